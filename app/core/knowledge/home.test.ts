/*
 * Runs the knowledge home screen against scripted services under fake timers, once for each
 * article kind. A test scripts its replies, opens the screen and then moves the clock by hand,
 * because the article list waits 1000 ms before each request while the crop grid asks at once.
 * Results are read from the page, from the requests the services recorded, and from what the
 * screen left in the run store before opening another. The last group covers the crop grid alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { article, listReply, pagedArticles, pullLabel, rowTitles } from '../../../test/articles';
import type { FakePlatform } from '../../../test/fakePlatform';
import { DISEASE_CONTROL, FERT_RECOM } from '../../../test/knowledgeKinds';
import { loadScreen } from '../../../test/loadScreen';
import { okList } from '../../../test/mainReplies';
import { pullListUp } from '../../../test/pullUp';
import { startScreenTest } from '../../../test/screenTest';
import { NO_REPLY, type scriptServices } from '../../../test/scriptedServices';
import { runStore } from '../stores/stores';
import type { KnowledgeKind } from './kinds';

const LIST = 'GetKnowledgeListByQuery.ashx';
/**
 * Numbering starts at 1, so crops(12) ends with C12 and 作物12, and a slide's last crop can be
 * checked by its name.
 */
const crops = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    CropGUID: `C${i + 1}`,
    CropName: `作物${i + 1}`,
    CropPhotoUrl: `http://img.test/crop-${i + 1}.svg`,
  }));
let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;
// The default script answers the crop request alone. Tests that set no list reply end before the
// 1000 ms are up, so no article request goes out in them.
beforeEach(() => {
  ({ fake, services } = startScreenTest({ replies: { 'GetTopCropListByPage.ashx': okList(crops(12)) } }));
});

const kinds: [string, KnowledgeKind][] = [
  ['fertilization advice', FERT_RECOM],
  ['pest and disease control', DISEASE_CONTROL],
];

/**
 * Advancing by 0 ms lets the crop reply arrive and be drawn without using up any of the list's
 * 1000 ms, so tests can count the delay from here.
 */
async function openHome(kind: KnowledgeKind) {
  await loadScreen(kind.screens.home);
  await vi.advanceTimersByTimeAsync(0);
}

