/*
 * Checks the sums, rail freight, refusals and outgoing order record of a checkout, without a page
 * or a service. Tests build cart groups, wrap them in a Checkout, choose delivery modes on its
 * groups and read the amounts back in fen, while the record it sends is in yuan. Rail takes two
 * steps: startRail gives a token, and railPriced or railFailed must bring back the latest one to
 * have an effect.
 */
import { describe, expect, it } from 'vitest';
import { amountOf } from '../core/money/money';
import type { CartGroup, CartLine } from '../core/shop/records';
import { Checkout, type CheckoutGroup, DeliveryMode } from './checkout';

const line = (
  id: string,
  Price: number | string,
  Amount: number,
  extra: Partial<CartLine> = {},
): CartLine => ({
  RelationGUID: `L-${id}`,
  GoodsGUID: id,
  CommodityName: `肥料${id}`,
  // A service may send its prices as text.
  Price: Price as number,
  PriceDisplay: String(Price),
  TypeUnitDisplay: '吨',
  Amount,
  Stock: 10,
  GoodsSource: 1,
  ...extra,
});

/**
 * The cast lets a test add fields that the type does not know, such as Note, and see whether they
 * survive.
 */
const group = (lines: CartLine[], GoodsSource = 1, extra: Record<string, unknown> = {}): CartGroup =>
  ({
    CompanyName: '厂家',
    CompanyAddress: '寿光',
    ProvinceAreaGUID: 'P-SUPPLIER',
    GoodsSource,
    OrderAmount: 0,
    DeliveryType: 0,
    UserShopCartList: lines,
    ...extra,
  }) as CartGroup;

const DELIVERY = { province: 'P-TO', city: 'C-TO', county: '', street: '农科路', name: '张三', tel: '138' };

/** Rail chosen and priced at a wagon rate in yuan, as the freight reply gives it. */
function rail(target: CheckoutGroup, rate: number | string): void {
  // Rail must be allowed before it is started, so a wrongly built cart fails here and not later in
  // a sum.
  expect(target.railRefusal()).toBeNull();
  target.railPriced(target.startRail(), amountOf(rate)!);
}

