/*
 * Tests the shop side through its requests: the address book, the checkout with its freight and
 * order creation, and the life of an order up to the payment slip. Each test starts from its own
 * shop() and then compares replies with the database behind them. The checkout tests build one
 * valid two-group order and spoil a single group of it per case, so the valid order sets the
 * numbers for all of them.
 */
import { describe, expect, it } from 'vitest';
import { seedGuid } from '../guid';
import { standIn } from '../testing';

const ZHANG = seedGuid(4, 1);
const LI = seedGuid(4, 2);
/**
 * 张三's seeded address, which is the default one until a test adds another.
 */
const HOME_ADDRESS = seedGuid(53, 1);
/** 张三's seeded orders by state. */
const ORDER = {
  10: seedGuid(78, 1),
  11: seedGuid(78, 2),
  1: seedGuid(78, 3),
  4: seedGuid(78, 4),
  6: seedGuid(78, 5),
};

/**
 * The shop's envelope reports failure by HasError, where the main service reports success by
 * IsSucceed. The order creation tests also read `result`, which is false on success and true on
 * refusal.
 */
interface Reply {
  HasError: boolean;
  Message: string;
  Data: unknown;
  TotalPage?: number;
  result?: boolean;
}

/**
 * Builds a new service and returns its database together with the call helper, so a test can
 * change data before a request and inspect it afterwards. Calls go to the shop service, as GET
 * unless told otherwise.
 */
function shop() {
  const services = standIn();
  const { db } = services;
  // Regions are looked up by name because the tests need their IDs; a name that isn't seeded would
  // throw here.
  const region = (name: string) => db.regions.find((r) => r.AreaName === name)!.RelationGUID;
  const call = async (path: string, params: Record<string, string>, method = 'GET') =>
    (await services.call(path, params, 'shop', method)) as Reply;
  return { db, call, region, SD: region('山东省'), HN: region('河南省') };
}

describe('the address book', () => {
  // A complete, valid address in 河南省 that asks to be the default. The extra fields are spread
  // last, so a test can override any single one.
  const fields = (s: ReturnType<typeof shop>, extra: Record<string, string> = {}) => ({
    UserGUID: ZHANG,
    ProviceGuid: s.HN,
    CityAreaGUID: s.region('郑州市'),
    CountyAreaGUID: s.region('中牟县'),
    ReceiveName: '张三',
    ReceiveTel: '13800000001',
    ContactAddress: '官渡镇1号',
    IsDefault: '1',
    ...extra,
  });

  it('answers full records: the region as region search names it, the whole address and the county', async () => {
    const { call } = shop();
    const reply = await call('GetIsDefaultAddressByUserGuid.ashx', { UserGUID: ZHANG });
    expect(reply.Data).toMatchObject({
      RelationGUID: HOME_ADDRESS,
      AddressShortDisplay: '山东省潍坊市寿光市',
      AddressDisplay: '山东省潍坊市寿光市文圣街道农科路18号',
      CityAreaName: '寿光市',
      IsDefault: true,
    });
    // A user without a default address gets an error, not an empty record.
    expect(await call('GetIsDefaultAddressByUserGuid.ashx', { UserGUID: LI })).toMatchObject({
      HasError: true,
    });
  });

  it('keeps one default per user, and an address above county level has no county', async () => {
    const s = shop();
    // The blank county is accepted, and the new address asks to be the default while the seeded
    // one still is.
    const added = await s.call('AddUserReceiveAddress.ashx', fields(s, { CountyAreaGUID: '' }));
    expect(added.HasError).toBe(false);
    const list = (await s.call('GetUserReceiveAddressByUserguid.ashx', { UserGUID: ZHANG })).Data as {
      IsDefault: boolean;
      AddressShortDisplay: string;
      CityAreaName: string;
    }[];
    // The seeded address has lost its mark to the new one, so there is exactly one default.
    expect(list.map((a) => a.IsDefault)).toEqual([false, true]);
    // With no county the short display ends at the city and the county name stays empty.
    expect(list[1]).toMatchObject({ AddressShortDisplay: '河南省郑州市', CityAreaName: '' });
  });

  // The last column is the expected message, or null where the address is accepted. A consignee of
  // a single blank counts as missing.
  it.each([
    ['no consignee', { ReceiveName: ' ' }, '请输入收货人'],
    ['a short phone number', { ReceiveTel: '1380000' }, '手机号码格式不正确'],
    ['no county, picked above county level', { CountyAreaGUID: '' }, null],
    ['a city of another province', { CityAreaGUID: 'x' }, '所在地区不正确'],
    ['no street', { ContactAddress: '' }, '请输入详细地址'],
    ['an unknown user', { UserGUID: 'nobody' }, '用户不存在'],
  ])('refuses or takes an address with %s', async (_, change, refusal) => {
    const s = shop();
    const reply = await s.call('AddUserReceiveAddress.ashx', fields(s, change));
    expect(reply.HasError).toBe(refusal !== null);
    if (refusal) expect(reply.Message).toBe(refusal);
  });

  it('edits only the owner’s address', async () => {
    const s = shop();
    const edit = (UserGUID: string) =>
      s.call('EidtUserReceiveAddress.ashx', { RelationGUID: HOME_ADDRESS, ...fields(s, { UserGUID }) });
    // The same edit succeeds for the owner on the next line, so the refusal comes from the user
    // and not from the fields.
    expect(await edit(LI)).toMatchObject({ HasError: true, Message: '无权修改该收货地址' });
    expect((await edit(ZHANG)).HasError).toBe(false);
    // The stored record itself has changed; the edit didn't leave the old one in place.
    expect(s.db.addresses[0]!.ContactAddress).toBe('官渡镇1号');
  });
});

