import { readJson } from '../core/stores/readJson';
import { runStore } from '../core/stores/stores';
import type { CalculationField } from './calculation';
import type { OrderInfo } from './orderInfo';

/**
 * The blend flow's hand-offs in the run store: what the calculator picked, what the calculation priced,
 * and the delivery contact and order the confirmation built. All outlive the screens for the run.
 */

/** A mode code: the calculator's slide, the calculation's handler and the order's `TerminalOrder`. */
export type ModeCode = '0' | '1' | '3' | '4';

export interface WorkingCounty {
  ProvCityGUID: string;
  AreaGUID: string;
  AreaName: string;
}

export interface Stage {
  value: string;
  Name: string;
}

export interface FertCropInfo {
  CropGuid: string;
  CropTypeType?: string | number;
}

export interface FerTimeInfo {
  FerTimeName: string;
  FerTimeGuid: string;
}

export interface SoilInfo {
  SoilGuid: string;
  SoilType?: string;
  SoilCode: string;
}

export interface YieldBand {
  Index: 0 | 3;
  OutputMin: number;
  OutputMax: number;
}

/** A field value as the services take and give them. */
export type FieldValue = string | number | null;

/** The calculation service's flat reply, kept whole. */
export interface PriceInfo {
  IsSucceed: true;
  Message?: string;
  FertilizerPrice?: FieldValue;
  unitPrice?: FieldValue;
  EachBagNumber?: FieldValue;
  Count?: FieldValue;
  TotalWeight?: FieldValue;
  PercentNPK?: FieldValue;
  IsWaterSoluble?: FieldValue;
  IsAddWeiFei?: FieldValue;
  AreaProductFeatrueGUID?: FieldValue;
  PercentO?: FieldValue;
  PreMuNumber?: FieldValue;
  PriceProductNPKOW?: FieldValue;
  ProductNPKOWGUID?: FieldValue;
  WeightNPKOW?: FieldValue;
  InputNumber?: FieldValue;
  LevelNPKPH?: FieldValue;
}

/** The calculation request as it was sent, read back: a field its mode does not send is absent. */
export type FerInfo = { [K in CalculationField]?: FieldValue };

export interface DeliveryInfo {
  ProvCityGUID: string;
  AreaGUID: string;
  AreaName: string;
  DetailedAddress: string;
  Telephone: string;
  UserName: string;
  MinLimit?: FieldValue;
  MaxLimit?: FieldValue;
}

export interface DeliveryPrice {
  DeliveryPrice?: FieldValue;
  MinLimit?: FieldValue;
  MaxLimit?: FieldValue;
}

export interface OtherInfo {
  CropName?: FieldValue;
  ProductCount?: FieldValue;
  Address: string;
}

/** The blend order as stored: absent fields left out, null kept, the mode as its code. */
export type { OrderInfo } from './orderInfo';

interface JsonKeys {
  NPKInfo: { type: number };
  AreaGuid: WorkingCounty;
  FertCropInfo: FertCropInfo;
  FerTimes: Stage[];
  FerTimeInfo: FerTimeInfo;
  SoilInfo: SoilInfo;
  PerYield0: YieldBand;
  PerYield3: YieldBand;
  priceInfo: PriceInfo;
  ferInfo: FerInfo;
  DeliveryInfo: DeliveryInfo;
  DeliveryPrice: DeliveryPrice;
  otherInfo: OtherInfo;
  orderInfo: OrderInfo;
}

export type JsonKey = keyof JsonKeys;

export const readKey = <K extends JsonKey>(key: K): JsonKeys[K] | undefined =>
  readJson<JsonKeys[K]>(runStore.get(key));

export const writeKey = <K extends JsonKey>(key: K, value: JsonKeys[K]): void =>
  runStore.set(key, JSON.stringify(value));

/** `ProductGuid` and `terminalOrder` are plain texts. */
export const PRODUCT_KEY = 'ProductGuid';
export const MODE_KEY = 'terminalOrder';

export function readMode(): ModeCode | undefined {
  const mode = runStore.get(MODE_KEY);
  return mode === '0' || mode === '1' || mode === '3' || mode === '4' ? mode : undefined;
}

/** A stored key counts as missing when it is absent or holds the empty text. */
export const readText = (key: string): string | undefined => runStore.get(key) || undefined;
