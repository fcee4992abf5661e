/*
 * Answers the lookups that come before a blend calculation or an order: crops, product features
 * and soil records of a county, the user's delivery contact, and the freight for a weight. The
 * county lookups first resolve the city and county pair through `findCounty`, then filter the
 * seeded tables by the county's GUID. Rows are cut down to what the app shows, and their
 * `RelationGUID` is what the calculation later takes back to find the full record. Nothing here
 * changes the database.
 */
import type { CountyCrop } from '../data/blend';
import { mainFail, mainOk, page } from '../envelopes';
import type { Handler, HandlerTable } from '../service';
import { findCounty, numberOf, quote, yuan } from './blendRules';
import { findUser } from './userRules';

/** The blend calculator's lists of a county, and the delivery contact and price of an order. */

const SOIL_PAGE = 10;
/**
 * Compared with the keyword as sent, before trimming, so " -1" is searched for as text.
 */
const NO_KEYWORD = '-1';

/**
 * Lists its fields one by one, so a field added to `CountyCrop`, such as a formula or dose, does
 * not reach the app by itself.
 */
const cropRow = (crop: CountyCrop) => ({
  RelationGUID: crop.RelationGUID,
  CropName: crop.CropName,
  OutputMin: crop.OutputMin,
  OutputMax: crop.OutputMax,
  CropTypeType: crop.CropTypeType,
  DtoCropFerParaList: crop.stages,
});

/** The crops of one type that a county grows: all of them, or only those with a county formula. */
const cropList =
  (onlyFormula: boolean): Handler =>
  ({ db, params }) => {
    const county = findCounty(db, params.ProvCityGUID, params.AreaGUID);
    if (!county) return mainFail('未找到该区域');
    // `parseInt` reads leading digits, so "1" gives 1; a missing or non-numeric type gives NaN and
    // is refused.
    const type = Number.parseInt(params.Type ?? '', 10);
    if (!Number.isInteger(type)) return mainFail('参数错误');
    // The request's type is matched with `TypeCode`. `CropTypeType` is a separate value that the
    // row carries along, and the formula calculation wants it back.
    const rows = db.countyCrops
      .filter((c) => c.AreaGUID === county.RelationGUID && c.TypeCode === type && (!onlyFormula || c.taoCan))
      .map(cropRow);
    return mainOk(rows, rows.length ? '操作成功' : '该地区暂无此类作物', { TotalCount: rows.length });
  };

export const blendHandlers: HandlerTable = {
  main: {
    'GetAreaCropByTypeAndAreaGuid.ashx': cropList(false),
    'GetTaoCanCropList.ashx': cropList(true),
    'GetAreaProductFeature.ashx': ({ db, params }) => {
      const county = findCounty(db, params.ProvCityGUID, params.AreaGUID);
      if (!county) return mainFail('未找到该区域');
      // The premium stays behind; the app sees it only as part of a unit price.
      const rows = db.productFeatures
        .filter((f) => f.AreaGUID === county.RelationGUID)
        .map(({ RelationGUID, FeatureName }) => ({ RelationGUID, FeatureName }));
      return mainOk(rows);
    },
    /** The county's soil-test records whose name, site or farmer holds the keyword (-1: any). */
    'GetSoilTestData.ashx': ({ db, params }) => {
      if (!findUser(db, params.UserId)) return mainFail('用户不存在');
      const county = findCounty(db, params.ProvCityGUID, params.AreaGUID);
      if (!county) return mainFail('未找到该区域');
      const keyword = params.Keyword === NO_KEYWORD ? '' : (params.Keyword ?? '').trim();
      // The measured `values` are dropped from the row. The calculation reads them again from the
      // record by its `RelationGUID`.
      const rows = db.soilRecords
        .filter((r) => r.AreaGUID === county.RelationGUID)
        .filter((r) => [r.SoilTestName, r.SoilTestSite, r.Name].some((text) => text.includes(keyword)))
        .map(({ AreaGUID: _county, values: _values, ...row }) => row);
      return mainOk(...pageOf(rows, params.ResponseCurrentPage));
    },
    /** The user's own contact and home county, with the delivery limits there. */
    'GetUserDeliveryAndAreaDeliveryLimit.ashx': ({ db, params }) => {
      const user = findUser(db, params.UserId);
      if (!user) return mainFail('用户不存在');
      const name = (guid: string) => db.regions.find((r) => r.RelationGUID === guid)?.AreaName ?? '';
      // A home county without delivery is no error here: the contact is still returned, with the
      // limits left blank.
      const limit = db.deliveryLimits.find((l) => l.AreaGUID === user.CountyAreaGUID);
      return mainOk({
        UserName: user.Name,
        Telephone: user.Telephone,
        ProvinName: name(user.ProvinceAreaGUID),
        ProvCityName: name(user.CityAreaGUID),
        XianName: name(user.CountyAreaGUID),
        DetailedAddress: user.DetailedAddress,
        ProvCityGUID: user.CityAreaGUID,
        AreaGUID: user.CountyAreaGUID,
        MinLimit: limit?.MinLimit ?? '',
        MaxLimit: limit?.MaxLimit ?? '',
      });
    },
    /** `Message` "0": deliverable, at `DeliveryPrice` (0 free); "1": below the minimum, for the web shop. */
    'GetDeliveryPrice.ashx': ({ db, params }) => {
      const county = findCounty(db, params.ProvCityGUID, params.AreaGUID);
      if (!county) return mainFail('未找到该区域');
      const weight = numberOf(params.Weight);
      // Written as a negation so that NaN, from a missing or unreadable weight, is refused along
      // with 0 and negatives.
      if (!(weight > 0)) return mainFail('重量应大于0');
      const answer = quote(db, county.RelationGUID, weight);
      if (answer.kind === 'none') return mainFail('该地区暂不支持配送');
      const { MinLimit, MaxLimit } = answer.limit;
      // Null means no freight applies because the weight is too small, while 0 means free
      // delivery; 3500 fen is sent as 35.
      const DeliveryPrice = answer.kind === 'deliver' ? yuan(answer.freightFen) : null;
      return mainOk({ DeliveryPrice, MinLimit, MaxLimit }, answer.kind === 'deliver' ? '0' : '1');
    },
  },
};

/**
 * The tuple follows the parameter order of `mainOk`, so the caller can spread it straight in.
 */
function pageOf<T>(rows: T[], current: string | undefined): [T[], string, Record<string, number>] {
  const { Data, TotalCount, TotalPage } = page(rows, current, SOIL_PAGE);
  return [Data, '操作成功', { TotalCount, TotalPage }];
}
