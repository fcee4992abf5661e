/*
 * Replaces the browser's three blocking dialogs with spies, opens dialogs of the kit and of the
 * browser platform together, answers them by clicking, and expects no spy to have been called.
 */
import { expect, it, vi } from 'vitest';
import {
  chooseList,
  closeAllDialogs,
  enquire,
  inputBox,
  loading,
  messageBox,
  picker,
  tips,
  toast,
  toastEnd,
} from '../app/core/dialogs/dialogs';
import { browserDialogs } from '../app/core/platform/browserDialogs';

it("no dialog of the kit or of the browser's platform calls window.alert, confirm or prompt", async () => {
  vi.useFakeTimers();
  const blocking = { alert: vi.fn(), confirm: vi.fn(() => true), prompt: vi.fn(() => '') };
  for (const [name, stub] of Object.entries(blocking)) vi.stubGlobal(name, stub);
  document.body.innerHTML = '<b id="anchor">?</b>';

  toastEnd('n', 1, () => {});
  enquire('q', ['确定', '取消'], () => {});
  chooseList([{ v: 1 }], 'v', 'v', () => {});
  inputBox('t', ['确定', '取消'], () => {});
  messageBox('p', ['取消', '确定'], () => {});
  picker(document.createElement('input'), () => {});
  loading('l');
  tips('anchor', ['#000', '#fff'], 1, 'tip');
  // Kept as promises until the clicks below: awaiting one here would hold up the test before its
  // buttons are pressed.
  const answers = [
    browserDialogs.alert('a', 't'),
    browserDialogs.confirm('c', 't', ['是', '否']),
    browserDialogs.actionSheet('s', '取消', ['一']),
  ];
  browserDialogs.notice('n');
  browserDialogs.waiting('w').close();
  // The query returns a fixed list, so controls removed by an earlier click don't upset the loop.
  for (const control of document.querySelectorAll<HTMLElement>('button, li')) control.click();
  await Promise.all(answers);
  await vi.advanceTimersByTimeAsync(5000);
  toast('n');
  closeAllDialogs();

  // Comparing the recorded calls rather than their number makes a failure show which dialog was
  // called and its arguments.
  expect([blocking.alert, blocking.confirm, blocking.prompt].map((stub) => stub.mock.calls)).toEqual([
    [],
    [],
    [],
  ]);
});
