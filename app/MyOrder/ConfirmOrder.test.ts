/*
 * Drives the checkout screen from outside: the store is seeded, the service replies are scripted,
 * the screen is loaded, and the tests click and type as a user would. An address has to arrive
 * first, since its region decides the province the goods are priced for; then come quantities,
 * delivery modes, rail freight and the order. Results are read from the page, the store, the
 * opened screens and the parameters sent to each handler. A test that needs another reply or store
 * value sets it before the step that asks for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, useFakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { NO_REPLY, scriptServices, settle } from '../../test/scriptedServices';
import { cartLine, HOSTILE, lastOpened, shopOk, shopRefused, toastText } from '../../test/shopReplies';
import { persistentStore } from '../core/stores/stores';

/**
 * DEFAULT answers when no address was chosen, CHOSEN when `selectflag` is '1' and `selectaddrss`
 * names one.
 */
const DEFAULT = 'GetIsDefaultAddressByUserGuid.ashx';
const CHOSEN = 'GetUserReceiveAddressByGuid.ashx';
const GOODS = 'GetUserShopCartGoddsByRelationGUIDStr.ashx';
const SAVE = 'UpdateUserShopCartGoods.ashx';
const FREIGHT = 'CalculateShipmentCost.ashx';
const CREATE = 'CreatOrder.ashx';

/**
 * The short display holds the region only, the full one adds the street; the tests tell by this
 * which of the two texts the screen took.
 */
const address = (extra: Record<string, unknown> = {}) => ({
  RelationGUID: 'A-1',
  ProvinceAreaGUID: 'P-ADDR',
  CityAreaGUID: 'C-ADDR',
  CountyAreaGUID: 'X-ADDR',
  CityAreaName: '寿光市',
  ContactAddress: '农科路18号',
  ReceiveName: '张三',
  ReceiveTel: '13800000001',
  IsDefault: true,
  AddressDisplay: '山东省潍坊市寿光市农科路18号',
  AddressShortDisplay: '山东省潍坊市寿光市',
  ...extra,
});

/**
 * Source 1 is a factory group, which is offered rail, and source 2 a warehouse group, which is
 * not. The supplier's province differs from the address's, so a mix-up of the two shows in the
 * freight request or the order.
 */
const group = (GoodsSource: number, lines: ReturnType<typeof cartLine>[]) => ({
  CompanyName: GoodsSource === 1 ? '工厂甲' : '仓库乙',
  CompanyAddress: '寿光农圣东街1号',
  ProvinceAreaGUID: 'P-SUPPLIER',
  GoodsSource,
  OrderAmount: 0,
  DeliveryType: 0,
  UserShopCartList: lines,
});

/** 120 t of a factory offer at 2380, and 2 of a warehouse offer at 96.5 with 5 in stock. */
const GROUPS = [
  group(1, [cartLine('F', 2380, 120)]),
  group(2, [cartLine('W', 96.5, 2, { GoodsSource: 2, Stock: 5 })]),
];

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;

// The shop province P-SHOP differs from the address's P-ADDR, while the stored address text equals
// the address's short display. By default the two therefore name the same region and the address's
// province takes over. The chosen address has no county, which shows what happens to the stored
// `area`.
beforeEach(() => {
  fake = useFakePlatform();
  persistentStore.set('UserId', 'U1');
  persistentStore.set('proviceguid', 'P-SHOP');
  persistentStore.set('address', '山东省潍坊市寿光市');
  persistentStore.set('modellist', '["F","W"]');
  persistentStore.set('selectflag', '0');
  services = scriptServices({
    [DEFAULT]: shopOk(address()),
    [CHOSEN]: shopOk(address({ RelationGUID: 'A-2', ProvinceAreaGUID: 'P-CHOSEN', CountyAreaGUID: '' })),
    [GOODS]: shopOk(GROUPS),
    [SAVE]: shopOk(null),
    [FREIGHT]: shopOk({ UnitPrice: 500 }),
    [CREATE]: { HasError: false, Message: '', result: false },
  });
});

