import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, useFakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { scriptServices, settle } from '../../test/scriptedServices';
import { HOSTILE, lastOpened, shopOk, shopRefused, toastText } from '../../test/shopReplies';
import { persistentStore } from '../core/stores/stores';

const CART = 'GetUserGoodShopCartGoodsList.ashx';
const SAVE = 'UpdateUserShopCartGoods.ashx';

const line = (id: string, Price: number, Amount: number, extra: Record<string, unknown> = {}) => ({
  RelationGUID: `L-${id}`,
  GoodsGUID: id,
  CommodityName: `肥料${id}`,
  CommodityPictureUrl: '',
  Price,
  PriceDisplay: Price ? String(Price) : '该地区暂不销售',
  TypeUnitDisplay: '吨',
  Amount,
  Stock: 10,
  GoodsSource: 1,
  ...extra,
});

const group = (CompanyName: string, lines: ReturnType<typeof line>[]) => ({
  CompanyName,
  CompanyAddress: '山东省',
  ProvinceAreaGUID: 'P',
  GoodsSource: 1,
  OrderAmount: 0,
  DeliveryType: 0,
  UserShopCartList: lines,
});

const CARTS = [
  group('厂家甲', [line('A', 100, 3), line('B', 0, 1), line('C', 2180, 2)]),
  group('仓库乙', [line('D', 1.005, 1), line('E', 50, 0), line('F', 0.15, 0.5)]),
];

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;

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
async function type(id: string, text: string) {
  const input = field(id);
  input.focus();
  input.value = text;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new Event('change'));
  await settle();
}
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
    expect(lineRow('B').querySelector('.shop-price')!.textContent).toBe('该地区暂不销售');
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

  it('shows nothing for a refused cart', async () => {
    services.set(CART, shopRefused('用户不存在'));
    await openCart();
    expect(document.getElementById('cartList')!.textContent).toBe('');
  });

  it.each([
    ['the line just added', 'RelationGUID=C', [false, false, true], '4360.00'],
    ['no line for an offer not in the cart', 'RelationGUID=Z', [false, false, false], '0'],
  ])('ticks %s', async (_, query, shown, total) => {
    await openCart(query);
    expect(ticks().slice(0, 3)).toEqual(shown);
    expect(groupBox(0).checked).toBe(false);
    expect(totalText()).toBe(total);
  });

  it('counts a group without its unpriced line, and a line ticked again by group and "全选" once', async () => {
    await openCart();
    await click(box('A'));
    await click(groupBox(0));
    expect(ticks().slice(0, 3)).toEqual([true, true, true]);
    expect(totalText()).toBe('4660.00');
    await click(allBox());
    expect(ticks()).toEqual([true, true, true, true, true, true]);
    expect(totalText()).toBe('4660.08');
  });

  it('unticks the group and "全选" with one of their lines, and nothing else', async () => {
    await openCart();
    await click(allBox());
    await click(box('C'));
    expect(groupBox(0).checked).toBe(false);
    expect(allBox().checked).toBe(false);
    expect(groupBox(1).checked).toBe(true);
    expect(ticks()).toEqual([true, true, false, true, true, true]);
    expect(totalText()).toBe('300.08');
  });

  it('asks for a quantity when a line of quantity 0 is ticked, and will not settle a total of 0', async () => {
    await openCart();
    await click(box('E'));
    expect(toastText()).toBe('请输入商品数量！');
    expect(totalText()).toBe('0');
    await click(box('D'));
    await click(document.getElementById('settle')!);
    expect(toastText()).toBe('商品总价不能为0！');
    expect(fake.opened).toEqual([]);
  });

  it.each([
    ['typing 5 over 3 in a ticked line', true, '5', '500.00', '5'],
    ['typing 5 over 3 in an unticked line', false, '5', '0', '5'],
    ['clearing a ticked line', true, '', '0.00', '0'],
    ['typing a fraction', true, '2.5', '250.00', '2.5'],
    ['typing "abc"', true, 'abc', '0.00', '0'],
  ])('%s saves the entry and sets the total', async (_, tick, typed, total, saved) => {
    await openCart();
    if (tick) await click(box('A'));
    await type('A', typed);
    expect(field('A').value).toBe(saved);
    expect(totalText()).toBe(total);
    expect(saves()).toEqual([['L-A', saved]]);
  });

  it('takes a cleared line off the total, leaving the other lines, and the plus then saves 1', async () => {
    await openCart();
    await click(box('A'));
    await click(box('C'));
    await type('A', '');
    expect(totalText()).toBe('4360.00');
    await click(lineRow('A').querySelector('.cart-plus')!);
    expect(field('A').value).toBe('1');
    expect(totalText()).toBe('4460.00');
    expect(saves()).toEqual([
      ['L-A', '0'],
      ['L-A', '1'],
    ]);
    expect(services.to(SAVE)[0]!.params.UserGUID).toBe('U1');
  });

  it('steps a quantity down to 1 and no further, saving each step in order', async () => {
    services.set(CART, shopOk([group('厂家甲', [line('A', 100, 2)])]));
    await openCart();
    await click(box('A'));
    await click(lineRow('A').querySelector('.cart-minus')!);
    await click(lineRow('A').querySelector('.cart-minus')!);
    expect(field('A').value).toBe('1');
    expect(totalText()).toBe('100.00');
    expect(saves()).toEqual([['L-A', '1']]);
  });

  it('keeps a fractional total to the fen when lines are ticked and unticked', async () => {
    services.set(CART, shopOk([group('仓库乙', [line('F', 0.15, 0.5), line('G', 0.15, 0.5)])]));
    await openCart();
    await click(box('F'));
    await click(box('G'));
    expect(totalText()).toBe('0.16');
    await click(box('F'));
    await click(box('G'));
    expect(totalText()).toBe('0.00');
  });

  it('will not settle a total brought to 0.00 by a typed quantity', async () => {
    await openCart();
    await click(box('A'));
    await type('A', '0');
    expect(totalText()).toBe('0.00');
    await click(document.getElementById('settle')!);
    expect(toastText()).toBe('商品总价不能为0！');
    expect(persistentStore.get('modellist')).toBeNull();
  });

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
    services.set(CART, shopOk([group(HOSTILE, [line('A', 100, 1, { CommodityName: HOSTILE })])]));
    await openCart();
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(document.querySelector('.cart-group-head')!.textContent!.trim()).toBe(HOSTILE);
  });
});
