import {
  anyReply,
  list,
  type MainReply,
  main,
  record,
  type ShopReply,
  shop,
  withInnerLists,
} from '../core/net/replyShapes';
import { Comm_Ajax, CommShop_Ajax, type Delivered } from '../core/net/request';
import type { CommodityOffer, CommoditySummary, OfferDetail } from '../core/shop/records';
import { currentUserId } from '../core/stores/handoffs';

/**
 * The shop's catalogue: the home's carousel and category sections, a category's commodities with their
 * filters, a commodity's offers, an offer's detail, and the add to the cart. Prices are for the province
 * each request names.
 */

type Done<T> = (reply: ShopReply<T>) => void;

/** A carousel picture of the shop home, on the main service; a row without its picture is no slide. */
export interface CarouselPicture {
  PhotoPath: string;
}

export const getCarouselPictures = (done: (reply: MainReply<CarouselPicture[]>) => void): Delivered =>
  Comm_Ajax('GetFirstPic.ashx', {}, main(list(record<CarouselPicture>({ PhotoPath: true }))), done);

/** A category with its top commodities; "查看更多" opens it by its GUID. */
export interface CategorySection {
  CommodityTypeGuid: string;
  CommodityTypeName?: string;
  CommditysTopListDto?: CommoditySummary[];
}

const COMMODITY = record<CommoditySummary>({ CommodityGUID: true });

/** A section's top commodities are read row by row, each once: a tile opens its offers by its GUID. */
const SECTION = withInnerLists(
  record<Omit<CategorySection, 'CommditysTopListDto'>>({ CommodityTypeGuid: true }),
  {
    CommditysTopListDto: list(COMMODITY, 'CommodityGUID'),
  },
);

/** One page of the home's category sections. */
export const getSectionPage = (
  ProviceGuid: string,
  PageIndex: number,
  done: Done<CategorySection[]>,
): Delivered =>
  CommShop_Ajax(
    'GetProductByTypeTop.ashx',
    { ProviceGuid, PageIndex },
    shop(list(SECTION, 'CommodityTypeGuid')),
    done,
  );

/** A section's top commodities; a section that came without any has none. */
export const topCommodities = (section: CategorySection): CommoditySummary[] =>
  section.CommditysTopListDto ?? [];

/** A category's commodities that pass the drawer's filters (`BrandList`, `ProductList`: JSON texts). */
export const getCategoryCommodities = (
  filters: {
    TypeCode: string;
    BrandList: string;
    ProductList: string;
    GoodSource: number;
    ProviceGuid: string;
  },
  done: Done<CommoditySummary[]>,
): Delivered =>
  CommShop_Ajax('GetCommdityListByTypeCode.ashx', filters, shop(list(COMMODITY, 'CommodityGUID')), done);

/** A filter item is chosen by its GUID and known by its name: one without a name cannot be chosen. */
export interface CommodityBrand {
  RelationGUID: string;
  BrandName: string;
}

export const getBrands = (done: Done<CommodityBrand[]>): Delivered =>
  CommShop_Ajax(
    'GetCommodityBrand.ashx',
    {},
    shop(list(record<CommodityBrand>({ RelationGUID: true, BrandName: true }), 'RelationGUID')),
    done,
  );

export interface CommodityDetailType {
  RelationGUID: string;
  CommodityTypeName: string;
}

/** The detail types of the category `RelationGUID`. */
export const getDetailTypes = (RelationGUID: string, done: Done<CommodityDetailType[]>): Delivered =>
  CommShop_Ajax(
    'GetCommodityDetailTypebyTypesGUID.ashx',
    { RelationGUID },
    shop(list(record<CommodityDetailType>({ RelationGUID: true, CommodityTypeName: true }), 'RelationGUID')),
    done,
  );

/**
 * A commodity's offers in a province, of a supply mode, in a price order. An offer opens its detail with
 * its GUID and its supply mode, which the add to the cart sends on; the rest is shown.
 */
export const getOffers = (
  query: { CommdityGuid: string; ProviceGuid: string; GoodSource: number; OrderBy: number },
  done: Done<CommodityOffer[]>,
): Delivered =>
  CommShop_Ajax(
    'GetCommodityListByGuidAndProviceGuid.ashx',
    query,
    shop(list(record<CommodityOffer>({ RelationGUID: true, GoodsSource: true }), 'RelationGUID')),
    done,
  );

export const getOfferDetail = (
  query: { RelationGUID: string; GoodSource: string; ProviceGuid: string },
  done: Done<OfferDetail>,
): Delivered =>
  CommShop_Ajax('GetFertinfoDetailByRelationGUID.ashx', query, shop(record<OfferDetail>({})), done);

/** Adds an offer to the user's cart. */
export const addToCart = (
  item: {
    Amount: string;
    GoodsGUID: string;
    GoodSource: string;
    GoodsSourceGUID: string | undefined;
    CommodityName: string | null;
  },
  done: Done<unknown>,
): Delivered => {
  const { CommodityName, ...rest } = item;
  return CommShop_Ajax(
    'AddGoodsForShopCarts.ashx',
    { ...rest, UserGUID: currentUserId(), CommodityName },
    shop(anyReply),
    done,
  );
};
