/*
 * Drives `confirmedWrite` through the real confirm dialog, once for each way a write can end, and
 * reads the outcome off the page. The stubbed `send` either hands a reply to `done` or resolves
 * false without calling it, which is how a request without a reply looks to the code under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notice } from '../../../test/screenTest';
import { confirmedWrite } from './confirmedWrite';
import { oneAtATime } from './oneAtATime';
import type { Delivered } from './request';

type Reply = { IsSucceed: true; Data: null } | { IsSucceed: false; Message?: string };

const confirmButton = () => document.querySelector<HTMLElement>('.dlg-confirm .dlg-ok');

// Restored here rather than at the end of the test, so that a failed expectation does not leave
// fake timers on for the next case.
afterEach(() => {
  vi.useRealTimers();
});

describe('a confirmed write', () => {
  it.each<[string, Reply | null, string | undefined, string | null, boolean]>([
    ['accepted', { IsSucceed: true, Data: null }, '删除失败', '删除成功', true],
    ['refused, with a text of its own', { IsSucceed: false, Message: '不行' }, '删除失败', '删除失败', false],
    ['refused, with its Message', { IsSucceed: false, Message: '不行' }, undefined, '不行', false],
    ['refused without a Message', { IsSucceed: false }, undefined, null, false],
    ['without a reply', null, '删除失败', '网络异常，请稍后再试', false],
  ])(
    '%s: the confirm goes, the notice says %3$j, and only an accepted change settles what moved',
    async (_, reply, refused, told, accepted) => {
      vi.useFakeTimers();
      // A page of its own: an earlier case's settle must not swallow this one's taps.
      document.body.replaceWith(document.createElement('body'));
      const moved = document.body.appendChild(document.createElement('ul'));
      const send = vi.fn((done: (reply: Reply) => void): Delivered => {
        if (reply) done(reply);
        return Promise.resolve(reply !== null);
      });
      const change = vi.fn();
      confirmedWrite({
        question: '删除吗?',
        writes: oneAtATime(),
        key: 'delete 1',
        send,
        told: '删除成功',
        refused,
        accepted: change,
        moved,
      });
      expect(document.querySelector('.dlg-question')!.textContent).toBe('删除吗?');
      confirmButton()!.click();
      // Advancing by 0 lets the promise callbacks run, so the failure notice is up before anything
      // is checked.
      await vi.advanceTimersByTimeAsync(0);
      // A second tap on "确定" finds no button once the confirm is gone; if it stayed up, `send`
      // would be counted twice.
      confirmButton()?.click();
      await vi.advanceTimersByTimeAsync(0);
      expect([send.mock.calls.length, confirmButton(), notice(), change.mock.calls.length]).toEqual([
        1,
        null,
        told,
        accepted ? 1 : 0,
      ]);
      // `aria-busy` is the mark that the list was settled, which must not happen when nothing was
      // removed.
      expect(moved.getAttribute('aria-busy')).toBe(accepted ? 'true' : null);
    },
  );
});
