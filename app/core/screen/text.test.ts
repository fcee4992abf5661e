import { describe, expect, it } from 'vitest';
import { countOf, countText, labelled, lowered, setString } from './text';

describe('setString', () => {
  it.each([
    ['小麦玉米水稻', 10, '小麦玉米水...'],
    ['小麦玉米水稻', 12, '小麦玉米水稻...'],
    ['小麦玉米水稻', 13, '小麦玉米水稻'],
    ['abc', 3, 'abc...'],
    ['abc', 4, 'abc'],
    ['a小', 2, 'a小...'],
    ['\u0080\u0080', 2, '\u0080\u0080...'],
    ['\u0081', 1, '\u0081...'],
    ['', 3, ''],
  ])('%s to width %i', (text, width, cut) => {
    expect(setString(text, width)).toBe(cut);
  });
});

describe('countText', () => {
  it.each([
    [5, '5'],
    ['12', '12'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    ['abc', '0'],
    ['', '0'],
    [Number.NaN, '0'],
  ])('shows %j as %j', (value, shown) => {
    expect(countText(value)).toBe(shown);
  });

  it.each([
    ['5', 6],
    [undefined, 1],
    [' 7 ', 8],
    [3.9, 4],
    ['x', 1],
  ])('reads %j as a number to count on from: %j after one more', (value, next) => {
    expect(countOf(value) + 1).toBe(next);
  });

  it('lowers a count by 1, never below 0', () => {
    expect([lowered(3), lowered(0)]).toEqual([2, 0]);
  });
});

describe('labelled', () => {
  it.each([
    ['数量：', 3, '', '数量：3'],
    ['', 0, '人付款', '0人付款'],
    ['订单号：', 'D1', '', '订单号：D1'],
    ['数量：', undefined, '', undefined],
    ['', '', '人付款', undefined],
  ])('joins %j to %j and %j: %j', (label, value, unit, shown) => {
    expect(labelled(label, value, unit)).toBe(shown);
  });
});
