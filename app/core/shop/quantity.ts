import { type Decimal, decimalSum, decimalText, exceeds, normalized, parseDecimal } from '../money/decimal';
import { shareFits, type Yuan } from '../money/money';

/**
 * Quantity rules of the shop: what may be added to the cart, the steppers of the offer detail and of the
 * cart and the checkout, and a typed cart or checkout quantity. Quantities are texts, as the number fields
 * hold them, and decimal numbers above 0 everywhere ("1.5" tons), computed exactly: a step keeps the
 * decimals (1.5 and 1 make 2.5).
 */

/** Full-width digits and point ("１．５", as a Chinese input method types them) as the ASCII they are. */
const ascii = (text: string): string =>
  text.replace(/[\uff10-\uff19\uff0e]/g, (char) => String.fromCharCode(char.charCodeAt(0) - 0xfee0));

/** The decimal ≥ 0 a quantity field holds, or null when it holds none ("", "abc", "-1", "1e3", ".5"). */
function fieldDecimal(text: string): Decimal | null {
  const read = parseDecimal(ascii(text.trim()));
  return read && read.units >= 0n ? read : null;
}

/** The number a field holds, or null when it holds none. */
export function readQuantity(text: string): number | null {
  const read = fieldDecimal(text);
  return read ? Number(decimalText(read)) : null;
}

/** A quantity stepped by a whole `by`, exactly, keeping its decimals (2.3 less 1 is 1.3, not 1.2999…). */
const step = (read: Decimal, by: bigint): string => decimalText(decimalSum([read, { units: by, scale: 0 }]));

/**
 * A quantity typed into any quantity field of the shop: a decimal number above 0, held as its plain text
 * ("０１．５０" reads "1.5"); null for anything else ("", "0", "-1", "1e3", ".5", "5.", "1,000"). The checkout
 * sends a quantity as a number, so one whose number prints otherwise (too many digits) is refused too.
 */
export function typedQuantity(text: string): string | null {
  const read = fieldDecimal(text);
  if (!read || read.units === 0n) return null;
  const plain = decimalText(normalized(read));
  return String(Number(plain)) === plain ? plain : null;
}

/** The exact sum of quantities as plain text ("29.5" and "30.5" make "60"); unreadable ones count 0. */
export function quantitySum(quantities: readonly string[]): string {
  return decimalText(normalized(decimalSum(quantities.flatMap((quantity) => fieldDecimal(quantity) ?? []))));
}

/** The supply mode of an offer (`GoodSource`, `GoodsSource`): 0 every mode, in filters only. */
export const SupplyMode = { all: 0, factory: 1, warehouse: 2 } as const;

/** Said for a typed quantity that is not a number above 0, on every screen with a quantity field. */
export const BAD_QUANTITY = '请输入正确的数量！';

export const ADD_TEXTS = {
  notSold: '该商品暂不能加入购物车',
  badQuantity: BAD_QUANTITY,
  overStock: '您的购买数量大于库存数量！',
} as const;

/**
 * The quantity to add to the cart, as its plain text, or why it may not be added: it must be a number above
 * 0, and a warehouse offer holds no more than its stock.
 */
export function quantityToAdd(
  text: string,
  goodSource: number,
  stock: number,
): { amount: string } | { refusal: string } {
  const amount = typedQuantity(text);
  if (amount === null) return { refusal: ADD_TEXTS.badQuantity };
  if (goodSource === SupplyMode.warehouse && Number(amount) > stock) return { refusal: ADD_TEXTS.overStock };
  return { amount };
}

/** One less, or null when that would leave 0 or less (or the field holds no number). */
export function minusOne(text: string): string | null {
  const read = fieldDecimal(text);
  return read && exceeds(read, 1n) ? step(read, -1n) : null;
}

/** The offer detail's minus: one less, unless that leaves 0 or less; an unreadable field becomes empty. */
export function detailMinus(text: string): string {
  return fieldDecimal(text) === null ? '' : (minusOne(text) ?? text);
}

/** The offer detail's plus: one more, without a limit; an unreadable field becomes empty. */
export function detailPlus(text: string): string {
  const read = fieldDecimal(text);
  return read ? step(read, 1n) : '';
}

/**
 * A quantity the cart or the checkout may hold for a line at `price`: a number above 0 (`typedQuantity`)
 * whose share the money module computes exactly. Null when it is refused.
 */
export function acceptedQuantity(text: string, price: Yuan | null): string | null {
  const quantity = typedQuantity(text);
  return quantity !== null && (price === null || shareFits(price, quantity)) ? quantity : null;
}

/** The cart's minus: one less but never below 1; at 1 or less it does nothing (null). */
export function cartMinus(text: string): string | null {
  const read = fieldDecimal(text);
  if (!read || !exceeds(read, 1n)) return null;
  return exceeds(read, 2n) ? step(read, -1n) : '1';
}

/** The plus of the cart and the checkout: one more than the quantity shown, an unreadable one counting 0. */
export function cartPlus(text: string): string {
  const read = fieldDecimal(text);
  return read ? step(read, 1n) : '1';
}
