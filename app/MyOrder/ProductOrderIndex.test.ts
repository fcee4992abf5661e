/*
 * Runs the order list screen against scripted replies and a fake platform, and checks the requests
 * it sends, the cards it draws and the screens it opens. The setup before each test fakes the
 * clock and scripts the list to come in pages of three. A test may then replace or hold a reply,
 * and does so before the screen loads. After open() has let the first delay pass, small helpers
 * read cards, buttons and tabs back from the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, useFakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { pullListUp } from '../../test/pullUp';
import { scriptServices } from '../../test/scriptedServices';
import { HOSTILE, lastOpened, shopOk, shopRefused, toastText } from '../../test/shopReplies';
import { persistentStore, runStore } from '../core/stores/stores';

const LIST = 'GetOrderListByUserGuid.ashx';
const UPDATE = 'UpdateOrderState.ashx';
const CONTINUE = 'ContinueToPurchase.ashx';

/**
 * The amounts differ on purpose of telling them apart: the buyer's total is 900, while the
 * seller's is 600 plus 150.5 freight, shown as 750.50. The line likewise has 450 for the buyer and
 * 300 for the seller. Fields in extra come last and so replace the defaults.
 */
const order = (id: string, OrderState: number, extra: Record<string, unknown> = {}) => ({
  RelationGUID: id,
  OrderNumber: `SO-${id}`,
  OrderState,
  OrderStateDisplay: `状态${OrderState}`,
  OrderAmount: 900,
  PricingPrice: 600,
  PricingFreight: 150.5,
  OrderCommodityDetailList: [
    {
      CommodityName: '复合肥',
      CommodityPictureUrl: '',
      Quantity: 2,
      UnitPrice: 450,
      PricingPrice: 300,
      TypeUnitDisplay: '吨',
    },
  ],
  ...extra,
});

/**
 * In pages of three, A to C come first and D to F need one pull, which is why tests about the
 * later orders pull the list up before they look.
 */
const ORDERS = [order('A', 10), order('B', 11), order('C', 1), order('D', 4), order('E', 6), order('F', 9)];

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;

/** Pages of 3 of the given orders, whatever the tab. */
const paged =
  (rows: unknown[], size = 3) =>
  (params: Record<string, string>) => {
    // PageIndex arrives as text and counts from 1. Page 2 of size 3 takes rows 3 to 5, and six
    // rows give a TotalPage of 2; an empty list gives 0.
    const page = Number(params.PageIndex);
    return shopOk(rows.slice((page - 1) * size, page * size), { TotalPage: Math.ceil(rows.length / size) });
  };

beforeEach(() => {
  vi.useFakeTimers();
  fake = useFakePlatform();
  // The list and action requests carry this stored id as UserGUID.
  persistentStore.set('UserId', 'U1');
  services = scriptServices({ [LIST]: paged(ORDERS), [UPDATE]: shopOk(null), [CONTINUE]: shopOk(null) });
});

async function open() {
  await loadScreen('MyOrder/ProductOrderIndex');
  // The screen waits one second before its first list request, so without this step there would be
  // no cards to read.
  await vi.advanceTimersByTimeAsync(1000);
}

const cards = () => [...document.querySelectorAll<HTMLElement>('.order-card')];
/**
 * Looks the card up again on each call, so a check made after a redraw reads the current page. An
 * order that is not drawn gives undefined, and the helpers built on this one then throw.
 */
const card = (id: string) => cards().find((c) => c.textContent!.includes(`SO-${id}`))!;
const actions = (id: string) =>
  [...card(id).querySelectorAll('.order-action')].map((b) => b.textContent!.trim());
const action = (id: string, label: string) =>
  [...card(id).querySelectorAll<HTMLElement>('.order-action')].find((b) => b.textContent!.trim() === label)!;
const stateText = (id: string) => card(id).querySelector('.order-state')!.textContent;
const label = () => document.querySelector('.pullUpLabel')!.textContent;
const tabs = () => [...document.querySelectorAll<HTMLElement>('.order-tab')];
const activeTab = () => tabs().find((t) => t.classList.contains('active'))!.textContent;
/**
 * Lists the tab and page number of the list requests in the order they were sent.
 */
