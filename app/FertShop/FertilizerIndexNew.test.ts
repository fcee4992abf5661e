/*
 * Runs the shop home screen against a fake platform and scripted service replies, and checks
 * requests, drawn text and opened screens. Before each test the replies and the stored region are
 * set up again; a test that needs other replies replaces them before calling openHome. Section
 * pages are asked for from a timer, so tests advance the clock after opening and after each pull,
 * and only then look at the page. The later suites feed null fields and missing ids to show which
 * rows are dropped and which are drawn with blanks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { pullLabel, pullListUp } from '../../test/pullUp';
import { startScreenTest } from '../../test/screenTest';
import { NO_REPLY, type scriptServices } from '../../test/scriptedServices';
import { HOSTILE, lastOpened, screenOf, shopOk, shopRefused } from '../../test/shopReplies';
import { persistentStore } from '../core/stores/stores';

const SECTIONS = 'GetProductByTypeTop.ashx';

/**
 * The number runs through every field that identifies the row, so commodity(1) is G1, 肥料1 at 2001,
 * drawn as ¥2001元/吨. The extra fields are spread last and can therefore replace a default, also
 * with null.
 */
const commodity = (n: number, extra: Record<string, unknown> = {}) => ({
  CommodityGUID: `G${n}`,
  CommodityName: `肥料${n}`,
  CommodityPictureUrlDispaly: `http://img.test/f${n}.svg`,
  NewSalePrice: 2000 + n,
  TypeUnitDisplay: '吨',
  ...extra,
});

/**
 * Without a second argument a section holds one commodity of its own number; an empty array gives
 * a section with a title and tagline but no tiles.
 */
const section = (n: number, commodities = [commodity(n)]) => ({
  CommodityTypeGuid: `T${n}`,
  CommodityTypeName: `类别${n}`,
  CommditysTopListDto: commodities,
});

/** Two pages: three sections, then one. */
const twoPages = (params: Record<string, string>) =>
  params.PageIndex === '1'
    ? shopOk([section(1), section(2, []), section(3)], { TotalPage: 2 })
    : shopOk([section(4)], { TotalPage: 2 });

/**
 * Both are assigned afresh before each test, so recorded windows, notices and requests are read
 * through these variables and not kept from an earlier test.
 */
let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;

beforeEach(() => {
  // The carousel gets an empty picture list by default, which keeps it out of the way of the
  // section tests.
  ({ fake, services } = startScreenTest({
    replies: { 'GetFirstPic.ashx': { IsSucceed: true, Message: '', Data: [] }, [SECTIONS]: twoPages },
  }));
  // A home region is in the store before each test, so the pick test can tell the two apart:
  // P-PICK must be sent in place of P-HOME.
  persistentStore.set('proviceguid', 'P-HOME');
  persistentStore.set('address', '山东省潍坊市寿光市');
  persistentStore.set('xianname', '寿光市');
});

/**
 * The 100 ms match the screen's delay before a page request. Without advancing the clock the first
 * page would not have been asked for when this returns.
 */
async function openHome() {
  await loadScreen('FertShop/FertilizerIndexNew');
  await vi.advanceTimersByTimeAsync(100);
}

/**
 * Queries the document at each call, so the same helper serves before and after a further page is
 * drawn.
 */
const taglines = () => [...document.querySelectorAll('.shop-tagline')].map((line) => line.textContent);

