/*
 * Runs the purchase screen against scripted services and a fake platform, and checks what it
 * shows, creates and pays. `open` puts the order and its companion record into runStore before the
 * screen loads, because the screen reads both just once, at start. `buy` taps and then lets the
 * timers run past the wait between creation and payment. Signing requests collect in `signed`, so
 * that list counts payments started, while `services.to(CREATE)` counts orders created. Comparing
 * the two shows whether a repeated tap pays again, creates again or does neither.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notice, shownLongEnough, tap, tapAt } from '../../test/blend';
import type { FakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { startScreenTest } from '../../test/screenTest';
import { NO_REPLY, type scriptServices } from '../../test/scriptedServices';
import { runStore } from '../core/stores/stores';

const CREATE = 'CreatFerOrder.ashx';
/**
 * Numbers, texts and a null stand side by side here, which the request test needs to show how each
 * is sent. The price 812.5 and the freight 35 give the total 847.50 that other cases expect.
 */
const order = {
  Name: '张三',
  Telephone: '13800000001',
  ProvCityGUID: 'WF',
  AreaGUID: 'SG',
  DetailedAddress: '文圣街道',
  CropGUID: '小麦',
  FieldArea: '12',
  EachBagNumber: 40,
  TotalWeight: 400,
  OrderPrice: 812.5,
  PercentNPK: '14-6-28',
  SoilTestDataGUID: null,
  TerminalOrder: '3',
  DeliveryPrice: 35,
};
/**
 * ProductCount joins TotalWeight as 10袋/400kg, and Address goes in front of DetailedAddress to
 * make one delivery line.
 */
const other = { CropName: '小麦', ProductCount: 10, Address: '山东省潍坊市寿光市' };

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;
let signed: string[];
beforeEach(() => {
  ({ fake, services } = startScreenTest({
    replies: {
      [CREATE]: { IsSucceed: true, Message: '下单成功', Data: null, OrderNo: 'PF1' },
    },
  }));
  fake.addPaymentChannel('alipay');
  // The signing page is reached outside the request layer, through fetch itself.
  const table = globalThis.fetch;
  // Starts empty for each test, so the payment counts below never include an earlier test's.
  signed = [];
  // `table` has to be read before this stub goes in; read afterwards it would be the stub itself
  // and call itself without end.
  vi.stubGlobal('fetch', (address: string, init?: RequestInit) => {
    // Addresses other than the signing page go on to the fetch found in place, with their
    // arguments unchanged.
    if (!address.includes('signatures_url.aspx')) return table(address, init);
    signed.push(address);
    return Promise.resolve(new Response('signed', { status: 200 }));
  });
});

/**
 * The wait at the end matters: the footer takes no tap until the screen has been shown for a
 * second. A test may call this twice to load the screen again with other records.
 */
async function open(stored: Record<string, unknown> = order, extra: Record<string, unknown> = other) {
  runStore.set('orderInfo', JSON.stringify(stored));
  runStore.set('otherInfo', JSON.stringify(extra));
  await loadScreen('Fertilizer/Determinebuy');
  await shownLongEnough();
}

const text = (id: string) => document.getElementById(id)!.textContent;
/**
 * The 500 ms equal the screen's wait between the creation reply and the payment. When an order
 * number is already held, payment starts on the tap itself.
 */
const buy = async () => {
  await tap(document.getElementById('buyNow'));
  await vi.advanceTimersByTimeAsync(500);
};
/**
 * Reads the sum from the signing address, so the amount really requested is compared and not just
 * the one on display.
 */
const amounts = () => signed.map((address) => new URL(address).searchParams.get('AlipayMoney'));

