/**
 * Money in whole fen. Prices arrive as yuan numbers or texts; they are turned into fen once, exactly, and
 * every sum is made of fen, so totals never drift however often lines are ticked and unticked. Only the
 * shown text goes back to yuan. Quantities may be fractional ("1.5" tons): a line's share is rounded
 * half up to the fen, and totals add those shares.
 */

/** An amount of money in fen (1/100 yuan), always an integer. */
export type Fen = number;

/** A decimal text: at most one point, digits on both sides of it when it has one. */
const DECIMAL = /^(\d+)(?:\.(\d+))?$/;

/**
 * The number test of a price: at most eight integer digits and at most two decimals, which is also what
 * fits exactly into fen. A price of 0, or one that fails the test, has no figure to count.
 */
export function priceFen(price: number | string | null | undefined): Fen | null {
  if (price == null) return null;
  const match = DECIMAL.exec(typeof price === 'number' ? numberText(price) : price.trim());
  if (!match) return null;
  const [, whole = '', fraction = ''] = match;
  if (whole.replace(/^0+(?=\d)/, '').length > 8 || fraction.length > 2) return null;
  const fen = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return fen > 0 ? fen : null;
}

/** A number as plain decimal text, without an exponent (1e-7 reads as 0.0000001). */
function numberText(value: number): string {
  if (!Number.isFinite(value) || value < 0) return '';
  const text = String(value);
  return text.includes('e') ? value.toFixed(20).replace(/\.?0+$/, '') : text;
}

/** A quantity as an exact decimal: digits and how many of them are decimals; null when not a number ≥ 0. */
function decimal(quantity: number | string): { digits: bigint; scale: number } | null {
  const match = DECIMAL.exec(typeof quantity === 'number' ? numberText(quantity) : quantity.trim());
  if (!match) return null;
  const [, whole = '', fraction = ''] = match;
  return { digits: BigInt(whole + fraction), scale: fraction.length };
}

/**
 * Price times quantity, rounded half up to the fen; a quantity that is not a number ≥ 0 counts 0. With
 * `per`, the price is for that many units (a rail wagon's rate for 60 tons).
 */
export function lineShare(price: Fen, quantity: number | string, per = 1): Fen {
  const amount = decimal(quantity);
  if (!amount) return 0;
  const unit = 10n ** BigInt(amount.scale) * BigInt(per);
  return Number((BigInt(price) * amount.digits * 2n + unit) / (unit * 2n));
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

/** Whole fen of any yuan amount, 0 and below included; undefined for anything that is not a finite amount. */
export function fenOf(value: unknown): Fen | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const yuan = Number(value);
  return Number.isFinite(yuan) ? Math.round(yuan * 100) : undefined;
}

/** The amount to pay for a price and its freight, or undefined when either is not an amount. */
export function amountToPay(price: unknown, freight: unknown): string | undefined {
  const [priceFen, freightFen] = [fenOf(price), fenOf(freight)];
  return priceFen === undefined || freightFen === undefined ? undefined : formatFen(priceFen + freightFen);
}
