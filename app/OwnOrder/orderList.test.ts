import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notice, tap, withText } from '../../test/blend';
import { type FakePlatform, useFakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { ok, refused } from '../../test/mainReplies';
import { pagedList } from '../../test/pagedList';
import { pullLabel, pullListUp } from '../../test/pullUp';
import { NO_REPLY, scriptServices } from '../../test/scriptedServices';
import { persistentStore, runStore } from '../core/stores/stores';

/** How often the order rows were drawn, counted through lit-html's render. */
const rowDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('lit-html', async (importOriginal) => {
  const lit = await importOriginal<typeof import('lit-html')>();
  return {
    ...lit,
    render: (...args: Parameters<typeof lit.render>) => {
      if ((args[1] as Element).id === 'orderRows') rowDraws.count++;
      return lit.render(...args);
    },
  };
});

const LIST = 'GetMyFertOrderList.ashx';
const NOW = Date.UTC(2026, 2, 1, 4);
const HOUR = 3_600_000;
const MINUTE = 60_000;

const order = (ID: number, extra: Record<string, unknown> = {}) => ({
  ID,
  OrderID: `PF${ID}`,
  IsPrePaid: 1,
  IsPrePaidStr: '未支付',
  OrderState: 3,
  OrderStateStr: '已发货',
  UserName: '张三',
  CreateTimeStr: '2026-03-01 09:30',
  CreateTime: `/Date(${NOW - HOUR})/`,
  TerminalOrderStr: '比例配肥',
  FertilizerNumber: 400,
  OrderPrice: 812.5,
  DeliveryPrice: 35,
  ...extra,
});
const unpaid = (ID: number, age: number, extra = {}) =>
  order(ID, {
    IsPrePaid: 0,
    OrderState: 1,
    OrderStateStr: '待支付',
    CreateTime: `/Date(${NOW - age})/`,
    ...extra,
  });
/** The user's orders in pages of `size`, as the list handler answers them; removals shorten it. */
function ordersOf(rows: ReturnType<typeof order>[], size = 5) {
  const page = pagedList(rows, { size, Message: '操作成功' });
  return {
    [LIST]: page,
    'CancelFertOrder.ashx': ({ id }: Record<string, string>) => {
      rows.splice(
        rows.findIndex((row) => String(row.ID) === id),
        1,
      );
      return ok();
    },
    'GetOneFertOrderWhenDelete.ashx': ({ CurrentPage }: Record<string, string>) => ({
      ...page({ CurrentPage: '1' }),
      Data: rows[Number(CurrentPage) * size - 1] ?? null,
    }),
  };
}

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;
let signed: string[];
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  fake = useFakePlatform({ ready: true });
  fake.addPaymentChannel('alipay');
  persistentStore.set('UserId', 'U1');
  services = scriptServices({
    'GetAdviceInfo.ashx': ok({ Data: { QQ: '800052018', Address: '', TelePhone: '', Fax: '', Email: '' } }),
    'AddUserComplain.ashx': ok({ Message: '提交成功' }),
    'ReminderOrder.ashx': ok(),
    'ApplyCancelFerOrder.ashx': ok(),
  });
  const table = globalThis.fetch;
  signed = [];
  vi.stubGlobal('fetch', (address: string, init?: RequestInit) => {
    if (!address.includes('signatures_url.aspx')) return table(address, init);
    signed.push(address);
    return Promise.resolve(new Response('signed', { status: 200 }));
  });
});

async function open(rows: ReturnType<typeof order>[], size = 5) {
  for (const [handler, reply] of Object.entries(ordersOf(rows, size))) services.set(handler, reply);
  await loadScreen('OwnOrder/orderList');
  await vi.advanceTimersByTimeAsync(1000);
}

const orders = () => [...document.querySelectorAll<HTMLElement>('.order')];
const ids = () =>
  orders().map((row) => row.querySelector('.order-number')!.textContent!.replace('订单编号：', ''));