describe.each(kinds)('knowledge home, %s', (_, kind) => {
  it('asks for the first page 1000 ms after opening, with the kind and the page only', async () => {
    services.set(LIST, pagedArticles(14, 6));
    await openHome(kind);
    expect(document.querySelector('.bar-title')!.textContent).toBe(kind.title);
    expect(document.querySelector<HTMLInputElement>('#keyValue')!.placeholder).toBe('搜索相关作物');
    expect(pullLabel()).toBe('加载中...');
    // Stopping at 999 ms and then adding 1 pins the delay exactly: a shorter one fails the empty
    // check, a longer one the next.
    await vi.advanceTimersByTimeAsync(999);
    expect(services.to(LIST)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The comparison is exact, so a keyword or crop parameter added to the home query would fail
    // here, even an empty one.
    expect(services.to(LIST).map((r) => r.params)).toEqual([
      { KnowType: String(kind.KnowType), CurrentPage: '1' },
    ]);
    await vi.advanceTimersByTimeAsync(0);
    expect(rowTitles()).toEqual(['文章1', '文章2', '文章3', '文章4', '文章5', '文章6']);
    expect(document.querySelectorAll('#list .know-icon')).toHaveLength(kind.rowIcon ? 6 : 0);
    expect(pullLabel()).toBe('上拉加载更多');
  });

  // 14 articles in pages of 6 make pages of 6, 6 and 2. The home label reads the end text only for
  // TotalPage 1, so after page 3 of 3 it still offers more, and it takes a fourth pull to find the
  // end.
  it('ends a list of three pages one pull after the third, without a request', async () => {
    services.set(LIST, pagedArticles(14, 6));
    await openHome(kind);
    await vi.advanceTimersByTimeAsync(1000);
    for (const page of [2, 3]) {
      await pullListUp();
      expect(pullLabel()).toBe('加载中...');
      await vi.advanceTimersByTimeAsync(1000);
      expect(services.to(LIST).at(-1)!.params.CurrentPage).toBe(String(page));
    }
    expect(rowTitles()).toHaveLength(14);
    expect(pullLabel()).toBe('上拉加载更多');
    await pullListUp();
    expect(pullLabel()).toBe('加载中...');
    // The end text comes after the same 1000 ms wait as a real page, though the request count
    // stays at 3.
    await vi.advanceTimersByTimeAsync(1000);
    expect(pullLabel()).toBe('没有更多数据了');
    expect(services.to(LIST)).toHaveLength(3);
    await pullListUp();
    await vi.advanceTimersByTimeAsync(1000);
    expect(services.to(LIST)).toHaveLength(3);
  });

  // 4 articles fit in one page of 6, so TotalPage is 1 and homeLabel gives the end text with the
  // first reply.
  it('reads "没有更多数据了" at once when the first reply reports one page; a later pull sends nothing', async () => {
    services.set(LIST, pagedArticles(4, 6));
    await openHome(kind);
    await vi.advanceTimersByTimeAsync(1000);
    expect(pullLabel()).toBe('没有更多数据了');
    await pullListUp();
    await vi.advanceTimersByTimeAsync(1000);
    expect(services.to(LIST)).toHaveLength(1);
    expect(pullLabel()).toBe('没有更多数据了');
  });

  it('sends no second request while a page is on its way', async () => {
    services.set(LIST, pagedArticles(14, 6));
    // The held reply keeps page 1 pending. The pull and the 2000 ms after it leave ample time for
    // a second request, so a count of 1 shows that the pull was ignored.
    const held = services.hold(LIST);
    await openHome(kind);
    await vi.advanceTimersByTimeAsync(1000);
    await pullListUp();
    await vi.advanceTimersByTimeAsync(2000);
    expect(services.to(LIST)).toHaveLength(1);
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(rowTitles()).toHaveLength(6);
    expect(pullLabel()).toBe('上拉加载更多');
  });

  // A refused reply must not move the page number on, or the next pull would ask for page 2 and
  // the first six articles would be lost.
  it('keeps nothing of a failed reply and asks for the same page at the next pull', async () => {
    services.set(LIST, { IsSucceed: false, Message: '服务器忙', Data: null });
    await openHome(kind);
    await vi.advanceTimersByTimeAsync(1000);
    expect(rowTitles()).toEqual([]);
    expect(pullLabel()).toBe('上拉加载更多');
    expect(document.querySelector('.dlg-toast')).toBeNull();
    services.set(LIST, pagedArticles(14, 6));
    await pullListUp();
    await vi.advanceTimersByTimeAsync(1000);
    expect(services.to(LIST).map((r) => r.params.CurrentPage)).toEqual(['1', '1']);
    expect(rowTitles()).toHaveLength(6);
  });

  // Both cases end without a usable page. The second carries TotalPage 1, which would read as the
  // end of the list if the reply were accepted, so the label offering more shows that it was
  // turned down.
  it.each([
    ['no reply at all', NO_REPLY],
    ['Data that is not a list', { IsSucceed: true, Message: '', Data: 'abc', TotalCount: 3, TotalPage: 1 }],
  ])('comes to rest after a page with %s, and the next pull asks for it again', async (_, reply) => {
    services.set(LIST, reply);
    await openHome(kind);
    await vi.advanceTimersByTimeAsync(1000);
    expect([rowTitles(), pullLabel()]).toEqual([[], '上拉加载更多']);
    services.set(LIST, pagedArticles(14, 6));
    await pullListUp();
    await vi.advanceTimersByTimeAsync(1000);
    expect(services.to(LIST).map((r) => r.params.CurrentPage)).toEqual(['1', '1']);
    expect(rowTitles()).toHaveLength(6);
  });

  // The title holds markup on purpose: the row must show its characters as they are, and the
  // missing b element proves that none of it was parsed.
  it('opens the detail from a row, writing its ID under the kind key; titles and times are text', async () => {
    services.set(LIST, listReply([article(7, '<b onclick="x()">粗体</b>')], 1, 1));
    await openHome(kind);
    await vi.advanceTimersByTimeAsync(1000);
    expect(rowTitles()).toEqual(['<b onclick="x()">粗体</b>']);
    expect(document.querySelector('#list b')).toBeNull();
    expect(document.querySelector('#list .know-time')!.textContent).toBe('2026-03-07');
    document.querySelector<HTMLElement>('#list .know-row')!.click();
    // The article's number 7 is stored as the string "7" under the kind's own key, where the
    // detail screen reads it.
    expect(runStore.get(kind.articleKey)).toBe('7');
    expect(fake.opened).toEqual([`/${kind.screens.detail}.html`]);
  });

  // The text is handed over with its outer spaces and the ampersand intact. An empty box is stored
  // as an empty string, which replaces the keyword of an earlier search.
  it.each([
    ['the typed text', '  小麦 & 玉米 '],
    ['an empty box', ''],
  ])('hands %s to the search screen under the kind keyword key', async (_, typed) => {
    await openHome(kind);
    document.querySelector<HTMLInputElement>('#keyValue')!.value = typed;
    document.querySelector<HTMLElement>('#search')!.click();
    expect(runStore.get(kind.keywordKey)).toBe(typed);
    expect(fake.opened).toEqual([`/${kind.screens.search}.html`]);
  });

  it('opens the crop zone from a crop of the grid, handing the crop over in CropZone', async () => {
    await openHome(kind);
    const cell = [...document.querySelectorAll<HTMLElement>('.crop-slot')].find(
      (c) => c.textContent!.trim() === '作物3',
    )!;
    cell.click();
    // Parsing before comparing keeps the test free of the order in which the fields were written.
    expect(JSON.parse(runStore.get('CropZone')!)).toEqual({
      CropGUID: 'C3',
      CropPhotoUrl: 'http://img.test/crop-3.svg',
      CropName: '作物3',
    });
    expect(fake.opened).toEqual([`/${kind.screens.zone}.html`]);
  });
});

describe('knowledge home crop grid', () => {
  // Gives one array of crop names per slide, so both the number of slides and the filling of each
  // can be checked.
  const slides = () =>
    [...document.querySelectorAll('#cropGrid .swiper-slide')].map((slide) =>
      [...slide.querySelectorAll('.crop-slot')].map((cell) => cell.textContent!.trim()),
    );

  // The grid has three slides of ten cells. Of 34 crops the last four are dropped; 12 crops fill
  // 10 and 2 cells, and the third slide is still there with none.
  it.each([
    ['more than 30 crops show the first 30', 34, [10, 10, 10], '作物30'],
    ['fewer crops fill only their own cells', 12, [10, 2, 0], '作物12'],
  ])('%s', async (_, count, perSlide, last) => {
    services.set('GetTopCropListByPage.ashx', okList(crops(count)));
    await openHome(FERT_RECOM);
    expect(services.to('GetTopCropListByPage.ashx').map((r) => r.params)).toEqual([{ Type: '3' }]);
    expect(slides().map((cells) => cells.length)).toEqual(perSlide);
    expect(slides().flat().at(-1)).toBe(last);
    expect(document.querySelector('#cropGrid .crop-slot img')!.getAttribute('src')).toBe(
      'http://img.test/crop-1.svg',
    );
    expect(document.querySelector('#cropGrid .swiper-pagination')).not.toBeNull();
  });

  // Both outcomes must release the later pictures. A refused page draws no rows, so there are no
  // article pictures to wait for and the grid goes on directly.
  it.each([
    ['accepted', pagedArticles(14, 6)],
    ['refused', { IsSucceed: false, Message: '失败', Data: null }],
  ])('shows the pictures of the later slides once the first page of articles is %s', async (_, page) => {
    services.set('GetTopCropListByPage.ashx', okList(crops(30)));
    services.set(LIST, page);
    await openHome(FERT_RECOM);
    const pictures = () =>
      [...document.querySelectorAll('#cropGrid .crop-slot-picture')].map((img) => img.getAttribute('src'));
    // Cells without a picture address are filtered out, which leaves the ten of the first slide.
    expect(pictures().filter(Boolean)).toEqual(crops(10).map((crop) => crop.CropPhotoUrl));
    await vi.advanceTimersByTimeAsync(1000);
    expect(pictures()).toEqual(crops(30).map((crop) => crop.CropPhotoUrl));
  });

  // A failed crop reply builds no slides at all, unlike a short crop list, which leaves a slide
  // empty.
  it('stays empty without a notice when the reply fails', async () => {
    services.set('GetTopCropListByPage.ashx', { IsSucceed: false, Message: '失败', Data: null });
    await openHome(DISEASE_CONTROL);
    expect(slides()).toEqual([]);
    expect(document.querySelector('.dlg-toast')).toBeNull();
  });
});
