import type { FieldSeed } from './fields';

/** More of 张三's planting archives, so that his own list runs to a second page. */
export const archiveSeeds: FieldSeed[] = [
  {
    owner: '张三',
    crop: '大豆',
    county: '商河县',
    place: '玉皇庙镇南李村',
    area: 8,
    created: '2026-04-12',
    state: 3,
    describe: '大豆根瘤菌剂拌种示范，减少氮肥用量，观察结荚情况。',
    records: [
      {
        day: '2026-04-26',
        text: '出苗整齐，子叶期。',
        photos: 4,
        comments: [['李四', '拌种用的哪个牌子？']],
      },
    ],
  },
  {
    owner: '张三',
    crop: '番茄',
    county: '陵城区',
    place: '郑家寨镇温室7号',
    area: 1.2,
    created: '2026-03-05',
    state: 1,
    describe: '大棚番茄水溶肥减量示范，比较两种滴灌方案的产量。',
  },
  {
    owner: '张三',
    crop: '花生',
    county: '西华县',
    place: '红花集镇西坡',
    area: 6,
    created: '2026-04-18',
    state: 0,
    describe: '花生单粒精播配套钙肥示范，记录饱果率。',
  },
  {
    owner: '张三',
    crop: '水稻',
    county: '禹城市',
    place: '辛店镇稻作区',
    area: 15,
    created: '2026-04-03',
    state: 0,
    describe: '水稻机插侧深施肥示范，对照常规撒施。',
  },
];
