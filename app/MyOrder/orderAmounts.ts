import { type Fen, fenOf } from '../core/money/money';
import type { ShopOrder, ShopOrderLine } from '../core/shop/records';

/** The order states the buyer's screens act on (`OrderState`). */
export const OrderState = {
  intention: 10,
  priced: 11,
  awaitingPayment: 1,
  delivering: 4,
  delivered: 5,
  completed: 6,
  cancelled: 9,
} as const;

/** An intention order, or one cancelled, shows the buyer's amounts; every other state the seller's. */
export const showsBuyerAmounts = (order: Pick<ShopOrder, 'OrderState'>): boolean =>
  order.OrderState === OrderState.intention || order.OrderState === OrderState.cancelled;

/** A line's unit price as the service sent it: the buyer's or the seller's, by the order's state. */
export const unitPrice = (order: ShopOrder, line: ShopOrderLine): number | undefined =>
  showsBuyerAmounts(order) ? line.UnitPrice : line.PricingPrice;

/**
 * The goods, the freight and their total, in fen; each undefined when the order did not send what it is
 * made of. A freight that was not sent counts as none in the other two.
 */
export function orderAmounts(order: ShopOrder): { goods?: Fen; freight?: Fen; total?: Fen } {
  if (showsBuyerAmounts(order)) {
    const total = fenOf(order.OrderAmount);
    const freight = fenOf(order.FreightPrepaid);
    return { goods: total === undefined ? undefined : total - (freight ?? 0), freight, total };
  }
  const goods = fenOf(order.PricingPrice);
  const freight = fenOf(order.PricingFreight);
  return { goods, freight, total: goods === undefined ? undefined : goods + (freight ?? 0) };
}
