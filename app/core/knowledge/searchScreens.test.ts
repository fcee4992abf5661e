/*
 * Tests the two screens built on the shared search list, crop zone and keyword search, for both
 * article kinds. The helpers drive the page as a user would, by typing, clicking and picking a
 * crop, and let pending work settle; a test then advances 500 ms itself to let the list request go
 * out. Requests, page texts and the run store are checked afterwards. Between them the groups
 * cover what each screen takes from the store, the end labels, failed replies, and the order in
 * which replies may arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { article, listReply, notice, pagedArticles, pullLabel, rowTitles } from '../../../test/articles';
import type { FakePlatform } from '../../../test/fakePlatform';
import { DISEASE_CONTROL, FERT_RECOM } from '../../../test/knowledgeKinds';
import { loadScreen } from '../../../test/loadScreen';
import { pullListUp } from '../../../test/pullUp';
import { startScreenTest } from '../../../test/screenTest';
import { NO_REPLY, type scriptServices } from '../../../test/scriptedServices';
import { runStore } from '../stores/stores';
import type { KnowledgeKind } from './kinds';

const LIST = 'GetKnowledgeListByQuery.ashx';
/**
 * This crop is not among those offered in the menu; it reaches the zone screen through the run
 * store.
 */
const WHEAT = { CropGUID: 'WHEAT', CropPhotoUrl: 'http://img.test/wheat.svg', CropName: '小麦' };

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;
// By default the list has 8 articles in pages of 6, so TotalPage is 2 and a first reply leaves
// more to load. The two crops are the ones the tests pick from the menu.
beforeEach(() => {
  ({ fake, services } = startScreenTest({
    crops: [
      { CropGUID: 'CORN', CropName: '玉米' },
      { CropGUID: 'RICE', CropName: '水稻' },
    ],
    replies: { [LIST]: pagedArticles(8, 6) },
  }));
});

const kinds: [string, KnowledgeKind][] = [
  ['fertilization advice', FERT_RECOM],
  ['pest and disease control', DISEASE_CONTROL],
];
/**
 * The helpers look their elements up at each call, since nothing exists until a screen has been
 * opened.
 */
const box = () => document.querySelector<HTMLInputElement>('#keyValue')!;
const count = () => document.querySelector('#count')!.textContent;
/**
 * Gives null when no loading dialog is in the page, which is how tests check that it was closed.
 */
const loadingText = () => document.querySelector('.dlg-loading-text')?.textContent ?? null;
const sentQueries = () => services.to(LIST).map((r) => r.params);

