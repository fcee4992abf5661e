/** The shop's records, as the shop service sends them, shared by its screens. Prices are yuan. */

/** A commodity as the shop home and the category screen list it. */
export interface CommoditySummary {
  CommodityGUID: string;
  CommodityName: string;
  /** Null or empty: no picture. */
  CommodityPictureUrlDispaly: string | null;
  NewSalePrice: number;
  TypeUnitDisplay: string;
  /** The supplier's name; only the category list carries it. */
  CompanyName?: string;
}

/** One commodity offered by one supplier, priced for the shop province. */
export interface CommodityOffer {
  RelationGUID: string;
  /** 1 factory supply, 2 warehouse supply (`SupplyMode`). */
  GoodsSource: number;
  CommodityName: string;
  CommodityPictureUrlDispaly: string | null;
  CompanyName: string;
  PayCount: number;
  Price: number;
  TypeUnitDisplay: string;
}

/** An offer's detail record. */
export interface OfferDetail {
  CommodityName: string;
  CommodityPictureUrlDispaly: string | null;
  Price: number;
  TypeUnitDisplay: string;
  GoodsSourceGUID: string;
  StartAddress: string | null;
  Stock: number;
  /** Markup; its pictures carry addresses relative to the image host. */
  CommodityDetails: string | null;
}

/** One line of a cart group. */
export interface CartLine {
  /** The line's own id: the key of a quantity save. */
  RelationGUID: string;
  /** The offer the line holds: the value of its tick and of the hand-off to the checkout. */
  GoodsGUID: string;
  CommodityName: string;
  CommodityPictureUrl?: string | null;
  /** Yuan per unit for the province asked for; 0 when the offer has no price there. */
  Price: number;
  /** Shown in place of the price when `Price` is 0. */
  PriceDisplay: string;
  TypeUnitDisplay: string;
  Amount: number;
  Stock: number;
  GoodsSource: number;
}

/** One supplier group of the cart; the checkout sends the groups back with fields of its own set. */
export interface CartGroup {
  CompanyName: string;
  CompanyAddress: string;
  ProvinceAreaGUID: string;
  GoodsSource: number;
  OrderAmount: number;
  /** 0 until the buyer chooses a delivery mode. */
  DeliveryType: number;
  UserShopCartList: CartLine[];
}

/** The persistent keys the cart hands to the checkout. */
export const CHECKOUT_KEYS = {
  /** JSON text of the ticked `GoodsGUID`s, in the order of ticking. */
  ticked: 'modellist',
  /** "1" once an address was chosen in the address book for this checkout; the cart writes "0". */
  addressChosen: 'selectflag',
} as const;
