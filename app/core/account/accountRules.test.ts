/*
 * Pins the account input rules at their limits. The nickname and password lengths are measured in
 * display width, not in characters, so many rows sit just on or just past a width limit.
 */
import { describe, expect, it } from 'vitest';
import { displayWidth, isMobileNumber, newPasswordProblem, nicknameProblem } from './accountRules';

describe('display width: above code 255 counts two', () => {
  // The width goes by code point: the emoji is two UTF-16 units but one character of width 2, so
  // 'a🌾' is 1 + 2 = 3.
  it.each([
    ['', 0],
    ['abc', 3],
    ['ÿ', 1],
    ['Ā', 2],
    ['农民', 4],
    ['１２', 4],
    ['a🌾', 3],
  ])('%j is %i wide', (text, width) => {
    expect(displayWidth(text)).toBe(width);
  });
});

describe('nickname', () => {
  // Six Chinese characters are 12 wide and fit; seven are 14 and do not. A lone space has width 1,
  // so it does not count as empty.
  it.each([
    ['', '昵称不能为空'],
    ['六个汉字的名', null],
    ['七个汉字的名字', '用户名长度不能超过12个字符'],
    ['abcdefghijkl', null],
    ['abcdefghijklm', '用户名长度不能超过12个字符'],
    [' ', null],
  ])('%j gives %s', (nickname, problem) => {
    expect(nicknameProblem(nickname)).toBe(problem);
  });
});

describe('new password typed twice', () => {
  // The checks run in order: width, Chinese characters, then the repeat. Two Chinese characters
  // are only 4 wide and so get the length message, while full-width digits lie outside the Chinese
  // range and pass at width 16.
  it.each([
    ['two Chinese characters (width 4)', '农民', '农民', '密码长度为6-16位字符'],
    ['three Chinese characters (width 6)', '种庄稼', '种庄稼', '密码不能包含中文'],
    ['eight full-width digits (width 16)', '１２３４５６７８', '１２３４５６７８', null],
    ['nine full-width digits (width 18)', '１２３４５６７８９', '１２３４５６７８９', '密码长度为6-16位字符'],
    ['five characters', 'abcde', 'abcde', '密码长度为6-16位字符'],
    ['sixteen characters', 'a'.repeat(16), 'a'.repeat(16), null],
    ['seventeen characters', 'a'.repeat(17), 'a'.repeat(17), '密码长度为6-16位字符'],
    ['six spaces', '      ', '      ', null],
    ['a different second box', 'nong123', 'nong124', '两次密码不一致'],
  ])('%s gives %s', (_, password, repeat, problem) => {
    expect(newPasswordProblem(password, repeat)).toBe(problem);
  });
});

it.each([
  ['13800000001', true],
  ['1380000000', false],
  ['138000000011', false],
  ['23800000001', false],
  ['1380000000a', false],
  ['', false],
])('mobile number %j: %s', (text, valid) => {
  expect(isMobileNumber(text)).toBe(valid);
});