async function open(path: string) {
  await loadScreen(path);
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Returns before the list's 500 ms are over. The caller can therefore look at the state in
 * between, with the dialog open and the old rows gone, before advancing the clock.
 */
async function search(keyword: string) {
  box().value = keyword;
  document.querySelector<HTMLElement>('#search')!.click();
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * The wait after the first click gives the panel time to draw its crops. A name that is not in the
 * panel makes the lookup throw instead of passing unnoticed.
 */
async function pickCrop(name: string) {
  document.querySelector<HTMLElement>('#cropType')!.click();
  await vi.advanceTimersByTimeAsync(0);
  [...document.querySelectorAll<HTMLElement>('.crop-column .crop-row')]
    .find((r) => r.textContent === name)!
    .click();
  await vi.advanceTimersByTimeAsync(0);
}

describe.each(kinds)('crop zone screen, %s', (_, kind) => {
  beforeEach(() => {
    runStore.set('CropZone', JSON.stringify(WHEAT));
    // The zone reads neither of these.
    runStore.set(kind.keywordKey, '锈病');
    // Values that differ from the zone's own make a mix-up visible: had the screen read them, the
    // request would carry CORN and 锈病 instead of WHEAT and an empty keyword.
    runStore.set(kind.cropFilterKey, JSON.stringify({ CropName: '玉米', CropGUID: 'CORN' }));
  });

  it("shows the zone's crop and asks for its articles 500 ms later, with an empty keyword", async () => {
    await open(kind.screens.zone);
    expect(document.querySelector('.zone-band')!.textContent!.trim()).toBe('小麦专区');
    expect(document.querySelector('.zone-band img')!.getAttribute('src')).toBe(WHEAT.CropPhotoUrl);
    expect(box().placeholder).toBe(kind.placeholders.zone);
    expect(box().value).toBe('');
    // The count line stays empty until the first reply, so the user sees no count of 0 while
    // loading.
    expect(count()).toBe('');
    expect(pullLabel()).toBe('加载中...');
    await vi.advanceTimersByTimeAsync(500);
    expect(sentQueries()).toEqual([
      { KnowType: String(kind.KnowType), CurrentPage: '1', CropGUID: 'WHEAT', Keyword: '' },
    ]);
    expect(count()).toBe('当前有建议8条\u00a0\u00a0');
    expect(rowTitles()).toHaveLength(6);
    expect(pullLabel()).toBe('上拉加载更多');
  });

  // The zone empties its count line as soon as a search starts, whereas the search screen keeps
  // the old count until the reply.
  it('searches the zone with the untrimmed keyword under "搜索中...", emptying the list and count line', async () => {
    await open(kind.screens.zone);
    await vi.advanceTimersByTimeAsync(500);
    services.set(LIST, listReply([article(3)], 1, 1));
    await search(' 锈病 ');
    expect(rowTitles()).toEqual([]);
    expect(count()).toBe('');
    expect(pullLabel()).toBe('加载中...');
    expect(loadingText()).toBe('搜索中...');
    await vi.advanceTimersByTimeAsync(500);
    expect(sentQueries().at(-1)).toEqual({
      KnowType: String(kind.KnowType),
      CurrentPage: '1',
      CropGUID: 'WHEAT',
      Keyword: ' 锈病 ',
    });
    expect(rowTitles()).toEqual(['文章3']);
    expect(count()).toBe('当前有建议1条\u00a0\u00a0');
    expect(loadingText()).toBeNull();
  });

  // The reply is held and the dialog is still open, yet a single press must leave the screen. The
  // zone has no crop panel that could take the press first.
  it('steps back on the back key even while a search is under way', async () => {
    await open(kind.screens.zone);
    services.hold(LIST);
    await search('病');
    fake.pressBack();
    expect(fake.backs).toBe(1);
  });
});

describe('end texts after a zone or search reply', () => {
  const kindNamed = { fert: FERT_RECOM, disease: DISEASE_CONTROL };
  // The kinds differ only for a total of 0 with one page, where both end tests match and the
  // kind's last one decides. With 0 and 0 just the empty test matches, so both kinds read "not
  // found".
  it.each([
    ['fert', 0, 0, '未搜索到相关数据'],
    ['fert', 0, 1, '未搜索到相关数据'],
    ['fert', 3, 1, '没有更多数据了'],
    ['fert', 8, 2, '上拉加载更多'],
    ['disease', 0, 0, '未搜索到相关数据'],
    ['disease', 0, 1, '没有更多数据了'],
    ['disease', 3, 1, '没有更多数据了'],
    ['disease', 8, 2, '上拉加载更多'],
  ] as const)('%s: TotalCount %i and TotalPage %i read "%s"', async (name, total, pages, label) => {
    const kind = kindNamed[name];
    services.set(LIST, listReply([], total, pages));
    // Both screens take their label from the same function, so each row of the table must hold on
    // either.
    for (const screen of [kind.screens.zone, kind.screens.search]) {
      await open(screen);
      await vi.advanceTimersByTimeAsync(500);
      expect(pullLabel()).toBe(label);
      expect(count()).toBe(`当前有建议${total}条\u00a0\u00a0`);
    }
  });

  // The second reply says it succeeded but carries an object where a list belongs, and it must be
  // handled like a missing one. The first load succeeds before the bad reply is set, so the notice
  // can come from the search alone.
  it.each([
    ['no reply', NO_REPLY],
    ['a reply of the wrong shape', { IsSucceed: true, Message: '', Data: { ID: 1 } }],
  ])('a search with %s closes "搜索中...", tells the user and keeps the keyword', async (_, reply) => {
    await open(FERT_RECOM.screens.search);
    await vi.advanceTimersByTimeAsync(500);
    services.set(LIST, reply);
    await search('玉米');
    await vi.advanceTimersByTimeAsync(500);
    expect([loadingText(), notice(), pullLabel()]).toEqual([null, '网络异常，请稍后再试', '上拉加载更多']);
    expect(box().value).toBe('玉米');
  });

  // A missing count is not the same as 0 for the label, which tests for exactly 0, but the count
  // line shows both as 0.
  it('a reply without a count shows 0 in the count line, never "undefined"', async () => {
    services.set(LIST, { IsSucceed: true, Message: '', Data: [], TotalPage: 1 });
    await open(FERT_RECOM.screens.search);
    await vi.advanceTimersByTimeAsync(500);
    expect(count()).toBe('当前有建议0条\u00a0\u00a0');
  });

  // The service answered, so this takes the ordinary reply path: the dialog closes without a
  // network notice. The count line is rewritten by successful replies only, so it still shows the
  // 8 of the first load.
  it('a failed reply keeps the count line and rows, reads "上拉加载更多" and closes the search dialog', async () => {
    await open(FERT_RECOM.screens.search);
    await vi.advanceTimersByTimeAsync(500);
    services.set(LIST, { IsSucceed: false, Message: '失败', Data: null });
    await search('玉米');
    await vi.advanceTimersByTimeAsync(500);
    expect(count()).toBe('当前有建议8条\u00a0\u00a0');
    expect(rowTitles()).toEqual([]);
    expect(pullLabel()).toBe('上拉加载更多');
    expect(loadingText()).toBeNull();
    expect(notice()).toBeNull();
  });
});

describe.each(kinds)('knowledge search screen, %s', (_, kind) => {
  // The keyword holds spaces and an ampersand to show that it reaches the request unchanged.
  it('opens on the home keyword and the stored crop filter of its own kind', async () => {
    runStore.set(kind.keywordKey, '追肥 & 防治');
    runStore.set(kind.cropFilterKey, JSON.stringify({ CropName: '玉米', CropGUID: 'CORN' }));
    await open(kind.screens.search);
    expect(box().value).toBe('追肥 & 防治');
    expect(box().placeholder).toBe(kind.placeholders.search);
    expect(document.querySelector('#cropType')!.textContent).toBe('玉米');
    await vi.advanceTimersByTimeAsync(500);
    expect(sentQueries()).toEqual([
      { KnowType: String(kind.KnowType), CurrentPage: '1', CropGUID: 'CORN', Keyword: '追肥 & 防治' },
    ]);
  });

  // Missing store entries become empty strings, and both parameters are still sent. The button
  // falls back to its general text.
  it('opens with an empty box and no filter when nothing is stored', async () => {
    await open(kind.screens.search);
    expect(box().value).toBe('');
    expect(document.querySelector('#cropType')!.textContent).toBe('类别');
    await vi.advanceTimersByTimeAsync(500);
    expect(sentQueries()).toEqual([
      { KnowType: String(kind.KnowType), CurrentPage: '1', CropGUID: '', Keyword: '' },
    ]);
  });

  // The typed keyword changes the open screen's query alone. The store keeps 旧词, so opening the
  // screen again would start from that word.
  it('a keyword search keeps the crop filter and the count line until its reply, and stores nothing', async () => {
    runStore.set(kind.keywordKey, '旧词');
    runStore.set(kind.cropFilterKey, JSON.stringify({ CropName: '玉米', CropGUID: 'CORN' }));
    await open(kind.screens.search);
    await vi.advanceTimersByTimeAsync(500);
    services.set(LIST, listReply([article(2)], 1, 1));
    await search('新词');
    expect(rowTitles()).toEqual([]);
    expect(count()).toBe('当前有建议8条\u00a0\u00a0');
    expect(loadingText()).toBe('搜索中...');
    await vi.advanceTimersByTimeAsync(500);
    expect(sentQueries().at(-1)).toMatchObject({ CurrentPage: '1', CropGUID: 'CORN', Keyword: '新词' });
    expect(count()).toBe('当前有建议1条\u00a0\u00a0');
    expect(runStore.get(kind.keywordKey)).toBe('旧词');
  });

  // The pick replaces the crop half of the query and leaves the keyword 病 in place. The new filter
  // is stored at once, before any reply.
  it('a crop pick shows and stores the crop, keeps the keyword and loads its first page', async () => {
    runStore.set(kind.keywordKey, '病');
    await open(kind.screens.search);
    await vi.advanceTimersByTimeAsync(500);
    await pickCrop('水稻');
    expect(document.querySelector('#cropType')!.textContent).toBe('水稻');
    expect(JSON.parse(runStore.get(kind.cropFilterKey)!)).toEqual({ CropName: '水稻', CropGUID: 'RICE' });
    expect(document.querySelector('#cropPanel')!.classList.contains('open')).toBe(false);
    expect(loadingText()).toBe('搜索中...');
    await vi.advanceTimersByTimeAsync(500);
    expect(sentQueries().at(-1)).toMatchObject({ CurrentPage: '1', CropGUID: 'RICE', Keyword: '病' });
    expect(loadingText()).toBeNull();
  });

  // The first press is used up by the open panel, so the count of steps back stays at 0 until the
  // second.
  it('the back key closes an open crop panel first, then steps back', async () => {
    await open(kind.screens.search);
    document.querySelector<HTMLElement>('.filter-plus')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelector('#cropPanel')!.classList.contains('open')).toBe(true);
    expect(document.querySelector('.crop-title')!.textContent).toBe('选择作物');
    fake.pressBack();
    expect(document.querySelector('#cropPanel')!.classList.contains('open')).toBe(false);
    expect(fake.backs).toBe(0);
    fake.pressBack();
    expect(fake.backs).toBe(1);
  });

  // Two requests are under way and are answered in reverse order. If the late first reply were
  // taken, the count would fall from 8 to 1 and its TotalPage of 1 would end the list.
  it('drops the late reply of an earlier query: neither its rows nor its page count are kept', async () => {
    const held = services.hold(LIST);
    await open(kind.screens.search);
    await vi.advanceTimersByTimeAsync(500);
    await search('新词');
    await vi.advanceTimersByTimeAsync(500);
    expect(sentQueries().map((q) => q.Keyword)).toEqual(['', '新词']);
    // The newer query is answered first, with two rows and two pages; the older one follows when
    // it no longer counts.
    held.releaseNewest(listReply([article(21), article(22)], 8, 2));
    await vi.advanceTimersByTimeAsync(0);
    held.release(listReply([article(1)], 1, 1));
    await vi.advanceTimersByTimeAsync(0);
    expect(rowTitles()).toEqual(['文章21', '文章22']);
    expect(count()).toBe('当前有建议8条\u00a0\u00a0');
    expect(pullLabel()).toBe('上拉加载更多');
    // The new query's own page count: page 2 of 2 is still asked for.
    held.release(listReply([article(23)], 8, 2));
    await pullListUp();
    await vi.advanceTimersByTimeAsync(500);
    expect(sentQueries().at(-1)).toMatchObject({ CurrentPage: '2', Keyword: '新词' });
  });

  // A TotalPage of 0 ends the list, so the pull sends nothing and the count stays at 1. A new
  // search has to clear that end state, or it would wait under its dialog for a request that is
  // not sent.
  it('a new search right after a result without pages still fetches its first page', async () => {
    services.set(LIST, listReply([], 0, 0));
    await open(kind.screens.search);
    await vi.advanceTimersByTimeAsync(500);
    await pullListUp();
    await vi.advanceTimersByTimeAsync(500);
    expect(services.to(LIST)).toHaveLength(1);
    services.set(LIST, listReply([article(5)], 1, 1));
    await search('玉米');
    await vi.advanceTimersByTimeAsync(500);
    expect(services.to(LIST)).toHaveLength(2);
    expect(rowTitles()).toEqual(['文章5']);
    expect(loadingText()).toBeNull();
  });
});

// Each kind keeps its crop filter under its own store key, so 玉米 is found again on the second
// visit to pest control while fertilization advice finds no filter.
it('a crop picked on the pest-control search applies there again, and never on fertilization advice', async () => {
  await open(DISEASE_CONTROL.screens.search);
  await pickCrop('玉米');
  await open(FERT_RECOM.screens.search);
  expect(document.querySelector('#cropType')!.textContent).toBe('类别');
  await open(DISEASE_CONTROL.screens.search);
  expect(document.querySelector('#cropType')!.textContent).toBe('玉米');
  await vi.advanceTimersByTimeAsync(500);
  expect(sentQueries().at(-1)).toMatchObject({ KnowType: '2', CropGUID: 'CORN' });
});
