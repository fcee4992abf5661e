/**
 * Money in whole fen. Prices arrive as yuan numbers or texts; they are read from their decimal text and
 * rounded half up to the fen once, and every sum is made of fen, so totals never drift however often lines
 * are ticked and unticked. Only the shown text goes back to yuan. A line's share of a price and a quantity
 * is rounded half up to the fen, and totals add those shares.
 */

/** An amount of money in fen (1/100 yuan), always an integer. */
export type Fen = number;

/** A decimal text: at most one point, digits on both sides of it when it has one. */
const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;

/** A number as plain decimal text, without an exponent (1e-7 reads as 0.0000001); '' when not finite. */
function numberText(value: number): string {
  if (!Number.isFinite(value)) return '';
  const text = String(value);
  return text.includes('e') ? value.toFixed(20).replace(/\.?0+$/, '') : text;
}

/** The decimal text of a yuan value: numbers as they print, texts as sent, an exponent written out. */
function decimalText(value: unknown): string | null {
  if (typeof value === 'number') return numberText(value);
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  return DECIMAL.test(text) ? text : numberText(Number(text));
}

/**
 * Yuan read from its decimal text and rounded half up to the fen, the digits as sent rather than the
 * float they parse to: "1.005" is 101 fen, "0.30000000000000004" is 30. Null for anything that is not a
 * finite amount or whose fen an integer cannot hold exactly.
 */
function readFen(value: unknown): { fen: Fen; wholeDigits: number } | null {
  const match = DECIMAL.exec(decimalText(value) ?? '');
  if (!match) return null;
  const [, sign = '', whole = '', fraction = ''] = match;
  const cents = BigInt(whole) * 100n + BigInt(fraction.slice(0, 2).padEnd(2, '0'));
  const rounded = cents + (Number(fraction[2] ?? '0') >= 5 ? 1n : 0n);
  if (rounded > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  const fen = Number(rounded);
  return { fen: sign && fen ? -fen : fen, wholeDigits: whole.replace(/^0+(?=\d)/, '').length };
}

/**
 * A price in fen that can be sold: above 0 once rounded, and at most eight integer digits. Anything else
 * (0, a negative price, not a number, 1e-7) is no price: the line is not sold.
 */
export function priceFen(price: unknown): Fen | null {
  const read = readFen(price);
  return read && read.fen > 0 && read.wholeDigits <= 8 ? read.fen : null;
}

/** Whole fen of any yuan amount, 0 and below included; undefined for anything that is not a finite amount. */
export function fenOf(value: unknown): Fen | undefined {
  return readFen(value)?.fen;
}

/** Whole fen of an amount that may be charged: 0 or more; a negative or unreadable one is undefined. */
export function amountFen(value: unknown): Fen | undefined {
  const fen = fenOf(value);
  return fen === undefined || fen < 0 ? undefined : fen;
}

/** A quantity as an exact decimal: digits and how many of them are decimals; null when not a number ≥ 0. */
function decimal(quantity: number | string): { digits: bigint; scale: number } | null {
  const match = DECIMAL.exec(typeof quantity === 'number' ? numberText(quantity) : quantity.trim());
  if (!match || match[1]) return null;
  const [, , whole = '', fraction = ''] = match;
  return { digits: BigInt(whole + fraction), scale: fraction.length };
}

/** Price times quantity, rounded half up to the fen, exactly; null when the result is no exact integer. */
function exactShare(price: Fen, quantity: number | string, per: number): bigint | null {
  const amount = decimal(quantity);
  if (!amount) return null;
  const unit = 10n ** BigInt(amount.scale) * BigInt(per);
  return (BigInt(price) * amount.digits * 2n + unit) / (unit * 2n);
}

/**
 * Price times quantity, rounded half up to the fen; a quantity that is not a number ≥ 0 counts 0. With
 * `per`, the price is for that many units (a rail wagon's rate for 60 tons).
 */
export function lineShare(price: Fen, quantity: number | string, per = 1): Fen {
  return Number(exactShare(price, quantity, per) ?? 0n);
}

/** Whether price times quantity is small enough for its fen to be computed and summed exactly. */
export function shareFits(price: Fen, quantity: number | string): boolean {
  const share = exactShare(price, quantity, 1);
  return share !== null && share <= BigInt(Number.MAX_SAFE_INTEGER);
}

/** The exact sum of quantities as decimal text ("29.5" and "30.5" make "60"); unreadable ones count 0. */
export function quantitySum(quantities: readonly (number | string)[]): string {
  const amounts = quantities.flatMap((quantity) => decimal(quantity) ?? []);
  const scale = Math.max(0, ...amounts.map((amount) => amount.scale));
  const sum = amounts.reduce(
    (total, { digits, scale: own }) => total + digits * 10n ** BigInt(scale - own),
    0n,
  );
  if (scale === 0) return String(sum);
  const text = String(sum).padStart(scale + 1, '0');
  return `${text.slice(0, -scale)}.${text.slice(-scale)}`.replace(/\.?0+$/, '');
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