describe('the order for a last look', () => {
  // The third row guards against joining texts: "812.5" and "35" must add up to 847.50. Whole sums
  // keep two decimals, as 800.00.
  it.each([
    [812.5, 35, '847.50'],
    [800, 0, '800.00'],
    ['812.5', '35', '847.50'],
  ])('a price of %j and a freight of %j: %s to pay, and paid', async (OrderPrice, DeliveryPrice, amount) => {
    await open({ ...order, OrderPrice, DeliveryPrice });
    expect(text('totalPrice')).toBe(`${amount}元`);
    await buy();
    expect(amounts()).toEqual([amount]);
  });

  it('shows the eight lines, and a ratio order without a crop', async () => {
    await open();
    expect(
      [
        'ferExplain',
        'nutrientContent',
        'productSpec',
        'deliveryName',
        'deliveryTel',
        'deliveryAdd',
        'buyNum',
      ].map(text),
    ).toEqual([
      'Corvanta掺混配方肥小麦专用',
      '14-6-28',
      '40kg/袋',
      '张三',
      '13800000001',
      '山东省潍坊市寿光市文圣街道',
      '10袋/400kg',
    ]);
    // The title depends on CropName alone, so leaving it out drops the 专用 ending whatever the mode
    // says.
    await open({ ...order, TerminalOrder: '1' }, { ProductCount: 10, Address: '山东省潍坊市寿光市' });
    expect(text('ferExplain')).toBe('Corvanta掺混配方肥');
  });

  // A field set to undefined disappears in JSON.stringify, so the stored record truly lacks it,
  // while null and the empty text are stored as such. The first two rows lose the same line
  // because bags and weight form one figure.
  it.each([
    ['a calculation without Count', {}, { ProductCount: undefined }, '购买数量：'],
    ['an order without TotalWeight', { TotalWeight: null }, {}, '购买数量：'],
    ['an order without EachBagNumber', { EachBagNumber: undefined }, {}, '产品规格：'],
    ['an order without PercentNPK', { PercentNPK: '' }, {}, '养分含量：'],
    ['an order without OrderPrice', { OrderPrice: undefined }, {}, '应付价格：'],
  ])('%s leaves its whole line out', async (_, spoiled, otherSpoiled, label) => {
    await open({ ...order, ...spoiled }, { ...other, ...otherSpoiled });
    // Lines are judged by `hidden` and not by empty text, since a line whose value is missing must
    // take its label with it.
    const shownLines = [...document.querySelectorAll<HTMLElement>('.order-lines > div')]
      .filter((line) => !line.hidden)
      .map((line) => line.textContent);
    // The expected list is the full one minus the line with this label, so the case also proves
    // that the other seven stay.
    expect(shownLines).toEqual(
      [
        '产品名称：Corvanta掺混配方肥小麦专用',
        '养分含量：14-6-28',
        '产品规格：40kg/袋',
        '用户姓名：张三',
        '联系电话：13800000001',
        '送货地址：山东省潍坊市寿光市文圣街道',
        '购买数量：10袋/400kg',
        '应付价格：847.50元',
      ].filter((line) => !line.startsWith(label)),
    );
  });

  // Freight is checked on its own: 812.5 with -10 would still leave a positive 802.5, yet it is
  // refused. A null freight must not count as zero either, or 812.50 would be charged.
  it.each([
    ['a freight of null', { DeliveryPrice: null }],
    ['a negative freight', { DeliveryPrice: -10 }],
    ['a negative price', { OrderPrice: -812.5 }],
    ['a negative price as text', { OrderPrice: '-1000', DeliveryPrice: '35' }],
  ])('%s is no amount: it shows, creates and pays nothing', async (_, spoiled) => {
    await open({ ...order, ...spoiled });
    expect(text('totalPrice')).toBe('');
    await buy();
    // The notice stays for three seconds, so it is still up after the 500 ms that `buy` lets pass.
    expect([services.to(CREATE), signed, notice()]).toEqual([[], [], '订单金额有误，请返回重新提交']);
  });
});

describe('opened by "提交订单", which sits where "立即购买" does', () => {
  // Loads the screen without `open`, which would wait out the very second under test.
  it('"立即购买" takes its first tap once the screen has been shown for a second from its first frame', async () => {
    runStore.set('orderInfo', JSON.stringify(order));
    runStore.set('otherInfo', JSON.stringify(other));
    await loadScreen('Fertilizer/Determinebuy');
    const loaded = Date.now();
    const footer = document.getElementById('orderBar')!;
    expect(footer.getAttribute('aria-busy')).toBe('true');
    await tapAt('buyNow', loaded, [0, 550, 990]);
    expect([services.to(CREATE), footer.getAttribute('aria-busy')]).toEqual([[], 'true']);
    // The last tap held the footer for the settle time of its own.
    await tapAt('buyNow', loaded, [1500]);
    await vi.advanceTimersByTimeAsync(500);
    // The busy mark is removed altogether, not set to "false", so null is the released state.
    expect([services.to(CREATE).length, signed.length, footer.getAttribute('aria-busy')]).toEqual([
      1,
      1,
      null,
    ]);
  });
});