/**
 * The screen asks for its data as it loads, so store keys and replies must be set before this
 * call; settling lets the address reply and the goods request that follows it finish.
 */
async function open() {
  await loadScreen('MyOrder/ConfirmOrder');
  await settle();
}

const $ = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector)!;
const groupEl = (index: number) => document.querySelectorAll<HTMLElement>('.checkout-group')[index]!;
const modeButtons = (index: number) => [
  ...groupEl(index).querySelectorAll<HTMLButtonElement>('.checkout-mode'),
];
/**
 * Compares the whole label, because '自提' is also the end of the factory's '工厂自提'.
 */
const mode = (index: number, label: string) =>
  modeButtons(index).find((b) => b.textContent!.trim() === label)!;
const field = (index: number) => groupEl(index).querySelector<HTMLInputElement>('.checkout-quantity')!;
/**
 * The three amounts in page order: goods, freight, total.
 */
const summary = () => [...$('#summary').querySelectorAll('dd')].map((dd) => dd.textContent);
const click = async (element: HTMLElement) => {
  element.click();
  await settle();
};
/**
 * Setting `value` from a script fires no event, so both events a real entry causes are sent by
 * hand.
 */
async function type(index: number, text: string) {
  const input = field(index);
  input.value = text;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new Event('change'));
  await settle();
}
/**
 * The groups travel as JSON text in one parameter. The last creation is read, so this throws when
 * none was sent.
 */
const sentGroups = () =>
  JSON.parse(services.to(CREATE).at(-1)!.params.DetaiList!) as Record<string, unknown>[];
const store = (...keys: string[]) => keys.map((key) => persistentStore.get(key));

describe('the delivery address', () => {
  // Each row gives the store keys, the address line shown, the province used for pricing, and what
  // the store holds afterwards. In the third row the stored region wins: the text and province
  // stay the shop's and nothing is overwritten, although the street still comes from the default
  // address. In the first, the empty county leaves `area` null.
  it.each([
    [
      'a chosen address, whose region becomes the shop province',
      { selectflag: '1', selectaddrss: 'A-2' },
      '收货地址：山东省潍坊市寿光市',
      'P-CHOSEN',
      ['P-CHOSEN', '山东省潍坊市寿光市', '寿光市', 'C-ADDR', null],
    ],
    [
      'the default address of the shop area, which becomes the shop province',
      {},
      '收货地址：山东省潍坊市寿光市农科路18号',
      'P-ADDR',
      ['P-ADDR', '山东省潍坊市寿光市', null, 'C-ADDR', 'X-ADDR'],
    ],
    [
      'the default address while the shop province names another region',
      { address: '河南省郑州市中牟县', city: 'C-SHOP', area: 'X-SHOP' },
      '收货地址：河南省郑州市中牟县',
      'P-SHOP',
      ['P-SHOP', '河南省郑州市中牟县', null, 'C-SHOP', 'X-SHOP'],
    ],
  ])('takes %s, then prices the goods there', async (_, keys, text, province, kept) => {
    // These come on top of the shared setup, so a row overrides only the keys it names.
    for (const [key, value] of Object.entries(keys)) persistentStore.set(key, value);
    await open();
    expect($('.checkout-address').textContent).toBe(text);
    expect($<HTMLInputElement>('#street').value).toBe('农科路18号');
    // The ids go on exactly as `modellist` stores them, as JSON text.
    expect(services.to(GOODS)[0]!.params).toEqual({
      UserGUID: 'U1',
      ProviceGuid: province,
      RelationGUID: '["F","W"]',
    });
    expect(store('proviceguid', 'address', 'xianname', 'city', 'area')).toEqual(kept);
  });

  // Without an address there is no province to price for, so the goods request must not go out at
  // all.
  it.each([
    ['refused', shopRefused('您还没有默认收货地址')],
    ['empty', shopOk(null)],
    ['lost', NO_REPLY],
  ])(
    'stays at "配送地址：" with no goods when the address reply is %s; the arrow still opens the book',
    async (_, reply) => {
      services.set(DEFAULT, reply);
      await open();
      expect($('.checkout-address').textContent).toBe('配送地址：');
      expect(services.to(GOODS)).toEqual([]);
      expect($('#summary').hidden).toBe(true);
      // Submit has to stay without effect here, as there is neither an address nor a group to
      // order.
      await click($('#submit'));
      expect(services.to(CREATE)).toEqual([]);
      await click($('.checkout-arrow'));
      // With no address loaded the id is sent as an empty text, so the book marks none as current.
      expect(lastOpened(fake)).toEqual({ path: 'MyInfo/ShipAddress', query: { RelationGUID: '' } });
    },
  );

  it('hands the address book its GUID and clears the choice before going', async () => {
    await open();
    await click($('.checkout-arrow'));
    // The setup stored '0', so null proves that the key was removed and not merely left alone.
    expect(persistentStore.get('selectflag')).toBeNull();
    expect(lastOpened(fake)).toEqual({ path: 'MyInfo/ShipAddress', query: { RelationGUID: 'A-1' } });
  });

  it('shows service texts as text', async () => {
    services.set(DEFAULT, shopOk(address({ ReceiveName: HOSTILE })));
    await open();
    expect($('.checkout-consignee').textContent).toContain(HOSTILE);
    // The name has to end up as a text node; an img element would mean that it had been parsed as
    // markup.
    expect($('.checkout-consignee img')).toBeNull();
  });
});

