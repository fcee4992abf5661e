/*
 * Serves the shop's category lists, offers and cart from the in-memory db. A commodity has no
 * price of its own: its offers carry prices keyed by province guid, and a missing key means not
 * sold there. Lists therefore go through pricedOffers and show the first, cheapest offer, while
 * the cart keeps unsold lines and marks them. Cart handlers change the db's lines in place, so
 * later calls see the result. Request parameters arrive as text and are checked before they are
 * used.
 */
import type { Commodity, Offer } from '../data/shop';
import type { Db } from '../db';
import { mainOk, page, shopFail, shopOk } from '../envelopes';
import { newGuid } from '../guid';
import type { HandlerContext, HandlerTable } from '../service';
import { userExists } from './userRules';

const SECTION_PAGE_SIZE = 3;
const TOP_COMMODITIES = 6;
const NOT_SOLD = '该地区暂不销售';

/** A quantity as the app sends it: a plain decimal number. */
const AMOUNT = /^\d+(?:\.\d+)?$/;

/**
 * The label is encoded because it can hold blanks, Chinese text or an "&", which would otherwise
 * break the query string.
 */
const pictureUrl = (context: HandlerContext, name: string, label: string, w = 300, h = 300) =>
  context.url('image', `pic/${name}.svg?label=${encodeURIComponent(label)}&w=${w}&h=${h}`);

/**
 * The label is the name up to its first blank: "Corvanta 高氮复合肥 26-10-12" gives "Corvanta".
 * Splitting yields at least one part, so the assertion holds. A commodity without a picture gives
 * null.
 */
export const commodityPicture = (context: HandlerContext, commodity: Commodity) =>
  commodity.picture ? pictureUrl(context, commodity.picture, commodity.CommodityName.split(' ')[0]!) : null;

/**
 * This lookup and the next assume that each offer points to an existing supplier and commodity;
 * with a dangling guid the callers would throw on reading a property.
 */
const supplierOf = (db: Db, offer: Offer) => db.suppliers.find((s) => s.RelationGUID === offer.SupplierGUID)!;
const commodityOf = (db: Db, offer: Offer) =>
  db.commodities.find((c) => c.CommodityGUID === offer.CommodityGUID)!;

/** The supply filter: "0" every mode, "1" factory, "2" warehouse; anything else is no filter at all. */
function supplyFilter(text: string | undefined): ((offer: Offer) => boolean) | null {
  if (text === '0') return () => true;
  if (text === '1' || text === '2') return (offer) => offer.GoodsSource === Number(text);
  // Callers refuse the request on null, so a missing or unknown code is an error and not the same
  // as "0".
  return null;
}

/** The offers of a commodity sold in the province, cheapest first. */
function pricedOffers(db: Db, commodity: Commodity, province: string, keep: (offer: Offer) => boolean) {
  // Filtering makes a new array, so the sort here and a caller's reverse leave the db's own order
  // alone. The price test must come before the sort, which relies on each price being defined. The
  // result is empty when nothing is sold in the province.
  return db.offers
    .filter((o) => o.CommodityGUID === commodity.CommodityGUID && o.prices[province] !== undefined && keep(o))
    .sort((a, b) => a.prices[province]! - b.prices[province]!);
}

/**
 * The cheapest offer must have a price in this province, which holds for offers taken from
 * pricedOffers.
 */
function summary(context: HandlerContext, commodity: Commodity, cheapest: Offer, province: string) {
  return {
    CommodityGUID: commodity.CommodityGUID,
    CommodityName: commodity.CommodityName,
    CommodityPictureUrlDispaly: commodityPicture(context, commodity),
    NewSalePrice: cheapest.prices[province],
    TypeUnitDisplay: commodity.TypeUnitDisplay,
  };
}

/** A JSON array of GUID texts, as the category filter sends its brands and detail types. */
function guidList(text: string | undefined): string[] | null {
  // A missing parameter becomes an empty text, which does not parse and so gives null. "[]" gives
  // an empty list, which callers read as no restriction, so null and empty must stay distinct.
  try {
    const value: unknown = JSON.parse(text ?? '');
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
  } catch {
    return null;
  }
}

/**
 * Builds the user's cart as groups of lines that share a supplier and a supply mode. Prices are
 * looked up for the province asked at each call and are not stored in the lines, so the same cart
 * can show other prices elsewhere.
 */
