/*
 * Sends the same write through both request functions against a scripted service and compares the
 * `fetch` options and the handler calls.
 */
import { expect, it, vi } from 'vitest';
import { scriptServices } from '../../../test/scriptedServices';
import { anyReply } from './replyShapes';
import { Comm_Ajax, CommLeaving_Ajax } from './request';

it('a write sent as the screen leaves is kept alive past the page; other requests are not', async () => {
  scriptServices({ 'UpdateMyRaiseFollow.ashx': { IsSucceed: true, Message: '', Data: null } });
  const handler = vi.fn();
  expect(
    await CommLeaving_Ajax('UpdateMyRaiseFollow.ashx', { UserId: 'U1', id: 'Q1' }, anyReply, handler),
  ).toBe(true);
  await Comm_Ajax('UpdateMyRaiseFollow.ashx', {}, anyReply);
  // An absent `keepalive` is read as false, so the ordinary request may simply omit the option.
  const inits = vi.mocked(fetch).mock.calls.map(([, init]) => init?.keepalive ?? false);
  expect([inits, handler.mock.calls.length]).toEqual([[true, false], 1]);
  expect(String(vi.mocked(fetch).mock.calls[0]![0])).toContain('UserId=U1&id=Q1&callbackparam=');
});
