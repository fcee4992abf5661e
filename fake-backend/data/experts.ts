import { seedGuid } from '../guid';
import type { Crop } from './crops';
import type { Region } from './regions';
import { homeIn, type User } from './users';

/** An expert who may be asked for help with the questions of the crops named. */
export interface Expert {
  UserGUID: string;
  CropGUIDs: string[];
}

/** A help request: the asker asked the expert to answer the question. */
export interface HelpRequest {
  ID: string;
  QuestionID: string;
  ExpertGUID: string;
  AskUserId: string;
}

const GRAIN = ['小麦', '玉米', '水稻', '大豆', '谷子', '高粱', '马铃薯', '红薯'];
const CASH = ['棉花', '花生', '油菜', '甘蔗', '烟草', '芝麻', '向日葵'];
const VEGETABLES = ['番茄', '黄瓜', '辣椒', '茄子', '白菜', '大蒜', '大葱', '生姜', '西兰花'];

/** Experts by name, county and crops; 猕猴桃, 樱桃 and 西瓜 have none. */
const seeds: [name: string, county: string, crops: string[]][] = [
  ['陈农艺', '历下区', GRAIN],
  ['刘植保', '中牟县', [...GRAIN.slice(0, 4), ...CASH]],
  ['杨园艺', '海淀区', [...VEGETABLES, '苹果', '梨', '桃', '葡萄', '柑橘']],
  ['吴土肥', '五常市', ['小麦', '玉米', '水稻', '大豆', '花生']],
];

/** The nth expert's `RelationGUID`, from 1: 陈农艺, 刘植保, 杨园艺, 吴土肥. */
export const expertGuid = (n: number): string => seedGuid(4, 20 + n);

/** What an expert's account leaves empty; a crop list of its own for each account. */
const noProfile = () => ({
  DetailedAddress: '',
  QQ: null,
  EMail: null,
  FertSiteID: '',
  crops: [] as string[],
});

/** The experts' accounts: users like any other, with portraits of their own. */
export function seedExpertUsers(regions: Region[]): User[] {
  return seeds.map(([Name, county], index) => {
    const n = index + 1;
    return {
      ...homeIn(regions, county),
      RelationGUID: expertGuid(n),
      LogID: Name,
      Telephone: `1370000000${n}`,
      password: `expert${n}`,
      UserType: 0,
      Name,
      UserImage: `pic/expert-${n}.svg?label=${encodeURIComponent(Name.slice(0, 1))}&w=72&h=72`,
      ...noProfile(),
    };
  });
}

export function seedExperts(crops: Crop[]): Expert[] {
  return seeds.map(([, , names], index) => ({
    UserGUID: expertGuid(index + 1),
    CropGUIDs: names.map((name) => crops.find((crop) => crop.CropName === name)!.CropGUID),
  }));
}