describe('the goods', () => {
  it('shows the groups with their mode buttons by supply, the stock label and the totals', async () => {
    await open();
    expect(modeButtons(0).map((b) => b.textContent!.trim())).toEqual(['工厂自提', '汽车运输', '火车运输']);
    expect(modeButtons(1).map((b) => b.textContent!.trim())).toEqual(['自提', '汽车运输']);
    expect(groupEl(1).querySelector('.checkout-stock')!.textContent).toBe('有货');
    expect(groupEl(1).querySelector('.shop-price')!.textContent!.trim()).toBe('¥96.5元/吨');
    // 120 × 2380 = 285600 and 2 × 96.5 = 193 make 285793; freight is 0 until a group goes by rail.
    expect(summary()).toEqual(['285793.00元', '0.00元', '285793.00元']);
  });

  // The warehouse line starts at 5 of 5 in stock, so its goods come to 482.50. One step down gives
  // 119 × 2380 = 283220, with the warehouse 283702.50; one step up gives 287980 and 288462.50.
  it.each([
    ['minus', '.checkout-minus', 0, '119', '283702.50元', [['L-F', '119']]],
    ['plus', '.checkout-plus', 0, '121', '288462.50元', [['L-F', '121']]],
    ['plus past the stock', '.checkout-plus', 1, '2', '285793.00元', []],
  ])(
    '%s steps the quantity, saves it with its owner and moves the total',
    async (_, button, index, shown, goods, saved) => {
      services.set(
        GOODS,
        shopOk([GROUPS[0], group(2, [cartLine('W', 96.5, 5, { GoodsSource: 2, Stock: 5 })])]),
      );
      await open();
      await click(groupEl(index).querySelector<HTMLElement>(button)!);
      expect(field(index).value).toBe(index === 1 ? '5' : shown);
      if (index === 1) expect(toastText()).toBe('购买数量不能超过库存量！');
      else expect(summary()[0]).toBe(goods);
      // The amount is saved as text under the cart line's own id. The refused step saves nothing,
      // so the service keeps the last valid quantity.
      expect(services.to(SAVE).map((r) => [r.params.RelationGUID, r.params.Amount])).toEqual(saved);
      expect(services.to(SAVE).every((r) => r.params.UserGUID === 'U1')).toBe(true);
    },
  );

  // A refused entry puts the former 2 back and saves nothing. The malformed and the too large
  // number get the "correct quantity" notice although 999999999999 also exceeds the stock of 5, so
  // that check comes before the stock check. '1e3' and '5.' are refused even though JavaScript
  // would convert both. Full-width digits and the full-width point are turned into plain ones
  // before the save.
  it.each([
    ['letters', 'abc', '2', [], '请输入正确的数量！'],
    ['more than the stock', '6', '2', [], '您购买数量超过库存量！'],
    ['a fraction above the stock', '5.5', '2', [], '您购买数量超过库存量！'],
    ['0', '0', '2', [], '请输入正确的数量！'],
    ['a negative number', '-1', '2', [], '请输入正确的数量！'],
    ['nothing', '', '2', [], '请输入正确的数量！'],
    ['"1e3"', '1e3', '2', [], '请输入正确的数量！'],
    ['"5."', '5.', '2', [], '请输入正确的数量！'],
    ['a number too large to price exactly', '999999999999', '2', [], '请输入正确的数量！'],
    ['full-width digits', '４', '4', [['L-W', '4']], null],
    ['a fraction', '1.5', '1.5', [['L-W', '1.5']], null],
    ['a full-width fraction', '２．５', '2.5', [['L-W', '2.5']], null],
  ])('a typed entry of %s', async (_, typed, shown, saved, notice) => {
    await open();
    await type(1, typed);
    expect(field(1).value).toBe(shown);
    expect(services.to(SAVE).map((r) => [r.params.RelationGUID, r.params.Amount])).toEqual(saved);
    expect(toastText()).toBe(notice);
  });

  // A step down takes off 1, so these would end at -1, -0.5 and 0. The result must stay above 0,
  // which is why 1.5 may still go down to 0.5.
  it.each([0, 0.5, 1])('minus at %s is refused and saves nothing', async (amount) => {
    services.set(GOODS, shopOk([group(1, [cartLine('F', 10, amount)])]));
    await open();
    await click($('.checkout-minus'));
    expect(field(0).value).toBe(String(amount));
    expect(toastText()).toBe('购买数量不能为0！');
    expect(services.to(SAVE)).toEqual([]);
  });

  // The label is rounded to two decimals, but the amount is worked out from the unrounded price: 2
  // × 1234.565 = 2469.13, where the rounded 1234.57 would give 2469.14. '0x10' is refused although
  // Number() reads it as 16. A price that is not above 0 once rounded makes the line unsellable
  // and adds nothing to the total.
  it.each([
    ['float noise', 0.30000000000000004, '¥0.3元/吨', '0.60元'],
    ['three decimals, the amount rounded once', '1234.565', '¥1234.57元/吨', '2469.13元'],
    ['a hexadecimal text', '0x10', '该地区暂不销售', '0.00元'],
    ['a price that rounds to 0', 1e-7, '该地区暂不销售', '0.00元'],
    ['a negative price', -5, '该地区暂不销售', '0.00元'],
  ])('a line priced with %s shows %s, as the cart reads it', async (_, Price, shown, goods) => {
    services.set(GOODS, shopOk([group(1, [cartLine('F', 0, 2, { Price, PriceDisplay: String(Price) })])]));
    await open();
    expect($('.shop-price').textContent!.trim()).toBe(shown);
    expect(summary()[0]).toBe(goods);
    await click(mode(0, '汽车运输'));
    await click($('#submit'));
    // One unsellable line is enough to keep the whole order from being sent.
    expect(services.to(CREATE).length).toBe(shown === '该地区暂不销售' ? 0 : 1);
  });

  // Half a tonne at 2380 is 1190 and two and a half are 5950, so the step changes the whole part
  // and keeps the fraction.
  it.each([
    ['minus', '.checkout-minus', '0.5', '1190.00元'],
    ['plus', '.checkout-plus', '2.5', '5950.00元'],
  ])('%s on 1.5 keeps the decimals, saves and counts the step', async (_, button, shown, goods) => {
    services.set(GOODS, shopOk([group(1, [cartLine('F', 2380, 1.5)])]));
    await open();
    await click($(button));
    expect(field(0).value).toBe(shown);
    expect(services.to(SAVE).map((r) => r.params.Amount)).toEqual([shown]);
    expect(summary()[0]).toBe(goods);
    await click(mode(0, '汽车运输'));
    await click($('#submit'));
    // The order carries the amount as a number, while the save sends it as text.
    expect(sentGroups()[0]).toMatchObject({ UserShopCartList: [{ Amount: Number(shown) }] });
  });

  // Price is the same 2380 in both rows, so only PriceDisplay can decide whether the line is sold.
  it.each([
    ['a figure', 2380, '2380.00', '¥2380元/吨', 1],
    ['a figure that is no number, whatever the price', 2380, '面议', '该地区暂不销售', 0],
  ])('labels a line with %s from its PriceDisplay', async (_, Price, PriceDisplay, shown, sent) => {
    services.set(GOODS, shopOk([group(1, [cartLine('F', Price, 1, { PriceDisplay })])]));
    await open();
    expect($('.shop-price').textContent!.trim()).toBe(shown);
    await click(mode(0, '汽车运输'));
    await click($('#submit'));
    expect(services.to(CREATE)).toHaveLength(sent);
    if (!sent) expect(toastText()).toBe('有商品在该地区不可销售');
  });

  // A null list counts as empty: the group still gets its heading, and only the warehouse's 2 ×
  // 96.5 = 193 enters the total.
  it('shows a group whose list is null as one without lines, beside the others', async () => {
    services.set(GOODS, shopOk([{ ...group(1, []), UserShopCartList: null }, GROUPS[1]]));
    await open();
    expect(document.querySelectorAll('.checkout-group').length).toBe(2);
    expect(document.querySelectorAll('.checkout-line').length).toBe(1);
    expect(summary()[0]).toBe('193.00元');
  });
});