const stateLine = (row = 0) => orders()[row]!.querySelector('.order-state')!.textContent!.trim();
const actions = (row = 0) =>
  [...orders()[row]!.querySelectorAll('.order-action')].map((a) => a.textContent!.trim());
const action = (label: string, row = 0) =>
  [...orders()[row]!.querySelectorAll<HTMLElement>('.order-action')].find(
    (a) => a.textContent!.trim() === label,
  );
const count = () => document.getElementById('orderCount')!.textContent;
const pull = async () => {
  await pullListUp();
  await vi.advanceTimersByTimeAsync(1000);
};
const amountsPaid = () => signed.map((address) => new URL(address).searchParams.get('AlipayMoney'));

describe('rows by state', () => {
  it.each([
    [
      'unpaid 11 h 59 min ago',
      unpaid(1, (11 * 60 + 59) * MINUTE),
      '未支付00:00:59',
      ['', '立即支付', '取消订单'],
    ],
    ['unpaid 12 h ago', unpaid(1, 12 * HOUR), '已失效', ['', '已失效', '取消订单']],
    [
      'unpaid by the text "0"',
      unpaid(1, HOUR, { IsPrePaid: '0' }),
      '未支付10:59:59',
      ['', '立即支付', '取消订单'],
    ],
    [
      'paid in state 2',
      order(1, { OrderState: 2, OrderStateStr: '已受理' }),
      '已受理',
      ['投诉', '催办', '申请取消'],
    ],
    [
      'paid in state 101',
      order(1, { OrderState: 101, OrderStateStr: '审核中' }),
      '审核中',
      ['投诉', '催办', '已申请取消'],
    ],
  ])('%s', async (_, row, state, labels) => {
    await open([row]);
    expect([stateLine(), actions()]).toEqual([state, labels]);
  });

  it('an open pay window pays price plus freight, counts down, and at zero reads "已失效" with pay inert', async () => {
    await open([unpaid(1, (11 * 60 + 59) * MINUTE)]);
    await tap(action('立即支付'));
    expect(amountsPaid()).toEqual(['847.50']);
    // The page came 1000 ms after the screen opened: the row was built with 59 s left.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(stateLine()).toBe('未支付00:00:01');
    await vi.advanceTimersByTimeAsync(1000);
    expect([stateLine(), actions()]).toEqual(['已失效', ['', '已失效', '取消订单']]);
    await tap(action('已失效'));
    expect(amountsPaid()).toHaveLength(1);
  });

  it('a tick writes only the countdowns; the rows are drawn again only as a pay window closes', async () => {
    await open([unpaid(1, (11 * 60 + 59) * MINUTE), order(2), unpaid(3, HOUR)]);
    const drawn = rowDraws.count;
    await vi.advanceTimersByTimeAsync(5000);
    expect([rowDraws.count - drawn, stateLine(0), stateLine(2)]).toEqual([
      0,
      '未支付00:00:54',
      '未支付10:59:54',
    ]);
    await vi.advanceTimersByTimeAsync(54_000);
    expect([rowDraws.count - drawn, stateLine(0), actions(0), stateLine(2)]).toEqual([
      1,
      '已失效',
      ['', '已失效', '取消订单'],
      '未支付10:59:00',
    ]);
  });

  it.each([
    ['a freight as text', { DeliveryPrice: '0', OrderPrice: '800' }, '800.00'],
    ['no freight, as the list row may come', { DeliveryPrice: undefined }, '812.50'],
    ['a null freight', { DeliveryPrice: null }, '812.50'],
  ])('pays with %s', async (_, extra, paid) => {
    await open([unpaid(1, HOUR, extra)]);
    await tap(action('立即支付'));
    expect(amountsPaid()).toEqual([paid]);
  });

  it.each([
    ['a negative freight', { DeliveryPrice: -10 }],
    ['a price that is no number', { OrderPrice: '面议' }],
    ['a negative price', { OrderPrice: -812.5 }],
    ['no price', { OrderPrice: undefined }],
  ])('with %s the order offers no payment', async (_, extra) => {
    await open([unpaid(1, HOUR, extra)]);
    expect(actions()).toEqual(['', '', '取消订单']);
  });

  it.each([
    [
      'without a paid flag',
      order(1, { IsPrePaid: undefined, OrderState: 2 }),
      '已发货',
      ['投诉', '催办', '申请取消'],
    ],
    [
      'with a null paid flag',
      order(1, { IsPrePaid: null, OrderState: 2 }),
      '已发货',
      ['投诉', '催办', '申请取消'],
    ],
    [
      'with an empty paid flag',
      order(1, { IsPrePaid: '', OrderState: 2 }),
      '已发货',
      ['投诉', '催办', '申请取消'],
    ],
    ['paid, without a state', order(1, { OrderState: undefined }), '已发货', ['投诉', '催办', '']],
    ['paid, with a state as text', order(1, { OrderState: '2' }), '已发货', ['投诉', '催办', '申请取消']],
  ])('a row %s offers only what it can decide', async (_, row, state, labels) => {
    await open([row]);
    expect([stateLine(), actions()]).toEqual([state, labels]);
  });

  it('a row without a paid flag is a paid order: it urges and asks for a cancellation', async () => {
    await open([order(7, { IsPrePaid: undefined, OrderState: 2 })]);
    await tap(action('催办'));
    await vi.advanceTimersByTimeAsync(600);
    await tap(action('申请取消'));
    expect([
      services.to('ReminderOrder.ashx').map((r) => r.params.id),
      document.querySelector('.dlg-message'),
    ]).toEqual([['7'], expect.any(HTMLElement)]);
  });

  it('leaves out a row without its id, or null, and shows a row repeated in the page once; the others act', async () => {
    const nulls = Object.fromEntries(Object.keys(order(0)).map((field) => [field, null]));
    await open([
      { ...order(1), ID: null },
      null,
      { ...nulls, ID: 2 },
      order(3),
      order(3, { UserName: '李四' }),
    ] as ReturnType<typeof order>[]);
    expect(orders()).toHaveLength(2);
    expect(document.getElementById('orderRows')!.textContent).not.toMatch(
      /null|undefined|NaN|：\s*(kg|元)?\s*$/m,
    );
    expect(orders()[1]!.textContent).not.toContain('李四');
    await tap(orders()[0]!.querySelector('.order-body'));
    expect(JSON.parse(runStore.get('OrderDetailIDAndIsPaid')!)).toEqual({ OrderID: 2 });
  });

  /** The row's texts, one a line (each half of a pair apart), as the user reads them. */
  const rowTexts = () =>
    [
      ...orders()[0]!.querySelectorAll(
        '.order-body > span:not(.order-pair), .order-pair > span, .order-actions',
      ),
    ]
      .map((line) => line.textContent!.replace(/\s+/g, ''))
      .filter(Boolean);

  it.each([
    [
      'all its fields',
      order(1),
      [
        '订单编号：PF1',
        '已发货',
        '用户：张三',
        '时间：2026-03-0109:30',
        '类型：比例配肥',
        '重量：400kg',
        '价格：812.5元',
        '投诉|催办|申请取消',
      ],
    ],
    [
      'no figures',
      order(1, { OrderPrice: undefined, FertilizerNumber: undefined }),
      [
        '订单编号：PF1',
        '已发货',
        '用户：张三',
        '时间：2026-03-0109:30',
        '类型：比例配肥',
        '投诉|催办|申请取消',
      ],
    ],
    [
      'a negative price and a blank name',
      order(1, { OrderPrice: -812.5, UserName: ' ' }),
      [
        '订单编号：PF1',
        '已发货',
        '时间：2026-03-0109:30',
        '类型：比例配肥',
        '重量：400kg',
        '投诉|催办|申请取消',
      ],
    ],
    ['none of its fields', { ID: 1 }, ['投诉|催办']],
    [
      'only an open pay window',
      { ID: 1, IsPrePaid: 0, CreateTime: `/Date(${NOW - HOUR})/` },
      ['10:59:59', '取消订单'],
    ],
  ])('a row with %s shows no half-built text', async (_, row, texts) => {
    await open([row as ReturnType<typeof order>]);
    expect(rowTexts()).toEqual(texts);
  });

  it('after a payment that reloads the list, a tap before the reload pays nothing again', async () => {
    await open([unpaid(1, HOUR)]);
    await tap(action('立即支付'));
    await vi.advanceTimersByTimeAsync(20);
    await tap(action('立即支付'));
    expect([amountsPaid(), fake.reloads]).toEqual([['847.50'], 1]);
  });

  it.each([
    ['success reloads the list', null, [{ message: '支付成功', title: '化肥订单' }], 1],
    ['a cancel in the channel does nothing', { code: -100, message: '用户取消' }, [], 0],
    [
      'another failure tells its code',
      { code: 4000, message: '支付失败' },
      [{ message: '支付失败', title: '支付失败：4000' }],
      0,
    ],
  ])('payment: %s', async (_, outcome, alerts, reloads) => {
    fake.paymentOutcome = outcome;
    await open([unpaid(1, HOUR)]);
    await tap(action('立即支付'));
    expect([fake.alerts, fake.reloads]).toEqual([alerts, reloads]);
  });

  it('a tap on an order hands it to the detail screen', async () => {
    await open([unpaid(7, HOUR, { IsPrePaid: '0' })]);
    await tap(orders()[0]!.querySelector('.order-body'));
    expect(JSON.parse(runStore.get('OrderDetailIDAndIsPaid')!)).toEqual({ OrderID: 7, IsPrePaid: '0' });
    expect(fake.opened).toEqual(['/OwnOrder/orderDetail.html']);
  });
});

