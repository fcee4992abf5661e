import { seedGuid } from '../guid';
import type { Crop } from './crops';
import type { Region } from './regions';

/** A user account as the stand-in keeps it. */
export interface User {
  RelationGUID: string;
  LogID: string;
  Telephone: string;
  password: string;
  UserType: number;
  Name: string;
  UserImage: string;
  DetailedAddress: string;
  QQ: string | null;
  EMail: string | null;
  /** The linked micro-factory's `ID` as text; empty when none is linked. */
  FertSiteID: string;
  ProvinceAreaGUID: string;
  CityAreaGUID: string;
  CountyAreaGUID: string;
  AreaName: string;
  CountyName: string;
  /** GUIDs of the followed crops. */
  crops: string[];
}

/** The home-region fields of a user living in the county of this name. */
export function homeIn(regions: Region[], countyName: string) {
  const county = regions.find((r) => r.AreaName === countyName && r.AreaLevel === 3)!;
  const city = regions.find((r) => r.RelationGUID === county.ParentGUID)!;
  const province = regions.find((r) => r.RelationGUID === city.ParentGUID)!;
  return {
    ProvinceAreaGUID: province.RelationGUID,
    CityAreaGUID: city.RelationGUID,
    CountyAreaGUID: county.RelationGUID,
    AreaName: `${province.AreaName}${city.AreaName}${county.AreaName}`,
    CountyName: county.AreaName,
  };
}

/** The two farmers' accounts, as tests find and log in with them. */
export const ZHANG = {
  RelationGUID: seedGuid(4, 1),
  LogID: 'zhangsan',
  Telephone: '13800000001',
  password: 'nong123',
} as const;
export const LI = {
  RelationGUID: seedGuid(4, 2),
  LogID: 'lisi',
  Telephone: '13800000002',
  password: 'nong456',
} as const;

/**
 * Two farmers in 寿光市: one may use the shop (user type 8), follows two crops and is linked to the local
 * micro-factory; the other may not use the shop and has set up nothing.
 */
export function seedUsers(regions: Region[], crops: Crop[]): User[] {
  const home = homeIn(regions, '寿光市');
  const base = {
    UserImage: '/',
    DetailedAddress: '文圣街道',
    QQ: null,
    EMail: null,
    FertSiteID: '',
  };
  const cropGuid = (name: string) => crops.find((crop) => crop.CropName === name)!.CropGUID;
  return [
    {
      ...base,
      ...home,
      ...ZHANG,
      UserType: 8,
      Name: '张三',
      FertSiteID: '101',
      crops: [cropGuid('小麦'), cropGuid('番茄')],
    },
    {
      ...base,
      ...home,
      ...LI,
      UserType: 0,
      Name: '李四',
      crops: [],
    },
  ];
}
