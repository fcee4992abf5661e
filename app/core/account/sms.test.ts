/*
 * Checks the SMS helpers in two halves: matching a typed code against the list of sent codes, and
 * the resend countdown of the send button. The list is tested both as a plain argument and as
 * stored in the run store; the countdown runs on fake timers, so its seconds pass at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { runStore } from '../stores/stores';
import { addSentCode, checkVerify, newCountdown, removeSentCodes, sentCodes, settime } from './sms';

describe('code check against the list of sent codes', () => {
  const A = '13800000001';
  const B = '13900000002';
  // Only the last entry of the list is compared, by number and code together. After a send to A
  // and then one to B, A's own code is refused, because the last entry belongs to B.
  it.each<[string, [string, string | number][] | null, string, string, boolean]>([
    ['no list', null, A, '1234', false],
    ['an empty list', [], A, '1234', false],
    [
      'two sends to one number: the first code',
      [
        [A, '1111'],
        [A, '2222'],
      ],
      A,
      '1111',
      false,
    ],
    [
      'two sends to one number: the second code',
      [
        [A, '1111'],
        [A, '2222'],
      ],
      A,
      '2222',
      true,
    ],
    [
      "A then B, A and A's code typed",
      [
        [A, '1111'],
        [B, '2222'],
      ],
      A,
      '1111',
      false,
    ],
    [
      "A then B, B and B's code typed",
      [
        [A, '1111'],
        [B, '2222'],
      ],
      B,
      '2222',
      true,
    ],
    ['a code sent as a number', [[A, 4821]], A, '4821', true],
    ['the right code for another number', [[A, '1111']], B, '1111', false],
  ])('%s', (_, pairs, tel, code, accepted) => {
    const list = pairs ? pairs.map(([t, verify]) => ({ tel: t, verify })) : null;
    expect(checkVerify(tel, code, list)).toBe(accepted);
  });

  it('the run-store list grows by one pair per send and goes when removed', () => {
    expect(sentCodes()).toBeNull();
    addSentCode(A, '1111');
    addSentCode(B, 2222);
    expect(JSON.parse(runStore.get('YZM')!)).toEqual([
      { tel: A, verify: '1111' },
      { tel: B, verify: 2222 },
    ]);
    // The code was stored as the number 2222 and stays one through JSON; the check turns it into
    // text before comparing it with the typed '2222'.
    expect(checkVerify(B, '2222', sentCodes())).toBe(true);
    removeSentCodes();
    expect(sentCodes()).toBeNull();
    // Text that is not JSON makes the parse throw, which reads as no list at all.
    runStore.set('YZM', '{broken');
    expect(sentCodes()).toBeNull();
  });
});

describe('resend countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('shows 30 at once, 1 last, and 30 s after the send is "发送验证码" again', async () => {
    const button = document.createElement('button');
    const countdown = newCountdown();
    settime(button, countdown);
    expect([button.textContent, button.disabled]).toEqual(['重新发送(30)', true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(button.textContent).toBe('重新发送(29)');
    // 29 seconds have now passed since the send: the button shows 1 and stays disabled for one
    // more second.
    await vi.advanceTimersByTimeAsync(28_000);
    expect([button.textContent, button.disabled]).toEqual(['重新发送(1)', true]);
    await vi.advanceTimersByTimeAsync(1000);
    // The count is back at 30, ready for the next send, and no step is scheduled, so the five
    // further seconds change nothing.
    expect([button.textContent, button.disabled, countdown.seconds]).toEqual(['发送验证码', false, 30]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(button.textContent).toBe('发送验证码');
  });

  it('a second confirmed send starts the count over instead of running two', async () => {
    const button = document.createElement('button');
    const countdown = newCountdown();
    settime(button, countdown);
    await vi.advanceTimersByTimeAsync(5000);
    settime(button, countdown);
    await vi.advanceTimersByTimeAsync(1000);
    // Had the first count's timer survived, both would have stepped the shared seconds here and
    // the button would show 28.
    expect(button.textContent).toBe('重新发送(29)');
    await vi.advanceTimersByTimeAsync(29_000);
    expect([button.textContent, button.disabled]).toEqual(['发送验证码', false]);
  });
});
