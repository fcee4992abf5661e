import { describe, expect, it } from 'vitest';
import { countOf, countText, getParameterByName, lowered, setString } from './text';

describe('getParameterByName', () => {
  it.each([
    ['ID', 'http://a/x.html?IDX=3&ID=5', '5'],
    ['ID', 'http://a/x.html?ID=&x=1', ''],
    ['ID', 'http://a/x.html?id=5', null],
    ['ID', 'http://a/x.html?XID=5', null],
    ['ID', 'http://a/x.html?IDS=5', null],
    ['ID', 'http://a/x.html', null],
    ['k', 'http://a/x.html?k=a%2Bb', 'a+b'],
    ['k', 'http://a/x.html?k=a+b', 'a+b'],
    ['k', 'http://a/x.html?k=%E5%B0%8F%E9%BA%A6%20%26%23%25#k=no', '小麦 &#%'],
    ['k', 'http://a/x.html?a=1#?k=2', null],
    ['k', 'http://a/x.html?k=1&k=2', '1'],
    ['k', 'http://a/x.html?k=%E5', '%E5'],
  ])('%s in %s', (name, address, value) => {
    expect(getParameterByName(name, address)).toBe(value);
  });

  it('reads the current address by default', () => {
    history.replaceState(null, '', '/x.html?GUID=abc');
    expect(getParameterByName('GUID')).toBe('abc');
  });
});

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