describe('rail', () => {
  // The route runs from the supplier's address and province to the delivery address and its
  // province. For 120 t the unit price of 500 is counted twice, which gives a freight of 1000 and
  // a factory order of 285600 + 1000 = 286600. In the order itself the group's province is the
  // address's, no longer the supplier's.
  it('asks the freight for the route, then counts it in the totals and the order', async () => {
    await open();
    await click(mode(0, '火车运输'));
    expect(services.to(FREIGHT)[0]!.params).toEqual({
      StartAdress: '寿光农圣东街1号',
      EndAdrss: '山东省潍坊市寿光市农科路18号',
      StartProviceGuid: 'P-SUPPLIER',
      EndProviceGuid: 'P-ADDR',
    });
    expect(mode(0, '火车运输').getAttribute('aria-pressed')).toBe('true');
    expect(summary()).toEqual(['285793.00元', '1000.00元', '286793.00元']);
    // The second group needs a mode as well, or submitting would stop at it.
    await click(mode(1, '汽车运输'));
    await click($('#submit'));
    const [railGroup, truckGroup] = sentGroups();
    expect(railGroup).toMatchObject({
      DeliveryType: '3',
      ShipCount: 1000,
      OrderAmount: 286600,
      ProvinceAreaGUID: 'P-ADDR',
    });
    expect(truckGroup).toMatchObject({ DeliveryType: '2', ShipCount: 0, OrderAmount: 193 });
  });

  // 2 × 2180.005 = 4360.01, and 118 × 100 = 11800 brings the goods to 16160.01; freight is 2 ×
  // 500.005 = 1000.01. Rounding the unit prices first would add a cent to each. The order must
  // repeat the figures on the page, so both have to come from the same calculation.
  it('sends the amounts it shows, each line and the freight computed exactly and rounded once', async () => {
    services.set(
      GOODS,
      shopOk([
        group(1, [
          cartLine('F', 0, 2, { Price: '2180.005', PriceDisplay: '2180.005' }),
          cartLine('G', 100, 118),
        ]),
      ]),
    );
    services.set(FREIGHT, shopOk({ UnitPrice: '500.005' }));
    await open();
    await click(mode(0, '火车运输'));
    expect(summary()).toEqual(['16160.01元', '1000.01元', '17160.02元']);
    await click($('#submit'));
    expect(sentGroups()[0]).toMatchObject({ OrderAmount: 17160.02, ShipCount: 1000.01 });
  });

  // Rail holds only once its freight is known. After a failure the mode is released and the
  // freight stays 0, so the user has to choose again before the order can go.
  it.each([
    ['refused', shopRefused('该线路暂无铁路运价'), '该线路暂无铁路运价'],
    ['lost', NO_REPLY, '网络异常，请稍后再试'],
  ])('a freight reply %s leaves the group with no mode', async (_, reply, notice) => {
    services.set(FREIGHT, reply);
    await open();
    await click(mode(0, '火车运输'));
    expect(modeButtons(0).some((b) => b.getAttribute('aria-pressed') === 'true')).toBe(false);
    expect(toastText()).toBe(notice);
    expect(summary()[1]).toBe('0.00元');
  });

  // The reply is held back until the group has switched to truck. Applied late, it would charge
  // rail freight to a group that no longer goes by rail.
  it('drops a freight reply that comes after the group left rail', async () => {
    const held = services.hold(FREIGHT);
    await open();
    await click(mode(0, '火车运输'));
    await click(mode(0, '汽车运输'));
    held.release();
    await settle();
    expect(mode(0, '汽车运输').getAttribute('aria-pressed')).toBe('true');
    expect(summary()[1]).toBe('0.00元');
  });
});

