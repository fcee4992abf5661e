/*
 * Checks the in-page dialogs together with the browser platform's back key. Escape is sent to the
 * focused element, and each test looks at whether the dialog or the screen's own handler took it.
 * The tests share one platform, one document and the module's list of open dialogs, so a test that
 * opens a modal dialog also answers it, and one that presses back first sets its own handler. The
 * last group turns to time, following the guard left over a confirm's buttons on a fake clock.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createBrowserPlatform } from './browser';
import { browserDialogs } from './browserDialogs';
import type { Platform } from './types';

let browser: Platform;
beforeAll(() => {
  browser = createBrowserPlatform();
});

/** Escape as the browser's back key, pressed on whatever has the focus. */
const pressBack = () =>
  (document.activeElement ?? document.body).dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
  );

describe('the back key over the in-page native dialogs', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'the photo-source sheet answers as its cancel',
      () => browserDialogs.actionSheet('修改头像', '取消', ['拍照', '从手机相册选择']),
      -1,
    ],
    [
      'a shop confirm answers no button',
      () => browserDialogs.confirm('确定取消订单？', '', ['否', '是']),
      -1,
    ],
    ['an alert closes as by its button', () => browserDialogs.alert('支付成功', '化肥订单'), undefined],
  ])('%s, and the screen does not step back', async (_, open, answer) => {
    const back = vi.fn();
    browser.backKey.setHandler(back);
    // The focused field is what the dialog must hand the focus back to, as it remembers the active
    // element on opening.
    document.body.innerHTML = '<input id="typed" value="王家庄">';
    document.getElementById('typed')!.focus();
    const answered = open();
    // The dialog has focused its first button, so the Escape that follows starts inside it.
    expect(document.activeElement?.closest('[role="dialog"][aria-modal="true"]')).not.toBeNull();
    pressBack();
    await expect(answered).resolves.toBe(answer);
    expect(document.querySelector('.nd-shade')).toBeNull();
    expect(document.activeElement?.id).toBe('typed');
    expect(back).not.toHaveBeenCalled();
    // With no dialog left to dismiss, the same key now goes through to the screen. The single call
    // also proves that the handler was connected during the first press.
    pressBack();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('dismisses the newest dialog first; an answered one is not answered again', async () => {
    browser.backKey.setHandler(vi.fn());
    const sheet = browserDialogs.actionSheet('请选择您的操作', '取消', ['保存图片']);
    document.querySelector<HTMLElement>('.nd-sheet-item')!.click();
    const confirm = browserDialogs.confirm('打开相册', '打开相册？', ['打开', '不看']);
    await expect(sheet).resolves.toBe(0);
    // Opened after the confirm, so two dismissals wait: the confirm's, then this one. The first
    // Escape must answer the sheet and the second the confirm.
    const sheetAgain = browserDialogs.actionSheet('修改头像', '取消', ['拍照']);
    pressBack();
    await expect(sheetAgain).resolves.toBe(-1);
    expect(document.querySelector('.nd-title')?.textContent).toBe('打开相册？');
    pressBack();
    await expect(confirm).resolves.toBe(-1);
  });

  it('leaves the waiting dialog and the notice to the screen', () => {
    const back = vi.fn();
    browser.backKey.setHandler(back);
    browserDialogs.waiting('下载中...');
    browserDialogs.notice('已保存');
    pressBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('.nd-waiting, .nd-notice')).toHaveLength(2);
  });
});

describe("the place of a native confirm's buttons after it is answered", () => {
  const guard = () => document.querySelector<HTMLElement>('.nd-settle');

  it('takes the rest of a quick repeat of taps, until 500 ms pass without one', async () => {
    vi.useFakeTimers();
    // A row of buttons without any size gets no guard, so the test gives every element a fixed
    // box.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(50, 400, 270, 44));
    document.body.innerHTML = '';
    const answered = browserDialogs.confirm('是否确认继续购买？', '', ['否', '是']);
    document.querySelectorAll<HTMLElement>('.nd-button')[1]!.click();
    await expect(answered).resolves.toBe(1);
    expect(guard()?.style).toMatchObject({ left: '50px', top: '400px', width: '270px', height: '44px' });
    // The tap at 400 ms starts the 500 ms again: the guard is still there at 899 ms and goes at
    // 900 ms.
    vi.advanceTimersByTime(400);
    guard()!.click();
    vi.advanceTimersByTime(499);
    expect(guard()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(guard()).toBeNull();
    // The box is still mocked with a size here, so no guard appears because a sheet has no button
    // row, not because it measures zero.
    const sheet = browserDialogs.actionSheet('修改头像', '取消', ['拍照']);
    document.querySelector<HTMLElement>('.nd-sheet-item')!.click();
    await expect(sheet).resolves.toBe(0);
    expect(guard()).toBeNull();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
});
