import { type Fen, shareFits } from '../money/money';

/**
 * Quantity rules of the shop: what may be added to the cart, the steppers of the offer detail and of the
 * cart and the checkout, and a typed cart or checkout quantity. Quantities are texts, as the number fields
 * hold them. The offer detail takes fractions ("1.5" tons), which keep their decimals through a step; the
 * cart and the checkout keep whole numbers above 0.
 */

const NUMBER = /^\d+(?:\.\d+)?$/;

/** The number a field holds, or null when it holds none (empty, "abc", "-1", "1e3"). */
export function readQuantity(text: string): number | null {
  const trimmed = text.trim();
  return NUMBER.test(trimmed) ? Number(trimmed) : null;
}

const decimalsOf = (text: string): number => text.trim().split('.')[1]?.length ?? 0;

/** Steps a quantity by `by`, keeping the decimals it was typed with (2.3 less 1 is 1.3, not 1.2999…). */
function step(text: string, by: number): string {
  const value = readQuantity(text);
  return value === null ? text : (value + by).toFixed(decimalsOf(text));
}

/** The supply mode of an offer (`GoodSource`, `GoodsSource`): 0 every mode, in filters only. */
export const SupplyMode = { all: 0, factory: 1, warehouse: 2 } as const;

export const ADD_TEXTS = {
  notSold: '该商品暂不能加入购物车',
  badQuantity: '请输入正确的数量！',
  overStock: '您的购买数量大于库存数量！',
} as const;

/**
 * Why a quantity may not be added to the cart, or null when it may: it must be a number above 0, and a
 * warehouse offer holds no more than its stock.
 */
export function addRefusal(text: string, goodSource: number, stock: number): string | null {
  const quantity = readQuantity(text);
  if (quantity === null || quantity <= 0) return ADD_TEXTS.badQuantity;
  if (goodSource === SupplyMode.warehouse && quantity > stock) return ADD_TEXTS.overStock;
  return null;
}

/** The offer detail's minus: one less, unless that leaves 0 or less; an unreadable field becomes empty. */
export function detailMinus(text: string): string {
  const value = readQuantity(text);
  if (value === null) return '';
  return value - 1 > 0 ? step(text, -1) : text;
}

/** The offer detail's plus: one more, without a limit; an unreadable field becomes empty. */
export function detailPlus(text: string): string {
  return readQuantity(text) === null ? '' : step(text, 1);
}

/** Full-width digits ("１０", as a Chinese input method types them) as the ASCII digits they are. */
const asciiDigits = (text: string): string =>
  text.replace(/[\uff10-\uff19]/g, (digit) => String(digit.charCodeAt(0) - 0xff10));

/**
 * A quantity typed into the cart or the checkout: a whole number above 0, as plain digits ("０１２" reads
 * "12"); null for anything else ("", "0", "-1", "1e3", ".5", "5.", "1,000", "1.5").
 */
export function wholeQuantity(text: string): string | null {
  const digits = asciiDigits(text.trim());
  if (!/^\d+$/.test(digits)) return null;
  const value = BigInt(digits);
  return value > 0n && value <= BigInt(Number.MAX_SAFE_INTEGER) ? String(value) : null;
}

/**
 * A quantity the cart or the checkout may hold for a line at `price`: a whole number above 0 whose share
 * the money module computes exactly. Null when it is refused.
 */
export function acceptedQuantity(text: string, price: Fen | null): string | null {
  const quantity = wholeQuantity(text);
  return quantity !== null && (price === null || shareFits(price, quantity)) ? quantity : null;
}

/** The cart's minus: one less but never below 1; at 1 or less it does nothing (null). */
export function cartMinus(text: string): string | null {
  const value = readQuantity(text) ?? 0;
  if (value <= 1) return null;
  return value - 1 < 1 ? '1' : step(text, -1);
}

/** The cart's plus: one more than the quantity shown, an unreadable one counting 0. */
export function cartPlus(text: string): string {
  return readQuantity(text) === null ? '1' : step(text, 1);
}
