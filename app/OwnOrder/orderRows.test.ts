/*
 * Checks the row rules of a blend order against fixed facts, with no page and no service. The
 * cases go from raw fields to results: a creation time to the seconds left, seconds to countdown
 * text, a row's facts to its three action places, and raw flags, states and prices to the values
 * the list uses. `NOW` is passed in wherever time matters, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  amountOfRow,
  countdownText,
  createdAt,
  isUnpaid,
  orderState,
  type RowFacts,
  remainingSeconds,
  rowActions,
} from './orderRows';

/**
 * Months count from zero in `Date.UTC`, so this is 12:00 UTC on 1 March 2026.
 */
const NOW = Date.UTC(2026, 2, 1, 12);
const ago = (ms: number) => `/Date(${NOW - ms})/`;
const MINUTE = 60_000;

// The window is 12 h, or 43200 s. After 11 h 59 min, 43140 s have gone and 60 are left; at 12 h
// and later the result stays at 0 and never goes negative. Text that cannot be read also gives 0,
// so such an order counts as expired.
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
    // Evaluating the text would turn this flag to true, so it must still be false after the call.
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
  // Reduces each place to its label and act. An empty place stays undefined, while an action that
  // does nothing gets null, so the tables can tell "not offered" from "shown but disabled".
  const labels = (actions: ReturnType<typeof rowActions>) =>
    actions.map((a) => a && [a.label, a.act ?? null]);
  type Expected = ([string, string | null] | undefined)[];
  const requested: Expected = [
    ['投诉', 'complain'],
    ['催办', 'urge'],
    ['已申请取消', null],
  ];
  const open = { payWindowOpen: true, priced: true };
  // The window is closed here because a paid order's actions depend on its state alone.
  const paidIn = (state: number | undefined) => ({ paid: true, state, payWindowOpen: false, priced: true });
  it.each<[string, RowFacts, Expected]>([
    [
      'unpaid, window open',
      { paid: false, state: 1, ...open },
      [undefined, ['立即支付', 'pay'], ['取消订单', 'cancel']],
    ],
    [
      'unpaid, window over',
      { paid: false, state: 1, payWindowOpen: false, priced: true },
      [undefined, ['已失效', null], ['取消订单', 'cancel']],
    ],
    [
      'unpaid, window open, no amount to pay',
      { paid: false, state: 1, payWindowOpen: true, priced: false },
      [undefined, undefined, ['取消订单', 'cancel']],
    ],
    [
      'paid, state 2',
      paidIn(2),
      [
        ['投诉', 'complain'],
        ['催办', 'urge'],
        ['申请取消', 'requestCancel'],
      ],
    ],
    [
      'paid, state 3',
      paidIn(3),
      [
        ['投诉', 'complain'],
        ['催办', 'urge'],
        ['申请取消', null],
      ],
    ],
    ['paid, state 99', paidIn(99), requested],
    ['paid, state 100', paidIn(100), requested],
    ['paid, state 101', paidIn(101), requested],
    ['paid, state 102', paidIn(102), requested],
    ['paid, without a state', paidIn(undefined), [['投诉', 'complain'], ['催办', 'urge'], undefined]],
  ])('%s', (_, facts, expected) => {
    expect(labels(rowActions(facts))).toEqual(expected);
  });
});

describe('what a row says', () => {
  // Only a zero, as number or text and with spaces around it, means unpaid. A missing or empty
  // flag counts as paid, so such a row is never offered for payment.
  it.each([
    [0, true],
    ['0', true],
    [' 0 ', true],
    [1, false],
    ['1', false],
    [2, false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('a paid flag of %j: unpaid %s', (IsPrePaid, unpaid) => {
    expect(isUnpaid({ IsPrePaid })).toBe(unpaid);
  });

  it.each([
    [2, 2],
    ['2', 2],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['已受理', undefined],
  ])('a state of %j reads %s', (OrderState, state) => {
    expect(orderState({ OrderState })).toBe(state);
  });

  // A missing, null or empty freight counts as 0, but a freight that is present and unreadable or
  // negative voids the whole amount.
  it.each([
    ['price and freight', { OrderPrice: 812.5, DeliveryPrice: 35 }, '847.50'],
    ['price and a freight as text', { OrderPrice: '800', DeliveryPrice: '0' }, '800.00'],
    ['a price without a freight', { OrderPrice: 812.5 }, '812.50'],
    ['a price with a null freight', { OrderPrice: 812.5, DeliveryPrice: null }, '812.50'],
    ['a price with an empty freight', { OrderPrice: 812.5, DeliveryPrice: '' }, '812.50'],
    ['a negative freight', { OrderPrice: 812.5, DeliveryPrice: -10 }, undefined],
    ['a freight that is no number', { OrderPrice: 812.5, DeliveryPrice: '免费' }, undefined],
    ['a negative price', { OrderPrice: -812.5, DeliveryPrice: 35 }, undefined],
    ['no price', { DeliveryPrice: 35 }, undefined],
    ['a price that is no number', { OrderPrice: '面议' }, undefined],
  ])('%s pays %s', (_, row, amount) => {
    expect(amountOfRow(row)).toBe(amount);
  });
});
