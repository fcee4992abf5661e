/*
 * Tests the category screen with its filter drawer by loading it against scripted services and a
 * fake platform. The list, the brands and the detail types each have their own scripted reply, and
 * the assertions compare the page, the list requests and the persistent store. Many tests rest on
 * one distinction: choices in the drawer change nothing outside it until they are confirmed.
 * Replies and waiting picks for the first load must be set before openCategory, because the screen
 * sends its requests while it starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, useFakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { scriptServices, settle } from '../../test/scriptedServices';
import { HOSTILE, lastOpened, shopOk, shopRefused, toastText } from '../../test/shopReplies';
import { persistentStore } from '../core/stores/stores';

const LIST = 'GetCommdityListByTypeCode.ashx';

/**
 * Makes numbered commodities with the price 2000 + i, so 肥料1 costs 2000 and 肥料5 costs 2004. The
 * first has no picture, which exercises the placeholder.
 */
const commodities = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    CommodityGUID: `G${i + 1}`,
    CommodityName: `肥料${i + 1}`,
    CommodityPictureUrlDispaly: i === 0 ? null : `http://img.test/f${i + 1}.svg`,
    NewSalePrice: 2000 + i,
    TypeUnitDisplay: '吨',
    CompanyName: `厂家${i + 1}`,
  }));

const brands = [
  { RelationGUID: 'B1', BrandName: '品牌一' },
  { RelationGUID: 'B2', BrandName: '品牌二' },
];
const detailTypes = [{ RelationGUID: 'D1', CommodityTypeName: '高氮型' }];

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;

// The stored home province lets the tests tell it apart from a picked one in the requests and in
// the store.
beforeEach(() => {
  fake = useFakePlatform();
  persistentStore.set('proviceguid', 'P-HOME');
  persistentStore.set('address', '山东省潍坊市寿光市');
  services = scriptServices({
    [LIST]: shopOk(commodities(5)),
    'GetCommodityBrand.ashx': shopOk(brands),
    'GetCommodityDetailTypebyTypesGUID.ashx': shopOk(detailTypes),
  });
});

async function openCategory() {
  await loadScreen('FertShop/FertTypeIndex', 'type=T1&typename=%E5%A4%8D%E5%90%88%E8%82%A5');
  await settle();
}

/**
 * Clicks the first element that matches, or the first whose trimmed text equals `text`. Buttons in
 * a drawer group share a selector, so their label is what tells them apart.
 */
const tap = async (selector: string, text?: string) => {
  const found = [...document.querySelectorAll<HTMLElement>(selector)].find(
    (element) => text === undefined || element.textContent!.trim() === text,
  );
  found!.click();
  await settle();
};
const drawerOpen = () => document.getElementById('drawer')!.classList.contains('open');
const names = (id: string) =>
  [...document.querySelectorAll(`#${id} .category-name`)].map((n) => n.textContent);

