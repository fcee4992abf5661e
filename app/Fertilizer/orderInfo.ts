import type {
  DeliveryInfo,
  DeliveryPrice,
  FerInfo,
  FerTimeInfo,
  FieldValue,
  ModeCode,
  OrderInfo,
  PriceInfo,
  SoilInfo,
} from './blendStore';

/** What the blend order is built from: the typed contact and the hand-offs of the calculation. */
export interface OrderSources {
  name: string;
  phone: string;
  address: string;
  delivery: Pick<DeliveryInfo, 'ProvCityGUID' | 'AreaGUID'>;
  ferInfo: FerInfo;
  priceInfo: PriceInfo;
  stage: FerTimeInfo | undefined;
  soil: SoilInfo | undefined;
  deliveryPrice: DeliveryPrice | undefined;
  mode: ModeCode;
  userId: string;
}

/** Both shapes open with the contact and carry the blend's figures in this order. */
const CONTACT = ['Name', 'Telephone', 'ProvCityGUID', 'AreaGUID', 'DetailedAddress'] as const;
const BLEND = [
  'EachBagNumber',
  'TotalWeight',
  'IsWaterSoluble',
  'MaterialFeature',
  'OrderPrice',
  'PercentNPK',
  'PercentOrganic',
  'PriceNPKOW',
  'ProductNPKOWGUID',
] as const;

const RATIO_SHAPE = [
  ...CONTACT,
  ...BLEND,
  'TerminalOrder',
  'UserID',
  'WeightNPKOW',
  'InputNumber',
  'IfMicroFert',
  'DeliveryPrice',
  'UnitPrice',
  'BagNumber',
  'PreMuNumber',
] as const;

const CROP_SHAPE = [
  ...CONTACT,
  'CropGUID',
  'FieldArea',
  ...BLEND,
  'SoilTestDataGUID',
  'Stage',
  'TargetOutput',
  'TerminalOrder',
  'UserID',
  'WeightNPKOW',
  'DeliveryPrice',
  'UnitPrice',
  'IfMicroFert',
  'SoilType',
  'PerMuFertNumber',
  'BagNumber',
  'LevelNPKPH',
  'InputNumber',
  'PreMuNumber',
] as const;

type Field = (typeof CROP_SHAPE)[number] | (typeof RATIO_SHAPE)[number];

/**
 * The blend order: the ratio shape for mode "1", the crop shape for every other mode, fields in their
 * order. A field whose source is absent is left out; one whose source says "none" is null.
 */
export function buildOrder(s: OrderSources): OrderInfo {
  const { ferInfo, priceInfo: price } = s;
  const values: Record<Field, FieldValue | undefined> = {
    Name: s.name,
    Telephone: s.phone,
    ProvCityGUID: s.delivery.ProvCityGUID,
    AreaGUID: s.delivery.AreaGUID,
    DetailedAddress: s.address,
    CropGUID: ferInfo.CropName,
    FieldArea: ferInfo.Area ?? null,
    EachBagNumber: price.EachBagNumber,
    TotalWeight: price.TotalWeight,
    IsWaterSoluble: price.IsWaterSoluble,
    MaterialFeature: price.AreaProductFeatrueGUID,
    OrderPrice: price.FertilizerPrice,
    PercentNPK: price.PercentNPK,
    PercentOrganic: price.PercentO,
    PriceNPKOW: price.PriceProductNPKOW,
    ProductNPKOWGUID: price.ProductNPKOWGUID,
    SoilTestDataGUID: ferInfo.RelationGUID ?? null,
    Stage: s.stage?.FerTimeName,
    TargetOutput: ferInfo.TargetYeild ?? null,
    TerminalOrder: s.mode,
    UserID: s.userId,
    WeightNPKOW: price.WeightNPKOW,
    InputNumber: price.InputNumber,
    IfMicroFert: ferInfo.IsAddWeiFei,
    DeliveryPrice: s.deliveryPrice?.DeliveryPrice,
    UnitPrice: price.unitPrice,
    BagNumber: price.Count,
    PreMuNumber: price.PreMuNumber,
    PerMuFertNumber: price.PreMuNumber,
    SoilType: s.soil?.SoilType ?? '',
    LevelNPKPH: price.LevelNPKPH,
  };
  const shape = s.mode === '1' ? RATIO_SHAPE : CROP_SHAPE;
  const order: OrderInfo = {};
  for (const field of shape) {
    const value = values[field];
    if (value !== undefined) order[field] = value;
  }
  return order;
}
