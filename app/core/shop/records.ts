/**
 * The shop's records, as the shop service sends them, shared by its screens. Prices are yuan. A field
 * typed present is one its screens act on; every other field is only shown, and may be absent.
 */

/** A commodity as the shop home and the category screen list it; it opens its offers by its GUID. */
export interface CommoditySummary {
  CommodityGUID: string;
  CommodityName?: string;
  /** Absent or empty: no picture. */
  CommodityPictureUrlDispaly?: string;
  /** Absent or unreadable: the card shows no price line. */
  NewSalePrice?: number;
  TypeUnitDisplay?: string;
  /** The supplier's name; only the category list carries it. */
  CompanyName?: string;
}

/** One commodity offered by one supplier, priced for the shop province; it opens its detail by its GUID. */
export interface CommodityOffer {
  RelationGUID: string;
  /** 1 factory supply, 2 warehouse supply (`SupplyMode`); the detail is opened with it. */
  GoodsSource: number;
  CommodityName?: string;
  CommodityPictureUrlDispaly?: string;
  CompanyName?: string;
  PayCount?: number | string;
  /** Absent or unreadable: the card shows no price line. */
  Price?: number;
  TypeUnitDisplay?: string;
}

/** An offer's detail record: each field as far as it came, since a refusal still carries the record. */
export interface OfferDetail {
  CommodityName?: string;
  CommodityPictureUrlDispaly?: string;
  Price?: number;
  TypeUnitDisplay?: string;
  GoodsSourceGUID?: string;
  StartAddress?: string;
  Stock?: number;
  /** Markup; its pictures carry addresses relative to the image host. */
  CommodityDetails?: string;
}

/** One line of a cart group. */
export interface CartLine {
  /** The line's own id: the key of its tick and of a quantity save (one offer may stand on two lines). */
  RelationGUID: string;
  /** The offer the line holds: the value of the hand-off to the checkout. */
  GoodsGUID: string;
  CommodityName?: string;
  CommodityPictureUrl?: string;
  /** Yuan per unit for the province asked for; 0 or absent when the offer has no price there. */
  Price?: number;
  /**
   * Shown in place of the price when `Price` is 0. The checkout's price label, where one that is no number
   * ("面议") marks an offer not sold.
   */
  PriceDisplay?: string;
  /** Rail takes only lines sold by the ton. */
  TypeUnitDisplay?: string;
  /** Absent reads as 0. */
  Amount?: number;
  /** A warehouse line's stock; absent, the service alone holds the line to it. */
  Stock?: number;
  /** 2 marks a warehouse line. */
  GoodsSource?: number;
}

/**
 * One supplier group of the cart; the checkout sends the groups back with fields of its own set. Its
 * lines are all it acts on: the rest is shown, added to, or the start of a rail route.
 */
export interface CartGroup {
  CompanyName?: string;
  /** The rail route's start. */
  CompanyAddress?: string;
  /** The rail route's start province; the order record carries the delivery province instead. */
  ProvinceAreaGUID?: string;
  /** 1 factory supply, which offers rail; anything else does not. */
  GoodsSource?: number;
  /** Absent reads as 0. */
  OrderAmount?: number;
  /** 0 or absent until the buyer chooses a delivery mode. */
  DeliveryType?: number;
  /** The group's lines that can be ticked and saved, each once (`CART_GROUPS` reads them). */
  UserShopCartList?: CartLine[];
}

/** One line of a shop order. */
export interface ShopOrderLine {
  CommodityName?: string;
  CommodityPictureUrl?: string;
  Quantity?: number | string;
  /** The buyer's unit price when ordering. */
  UnitPrice?: number;
  /** The seller's priced unit price. */
  PricingPrice?: number;
  TypeUnitDisplay?: string;
}

/**
 * One shop order, every field as the service sent it, the detail fields only with the detail handler's
 * reply; its lines as `withOrderLines` reads them.
 */
export interface ShopOrder {
  OrderCommodityDetailList?: ShopOrderLine[];
  RelationGUID?: string;
  OrderNumber?: string;
  OrderState?: number;
  OrderStateDisplay?: string;
  /** The intention total: goods at the buyer's prices and the checkout's freight. */
  OrderAmount?: number;
  PricingPrice?: number;
  PricingFreight?: number;
  FreightPrepaid?: number;
  OrderTimeDisplay?: string;
  ReceiveName?: string;
  ReceiveTel?: string;
  ReceiveAdress?: string;
  DeliveryTypeDisplay?: string;
}

/** An order of the order list, which names itself. */
export type ListedOrder = ShopOrder & { RelationGUID: string };
