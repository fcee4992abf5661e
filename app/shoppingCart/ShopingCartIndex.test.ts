/*
 * Drives the cart screen through its DOM: a test scripts the service replies, opens the screen,
 * clicks or types, then checks the ticks, the total, the save requests or what the checkout is
 * handed. A reply that differs from the default cart must be scripted before openCart, because the
 * screen asks for its cart while it opens. The element helpers query the document afresh at each
 * call, so they hold no row from before a redraw. The platform fake, the scripted services and the
 * stored user and province are set up again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, useFakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { scriptServices, settle } from '../../test/scriptedServices';
import { cartLine, HOSTILE, lastOpened, shopOk, shopRefused, toastText } from '../../test/shopReplies';
import { persistentStore } from '../core/stores/stores';

const CART = 'GetUserGoodShopCartGoodsList.ashx';
const SAVE = 'UpdateUserShopCartGoods.ashx';

const group = (CompanyName: string, lines: ReturnType<typeof cartLine>[]) => ({
  CompanyName,
  CompanyAddress: '山东省',
  ProvinceAreaGUID: 'P',
  GoodsSource: 1,
  OrderAmount: 0,
  DeliveryType: 0,
  UserShopCartList: lines,
});

/**
 * The totals expected below come from these lines: A is 300, C is 4360, D rounds from 1.005 to
 * 1.01, F from 0.075 to 0.08, and E adds 0 through its quantity. B has no price and cannot be
 * ticked. Everything ticked makes 4661.09.
 */
const CARTS = [
  group('厂家甲', [cartLine('A', 100, 3), cartLine('B', 0, 1), cartLine('C', 2180, 2)]),
  group('仓库乙', [cartLine('D', 1.005, 1), cartLine('E', 50, 0), cartLine('F', 0.15, 0.5)]),
];

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;

// The cart request carries the stored user and province, so both must be written before a screen
// opens.
beforeEach(() => {
  fake = useFakePlatform();
  persistentStore.set('UserId', 'U1');
  persistentStore.set('proviceguid', 'P-HOME');
  services = scriptServices({ [CART]: shopOk(CARTS), [SAVE]: shopOk(null) });
});

async function openCart(query = '') {
  await loadScreen('shoppingCart/ShopingCartIndex', query);
  await settle();
}

/**
 * Compares the full name, not a part of it: a search for text containing "肥料A" would also match
 * the line named "肥料A2".
 */
const lineRow = (id: string) =>
  [...document.querySelectorAll<HTMLElement>('.cart-line')].find(
    (row) => row.querySelector('.cart-name')!.textContent === `肥料${id}`,
  )!;
const box = (id: string) => lineRow(id).querySelector<HTMLInputElement>('.line-tick')!;
const groupBox = (index: number) => document.querySelectorAll<HTMLInputElement>('.group-tick')[index]!;
const allBox = () => document.querySelector<HTMLInputElement>('#selectAll')!;
const field = (id: string) => lineRow(id).querySelector<HTMLInputElement>('.cart-quantity')!;
const totalText = () => document.getElementById('total')!.textContent;
const click = async (element: HTMLElement) => {
  element.click();
  await settle();
};
const ticks = () => [...document.querySelectorAll<HTMLInputElement>('.line-tick')].map((b) => b.checked);
/**
 * Setting a value from script fires no events, so the input and change events that typing and
 * leaving the field would cause are sent by hand.
 */
async function type(id: string, text: string) {
  const input = field(id);
  input.focus();
  input.value = text;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new Event('change'));
  await settle();
}
/**
 * The pairs stand in the order sent, so comparing the whole list also shows that no extra save
 * went out.
 */
const saves = () => services.to(SAVE).map((r) => [r.params.RelationGUID, r.params.Amount]);

