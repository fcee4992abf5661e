/** The shop's records, as the shop service sends them, shared by its screens. Prices are yuan. */

/** A commodity as the shop home and the category screen list it. */
export interface CommoditySummary {
  CommodityGUID: string;
  CommodityName: string;
  /** Null or empty: no picture. */
  CommodityPictureUrlDispaly?: string | null;
  /** Absent or unreadable: the card shows no price line. */
  NewSalePrice?: number;
  TypeUnitDisplay?: string;
  /** The supplier's name; only the category list carries it. */
  CompanyName?: string;
}

/** One commodity offered by one supplier, priced for the shop province. */
export interface CommodityOffer {
  RelationGUID: string;
  /** 1 factory supply, 2 warehouse supply (`SupplyMode`). */
  GoodsSource: number;
  CommodityName: string;
  CommodityPictureUrlDispaly?: string | null;
  CompanyName: string;
  PayCount: number;
  /** Absent or unreadable: the card shows no price line. */
  Price?: number;
  TypeUnitDisplay?: string;
}

/** An offer's detail record. */
export interface OfferDetail {
  CommodityName: string;
  CommodityPictureUrlDispaly?: string | null;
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
  /** The line's own id: the key of its tick and of a quantity save (one offer may stand on two lines). */
  RelationGUID: string;
  /** The offer the line holds: the value of the hand-off to the checkout. */
  GoodsGUID: string;
  CommodityName: string;
  CommodityPictureUrl?: string | null;
  /** Yuan per unit for the province asked for; 0 when the offer has no price there. */
  Price: number;
  /**
   * Shown in place of the price when `Price` is 0. The checkout's price label, where one that is no number
   * ("面议") marks an offer not sold.
   */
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
  /** Null or absent for a group without lines; `cartLines` reads those that can be used. */
  UserShopCartList?: CartLine[] | null;
}

/** One line of a shop order. */
export interface ShopOrderLine {
  CommodityName: string;
  CommodityPictureUrl?: string | null;
  Quantity: number;
  /** The buyer's unit price when ordering. */
  UnitPrice: number;
  /** The seller's priced unit price. */
  PricingPrice: number;
  TypeUnitDisplay: string;
}

/**
 * One shop order: its lines are always there; the rest as the service sent it, the detail fields only
 * with the detail handler's reply.
 */
export interface ShopOrder {
  OrderCommodityDetailList: ShopOrderLine[];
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
