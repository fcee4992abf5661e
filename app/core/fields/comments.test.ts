/*
 * Runs the delete flow of a comment against a scripted reply and presses the confirm's button
 * twice, to prove that one question sends one request. Each row goes through the same steps: open
 * the confirm, press, let the reply arrive, press again if a button is still there. The four
 * results are then compared together: requests sent, confirm left, notice shown, calls of
 * `removed`.
 */
import { describe, expect, it, vi } from 'vitest';
import { notice, startScreenTest } from '../../../test/screenTest';
import { oneAtATime } from '../net/oneAtATime';
import { deleteCommentFlow } from './comments';
import type { CommentOn, CommentRecord } from './fieldService';

const ME = 'U-ME';
const comment = { ID: 7, UserGUID: ME } as CommentRecord;
const HANDLERS: Record<CommentOn, string> = {
  field: 'DelMainModelFieldComment.ashx',
  record: 'DeleteModelFieldComment.ashx',
};

/**
 * Looked up afresh on each call, so it gives null once the confirm has left the page; the second
 * press relies on that with `?.`.
 */
const confirmButton = () => document.querySelector<HTMLElement>('.dlg-confirm .dlg-ok');

describe('deleting a comment', () => {
  it.each<[string, CommentOn, object, string | null, boolean]>([
    ['accepted', 'field', { IsSucceed: true, Message: '', Data: null }, '删除评论成功', true],
    [
      'refused with a Message',
      'record',
      { IsSucceed: false, Message: '只能删除自己的评论', Data: null },
      '只能删除自己的评论',
      false,
    ],
    ['refused without a Message', 'field', { IsSucceed: false, Data: null }, null, false],
    ['refused with a null Message', 'record', { IsSucceed: false, Message: null, Data: null }, null, false],
  ])(
    '%s: the reply closes the confirm, so no further "确定" sends again',
    async (_, on, reply, told, gone) => {
      const { services } = startScreenTest({ userId: ME, replies: { [HANDLERS[on]]: reply } });
      // A page of its own, as a screen has: an earlier test's settle must not swallow this one's taps.
      document.body.replaceWith(document.createElement('body'));
      const removed = vi.fn();
      deleteCommentFlow(on, comment, oneAtATime(), document.createElement('ul'), removed);
      confirmButton()!.click();
      // Advancing by 0 ms also runs pending promises, so the reply is handled before the second
      // press.
      await vi.advanceTimersByTimeAsync(0);
      confirmButton()?.click();
      await vi.advanceTimersByTimeAsync(0);
      expect([
        services.to(HANDLERS[on]).length,
        confirmButton(),
        notice(),
        removed.mock.calls.length,
      ]).toEqual([1, null, told, gone ? 1 : 0]);
    },
  );
});
