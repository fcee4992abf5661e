/**
 * Quantity rules of the shop: what may be added to the cart, the steppers of the offer detail and of the
 * cart, and a typed cart quantity. Quantities are texts, as the number fields hold them; fractions are
 * allowed ("1.5" tons) and keep their decimals through a step.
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

/** A typed cart quantity once the field is left: anything but a number of 0 or more becomes "0". */
export function typedCartQuantity(text: string): string {
  return readQuantity(text) === null ? '0' : text.trim();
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

/** The checkout's minus: one less, down to 0; at 0 it does nothing (null). */
export function checkoutMinus(text: string): string | null {
  const value = readQuantity(text) ?? 0;
  if (value <= 0) return null;
  return value - 1 <= 0 ? '0' : step(text, -1);
}