describe('rail freight', () => {
  it('charges the rate once per 60 tons, counted once however often rail is chosen', () => {
    const checkout = new Checkout([group([line('A', 100, 120)])]);
    const [railGroup] = checkout.groups as [CheckoutGroup];
    rail(railGroup, 500);
    rail(railGroup, 500);
    // 120 tons fill two wagons at 500 yuan, which makes 100000 fen. The goods are 120 times 100
    // yuan, or 1200000 fen. Choosing rail a second time must replace the freight, not add to it.
    expect([railGroup.freight, checkout.freight, checkout.total]).toEqual([100000, 100000, 1300000]);
    expect(railGroup.orderAmount).toBe(1300000);
  });

  // The tons are judged by their sum: 29.5 and 30.5 make 60 and pass, though neither line fills a
  // wagon. Zero is refused even though it divides evenly by 60.
  it.each([
    ['90 tons', [line('A', 100, 90)], '火车运输订单数量为60吨的倍数,即整车皮'],
    ['0 tons', [line('A', 100, 0)], '火车运输订单数量为60吨的倍数,即整车皮'],
    [
      'a line sold by the bag',
      [line('A', 100, 60), line('B', 5, 60, { TypeUnitDisplay: '袋' })],
      '火车运输只支持以吨为单位的商品',
    ],
    ['fractions that make whole wagons', [line('A', 100, 29.5), line('B', 100, 30.5)], null],
  ])('with %s rail is refused or allowed, and the mode stays as it was', (_, lines, refusal) => {
    const [target] = new Checkout([group(lines)]).groups as [CheckoutGroup];
    // Truck is chosen first, so a railRefusal that changed the mode would be noticed.
    target.choose(DeliveryMode.truck);
    expect(target.railRefusal()).toBe(refusal);
    expect(target.mode).toBe(DeliveryMode.truck);
  });

  it('leaving rail takes the freight off the totals and the group', () => {
    const checkout = new Checkout([group([line('A', 100, 120)])]);
    const [target] = checkout.groups as [CheckoutGroup];
    rail(target, 500);
    target.choose(DeliveryMode.truck);
    // The group's freight goes back to null, meaning no freight, while the checkout's sum counts
    // it as 0.
    expect([target.freight, checkout.freight, checkout.total, target.orderAmount]).toEqual([
      null,
      0,
      1200000,
      1200000,
    ]);
    expect(JSON.parse(checkout.detailList(DELIVERY))[0]).toMatchObject({ ShipCount: 0, DeliveryType: '2' });
  });

  it('two rail groups each count their own freight', () => {
    const checkout = new Checkout([group([line('A', 100, 120)]), group([line('B', 100, 60)])]);
    const [first, second] = checkout.groups as [CheckoutGroup, CheckoutGroup];
    rail(first, 500);
    rail(second, 860.5);
    expect(checkout.freight).toBe(100000 + 86050);
  });

  it('follows a later quantity change at the kept rate, per ton', () => {
    const checkout = new Checkout([group([line('A', 100, 120)])]);
    const [target] = checkout.groups as [CheckoutGroup];
    rail(target, 500);
    // Changed after pricing, with no new rate asked for. 500 yuan times 121 over 60 is 1008.33
    // yuan, so the extra ton is charged by its share and not as a third wagon. Whether 121 tons
    // may be sent is left to the submission check.
    target.lines[0]!.quantity = '121';
    expect(target.freight).toBe(100833);
    expect(target.orderAmount).toBe(1210000 + 100833);
  });

  it.each<[string, (target: CheckoutGroup) => void]>([
    ['an earlier tap', (target) => target.startRail()],
    ['a tap before leaving rail', (target) => target.choose(DeliveryMode.pickup)],
  ])('drops the reply to %s', (_, after) => {
    const [target] = new Checkout([group([line('A', 100, 60)])]).groups as [CheckoutGroup];
    // This token goes stale when rail is started again or another mode is chosen. A late price or
    // failure must then answer false and leave freight and mode alone.
    const stale = target.startRail();
    after(target);
    const mode = target.mode;
    expect(target.railPriced(stale, amountOf(500)!)).toBe(false);
    expect(target.railFailed(stale)).toBe(false);
    expect([target.freight, target.mode]).toEqual([null, mode]);
  });

  it('a failed freight leaves the group with no mode, and a group still waiting may not be sent', () => {
    const checkout = new Checkout([group([line('A', 100, 60)])]);
    const [target] = checkout.groups as [CheckoutGroup];
    target.startRail();
    // Rail is started but not yet priced, which counts as having no mode to send with.
    expect(checkout.refusal()).toBe('请选择运输方式！');
    // The second startRail makes the first token stale, so the failure is reported with the token
    // that still counts.
    expect(target.railFailed(target.startRail())).toBe(true);
    expect(target.mode).toBe(DeliveryMode.none);
  });
});

describe('submission checks', () => {
  // The columns are the name, the cart groups, what is done to the checkout's groups, and the
  // exact refusal, where null means the order may be sent. Several rows break one rule in a cart
  // that is otherwise in order. The row with a zero line in a second group without a mode fixes
  // the order of the checks: the zero is reported first.
  const cases: [string, CartGroup[], (groups: CheckoutGroup[]) => void, string | null][] = [
    ['an unsold line', [group([line('A', 0, 1)])], (g) => g[0]!.choose(1), '有商品在该地区不可销售'],
    [
      'a warehouse line over its stock',
      [group([line('A', 100, 11, { GoodsSource: 2 })], 2)],
      (g) => g[0]!.choose(2),
      '购买数量不能大于库存数量!',
    ],
    [
      'a rail group over stock',
      [group([line('A', 100, 60, { GoodsSource: 2, Stock: 59 })])],
      (g) => rail(g[0]!, 5),
      '购买数量不能大于库存数量！',
    ],
    [
      'rail tons changed off whole wagons',
      [group([line('A', 100, 60)])],
      (g) => {
        // Rail is accepted at 60 tons and the quantity then becomes 61, so the whole-wagon rule
        // has to be checked again at submission.
        rail(g[0]!, 5);
        g[0]!.lines[0]!.quantity = '61';
      },
      '火车运输订单数量为60吨的倍数',
    ],
    [
      'a line of 0 by truck',
      [group([line('A', 100, 1), line('B', 100, 0)])],
      (g) => g[0]!.choose(2),
      '购买数量不能为0！',
    ],
    [
      'a line of 0 by rail with freight',
      [group([line('A', 100, 60), line('B', 100, 0)])],
      (g) => rail(g[0]!, 5),
      null,
    ],
    [
      'the second group without a mode, after its zero check',
      [group([line('A', 100, 1)]), group([line('B', 100, 0)], 2)],
      (g) => g[0]!.choose(1),
      '购买数量不能为0！',
    ],
    [
      'a group without a mode',
      [group([line('A', 100, 1)]), group([line('B', 100, 1)], 2)],
      (g) => g[0]!.choose(1),
      '请选择运输方式！',
    ],
  ];

  it.each(cases)('%s', (_, groups, set, refusal) => {
    const checkout = new Checkout(groups);
    // The modes are set on the groups the checkout made, after it was built, because the cart data
    // passed in has no such methods.
    set(checkout.groups);
    expect(checkout.refusal()).toBe(refusal);
  });
});