export function cartGroups(context: HandlerContext, user: string, province: string) {
  const { db } = context;
  // A Map keeps insertion order, so groups appear in the order of their first cart line.
  const groups = new Map<string, ReturnType<typeof group>>();
  function group(offer: Offer) {
    const supplier = supplierOf(db, offer);
    return {
      CompanyName: supplier.CompanyName,
      CompanyAddress: supplier.CompanyAddress,
      ProvinceAreaGUID: supplier.ProvinceAreaGUID,
      GoodsSource: offer.GoodsSource,
      OrderAmount: 0,
      DeliveryType: 0,
      UserShopCartList: [] as Record<string, unknown>[],
    };
  }
  for (const entry of db.cartLines.filter((line) => line.UserGUID === user)) {
    const offer = db.offers.find((o) => o.RelationGUID === entry.GoodsGUID);
    // A line whose offer no longer exists is left out of the reply but stays in the db.
    if (!offer) continue;
    // The mode is part of the key, so factory and warehouse goods of one supplier form two groups.
    const key = `${offer.SupplierGUID}/${offer.GoodsSource}`;
    if (!groups.has(key)) groups.set(key, group(offer));
    const commodity = commodityOf(db, offer);
    const price = offer.prices[province];
    // Unsold goods stay visible with Price 0; PriceDisplay tells this apart from a real price, so
    // the test is for undefined and not for zero.
    groups.get(key)!.UserShopCartList.push({
      RelationGUID: entry.RelationGUID,
      GoodsGUID: entry.GoodsGUID,
      CommodityName: commodity.CommodityName,
      CommodityPictureUrl: commodityPicture(context, commodity) ?? '',
      Price: price ?? 0,
      PriceDisplay: price === undefined ? NOT_SOLD : String(price),
      TypeUnitDisplay: commodity.TypeUnitDisplay,
      Amount: entry.Amount,
      Stock: offer.Stock,
      GoodsSource: offer.GoodsSource,
    });
  }
  return [...groups.values()];
}

