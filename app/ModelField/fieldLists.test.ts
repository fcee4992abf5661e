/*
 * Runs the home, keyword and crop-zone field lists against scripted services and a fake platform.
 * Paging, refusals and card taps are checked once for all three screens through a shared table;
 * the filter tests cover only the two screens that have filters. Time is faked, so each step must
 * advance the clock before its request or reply shows. The requests recorded by the services and
 * the pages opened on the platform serve as evidence beside the DOM.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, useFakePlatform } from '../../test/fakePlatform';
import { fieldCardIds, fieldRows, fieldService } from '../../test/fieldRows';
import { loadScreen } from '../../test/loadScreen';
import { pullListUp } from '../../test/pullUp';
import { pullLabel } from '../../test/questionList';
import { scriptServices } from '../../test/scriptedServices';

const HOME_LIST = 'GetModelFieldByPage.ashx';
const QUERY_LIST = 'GetModelFieldListByQuery.ashx';

/**
 * Child regions keyed by the parent's GUID, with '' for the top level. A GUID without an entry,
 * such as the county DC, is answered with an empty list.
 */
const tree: Record<string, [string, string][]> = {
  '': [
    ['北京市', 'BJ'],
    ['山东省', 'SD'],
  ],
  BJ: [['市辖区', 'BJS']],
  BJS: [['东城区', 'DC']],
  SD: [['潍坊市', 'WF']],
  WF: [['寿光市', 'SG']],
};

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;
beforeEach(() => {
  // The lists wait a full second before a request; fake timers let the tests step to either side
  // of that moment.
  vi.useFakeTimers();
  fake = useFakePlatform();
  services = scriptServices({
    [HOME_LIST]: fieldService(fieldRows(12)),
    [QUERY_LIST]: fieldService(fieldRows(7)),
    'GetTopCropListByPage.ashx': { IsSucceed: true, Message: '', Data: [], TotalCount: 0 },
    'GetCropTypeList.ashx': { IsSucceed: true, Message: '', Data: [{ Type: 1, TypeName: '粮食作物' }] },
    'GetAllCropListByType.ashx': {
      IsSucceed: true,
      Message: '',
      Data: [{ CropGUID: 'C1', CropName: '小麦' }],
      TotalCount: 1,
    },
    'GetCropPhotoByGuid.ashx': { IsSucceed: true, Message: '', Data: { CropPhotoUrl: 'http://img/z.svg' } },
    'GetAreaList.ashx': ({ AreaGUID }: Record<string, string>) => ({
      IsSucceed: true,
      Message: '',
      Data: (tree[AreaGUID!] ?? []).map(([AreaName, RelationGUID]) => ({ AreaName, RelationGUID })),
    }),
  });
});

/**
 * One second is exactly the delay before a list sends its request, so a shorter wait would find
 * nothing sent.
 */
const wait = () => vi.advanceTimersByTimeAsync(1000);
async function pull() {
  await pullListUp();
  await wait();
}
const countLine = () => document.getElementById('spnModelFieldCount')!.textContent;
const regionLabel = () => document.getElementById('spanAreaQuery')!;
const lastQuery = () => services.to(QUERY_LIST).at(-1)!.params;

/**
 * Each row holds a name, the screen's path, its query and the handler its list calls. The home has
 * its own handler; the other two share one.
 */
const SCREENS = [
  ['home', 'ModelField/ModelFieldIndex', '', HOME_LIST],
  ['keyword screen', 'ModelField/ModelFieldKeyword', 'Keyword=', QUERY_LIST],
  ['crop-zone screen', 'ModelField/ModelFieldQuery', 'GUID=Z1&cropName=%E5%B0%8F%E9%BA%A6', QUERY_LIST],
] as const;

