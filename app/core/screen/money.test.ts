/*
 * Checks that price and freight add up in whole fen, and that a missing or unreadable amount gives
 * no total.
 */
import { describe, expect, it } from 'vitest';
import { amountToPay, fenOf } from './money';

describe('amount to pay', () => {
  it.each([
    [812.5, 35, '847.50'],
    [800, 0, '800.00'],
    ['812.5', '35', '847.50'],
    [0.1, 0.2, '0.30'],
    [19.99, '0.01', '20.00'],
    [812.5, null, undefined],
    [812.5, undefined, undefined],
    [812.5, '', undefined],
    ['abc', 35, undefined],
    [Number.NaN, 35, undefined],
  ])('%j and %j give %j', (price, freight, amount) => {
    expect(amountToPay(price, freight)).toBe(amount);
  });

  it('reads fen without floating-point drift', () => {
    // 1.15 * 100 falls just under 115 in floating point, so cutting the fraction off would give
    // 114.
    expect(fenOf(1.15)).toBe(115);
    expect(fenOf(true)).toBeUndefined();
  });
});
