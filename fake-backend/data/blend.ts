import { seedGuid } from '../guid';
import type { Crop } from './crops';
import type { Region } from './regions';
import type { User } from './users';

/** The counties where blends are made, priced and delivered; every other county has none of it. */
const BLEND_COUNTIES = ['寿光市', '青州市', '章丘区'] as const;

export interface Stage {
  value: string;
  Name: string;
}

/** A crop as one county grows it: its yield band, stages and the county's own formula for it. */
export interface CountyCrop {
  RelationGUID: string;
  AreaGUID: string;
  CropName: string;
  TypeCode: number;
  OutputMin: number;
  OutputMax: number;
  CropTypeType: number;
  stages: Stage[];
  /** Whether the county publishes a formula for it (the county-formula list). */
  taoCan: boolean;
  /** The county formula: N-P-K shares in per cent, and the blend per mu in kg. */
  formula: [number, number, number];
  perMu: number;
}

export interface ProductFeature {
  RelationGUID: string;
  AreaGUID: string;
  FeatureName: string;
  /** Organic share in per cent, and what the feature adds to a bag's price in fen. */
  organic: number;
  premiumFen: number;
}

/** A soil-test record of a county, as the blend calculator lists them. */
export interface SoilRecord {
  RelationGUID: string;
  AreaGUID: string;
  SoilTestName: string;
  Name: string;
  RecordTimeStr: string;
  SoilTestTypeStr: string;
  SoilTypeName: string;
  SoilTestArea: number;
  SoilTestSite: string;
  /** Total N in g/kg, available P and K in mg/kg, pH. */
  values: { N: number; P: number; K: number; PH: number };
}

/** Delivery of a county: limits in tonnes and the freight of an order between them, in fen. */
export interface DeliveryLimit {
  AreaGUID: string;
  MinLimit: number;
  MaxLimit: number;
  freightFen: number;
}

/** What a calculation priced, kept so that an order can be checked against it. */
export interface Calculation {
  ProductNPKOWGUID: string;
  priceFen: number;
  unitPriceFen: number;
  TotalWeight: number;
  Count: number;
  N: number;
  P: number;
  K: number;
  featureName: string;
}

export interface BlendOrder {
  ID: number;
  OrderID: string;
  UserId: string;
  IsPrePaid: number | string;
  OrderState: number;
  OrderStateStr: string;
  /** Creation time in ms since 1970. */
  created: number;
  TerminalOrder: number;
  FertilizerNumber: number;
  priceFen: number;
  deliveryFen: number;
  unitPriceFen: number;
  BuyUserName: string;
  BuyUserTelephone: string;
  FertSiteName: string;
  AreaProductFeatrueName: string;
  ContentN: number;
  ContentP: number;
  ContentK: number;
}

export const ORDER_STATES: Record<number, string> = {
  1: '待支付',
  2: '已受理',
  3: '已发货',
  99: '申请取消',
  100: '取消审核中',
  101: '审核中',
  102: '已取消',
};

export const TERMINAL_ORDERS: Record<number, string> = {
  0: '测土配肥',
  1: '比例配肥',
  3: '县域配方',
  4: '土壤NPK配肥',
};

const STAGE_NAMES: Record<number, string[]> = {
  1: ['基肥', '拔节期追肥'],
  2: ['基肥', '花期追肥'],
  3: ['基肥', '苗期追肥', '结果期追肥'],
  4: ['基肥', '膨果期追肥'],
};
const FORMULAS: Record<number, [number, number, number]> = {
  1: [18, 12, 10],
  2: [15, 15, 15],
  3: [16, 8, 21],
  4: [14, 6, 28],
};
const PER_MU: Record<number, number> = { 1: 50, 2: 40, 3: 60, 4: 55 };
/** A crop grown without stages, so that the calculator has one to say so about. */
const WITHOUT_STAGES = '向日葵';

const countyOf = (regions: Region[], name: string) =>
  regions.find((r) => r.AreaName === name && r.AreaLevel === 3)!;

export function seedCountyCrops(regions: Region[], crops: Crop[]): CountyCrop[] {
  return BLEND_COUNTIES.flatMap((name, countyIndex) => {
    const county = countyOf(regions, name);
    return crops.map((crop, cropIndex) => {
      const n = cropIndex + 1;
      return {
        RelationGUID: seedGuid(30, (countyIndex + 1) * 100 + n),
        AreaGUID: county.RelationGUID,
        CropName: crop.CropName,
        TypeCode: crop.TypeCode,
        OutputMin: crop.OutputMin,
        OutputMax: crop.OutputMax,
        CropTypeType: crop.TypeCode === 1 ? 1 : 2,
        stages:
          crop.CropName === WITHOUT_STAGES
            ? []
            : (STAGE_NAMES[crop.TypeCode] ?? []).map((Name, k) => ({
                value: seedGuid(31, n * 10 + k),
                Name,
              })),
        taoCan: crop.TypeCode === 1 || crop.TypeCode === 3,
        formula: FORMULAS[crop.TypeCode] ?? [15, 15, 15],
        perMu: PER_MU[crop.TypeCode] ?? 50,
      };
    });
  });
}

