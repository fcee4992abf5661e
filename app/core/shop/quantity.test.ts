/*
 * Covers the shop's quantity rules on field texts: the refusal when adding to the cart, the
 * steppers, and the typed whole quantities of cart and checkout. The offer detail accepts
 * fractions, while a typed cart quantity must be whole.
 */
import { describe, expect, it } from 'vitest';
import { acceptedQuantity, addRefusal, cartMinus, cartPlus, detailMinus, detailPlus } from './quantity';

describe('what may be added to the cart', () => {
  // Columns are the typed text, the supply mode, the stock and the expected refusal. Mode 1
  // ignores stock, so 900 passes with 0 in stock.
  it.each([
    ['empty', '', 1, 0, '请输入正确的数量！'],
    ['"abc"', 'abc', 1, 0, '请输入正确的数量！'],
    ['0', '0', 1, 0, '请输入正确的数量！'],
    ['-1', '-1', 1, 0, '请输入正确的数量！'],
    ['1.5 from a factory', '1.5', 1, 0, null],
    ['any amount from a factory', '900', 1, 0, null],
    ['above a warehouse stock', '6', 2, 5, '您的购买数量大于库存数量！'],
    ['at a warehouse stock', '5', 2, 5, null],
    ['a fraction above the stock', '5.5', 2, 5, '您的购买数量大于库存数量！'],
  ])('%s', (_, text, source, stock, refusal) => {
    expect(addRefusal(text, source, stock)).toBe(refusal);
  });
});

describe('steppers', () => {
  // Detail minus may go below 1 as long as the result is above 0 (1.5 to 0.5), whereas cart minus
  // clamps to 1 and returns null when there is nothing to take off.
  it.each([
    ['detail minus on 1 leaves 1', detailMinus, '1', '1'],
    ['detail minus on 2', detailMinus, '2', '1'],
    ['detail minus on 1.5', detailMinus, '1.5', '0.5'],
    ['detail minus keeps the decimals', detailMinus, '2.3', '1.3'],
    ['detail minus on an empty field', detailMinus, '', ''],
    ['detail plus on 1', detailPlus, '1', '2'],
    ['detail plus on an empty field', detailPlus, '', ''],
    ['detail plus on "abc"', detailPlus, 'abc', ''],
    ['cart plus on 3', cartPlus, '3', '4'],
    ['cart plus on a cleared field', cartPlus, '', '1'],
    ['cart minus on 3', cartMinus, '3', '2'],
    ['cart minus on 1.5 stops at 1', cartMinus, '1.5', '1'],
    ['cart minus on 1 does nothing', cartMinus, '1', null],
    ['cart minus on 0 does nothing', cartMinus, '0', null],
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
    ['9007199254740991', '9007199254740991'],
  ])('%j is held as %j', (text, held) => {
    expect(acceptedQuantity(text, null)).toBe(held);
  });

  // The last entry is one above Number.MAX_SAFE_INTEGER, the largest quantity held.
  it.each(['', '0', '-1', '1e3', '.5', '5.', '1,000', '1.5', 'abc', '9007199254740992'])(
    '%j is refused',
    (text) => {
      expect(acceptedQuantity(text, 10000)).toBeNull();
    },
  );

  // 218000 × 999999999999 is about 2.18e17, past the safe integers (about 9.0e15); at 1 fen the
  // product stays within them.
  it.each([
    [218000, '999999999999', null],
    [1, '999999999999', '999999999999'],
  ])('at %i fen, %s is held only when its share is exact', (price, text, held) => {
    expect(acceptedQuantity(text, price)).toBe(held);
  });
});
