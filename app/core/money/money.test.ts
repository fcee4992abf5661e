/*
 * Checks the money module with tables of yuan values and the fen or text expected back. The
 * readings come first because the later groups build on them: a price goes through `priceOf`
 * before `lineShare` or `shareFits` multiplies it, and `amountToPay` adds two amounts already in
 * fen. Rows close to half a fen guard the rule that rounding happens once, from the decimal
 * digits.
 */
import { describe, expect, it } from 'vitest';
import {
  amountFen,
  amountToPay,
  fenOf,
  formatFen,
  lineShare,
  plainYuan,
  priceOf,
  sentYuan,
  shareFits,
} from './money';

/**
 * Only for values that `priceOf` accepts: a null would slip through here and fail later, where the
 * share reads the price's digits.
 */
const price = (value: unknown) => priceOf(value)!;

describe('prices in fen', () => {
  // As a float, 1.005 * 100 is 100.49999999999999 and would round to 100; read from its digits it
  // is 100.5 fen, hence 101.
  it.each([
    [100, 10000],
    [0.15, 15],
    [12.3, 1230],
    ['99999999.99', 9999999999],
    [2380.5, 238050],
    ['1.005', 101],
    [1.005, 101],
    [0.30000000000000004, 30],
    ['1234.565', 123457],
    [1.235, 124],
    [' 12.5 ', 1250],
    [1e2, 10000],
    ['99999999.994', 9999999999],
  ])('%j is %i fen, rounded half up from its decimal text', (price, fen) => {
    expect(priceOf(price)?.fen).toBe(fen);
  });

  // "99999999.995" is 9999999999.5 fen and rounds to 10000000000, one above the highest price;
  // "0.004" is 0.4 fen and rounds to 0.
  it.each([
    ['a price of 0', 0],
    ['a price that rounds to 0', 1e-7],
    ['half a fen less a little', '0.004'],
    ['nine integer digits', 123456789],
    ['nine integer digits once rounded', '99999999.995'],
    ['a hexadecimal text', '0x10'],
    ['a binary text', '0b11'],
    ['an exponent text', '1e3'],
    ['a point without decimals', '5.'],
    ['two points', '1.2.3'],
    ['a negative price', -5],
    ['a negative text', '-0.5'],
    ['infinity', Number.POSITIVE_INFINITY],
    ['not a number', Number.NaN],
    ['a text', 'abc'],
    ['an empty text', ''],
    ['nothing', null],
    ['a flag', true],
  ])('%s is no price: the line is not sold', (_, price) => {
    expect(priceOf(price)).toBeNull();
  });
});

describe('amounts', () => {
  it.each([
    [1.005, 101],
    ['35.005', 3501],
    [-10, -1000],
    [0, 0],
    ['', undefined],
    ['0x10', undefined],
    [Number.NaN, undefined],
    [true, undefined],
  ])('any amount %j is %j fen', (value, fen) => {
    expect(fenOf(value)).toBe(fen);
  });

  // The number 1e2 prints as "100" and is read, while the text "1e2" keeps its exponent and is
  // refused.
  it.each([
    [-10, undefined],
    ['-0.01', undefined],
    [0, 0],
    [1e2, 10000],
    ['1e2', undefined],
    [35.005, 3501],
  ])('an amount that may be charged: %j is %j fen', (value, fen) => {
    expect(amountFen(value)).toBe(fen);
  });

  it.each([
    [900, '900'],
    [150.5, '150.5'],
    ['120.00', '120'],
    [0, '0'],
    [1.005, '1.01'],
    ['abc', ''],
    [null, ''],
  ])('%j shows as sent: %j', (value, shown) => {
    expect(sentYuan(value)).toBe(shown);
  });

  // Zeros are stripped from the two-decimal text, so "780.00" loses ".00" as one piece and the
  // zero of 780 stays.
  it.each([
    [78000, '780'],
    [15050, '150.5'],
    [75050, '750.5'],
    [5, '0.05'],
    [0, '0'],
  ])('%i fen shows plainly as %s', (fen, shown) => {
    expect(plainYuan(fen)).toBe(shown);
  });
});

describe('a line share', () => {
  it.each([
    ['whole quantities', 100, '3', 30000],
    ['half a fen rounds up', 0.15, '0.5', 8],
    ['below half a fen rounds down', 0.15, '0.3', 5],
    ['a fine fraction', 2380.5, '1.25', 297563],
    ['a price of three decimals, rounded once', '2180.005', '2', 436001],
    ['a number of three decimals, rounded once', 1234.565, '2', 246913],
    ['float noise in the price', 0.30000000000000004, '2', 60],
    ['quantity 0', 100, '0', 0],
    ['an unreadable quantity', 100, 'abc', 0],
    ['a negative quantity', 100, '-1', 0],
  ])('%s', (_, value, quantity, share) => {
    expect(lineShare(price(value), quantity)).toBe(share);
  });

  // 500.005 × 120 ÷ 60 is 1000.01 yuan; rounding the rate to 500.01 first would give 100002 fen.
  it('shares a rate for 60 units by what it is for, rounded once', () => {
    expect(lineShare(price('500.005'), '120', 60)).toBe(100001);
    expect(lineShare(price(500), '121', 60)).toBe(100833);
  });

  // The last two rows straddle the largest safe integer, 9007199254740991: 9999999999 fen × 900719
  // is 9007189999099281, and one unit more passes it.
  it.each([
    [2180, '999999999999', false],
    [0.01, '999999999999', true],
    ['99999999.99', '900719', true],
    ['99999999.99', '900720', false],
  ])('price %j times %s fits exactly: %j', (value, quantity, fits) => {
    expect(shareFits(price(value), quantity)).toBe(fits);
  });

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [123456, '1234.56'],
  ])('%i fen reads %s', (fen, text) => {
    expect(formatFen(fen)).toBe(text);
  });
});

// Each side is rounded to fen before the sum: 81250 + 3501 gives "847.51". A missing freight
// yields no amount rather than counting as 0.
describe('amount to pay', () => {
  it.each([
    [812.5, 35, '847.50'],
    [800, 0, '800.00'],
    ['812.5', '35', '847.50'],
    [0.1, 0.2, '0.30'],
    [19.99, '0.01', '20.00'],
    [812.5, '35.005', '847.51'],
    [812.5, null, undefined],
    [812.5, undefined, undefined],
    [812.5, '', undefined],
    ['abc', 35, undefined],
    [Number.NaN, 35, undefined],
    [-812.5, 35, undefined],
    [812.5, -10, undefined],
  ])('%j and %j give %j', (price, freight, amount) => {
    expect(amountToPay(price, freight)).toBe(amount);
  });
});
