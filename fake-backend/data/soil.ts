import type { Region } from './regions';
import type { User } from './users';

/** The five soil values, in the order the soil-test screen shows them. */
export const SOIL_VALUES = ['N', 'P', 'K', 'PH', 'Org'] as const;
export type SoilValue = (typeof SOIL_VALUES)[number];

/** A county's ranges: lowest and highest sound value of each. */
export interface CountySoilRanges {
  AreaGUID: string;
  ranges: Record<SoilValue, [number, number]>;
}

/** A user's saved soil test: one per user, the newest replaces the one before. */
export interface SoilTest {
  UserId: string;
  ProvCityGUID: string;
  AreaGUID: string;
  values: Record<SoilValue, number>;
  RecordTimeStr: string;
}

/** Ranges of the counties that have them; every other county has none (昌乐县 among them). */
const countyRanges: [string, CountySoilRanges['ranges']][] = [
  ['寿光市', { N: [0.8, 1.5], P: [20, 40], K: [120, 200], PH: [6.5, 7.5], Org: [15, 25] }],
  ['青州市', { N: [0.75, 1.4], P: [18, 35], K: [110, 180], PH: [6.5, 7.8], Org: [12, 22] }],
  ['章丘区', { N: [0.7, 1.3], P: [15, 30], K: [100, 170], PH: [6.8, 8], Org: [12, 20] }],
  ['齐河县', { N: [0.6, 1.2], P: [15, 30], K: [100, 160], PH: [7, 8.2], Org: [10, 18] }],
  ['中牟县', { N: [0.6, 1.1], P: [12, 28], K: [90, 150], PH: [7, 8.3], Org: [8, 16] }],
  ['正定县', { N: [0.8, 1.4], P: [18, 36], K: [110, 190], PH: [6.8, 7.8], Org: [14, 24] }],
];

export function seedSoilRanges(regions: Region[]): CountySoilRanges[] {
  return countyRanges.map(([name, ranges]) => ({
    AreaGUID: regions.find((r) => r.AreaName === name && r.AreaLevel === 3)!.RelationGUID,
    ranges,
  }));
}

/** 李四 has a test on record for his home county; 张三 has none yet. */
export function seedSoilTests(users: User[]): SoilTest[] {
  const li = users[1]!;
  return [
    {
      UserId: li.RelationGUID,
      ProvCityGUID: li.CityAreaGUID,
      AreaGUID: li.CountyAreaGUID,
      values: { N: 0.6, P: 28, K: 230, PH: 6.2, Org: 18 },
      RecordTimeStr: '2026-03-12 09:30',
    },
  ];
}