describe('shop home', () => {
  it('takes a waiting pick before the first page, which it asks for 100 ms after opening', async () => {
    // The value 1 marks a pick as waiting; taking it puts the flag back to 0 and moves the picked
    // region into the current one.
    persistentStore.set('flg', '1');
    persistentStore.set('provice', 'P-PICK');
    persistentStore.set('AreaName', '河南省郑州市中牟县');
    persistentStore.set('xianname', '中牟县');
    await loadScreen('FertShop/FertilizerIndexNew');
    // The screen is loaded but its timer has not fired, so a request here would mean the page was
    // asked for before the delay.
    expect(services.to(SECTIONS)).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(services.to(SECTIONS).map((r) => r.params)).toEqual([{ ProviceGuid: 'P-PICK', PageIndex: '1' }]);
    expect(persistentStore.get('flg')).toBe('0');
    expect(persistentStore.get('address')).toBe('河南省郑州市中牟县');
    expect(document.getElementById('xianname')!.textContent).toBe('中牟县');
  });

  it('counts taglines within each page, and ends the list after the last page', async () => {
    await openHome();
    // Positions 0, 1 and 2 modulo two taglines give the first, the second and the first again.
    expect(taglines()).toEqual([
      '精 选 好 货    超 值 优 惠',
      '更 多 惊 喜    查 看 详 情',
      '精 选 好 货    超 值 优 惠',
    ]);
    await pullListUp();
    await vi.advanceTimersByTimeAsync(100);
    // Section 4 is position 0 of page two and so takes the first tagline. Counted over the whole
    // list it would be position 3 and take the second.
    expect(taglines().at(-1)).toBe('精 选 好 货    超 值 优 惠');
    expect(document.querySelector('.shop-section-name')!.textContent).toBe('类别1专场');
    // The zero belongs to section 2, which was sent with an empty commodity list and still keeps
    // its place.
    expect(
      [...document.querySelectorAll('.shop-section')].map((s) => s.querySelectorAll('.shop-tile').length),
    ).toEqual([1, 0, 1, 1]);
    expect(document.querySelector('.shop-tile .shop-price')!.textContent).toBe('¥2001元/吨');
    // Page 2 of 2 has ended the list, so this pull returns before any timer is set and the request
    // count stays at two.
    await pullListUp();
    await vi.advanceTimersByTimeAsync(100);
    expect(services.to(SECTIONS)).toHaveLength(2);
  });

  it('completes at once on a first reply of no page', async () => {
    // Page 1 is already at or past a total of 0, so the first reply ends the list although it
    // brought no section.
    services.set(SECTIONS, shopOk([], { TotalPage: 0 }));
    await openHome();
    await pullListUp();
    await vi.advanceTimersByTimeAsync(100);
    expect(document.querySelectorAll('.shop-section')).toHaveLength(0);
    expect(services.to(SECTIONS)).toHaveLength(1);
  });

  it('says "获取数据异常！" in a native notice after an error, and asks for no further page', async () => {
    services.set(SECTIONS, shopRefused('服务异常'));
    await openHome();
    expect(fake.notices).toEqual(['获取数据异常！']);
    // The error reply leaves the loading flag set, which makes this pull return without a request.
    await pullListUp();
    await vi.advanceTimersByTimeAsync(100);
    expect(services.to(SECTIONS)).toHaveLength(1);
  });

  it('gives a page that never came back to the next pull, with the pull label back', async () => {
    services.set(SECTIONS, NO_REPLY);
    await openHome();
    // A lost reply is no service error: no notice appears and the label invites another pull.
    expect([fake.notices, pullLabel()]).toEqual([[], '上拉加载更多']);
    services.set(SECTIONS, twoPages);
    await pullListUp();
    await vi.advanceTimersByTimeAsync(100);
    // Page 1 is asked for twice because the lost request gives its number back; going on to page 2
    // would skip three sections.
    expect(services.to(SECTIONS).map((r) => r.params.PageIndex)).toEqual(['1', '1']);
    expect(document.querySelectorAll('.shop-section')).toHaveLength(3);
  });

  it.each([
    ['a tile', '.shop-tile', 'FertShop/FertListPage', { Commodityguid: 'G1', CommodityName: '肥料1' }],
    ['"查看更多"', '.shop-more', 'FertShop/FertTypeIndex', { type: 'T1', typename: '类别1' }],
  ])('%s clears a waiting pick and opens its screen', async (_, selector, path, query) => {
    await openHome();
    // The flag is set after opening, since opening the screen clears a waiting pick itself and the
    // check after the click would then prove nothing.
    persistentStore.set('flg', '1');
    // The first match in the document is taken: the tile or button of section 1, hence G1 and T1
    // in the expected queries.
    document.querySelector<HTMLElement>(selector)!.click();
    expect(persistentStore.get('flg')).toBe('0');
    expect(lastOpened(fake)).toEqual({ path, query });
  });

  it('opens the launch page, the cart and the orders in native windows by id, the profile in place', async () => {
    await openHome();
    for (const id of ['menuHome', 'menuCart', 'menuOrders', 'menuInfo']) document.getElementById(id)!.click();
    // Four menu items are clicked but three windows are expected, because the profile goes through
    // openScreen and is checked separately below.
    expect(fake.windowsOpened.map((w) => [w.id, screenOf(w.url).path])).toEqual([
      ['Index', 'Index'],
      ['ShopingCartIndex', 'shoppingCart/ShopingCartIndex'],
      ['ProductOrderIndex', 'MyOrder/ProductOrderIndex'],
    ]);
    expect(lastOpened(fake).path).toBe('PersonInfo/essentialInfoNew');
    document.getElementById('county')!.click();
    // The screen passes the number 0; read back from the address it is text.
    expect(lastOpened(fake)).toEqual({ path: 'ModelFieldMy/AreaSelect', query: { AreaType: '0' } });
  });

  it('fills the five carousel slots from three pictures, looping', async () => {
    const pictures = [1, 2, 3].map((n) => ({ PhotoPath: `http://img.test/p${n}.svg` }));
    services.set('GetFirstPic.ashx', { IsSucceed: true, Message: '', Data: pictures });
    await openHome();
    // The carousel is built asynchronously and on demand, so the slots are read after pending
    // dynamic imports have settled.
    await vi.dynamicImportSettled();
    // Six characters are just enough for names such as p1.svg; a slot without an image gives null.
    const slots = [...document.querySelectorAll('#slider .shop-slide')].map(
      (slot) => slot.querySelector('img')?.getAttribute('src')?.slice(-6) ?? null,
    );
    // The last picture is repeated before the first and the first after the last, so three
    // pictures fill five slots while the pagination still counts three.
    expect(slots).toEqual(['p3.svg', 'p1.svg', 'p2.svg', 'p3.svg', 'p1.svg']);
    expect(document.querySelectorAll('#slider .swiper-pagination-bullet')).toHaveLength(3);
  });

  it('shows service names as text', async () => {
    services.set(
      SECTIONS,
      shopOk([{ ...section(1, [commodity(1, { CommodityName: HOSTILE })]), CommodityTypeName: HOSTILE }]),
    );
    await openHome();
    // The name is bound as text, so markup in it creates no element and the tile shows the string
    // unchanged.
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(document.querySelector('.shop-tile-name')!.textContent).toBe(HOSTILE);
  });
});