describe.each(SCREENS)('%s paging', (_, path, query, handler) => {
  it.each([
    ['no field', 0, ['无相关的数据'], [0]],
    ['one page', 5, ['已加载到最后一页'], [5]],
    ['three pages', 12, ['上拉加载更多', '上拉加载更多', '已加载到最后一页'], [5, 10, 12]],
  ])(
    '%s: the end texts after each load; one pull more asks past the end, and then pulls start nothing',
    async (_, rows, labels, cards) => {
      services.set(handler, fieldService(fieldRows(rows)));
      await loadScreen(path, query);
      // Pins the delay: nothing is sent at 999 ms, and the one millisecond more sends the first
      // page.
      await vi.advanceTimersByTimeAsync(999);
      expect(services.to(handler)).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      const shown = [[pullLabel(), fieldCardIds().length]];
      // Pages hold five cards, so 12 rows show 5, then 10, then 12, and only the last load changes
      // the label to the end text.
      for (let i = 1; i < labels.length; i++) {
        await pull();
        shown.push([pullLabel(), fieldCardIds().length]);
      }
      expect(shown).toEqual(labels.map((label, i) => [label, cards[i]]));
      const sent = services.to(handler).length;
      // The first pull past the end still sends one request, which adds no card and keeps the
      // label. The pull after it sends none.
      await pull();
      expect([services.to(handler).length, pullLabel(), fieldCardIds().length]).toEqual([
        sent + 1,
        labels.at(-1),
        cards.at(-1),
      ]);
      await pull();
      expect(services.to(handler)).toHaveLength(sent + 1);
    },
  );

  it('a refused page 2 adds nothing, says nothing, and the next pull asks for page 3', async () => {
    await loadScreen(path, query);
    await wait();
    // Only page 2 is refused; page 1 has already loaded its five cards.
    services.set(handler, { IsSucceed: false, Message: '查询失败', Data: null });
    await pull();
    expect([pullLabel(), fieldCardIds().length, document.querySelector('.dlg-toast')]).toEqual([
      '上拉加载更多',
      5,
      null,
    ]);
    services.set(handler, fieldService(fieldRows(12)));
    await pull();
    expect(services.to(handler).map((r) => r.params.CurrentPage)).toEqual(['1', '2', '3']);
    // The refused page is not asked for again: F6 to F10 stay absent and page 3 follows F5
    // directly with F11 and F12.
    expect(fieldCardIds().slice(5)).toEqual(['F11', 'F12']);
  });

  it("a card's photo and body both open its detail with its ID", async () => {
    // The "&" shows that the ID is encoded in the address; left raw, it would cut the parameter
    // short.
    services.set(handler, fieldService(fieldRows(2, { ID: 'F&1' })));
    await loadScreen(path, query);
    await wait();
    document.querySelector<HTMLElement>('.field-cover')!.click();
    document.querySelector<HTMLElement>('.field-lines')!.click();
    // The counts and the head are tapped too, yet only two openings are expected: these parts of
    // the card do nothing.
    document.querySelector<HTMLElement>('.field-counts')!.click();
    document.querySelector<HTMLElement>('.field-head')!.click();
    expect(fake.opened).toEqual([
      '/ModelField/ModelFieldDatailsNew.html?ID=F%261',
      '/ModelField/ModelFieldDatailsNew.html?ID=F%261',
    ]);
  });
});

describe('field home', () => {
  it('asks for pages by CurrentPage alone', async () => {
    await loadScreen('ModelField/ModelFieldIndex');
    await wait();
    expect(services.to(HOME_LIST).map((r) => r.params)).toEqual([{ CurrentPage: '1' }]);
  });

  it.each([
    ['', ''],
    ['a&b#c%d +e', 'a%26b%23c%25d%20%2Be'],
  ])('the search icon opens the keyword screen with %j, encoded', async (typed, encoded) => {
    await loadScreen('ModelField/ModelFieldIndex');
    // The second sample holds characters with a meaning in a query; a space must become %20 and a
    // plus sign %2B.
    document.querySelector<HTMLInputElement>('#txtKeyword')!.value = typed;
    document.getElementById('btnSearch')!.click();
    expect(fake.opened).toEqual([`/ModelField/ModelFieldKeyword.html?Keyword=${encoded}`]);
  });

  it('the back key leaves the home even with the crop menu open', async () => {
    await loadScreen('ModelField/ModelFieldIndex');
    document.getElementById('CropSlect')!.click();
    await vi.advanceTimersByTimeAsync(0);
    // One press already steps back, unlike on the keyword screen, where the first press only
    // closes the menu.
    fake.pressBack();
    expect(fake.backs).toBe(1);
  });
});

const FILTERED = [SCREENS[1], SCREENS[2]].map(([name, path, query]) => [name, path, query] as const);

