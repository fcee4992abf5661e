import type {
  DeliveryInfo,
  DeliveryPrice,
  FerInfo,
  FerTimeInfo,
  FieldValue,
  ModeCode,
  PriceInfo,
  SoilInfo,
} from './blendStore';
import { type InOrder, inOrder } from './fieldOrder';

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
 * An order of one shape as stored: a field whose source was absent is left out, the other shape's own
 * fields are never there, and the mode is its code.
 */
type StoredShape<F extends Field> = Omit<InOrder<F, FieldValue | undefined>, 'TerminalOrder'> & {
  [K in Exclude<Field, F>]?: never;
} & { TerminalOrder: ModeCode };

/** The blend order as the confirmation stores it, in the ratio or the crop shape. */
export type OrderInfo = StoredShape<(typeof RATIO_SHAPE)[number]> | StoredShape<(typeof CROP_SHAPE)[number]>;

/** The blend order as the purchase sends it: the stored order with its mode as a whole number. */
export type BlendOrder = { [K in Field]?: FieldValue } & { TerminalOrder: number };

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
  const shape: readonly Field[] = s.mode === '1' ? RATIO_SHAPE : CROP_SHAPE;
  return { ...inOrder(shape, values), TerminalOrder: s.mode };
}

/** The stored order as the creation takes it: the same fields in the same order, the mode a number. */
export const orderToSend = (order: OrderInfo): BlendOrder => ({
  ...order,
  TerminalOrder: Number.parseInt(order.TerminalOrder, 10),
});