describe('checkout goods, freight and the order', () => {
  /** 张三's cart with 120 t of a factory offer and 2 bags of a warehouse offer, both sold in 山东省. */
  function withCart(s: ReturnType<typeof shop>) {
    // Offers are numbered from 1 here, so offer(13) is the entry at index 12.
    const offer = (n: number) => s.db.offers[n - 1]!.RelationGUID;
    // Replaces the whole cart. L3 belongs to 李四 and serves as the line that 张三 must neither order
    // nor lose for its owner.
    s.db.cartLines = [
      { RelationGUID: 'L1', UserGUID: ZHANG, GoodsGUID: offer(1), Amount: 120 },
      { RelationGUID: 'L2', UserGUID: ZHANG, GoodsGUID: offer(13), Amount: 2 },
      { RelationGUID: 'L3', UserGUID: LI, GoodsGUID: offer(5), Amount: 1 },
    ];
    return offer;
  }

  // One group of the checkout, addressed to 山东省; lines, delivery mode and sums differ per group.
  const group = (s: ReturnType<typeof shop>, lines: object[], extra: Record<string, unknown>) => ({
    UserShopCartList: lines,
    ProvinceAreaGUID: s.SD,
    ReceivingAddress: '农科路18号',
    Consignee: '张三',
    Tel: '13800000001',
    ...extra,
  });

  /** 120 t at 2380 by rail (two wagons at 500) and 2 bags at 96.5 by truck. */
  function goodOrder(s: ReturnType<typeof shop>) {
    // OrderAmount includes the freight: 120 × 2380 = 285600 plus 1000 gives 286600. The second
    // group has no freight, so 2 × 96.5 = 193 is its whole amount.
    const offer = withCart(s);
    return [
      group(s, [{ RelationGUID: 'L1', GoodsGUID: offer(1), Amount: 120 }], {
        DeliveryType: '3',
        ShipCount: 1000,
        OrderAmount: 286600,
      }),
      group(s, [{ RelationGUID: 'L2', GoodsGUID: offer(13), Amount: 2 }], {
        DeliveryType: '2',
        ShipCount: 0,
        OrderAmount: 193,
      }),
    ];
  }

  // The groups travel as a JSON string inside one parameter, and the request is a POST.
  const create = (s: ReturnType<typeof shop>, groups: unknown, UserGUID = ZHANG) =>
    s.call('CreatOrder.ashx', { UserGUID, DetaiList: JSON.stringify(groups) }, 'POST');

  it('lists only the ticked offers of the user’s cart, priced for the province', async () => {
    const s = shop();
    const offer = withCart(s);
    // RelationGUID carries a JSON list of offer IDs here, not the IDs of cart lines.
    const reply = await s.call('GetUserShopCartGoddsByRelationGUIDStr.ashx', {
      UserGUID: ZHANG,
      ProviceGuid: s.SD,
      RelationGUID: JSON.stringify([offer(13)]),
    });
    // L1 isn't ticked and L3 is another user's, so a single group with the single line L2 remains.
    expect(reply.Data).toEqual([
      expect.objectContaining({
        UserShopCartList: [expect.objectContaining({ RelationGUID: 'L2', Price: 96.5 })],
      }),
    ]);
  });

  it('prices rail by route, per wagon', async () => {
    const s = shop();
    // Only the destination province varies; start, end city and start province stay the same.
    const freight = (to: string) =>
      s.call('CalculateShipmentCost.ashx', {
        StartAdress: '寿光',
        EndAdrss: '郑州',
        StartProviceGuid: s.SD,
        EndProviceGuid: to,
      });
    expect((await freight(s.HN)).Data).toEqual({ UnitPrice: 860.5 });
    // A route without a price is an error; a price of zero would let the order go through with
    // free freight.
    expect(await freight(s.region('北京市'))).toMatchObject({ HasError: true });
  });

  it('creates one intention order per group and takes its lines out of the cart', async () => {
    const s = shop();
    const before = s.db.orders.length;
    // Here result false goes with success, the opposite of what the name suggests.
    expect(await create(s, goodOrder(s))).toMatchObject({ HasError: false, result: false });
    // Amounts are stored in fen, as whole numbers: 1000 of freight becomes 100000 and 193 becomes
    // 19300. Both orders start in state 10.
    expect(
      s.db.orders.slice(before).map((o) => [o.OrderState, o.amountFen, o.freightFen, o.DeliveryType]),
    ).toEqual([
      [10, 286600 * 100, 100000, 3],
      [10, 19300, 0, 2],
    ]);
    // The two ordered lines are gone, and the line of the other user has stayed.
    expect(s.db.cartLines.map((l) => l.RelationGUID)).toEqual(['L3']);
  });

  // Each case changes the valid order in place. The first one raises freight and amount together,
  // so the sum still fits (285600 + 1000.01 = 286600.01) and only the freight itself is wrong.
  it.each<[string, (groups: ReturnType<typeof goodOrder>) => void]>([
    ['a freight off by a fen', (g) => Object.assign(g[0]!, { ShipCount: 1000.01, OrderAmount: 286600.01 })],
    ['an amount that leaves the freight out', (g) => Object.assign(g[0]!, { OrderAmount: 285600 })],
    ['90 tons by rail', (g) => Object.assign(g[0]!.UserShopCartList[0]!, { Amount: 90 })],
    ['rail for a warehouse group', (g) => Object.assign(g[1]!, { DeliveryType: '3' })],
    ['no delivery mode', (g) => Object.assign(g[1]!, { DeliveryType: '0' })],
    ['another user’s cart line', (g) => Object.assign(g[1]!.UserShopCartList[0]!, { RelationGUID: 'L3' })],
    ['more than the stock', (g) => Object.assign(g[1]!.UserShopCartList[0]!, { Amount: 101 })],
    [
      'a province the offer is not sold in',
      (g) => Object.assign(g[1]!, { ProvinceAreaGUID: seedGuid(1, 99) }),
    ],
  ])('refuses an order with %s', async (_, spoil) => {
    const s = shop();
    const groups = goodOrder(s);
    spoil(groups);
    // Taken after the spoiling and just before the request, so the comparison below sees orders
    // added by this request alone.
    const before = s.db.orders.length;
    expect(await create(s, groups)).toMatchObject({ result: true });
    // Several cases spoil just the second group, so an unchanged count also shows that the valid
    // first group isn't created on its own.
    expect(s.db.orders).toHaveLength(before);
  });

  it('answers a failure envelope to an unknown user or an unreadable list', async () => {
    const s = shop();
    expect(await create(s, goodOrder(s), 'nobody')).toMatchObject({ HasError: true });
    // A lone brace isn't valid JSON; the parse error has to come back as an envelope and not
    // escape from the call.
    expect(await s.call('CreatOrder.ashx', { UserGUID: ZHANG, DetaiList: '{' }, 'POST')).toMatchObject({
      HasError: true,
    });
  });
});