describe.each(FILTERED)('%s filters', (_, path, query) => {
  // The crop-zone screen takes its crop from the address, so its expected `CropGUID` is Z1 where
  // the keyword screen sends an empty one.
  const zone = path.endsWith('Query');
  async function open(search = query) {
    await loadScreen(path, search);
    await wait();
  }
  async function pickRegion(...names: string[]) {
    regionLabel().click();
    await vi.advanceTimersByTimeAsync(0);
    for (const name of names) {
      [...document.querySelectorAll<HTMLElement>('.area-row')]
        .find((r) => r.textContent!.trim() === name)!
        .click();
      await vi.advanceTimersByTimeAsync(0);
    }
    // The region takes effect when the sheet is closed, not on each row tapped, so the new search
    // is awaited only after this.
    document.querySelector<HTMLElement>('.area-close')!.click();
    await wait();
  }

  it('sends all six parameters in order, unset ones empty, and counts the fields', async () => {
    // Holding the reply makes the initial count text visible before the total replaces it.
    const held = services.hold(QUERY_LIST);
    await open();
    expect(countLine()).toBe('当前有示范田  00 条');
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    // Comparing entries rather than the object also checks the order of the parameters.
    expect(Object.entries(services.to(QUERY_LIST)[0]!.params)).toEqual([
      ['CurrentPage', '1'],
      ['CropGUID', zone ? 'Z1' : ''],
      ['Keyword', ''],
      ['ProvCityGUID', ''],
      ['AreaGUID', ''],
      ['ProvinceGUID', ''],
    ]);
    // The count is the total of 7, not the five cards of the first page.
    expect(countLine()).toBe('当前有示范田   7 条');
  });

  it.each([
    [['北京市', '市辖区', '东城区'], '北京市东城区', ['BJ', 'BJS', 'DC']],
    [['山东省', '潍坊市', '寿光市'], '山东省潍坊市寿光市', ['SD', 'WF', 'SG']],
    [['山东省'], '山东省', ['SD', '', '']],
    [[], '地区', ['', '', '']],
  ])('a region closed after %j reads %s and searches anew with its GUIDs', async (names, label, guids) => {
    await open();
    await pickRegion(...names);
    // The label can leave out a level that is still sent: 市辖区 is missing from 北京市东城区, but its GUID
    // BJS goes out as the city.
    const { ProvinceGUID, ProvCityGUID, AreaGUID, CurrentPage } = lastQuery();
    expect([regionLabel().textContent, ProvinceGUID, ProvCityGUID, AreaGUID, CurrentPage]).toEqual([
      label,
      ...guids,
      '1',
    ]);
    expect(fieldCardIds()).toHaveLength(5);
  });

  it('each search keeps the keyword it started with; a reply of an earlier search is dropped', async () => {
    await open();
    const held = services.hold(QUERY_LIST);
    const box = document.querySelector<HTMLInputElement>('#txtKeyword')!;
    // Typed but not searched: the pull for page 2 must still carry the empty keyword of the
    // running search.
    box.value = '番茄';
    await pull();
    box.value = '小麦';
    document.getElementById('btnSearch')!.click();
    await wait();
    // Answers the older request, page 2 of the first search, after the new search has begun. Its
    // rows must not appear, so the list stays empty until the second release.
    held.release(fieldService(fieldRows(7, { ID: 'OLD' }))({ CurrentPage: '2' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(fieldCardIds()).toEqual([]);
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.to(QUERY_LIST).map((r) => [r.params.CurrentPage, r.params.Keyword])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '小麦'],
    ]);
    expect(fieldCardIds()).toHaveLength(5);
  });

  it('a sheet dismissed by the back key changes nothing; the next back key steps back', async () => {
    await open();
    regionLabel().click();
    await vi.advanceTimersByTimeAsync(0);
    fake.pressBack();
    await wait();
    // The first press closes the sheet without a new query or a step back; the second press
    // leaves.
    expect([regionLabel().textContent, services.to(QUERY_LIST).length, fake.backs]).toEqual(['地区', 1, 0]);
    fake.pressBack();
    expect(fake.backs).toBe(1);
  });
});

describe('keyword screen', () => {
  it('puts a keyword with "&", "#" and "%" whole into its box and sends it', async () => {
    await loadScreen('ModelField/ModelFieldKeyword', `Keyword=${encodeURIComponent('a&b#c%d')}`);
    await wait();
    expect(document.querySelector<HTMLInputElement>('#txtKeyword')!.value).toBe('a&b#c%d');
    expect(lastQuery().Keyword).toBe('a&b#c%d');
  });

  it('a crop picked in the left menu labels the filter and searches with it; the back key closes the menu first', async () => {
    await loadScreen('ModelField/ModelFieldKeyword', 'Keyword=');
    await wait();
    document.getElementById('spnCropType')!.click();
    await vi.advanceTimersByTimeAsync(0);
    // Closes the menu without leaving the screen, so it has to be opened again before a crop can
    // be picked.
    fake.pressBack();
    expect(fake.backs).toBe(0);
    document.getElementById('spnCropType')!.click();
    await vi.advanceTimersByTimeAsync(0);
    [...document.querySelectorAll<HTMLElement>('#cropList .crop-row')]
      .find((r) => r.textContent === '小麦')!
      .click();
    await wait();
    expect([document.getElementById('spnCropType')!.textContent, lastQuery().CropGUID]).toEqual([
      '+小麦',
      'C1',
    ]);
  });
});

describe('crop-zone screen', () => {
  it.each([
    ['GUID=Z1&cropName=%E5%B0%8F%E9%BA%A6', '小麦专区', 'http://img/z.svg'],
    ['GUID=Z1&cropName=', '专区', 'http://img/z.svg'],
    ['', '专区', 'default'],
  ])('opened with %j: the label reads %s and the picture is %s', async (search, label, picture) => {
    await loadScreen('ModelField/ModelFieldQuery', search);
    await vi.advanceTimersByTimeAsync(0);
    const src = document.querySelector<HTMLImageElement>('#imgCrop')!.getAttribute('src')!;
    expect(document.getElementById('spnCropName')!.textContent).toBe(label);
    // The bundled default picture may be inlined as a data URI or kept as a file, so either form
    // passes.
    if (picture === 'default') expect(src).toMatch(/^data:image\/svg\+xml|crop-default/);
    else expect(src).toBe(picture);
  });
});
