import { expect, it, vi } from 'vitest';
import { NO_REPLY, scriptServices, settle } from '../../../test/scriptedServices';
import { getUserInfo } from './userRecord';

it.each([
  ['the record', { LogID: 'zhangsan', AreaName: '山东省潍坊市寿光市' }, 1],
  ['null', null, 0],
  ['no reply', NO_REPLY, 0],
])('getUserInfo sends UserId and hands on %s', async (_, reply, calls) => {
  const services = scriptServices({ 'GetUserInfo.ashx': reply });
  const handler = vi.fn();
  getUserInfo('U-1', handler);
  await settle();
  expect(services.to('GetUserInfo.ashx').map((r) => r.params)).toEqual([{ UserId: 'U-1' }]);
  expect(handler.mock.calls).toEqual(calls ? [[reply]] : []);
});
