/*
 * Loads the order detail screen against a fake platform and scripted service replies, then checks
 * the rendered text, pictures and notices. Each test starts from a fresh fake and a reply in state
 * 10. A test that needs another reply sets it before calling `open`, because the screen asks for
 * its order while it loads. The expected amounts all derive from the one sample order, so changing
 * its numbers changes several expectations.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, useFakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { scriptServices, settle } from '../../test/scriptedServices';
import { HOSTILE, shopOk, shopRefused } from '../../test/shopReplies';

const DETAIL = 'GetOrderDetailByRelationGUID.ashx';

/**
 * `extra` is spread last, so a test can replace any field, including the line list. The two price
 * sets differ on purpose: 2 × 390 + 120 = 900 for one, 2 × 300 + 150.5 = 750.5 for the other, so a
 * mix-up shows in the text.
 */
const order = (OrderState: number, extra: Record<string, unknown> = {}) => ({
  RelationGUID: 'O-1',
  OrderNumber: 'SO-1',
  OrderState,
  OrderStateDisplay: '待核价',
  OrderTimeDisplay: '2026-12-20 09:30',
  ReceiveName: '张三',
  ReceiveTel: '13800000001',
  ReceiveAdress: '山东省潍坊市寿光市农科路18号',
  DeliveryTypeDisplay: '火车运输',
  OrderAmount: 900,
  FreightPrepaid: 120,
  PricingPrice: 600,
  PricingFreight: 150.5,
  OrderCommodityDetailList: [
    {
      CommodityName: '复合肥',
      CommodityPictureUrl: '',
      Quantity: 2,
      UnitPrice: 390,
      PricingPrice: 300,
      TypeUnitDisplay: '吨',
    },
  ],
  ...extra,
});

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;

beforeEach(() => {
  fake = useFakePlatform();
  services = scriptServices({ [DETAIL]: shopOk(order(10)) });
});

async function open() {
  await loadScreen('MyOrder/OrderDetail', 'relationguid=O-1');
  await settle();
}

/**
 * Strips all whitespace so template indentation cannot matter; expected strings must therefore be
 * written without spaces, as in `2026-12-2009:30`.
 */
const text = () => document.getElementById('detail')!.textContent!.replace(/\s+/g, '');

describe('the order detail', () => {
  it('shows the order, the delivery and the lines, the default picture for a line without one', async () => {
    await open();
    expect(services.to(DETAIL)[0]!.params).toEqual({ RelationGUID: 'O-1' });
    for (const part of [
      '订单编号：SO-1',
      '订单时间：2026-12-2009:30',
      '订单状态：待核价',
      '收货人：张三',
      '收货电话：13800000001',
      '收货地址：山东省潍坊市寿光市农科路18号',
      '配送方式：火车运输',
      '数量：2',
    ])
      expect(text()).toContain(part);
    expect(document.querySelector('.detail-line img.commodity-placeholder')).not.toBeNull();
  });

  // States 10 and 9 show 390 a unit, 780 goods and 120 freight; state 1 shows 300, 600 and 150.5.
  // The total keeps two decimals (750.50) while the freight row does not.
  it.each([
    ['an intention', 10, '价格:390', '商品总价¥780运费¥120', '总价：¥900'],
    ['a cancelled order', 9, '价格:390', '商品总价¥780运费¥120', '总价：¥900'],
    ['a priced order', 1, '价格:300', '商品总价¥600运费¥150.5', '总价：¥750.50'],
  ])('shows the amounts of %s', async (_, state, price, amounts, total) => {
    services.set(DETAIL, shopOk(order(state)));
    await open();
    expect(text()).toContain(price);
    expect(text()).toContain(amounts);
    expect(text()).toContain(total);
  });

  it('still shows the amounts of an order without lines', async () => {
    services.set(DETAIL, shopOk(order(10, { OrderCommodityDetailList: [] })));
    await open();
    expect(text()).toContain('总价：¥900');
  });

  it('shows a refusal by notice, and service texts as text', async () => {
    services.set(DETAIL, shopRefused('订单不存在'));
    await open();
    expect([fake.notices, text()]).toEqual([['订单不存在'], '']);
    services.set(DETAIL, shopOk(order(10, { OrderStateDisplay: HOSTILE })));
    await open();
    expect(text()).toContain(HOSTILE.replace(/\s+/g, ''));
    // The one image is the line's placeholder; an element built from the status text would raise
    // the count.
    expect(document.querySelectorAll('#detail img')).toHaveLength(1);
  });
});

describe('an order whose shown fields are null', () => {
  const nulls = (record: Record<string, unknown>) =>
    Object.fromEntries(Object.keys(record).map((field) => [field, null]));

  it.each([10, 1])('in state %i leaves out every line whose value is missing', async (OrderState) => {
    const { OrderCommodityDetailList: [line] = [], ...fields } = order(OrderState);
    // `OrderState` stays real because it selects the amounts. The list holds a line with null
    // fields and a null entry; only the first becomes a row.
    services.set(
      DETAIL,
      shopOk({ ...nulls(fields), OrderState, OrderCommodityDetailList: [nulls(line!), null] }),
    );
    await open();
    expect(document.querySelectorAll('.detail-line')).toHaveLength(1);
    // The colons and ¥ are in the pattern because a label left without its value would still print
    // them.
    expect(text()).not.toMatch(/null|undefined|NaN|：|:|¥/);
  });

  // With no lines, 780 cannot come from 2 × 390; it matches 900 − 120.
  it('without lines still shows its amounts', async () => {
    services.set(DETAIL, shopOk(order(10, { OrderCommodityDetailList: null })));
    await open();
    expect(document.querySelectorAll('.detail-line')).toHaveLength(0);
    expect(text()).toContain('商品总价¥780运费¥120总价：¥900');
  });
});
