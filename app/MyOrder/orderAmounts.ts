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
export const unitPrice = (order: ShopOrder, line: ShopOrderLine): number =>
  showsBuyerAmounts(order) ? line.UnitPrice : line.PricingPrice;

/** The goods, the freight and their total, in fen. */
export function orderAmounts(order: ShopOrder): { goods: Fen; freight: Fen; total: Fen } {
  if (showsBuyerAmounts(order)) {
    const total = fenOf(order.OrderAmount) ?? 0;
    const freight = fenOf(order.FreightPrepaid) ?? 0;
    return { goods: total - freight, freight, total };
  }
  const goods = fenOf(order.PricingPrice) ?? 0;
  const freight = fenOf(order.PricingFreight) ?? 0;
  return { goods, freight, total: goods + freight };
}
