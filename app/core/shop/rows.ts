import { list, type ReplyShape, readReply, record } from '../net/replyShapes';
import type { CartGroup, CartLine, ShopOrder, ShopOrderLine } from './records';

/**
 * The rows of a list inside a record, read as a reply's list is: a null or absent list is an empty one,
 * a row that is null or lacks what `row` checks is left out, and given a `key` a row repeating an earlier
 * row's key is left out too.
 */
export function innerRows<T>(rows: unknown, row: ReplyShape<T>, key?: keyof T & string): T[] {
  const shape = list(row, key);
  const read = readReply(shape, rows);
  return shape.matches(read) ? read : [];
}

/** A cart line names its own line (the key of its tick and its save) and the offer it holds. */
const CART_LINE = record<CartLine>({ RelationGUID: true, GoodsGUID: true });

/** A cart group's lines that can be ticked and saved, each line once. */
export const cartLines = (group: CartGroup): CartLine[] =>
  innerRows(group.UserShopCartList, CART_LINE, 'RelationGUID');

/** The cart's supplier groups, as the cart and the checkout receive them; their lines are read by `cartLines`. */
export const CART_GROUPS = list(record<CartGroup>({}));

/** An order's lines: everything on them is only shown. */
export const orderLines = (order: ShopOrder): ShopOrderLine[] =>
  innerRows(order.OrderCommodityDetailList, record<ShopOrderLine>({}));
