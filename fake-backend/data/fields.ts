import { seedGuid } from '../guid';
import type { User } from './users';

/** A demonstration field with what its list row (`FieldCard`) shows. */
export interface Field {
  ID: string;
  UserGUID: string;
  FieldName: string;
  ModelFieldCity: string;
  LastTime: string;
  /** File name of the cover photo on the image host. */
  photo: string;
  ModelFieldArea: string;
  CropName: string;
  FieldArea: number;
  CreateTimeStr: string;
  /** Growth records added so far. */
  ModelFieldAddCount: number;
  FollowNum: number;
  CommentNum: number;
  ClickLikeNum: number;
  PublishState: number;
}

export const fieldGuid = (n: number): string => seedGuid(53, n);

type Seed = [
  owner: number,
  city: string,
  place: string,
  crop: string,
  area: number,
  created: string,
  records: number,
];

const seeds: Seed[] = [
  [0, '寿光市', '文圣街道东关村', '番茄', 12, '2026-03-20', 4],
  [1, '寿光市', '洛城街道南岔河村', '黄瓜', 8, '2026-03-18', 2],
  [3, '章丘区', '明水街道', '小麦', 30, '2026-03-15', 5],
  [4, '中牟县', '官渡镇', '玉米', 25, '2026-03-12', 3],
  [5, '海淀区', '上庄镇', '番茄', 6, '2026-03-10', 1],
  [6, '五常市', '民乐乡', '水稻', 50, '2026-03-08', 6],
  [3, '平阴县', '孔村镇', '苹果', 15, '2026-03-05', 2],
  [4, '新郑市', '龙湖镇', '小麦', 40, '2026-03-01', 3],
  [5, '密云县', '溪翁庄镇', '黄瓜', 5, '2026-02-26', 1],
  [6, '双城区', '韩甸镇', '大豆', 60, '2026-02-20', 2],
];

/** Ten fields of the seeded users, newest first. */
export function seedFields(users: User[]): Field[] {
  return seeds.map(([owner, city, place, crop, area, created, records], i) => ({
    ID: fieldGuid(i + 1),
    UserGUID: users[owner]!.RelationGUID,
    FieldName: `${city}${crop}示范田`,
    ModelFieldCity: city,
    LastTime: created,
    photo: `field-${i + 1}`,
    ModelFieldArea: place,
    CropName: crop,
    FieldArea: area,
    CreateTimeStr: created,
    ModelFieldAddCount: records,
    FollowNum: 3 + i,
    CommentNum: i % 4,
    ClickLikeNum: 10 + 2 * i,
    PublishState: i % 3 === 0 ? 2 : 0,
  }));
}