describe('orders', () => {
  // The last number counts the rows of page one only; for tab -1 the rest is on the second page.
  it.each([
    ['-1', 2, 5],
    ['1', 1, 2],
    ['2', 1, 1],
    ['3', 1, 1],
  ])('tab %s has %i page(s) and %i order(s) on the first', async (State, pages, first) => {
    const { call } = shop();
    const reply = await call('GetOrderListByUserGuid.ashx', { UserGUID: ZHANG, State, PageIndex: '1' });
    expect(reply.TotalPage).toBe(pages);
    expect(reply.Data).toHaveLength(first);
  });

  // The last column is the state after the request, or null where it is refused. Allowed here are
  // 10 to 9, 11 to 9, 4 to 6 and 11 to 1.
  it.each([
    ['cancel an intention', 'UpdateOrderState.ashx', ORDER[10], { State: '9' }, 9],
    ['cancel a priced order', 'UpdateOrderState.ashx', ORDER[11], { State: '9' }, 9],
    ['confirm receipt on the way', 'UpdateOrderState.ashx', ORDER[4], { State: '6' }, 6],
    ['continue a priced order', 'ContinueToPurchase.ashx', ORDER[11], {}, 1],
    ['cancel a completed order', 'UpdateOrderState.ashx', ORDER[6], { State: '9' }, null],
    ['confirm receipt of an intention', 'UpdateOrderState.ashx', ORDER[10], { State: '6' }, null],
    ['continue an intention', 'ContinueToPurchase.ashx', ORDER[10], {}, null],
  ])('may %s only as its state allows', async (_, handler, RelationGUID, extra, after) => {
    const { db, call } = shop();
    // This is the stored order itself, so its state can be read again after the request. The old
    // state is kept separately because the handler may change it.
    const order = db.orders.find((o) => o.RelationGUID === RelationGUID)!;
    const before = order.OrderState;
    const reply = await call(handler, { RelationGUID, UserGUID: ZHANG, ...extra });
    expect(reply.HasError).toBe(after === null);
    // A refused request must leave the state as it was.
    expect(order.OrderState).toBe(after ?? before);
  });

  it('lets only the owner change an order', async () => {
    const { call } = shop();
    // Cancelling is a step that state 10 allows, so the refusal can only come from the user.
    const reply = await call('UpdateOrderState.ashx', { RelationGUID: ORDER[10], UserGUID: LI, State: '9' });
    expect(reply).toMatchObject({ HasError: true, Message: '无权操作该订单' });
  });

  it('confirms a payment of an order waiting for it, with a slip uploaded here', async () => {
    const s = shop();
    // The upload answers the address of the stored slip in Message, and the payment below hands it
    // back as PayReceiptUrl.
    const upload = await s.call('UploadHandler.ashx', { FileStream: 'data:image/jpeg;base64,AAAA' }, 'POST');
    expect(upload.HasError).toBe(false);
    const pay = (RelationGUID: string, PayReceiptUrl: string) =>
      s.call('ConfirmPayFinish.ashx', {
        RelationGUID,
        PayReceiptUrl,
        PayReceiptDescrible: '',
        UserGUID: ZHANG,
      });
    // The order is waiting for payment, but the slip's address wasn't given out by the upload.
    expect((await pay(ORDER[1], 'http://elsewhere/x.jpg')).HasError).toBe(true);
    // The slip is good, but this order is in state 11 and isn't waiting for a payment.
    expect((await pay(ORDER[11], upload.Message)).HasError).toBe(true);
    // The same order as in the first attempt, which must therefore have left it in state 1; now it
    // moves to 2.
    expect((await pay(ORDER[1], upload.Message)).HasError).toBe(false);
    expect(s.db.orders.find((o) => o.RelationGUID === ORDER[1])!.OrderState).toBe(2);
  });
});
