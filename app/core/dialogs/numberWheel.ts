/**
 * The number wheel's rows and where it rests: 41 rows (0 to 40) of 50 px, three in view. The wheel stops
 * with its first row at the top and its last at the bottom, so the middle row runs from 1 to 39.
 */

export const WHEEL_ROWS = 41;
export const WHEEL_ROW_HEIGHT = 50;
const LOWEST = 1;
const HIGHEST = WHEEL_ROWS - 2;
const EMPTY_FIELD_VALUE = 2;

const clamp = (value: number) => Math.min(HIGHEST, Math.max(LOWEST, value));

/** The middle row a field's text opens on: its number kept within 1 to 39, and 2 when it holds none. */
export function openingValue(fieldText: string): number {
  const number = Number(fieldText.trim());
  if (fieldText.trim() === '' || !Number.isFinite(number)) return EMPTY_FIELD_VALUE;
  return clamp(Math.round(number));
}

/** The middle row's number when the wheel is scrolled this far (the nearest whole row). */
export function valueAt(scrollTop: number): number {
  return clamp(Math.round(scrollTop / WHEEL_ROW_HEIGHT) + LOWEST);
}

/** How far to scroll the wheel to put this number in the middle row. */
export function scrollFor(value: number): number {
  return (clamp(value) - LOWEST) * WHEEL_ROW_HEIGHT;
}