describe('paging', () => {
  const many = (n: number) => Array.from({ length: n }, (_, k) => order(k + 1));

  it('no orders: a count of 0, and the first pull ends the list', async () => {
    await open([]);
    expect([count(), ids(), pullLabel()]).toEqual(['当前有订单0条', [], '上拉加载更多']);
    await pull();
    expect([pullLabel(), services.to(LIST).length]).toEqual(['没有更多数据了', 1]);
  });

  it('one page ends the list as soon as it is in', async () => {
    await open(many(3));
    expect([count(), ids().length, pullLabel()]).toEqual(['当前有订单3条', 3, '没有更多数据了']);
  });

  it('several pages: after the last the label still offers more, and the next pull sends nothing', async () => {
    await open(many(7));
    await pull();
    expect([ids().length, pullLabel()]).toEqual([7, '上拉加载更多']);
    await pull();
    expect([pullLabel(), services.to(LIST).map((r) => r.params)]).toEqual([
      '没有更多数据了',
      [
        { UserId: 'U1', CurrentPage: '1' },
        { UserId: 'U1', CurrentPage: '2' },
      ],
    ]);
  });

  it.each([
    ['brings no reply', 0, () => void services.set(LIST, NO_REPLY)],
    ['outlives its time limit', 30_000, () => services.hold(LIST)],
  ])(
    'a first page that %s gives the label back, says so, and the next pull asks for it again',
    async (_, limit, fail) => {
      for (const [handler, reply] of Object.entries(ordersOf(many(7)))) services.set(handler, reply);
      const held = fail();
      await loadScreen('OwnOrder/orderList');
      await vi.advanceTimersByTimeAsync(1000 + limit);
      expect([pullLabel(), notice(), ids()]).toEqual(['上拉加载更多', '网络异常，请稍后再试', []]);
      services.set(LIST, ordersOf(many(7))[LIST]);
      await pull();
      held?.releaseNewest();
      await vi.advanceTimersByTimeAsync(0);
      expect(services.to(LIST).map((r) => r.params.CurrentPage)).toEqual(['1', '1']);
      expect([ids().length, pullLabel()]).toEqual([5, '上拉加载更多']);
    },
  );

  it('a refused page tells why and is asked for again at the next pull', async () => {
    await open(many(7));
    const pages = ordersOf(many(7))[LIST];
    services.set(LIST, refused('系统繁忙'));
    await pull();
    expect(notice()).toBe('系统繁忙');
    services.set(LIST, pages);
    await pull();
    expect(services.to(LIST).map((r) => r.params.CurrentPage)).toEqual(['1', '2', '2']);
    expect(ids()).toHaveLength(7);
  });
});

