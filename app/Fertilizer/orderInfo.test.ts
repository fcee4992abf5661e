/*
 * Pins the order that `buildOrder` assembles from a priced reply, the calculation's request fields
 * and the contact, soil, stage and freight inputs. Mode 1 yields the ratio shape, and modes 0, 3
 * and 4 are checked for crop fields. The tests go from exact field order, through the values each
 * mode takes, to what becomes of absent inputs.
 */
import { describe, expect, it } from 'vitest';
import type { FerInfo, ModeCode, PriceInfo } from './blendStore';
import { buildOrder } from './orderInfo';

const priceInfo: PriceInfo = {
  IsSucceed: true,
  FertilizerPrice: 812.5,
  unitPrice: 81.25,
  EachBagNumber: 40,
  Count: 10,
  TotalWeight: 400,
  PercentNPK: '15-15-15',
  IsWaterSoluble: '1',
  IsAddWeiFei: '0',
  AreaProductFeatrueGUID: 'F1',
  PercentO: 0,
  PreMuNumber: 50,
  PriceProductNPKOW: '2.1',
  ProductNPKOWGUID: 'C1',
  WeightNPKOW: '60,60,60,0',
  InputNumber: 4,
  LevelNPKPH: '中-低-高-7',
};
/**
 * Only mode 0 has a soil record's `RelationGUID`, and mode 3 has no target yield; the nulls
 * expected below follow from these gaps.
 */
const ferInfos: Record<ModeCode, FerInfo> = {
  '0': { RelationGUID: 'S1', CropName: '小麦', Area: '6', TargetYeild: '450', IsAddWeiFei: 0 },
  '1': { PercentN: '15', IsAddWeiFei: 1 },
  '3': { CropName: '小麦', Area: '12', IsAddWeiFei: 0 },
  '4': { CropName: '小麦', Area: '8', TargetYeild: '500', IsAddWeiFei: 1 },
};
/**
 * Overrides are spread last, so one given as undefined removes the default input rather than
 * keeping it.
 */
const order = (mode: ModeCode, overrides: Partial<Parameters<typeof buildOrder>[0]> = {}) =>
  buildOrder({
    name: '张三',
    phone: '13800000001',
    address: '文圣街道',
    delivery: { ProvCityGUID: 'WF', AreaGUID: 'SG' },
    ferInfo: ferInfos[mode],
    priceInfo,
    stage: { FerTimeName: '基肥', FerTimeGuid: 'T1' },
    soil: { SoilGuid: 'S1', SoilType: '潮土', SoilCode: '测土01' },
    deliveryPrice: { DeliveryPrice: 35, MinLimit: 0.3, MaxLimit: 5 },
    mode,
    userId: 'U1',
    ...overrides,
  });

describe('blend order', () => {
  it('in the ratio shape has its 23 fields in order and nothing of a crop', () => {
    // Comparing the key array checks order as well as presence. Stage and soil are supplied for
    // this mode too, so their absence shows that the ratio shape drops them.
    expect(Object.keys(order('1'))).toEqual([
      ...['Name', 'Telephone', 'ProvCityGUID', 'AreaGUID', 'DetailedAddress', 'EachBagNumber', 'TotalWeight'],
      ...['IsWaterSoluble', 'MaterialFeature', 'OrderPrice', 'PercentNPK', 'PercentOrganic', 'PriceNPKOW'],
      ...['ProductNPKOWGUID', 'TerminalOrder', 'UserID', 'WeightNPKOW', 'InputNumber', 'IfMicroFert'],
      ...['DeliveryPrice', 'UnitPrice', 'BagNumber', 'PreMuNumber'],
    ]);
    // The reply's `IsAddWeiFei` is '0' while mode 1's request has 1, so `IfMicroFert` 1 shows that
    // the request decides it.
    expect(order('1')).toMatchObject({
      OrderPrice: 812.5,
      DeliveryPrice: 35,
      IfMicroFert: 1,
      TerminalOrder: '1',
    });
  });

  it('in the crop shape has its 31 fields in order', () => {
    expect(Object.keys(order('4'))).toEqual([
      ...['Name', 'Telephone', 'ProvCityGUID', 'AreaGUID', 'DetailedAddress', 'CropGUID', 'FieldArea'],
      ...['EachBagNumber', 'TotalWeight', 'IsWaterSoluble', 'MaterialFeature', 'OrderPrice', 'PercentNPK'],
      ...['PercentOrganic', 'PriceNPKOW', 'ProductNPKOWGUID', 'SoilTestDataGUID', 'Stage', 'TargetOutput'],
      ...['TerminalOrder', 'UserID', 'WeightNPKOW', 'DeliveryPrice', 'UnitPrice', 'IfMicroFert', 'SoilType'],
      ...['PerMuFertNumber', 'BagNumber', 'LevelNPKPH', 'InputNumber', 'PreMuNumber'],
    ]);
  });

  it.each([
    ['0', { CropGUID: '小麦', FieldArea: '6', SoilTestDataGUID: 'S1', TargetOutput: '450' }],
    ['3', { CropGUID: '小麦', FieldArea: '12', SoilTestDataGUID: null, TargetOutput: null }],
    ['4', { CropGUID: '小麦', FieldArea: '8', SoilTestDataGUID: null, TargetOutput: '500' }],
  ] as const)('mode %s takes what its calculation had and keeps null for the rest', (mode, fields) => {
    // `PerMuFertNumber` stays 50 for areas 6, 12 and 8, so it is the reply's `PreMuNumber` and not
    // the total weight of 400 divided by the area.
    expect(order(mode)).toMatchObject({ ...fields, Stage: '基肥', SoilType: '潮土', PerMuFertNumber: 50 });
  });

  it('leaves out what the calculation did not send, and has an empty soil type without a soil pick', () => {
    const { LevelNPKPH: _level, ...short } = priceInfo;
    const built = order('3', {
      priceInfo: short,
      soil: undefined,
      stage: undefined,
      deliveryPrice: undefined,
    });
    // `in` also finds a key that holds undefined, so an empty result means the keys themselves are
    // absent.
    expect(['LevelNPKPH', 'Stage', 'DeliveryPrice'].filter((field) => field in built)).toEqual([]);
    expect(built.SoilType).toBe('');
    expect(JSON.parse(JSON.stringify(built))).toEqual(built);
  });
});
