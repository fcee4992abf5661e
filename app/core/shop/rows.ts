import { list, type ReplyShape, record, withInnerLists } from '../net/replyShapes';
import type { CartGroup, CartLine, ShopOrder, ShopOrderLine } from './records';

/** A cart line names its own line (the key of its tick and its save) and the offer it holds. */
const CART_LINE = record<CartLine>({ RelationGUID: true, GoodsGUID: true });

/**
 * The cart's supplier groups, as the cart and the checkout receive them, each with the lines that can be
 * ticked and saved, each line once.
 */
export const CART_GROUPS = list(
  withInnerLists(record<Omit<CartGroup, 'UserShopCartList'>>({}), {
    UserShopCartList: list(CART_LINE, 'RelationGUID'),
  }),
);

/** A cart group's lines; a group that came without any has none. */
export const cartLines = (group: CartGroup): CartLine[] => group.UserShopCartList ?? [];

/** An order shape with its lines read row by row: everything on them is only shown. */
export const withOrderLines = <T extends ShopOrder>(order: ReplyShape<Omit<T, 'OrderCommodityDetailList'>>) =>
  withInnerLists(order, { OrderCommodityDetailList: list(record<ShopOrderLine>({})) });

/** An order's lines; an order that came without any has none. */
export const orderLines = (order: ShopOrder): ShopOrderLine[] => order.OrderCommodityDetailList ?? [];
