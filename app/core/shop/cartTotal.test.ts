/*
 * Drives `CartTotal` over a small map of lines, checking the ticked list, the total and the offers
 * for the checkout. The tests and the total share the same line objects, so a quantity written in
 * a test is seen the next time the total is read.
 */
import { describe, expect, it } from 'vitest';
import { priceOf } from '../money/money';
import { CartTotal, type TickLine } from './cartTotal';

/** Lines by id; each holds the offer of its id's first letter ("a2" is a second line of offer "a"). */
const cart = (...rows: [id: string, price: number | string, quantity: string][]) => {
  const lines = new Map<string, TickLine>(
    rows.map(([id, price, quantity]) => [id, { id, offer: id[0]!, price: priceOf(price), quantity }]),
  );
  return { lines, total: new CartTotal(lines) };
};

describe('the cart total', () => {
  it('reads "0" until something changed it, then two decimals', () => {
    const { total } = cart(['a', 100, '2']);
    expect(total.shown).toBe('0');
    total.tick('a');
    expect(total.shown).toBe('200.00');
    total.untick('a');
    expect(total.shown).toBe('0.00');
  });

  // Each line is 0.15 × 0.5 = 0.075, rounded to 0.08, so two make 0.16 and not the 0.15 of a sum
  // rounded at the end. Unticking leaves exactly 0 because the sum is built anew from the ticked
  // lines.
  it('does not drift when a fractional line is ticked and unticked beside another', () => {
    const { total } = cart(['a', 0.15, '0.5'], ['b', 0.15, '0.5']);
    total.tick('a');
    total.tick('b');
    expect(total.shown).toBe('0.16');
    total.untick('a');
    expect(total.shown).toBe('0.08');
    total.untick('b');
    expect(total.fen).toBe(0);
  });

  it.each([
    ['a price of 0', 0],
    ['a price that rounds to 0', 0.004],
    ['a negative price', -5],
  ])('ticking a line with %s neither counts nor lists it', (_, price) => {
    const { total } = cart(['a', price, '1']);
    expect(total.tick('a')).toBeNull();
    expect(total.ticked).toEqual([]);
    expect(total.shown).toBe('0');
  });

  // The line is listed before its quantity is checked, and the notice returns before the total is
  // marked as changed; hence "0" and not "0.00".
  it('lists a line of quantity 0 and asks for a quantity, without changing the total', () => {
    const { total } = cart(['a', 100, '0']);
    expect(total.tick('a')).toBe('请输入商品数量！');
    expect(total.ticked).toEqual(['a']);
    expect(total.shown).toBe('0');
  });

  it('counts a line once however often it is ticked, and keeps the order of ticking', () => {
    const { total } = cart(['a', 100, '1'], ['b', 50, '1']);
    total.tick('b');
    total.tick('a');
    total.tick('b');
    expect(total.ticked).toEqual(['b', 'a']);
    expect(total.shown).toBe('150.00');
  });

  it('follows quantity changes of counted lines only', () => {
    const { lines, total } = cart(['a', 100, '3'], ['b', 100, '3']);
    total.tick('a');
    lines.get('a')!.quantity = '5';
    lines.get('b')!.quantity = '5';
    total.quantityChanged('a');
    expect(total.shown).toBe('500.00');
    // No `quantityChanged` follows here: `fen` reads the quantities afresh, and that call merely
    // switches `shown` to two decimals.
    lines.get('a')!.quantity = '0';
    expect(total.fen).toBe(0);
  });

  // 3 × 100 + 50 + 1.5 × 100 = 500. The offers in ticking order are a, b, a, and the repeat falls
  // away.
  it('counts two lines of one offer each on its own, and hands the offer on once', () => {
    const { lines, total } = cart(['a1', 100, '1'], ['b', 50, '1'], ['a2', 100, '3']);
    total.tick('a2');
    expect(total.shown).toBe('300.00');
    total.tick('b');
    total.tick('a1');
    lines.get('a1')!.quantity = '1.5';
    expect(total.shown).toBe('500.00');
    expect(total.offers).toEqual(['a', 'b']);
  });

  // 2180.005 × 2 is exactly 4360.01; rounding the price to 2180.01 first would give 4360.02. The
  // second line adds its own rounded 0.08.
  it("adds the lines' amounts, each the exact price times the quantity rounded once", () => {
    const { total } = cart(['a', '2180.005', '2'], ['b', 0.15, '0.5']);
    total.tick('a');
    expect(total.shown).toBe('4360.01');
    total.tick('b');
    expect(total.shown).toBe('4360.09');
  });
});
