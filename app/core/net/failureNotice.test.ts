/*
 * Feeds the failure helpers promises that are already resolved, one for each outcome of a request,
 * and checks the notice shown, the dialogs left open and that the outcome is passed on unchanged.
 */
import { describe, expect, it } from 'vitest';
import { notice } from '../../../test/screenTest';
import { enquire, loading } from '../dialogs/dialogs';
import { closeIfFailed, tellIfFailed, tellIfPageFailed } from './failureNotice';
import { type Outcome, TIMED_OUT } from './request';

const ended = (outcome: Outcome) => Promise.resolve(outcome);
const confirmOpen = () => document.querySelector('.dlg-confirm') !== null;

describe('failure notices', () => {
  it.each([
    [true, null],
    [false, '网络异常，请稍后再试'],
    [TIMED_OUT, '网络超时，请稍后查看结果'],
  ])('a request that ends %s tells %s and resolves as it ended', async (outcome, told) => {
    expect(await tellIfFailed(ended(outcome))).toBe(outcome);
    expect(notice()).toBe(told);
  });

  it('says a timed-out write may be done, not the screen’s own failure text', async () => {
    await tellIfFailed(ended(TIMED_OUT), '问题提交失败');
    expect(notice()).toBe('网络超时，请稍后查看结果');
  });

  // `closeIfFailed` tests `!outcome`, so `TIMED_OUT` has to stay falsy for its dialog to close.
  // After a success the dialog is left to the reply handler.
  it.each([
    [false, 0],
    [TIMED_OUT, 0],
    [true, 1],
  ])('closes the loading dialog of a request that ends %s (%i left open)', async (outcome, left) => {
    const dialog = loading('提交中...');
    await closeIfFailed(dialog, ended(outcome));
    expect(document.querySelectorAll('.dlg-loading')).toHaveLength(left);
  });

  // This is why page failures go through `sideNotice` and not `toast`: the question must still be
  // there to answer.
  it('tells a failed page beside the confirm being answered, which stays up', async () => {
    enquire('您确定要删除该种植档案吗?', ['确定', '取消'], () => {});
    expect(await tellIfPageFailed(ended(false))).toBe(false);
    expect(notice()).toBe('网络异常，请稍后再试');
    expect(confirmOpen()).toBe(true);
  });

  // The first call is silenced by `current` returning false, the second by its successful outcome.
  it('says nothing of a page the list has moved on from', async () => {
    await tellIfPageFailed(ended(false), () => false);
    await tellIfPageFailed(ended(true));
    expect(notice()).toBeNull();
  });
});
