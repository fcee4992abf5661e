import { seedGuid } from '../guid';
import type { Region } from './regions';
import type { User } from './users';

/** A commodity category, with its detail types. */
export interface CommodityType {
  RelationGUID: string;
  CommodityTypeName: string;
}

export interface CommodityDetailType {
  RelationGUID: string;
  CommodityTypeName: string;
  /** The category it belongs to. */
  TypesGUID: string;
}

export interface CommodityBrand {
  RelationGUID: string;
  BrandName: string;
}

export interface Commodity {
  CommodityGUID: string;
  CommodityName: string;
  TypeGUID: string;
  DetailTypeGUID: string;
  BrandGUID: string;
  /** The name of its drawn picture on the image host; null when it has none. */
  picture: string | null;
  TypeUnitDisplay: string;
  /** Markup whose pictures are addressed relative to the image host. */
  CommodityDetails: string;
}

export interface Supplier {
  RelationGUID: string;
  CompanyName: string;
  CompanyAddress: string;
  ProvinceAreaGUID: string;
}

/** One commodity offered by one supplier, with a price for each province it is sold in. */
export interface Offer {
  RelationGUID: string;
  CommodityGUID: string;
  SupplierGUID: string;
  /** 1 factory supply, 2 warehouse supply. */
  GoodsSource: 1 | 2;
  GoodsSourceGUID: string;
  Stock: number;
  PayCount: number;
  /** Yuan per unit by province GUID; a province missing here is not sold to. */
  prices: Record<string, number>;
}

/** A cart line: one per user and offer. */
export interface CartEntry {
  RelationGUID: string;
  UserGUID: string;
  GoodsGUID: string;
  Amount: number;
}

const province = (regions: Region[], name: string) =>
  regions.find((r) => r.AreaLevel === 1 && r.AreaName === name)!.RelationGUID;

const description = (n: number, name: string, text: string) =>
  `<p>${text}</p><p><img src="pic/desc-${n}.svg?label=${encodeURIComponent(name)}&amp;w=640&amp;h=400" alt=""></p>` +
  '<p>施用方法：基施或追施，按作物需肥规律分次施用。</p>';

export function seedCommodityTypes(): CommodityType[] {
  return ['复合肥', '水溶肥', '有机肥', '微生物菌肥'].map((CommodityTypeName, i) => ({
    RelationGUID: seedGuid(70, i + 1),
    CommodityTypeName,
  }));
}

export function seedDetailTypes(types: CommodityType[]): CommodityDetailType[] {
  const names: [number, string][] = [
    [0, '高氮型'],
    [0, '平衡型'],
    [0, '高钾型'],
    [1, '大量元素'],
    [1, '中微量元素'],
    [2, '商品有机肥'],
    [2, '生物有机肥'],
    [3, '颗粒菌肥'],
  ];
  return names.map(([type, CommodityTypeName], i) => ({
    RelationGUID: seedGuid(71, i + 1),
    CommodityTypeName,
    TypesGUID: types[type]!.RelationGUID,
  }));
}

export function seedBrands(): CommodityBrand[] {
  return ['Corvanta', '田丰源', '沃野青', '穗满仓'].map((BrandName, i) => ({
    RelationGUID: seedGuid(72, i + 1),
    BrandName,
  }));
}

/** Ten commodities: five compound fertilizers (one without a picture), and the other categories. */
export function seedCommodities(details: CommodityDetailType[], brands: CommodityBrand[]): Commodity[] {
  const rows: [name: string, detail: number, brand: number, unit: string, text: string][] = [
    ['Corvanta 高氮复合肥 26-10-12', 0, 0, '吨', '高氮配方，适合小麦、玉米返青拔节期追肥。'],
    ['Corvanta 平衡复合肥 15-15-15', 1, 0, '吨', '氮磷钾均衡，通用型底肥。'],
    ['田丰源 高钾复合肥 15-5-25', 2, 1, '吨', '高钾配方，促进果实膨大着色。'],
    ['沃野青 平衡复合肥 17-17-17', 1, 2, '吨', '高含量平衡肥，颗粒均匀不结块。'],
    ['穗满仓 高氮复合肥 28-6-6', 0, 3, '吨', '速效高氮，叶菜类追肥首选。'],
    ['Corvanta 大量元素水溶肥 20-20-20', 3, 0, '袋', '全水溶，滴灌冲施两相宜。'],
    ['田丰源 钙镁硼锌水溶肥', 4, 1, '袋', '补充中微量元素，防治缺素症。'],
    ['沃野青 商品有机肥', 5, 2, '吨', '腐熟彻底，改良土壤结构。'],
    ['穗满仓 生物有机肥', 6, 3, '吨', '含有益菌，抑制土传病害。'],
    ['Corvanta 枯草芽孢杆菌菌肥', 7, 0, '吨', '活化土壤养分，促进根系生长。'],
  ];
  return rows.map(([CommodityName, detail, brand, TypeUnitDisplay, text], i) => ({
    CommodityGUID: seedGuid(73, i + 1),
    CommodityName,
    TypeGUID: details[detail]!.TypesGUID,
    DetailTypeGUID: details[detail]!.RelationGUID,
    BrandGUID: brands[brand]!.RelationGUID,
    picture: i === 4 ? null : `fert-${i + 1}`,
    TypeUnitDisplay,
    CommodityDetails: description(i + 1, CommodityName, text),
  }));
}

