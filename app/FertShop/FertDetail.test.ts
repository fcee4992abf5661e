/*
 * Runs the offer detail screen against a fake platform and scripted services, and judges it by its
 * page text, toasts, recorded requests and opened screens. `beforeEach` sets up a signed-in user
 * with a home province and working replies. The screen requests its detail while loading, so a
 * test that needs another detail reply or stored address sets it before `openDetail`. `add` then
 * types a quantity and taps the cart button as a user would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, useFakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { scriptServices, settle } from '../../test/scriptedServices';
import { lastOpened, shopOk, shopRefused, toastText } from '../../test/shopReplies';
import { persistentStore } from '../core/stores/stores';

const DETAIL = 'GetFertinfoDetailByRelationGUID.ashx';
const ADD = 'AddGoodsForShopCarts.ashx';

/**
 * `extra` is spread last, so `detail({ Stock: 0 })` changes the stock and keeps all the rest.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  CommodityName: '高氮复合肥',
  CommodityPictureUrlDispaly: 'http://img.test/f.svg',
  Price: 2320,
  TypeUnitDisplay: '吨',
  GoodsSourceGUID: 'S1',
  StartAddress: '山东省潍坊市青州市弥河镇物流园区三号库房东门',
  Stock: 5,
  CommodityDetails: '<p>说明</p><img src="pic/a.svg"><img src="http://elsewhere.example/b.png">',
  ...extra,
});

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;

beforeEach(() => {
  fake = useFakePlatform();
  persistentStore.set('UserId', 'U1');
  persistentStore.set('proviceguid', 'P-HOME');
  persistentStore.set('address', '山东省潍坊市寿光市');
  services = scriptServices({
    [DETAIL]: shopOk(detail()),
    [ADD]: shopOk(null),
    'GetAdviceInfo.ashx': { IsSucceed: true, Message: '', Data: { QQ: '800&uin=1' } },
  });
});

/**
 * Source 2 is a warehouse offer and 1 a factory offer; the stock rules differ between them.
 */
async function openDetail(goodSource = 2) {
  await loadScreen('FertShop/FertDetail', `id=O1&GoodSource=${goodSource}`);
  await settle();
}

const text = (id: string) => document.getElementById(id)!.textContent;
const field = () => document.querySelector<HTMLInputElement>('#quantity')!;
/**
 * Setting `value` from script fires no input event, so the screen has to read the field when the
 * button is tapped.
 */
async function add(quantity: string) {
  field().value = quantity;
  document.getElementById('addCart')!.click();
  await settle();
}