describe('the cart', () => {
  it('shows its supplier groups, priced lines with steppers and unpriced ones with their text', async () => {
    await openCart();
    expect(services.to(CART)[0]!.params).toEqual({ UserGUID: 'U1', ProviceGuid: 'P-HOME' });
    expect([...document.querySelectorAll('.cart-group-head')].map((h) => h.textContent!.trim())).toEqual([
      '厂家甲',
      '仓库乙',
    ]);
    expect(lineRow('A').querySelector('.shop-price')!.textContent).toBe('¥100元/吨');
    expect(field('A').value).toBe('3');
    // Quantities may be fractions: the phone's keypad must offer the point.
    expect(field('A').getAttribute('inputmode')).toBe('decimal');
    expect(lineRow('B').querySelector('.shop-price')!.textContent).toBe('该地区暂不销售');
    // Without a price there is nothing to order, so the line has no stepper at all.
    expect(lineRow('B').querySelector('.cart-stepper')).toBeNull();
    expect(ticks().every((on) => !on)).toBe(true);
    expect(totalText()).toBe('0');
  });

  it('shows "购物车是空的" for an empty cart, where "结算" asks for goods', async () => {
    services.set(CART, shopOk([]));
    await openCart();
    expect(document.getElementById('cartList')!.textContent!.trim()).toBe('购物车是空的');
    await click(document.getElementById('settle')!);
    expect(toastText()).toBe('请选择商品！');
  });

  // A refusal must not look like an empty cart: even the "购物车是空的" text stays away.
  it('shows nothing for a refused cart', async () => {
    services.set(CART, shopRefused('用户不存在'));
    await openCart();
    expect(document.getElementById('cartList')!.textContent).toBe('');
  });

  // The query names the offer (C), while saves name the cart line (L-A for offer A). Ticking C
  // alone gives 2180 × 2 = 4360.00 and leaves the group box off, since A is still unticked.
  it.each([
    ['the line just added', 'RelationGUID=C', [false, false, true], '4360.00'],
    ['no line for an offer not in the cart', 'RelationGUID=Z', [false, false, false], '0'],
  ])('ticks %s', async (_, query, shown, total) => {
    await openCart(query);
    expect(ticks().slice(0, 3)).toEqual(shown);
    expect(groupBox(0).checked).toBe(false);
    expect(totalText()).toBe(total);
  });

  // A is already ticked when its group is, and must not be added twice: 300 + 4360 = 4660, not
  // 4960. The group counts as fully ticked without B, which has no price.
  it('ticks a group without its unpriced line, and counts a line ticked again by group and "全选" once', async () => {
    await openCart();
    await click(box('A'));
    await click(groupBox(0));
    expect(ticks().slice(0, 3)).toEqual([true, false, true]);
    expect(totalText()).toBe('4660.00');
    await click(allBox());
    expect(ticks()).toEqual([true, false, true, true, true, true]);
    expect(totalText()).toBe('4661.09');
  });

  // Taking C out of the full total leaves 4661.09 − 4360 = 301.09. The second group keeps its tick
  // because its own lines did not change.
  it('unticks the group and "全选" with one of their lines, and nothing else', async () => {
    await openCart();
    await click(allBox());
    await click(box('C'));
    expect(groupBox(0).checked).toBe(false);
    expect(allBox().checked).toBe(false);
    expect(groupBox(1).checked).toBe(true);
    expect(ticks()).toEqual([true, false, false, true, true, true]);
    expect(totalText()).toBe('301.09');
  });

  it('asks for a quantity when a line of quantity 0 is ticked, and will not settle a total of 0', async () => {
    await openCart();
    await click(box('E'));
    expect(toastText()).toBe('请输入商品数量！');
    expect(totalText()).toBe('0');
    // The message differs from the one for an empty cart: here the total of 0 is what stops the
    // checkout, not a lack of goods.
    await click(document.getElementById('settle')!);
    expect(toastText()).toBe('商品总价不能为0！');
    expect(fake.opened).toEqual([]);
  });

  // Full-width digits and point are turned into plain ones, and the number is saved in its
  // shortest form, so "０．５０" becomes "0.5". An unticked line is saved as well, but adds nothing to
  // the total.
  it.each([
    ['typing 5 over 3 in a ticked line', true, '5', '500.00', '5'],
    ['typing 5 over 3 in an unticked line', false, '5', '0', '5'],
    ['typing full-width digits', true, '１０', '1000.00', '10'],
    ['typing a fraction', true, '2.5', '250.00', '2.5'],
    ['typing a full-width fraction', true, '０．５０', '50.00', '0.5'],
  ])('%s saves the entry and sets the total', async (_, tick, typed, total, saved) => {
    await openCart();
    if (tick) await click(box('A'));
    await type('A', typed);
    expect(field('A').value).toBe(saved);
    expect(totalText()).toBe(total);
    expect(saves()).toEqual([['L-A', saved]]);
  });

  // Plain number conversion would accept several of these, such as "1e3", ".5" and "5.", so the
  // entry's form has to be checked too. The last one is well formed but too large.
  it.each(['', '0', '0.0', 'abc', '1e3', '-1', '.5', '5.', '1,000', '999999999999'])(
    'refuses a typed %j: the quantity and the total stay, nothing is saved',
    async (typed) => {
      await openCart();
      await click(box('A'));
      await type('A', typed);
      expect(toastText()).toBe('请输入正确的数量！');
      expect(field('A').value).toBe('3');
      expect(totalText()).toBe('300.00');
      expect(saves()).toEqual([]);
    },
  );

  // The emptied field falls back to 3, so plus gives 4 and not 1, and the total is 4 × 100 + 4360
  // = 4760. The refused entry sends no save; the step sends the only one.
  it('steps on from the kept quantity after a refused entry', async () => {
    await openCart();
    await click(box('A'));
    await click(box('C'));
    await type('A', '');
    expect(totalText()).toBe('4660.00');
    await click(lineRow('A').querySelector('.cart-plus')!);
    expect(field('A').value).toBe('4');
    expect(totalText()).toBe('4760.00');
    expect(saves()).toEqual([['L-A', '4']]);
    expect(services.to(SAVE)[0]!.params.UserGUID).toBe('U1');
  });

  it('steps a quantity down to 1 and no further, saving each step in order', async () => {
    services.set(CART, shopOk([group('厂家甲', [cartLine('A', 100, 2)])]));
    await openCart();
    await click(box('A'));
    await click(lineRow('A').querySelector('.cart-minus')!);
    // The quantity is already 1 here, so this press changes nothing and must not send a second
    // save.
    await click(lineRow('A').querySelector('.cart-minus')!);
    expect(field('A').value).toBe('1');
    expect(totalText()).toBe('100.00');
    expect(saves()).toEqual([['L-A', '1']]);
  });

  // A step moves by 1 and keeps the fraction, but minus never goes below 1: 1.5 gives 1, not 0.5.
  // A quantity already under 1 is left alone, neither lowered nor raised to 1, and nothing is
  // saved.
  it.each([
    ['plus on 1.5', '.cart-plus', '1.5', '2.5', [['L-A', '2.5']], '250.00'],
    ['minus on 2.5', '.cart-minus', '2.5', '1.5', [['L-A', '1.5']], '150.00'],
    ['minus on 1.5 stops at 1', '.cart-minus', '1.5', '1', [['L-A', '1']], '100.00'],
    ['minus on 0.5 does nothing', '.cart-minus', '0.5', '0.5', [], '50.00'],
  ])('%s keeps the decimals, saves and counts the step', async (_, button, from, to, saved, total) => {
    services.set(CART, shopOk([group('厂家甲', [cartLine('A', 100, Number(from))])]));
    await openCart();
    await click(box('A'));
    await click(lineRow('A').querySelector(button)!);
    expect(field('A').value).toBe(to);
    expect(saves()).toEqual(saved);
    expect(totalText()).toBe(total);
  });

  // Both lines carry offer A and differ in RelationGUID, so ticks, quantities and saves have to go
  // by the line. The checkout list goes by offer, so with both lines ticked it holds "A" once.
  it('keeps two lines of one offer apart: each shows, saves and counts its own quantity', async () => {
    services.set(
      CART,
      shopOk([
        group('厂家甲', [
          cartLine('A', 100, 1),
          cartLine('A', 100, 3, { RelationGUID: 'L-A2', CommodityName: '肥料A2' }),
        ]),
      ]),
    );
    await openCart();
    expect([field('A').value, field('A2').value]).toEqual(['1', '3']);
    await click(box('A2'));
    expect(ticks()).toEqual([false, true]);
    expect(totalText()).toBe('300.00');
    await type('A', '2');
    expect(saves()).toEqual([['L-A', '2']]);
    expect([field('A').value, field('A2').value]).toEqual(['2', '3']);
    // The line just changed is not ticked, so the total still holds only the other one, 3 × 100.
    // Ticking it then adds 2 × 100.
    expect(totalText()).toBe('300.00');
    await click(box('A'));
    expect(totalText()).toBe('500.00');
    await click(document.getElementById('settle')!);
    expect(persistentStore.get('modellist')).toBe('["A"]');
  });

  // Each amount is rounded before it is added: 0.15 × 0.5 = 0.075 becomes 0.08, and two of them
  // make 0.16, where rounding the sum would give 0.15. Unticking must take off the same rounded
  // amounts to end at exactly 0.00.
  it('keeps a fractional total to the fen when lines are ticked and unticked', async () => {
    services.set(CART, shopOk([group('仓库乙', [cartLine('F', 0.15, 0.5), cartLine('G', 0.15, 0.5)])]));
    await openCart();
    await click(box('F'));
    await click(box('G'));
    expect(totalText()).toBe('0.16');
    await click(box('F'));
    await click(box('G'));
    expect(totalText()).toBe('0.00');
  });

  // The refused 0 must not linger as the line's quantity, or the total would be 0 and the checkout
  // would stay shut.
  it('settles the ticked line after a typed 0 was refused', async () => {
    await openCart();
    await click(box('A'));
    await type('A', '0');
    expect(totalText()).toBe('300.00');
    await click(document.getElementById('settle')!);
    expect(persistentStore.get('modellist')).toBe('["A"]');
  });

  // The unit price is rounded for display only; the amount is worked out from the price as sent
  // and rounded once. For 1234.565 × 2 that is 2469.13, while the shown 1234.57 × 2 would give
  // 2469.14. A price that is not usable shows the service's own text and disables the box.
  it.each([
    ['float noise', 0.30000000000000004, '¥0.3元/吨', true, '0.60'],
    ['three decimals, the amount rounded once', '1234.565', '¥1234.57元/吨', true, '2469.13'],
    ['1.005, the amount rounded once', 1.005, '¥1.01元/吨', true, '2.01'],
    ['a hexadecimal text', '0x10', '面议', false, '0'],
    ['an exponent text', '1e3', '面议', false, '0'],
    ['nine integer digits once rounded', '99999999.995', '面议', false, '0'],
    ['a price that rounds to 0', 1e-7, '面议', false, '0'],
    ['a negative price', -5, '面议', false, '0'],
    ['a price that is no number', 'abc', '面议', false, '0'],
  ])('a line priced with %s shows %s and can be ticked: %j', async (_, Price, shown, tickable, total) => {
    services.set(CART, shopOk([group('厂家甲', [cartLine('A', 0, 2, { Price, PriceDisplay: '面议' })])]));
    await openCart();
    expect(lineRow('A').querySelector('.shop-price')!.textContent).toBe(shown);
    expect(box('A').disabled).toBe(!tickable);
    // "全选" is used instead of the line's own box, so that ticking everything is also shown to skip
    // a line without a usable price.
    await click(allBox());
    expect(box('A').checked).toBe(tickable);
    expect(totalText()).toBe(total);
  });

  // The null list still draws its group. In the other group, the entry with nothing but a
  // GoodsGUID is dropped, which leaves one line and a total of 3 × 100.
  it('shows a group whose list is null as empty, beside the others, and "全选" still ticks', async () => {
    services.set(
      CART,
      shopOk([
        { ...group('厂家甲', []), UserShopCartList: null },
        {
          ...group('仓库乙', [cartLine('A', 100, 3)]),
          UserShopCartList: [cartLine('A', 100, 3), { GoodsGUID: 'X' }],
        },
      ]),
    );
    await openCart();
    expect(document.querySelectorAll('.cart-group').length).toBe(2);
    expect(document.querySelectorAll('.cart-line').length).toBe(1);
    await click(allBox());
    expect(ticks()).toEqual([true]);
    expect(totalText()).toBe('300.00');
  });

  it('opened by an add, ignores taps on its bar until 500 ms pass without one, so repeated taps there do not settle', async () => {
    // Only the date is faked, so real timers go on running and settle can still wait for the
    // screen.
    vi.useFakeTimers({ toFake: ['Date'] });
    await openCart('RelationGUID=C');
    // Each ignored tap starts the wait anew: the second comes 989 ms after opening but only 499 ms
    // after the first, so it is ignored too. The tap after a full 500 ms goes through.
    for (const wait of [490, 499]) {
      vi.setSystemTime(Date.now() + wait);
      await click(document.getElementById('settle')!);
    }
    expect(fake.opened).toEqual([]);
    vi.setSystemTime(Date.now() + 500);
    await click(document.getElementById('settle')!);
    expect(lastOpened(fake).path).toBe('MyOrder/ConfirmOrder');
    vi.useRealTimers();
  });

  // C is ticked first though A stands above it in the cart, so a list built in page order would
  // fail here.
  it('hands the ticked offers to the checkout in the order of ticking', async () => {
    await openCart();
    await click(box('C'));
    await click(box('A'));
    await click(document.getElementById('settle')!);
    expect(persistentStore.get('modellist')).toBe('["C","A"]');
    expect(persistentStore.get('selectflag')).toBe('0');
    expect(lastOpened(fake).path).toBe('MyOrder/ConfirmOrder');
  });

  it('shows service names as text', async () => {
    services.set(CART, shopOk([group(HOSTILE, [cartLine('A', 100, 1, { CommodityName: HOSTILE })])]));
    await openCart();
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(document.querySelector('.cart-group-head')!.textContent!.trim()).toBe(HOSTILE);
  });
});