describe('cancel and refill', () => {
  it.each([
    [
      'pages remain: the next order moves up into the list',
      7,
      ['PF2', 'PF3', 'PF4', 'PF5', 'PF6'],
      '当前有订单6条',
    ],
    ['every page loaded: the list only shortens', 3, ['PF2', 'PF3'], '当前有订单2条'],
  ])('%s', async (_, total, shown, counted) => {
    const rows = [unpaid(1, HOUR), ...Array.from({ length: total - 1 }, (_, k) => order(k + 2))];
    await open(rows);
    await tap(action('取消订单'));
    expect([ids(), count()]).toEqual([shown, counted]);
    expect(services.to('CancelFertOrder.ashx').map((r) => r.params)).toEqual([{ id: '1', UserId: 'U1' }]);
    expect(services.to('GetOneFertOrderWhenDelete.ashx').map((r) => r.params)).toEqual([
      { UserId: 'U1', CurrentPage: '1' },
    ]);
  });

  it.each([20, 200, 400, 499])(
    'a second tap %i ms after an accepted cancel does not cancel the order that slid under the finger',
    async (gap) => {
      await open([unpaid(1, HOUR), unpaid(2, HOUR), unpaid(3, HOUR)]);
      await tap(action('取消订单'));
      await vi.advanceTimersByTimeAsync(gap);
      await tap(action('取消订单'));
      expect([ids(), services.to('CancelFertOrder.ashx').map((r) => r.params.id)]).toEqual([
        ['PF2', 'PF3'],
        ['1'],
      ]);
      // Once the taps have settled, the next order is cancelled as tapped.
      await vi.advanceTimersByTimeAsync(500);
      await tap(action('取消订单'));
      expect(ids()).toEqual(['PF3']);
    },
  );

  it('a refused cancel keeps the order and tells why; two taps send one request', async () => {
    await open([unpaid(1, HOUR)]);
    services.set('CancelFertOrder.ashx', refused('订单不存在'));
    const reply = services.hold('CancelFertOrder.ashx');
    await tap(action('取消订单'));
    await tap(action('取消订单'));
    reply.release();
    await vi.advanceTimersByTimeAsync(0);
    expect([ids(), notice(), services.to('CancelFertOrder.ashx').length]).toEqual([['PF1'], '订单不存在', 1]);
  });
});

