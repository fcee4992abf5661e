/**
 * Exact decimal numbers, read from their decimal text: the digits as written rather than the float they
 * parse to, so that money and quantities are multiplied and added without drifting.
 */

/** `units` ÷ 10^`scale`, exactly; `units` carries the sign. */
export interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

/** Digits with at most one point and digits on both sides of it, after an optional minus. */
const DECIMAL_TEXT = /^(-?)(\d+)(?:\.(\d+))?$/;
/** A number as JavaScript prints it: decimal text, with an exponent for very small or large ones. */
const NUMBER_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

function fromParts(sign: string, whole: string, fraction: string, exponent: number): Decimal {
  const digits = BigInt(whole + fraction);
  const units = sign ? -digits : digits;
  const scale = fraction.length - exponent;
  return scale >= 0 ? { units, scale } : { units: units * 10n ** BigInt(-scale), scale: 0 };
}

/** A decimal text read exactly; null for any other text ("0x10", "0b11", "1e3", ".5", "5.", "1,000"). */
export function parseDecimal(text: string): Decimal | null {
  const match = DECIMAL_TEXT.exec(text);
  return match ? fromParts(match[1]!, match[2]!, match[3] ?? '', 0) : null;
}

/**
 * The decimal a service value holds: a finite number as it prints (1e-7 is 0.0000001), a text only when it
 * is decimal text (trimmed); null for anything else.
 */
export function decimalOf(value: unknown): Decimal | null {
  if (typeof value === 'string') return parseDecimal(value.trim());
  if (typeof value !== 'number') return null;
  const match = NUMBER_TEXT.exec(String(value));
  return match ? fromParts(match[1]!, match[2]!, match[3] ?? '', Number(match[4] ?? 0)) : null;
}

/** The same number with no trailing zeros in its decimals: 2.50 becomes 2.5, 60.0 becomes 60. */
export function normalized(value: Decimal): Decimal {
  let { units, scale } = value;
  while (scale > 0 && units % 10n === 0n) {
    units /= 10n;
    scale--;
  }
  return { units, scale };
}

/** The decimal as text, with as many decimals as its scale: 2.50 reads "2.50". */
export function decimalText({ units, scale }: Decimal): string {
  const digits = String(units < 0n ? -units : units).padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const sign = units < 0n ? '-' : '';
  return scale ? `${sign}${whole}.${digits.slice(-scale)}` : `${sign}${whole}`;
}

/** The exact sum, in the largest scale of its terms. */
export function decimalSum(values: readonly Decimal[]): Decimal {
  const scale = Math.max(0, ...values.map((value) => value.scale));
  const units = values.reduce((sum, value) => sum + value.units * 10n ** BigInt(scale - value.scale), 0n);
  return { units, scale };
}

/** Whether the decimal is above the whole number `whole`. */
export const exceeds = (value: Decimal, whole: bigint): boolean =>
  value.units > whole * 10n ** BigInt(value.scale);

/**
 * `a` × `b` ÷ `per`, rounded half up (away from 0) once to `places` decimals: the result's units at that
 * scale (2180.005 × 2 to 2 places is 436001).
 */
export function roundedProduct(a: Decimal, b: Decimal, places: number, per = 1n): bigint {
  const numerator = a.units * b.units * 10n ** BigInt(places);
  const denominator = 10n ** BigInt(a.scale + b.scale) * per;
  const magnitude = ((numerator < 0n ? -numerator : numerator) * 2n + denominator) / (denominator * 2n);
  return numerator < 0n ? -magnitude : magnitude;
}