describe('submitting', () => {
  // The creation reply reads against expectation: `result` false or absent means that the order
  // was made, and true means that it was refused with a message. A failure flag in either form,
  // even HasError as the text 'true', also counts as a refusal.
  it.each([
    ['result false', { HasError: false, result: false }, true],
    ['no result', { HasError: false }, true],
    ['result true', { HasError: false, result: true, Message: '运费不正确' }, false],
    ['HasError alone', { HasError: true, Message: '用户不存在' }, false],
    ['IsSucceed false', { IsSucceed: false, Message: '服务拒绝' }, false],
    ['HasError as text', { HasError: 'true', Message: '服务拒绝' }, false],
  ])('a creation reply with %s', async (_, reply, created) => {
    services.set(CREATE, reply);
    await open();
    await click(mode(0, '汽车运输'));
    await click(mode(1, '自提'));
    await click($('#submit'));
    // A created order opens exactly one screen; a refusal opens none and leaves the user on the
    // checkout with the service's message.
    expect(fake.opened.length).toBe(created ? 1 : 0);
    if (created) expect(lastOpened(fake).path).toBe('MyOrder/ProductOrderIndex');
    else expect(toastText()).toBe((reply as { Message: string }).Message);
  });

  // While the reply is held, the second tap meets a request still on its way and must not order
  // twice. The typed street goes out as the receiving address; name and phone still come from the
  // loaded address.
  it('sends one creation at a time, with the street as typed', async () => {
    const held = services.hold(CREATE);
    await open();
    await click(mode(0, '汽车运输'));
    await click(mode(1, '自提'));
    const street = $<HTMLInputElement>('#street');
    street.value = '新地址1号';
    street.dispatchEvent(new Event('input'));
    await click($('#submit'));
    await click($('#submit'));
    expect(services.to(CREATE)).toHaveLength(1);
    expect(sentGroups()[0]).toMatchObject({
      ReceivingAddress: '新地址1号',
      Consignee: '张三',
      Tel: '13800000001',
    });
    held.release();
  });

  // The reply has already arrived at the second tap, so waiting for the request alone would not be
  // enough: the button must stay blocked after success too.
  it('sends no second creation once the first is accepted and the screen is leaving', async () => {
    await open();
    await click(mode(0, '汽车运输'));
    await click(mode(1, '自提'));
    await click($('#submit'));
    await click($('#submit'));
    expect(services.to(CREATE)).toHaveLength(1);
    expect(fake.opened).toHaveLength(1);
  });

  it('opened back from the address book, ignores taps on its bar for 500 ms', async () => {
    // Only Date is faked, so the clock stands still for the tap guard while the real timers go on
    // running for the other waits. It must be faked before the screen loads, because the 500 ms
    // count from there.
    vi.useFakeTimers({ toFake: ['Date'] });
    persistentStore.set('selectflag', '1');
    persistentStore.set('selectaddrss', 'A-2');
    await open();
    // The mode buttons lie outside the bar and react at once, so only the submit tap is ignored.
    await click(mode(0, '汽车运输'));
    await click(mode(1, '自提'));
    await click($('#submit'));
    expect(services.to(CREATE)).toEqual([]);
    // At exactly 500 ms the tap counts again.
    vi.setSystemTime(Date.now() + 500);
    await click($('#submit'));
    expect(services.to(CREATE)).toHaveLength(1);
    vi.useRealTimers();
  });

  // Only the second group has a mode, so one chosen mode must not stand for all groups.
  it('stops at the first group without a mode', async () => {
    await open();
    await click(mode(1, '自提'));
    await click($('#submit'));
    expect(toastText()).toBe('请选择运输方式！');
    expect(services.to(CREATE)).toEqual([]);
  });
});

