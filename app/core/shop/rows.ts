import { list, record } from '../net/replyShapes';
import type { CartGroup, CartLine } from './records';

const hasText = (row: Record<string, unknown>, field: string): boolean =>
  typeof row[field] === 'string' && row[field] !== '';

/** The rows of a list inside a record: a null or absent list is an empty one, and rows that are no records go. */
export function innerRows<T>(list: unknown, fields: readonly string[]): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (row): row is T =>
      typeof row === 'object' &&
      row !== null &&
      fields.every((field) => hasText(row as Record<string, unknown>, field)),
  );
}

/** A cart group's lines that can be ticked and saved: each names its offer and its own cart line. */
export const cartLines = (group: CartGroup): CartLine[] =>
  innerRows<CartLine>(group.UserShopCartList, ['GoodsGUID', 'RelationGUID']);

/** The cart's supplier groups, as the cart and the checkout receive them; their lines are read by `cartLines`. */
export const CART_GROUPS = list(
  record<CartGroup>({
    CompanyName: true,
    CompanyAddress: true,
    ProvinceAreaGUID: true,
    GoodsSource: true,
    OrderAmount: true,
    DeliveryType: true,
  }),
);