describe('category screen', () => {
  it('lists the category for the stored province: three top cards, then list cards with their supplier', async () => {
    await openCategory();
    expect(document.getElementById('title')!.textContent).toBe('复合肥专场');
    // Comparing the whole array also proves that opening the screen sends a single list request.
    expect(services.to(LIST).map((r) => r.params)).toEqual([
      { TypeCode: 'T1', BrandList: '[]', ProductList: '[]', GoodSource: '0', ProviceGuid: 'P-HOME' },
    ]);
    expect(services.to('GetCommodityDetailTypebyTypesGUID.ashx')[0]!.params).toEqual({ RelationGUID: 'T1' });
    expect(document.getElementById('count')!.textContent).toBe('当前有肥料5种');
    expect(names('topList')).toEqual(['肥料1', '肥料2', '肥料3']);
    expect(names('fertList')).toEqual(['肥料4', '肥料5']);
    expect(document.querySelector('#fertList .category-company')!.textContent).toBe('厂家4');
    // The placeholder belongs to 肥料1, the one commodity without a picture.
    expect(document.querySelector('#topList .commodity-placeholder')).not.toBeNull();
    expect(document.querySelector<HTMLInputElement>('#area')!.value).toBe('山东省潍坊市寿光市');
  });

  // Three and four lie on either side of the limit: the fourth commodity is the first to go into
  // the lower list.
  it.each([
    [3, 3, 0],
    [4, 3, 1],
  ])('with %i commodities shows %i top cards and %i list cards', async (count, top, rest) => {
    services.set(LIST, shopOk(commodities(count)));
    await openCategory();
    expect(names('topList')).toHaveLength(top);
    expect(names('fertList')).toHaveLength(rest);
  });

  it('says so when nothing matches, with the count 0', async () => {
    services.set(LIST, shopOk([]));
    await openCategory();
    expect(document.getElementById('topList')!.textContent!.trim()).toBe('没有符合条件的商品');
    expect(document.getElementById('count')!.textContent).toBe('当前有肥料0种');
  });

  it.each([
    ['no price', { NewSalePrice: null }],
    ['an empty price', { NewSalePrice: '' }],
    ['no unit', { TypeUnitDisplay: undefined }],
  ])('shows no price line on a top card or a list card with %s', async (_, missing) => {
    // Index 0 is a top card and index 3 the first list card, so one reply covers both templates
    // while the other rows keep their price.
    const rows = commodities(5).map((row, i) => (i === 0 || i === 3 ? { ...row, ...missing } : row));
    services.set(LIST, shopOk(rows));
    await openCategory();
    const prices = [...document.querySelectorAll('.shop-price')].map((price) => price.textContent!.trim());
    expect(prices).toEqual(['', '¥2001元/吨', '¥2002元/吨', '', '¥2004元/吨']);
  });

  // Each case is a series of taps and the parameter it should lead to. Brands are sent in the
  // order of tapping, a second tap removes one (B1, B2, B1 leaves B2), and tapping the chosen
  // supply again returns to 0.
  it.each([
    [
      'two brands in the order chosen',
      [
        ['#brands button', '品牌二'],
        ['#brands button', '品牌一'],
      ],
      { BrandList: '["B2","B1"]' },
    ],
    [
      'a brand chosen and unchosen',
      [
        ['#brands button', '品牌一'],
        ['#brands button', '品牌二'],
        ['#brands button', '品牌一'],
      ],
      { BrandList: '["B2"]' },
    ],
    ['a detail type', [['#detailTypes button', '高氮型']], { ProductList: '["D1"]' }],
    [
      'warehouse, then factory',
      [
        ['#supply button', '库房出货'],
        ['#supply button', '工厂出货'],
      ],
      { GoodSource: '1' },
    ],
    [
      'factory chosen twice',
      [
        ['#supply button', '工厂出货'],
        ['#supply button', '工厂出货'],
      ],
      { GoodSource: '0' },
    ],
  ])('sends %s at the next "确    定" only', async (_, taps, sent) => {
    await openCategory();
    await tap('#filter');
    for (const [selector, label] of taps) await tap(selector!, label);
    // The one request is that of the first load; the taps so far have changed just the drawer.
    expect(services.to(LIST)).toHaveLength(1);
    await tap('#confirm');
    expect(drawerOpen()).toBe(false);
    // toMatchObject checks the parameter that the case is about and ignores the rest.
    expect(services.to(LIST).at(-1)!.params).toMatchObject(sent);
  });

  // The pick lives in two places in turn: first in the drawer, then, once confirmed, in the store.
  it('takes a waiting pick into the drawer, and stores it only on "确    定"', async () => {
    persistentStore.set('flg', '1');
    persistentStore.set('provice', 'P-PICK');
    persistentStore.set('AreaName', '河南省郑州市中牟县');
    await openCategory();
    expect(drawerOpen()).toBe(true);
    // The flag is cleared as soon as the drawer has taken over the pick, although the province is
    // not stored yet.
    expect(persistentStore.get('flg')).toBe('0');
    expect(document.querySelector<HTMLInputElement>('#area')!.value).toBe('河南省郑州市中牟县');
    // The first list still goes out for the home province, since the request reads the stored
    // value and not the drawer's.
    expect(services.to(LIST)[0]!.params.ProviceGuid).toBe('P-HOME');
    expect(persistentStore.get('proviceguid')).toBe('P-HOME');
    await tap('#confirm');
    expect(persistentStore.get('proviceguid')).toBe('P-PICK');
    expect(persistentStore.get('address')).toBe('河南省郑州市中牟县');
    expect(services.to(LIST).at(-1)!.params.ProviceGuid).toBe('P-PICK');
  });

  // Cancelling closes the drawer but keeps its area, and opening a commodity then stores it for
  // the offers screen.
  it('stores a pick taken here when a card is tapped after "取    消"', async () => {
    persistentStore.set('flg', '1');
    persistentStore.set('provice', 'P-PICK');
    persistentStore.set('AreaName', '河南省郑州市中牟县');
    await openCategory();
    await tap('#cancel');
    // The first list card is 肥料4, as the first three commodities are top cards.
    await tap('#fertList .category-card');
    expect(persistentStore.get('proviceguid')).toBe('P-PICK');
    expect(lastOpened(fake)).toEqual({
      path: 'FertShop/FertListPage',
      query: { Commodityguid: 'G4', CommodityName: '肥料4' },
    });
  });

  it('shows only the newest reply when "确    定" is tapped again before the first reply', async () => {
    await openCategory();
    // Both confirmations are now unanswered. The second is answered first with one commodity, then
    // the first with five, which must not be drawn.
    const held = services.hold(LIST);
    await tap('#confirm');
    await tap('#confirm');
    held.releaseNewest(shopOk(commodities(1)));
    await settle();
    held.release(shopOk(commodities(5)));
    await settle();
    expect(names('topList')).toEqual(['肥料1']);
    expect(document.getElementById('count')!.textContent).toBe('当前有肥料1种');
  });

  // Confirming empties the list before the request goes out, while the count changes with an
  // accepted reply; a refusal therefore leaves no cards next to the old 5.
  it('says why a list was refused and, after "确    定", leaves it empty with the count as it was', async () => {
    await openCategory();
    services.set(LIST, shopRefused('查询失败'));
    await tap('#confirm');
    expect(toastText()).toBe('查询失败');
    expect(names('topList')).toEqual([]);
    expect(document.getElementById('count')!.textContent).toBe('当前有肥料5种');
  });

  // The window gesture is switched off once at the start. The two system entries come from opening
  // with the menu and closing with the shade.
  it('keeps its own swipe-back off, and the system one off while the drawer is open', async () => {
    await openCategory();
    await tap('#menu');
    await tap('#drawerShade');
    expect(fake.backSwipes).toEqual([
      { gesture: 'window', enabled: false },
      { gesture: 'system', enabled: false },
      { gesture: 'system', enabled: true },
    ]);
  });

  // The first drag moves 200 pixels to the left and opens the drawer; the second moves 40, which
  // is short of the 60 needed.
  it.each([
    ['a drag to the left opens', [300, 100], true],
    ['a short drag leaves', [300, 260], false],
  ])('%s the drawer', async (_, [from, to], opens) => {
    await openCategory();
    const main = document.getElementById('main')!;
    const touch = (x: number) => new Touch({ identifier: 1, target: main, clientX: x, clientY: 200 });
    main.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(from!)], bubbles: true }));
    // When a finger lifts it is no longer in `touches`, so the event carries it in
    // `changedTouches`, where the screen looks for it.
    main.dispatchEvent(
      new TouchEvent('touchend', { touches: [], changedTouches: [touch(to!)], bubbles: true }),
    );
    expect(drawerOpen()).toBe(opens);
  });

  // The first press is used up by the open drawer and no step back is counted; the second finds it
  // closed and leaves the screen.
  it('closes the drawer with the back key before stepping back', async () => {
    await openCategory();
    await tap('#filter');
    fake.pressBack();
    expect(drawerOpen()).toBe(false);
    expect(fake.backs).toBe(0);
    fake.pressBack();
    expect(fake.backs).toBe(1);
  });

  // Four commodities are needed here, because the supplier name is drawn from the fourth card
  // onwards.
  it('shows service names as text', async () => {
    services.set(
      LIST,
      shopOk(commodities(4).map((row) => ({ ...row, CommodityName: HOSTILE, CompanyName: HOSTILE }))),
    );
    services.set('GetCommodityBrand.ashx', shopOk([{ RelationGUID: 'B1', BrandName: HOSTILE }]));
    await openCategory();
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(document.querySelector('#brands button')!.textContent!.trim()).toBe(HOSTILE);
  });
});

