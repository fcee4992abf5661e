/** Small text functions that need no page. */

/** Display width of one UTF-16 code unit: above 128 counts two. */
const unitWidth = (code: number): number => (code > 128 ? 2 : 1);

/** Cuts a text by display width, adding "..." as soon as the running width reaches `width`. */
export function setString(text: string, width: number): string {
  let total = 0;
  for (let index = 0; index < text.length; index++) {
    total += unitWidth(text.charCodeAt(index));
    if (total >= width) return `${text.slice(0, index + 1)}...`;
  }
  return text;
}

/** The fewest characters a description takes, in the question form and the planting-archive form alike. */
const MIN_DESCRIPTION = 20;

/**
 * Whether a description is shorter than the forms take, counting characters as the user sees them: by
 * code point, so that a character outside the basic plane (an emoji, a rare hanzi) counts once, not twice.
 */
export const descriptionTooShort = (text: string): boolean => [...text].length < MIN_DESCRIPTION;

/**
 * A count as a service sent it, read once: its whole number (a count sent as text as that number), or 0
 * for anything that does not read as a number, a missing count included. Count on from this, never from
 * the value as it came ("5" + 1 is "51").
 */
export function countOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? Math.trunc(number) : 0;
}

/** A count less the one just taken away; never below 0, even when the count shown was already off. */
export const lowered = (count: number): number => Math.max(0, count - 1);

/** A count as shown: `countOf` as text. */
export const countText = (value: unknown): string => String(countOf(value));

/**
 * A value as a line shows it, or undefined when there is none to show: missing, null, blank text or a
 * number that is none. Objects and flags are no value a line can show either.
 */
export function valueText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * A value followed by its unit ("640kg"), or undefined without a value: a screen then leaves the whole
 * line out rather than show its label or unit joined to nothing.
 */
export function withUnit(value: unknown, unit: string): string | undefined {
  const text = valueText(value);
  return text === undefined ? undefined : `${text}${unit}`;
}

/** A label, its value and unit ("面积：12亩"), or undefined without a value, as `withUnit`. */
export function labelled(label: string, value: unknown, unit = ''): string | undefined {
  const text = withUnit(value, unit);
  return text === undefined ? undefined : `${label}${text}`;
}
