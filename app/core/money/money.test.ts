import { describe, expect, it } from 'vitest';
import { amountToPay, fenOf, formatFen, lineShare, priceFen } from './money';

describe('prices in fen', () => {
  it.each([
    [100, 10000],
    [0.15, 15],
    [12.3, 1230],
    ['99999999.99', 9999999999],
    [2380.5, 238050],
  ])('%j is %i fen', (price, fen) => {
    expect(priceFen(price)).toBe(fen);
  });

  it.each([
    ['a price of 0', 0],
    ['three decimals', 1.235],
    ['nine integer digits', 123456789],
    ['two points', '1.2.3'],
    ['a negative price', -5],
    ['a text', 'abc'],
    ['nothing', null],
  ])('%s has no figure to count', (_, price) => {
    expect(priceFen(price)).toBeNull();
  });
});

describe('a line share', () => {
  it.each([
    ['whole quantities', 10000, '3', 30000],
    ['half a fen rounds up', 15, '0.5', 8],
    ['below half a fen rounds down', 15, '0.3', 5],
    ['a fine fraction', 238050, '1.25', 297563],
    ['quantity 0', 10000, '0', 0],
    ['an unreadable quantity', 10000, 'abc', 0],
  ])('%s', (_, price, quantity, share) => {
    expect(lineShare(price, quantity)).toBe(share);
  });

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [123456, '1234.56'],
  ])('%i fen reads %s', (fen, text) => {
    expect(formatFen(fen)).toBe(text);
  });
});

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
    expect(fenOf(1.15)).toBe(115);
    expect(fenOf(true)).toBeUndefined();
  });
});
