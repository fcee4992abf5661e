/*
 * Tests the offers list by loading the whole screen against scripted services and a fake platform,
 * then reading the page, the sent parameters and the persistent store. Each test starts from a
 * stored home province and a reply of three offers. The screen sends its first request while
 * loading, so a test that needs a different first reply or a waiting pick must set it before
 * openOffers. Taps that cause a request wait for things to settle, so the assertions see the
 * redrawn page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, useFakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { scriptServices, settle } from '../../test/scriptedServices';
import { HOSTILE, lastOpened, shopOk, shopRefused } from '../../test/shopReplies';
import { persistentStore } from '../core/stores/stores';

const OFFERS = 'GetCommodityListByGuidAndProviceGuid.ashx';

/**
 * Builds an offer whose values follow from `n`, so a row can be recognised in the page: offer 2
 * costs 2302, has 12 payments and comes from 供应商2. `extra` is spread last and can therefore
 * replace a field with null.
 */
const offer = (n: number, GoodsSource: number, extra: Record<string, unknown> = {}) => ({
  RelationGUID: `O${n}`,
  GoodsSource,
  CommodityName: '高氮复合肥',
  CommodityPictureUrlDispaly: 'http://img.test/f.svg',
  CompanyName: `供应商${n}`,
  PayCount: 10 + n,
  Price: 2300 + n,
  TypeUnitDisplay: '吨',
  ...extra,
});

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;

// The store is filled before any screen loads because the screen reads its province while its
// module is evaluated.
beforeEach(() => {
  fake = useFakePlatform();
  persistentStore.set('proviceguid', 'P-HOME');
  persistentStore.set('address', '山东省潍坊市寿光市');
  // Supplies 1, 2, 1 leave a warehouse row and a factory row once the first offer has become the
  // card.
  services = scriptServices({ [OFFERS]: shopOk([offer(1, 1), offer(2, 2), offer(3, 1)]) });
});

/**
 * The name is percent-encoded as in a real query and decodes to 高氮, which the title test expects.
 */
async function openOffers() {
  await loadScreen('FertShop/FertListPage', 'Commodityguid=C1&CommodityName=%E9%AB%98%E6%B0%AE');
  await settle();
}

/**
 * Clicks and waits for the reply to be drawn; an unknown id throws at the click, which fails the
 * test.
 */
const tap = async (id: string) => {
  document.getElementById(id)!.click();
  await settle();
};
const rows = () => [...document.querySelectorAll('.offer-row')];

