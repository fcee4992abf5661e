/*
 * Drives PaySession and payBlendOrder against a fake platform and a stubbed fetch that plays the
 * signing page. A payment runs in two stages: pay fetches a signed order under a waiting dialog,
 * then hands that text to the Alipay channel, whose outcome picks the success or the failure
 * handler. The channels have to be gathered by plusReady first, and payBlendOrder adds alerts and
 * screen steps on top. Much of this happens after pay has returned, so the tests often poll with
 * vi.waitFor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, useFakePlatform } from '../../../test/fakePlatform';
import { settle } from '../../../test/scriptedServices';
import { PAYSERVER, PaySession, payBlendOrder } from './payment';

let fake: FakePlatform;
let signing: ReturnType<typeof vi.fn<(address: string) => Promise<Response>>>;

beforeEach(() => {
  fake = useFakePlatform();
  // Builds a new Response per call, since a body can be read only once and a test may send more
  // than one request.
  signing = vi.fn(async () => new Response('signed-order', { status: 200 }));
  vi.stubGlobal('fetch', signing);
});

describe('payment channels', () => {
  it('keeps every channel but the skipped ones and offers to install missing services', async () => {
    fake.addPaymentChannel('alipay', { description: '支付宝', serviceReady: false });
    fake.addPaymentChannel('wxpay', { description: '微信支付', serviceReady: false });
    fake.addPaymentChannel('qhpay', { serviceReady: false });
    fake.addPaymentChannel('qihoo', { serviceReady: false });
    fake.addPaymentChannel('unionpay', { description: '银联' });
    // The answers are used up in order: 0 for 支付宝 accepts, so that channel's install count becomes
    // 1; 1 for 微信支付 declines and leaves its count at 0. The skipped qhpay and qihoo are not ready
    // either, yet they raise no question.
    fake.confirmAnswers = [0, 1];
    const session = new PaySession();
    await session.plusReady();
    await vi.waitFor(() => {
      expect(fake.confirms.map(({ message, title }) => [title, message])).toEqual([
        ['支付宝', '检测到系统未安装“支付宝快捷支付服务”，无法完成支付操作，是否立即安装？'],
        ['微信支付', '系统未安装“微信支付”服务，无法完成支付，是否立即安装？'],
      ]);
      expect(fake.paymentChannels.map((c) => c.installs)).toEqual([1, 0, 0, 0, 0]);
    });
    // Declining the install does not drop a channel: wxpay stays, and only qhpay and qihoo are
    // left out.
    expect([...session.pays.keys()]).toEqual(['alipay', 'wxpay', 'unionpay']);
  });

  it('a failing channel lookup does nothing', async () => {
    fake.payment.channels = () => Promise.reject(new Error('no bridge'));
    const session = new PaySession();
    // The rejected lookup must not come out of plusReady, or this await would fail the test.
    await session.plusReady();
    expect([session.pays.size, fake.confirms.length]).toEqual([0, 0]);
  });
});

describe('pay', () => {
  async function ready() {
    fake.addPaymentChannel('alipay');
    const session = new PaySession();
    await session.plusReady();
    return session;
  }

  it('two quick taps send one signing request under one waiting dialog, then pay through Alipay', async () => {
    const session = await ready();
    const [onSuccess, onFailure] = [vi.fn(), vi.fn()];
    session.pay(PAYSERVER, '847.50', 'F2026001', '化肥订单', onSuccess, onFailure);
    // The second tap comes in the same tick, before the first fetch can settle, so the guard has
    // to be in place by the time the first pay returns.
    session.pay(PAYSERVER, '847.50', 'F2026001', '化肥订单', onSuccess, onFailure);
    expect([signing.mock.calls.length, fake.waitings.length, fake.waitings[0]!.titles]).toEqual([1, 1, ['']]);
    await vi.waitFor(() =>
      expect([onSuccess.mock.calls.length, onFailure.mock.calls.length]).toEqual([1, 0]),
    );
    expect([fake.waitings[0]!.closed, session.w]).toEqual([true, undefined]);
    expect(fake.payments).toEqual([{ channel: 'alipay', order: 'signed-order' }]);
  });

  it.each([
    ['the app id', false, 'com.corvanta.tillbay'],
    ['"Stream" in the streaming container', true, 'Stream'],
  ])('sends %s and every value whole, percent-encoded', async (_, stream, appid) => {
    fake.streamApp = stream;
    const session = await ready();
    session.pay(PAYSERVER, 812.5, 'No #1', '化肥 订单 & 复合肥+', vi.fn(), vi.fn());
    const address = new URL(signing.mock.calls[0]![0]);
    expect(address.href.startsWith('http://127.0.0.1:8025/AppAlipay/signatures_url.aspx?appid=')).toBe(true);
    // searchParams decodes, so equality proves the encoding: a bare & would cut AlipayName short,
    // a bare # would push the rest of the address into the fragment, and a bare + would come back
    // as a space.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      appid,
      AlipayMoney: '812.5',
      AlipayNo: 'No #1',
      AlipayName: '化肥 订单 & 复合肥+',
    });
  });

  it.each([
    ['an error status', () => Promise.resolve(new Response('oops', { status: 500 }))],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s from the signing page: the alert, no handler, and the next tap may try again', async (_, reply) => {
    const session = await ready();
    // Only the first request fails; the second tap falls back to the signed reply set up in
    // beforeEach.
    signing.mockImplementationOnce(reply);
    const [onSuccess, onFailure] = [vi.fn(), vi.fn()];
    session.pay(PAYSERVER, '10.00', 'F1', '化肥订单', onSuccess, onFailure);
    await vi.waitFor(() =>
      expect(fake.alerts).toEqual([{ message: '获取订单信息失败！', title: '化肥订单' }]),
    );
    expect([onSuccess.mock.calls.length, onFailure.mock.calls.length, fake.payments.length]).toEqual([
      0, 0, 0,
    ]);
    expect(fake.waitings[0]!.closed).toBe(true);
    session.pay(PAYSERVER, '10.00', 'F1', '化肥订单', onSuccess, onFailure);
    expect(signing).toHaveBeenCalledTimes(2);
  });

  it('a failed or cancelled payment goes to the failure handler with its error', async () => {
    const session = await ready();
    fake.paymentOutcome = { code: -100, message: '用户取消' };
    const [onSuccess, onFailure] = [vi.fn(), vi.fn()];
    session.pay(PAYSERVER, '10.00', 'F1', '化肥订单', onSuccess, onFailure);
    await vi.waitFor(() =>
      expect([onSuccess.mock.calls, onFailure.mock.calls]).toEqual([
        [],
        [[{ code: -100, message: '用户取消' }]],
      ]),
    );
  });

  it('without an Alipay channel the failure handler is told, and nothing is paid', async () => {
    // No channel is added and plusReady is not called, so the session has nothing to pay through.
    const session = new PaySession();
    const onFailure = vi.fn();
    session.pay(PAYSERVER, '10.00', 'F1', '化肥订单', vi.fn(), onFailure);
    await vi.waitFor(() =>
      expect([fake.payments, onFailure.mock.calls]).toEqual([
        [],
        [[{ code: -1, message: '当前环境不支持支付' }]],
      ]),
    );
  });
});

describe('blend order payment', () => {
  it.each([
    [
      'success tells it, then the screen goes on',
      null,
      [{ message: '支付成功', title: '化肥订单' }],
      ['paid', 'after'],
    ],
    ["a cancel is the screen's alone", { code: -100, message: '用户取消' }, [], ['cancelled']],
    [
      'a failure tells the message under its code',
      { code: 62001, message: '余额不足' },
      [{ message: '余额不足', title: '支付失败：62001' }],
      [],
    ],
  ])('%s', async (_, outcome, alerts, steps) => {
    fake.addPaymentChannel('alipay');
    const session = new PaySession();
    await session.plusReady();
    fake.paymentOutcome = outcome;
    const seen: string[] = [];
    payBlendOrder(session, '847.50', 'F2026001', {
      // The number is how many alerts had been recorded when the step ran, which ties the steps
      // and the alerts into one order.
      paid: () => seen.push(`paid${fake.alerts.length}`),
      afterPaid: () => seen.push(`after${fake.alerts.length}`),
      cancelled: () => seen.push('cancelled'),
    });
    // The screen is marked leaving before the alert shows, and moves on only once it is closed.
    await vi.waitFor(() => {
      expect(fake.alerts).toEqual(alerts);
      // Drops that number, so that the table can list the steps by name alone.
      expect(seen.map((step) => step.replace(/\d/, ''))).toEqual(steps);
    });
    expect(Object.fromEntries(new URL(signing.mock.calls[0]![0]).searchParams)).toMatchObject({
      AlipayMoney: '847.50',
      AlipayNo: 'F2026001',
      AlipayName: '化肥订单',
    });
    // paid0 means that no alert had been recorded yet; after1 means that the success alert already
    // had been.
    if (outcome === null) expect(seen).toEqual(['paid0', 'after1']);
  });

  it('a cancel without a cancel step does nothing', async () => {
    fake.addPaymentChannel('alipay');
    const session = new PaySession();
    await session.plusReady();
    fake.paymentOutcome = { code: -100, message: '用户取消' };
    const steps = { paid: vi.fn(), afterPaid: vi.fn() };
    payBlendOrder(session, '10.00', 'F1', steps);
    // Polling would pass at once here, since the expected state is also the starting one, so the
    // test lets pending work run before it looks.
    await settle();
    expect([fake.alerts, steps.paid.mock.calls.length, steps.afterPaid.mock.calls.length]).toEqual([
      [],
      0,
      0,
    ]);
  });
});