describe('shop home sections from a service', () => {
  it('says "正在加载..." while a section page loads', async () => {
    services.hold(SECTIONS);
    await openHome();
    expect(document.body.textContent).toContain('正在加载...');
    // Neither wording contains the other, so this check is independent of the one above.
    expect(document.body.textContent).not.toContain('加载中...');
  });

  it('shows a section whose top list is null without tiles, beside the others, with no half-built price', async () => {
    services.set(
      SECTIONS,
      shopOk(
        [
          { ...section(1), CommditysTopListDto: null },
          section(2, [commodity(2, { NewSalePrice: null, TypeUnitDisplay: null })]),
        ],
        { TotalPage: 1 },
      ),
    );
    await openHome();
    // Both sections are drawn, while the single tile comes from section 2; the null list counts as
    // an empty one.
    expect(taglines()).toHaveLength(2);
    expect(document.querySelectorAll('.shop-tile')).toHaveLength(1);
    expect(document.body.textContent).not.toContain('¥元/');
  });
});

describe('sections and carousel rows whose shown fields are null', () => {
  it('are drawn without them; a tile or picture without its id or address is left out', async () => {
    services.set('GetFirstPic.ashx', {
      IsSucceed: true,
      Message: '',
      Data: [{ PhotoPath: null }, { PhotoPath: 'http://img.test/b1.png' }],
    });
    services.set(
      SECTIONS,
      shopOk(
        [
          {
            ...section(1, [
              commodity(1, { CommodityName: null, NewSalePrice: null, CommodityPictureUrlDispaly: null }),
              commodity(2, { CommodityGUID: null }),
              commodity(3),
            ]),
            CommodityTypeName: null,
          },
          { ...section(4), CommodityTypeGuid: null },
          section(5),
        ],
        { TotalPage: 1 },
      ),
    );
    await openHome();
    await vi.dynamicImportSettled();
    const slots = [...document.querySelectorAll('#slider .shop-slide')].map(
      (slot) => slot.querySelector('img')?.getAttribute('src')?.slice(-6) ?? null,
    );
    // The row without an address is dropped, leaving one picture that is both last and first. It
    // fills the first two slots and the other three stay empty.
    expect(slots).toEqual(['b1.png', 'b1.png', null, null, null]);
    const titles = [...document.querySelectorAll('.shop-section-name')].map((t) => t.textContent);
    // Section 4 has no GUID and is left out. Section 1 has no name, so its title is blank and not
    // the bare suffix 专场.
    expect(titles).toEqual(['', '类别5专场']);
    // Commodity 1 keeps its tile with a blank name, commodity 2 is dropped because a tile needs
    // its GUID to open offers.
    expect([...document.querySelectorAll('.shop-tile-name')].map((t) => t.textContent)).toEqual([
      '',
      '肥料3',
      '肥料5',
    ]);
    expect(document.body.textContent).not.toMatch(/null|undefined|NaN|¥元/);
    document.querySelector<HTMLElement>('.shop-more')!.click();
    // A nameless section still opens by its GUID, and the absent name arrives as empty text, not
    // as the word undefined.
    expect(screenOf(fake.opened.at(-1)).query).toEqual({ type: 'T1', typename: '' });
  });
});
