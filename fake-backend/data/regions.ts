import { seedGuid } from '../guid';

/** A province, city or county, as the region handlers hold it. */
export interface Region {
  RelationGUID: string;
  AreaName: string;
  /** 1 province, 2 city, 3 county. */
  AreaLevel: 1 | 2 | 3;
  ParentGUID: string;
}

const tree: [string, [string, string[]][]][] = [
  [
    '山东省',
    [
      ['济南市', ['历下区', '章丘区', '平阴县', '商河县']],
      ['潍坊市', ['寿光市', '青州市', '昌乐县']],
      ['德州市', ['齐河县', '禹城市', '陵城区']],
    ],
  ],
  [
    '河南省',
    [
      ['郑州市', ['中牟县', '新郑市', '荥阳市']],
      ['周口市', ['西华县', '商水县', '太康县']],
    ],
  ],
  [
    '北京市',
    [
      ['市辖区', ['东城区', '海淀区', '昌平区']],
      ['县', ['密云县', '延庆县']],
    ],
  ],
  [
    '黑龙江省',
    [
      ['哈尔滨市', ['五常市', '双城区', '宾县']],
      ['绥化市', ['海伦市', '庆安县']],
    ],
  ],
  [
    '河北省',
    [
      ['石家庄市', ['正定县', '藁城区', '辛集市', '赵县']],
      ['保定市', ['定州市', '涿州市', '高阳县']],
      ['邯郸市', ['曲周县', '邱县']],
    ],
  ],
];

/** Every seeded region's name in seed order (provinces, each followed by its cities and their counties). */
const regionNames = tree.flatMap(([province, cities]) => [
  province,
  ...cities.flatMap(([city, counties]) => [city, ...counties]),
]);

/** The seeded region of this name's `RelationGUID` (the first of that name: 县 and 市辖区 stand once). */
export function regionGuid(name: string): string {
  const n = regionNames.indexOf(name) + 1;
  if (!n) throw new Error(`no seeded region ${name}`);
  return seedGuid(1, n);
}

export function seedRegions(): Region[] {
  const rows: Region[] = [];
  let n = 0;
  const add = (AreaName: string, AreaLevel: 1 | 2 | 3, ParentGUID: string) => {
    const row = { RelationGUID: seedGuid(1, ++n), AreaName, AreaLevel, ParentGUID };
    rows.push(row);
    return row.RelationGUID;
  };
  for (const [province, cities] of tree) {
    const provinceGuid = add(province, 1, '');
    for (const [city, counties] of cities) {
      const cityGuid = add(city, 2, provinceGuid);
      for (const county of counties) add(county, 3, cityGuid);
    }
  }
  return rows;
}

/** The full display name of a region: province, city and county joined. */
export function regionFullName(regions: Region[], guid: string): string {
  const names: string[] = [];
  for (let row = regions.find((r) => r.RelationGUID === guid); row; ) {
    names.unshift(row.AreaName);
    const parent = row.ParentGUID;
    row = regions.find((r) => r.RelationGUID === parent);
  }
  return names.join('');
}