describe('rows whose shown fields are null', () => {
  it('are drawn without them; a commodity, brand or type without its id or name is left out', async () => {
    const bare = { CommodityName: null, NewSalePrice: null, CompanyName: null, TypeUnitDisplay: null };
    const [first, second, third, fourth] = commodities(4);
    // Commodities 1 and 4 keep their id but lose the shown fields, 2 loses its id and 3 stays
    // whole. Three remain, and all of them fit among the top cards.
    services.set(
      LIST,
      shopOk([{ ...first, ...bare }, { ...second, CommodityGUID: null }, third, { ...fourth, ...bare }]),
    );
    services.set('GetCommodityBrand.ashx', shopOk([{ RelationGUID: 'B0', BrandName: null }, ...brands]));
    services.set('GetCommodityDetailTypebyTypesGUID.ashx', shopOk([...detailTypes, { RelationGUID: null }]));
    await openCategory();
    expect(document.getElementById('count')!.textContent).toBe('当前有肥料3种');
    expect(names('topList')).toEqual(['', '肥料3', '']);
    expect([...document.querySelectorAll('#brands .drawer-item')].map((b) => b.textContent!.trim())).toEqual([
      '品牌一',
      '品牌二',
    ]);
    expect(document.querySelectorAll('#detailTypes .drawer-item')).toHaveLength(1);
    // Besides stray null texts this rules out a price line whose currency sign and unit stand
    // there without a number.
    expect(document.body.textContent).not.toMatch(/null|undefined|NaN|¥元/);
  });
});
