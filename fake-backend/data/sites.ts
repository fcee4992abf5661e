/** A micro-factory: a fertilizer blending site that farmers link their account to. */
export interface FertSite {
  ID: number;
  FertilizerSiteName: string;
}

const names = [
  '寿光市文圣微工厂',
  '寿光市洛城微工厂',
  '青州市谭坊微工厂',
  '章丘区绣惠微工厂',
  '齐河县晏城微工厂',
  '中牟县雁鸣湖微工厂',
  '西华县红花微工厂',
  '正定县新城铺微工厂',
  '五常市龙凤山微工厂',
];

export function seedFertSites(): FertSite[] {
  return names.map((FertilizerSiteName, index) => ({ ID: 101 + index, FertilizerSiteName }));
}
