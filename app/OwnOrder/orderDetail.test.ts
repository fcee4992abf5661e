/*
 * Loads the order detail screen against a scripted reply and reads back the text of its lines. The
 * service script is renewed before each test, and a test that needs another reply replaces it
 * before opening the screen. The order to show reaches the screen through `runStore`, as it does
 * from the list.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { notice } from '../../test/blend';
import { loadScreen } from '../../test/loadScreen';
import { startScreenTest } from '../../test/screenTest';
import type { scriptServices } from '../../test/scriptedServices';
import { runStore } from '../core/stores/stores';

const DETAIL = 'GetFertOrderDetail.ashx';
const detail = {
  OrderID: 'PF1',
  OrderStateStr: '待支付',
  TerminalOrderStr: '县域配方',
  CreateTimeStr: '2026-03-01 09:30',
  FertSiteName: '寿光市文圣微工厂',
  BuyUserName: '<img src=x onerror="window.ran=1">',
  BuyUserTelephone: '13800000001',
  AreaProductFeatrueName: '普通型',
  ProductType: '掺混肥',
  ContentN: 15,
  ContentP: 15,
  ContentK: 15,
  UnitPrice: 81.25,
  TotalWeight: 400,
  OrderPrice: 812.5,
};

let services: ReturnType<typeof scriptServices>;
beforeEach(() => {
  ({ services } = startScreenTest({
    userId: 'U1',
    replies: { [DETAIL]: { IsSucceed: true, Message: '', Data: detail } },
  }));
});

/**
 * The hand-off must be stored before the screen loads, because the screen reads it once as it
 * starts and asks for nothing without it. Advancing the timers by 0 ms lets the scripted reply
 * arrive.
 */
async function open(IsPrePaid: number | string) {
  runStore.set('OrderDetailIDAndIsPaid', JSON.stringify({ OrderID: 1001, IsPrePaid }));
  await loadScreen('OwnOrder/orderDetail');
  await vi.advanceTimersByTimeAsync(0);
}
const lines = () => [...document.querySelectorAll('dd')].map((line) => line.textContent);

// The reply says "待支付" in all three cases; only the handed-over paid flag, as number or text,
// turns it into "未支付".
it.each([
  ['unpaid', 0, '未支付'],
  ['unpaid by the text "0"', '0', '未支付'],
  ['paid', 1, '待支付'],
])('an order %s shows its fifteen lines as text, its state reading %s', async (_, paid, state) => {
  await open(paid);
  expect(services.to(DETAIL)[0]!.params).toEqual({ id: '1001', UserId: 'U1' });
  expect(lines()).toEqual([
    'PF1',
    state,
    '县域配方',
    '2026-03-01 09:30',
    '寿光市文圣微工厂',
    '<img src=x onerror="window.ran=1">',
    '13800000001',
    '普通型',
    '掺混肥',
    '15',
    '15',
    '15',
    '81.25元',
    '400kg',
    '812.5元',
  ]);
  expect(document.querySelector('main img')).toBeNull();
});

// Indexes 12 and 14 are the unit price and the order price, in the order of the lines on the page.
it.each([
  ['written with trailing zeros', '81.250', '812.50', '81.25元', '812.5元'],
  ['negative, which is no amount', -81.25, -812.5, '', ''],
])('prices %s show as amounts', async (_, UnitPrice, OrderPrice, unit, total) => {
  services.set(DETAIL, { IsSucceed: true, Message: '', Data: { ...detail, UnitPrice, OrderPrice } });
  await open(1);
  expect([lines()[12], lines()[14]]).toEqual([unit, total]);
});

// Five of the fifteen lines go: three missing values, one null and one empty text. The state line
// stays although its value is missing too, since an unpaid order gets its text from the flag.
it('a detail without a value leaves its whole line out, label and unit with it', async () => {
  const { TotalWeight, UnitPrice, FertSiteName, OrderStateStr, ...rest } = detail;
  services.set(DETAIL, { IsSucceed: true, Message: '', Data: { ...rest, ContentK: null, OrderPrice: '' } });
  await open(0);
  // Left-out lines remain in the page with `hidden` set, so they have to be filtered out here.
  const shown = [...document.querySelectorAll<HTMLElement>('dl > div')].filter((line) => !line.hidden);
  expect(shown.map((line) => line.textContent)).toEqual([
    '订单编号：PF1',
    '订单状态：未支付',
    '订单类型：县域配方',
    '创建时间：2026-03-01 09:30',
    '姓名：<img src=x onerror="window.ran=1">',
    '电话：13800000001',
    '产品特性：普通型',
    '产品类型：掺混肥',
    '氮比例：15',
    '磷比例：15',
  ]);
});

it('a refused detail tells why and leaves the lines empty', async () => {
  services.set(DETAIL, { IsSucceed: false, Message: '订单不存在' });
  await open(1);
  expect([notice(), lines().every((line) => line === '')]).toEqual(['订单不存在', true]);
});