describe('buying', () => {
  it('sends the order as stored, with the mode as a whole number and null as an empty value', async () => {
    await open();
    await buy();
    const [request] = services.to(CREATE);
    // The price goes out as 812.5, without the padding to two decimals that the total to pay gets.
    expect(request!.params).toEqual({
      ...order,
      TerminalOrder: '3',
      SoilTestDataGUID: '',
      TotalWeight: '400',
      EachBagNumber: '40',
      OrderPrice: '812.5',
      DeliveryPrice: '35',
    });
    expect(new URL(signed[0]!).searchParams.get('AlipayNo')).toBe('PF1');
  });

  // The number row needs the screen to turn the value into text before trimming it, as a number
  // has no trim.
  it.each([
    ['a number', 20260301, '20260301'],
    ['a text', 'PF20260301', 'PF20260301'],
  ])('an order number sent as %s is paid', async (_, OrderNo, paidAs) => {
    services.set(CREATE, { IsSucceed: true, Message: '下单成功', Data: null, OrderNo });
    await open();
    await buy();
    expect(signed.map((address) => new URL(address).searchParams.get('AlipayNo'))).toEqual([paidAs]);
  });

  it.each([
    ['"true"', 'true'],
    ['1', 1],
  ])('a creation accepted with IsSucceed %s is paid, not told as a network failure', async (_, IsSucceed) => {
    services.set(CREATE, { IsSucceed, Message: '下单成功', Data: null, OrderNo: 'PF1' });
    await open();
    await buy();
    expect([notice(), signed.map((address) => new URL(address).searchParams.get('AlipayNo'))]).toEqual([
      null,
      ['PF1'],
    ]);
  });

  // Two blanks trim to nothing, and null must not turn into the text "null" and be paid under that
  // number.
  it.each([
    ['empty', { OrderNo: '' }],
    ['blank', { OrderNo: '  ' }],
    ['null', { OrderNo: null }],
    ['absent', {}],
  ])('an accepted creation whose order number is %s closes the dialog and says it failed', async (_, no) => {
    services.set(CREATE, { IsSucceed: true, Message: '下单成功', Data: null, ...no });
    await open();
    await tap(document.getElementById('buyNow'));
    await vi.advanceTimersByTimeAsync(1000);
    expect([document.querySelector('.dlg-loading'), notice(), signed]).toEqual([null, '订单创建失败', []]);
  });

  // After success the order number is cleared, so a further tap would create a second order; after
  // a cancel it is kept, so a tap would pay again. The `leaving` flag has to stop both.
  it.each([
    ['success', null],
    ['a cancel in the channel', { code: -100, message: '用户取消' }],
  ])('after %s a tap while the order list comes pays nothing again', async (_, outcome) => {
    fake.paymentOutcome = outcome;
    await open();
    await buy();
    for (const ms of [20, 400]) {
      await vi.advanceTimersByTimeAsync(ms);
      await buy();
    }
    expect([services.to(CREATE).length, signed.length, fake.opened]).toEqual([
      1,
      1,
      ['/OwnOrder/orderList.html'],
    ]);
  });

  // A failure calls neither the paid nor the cancelled handler, so the order number stays and
  // `leaving` stays false.
  it('after a failed payment the next tap pays the same order and creates none', async () => {
    fake.paymentOutcome = { code: 62001, message: '网络连接失败' };
    await open();
    await buy();
    expect(fake.alerts).toEqual([{ message: '网络连接失败', title: '支付失败：62001' }]);
    await buy();
    expect(services.to(CREATE)).toHaveLength(1);
    expect(signed.map((address) => new URL(address).searchParams.get('AlipayNo'))).toEqual(['PF1', 'PF1']);
  });

  it.each([
    ['success', null, [{ message: '支付成功', title: '化肥订单' }]],
    ['a cancel in the channel', { code: -100, message: '用户取消' }, []],
  ])('%s opens the order list', async (_, outcome, alerts) => {
    fake.paymentOutcome = outcome;
    await open();
    await buy();
    expect(fake.alerts).toEqual(alerts);
    expect(fake.opened).toEqual(['/OwnOrder/orderList.html']);
  });

  it('a refused creation closes the dialog after 1000 ms and shows its Message', async () => {
    services.set(CREATE, { IsSucceed: false, Message: '订单价格与配方不符' });
    await open();
    await tap(document.getElementById('buyNow'));
    // Stopping at 999 ms and then adding one pins the dialog's closing to the full second.
    await vi.advanceTimersByTimeAsync(999);
    expect(document.querySelector('.dlg-loading')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect([document.querySelector('.dlg-loading'), notice(), signed]).toEqual([
      null,
      '订单价格与配方不符',
      [],
    ]);
  });

  it('a creation without a reply closes the dialog and says so; a double tap sends one', async () => {
    // Holding the reply keeps the first creation pending while the second tap arrives; without
    // that the double tap would prove nothing.
    const reply = services.hold(CREATE);
    await open();
    await tap(document.getElementById('buyNow'));
    await tap(document.getElementById('buyNow'));
    reply.release(NO_REPLY);
    // Moving the clock by nothing lets the pending promises settle. The dialog must be gone
    // already, without the 1000 ms wait of a refusal.
    await vi.advanceTimersByTimeAsync(0);
    expect([services.to(CREATE).length, document.querySelector('.dlg-loading'), notice()]).toEqual([
      1,
      null,
      '网络异常，请稍后再试',
    ]);
  });
});