describe('offers of a commodity', () => {
  it('shows the first offer as a card and the others as rows, each with the icon of its supply', async () => {
    await openOffers();
    expect(document.getElementById('title')!.textContent).toBe('高氮');
    expect(services.to(OFFERS)[0]!.params).toEqual({
      CommdityGuid: 'C1',
      ProviceGuid: 'P-HOME',
      GoodSource: '0',
      OrderBy: '1',
    });
    // The count includes the card, so three offers go with two rows.
    expect(document.getElementById('count')!.textContent).toBe('当前有肥料 3种');
    expect(document.querySelector('.offer-card .shop-price')!.textContent).toBe('￥2301元/吨');
    expect(document.querySelector('.offer-card .offer-paid')!.textContent).toBe('11人付款');
    // These are offers 2 and 3, since the first offer is drawn as the card and has no supply icon.
    expect(rows().map((r) => r.querySelector('img')!.alt)).toEqual(['库房发货', '工厂发货']);
    expect(rows()[0]!.querySelector('.shop-price')!.textContent).toBe('¥2302元/吨');
  });

  it.each([
    ['the first card', '.offer-card', { id: 'O1', GoodSource: '1' }],
    ['a row', '.offer-row', { id: 'O2', GoodSource: '2' }],
  ])('opens the detail from %s with the offer and its supply', async (_, selector, query) => {
    await openOffers();
    document.querySelector<HTMLElement>(selector)!.click();
    expect(lastOpened(fake)).toEqual({ path: 'FertShop/FertDetail', query });
  });

  // Traces the shared state: the order goes 1, 2, 1 over two sort taps and then stays at 1 while
  // the supply changes to 2 and to 1.
  it('switches the order at each sort tap and filters by supply, reloading each time', async () => {
    await openOffers();
    await tap('sort');
    await tap('sort');
    await tap('warehouse');
    await tap('factory');
    expect(services.to(OFFERS).map((r) => [r.params.OrderBy, r.params.GoodSource])).toEqual([
      ['1', '0'],
      ['2', '0'],
      ['1', '0'],
      ['1', '2'],
      ['1', '1'],
    ]);
  });

  it('shows "该地区暂不支持配送" for no offer, which opens nothing', async () => {
    await openOffers();
    // The empty reply is set after a full list was drawn, so the test also proves that the old
    // rows are removed.
    services.set(OFFERS, shopOk([]));
    await tap('warehouse');
    expect(document.getElementById('firstOffer')!.textContent!.trim()).toBe('该地区暂不支持配送');
    expect(rows()).toHaveLength(0);
    document.querySelector<HTMLElement>('#firstOffer .shop-empty')!.click();
    expect(fake.opened).toEqual([]);
  });

  it.each([
    ['no price', { Price: null }],
    ['an empty price', { Price: '' }],
    ['no unit', { TypeUnitDisplay: null }],
  ])('shows no price line on the card or a row with %s', async (_, missing) => {
    // Offer 3 keeps its price and unit, which shows that just the incomplete offers lose their
    // price line.
    services.set(OFFERS, shopOk([offer(1, 1, missing), offer(2, 2, missing), offer(3, 1)]));
    await openOffers();
    const prices = [...document.querySelectorAll('.shop-price')].map((price) => price.textContent!.trim());
    expect(prices).toEqual(['', '', '¥2303元/吨']);
  });

  it('keeps the list as it was after a refusal', async () => {
    await openOffers();
    services.set(OFFERS, shopRefused('查询失败'));
    await tap('sort');
    // Two rows are offers 2 and 3 of the first reply, still in place.
    expect(rows()).toHaveLength(2);
  });

  it('shows only the reply of the newest request when sort and filter overlap', async () => {
    await openOffers();
    // Replies are held from here on so that the test decides their order: the factory request,
    // sent last, is answered first.
    const held = services.hold(OFFERS);
    await tap('sort');
    await tap('factory');
    held.releaseNewest(shopOk([offer(3, 1)]));
    await settle();
    // The older sort reply arrives late with two offers. Had it been drawn, there would be one row
    // and 供应商1 on the card.
    held.release(shopOk([offer(1, 1), offer(2, 2)]));
    await settle();
    expect(rows()).toHaveLength(0);
    expect(document.querySelector('.offer-card-company span')!.textContent).toBe('供应商3');
  });

  // The picked province becomes the stored one, yet the flag stays at 1 so that the next screen
  // can take the pick as well.
  it('takes a waiting pick and leaves it waiting', async () => {
    persistentStore.set('flg', '1');
    persistentStore.set('provice', 'P-PICK');
    persistentStore.set('AreaName', '河南省郑州市中牟县');
    await openOffers();
    expect(services.to(OFFERS)[0]!.params.ProviceGuid).toBe('P-PICK');
    expect(document.getElementById('address')!.textContent).toBe('河南省郑州市中牟县');
    expect(persistentStore.get('proviceguid')).toBe('P-PICK');
    expect(persistentStore.get('flg')).toBe('1');
  });

  it('shows service names as text', async () => {
    services.set(
      OFFERS,
      shopOk([offer(1, 1, { CompanyName: HOSTILE }), offer(2, 2, { CompanyName: HOSTILE })]),
    );
    await openOffers();
    // If the name had been parsed as markup, an image with this source would be in the page.
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(rows()[0]!.querySelector('.offer-company')!.textContent).toBe(HOSTILE);
  });
});

describe('offers whose shown fields are null', () => {
  it('are drawn without them, with no bare label; an offer without its id is left out', async () => {
    const bare = { CommodityName: null, CompanyName: null, PayCount: null, Price: null };
    // Offer 2 has no id and drops out, which leaves offer 1 as the card and offers 3 and 4 as
    // rows; offer 4 alone has a payment count.
    services.set(
      OFFERS,
      shopOk([offer(1, 1, bare), offer(2, 2, { RelationGUID: null }), offer(3, 2, bare), offer(4, 1)]),
    );
    await openOffers();
    expect(document.getElementById('count')!.textContent).toBe('当前有肥料 3种');
    expect([...document.querySelectorAll('.offer-paid')].map((p) => p.textContent)).toEqual([
      '',
      '',
      '14人付款',
    ]);
    expect(document.body.textContent).not.toMatch(/null|undefined|NaN/);
    // The first row is now offer 3, so the query proves that a row opens its own offer even after
    // one was left out.
    rows()[0]!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(lastOpened(fake)).toEqual({ path: 'FertShop/FertDetail', query: { id: 'O3', GoodSource: '2' } });
  });
});