describe('groups whose shown fields are null', () => {
  // Spread over a group, this nulls the fields the service may leave empty while keeping
  // GoodsSource and the lines.
  const bare = {
    CompanyName: null,
    CompanyAddress: null,
    ProvinceAreaGUID: null,
    OrderAmount: null,
    DeliveryType: null,
  };
  // The first line lacks only its name and picture and stays; the second has no id to save or
  // order it by and is left out.
  const lines = [
    cartLine('F', 2380, 60, { CommodityName: null, CommodityPictureUrl: null }),
    cartLine('X', 2380, 1, { RelationGUID: null }),
  ];

  it('are drawn without them, leave out a line without its id and can be ordered', async () => {
    // Takes the key out altogether, so the first group has no DeliveryType while the second has it
    // as null; both must count as no mode chosen yet.
    const { DeliveryType: _, ...noMode } = { ...group(1, lines), ...bare };
    // Replaces the shared services; the helpers read this variable when called and so see the new
    // requests.
    services = scriptServices({
      [DEFAULT]: shopOk(address()),
      [GOODS]: shopOk([noMode, { ...group(2, [cartLine('W', 96.5, 2, { Stock: null })]), ...bare }]),
      [CREATE]: { HasError: false, Message: '', result: false },
    });
    await open();
    expect(document.querySelectorAll('.checkout-line')).toHaveLength(2);
    expect(document.body.textContent).not.toMatch(/null|undefined|NaN/);
    // 60 × 2380 = 142800 and 193 make 142993; the line without an id would have added another
    // 2380.
    expect(summary()).toEqual(['142993.00元', '0.00元', '142993.00元']);
    await click(mode(0, '汽车运输'));
    await click(mode(1, '自提'));
    await click($('#submit'));
    // The missing supplier province does no harm, because the order takes the address's province.
    expect(sentGroups().map((g) => [g.DeliveryType, g.OrderAmount, g.ProvinceAreaGUID])).toEqual([
      ['2', 142800, 'P-ADDR'],
      ['1', 193, 'P-ADDR'],
    ]);
    expect(lastOpened(fake).path).toBe('MyOrder/ProductOrderIndex');
  });

  it('ask rail freight without the start they lack, and show the service’s refusal', async () => {
    services = scriptServices({
      [DEFAULT]: shopOk(address()),
      [GOODS]: shopOk([{ ...group(1, lines), ...bare }]),
      [FREIGHT]: shopRefused('起止地址不能为空'),
    });
    await open();
    await click(mode(0, '火车运输'));
    // The null start goes out as empty texts, so it is left to the service to refuse the route.
    expect(services.to(FREIGHT)[0]!.params).toMatchObject({ StartAdress: '', StartProviceGuid: '' });
    expect(toastText()).toBe('起止地址不能为空');
    expect(mode(0, '火车运输').getAttribute('aria-pressed')).toBe('false');
  });
});