/** Two factories and a warehouse in 山东省, a warehouse in 河南省. */
export function seedSuppliers(regions: Region[]): Supplier[] {
  const shandong = province(regions, '山东省');
  const henan = province(regions, '河南省');
  const rows: [string, string, string][] = [
    ['Corvanta寿光工厂', '山东省潍坊市寿光市农圣东街1号Corvanta工业园', shandong],
    ['潍坊鲁丰农资仓储中心', '山东省潍坊市青州市弥河镇物流园区3号库', shandong],
    ['郑州中原农资库', '河南省郑州市中牟县官渡镇农资市场东区', henan],
    ['Corvanta德州工厂', '山东省德州市齐河县经济开发区化工路8号', shandong],
  ];
  return rows.map(([CompanyName, CompanyAddress, ProvinceAreaGUID], i) => ({
    RelationGUID: seedGuid(74, i + 1),
    CompanyName,
    CompanyAddress,
    ProvinceAreaGUID,
  }));
}

/**
 * Offers priced for 山东省 (张三's province) and 河南省 only. Supplier 1 and 4 ship from the factory,
 * 2 and 3 from a warehouse with a stock; the 河南 warehouse sells in 河南 only.
 */
export function seedOffers(regions: Region[], commodities: Commodity[], suppliers: Supplier[]): Offer[] {
  const sd = province(regions, '山东省');
  const hn = province(regions, '河南省');
  const rows: [
    commodity: number,
    supplier: number,
    sdPrice: number | null,
    hnPrice: number | null,
    stock: number,
    paid: number,
  ][] = [
    [0, 0, 2380, 2450, 0, 126],
    [0, 1, 2320, 2400, 30, 58],
    [0, 2, null, 2360, 12, 23],
    [0, 3, 2350.5, null, 0, 41],
    [1, 0, 2180, 2260, 0, 203],
    [1, 1, 2150, null, 5, 77],
    [2, 0, 2680, 2750, 0, 64],
    [2, 2, null, 2700, 0, 9],
    [3, 3, 2260, 2330, 0, 35],
    [4, 1, 1980.8, 2050, 8, 12],
    [5, 0, 168, 175, 0, 310],
    [5, 2, null, 165, 40, 51],
    [6, 1, 96.5, 99, 100, 88],
    [7, 3, 980, 1020, 0, 45],
    [8, 1, 1150, null, 20, 17],
    [9, 0, 1580, 1620, 0, 29],
  ];
  return rows.map(([commodity, supplier, sdPrice, hnPrice, Stock, PayCount], i) => {
    const prices: Record<string, number> = {};
    if (sdPrice !== null) prices[sd] = sdPrice;
    if (hnPrice !== null) prices[hn] = hnPrice;
    return {
      RelationGUID: seedGuid(75, i + 1),
      CommodityGUID: commodities[commodity]!.CommodityGUID,
      SupplierGUID: suppliers[supplier]!.RelationGUID,
      GoodsSource: supplier === 1 || supplier === 2 ? 2 : 1,
      GoodsSourceGUID: seedGuid(76, i + 1),
      Stock,
      PayCount,
      prices,
    };
  });
}

/** 张三's cart: a factory offer sold in his province, and a 河南 warehouse offer that is not. */
export function seedCart(users: User[], offers: Offer[]): CartEntry[] {
  const zhang = users[0]!.RelationGUID;
  return [
    { RelationGUID: seedGuid(77, 1), UserGUID: zhang, GoodsGUID: offers[4]!.RelationGUID, Amount: 2 },
    { RelationGUID: seedGuid(77, 2), UserGUID: zhang, GoodsGUID: offers[11]!.RelationGUID, Amount: 1 },
  ];
}
