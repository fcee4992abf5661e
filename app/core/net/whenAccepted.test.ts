/*
 * Covers refused replies passed to whenAccepted: the message reaches either the notice or the
 * function given as second argument, and the accepted handler stays uncalled.
 */
import { expect, it, vi } from 'vitest';
import { notice } from '../../../test/screenTest';
import { whenAccepted } from './whenAccepted';

it.each([
  ['its Message', { IsSucceed: false, Message: '服务拒绝' }, '服务拒绝'],
  ['nothing without a Message', { IsSucceed: false }, null],
  ['nothing for an empty Message', { IsSucceed: false, Message: '' }, null],
] as const)('a refusal shows %s and is not taken as accepted', (_, reply, shown) => {
  const accepted = vi.fn();
  whenAccepted(accepted)(reply);
  expect([notice(), accepted.mock.calls]).toEqual([shown, []]);
});

it.each([
  ['its Message', { IsSucceed: false, Message: '服务拒绝' }, ['服务拒绝']],
  ['nothing without a Message', { IsSucceed: false }, []],
] as const)('a refusal told by a function gets %s, in place of the notice', (_, reply, told) => {
  const tell = vi.fn();
  const accepted = vi.fn();
  whenAccepted(accepted, tell)(reply);
  // flat() joins the argument lists of the calls, so one call with one message gives ['服务拒绝']; the
  // null shows that the default notice stayed away.
  expect([tell.mock.calls.flat(), notice(), accepted.mock.calls]).toEqual([told, null, []]);
});
