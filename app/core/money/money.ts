import { type Decimal, decimalOf, parseDecimal, roundedProduct } from './decimal';

/**
 * Money in whole fen. Prices arrive as yuan numbers or texts; they are read from their decimal text and
 * rounded half up to the fen once, and every sum is made of fen, so totals never drift however often lines
 * are ticked and unticked. Only the shown text goes back to yuan. A line's share is the price as sent times
 * the quantity, rounded half up to the fen once, and totals add those shares.
 */

/** An amount of money in fen (1/100 yuan), always an integer. */
export type Fen = number;

/** A yuan amount as the service sent it: its exact decimal, and that rounded half up to the fen once. */
export interface Yuan {
  readonly exact: Decimal;
  readonly fen: Fen;
}

const ONE: Decimal = { units: 1n, scale: 0 };
const SAFE = BigInt(Number.MAX_SAFE_INTEGER);
/** Eight integer digits of yuan at most, once rounded: 99999999.99. */
const MAX_PRICE: Fen = 9_999_999_999;

/**
 * Yuan read from its decimal text, the digits as sent rather than the float they parse to: "1.005" is 101
 * fen, "0.30000000000000004" is 30. A text must be decimal text ("0x10", "1e3" are none); a number reads as
 * it prints. Undefined for anything else, or when its fen is beyond what an integer holds exactly.
 */
function yuanOf(value: unknown): Yuan | undefined {
  const exact = decimalOf(value);
  if (!exact) return undefined;
  const fen = roundedProduct(exact, ONE, 2);
  return fen > SAFE || fen < -SAFE ? undefined : { exact, fen: Number(fen) };
}

/**
 * A price that can be sold: above 0 once rounded to the fen, and at most eight integer digits then
 * ("99999999.995" is none). Anything else (0, a negative price, not a decimal, 1e-7) is no price: the line
 * is not sold.
 */
export function priceOf(price: unknown): Yuan | null {
  const read = yuanOf(price);
  return read && read.fen > 0 && read.fen <= MAX_PRICE ? read : null;
}

/** Whole fen of any yuan amount, 0 and below included; undefined for anything that is not a finite amount. */
export function fenOf(value: unknown): Fen | undefined {
  return yuanOf(value)?.fen;
}

/** An amount that may be charged (a freight rate): 0 or more; a negative or unreadable one is undefined. */
export function amountOf(value: unknown): Yuan | undefined {
  const read = yuanOf(value);
  return read && read.fen >= 0 ? read : undefined;
}

/** Whole fen of an amount that may be charged; undefined where `amountOf` has none. */
export const amountFen = (value: unknown): Fen | undefined => amountOf(value)?.fen;

/** Price times quantity (÷ `per`) in fen, exactly and rounded half up once; null unless the quantity is ≥ 0. */
function exactShare(price: Yuan, quantity: string, per: number): bigint | null {
  const amount = parseDecimal(quantity);
  return amount && amount.units >= 0n ? roundedProduct(price.exact, amount, 2, BigInt(per)) : null;
}

/**
 * A line's amount: the price as sent times the quantity, computed exactly and rounded half up to the fen
 * once ("2180.005" × 2 is 4360.01); a quantity that is not a number ≥ 0 counts 0. With `per`, the price is
 * for that many units (a rail wagon's rate for 60 tons).
 */
export function lineShare(price: Yuan, quantity: string, per = 1): Fen {
  return Number(exactShare(price, quantity, per) ?? 0n);
}

/** Whether price times quantity is small enough for its fen to be computed and summed exactly. */
export function shareFits(price: Yuan, quantity: string): boolean {
  const share = exactShare(price, quantity, 1);
  return share !== null && share <= SAFE;
}

/** Fen as the yuan number a service receives: exact to the fen, 118866 goes out as 1188.66. */
export const fenYuan = (fen: Fen): number => Number(formatFen(fen));

/** Fen as yuan with two decimals: 12345 reads "123.45". */
export function formatFen(fen: Fen): string {
  const sign = fen < 0 ? '-' : '';
  const whole = Math.abs(fen);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** Fen as a plain yuan number, without trailing zeros: 78000 reads "780", 15050 "150.5". */
export const plainYuan = (fen: Fen): string => formatFen(fen).replace(/\.?0+$/, '');

/** A yuan amount as the service sent it, in the money module's reading; '' when it is no amount. */
export function sentYuan(value: unknown): string {
  const fen = fenOf(value);
  return fen === undefined ? '' : plainYuan(fen);
}

/** An amount as shown before its unit ("元" unless told): plain yuan, 81250 reads "812.5"; '' when no amount. */
export function amountText(value: unknown, unit = '元'): string {
  const fen = amountFen(value);
  return fen === undefined ? '' : `${plainYuan(fen)}${unit}`;
}

/** The amount to pay for a price and its freight, or undefined when either is not an amount (negatives). */
export function amountToPay(price: unknown, freight: unknown): string | undefined {
  const [priceFen, freightFen] = [amountFen(price), amountFen(freight)];
  return priceFen === undefined || freightFen === undefined ? undefined : formatFen(priceFen + freightFen);
}
