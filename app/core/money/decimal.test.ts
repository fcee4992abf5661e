/*
 * Runs values through `decimalOf` and back out as text, so that a lost digit or a wrongly applied
 * exponent shows as a different string, and checks how `roundedProduct` rounds.
 */
import { describe, expect, it } from 'vitest';
import { decimalOf, decimalText, normalized, roundedProduct } from './decimal';

describe('decimals read exactly', () => {
  it.each([
    [' 12.50 ', '12.50'],
    ['-0.5', '-0.5'],
    [0.30000000000000004, '0.30000000000000004'],
    [1.5e-7, '0.00000015'],
    [-2e-9, '-0.000000002'],
    [1e21, '1000000000000000000000'],
  ])('%j reads %s', (value, text) => {
    expect(decimalText(decimalOf(value)!)).toBe(text);
  });

  it.each(['0x10', '0b11', '1e3', '.5', '5.', '1,000', 'Infinity', '', Number.NaN, null, true])(
    '%j is no decimal',
    (value) => {
      expect(decimalOf(value)).toBeNull();
    },
  );

  it('drops trailing zeros only from the decimals', () => {
    expect(decimalText(normalized(decimalOf('100.500')!))).toBe('100.5');
    expect(decimalText(normalized(decimalOf('100.00')!))).toBe('100');
  });

  // 0.004 × 1 gives (400 × 2 + 1000) / 2000, which bigint division cuts to 0. The negative row
  // holds because the magnitude is rounded first and the sign put back after.
  it.each([
    ['2180.005', '2', 436001n],
    ['-2180.005', '2', -436001n],
    ['0.004', '1', 0n],
  ])('%s × %s rounds half up, away from 0, once', (a, b, units) => {
    expect(roundedProduct(decimalOf(a)!, decimalOf(b)!, 2)).toBe(units);
  });
});
