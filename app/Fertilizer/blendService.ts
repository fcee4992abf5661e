import {
  anyReply,
  list,
  type MainReply,
  type Matched,
  main,
  optional,
  type ReplyShape,
  record,
  text,
} from '../core/net/replyShapes';
import { Comm_Ajax, CommCaculate_Ajax, type Delivered, type ReplyHandler } from '../core/net/request';
import type { CatalogueReply, CropRecord } from '../core/services/cropCatalogue';
import { currentUserId } from '../core/stores/handoffs';
import type { DeliveryPrice, FieldValue, ModeCode, Stage } from './blendStore';
import type { BlendCalculation } from './calculation';
import { type CalculationReply, calculationReply } from './calculationReply';
import type { BlendOrder } from './orderInfo';

/**
 * The blend screens' calls: the calculator's county lists, soil records and calculations on their
 * services, the confirmation's delivery contact and price, and the purchase's order creation.
 */

/**
 * A crop row of the county's crop lists. Its name is what the pick puts into the crop box, which the
 * calculation needs filled, and its `RelationGUID` is sent on with the calculation; each list checks
 * besides what its slides send on (see `CROP_ROWS`).
 */
export interface CountyCrop extends CropRecord {
  CropName: string;
  RelationGUID: string;
  OutputMin?: number;
  OutputMax?: number;
  CropTypeType?: string | number;
  DtoCropFerParaList?: Stage[];
}

/** Which crop list a crop box opens: the county's crops or its county-formula crops. */
export type CropSource = 'county' | 'countyFormula';

const CROP_LISTS: Record<CropSource, string> = {
  county: 'GetAreaCropByTypeAndAreaGuid.ashx',
  countyFormula: 'GetTaoCanCropList.ashx',
};

/**
 * The county lists carry no `CropGUID`: only the crop menu's multi-pick reads it, and the calculator's
 * single pick never does. The county's crops fill the soil-test and NPK slides, which check the target
 * yield against the crop's yield band and send the band on; the county-formula crops fill the
 * county-formula slide, which sends the crop's `CropTypeType` on instead. A crop without what its slide
 * sends could be picked but never calculated, so its list leaves it out.
 */
const CROP_ROWS: Record<CropSource, ReplyShape<CountyCrop>> = {
  county: record<Omit<CountyCrop, 'CropGUID'> & Required<Pick<CountyCrop, 'OutputMin' | 'OutputMax'>>>({
    CropName: true,
    RelationGUID: true,
    OutputMin: true,
    OutputMax: true,
  }) as ReplyShape<CountyCrop>,
  countyFormula: record<Omit<CountyCrop, 'CropGUID'> & Required<Pick<CountyCrop, 'CropTypeType'>>>({
    CropName: true,
    RelationGUID: true,
    CropTypeType: true,
  }) as ReplyShape<CountyCrop>,
};

interface County {
  ProvCityGUID: string;
  AreaGUID: string;
}

export function getCountyCrops(
  source: CropSource,
  county: County,
  type: number,
  done: ReplyHandler<CatalogueReply<CountyCrop>>,
): Delivered {
  const params = { ProvCityGUID: county.ProvCityGUID, AreaGUID: county.AreaGUID, Type: type };
  return Comm_Ajax(CROP_LISTS[source], params, main(list(CROP_ROWS[source], 'RelationGUID')), done);
}

export interface ProductFeature {
  RelationGUID: string;
  FeatureName: string;
}

export const getProductFeatures = (
  county: County & { AreaName: string },
  done: ReplyHandler<MainReply<ProductFeature[]>>,
): Delivered =>
  Comm_Ajax(
    'GetAreaProductFeature.ashx',
    { ProvCityGUID: county.ProvCityGUID, AreaGUID: county.AreaGUID, AreaName: county.AreaName },
    // The feature's name is what the pick puts into the product box, which the calculation needs filled.
    main(list(record<ProductFeature>({ RelationGUID: true, FeatureName: true }), 'RelationGUID')),
    done,
  );

