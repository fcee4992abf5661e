import { anyReply, list, type MainReply, main, record, type ShopReply, shop } from '../core/net/replyShapes';
import { Comm_Ajax, CommShop_Ajax, type Delivered } from '../core/net/request';
import type { CommodityOffer, CommoditySummary, OfferDetail } from '../core/shop/records';
import { currentUserId } from '../core/stores/handoffs';

/**
 * The shop's catalogue: the home's carousel and category sections, a category's commodities with their
 * filters, a commodity's offers, an offer's detail, and the add to the cart. Prices are for the province
 * each request names.
 */

type Done<T> = (reply: ShopReply<T>) => void;

/** A carousel picture of the shop home, on the main service. */
export interface CarouselPicture {
  PhotoPath: string;
}

export const getCarouselPictures = (done: (reply: MainReply<CarouselPicture[]>) => void): Delivered =>
  Comm_Ajax('GetFirstPic.ashx', {}, main(list(record<CarouselPicture>({ PhotoPath: true }))), done);

/** A category with its top commodities; the rows of its list are read as they can be used. */
export interface CategorySection {
  CommodityTypeGuid: string;
  CommodityTypeName: string;
  CommditysTopListDto?: unknown;
}

/** One page of the home's category sections. */
export const getSectionPage = (
  ProviceGuid: string,
  PageIndex: number,
  done: Done<CategorySection[]>,
): Delivered =>
  CommShop_Ajax(
    'GetProductByTypeTop.ashx',
    { ProviceGuid, PageIndex },
    shop(list(record<CategorySection>({ CommodityTypeGuid: true, CommodityTypeName: true }))),
    done,
  );

const COMMODITY = record<CommoditySummary>({
  CommodityGUID: true,
  CommodityName: true,
});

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
): Delivered => CommShop_Ajax('GetCommdityListByTypeCode.ashx', filters, shop(list(COMMODITY)), done);

export interface CommodityBrand {
  RelationGUID: string;
  BrandName: string;
}

export const getBrands = (done: Done<CommodityBrand[]>): Delivered =>
  CommShop_Ajax(
    'GetCommodityBrand.ashx',
    {},
    shop(list(record<CommodityBrand>({ RelationGUID: true, BrandName: true }))),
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
    shop(list(record<CommodityDetailType>({ RelationGUID: true, CommodityTypeName: true }))),
    done,
  );

/** A commodity's offers in a province, of a supply mode, in a price order. */
export const getOffers = (
  query: { CommdityGuid: string; ProviceGuid: string; GoodSource: number; OrderBy: number },
  done: Done<CommodityOffer[]>,
): Delivered =>
  CommShop_Ajax(
    'GetCommodityListByGuidAndProviceGuid.ashx',
    query,
    shop(
      list(
        record<CommodityOffer>({
          RelationGUID: true,
          GoodsSource: true,
          CommodityName: true,
          CompanyName: true,
          PayCount: true,
        }),
      ),
    ),
    done,
  );

/** An offer's detail: each field as far as it came, since a refusal still carries the record. */
export type OfferFields = Partial<OfferDetail>;

export const getOfferDetail = (
  query: { RelationGUID: string; GoodSource: string; ProviceGuid: string },
  done: Done<OfferFields>,
): Delivered =>
  CommShop_Ajax('GetFertinfoDetailByRelationGUID.ashx', query, shop(record<OfferFields>({})), done);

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