describe('offer detail', () => {
  it('shows the offer priced for the province, with its stock and the dispatch address cut to width', async () => {
    await openDetail();
    expect(services.to(DETAIL)[0]!.params).toEqual({
      RelationGUID: 'O1',
      GoodSource: '2',
      ProviceGuid: 'P-HOME',
    });
    expect(text('title')).toBe('高氮复合肥');
    expect(text('price')).toBe('￥2320元/吨');
    expect(text('stock')).toBe('有货');
    // The first 17 of the address's 22 characters stay, followed by three dots.
    expect(text('startAddress')).toBe('山东省潍坊市青州市弥河镇物流园区三...');
    expect(document.querySelector<HTMLInputElement>('#area')!.value).toBe('山东省潍坊市寿光市');
  });

  // Both offers have a stock of 0, but only the warehouse one says so; a factory offer shows no
  // stock text.
  it.each([
    ['a warehouse offer out of stock', 2, { Stock: 0 }, '无货'],
    ['a factory offer', 1, { Stock: 0 }, ''],
  ])('shows the stock of %s', async (_, source, extra, stock) => {
    services.set(DETAIL, shopOk(detail(extra)));
    await openDetail(source);
    expect(text('stock')).toBe(stock);
  });

  it('shows an offer not sold in the province in its not-sold form, and refuses to add it', async () => {
    // The refusal still carries a record, so picture and address are drawn although the price
    // gives way to the not-sold text.
    services.set(DETAIL, shopRefused('该商品在当前地区暂不销售', detail({ Price: 0 })));
    await openDetail();
    expect(toastText()).toBe('该商品在当前地区暂不销售');
    expect(text('price')).toBe('该地区暂不销售');
    expect(text('stock')).toBe('');
    expect(document.querySelector('#picture img')).not.toBeNull();
    expect(text('startAddress')).not.toBe('');
    await add('1');
    expect(toastText()).toBe('该商品暂不能加入购物车');
    expect(services.to(ADD)).toEqual([]);
  });

  it('refuses to add before the detail arrived', async () => {
    services.hold(DETAIL);
    await openDetail();
    await add('1');
    expect(toastText()).toBe('该商品暂不能加入购物车');
  });

  // The last column is either the toast expected or the amount sent. The stock is 5, which limits
  // source 2 only: 6 is refused there, while 60 from a factory passes. "1e3" is tried on a factory
  // offer so that stock can't be the reason for its refusal.
  it.each([
    ['empty', '', 2, '请输入正确的数量！'],
    ['"abc"', 'abc', 2, '请输入正确的数量！'],
    ['0', '0', 2, '请输入正确的数量！'],
    ['-1', '-1', 2, '请输入正确的数量！'],
    ['"1e3"', '1e3', 1, '请输入正确的数量！'],
    ['above the stock', '6', 2, '您的购买数量大于库存数量！'],
    ['above the stock in full-width digits', '６', 2, '您的购买数量大于库存数量！'],
    ['at the stock', '5', 2, '5'],
    ['1.5', '1.5', 2, '1.5'],
    ['1.5 in full-width digits', '１．５', 2, '1.5'],
    ['above the stock from a factory', '60', 1, '60'],
  ])('checks a quantity %s before adding', async (_, quantity, source, outcome) => {
    await openDetail(source);
    await add(quantity);
    // Neither error message contains a digit, so a digit marks an outcome as an amount. Full-width
    // input must arrive in plain digits, "１．５" as "1.5".
    if (/\d/.test(outcome)) expect(services.to(ADD).map((r) => r.params.Amount)).toEqual([outcome]);
    else {
      expect(toastText()).toBe(outcome);
      expect(services.to(ADD)).toEqual([]);
    }
  });

  it('sends one add at a time and opens the cart once, with the offer to tick', async () => {
    await openDetail();
    // Holding the reply keeps the first add pending, so the second tap falls while it is still
    // running.
    const held = services.hold(ADD);
    await add('2');
    await add('2');
    expect(services.to(ADD)).toHaveLength(1);
    expect(services.to(ADD)[0]!.params).toEqual({
      Amount: '2',
      GoodsGUID: 'O1',
      GoodSource: '2',
      GoodsSourceGUID: 'S1',
      UserGUID: 'U1',
      CommodityName: '高氮复合肥',
    });
    held.release();
    await vi.waitFor(() => expect(fake.opened).toHaveLength(1));
    // A tap after the cart has opened must not send the same goods again either.
    await add('2');
    expect(services.to(ADD)).toHaveLength(1);
    expect(fake.opened).toHaveLength(1);
    expect(lastOpened(fake)).toEqual({
      path: 'shoppingCart/ShopingCartIndex',
      query: { RelationGUID: 'O1' },
    });
  });

  // After a refusal the typed 3 stays in the field and no screen opens.
  it('shows why an add was refused, and stays with the quantity', async () => {
    services.set(ADD, shopRefused('库存不足'));
    await openDetail();
    await add('3');
    expect(toastText()).toBe('库存不足');
    expect(field().value).toBe('3');
    expect(fake.opened).toEqual([]);
  });

  it('steps the quantity, never below 1', async () => {
    await openDetail();
    document.getElementById('minus')!.click();
    expect(field().value).toBe('1');
    document.getElementById('plus')!.click();
    expect(field().value).toBe('2');
  });

  // Each step changes the value by 1: 1.5 goes up to 2.5, then down through 1.5 to 0.5. A typed
  // fraction may thus end below 1, where a whole 1 stays put.
  it('steps a typed fraction, full-width digits too, keeping its decimals', async () => {
    await openDetail();
    field().value = '１．５';
    document.getElementById('plus')!.click();
    expect(field().value).toBe('2.5');
    document.getElementById('minus')!.click();
    document.getElementById('minus')!.click();
    expect(field().value).toBe('0.5');
  });

  // With `flg` at "1" the picked province and area take precedence over the home ones, and loading
  // must not use the pick up.
  it('takes a waiting pick and leaves it waiting; without an address it asks for one', async () => {
    persistentStore.set('flg', '1');
    persistentStore.set('provice', 'P-PICK');
    persistentStore.set('AreaName', '河南省郑州市中牟县');
    await openDetail();
    expect(services.to(DETAIL)[0]!.params.ProviceGuid).toBe('P-PICK');
    expect(document.querySelector<HTMLInputElement>('#area')!.value).toBe('河南省郑州市中牟县');
    expect(persistentStore.get('flg')).toBe('1');
    // The picked area is still stored, so the prompt appears only if `flg` "0" makes the screen
    // ignore it.
    persistentStore.remove('address');
    persistentStore.set('flg', '0');
    await openDetail();
    expect(document.querySelector<HTMLInputElement>('#area')!.value).toBe('请选择地址');
  });

  it('hands the QQ chat link to the phone once the contacts arrived, its number encoded', async () => {
    const held = services.hold('GetAdviceInfo.ashx');
    await openDetail();
    document.getElementById('consult')!.click();
    // The first tap comes while the contacts are still held back, so no link may open.
    expect(fake.linksOpened).toEqual([]);
    held.release();
    await settle();
    document.getElementById('consult')!.click();
    // The scripted number contains "&" and "="; unencoded, it would add a second `uin` parameter
    // to the link.
    expect(fake.linksOpened).toEqual([
      'mqqwpa://im/chat?chat_type=wpa&uin=800%26uin%3D1&version=1&src_type=web&web_src=www.corvanta.example',
    ]);
  });
});

describe('an offer detail with an empty record', () => {
  // The reply succeeds but has no fields, so missing values must not leak into the price text, and
  // the add is refused as if no offer had loaded.
  it('shows no half-built price or stock and cannot be added', async () => {
    services.set(DETAIL, shopOk({}));
    await openDetail();
    expect(text('price')).not.toContain('元/');
    expect(text('stock')).toBe('');
    await add('1');
    expect(services.to(ADD)).toEqual([]);
  });
});
