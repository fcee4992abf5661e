/*
 * Runs the shop's quantity functions on field texts and compares the text, null or refusal they
 * give back. Table rows name a function or its arguments next to the expected result, so a new
 * case is one more row. The functions keep no state between calls, so rows can stand in any order.
 * Results are compared as strings because a rounded decimal or a leftover trailing zero would show
 * there.
 */
import { describe, expect, it } from 'vitest';
import { priceOf } from '../money/money';
import {
  acceptedQuantity,
  cartMinus,
  cartPlus,
  detailMinus,
  detailPlus,
  minusOne,
  quantitySum,
  quantityToAdd,
} from './quantity';

describe('what may be added to the cart', () => {
  // Columns are label, typed text, supply mode, stock and result. Mode 1 never looks at the stock,
  // so 900 passes with a stock of 0. Mode 2 refuses only what is strictly above it: 5 of 5 passes,
  // 5.5 does not.
  it.each([
    ['empty', '', 1, 0, { refusal: '请输入正确的数量！' }],
    ['"abc"', 'abc', 1, 0, { refusal: '请输入正确的数量！' }],
    ['0', '0', 1, 0, { refusal: '请输入正确的数量！' }],
    ['0.0', '0.0', 1, 0, { refusal: '请输入正确的数量！' }],
    ['-1', '-1', 1, 0, { refusal: '请输入正确的数量！' }],
    ['"1e3"', '1e3', 1, 0, { refusal: '请输入正确的数量！' }],
    ['1.5 from a factory', '1.5', 1, 0, { amount: '1.5' }],
    ['full-width digits', '１．５０', 1, 0, { amount: '1.5' }],
    ['any amount from a factory', ' 900 ', 1, 0, { amount: '900' }],
    ['above a warehouse stock', '6', 2, 5, { refusal: '您的购买数量大于库存数量！' }],
    ['at a warehouse stock', '5', 2, 5, { amount: '5' }],
    ['a fraction above the stock', '5.5', 2, 5, { refusal: '您的购买数量大于库存数量！' }],
  ])('%s', (_, text, source, stock, result) => {
    expect(quantityToAdd(text, source, stock)).toEqual(result);
  });
});

describe('steppers', () => {
  // The two minus buttons differ below 2: from 1.5 the detail goes to 0.5, while the cart stops at
  // 1. When no step is possible, the detail returns the text unchanged and the cart returns null.
  it.each([
    ['detail minus on 1 leaves 1', detailMinus, '1', '1'],
    ['detail minus on 2', detailMinus, '2', '1'],
    ['detail minus on 1.5', detailMinus, '1.5', '0.5'],
    ['detail minus keeps the decimals', detailMinus, '2.3', '1.3'],
    ['detail minus on full-width digits', detailMinus, '２．５', '1.5'],
    ['detail minus on an empty field', detailMinus, '', ''],
    ['detail plus on 1', detailPlus, '1', '2'],
    ['detail plus keeps the decimals', detailPlus, '0.30000000000000004', '1.30000000000000004'],
    ['detail plus on an empty field', detailPlus, '', ''],
    ['detail plus on "abc"', detailPlus, 'abc', ''],
    ['cart plus on 3', cartPlus, '3', '4'],
    ['cart plus on 1.5', cartPlus, '1.5', '2.5'],
    ['cart plus on a cleared field', cartPlus, '', '1'],
    ['cart minus on 3', cartMinus, '3', '2'],
    ['cart minus on 2.5', cartMinus, '2.5', '1.5'],
    ['cart minus on 1.5 stops at 1', cartMinus, '1.5', '1'],
    ['cart minus on 1 does nothing', cartMinus, '1', null],
    ['cart minus on 0.5 does nothing', cartMinus, '0.5', null],
    ['cart minus on 0 does nothing', cartMinus, '0', null],
    ['one less than 1.5', minusOne, '1.5', '0.5'],
    ['one less than 1 is refused', minusOne, '1', null],
    ['one less than 0.5 is refused', minusOne, '0.5', null],
  ])('%s', (_, stepper, text, result) => {
    expect(stepper(text)).toBe(result);
  });
});

describe('a cart or checkout quantity', () => {
  it.each([
    ['5', '5'],
    [' 12 ', '12'],
    ['１０', '10'],
    ['０７', '7'],
    ['1.5', '1.5'],
    ['１．５', '1.5'],
    ['2.50', '2.5'],
    ['0.25', '0.25'],
    ['9007199254740991', '9007199254740991'],
  ])('%j is held as %j', (text, held) => {
    // A null price skips the share check, so only the reading of the text is tested here.
    expect(acceptedQuantity(text, null)).toBe(held);
  });

  // The last text is refused for its size: as a number it prints 9007199254740992, which no longer
  // matches what was typed.
  it.each(['', '0', '0.00', '-1', '-1.5', '1e3', '.5', '5.', '1,000', 'abc', '9007199254740993'])(
    '%j is refused',
    (text) => {
      expect(acceptedQuantity(text, priceOf(100))).toBeNull();
    },
  );

  // The same text passes at one price and fails at the other, so the refusal comes from the share
  // check, not from reading the quantity.
  it.each([
    [2180, '999999999999', null],
    [0.01, '999999999999', '999999999999'],
  ])('at %j yuan, %s is held only when its share is exact', (price, text, held) => {
    expect(acceptedQuantity(text, priceOf(price))).toBe(held);
  });

  it('sums quantities exactly', () => {
    expect(quantitySum(['29.5', '30.5'])).toBe('60');
    // The unreadable entry is dropped before summing, and 0.1 plus 0.2 gives 0.3 without
    // floating-point residue.
    expect(quantitySum(['0.1', '0.2', 'abc'])).toBe('0.3');
  });
});