const pages = () => services.to(LIST).map((r) => [r.params.State, r.params.PageIndex]);
/**
 * Advancing by zero lets waiting promise callbacks run without reaching the screen's one-second
 * delay.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the order list', () => {
  it('asks for the first page a second after it opens, on "所有订单"', async () => {
    await loadScreen('MyOrder/ProductOrderIndex');
    expect(label()).toBe('加载中...');
    // One millisecond short of the delay nothing may have been sent; the next millisecond brings
    // the request.
    await vi.advanceTimersByTimeAsync(999);
    expect(services.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(services.to(LIST)[0]!.params).toEqual({ UserGUID: 'U1', State: '-1', PageIndex: '1' });
    expect(activeTab()).toBe('所有订单');
    expect(cards()).toHaveLength(3);
    expect(label()).toBe('上拉加载更多');
  });

  it('reopens on the tab kept by a visit to a detail', async () => {
    // Stored before the screen opens, because the screen reads the kept tab once, while it starts.
    runStore.set('OrderState', '2');
    await open();
    expect([activeTab(), pages()]).toEqual(['配送中', [['2', '1']]]);
  });

  it.each([
    ['no orders', [], 1, '没有更多数据了'],
    ['a short first page while more remain', ORDERS, 2, '没有更多数据了'],
  ])('with %s says so, and a pull asks on only while pages remain', async (_, rows, requests, text) => {
    // Pages of two make even a first page of six orders look short. The label then says there is
    // no more, yet TotalPage is 3, so one pull sends a second request. With no orders TotalPage is
    // 0 and the pull sends nothing, which leaves one request.
    services.set(LIST, paged(rows as unknown[], 2));
    await open();
    expect(label()).toBe(text);
    await pullListUp(`orderBox`);
    await vi.advanceTimersByTimeAsync(1000);
    expect(services.to(LIST)).toHaveLength(requests);
    expect(label()).toBe('没有更多数据了');
  });

  it('shows the buyer’s amounts for states 10 and 9 and the seller’s for the others, two decimals', async () => {
    await open();
    await pullListUp('orderBox');
    await vi.advanceTimersByTimeAsync(1000);
    // The templates put line breaks and indentation between the texts, so white space is removed
    // before comparing.
    const lines = (id: string) => card(id).textContent!.replace(/\s+/g, '');
    expect(lines('A')).toContain('预购价格：¥450元/吨');
    expect(lines('A')).toContain('预购总价：¥900');
    // The check above would also pass on "¥900.00", so this one proves that the buyer's total
    // keeps the form in which it was sent.
    expect(lines('A')).not.toContain('预购总价：¥900.00');
    expect(lines('F')).toContain('预购总价：¥900');
    expect(lines('C')).toContain('核定价格：¥300元/吨');
    expect(lines('C')).toContain('核定总价：¥750.50');
    expect(card('A').querySelector('img.commodity-placeholder')).not.toBeNull();
  });

  it.each([
    ['A', ['取消订单']],
    ['B', ['取消订单', '继续购买']],
    ['C', ['取消订单', '确认支付']],
    ['D', ['确认收货']],
    ['E', []],
    ['F', []],
  ])('order %s offers %j', async (id, shown) => {
    // The pull is made for all the rows of the table, since D, E and F are on the second page.
    await open();
    await pullListUp('orderBox');
    await vi.advanceTimersByTimeAsync(1000);
    expect(actions(id)).toEqual(shown);
  });

  it('a tab tap lists its own orders at once and drops what the earlier tab still had under way', async () => {
    // Holding the replies lets the tab change while the first tab's request is still out.
    const held = services.hold(LIST);
    await open();
    tabs()[1]!.click();
    await settle();
    expect(pages()).toEqual([
      ['-1', '1'],
      ['1', '1'],
    ]);
    // The first release answers the tab that was left, and its orders must not turn up in the new
    // tab's list.
    held.release();
    await settle();
    expect(cards()).toEqual([]);
    held.release(shopOk([order('C', 1)], { TotalPage: 1 }));
    await vi.waitFor(() =>
      expect(cards().map((c) => c.querySelector('.order-number')!.textContent)).toEqual(['订单号：SO-C']),
    );
    expect(activeTab()).toBe('待付款');
  });

  it('keeps page 1 when a pull asks for page 2 while page 1 is still out', async () => {
    const held = services.hold(LIST);
    await open();
    await pullListUp('orderBox');
    await vi.advanceTimersByTimeAsync(1000);
    // The page number moves on when a request is sent, not when it is answered, so the pull asks
    // for page 2 and not for page 1 again.
    expect(pages()).toEqual([
      ['-1', '1'],
      ['-1', '2'],
    ]);
    held.release(shopOk([order('A', 10), order('B', 11), order('C', 1)], { TotalPage: 2 }));
    await settle();
    held.release(shopOk([order('D', 4)], { TotalPage: 2 }));
    await settle();
    expect(cards().map((c) => c.querySelector('.order-number')!.textContent)).toEqual([
      '订单号：SO-A',
      '订单号：SO-B',
      '订单号：SO-C',
      '订单号：SO-D',
    ]);
  });

  it('keeps the tab when it opens a detail, but not when it opens the payment', async () => {
    await open();
    tabs()[1]!.click();
    await settle();
    action('C', '确认支付').click();
    // Opening the payment keeps no tab. The detail opened next stores "1", the state of the tab
    // tapped above.
    expect(runStore.get('OrderState')).toBeNull();
    expect(lastOpened(fake)).toEqual({ path: 'MyOrder/PaymentPage', query: { relationguid: 'C' } });
    card('C').querySelector<HTMLElement>('.order-number')!.click();
    expect(runStore.get('OrderState')).toBe('1');
    expect(lastOpened(fake)).toEqual({ path: 'MyOrder/OrderDetail', query: { relationguid: 'C' } });
  });

  it('shows service texts as text', async () => {
    services.set(LIST, shopOk([order('A', 10, { OrderStateDisplay: HOSTILE })], { TotalPage: 1 }));
    await open();
    expect(stateText('A')).toBe(HOSTILE);
    // The text check alone would not show whether markup had been turned into elements, so the
    // absence of an image is checked too.
    expect(card('A').querySelector('.order-state img')).toBeNull();
  });
});

describe('order actions', () => {
  // The columns are the button, the order, the service called, its extra parameters, the question,
  // and then the state text and the buttons left on the card afterwards.
  it.each([
    ['取消订单', 'A', UPDATE, { State: '9' }, '是否确认取消该订单？', '已取消', []],
    ['确认收货', 'D', UPDATE, { State: '6' }, '是否确认已收货？', '已完成', []],
    ['继续购买', 'B', CONTINUE, {}, '是否确认继续购买？', '待支付', ['取消订单', '确认支付']],
  ])(
    '"%s" asks first, sends with the owner, then changes the card',
    async (label, id, handler, extra, question, text, left) => {
      // The answer is the index of the button, and 1 is "是".
      fake.confirmAnswers.push(1);
      // All six orders fit on one page here, so D can be tapped without a pull.
      services.set(LIST, paged(ORDERS, 6));
      await open();
      action(id, label).click();
      await vi.waitFor(() => expect([stateText(id), actions(id)]).toEqual([text, left]));
      expect(fake.confirms[0]).toEqual({ message: question, title: '', buttons: ['否', '是'] });
      expect(services.to(handler)[0]!.params).toEqual({ RelationGUID: id, UserGUID: 'U1', ...extra });
    },
  );

  it('"否" sends nothing; a refusal shows its Message and leaves the card', async () => {
    // The first tap is answered "否" and the second "是", so only the second reaches the service.
    fake.confirmAnswers.push(0, 1);
    services.set(UPDATE, shopRefused('订单当前状态不允许该操作'));
    await open();
    action('A', '取消订单').click();
    await settle();
    expect(services.to(UPDATE)).toEqual([]);
    action('A', '取消订单').click();
    await vi.waitFor(() => expect(toastText()).toBe('订单当前状态不允许该操作'));
    expect([stateText('A'), actions('A')]).toEqual(['状态10', ['取消订单']]);
  });

  it('sends one action of a card at a time, and "确认支付" after "继续购买" pays that order', async () => {
    // Both questions are answered "是", so it is the guard, not the dialog, that keeps the second
    // tap from sending again.
    fake.confirmAnswers.push(1, 1);
    const held = services.hold(CONTINUE);
    await open();
    action('B', '继续购买').click();
    await settle();
    action('B', '继续购买').click();
    await settle();
    expect(services.to(CONTINUE)).toHaveLength(1);
    held.release();
    await settle();
    // Once the held reply has arrived, the card offers payment in place of continuing, and this
    // tap opens the screen without a question.
    action('B', '确认支付').click();
    expect(lastOpened(fake)).toEqual({ path: 'MyOrder/PaymentPage', query: { relationguid: 'B' } });
  });

  it('offers to install a missing payment service', async () => {
    fake.paymentChannels.push({
      id: 'alipay',
      description: '支付宝',
      serviceReady: false,
      installs: 0,
      installService() {},
    });
    await open();
    expect(fake.confirms[0]!.message).toBe(
      '检测到系统未安装“支付宝快捷支付服务”，无法完成支付操作，是否立即安装？',
    );
  });
});

describe('orders whose shown fields are null', () => {
  it('are drawn without them and keep their actions; an order without its id is left out', async () => {
    const bare = {
      OrderNumber: null,
      OrderStateDisplay: null,
      OrderAmount: null,
      PricingPrice: null,
      PricingFreight: null,
    };
    const line = {
      CommodityName: null,
      Quantity: null,
      UnitPrice: null,
      PricingPrice: null,
      TypeUnitDisplay: null,
    };
    // A has one line whose shown fields are null, B has no line list at all, and C has no id to
    // open or act on.
    services.set(
      LIST,
      shopOk(
        [
          order('A', 10, { ...bare, OrderCommodityDetailList: [line] }),
          order('B', 1, { ...bare, OrderCommodityDetailList: null }),
          order('C', 1, { RelationGUID: null }),
        ],
        { TotalPage: 1 },
      ),
    );
    await open();
    expect(cards()).toHaveLength(2);
    const shown = cards().map((c) => c.textContent!.replace(/\s+/g, ''));
    // Only the button texts remain, so no label such as "订单号：" may stand without its value.
    expect(shown).toEqual(['取消订单', '取消订单确认支付']);
  });
});
