/**
 * Money as the services send it (yuan, as a number or a text with up to two decimals) turned into whole
 * fen, so that sums are exact, and back into the two-decimal text that is shown and paid.
 */

/** Whole fen of a yuan amount; undefined for anything that is not a finite amount. */
export function fenOf(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const yuan = Number(value);
  return Number.isFinite(yuan) ? Math.round(yuan * 100) : undefined;
}

/** Fen as yuan with exactly two decimals: 84750 gives "847.50". */
export function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const whole = Math.abs(fen);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** The amount to pay for a price and its freight, or undefined when either is not an amount. */
export function amountToPay(price: unknown, freight: unknown): string | undefined {
  const [priceFen, freightFen] = [fenOf(price), fenOf(freight)];
  return priceFen === undefined || freightFen === undefined ? undefined : yuanText(priceFen + freightFen);
}