export const shopHandlers: HandlerTable = {
  main: {
    'GetFirstPic.ashx': (context) =>
      mainOk(
        context.db.shopPictures.map((name, i) => ({
          PhotoPath: pictureUrl(context, name, `Farnelo商城 ${i + 1}`, 750, 340),
        })),
      ),
  },
  shop: {
    'GetProductByTypeTop.ashx': (context) => {
      const { db, params } = context;
      const province = params.ProviceGuid ?? '';
      const sections = db.commodityTypes.map((type) => ({
        CommodityTypeGuid: type.RelationGUID,
        CommodityTypeName: type.CommodityTypeName,
        CommditysTopListDto: db.commodities
          .filter((c) => c.TypeGUID === type.RelationGUID)
          .flatMap((c) => {
            // Commodities without an offer here are dropped before the slice, so they do not use
            // up places: if two of eight are unsold, the other six are all shown.
            const [cheapest] = pricedOffers(db, c, province, () => true);
            return cheapest ? [summary(context, c, cheapest, province)] : [];
          })
          .slice(0, TOP_COMMODITIES),
      }));
      // Whatever page returns besides the rows goes into the envelope as the totals.
      const { Data, ...totals } = page(sections, params.PageIndex, SECTION_PAGE_SIZE);
      return shopOk(Data, '操作成功', totals);
    },

    'GetCommdityListByTypeCode.ashx': (context) => {
      const { db, params } = context;
      const brands = guidList(params.BrandList);
      const details = guidList(params.ProductList);
      const supply = supplyFilter(params.GoodSource);
      // Empty lists are truthy and pass; this catches lists that failed to parse and unknown
      // supply codes.
      if (!brands || !details || !supply) return shopFail('参数格式不正确');
      if (!db.commodityTypes.some((t) => t.RelationGUID === params.TypeCode))
        return shopFail('商品类别不存在');
      const province = params.ProviceGuid ?? '';
      return shopOk(
        db.commodities
          .filter(
            (c) =>
              c.TypeGUID === params.TypeCode &&
              (brands.length === 0 || brands.includes(c.BrandGUID)) &&
              (details.length === 0 || details.includes(c.DetailTypeGUID)),
          )
          .flatMap((c) => {
            // The supply filter applies before the cheapest is picked, so price and company come
            // from an offer of the mode asked for, even if another mode is cheaper.
            const [cheapest] = pricedOffers(db, c, province, supply);
            if (!cheapest) return [];
            return [
              {
                ...summary(context, c, cheapest, province),
                CompanyName: supplierOf(db, cheapest).CompanyName,
              },
            ];
          }),
      );
    },

    'GetCommodityBrand.ashx': ({ db }) => shopOk(db.commodityBrands),

    'GetCommodityDetailTypebyTypesGUID.ashx': ({ db, params }) => {
      if (!db.commodityTypes.some((t) => t.RelationGUID === params.RelationGUID))
        return shopFail('商品类别不存在');
      return shopOk(
        db.commodityDetailTypes
          .filter((d) => d.TypesGUID === params.RelationGUID)
          .map(({ RelationGUID, CommodityTypeName }) => ({ RelationGUID, CommodityTypeName })),
      );
    },

    'GetCommodityListByGuidAndProviceGuid.ashx': (context) => {
      const { db, params } = context;
      const commodity = db.commodities.find((c) => c.CommodityGUID === params.CommdityGuid);
      const supply = supplyFilter(params.GoodSource);
      if (!commodity) return shopFail('商品不存在');
      if (!supply || (params.OrderBy !== '1' && params.OrderBy !== '2')) return shopFail('参数格式不正确');
      const province = params.ProviceGuid ?? '';
      const offers = pricedOffers(db, commodity, province, supply);
      // "1" is the order pricedOffers already gives; reversing also flips offers of equal price.
      if (params.OrderBy === '2') offers.reverse();
      return shopOk(
        offers.map((offer) => ({
          RelationGUID: offer.RelationGUID,
          GoodsSource: offer.GoodsSource,
          CommodityName: commodity.CommodityName,
          CommodityPictureUrlDispaly: commodityPicture(context, commodity),
          CompanyName: supplierOf(db, offer).CompanyName,
          PayCount: offer.PayCount,
          Price: offer.prices[province],
          TypeUnitDisplay: commodity.TypeUnitDisplay,
        })),
      );
    },

    'GetFertinfoDetailByRelationGUID.ashx': (context) => {
      const { db, params } = context;
      const offer = db.offers.find((o) => o.RelationGUID === params.RelationGUID);
      if (!offer) return shopFail('商品不存在');
      const commodity = commodityOf(db, offer);
      const price = offer.prices[params.ProviceGuid ?? ''];
      const record = {
        CommodityName: commodity.CommodityName,
        CommodityPictureUrlDispaly: commodityPicture(context, commodity),
        Price: price ?? 0,
        TypeUnitDisplay: commodity.TypeUnitDisplay,
        GoodsSource: offer.GoodsSource,
        GoodsSourceGUID: offer.GoodsSourceGUID,
        StartAddress: supplierOf(db, offer).CompanyAddress,
        Stock: offer.Stock,
        CommodityDetails: commodity.CommodityDetails,
      };
      // The error carries the record too, so the caller still gets stock and supplier address,
      // with Price 0.
      if (price === undefined) return { HasError: true, Message: '该商品在当前地区暂不销售', Data: record };
      return shopOk(record);
    },

    'AddGoodsForShopCarts.ashx': ({ db, params }) => {
      if (!userExists(db, params.UserGUID)) return shopFail('用户不存在');
      const offer = db.offers.find((o) => o.RelationGUID === params.GoodsGUID);
      if (!offer) return shopFail('商品不存在');
      // Both the source guid and the mode must match the offer. The mode is a number in the db and
      // text in the request, hence the conversion.
      if (params.GoodsSourceGUID !== offer.GoodsSourceGUID || params.GoodSource !== String(offer.GoodsSource))
        return shopFail('货源信息不符');
      const amount = Number(params.Amount);
      // The pattern rejects texts that Number would accept, such as "", "1e3" or "-1". What is
      // left for the second test is zero, as in "0" or "0.0".
      if (!AMOUNT.test(params.Amount ?? '') || amount <= 0) return shopFail('购买数量不正确');
      const line = db.cartLines.find(
        (l) => l.UserGUID === params.UserGUID && l.GoodsGUID === offer.RelationGUID,
      );
      // Stock is checked against what the line would hold afterwards: 1.5 in the cart plus 3 makes
      // 4.5. The limit applies to warehouse offers (mode 2); factory offers are not held to their
      // Stock here.
      const total = (line?.Amount ?? 0) + amount;
      if (offer.GoodsSource === 2 && total > offer.Stock) return shopFail('库存不足');
      // Raising the existing line keeps one line per user and offer, which the lookup above relies
      // on.
      if (line) line.Amount = total;
      else
        db.cartLines.push({
          RelationGUID: newGuid(),
          UserGUID: params.UserGUID!,
          GoodsGUID: offer.RelationGUID,
          Amount: amount,
        });
      return shopOk(null, '加入购物车成功');
    },

    'GetUserGoodShopCartGoodsList.ashx': (context) => {
      const { db, params } = context;
      if (!userExists(db, params.UserGUID)) return shopFail('用户不存在');
      return shopOk(cartGroups(context, params.UserGUID!, params.ProviceGuid ?? ''));
    },

    'UpdateUserShopCartGoods.ashx': ({ db, params }) => {
      const line = db.cartLines.find((l) => l.RelationGUID === params.RelationGUID);
      if (!line) return shopFail('购物车中没有该商品');
      // A line is found by its own guid alone, so ownership has to be compared before anything is
      // written.
      if (line.UserGUID !== params.UserGUID) return shopFail('无权修改该购物车');
      if (!AMOUNT.test(params.Amount ?? '')) return shopFail('购买数量不正确');
      // Replaces the quantity, whereas adding to the cart sums it.
      line.Amount = Number(params.Amount);
      return shopOk(null, '修改成功');
    },
  },
};