export function seedProductFeatures(regions: Region[]): ProductFeature[] {
  const features: [string, number, number][] = [
    ['普通型', 0, 0],
    ['缓释型', 0, 800],
    ['含腐植酸型', 5, 1200],
  ];
  return BLEND_COUNTIES.flatMap((name, countyIndex) =>
    features.map(([FeatureName, organic, premiumFen], k) => ({
      RelationGUID: seedGuid(32, countyIndex * 10 + k + 1),
      AreaGUID: countyOf(regions, name).RelationGUID,
      FeatureName,
      organic,
      premiumFen,
    })),
  );
}

/** Twelve records in 寿光市 (two pages), three in 青州市, none in 章丘区. */
export function seedSoilRecords(regions: Region[]): SoilRecord[] {
  const farmers = ['张三', '李四', '王五', '赵六'];
  const sites = ['文圣街道东', '洛城街道北', '孙家集南', '古城街道西'];
  const records = (name: string, count: number, from: number) =>
    Array.from({ length: count }, (_, k) => ({
      RelationGUID: seedGuid(33, from + k),
      AreaGUID: countyOf(regions, name).RelationGUID,
      SoilTestName: `${name}测土${String(k + 1).padStart(2, '0')}`,
      Name: farmers[k % farmers.length]!,
      RecordTimeStr: `2026-03-${String(k + 1).padStart(2, '0')} 09:30`,
      SoilTestTypeStr: k % 2 ? '复测' : '常规检测',
      SoilTypeName: k % 3 ? '潮土' : '棕壤',
      SoilTestArea: 5 + k,
      SoilTestSite: `${sites[k % sites.length]}${k + 1}号地块`,
      values: { N: 0.6 + k * 0.05, P: 15 + k, K: 100 + k * 5, PH: 6.5 + (k % 4) * 0.3 },
    }));
  return [...records('寿光市', 12, 1), ...records('青州市', 3, 101)];
}

export function seedDeliveryLimits(regions: Region[]): DeliveryLimit[] {
  const limits: [string, number, number, number][] = [
    ['寿光市', 0.3, 5, 3500],
    ['青州市', 1, 10, 5000],
    ['章丘区', 0.5, 8, 6000],
  ];
  return limits.map(([name, MinLimit, MaxLimit, freightFen]) => ({
    AreaGUID: countyOf(regions, name).RelationGUID,
    MinLimit,
    MaxLimit,
    freightFen,
  }));
}

const HOUR = 60 * 60 * 1000;

/**
 * 张三's orders, newest first, over two pages: unpaid within and past the pay window (one with its
 * paid flag as text), and paid ones in every state the list treats apart. 李四 has one of his own.
 */
export function seedBlendOrders(users: User[], now = Date.now()): BlendOrder[] {
  const [zhang, li] = users;
  const kinds: [user: User, IsPrePaid: number | string, OrderState: number, ageHours: number][] = [
    [zhang!, 0, 1, 1],
    [zhang!, '0', 1, 2],
    [zhang!, 0, 1, 11.5],
    [zhang!, 0, 1, 13],
    [zhang!, 1, 2, 20],
    [zhang!, 1, 3, 30],
    [zhang!, 1, 99, 40],
    [zhang!, 1, 100, 50],
    [zhang!, 1, 101, 60],
    [zhang!, 1, 102, 70],
    [li!, 1, 2, 5],
  ];
  return kinds.map(([user, IsPrePaid, OrderState, ageHours], k) => ({
    ID: 1001 + k,
    OrderID: `PF20260301${String(k + 1).padStart(4, '0')}`,
    UserId: user.RelationGUID,
    IsPrePaid,
    OrderState,
    OrderStateStr: ORDER_STATES[OrderState]!,
    created: now - ageHours * HOUR,
    TerminalOrder: [1, 3, 4, 0][k % 4]!,
    FertilizerNumber: 400 + k * 40,
    priceFen: 81250 + k * 4000,
    deliveryFen: k % 3 ? 3500 : 0,
    unitPriceFen: 8125,
    BuyUserName: user.Name,
    BuyUserTelephone: user.Telephone,
    FertSiteName: '寿光市文圣微工厂',
    AreaProductFeatrueName: '普通型',
    ContentN: 15,
    ContentP: 15,
    ContentK: 15,
  }));
}