describe('paid orders', () => {
  const accepted = order(3, { OrderState: 2, OrderStateStr: '已受理' });
  const box = () => document.querySelector<HTMLTextAreaElement>('.dlg-input-text, .dlg-message-text');
  const press = (text: string) => tap(withText('.dlg-button, .dlg-half', text));

  it('a complaint needs a text, sends the order as RowId with Type 5, and closes on success', async () => {
    await open([accepted]);
    await tap(action('投诉'));
    await press('确定');
    expect([notice(), box()]).toEqual(['请输入内容', expect.anything()]);
    box()!.value = '送货太慢';
    await press('确定');
    expect([notice(), box()]).toEqual(['投诉成功', null]);
    expect(services.to('AddUserComplain.ashx')[0]!.params).toEqual({
      UserId: 'U1',
      CommContent: '送货太慢',
      RowId: '3',
      Type: '5',
    });
  });

  it('a refused complaint tells why and leaves the box open', async () => {
    services.set('AddUserComplain.ashx', refused('订单不存在'));
    await open([accepted]);
    await tap(action('投诉'));
    box()!.value = '慢';
    await press('确定');
    expect([notice(), box()?.value]).toEqual(['订单不存在', '慢']);
  });

  it.each([
    ['accepted', ok(), '催办成功'],
    ['refused', refused('订单未支付'), '订单未支付'],
  ])('an urge %s', async (_, reply, told) => {
    services.set('ReminderOrder.ashx', reply);
    await open([accepted]);
    await tap(action('催办'));
    expect(notice()).toBe(told);
    expect(services.to('ReminderOrder.ashx')[0]!.params).toEqual({ id: '3', UserId: 'U1' });
  });

  it.each([20, 400, 499])('a double tap on "催办", %i ms apart, urges once and says so once', async (gap) => {
    await open([accepted]);
    const toasts: string[] = [];
    new MutationObserver(() => {
      const shownNow = notice();
      if (shownNow && shownNow !== toasts.at(-1)) toasts.push(shownNow);
    }).observe(document.body, { childList: true, subtree: true });
    await tap(action('催办'));
    await vi.advanceTimersByTimeAsync(gap);
    await tap(action('催办'));
    await vi.advanceTimersByTimeAsync(0);
    expect([services.to('ReminderOrder.ashx').length, toasts]).toEqual([1, ['催办成功']]);
    // A later, deliberate tap urges again.
    await vi.advanceTimersByTimeAsync(4000);
    await tap(action('催办'));
    expect(services.to('ReminderOrder.ashx')).toHaveLength(2);
  });

  it('an urge settles its own row only: another order is cancelled, and the header leaves, 300 ms later', async () => {
    await open([accepted, unpaid(1, HOUR)]);
    await tap(action('催办'));
    await vi.advanceTimersByTimeAsync(300);
    await tap(action('催办'));
    await tap(action('取消订单', 1));
    await tap(document.getElementById('goIndex'));
    expect([
      services.to('ReminderOrder.ashx').length,
      services.to('CancelFertOrder.ashx').map((r) => r.params.id),
      fake.opened,
    ]).toEqual([1, ['1'], ['/Index.html']]);
  });

  it('a complaint settles no row: an order tapped 20 ms after the box closed opens', async () => {
    await open([accepted]);
    await tap(action('投诉'));
    box()!.value = '送货太慢';
    await press('确定');
    await vi.advanceTimersByTimeAsync(20);
    await tap(orders()[0]!.querySelector('.order-body'));
    expect([services.to('AddUserComplain.ashx').length, fake.opened]).toEqual([
      1,
      ['/OwnOrder/orderDetail.html'],
    ]);
  });

  it('a cancellation request needs a reason, then puts the order under review for good', async () => {
    await open([accepted]);
    await tap(action('申请取消'));
    await press('提交申请');
    expect(notice()).toBe('请输入取消订单的原因');
    box()!.value = '买多了';
    await press('提交申请');
    expect([notice(), box(), stateLine(), actions()]).toEqual([
      '您的申请已提交，请耐心等待',
      null,
      '审核中',
      ['投诉', '催办', '已申请取消'],
    ]);
    expect(services.to('ApplyCancelFerOrder.ashx')[0]!.params).toEqual({
      id: '3',
      Reason: '买多了',
      UserId: 'U1',
    });
    await tap(action('已申请取消'));
    expect(box()).toBeNull();
  });

  it('a request in any state but 2 opens nothing', async () => {
    await open([order(4)]);
    await tap(action('申请取消'));
    expect(box()).toBeNull();
  });
});

describe('the screen around the list', () => {
  it('links the QQ chat once the contacts are in, and the back key closes dialogs before it leaves', async () => {
    await open([order(3, { OrderState: 2 })]);
    await tap(document.getElementById('consultQQ'));
    expect(fake.linksOpened[0]).toMatch(/^mqqwpa:\/\/im\/chat\?chat_type=wpa&uin=800052018&/);
    await tap(action('投诉'));
    fake.pressBack();
    expect(document.querySelector('.dlg-input')).toBeNull();
    fake.pressBack();
    expect(fake.opened).toEqual(['/Index.html']);
  });
});

describe('service texts', () => {
  it('shows a state text and a name made of markup as text', async () => {
    const hostile = '<img src=x onerror="window.ran=1">';
    await open([order(1, { OrderStateStr: hostile, UserName: hostile })]);
    expect(stateLine()).toBe(hostile);
    expect(document.querySelector('.order img[src="x"]')).toBeNull();
  });
});