/**
 * One soil-test record. Its name is what OK puts into the "测土数据" box, which the calculation needs
 * filled, and its `RelationGUID` is sent on; the lines it only shows may be missing.
 */
export interface SoilRecord {
  RelationGUID: string;
  SoilTestName: string;
  SoilTypeName?: string;
  Name?: string;
  RecordTimeStr?: string;
  SoilTestTypeStr?: string;
  SoilTestArea?: number | string;
  SoilTestSite?: string;
}

/** A soil-record query; `Keyword` -1 asks for every record of the county. */
export interface SoilQuery extends County {
  Keyword: string | number;
}

const SOIL_PAGE = main(list(record<SoilRecord>({ RelationGUID: true, SoilTestName: true }), 'RelationGUID'));

export const getSoilRecords = (
  query: SoilQuery,
  page: number,
  done: ReplyHandler<MainReply<SoilRecord[]>>,
): Delivered =>
  Comm_Ajax(
    'GetSoilTestData.ashx',
    {
      ProvCityGUID: query.ProvCityGUID,
      AreaGUID: query.AreaGUID,
      UserId: currentUserId(),
      Keyword: query.Keyword,
      ResponseCurrentPage: page,
    },
    SOIL_PAGE,
    done,
  );

const CALCULATIONS: Record<ModeCode, string> = {
  '0': 'KFRMSoilTestDataPeifei.ashx',
  '1': 'KFRMFormulaFertilizationByCustomRatio.ashx',
  '3': 'CropTaoCanCalculate.ashx',
  '4': 'KFRMNPKCalculate.ashx',
};

/** The calculation of a slide's mode, with the fields in the order its handler takes them. */
export const calculateBlend = (
  { mode, fields }: BlendCalculation,
  done: ReplyHandler<CalculationReply>,
): Delivered => CommCaculate_Ajax(CALCULATIONS[mode], fields, calculationReply, done);

/** The freight to a county for a weight; its limits come along on a refusal too. */
export const getDeliveryPrice = (
  county: County,
  weight: string,
  done: ReplyHandler<MainReply<DeliveryPrice>>,
): Delivered =>
  Comm_Ajax(
    'GetDeliveryPrice.ashx',
    { ProvCityGUID: county.ProvCityGUID, AreaGUID: county.AreaGUID, Weight: weight },
    main(record<DeliveryPrice>({})),
    done,
  );

/**
 * The user's delivery contact and the limits of his county. Only the county is needed, to ask its
 * freight; the rest prefills boxes the user may fill himself (registration asks for no phone number and
 * no address).
 */
export interface Contact {
  UserName?: string;
  Telephone?: string;
  ProvinName?: string;
  ProvCityName?: string;
  XianName?: string;
  DetailedAddress?: string;
  ProvCityGUID: string;
  AreaGUID: string;
  MinLimit?: FieldValue;
  MaxLimit?: FieldValue;
}

const CONTACT = main(record<Contact>({ ProvCityGUID: true, AreaGUID: true }));

export const getDeliveryContact = (weight: string, done: ReplyHandler<MainReply<Contact>>): Delivered =>
  Comm_Ajax(
    'GetUserDeliveryAndAreaDeliveryLimit.ashx',
    { UserId: currentUserId(), Weight: weight },
    CONTACT,
    done,
  );

/** An order number as the creation sends it: a text or a number. */
const orderNumber: ReplyShape<string | number> = {
  matches: (value): value is string | number =>
    text.matches(value) || (typeof value === 'number' && Number.isFinite(value)),
};

/** The creation answers the new order's number beside the envelope; one that is no number is none. */
const created = main(anyReply, optional({ OrderNo: orderNumber }));
export type Created = Matched<typeof created>;

export const createBlendOrder = (order: BlendOrder, done: ReplyHandler<Created>): Delivered =>
  Comm_Ajax('CreatFerOrder.ashx', order, created, done);