describe('groups whose shown fields are null', () => {
  it('are drawn without them, leave out a line without its id, and can be ticked and settled', async () => {
    const bare = { CompanyName: null, CompanyAddress: null, OrderAmount: null, DeliveryType: null };
    // Taking DeliveryType out leaves the first group without the field, while the second has it as
    // null, so both absent and null are covered. Line X has a price but no offer id, so it is not
    // drawn.
    const { DeliveryType: _, ...noMode } = {
      ...group('', [
        cartLine('A', 100, 3, { CommodityPictureUrl: null }),
        cartLine('X', 5, 1, { GoodsGUID: null }),
      ]),
      ...bare,
    };
    services = scriptServices({
      [CART]: shopOk([
        noMode,
        { ...group('', [cartLine('B', 0, 1, { PriceDisplay: null, TypeUnitDisplay: null })]), ...bare },
      ]),
    });
    await openCart();
    expect(document.querySelectorAll('.cart-line')).toHaveLength(2);
    expect(lineRow('A').querySelector('.shop-price')!.textContent).toBe('¥100元/吨');
    // Catches a missing value that was turned into text, anywhere on the page.
    expect(document.body.textContent).not.toMatch(/null|undefined|NaN/);
    await click(groupBox(0));
    expect(totalText()).toBe('300.00');
    await click(document.getElementById('settle')!);
    expect(persistentStore.get('modellist')).toBe('["A"]');
    expect(lastOpened(fake).path).toBe('MyOrder/ConfirmOrder');
  });
});
