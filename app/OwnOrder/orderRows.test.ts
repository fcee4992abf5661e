import { describe, expect, it } from 'vitest';
import { countdownText, createdAt, remainingSeconds, rowActions } from './orderRows';

const NOW = Date.UTC(2026, 2, 1, 12);
const ago = (ms: number) => `/Date(${NOW - ms})/`;
const MINUTE = 60_000;

describe('pay window', () => {
  it.each([
    ['11 h 59 min ago', ago((11 * 60 + 59) * MINUTE), 60],
    ['just now', ago(0), 12 * 3600],
    ['12 h ago', ago(12 * 60 * MINUTE), 0],
    ['13 h ago', ago(13 * 60 * MINUTE), 0],
    ['a time that is not /Date(N)/', '2026-03-01 12:00', 0],
    ['a time with code in it', '/Date(alert(1))/', 0],
  ])('an order created %s has %i s left', (_, createTime, left) => {
    expect(remainingSeconds(createTime, NOW)).toBe(left);
  });

  it('reads the milliseconds without running the text', () => {
    (globalThis as { ran?: boolean }).ran = false;
    expect(createdAt('/Date(1)/;globalThis.ran=true')).toBeUndefined();
    expect((globalThis as { ran?: boolean }).ran).toBe(false);
    expect(createdAt('/Date(1767225600000)/')).toBe(1767225600000);
  });

  it.each([
    [59, '00:00:59'],
    [3599, '00:59:59'],
    [43200, '12:00:00'],
    [-5, '00:00:00'],
  ])('%i s reads %s', (seconds, shown) => {
    expect(countdownText(seconds)).toBe(shown);
  });
});

describe('row actions', () => {
  const labels = (actions: ReturnType<typeof rowActions>) =>
    actions.map((a) => a && [a.label, a.act ?? null]);
  type Expected = ([string, string | null] | undefined)[];
  const requested: Expected = [
    ['投诉', 'complain'],
    ['催办', 'urge'],
    ['已申请取消', null],
  ];
  it.each<[string, boolean, number, boolean, Expected]>([
    ['unpaid, window open', true, 1, true, [undefined, ['立即支付', 'pay'], ['取消订单', 'cancel']]],
    ['unpaid, window over', true, 1, false, [undefined, ['已失效', null], ['取消订单', 'cancel']]],
    [
      'paid, state 2',
      false,
      2,
      false,
      [
        ['投诉', 'complain'],
        ['催办', 'urge'],
        ['申请取消', 'requestCancel'],
      ],
    ],
    [
      'paid, state 3',
      false,
      3,
      false,
      [
        ['投诉', 'complain'],
        ['催办', 'urge'],
        ['申请取消', null],
      ],
    ],
    ['paid, state 99', false, 99, false, requested],
    ['paid, state 100', false, 100, false, requested],
    ['paid, state 101', false, 101, false, requested],
    ['paid, state 102', false, 102, false, requested],
  ])('%s', (_, unpaid, state, payable, expected) => {
    expect(labels(rowActions(unpaid, state, payable))).toEqual(expected);
  });
});
