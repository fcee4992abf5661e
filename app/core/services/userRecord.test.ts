/*
 * Checks the user's record, which comes without an envelope: first its fields, all optional, then
 * which replies reach the handler and which count as delivered.
 */
import { expect, it, vi } from 'vitest';
import { describeReplyFields } from '../../../test/replyFields';
import { NO_REPLY, scriptServices } from '../../../test/scriptedServices';
import { persistentStore } from '../stores/stores';
import { getUserInfo } from './userRecord';

describeReplyFields([
  {
    handler: 'GetUserInfo.ashx',
    send: (done) => getUserInfo(done),
    // The record is itself the whole reply, so it goes out unwrapped.
    envelope: (record) => record as Record<string, unknown>,
    isList: false,
    full: {
      LogID: 'zhangsan',
      UserImage: 'http://127.0.0.1:8031/',
      Name: '张三',
      DetailedAddress: '文圣街道',
      AreaName: '山东省潍坊市寿光市',
      Telephone: '13800000001',
      QQ: '10001',
      EMail: 'zs@example.cn',
      FertSiteName: '寿光市文圣微工厂',
      CropDisply: '小麦,番茄',
      CountyAreaGUID: 'C',
      CityGUID: 'B',
      ProvCityGUID: 'B',
      AreaGUID: 'C',
    },
    required: [],
  },
]);

// Handler calls and delivery are separate: null, '' and {} are valid answers meaning no profile,
// so they are delivered without a call. An empty list has no keys either, but the record's
// `matches` refuses it, so it is not delivered.
it.each([
  ['the record', { LogID: 'zhangsan', AreaName: '山东省潍坊市寿光市' }, 1, true],
  ['null, a user without one', null, 0, true],
  ['an empty text', '', 0, true],
  ['an empty record', {}, 0, true],
  ['no reply', NO_REPLY, 0, false],
  ['a list', [], 0, false],
])('getUserInfo sends UserId and hands on %s', async (_, reply, calls, delivered) => {
  const services = scriptServices({ 'GetUserInfo.ashx': reply });
  // Must be set before the call, which reads the user's id while building its parameters.
  persistentStore.set('UserId', 'U-1');
  const handler = vi.fn();
  const outcome = getUserInfo(handler);
  await outcome;
  expect(services.to('GetUserInfo.ashx').map((r) => r.params)).toEqual([{ UserId: 'U-1' }]);
  expect(handler.mock.calls).toEqual(calls ? [[reply]] : []);
  expect(await outcome).toBe(delivered);
});
