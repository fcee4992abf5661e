import { amountToPay, type Fen, fenOf, fenYuan } from '../core/money/money';

/**
 * Blend prices and freight as money. A negative price or freight is no amount: taken as one it would
 * lower what is paid, or pass for free delivery.
 */
export const amountFen = (value: unknown): Fen | undefined => (Number(value) < 0 ? undefined : fenOf(value));

/** An amount as shown before "元": its fen as a plain yuan number, 3500 reads "35" and 3501 "35.01". */
const yuanText = (fen: Fen): string => String(fenYuan(fen));

/** A price as shown, followed by its unit, or nothing when it is no amount. */
export function priceText(value: unknown, unit = '元'): string {
  const fen = amountFen(value);
  return fen === undefined ? '' : `${yuanText(fen)}${unit}`;
}

/** The purchase's amount to pay, price plus freight with two decimals, unless either is no amount. */
export const blendAmountToPay = (price: unknown, freight: unknown): string | undefined =>
  amountFen(price) === undefined || amountFen(freight) === undefined
    ? undefined
    : amountToPay(price, freight);
