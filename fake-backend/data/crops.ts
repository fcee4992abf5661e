import { seedGuid } from '../guid';

export interface CropType {
  Code: number;
  Name: string;
}

export interface Crop {
  CropGUID: string;
  CropName: string;
  /** File name of its picture on the image host. */
  picture: string;
  RelationGUID: string;
  OutputMin: number;
  OutputMax: number;
  TypeCode: number;
}

const catalogue: [string, string[]][] = [
  ['粮食作物', ['小麦', '玉米', '水稻', '大豆', '谷子', '高粱', '马铃薯', '红薯']],
  ['经济作物', ['棉花', '花生', '油菜', '甘蔗', '烟草', '芝麻', '向日葵']],
  ['蔬菜', ['番茄', '黄瓜', '辣椒', '茄子', '白菜', '大蒜', '大葱', '生姜', '西兰花']],
  ['果树', ['苹果', '梨', '桃', '葡萄', '柑橘', '猕猴桃', '樱桃', '西瓜']],
  ['茶叶', []],
];

export function seedCropTypes(): CropType[] {
  return catalogue.map(([Name], index) => ({ Code: index + 1, Name }));
}

/** Every seeded crop's name, in catalogue order: a crop's number is its place here, from 1. */
const cropNames = catalogue.flatMap(([, names]) => names);

/** The seeded crop of this name's `CropGUID`. */
export function cropGuid(name: string): string {
  const n = cropNames.indexOf(name) + 1;
  if (!n) throw new Error(`no seeded crop ${name}`);
  return seedGuid(2, n);
}

export function seedCrops(): Crop[] {
  const rows: Crop[] = [];
  catalogue.forEach(([, names], typeIndex) => {
    for (const CropName of names) {
      const n = rows.length + 1;
      rows.push({
        CropGUID: cropGuid(CropName),
        CropName,
        picture: `crop-${n}`,
        RelationGUID: seedGuid(3, n),
        OutputMin: 300 + n * 10,
        OutputMax: 600 + n * 20,
        TypeCode: typeIndex + 1,
      });
    }
  });
  return rows;
}