describe('the order record', () => {
  it('keeps every field received and sends amounts exact to the fen', () => {
    const checkout = new Checkout([
      group([line('A', 1188.66, 1, { Extra: 'kept' } as Partial<CartLine>)], 2, {
        OrderAmount: 0,
        Note: 'x',
      }),
    ]);
    checkout.groups[0]!.choose(1);
    const [sent] = JSON.parse(checkout.detailList(DELIVERY));
    // Extra and Note are unknown to the checkout and must come through unchanged. OrderAmount
    // arrives as 0 and is replaced by the computed 1188.66, in yuan.
    expect(sent).toMatchObject({
      Note: 'x',
      OrderAmount: 1188.66,
      DeliveryType: '1',
      ShipCount: 0,
      ProvinceAreaGUID: 'P-TO',
      CityAreaGUID: 'C-TO',
      ReceivingAddress: '农科路',
      Consignee: '张三',
      Tel: '138',
      UserShopCartList: [expect.objectContaining({ Extra: 'kept', Amount: 1 })],
    });
    expect(sent).not.toHaveProperty('CountyAreaGUID');
  });

  it('counts a line as price times quantity, half up, and the totals as sums of those', () => {
    const checkout = new Checkout([group([line('A', 0.15, 0.5), line('B', 2380.5, 1.25)])]);
    // 0.15 times 0.5 is 7.5 fen and becomes 8; 2380.5 times 1.25 is 297562.5 fen and becomes
    // 297563. Rounding after adding would give 297570, one fen less than the sum of the lines.
    expect([checkout.goods, checkout.total]).toEqual([8 + 297563, 8 + 297563]);
  });

  it('sends the amounts it shows: exact price times quantity, and the exact rate per wagon, each rounded once', () => {
    const checkout = new Checkout([group([line('A', '2180.005', 2), line('B', 100, 118)])]);
    const [target] = checkout.groups as [CheckoutGroup];
    rail(target, '500.005');
    // 2180.005 times 2 is exactly 4360.01 yuan; rounding the price first would make it 4360.02.
    // With 11800 yuan for the other line the goods come to 1616001 fen. The 120 tons take two
    // wagons at 500.005 yuan, or 100001 fen.
    expect([checkout.goods, checkout.freight, checkout.total]).toEqual([1616001, 100001, 1716002]);
    const [sent] = JSON.parse(checkout.detailList(DELIVERY));
    expect(sent).toMatchObject({ OrderAmount: 17160.02, ShipCount: 1000.01 });
  });
});

describe('what is sold', () => {
  // A line is sold when both its price and its displayed figure hold up. JavaScript's Number would
  // read "0x10" as 16 and match the figure beside it, so that row proves that only decimal text is
  // accepted as a price.
  it.each([
    ['a price and its figure', 2380, '2380', true],
    ['a figure that is no number', 2380, '面议', false],
    ['a figure that is missing', 2380, null, false],
    ['a price of 0 beside a figure', 0, '2380', false],
    ['a price that is no decimal text', '0x10', '16', false],
  ])('a line with %s is sold: %j', (_, Price, PriceDisplay, sold) => {
    const checkout = new Checkout([group([line('A', Price, 1, { PriceDisplay } as Partial<CartLine>)])]);
    // With a mode chosen and a quantity of 1 within stock, the sale rule is the one left that can
    // refuse.
    checkout.groups[0]!.choose(1);
    expect(checkout.sellable).toBe(sold);
    expect(checkout.refusal()).toBe(sold ? null : '有商品在该地区不可销售');
  });
});
