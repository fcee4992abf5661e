/*
 * Tables of inputs and expected results for the text helpers, chosen around their limits: the
 * width at which a cut starts, values that do not read as numbers, and characters that take two
 * UTF-16 units.
 */
import { describe, expect, it } from 'vitest';
import { countOf, countText, descriptionTooShort, labelled, lowered, setString, withUnit } from './text';

// Six hanzi are 12 wide. Width 10 is reached at the fifth; width 12 is reached at the last, so the
// dots are added though nothing is cut; 13 is never reached. Code 128 still counts one, 129 counts
// two.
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

  // Adding one shows that a real number came back: the text "5" left as it was would give "51". A
  // fraction is dropped first, so 3.9 gives 3, then 4.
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

// Zero is a value and keeps its line, whereas blank text, flags, objects and numbers that are not
// finite give undefined from both functions.
describe('labelled and withUnit', () => {
  it.each([
    [12, '面积：12亩', '12亩'],
    ['12.5', '面积：12.5亩', '12.5亩'],
    [0, '面积：0亩', '0亩'],
    [undefined, undefined, undefined],
    [null, undefined, undefined],
    ['', undefined, undefined],
    ['  ', undefined, undefined],
    [Number.NaN, undefined, undefined],
    [Number.POSITIVE_INFINITY, undefined, undefined],
    [{}, undefined, undefined],
    [true, undefined, undefined],
  ])('%j gives the line %j and the figure %j', (value, line, figure) => {
    expect([labelled('面积：', value, '亩'), withUnit(value, '亩')]).toEqual([line, figure]);
  });

  it('a line without a unit is its label and value', () => {
    expect(labelled('用户：', '张三')).toBe('用户：张三');
  });
});

describe('descriptionTooShort', () => {
  // One short of the minimum of 20, so a single added character decides each case built on it.
  const nineteen = '一二三四五六七八九十一二三四五六七八九';
  it.each([
    ['19 hanzi', nineteen, true],
    ['20 hanzi', `${nineteen}十`, false],
    ['20 spaces', ' '.repeat(20), false],
    ['19 hanzi and an emoji: 20 characters in 21 UTF-16 units', `${nineteen}🌾`, false],
    ['10 emoji: 20 UTF-16 units, but 10 characters', '🌾'.repeat(10), true],
    ['19 letters and a hanzi outside the basic plane', `${'a'.repeat(19)}𠀀`, false],
  ])('%s: %s', (_, text, short) => {
    expect(descriptionTooShort(text)).toBe(short);
  });
});
