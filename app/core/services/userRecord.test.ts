/*
 * Runs getUserInfo against scripted replies to separate two results: whether the handler is
 * called, and whether the request counts as delivered. A reply without a profile still counts as
 * delivered.
 */
import { expect, it, vi } from 'vitest';
import { NO_REPLY, scriptServices } from '../../../test/scriptedServices';
import { getUserInfo } from './userRecord';

it.each([
  ['the record', { LogID: 'zhangsan', AreaName: '山东省潍坊市寿光市' }, 1, true],
  ['null, a user without one', null, 0, true],
  ['an empty text', '', 0, true],
  ['an empty record', {}, 0, true],
  ['no reply', NO_REPLY, 0, false],
  ['a list', [], 0, false],
])('getUserInfo sends UserId and hands on %s', async (_, reply, calls, delivered) => {
  const services = scriptServices({ 'GetUserInfo.ashx': reply });
  const handler = vi.fn();
  const outcome = getUserInfo('U-1', handler);
  await outcome;
  expect(services.to('GetUserInfo.ashx').map((r) => r.params)).toEqual([{ UserId: 'U-1' }]);
  // The handler gets the reply as its sole argument, once, or is not called.
  expect(handler.mock.calls).toEqual(calls ? [[reply]] : []);
  expect(await outcome).toBe(delivered);
});
