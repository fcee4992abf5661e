/*
 * Puts the keyword list and the crop-zone list through the same tests, since both are expected to
 * search, page and filter by region alike, and checks their differences in parameters and end
 * labels on the way. Every test starts from seven scripted questions and a small region tree, then
 * opens a screen, works its controls and compares the requests sent with the cards, count and
 * label shown. A load goes out only after a short delay, so many tests look at the page once
 * before and once after `wait`. The last part covers following a question, on the question home
 * too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { pullListUp } from '../../test/pullUp';
import { cardIds, pullLabel, questionRows, questionService } from '../../test/questionList';
import { notice, startScreenTest } from '../../test/screenTest';
import type { scriptServices } from '../../test/scriptedServices';
import { persistentStore } from '../core/stores/stores';

const LIST = 'GetRaiseQuestionsListByQuery.ashx';

/**
 * Each key is the GUID of a parent region and lists its children as name and GUID; a child's GUID
 * is the key of the next level. So 山东省 gives SD, SD holds 潍坊市 with WF, and WF holds 寿光市 with SG.
 */
const tree: Record<string, [string, string][]> = {
  '': [
    ['山东省', 'SD'],
    ['北京市', 'BJ'],
  ],
  SD: [['潍坊市', 'WF']],
  BJ: [['市辖区', 'BJS']],
  WF: [['寿光市', 'SG']],
  BJS: [['海淀区', 'HD']],
};
/**
 * A region without an entry, such as SG, is answered with an accepted empty list rather than a
 * failure.
 */
const areaList = ({ AreaGUID }: Record<string, string>) => ({
  IsSucceed: true,
  Message: '',
  Data: (tree[AreaGUID!] ?? []).map(([AreaName, RelationGUID]) => ({ AreaName, RelationGUID })),
});

type Screen = { name: string; path: string; query: string; count: string };
const KEYWORD: Screen = {
  name: 'keyword list',
  path: 'AskExperts/AskExpertsKeyword',
  query: 'Keyword=',
  count: '当前有问题',
};
const ZONE: Screen = {
  name: 'crop-zone list',
  path: 'AskExperts/AskExpertsQuery',
  query: 'GUID=Z1&cropName=玉米',
  count: '当前共有问题',
};
/**
 * The name goes first to fill the `%s` of the suite's title; the screen object itself follows and
 * is later compared by identity with `ZONE`.
 */
const SCREENS = [KEYWORD, ZONE].map((screen) => [screen.name, screen] as const);

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;
// New doubles for every test, so a reply changed with `services.set` does not reach the next one.
beforeEach(() => {
  ({ fake, services } = startScreenTest({
    replies: {
      [LIST]: questionService(questionRows(7)),
      'GetAreaList.ashx': areaList,
      'GetCropPhotoByGuid.ashx': { IsSucceed: true, Message: '', Data: { CropPhotoUrl: 'http://img/z.svg' } },
    },
  }));
});

async function open(screen: Screen) {
  await loadScreen(screen.path, screen.query);
  // One second covers the delay before a load is sent as well as its reply.
  await vi.advanceTimersByTimeAsync(1000);
}
const wait = () => vi.advanceTimersByTimeAsync(1000);
async function pull() {
  await pullListUp();
  await wait();
}
const lastRequest = () => services.to(LIST).at(-1)!.params;
const countLine = () => document.getElementById('spnModelFieldCount')!.textContent;
const regionLabel = () => document.getElementById('spanAreaQuery')!;
const keywordBox = () => document.querySelector<HTMLInputElement>('#txtKeyword')!;
const search = () => document.getElementById('btnSearch')!.click();
/**
 * Opens the sheet and picks one name per level; without names it only opens it. The sheet is left
 * open, so that the test decides how it is closed.
 */
async function pickRegion(...names: string[]) {
  regionLabel().click();
  await vi.advanceTimersByTimeAsync(0);
  for (const name of names) {
    [...document.querySelectorAll<HTMLElement>('.area-row')]
      .find((r) => r.textContent!.trim() === name)!
      .click();
    // The next level's rows come from a service reply, which has to be drawn before the next name
    // can be found.
    await vi.advanceTimersByTimeAsync(0);
  }
}

describe.each(SCREENS)('%s', (_, screen) => {
  it('sends its parameters in order, three questions a page, every filter empty at first', async () => {
    await open(screen);
    const request = services.to(LIST)[0]!.params;
    const zone = screen === ZONE;
    // Text keys keep the order in which they were added, so comparing the key list checks the
    // order of the parameters as well as their presence.
    expect(Object.keys(request)).toEqual([
      'CurrentPage',
      'CropGUID',
      'Keyword',
      'ProvCityGUID',
      'AreaGUID',
      'PageSize',
      ...(zone ? [] : ['AreaType']),
      'ProvinceGUID',
    ]);
    expect(request).toMatchObject({
      CurrentPage: '1',
      CropGUID: zone ? 'Z1' : '',
      Keyword: '',
      ProvCityGUID: '',
      AreaGUID: '',
      PageSize: '3',
      ProvinceGUID: '',
    });
    expect(countLine()).toBe(`${screen.count}\u00a07 条`);
  });

  it('no matching question: the count shows 0 and the label "无相关的数据"', async () => {
    services.set(LIST, questionService([]));
    await open(screen);
    expect([countLine(), pullLabel(), cardIds()]).toEqual([`${screen.count}\u00a00 条`, '无相关的数据', []]);
  });

  it('a refused page shows its message for 3 s and spends its page number', async () => {
    services.set(LIST, { IsSucceed: false, Message: '查询失败', Data: null });
    await open(screen);
    // The count is still empty because no accepted reply has written it yet.
    expect([notice(), pullLabel(), countLine()]).toEqual(['查询失败', '上拉加载更多', '']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(notice()).toBeNull();
    services.set(LIST, questionService(questionRows(7)));
    await pull();
    // The refused load used up page 1, so the pull asks for page 2 and the first cards on screen
    // are Q4 to Q6.
    expect([lastRequest().CurrentPage, cardIds()]).toEqual(['2', ['Q4', 'Q5', 'Q6']]);
  });

  // The label for 北京市 leaves out the middle level 市辖区, while its GUID BJS is still sent. Levels
  // that were not picked go out as empty texts.
  it.each([
    [['北京市', '市辖区', '海淀区'], '北京市海淀区', ['BJ', 'BJS', 'HD']],
    [['山东省', '潍坊市', '寿光市'], '山东省潍坊市寿光市', ['SD', 'WF', 'SG']],
    [['山东省'], '山东省', ['SD', '', '']],
    [[], '地区', ['', '', '']],
  ])(
    'a region closed after picking %j reads %s and searches anew with its GUIDs',
    async (names, label, guids) => {
      await open(screen);
      // Typed but not searched for: the search started by closing the sheet must pick the keyword
      // up from the box.
      keywordBox().value = '施肥';
      await pickRegion(...names);
      document.querySelector<HTMLElement>('.area-close')!.click();
      expect([regionLabel().textContent, cardIds()]).toEqual([label, []]);
      await wait();
      const { ProvinceGUID, ProvCityGUID, AreaGUID, CurrentPage, Keyword } = lastRequest();
      expect([ProvinceGUID, ProvCityGUID, AreaGUID, CurrentPage, Keyword]).toEqual([...guids, '1', '施肥']);
      expect(cardIds()).toEqual(['Q1', 'Q2', 'Q3']);
    },
  );

  it('a close before any pick clears an earlier region and leaves the label to tap again', async () => {
    await open(screen);
    await pickRegion('山东省');
    document.querySelector<HTMLElement>('.area-close')!.click();
    await wait();
    // Opens the sheet again without a pick, so the close that follows has to drop the 山东省 chosen
    // before.
    await pickRegion();
    document.querySelector<HTMLElement>('.area-close')!.click();
    await wait();
    expect([regionLabel().textContent, lastRequest().ProvinceGUID]).toEqual(['地区', '']);
    regionLabel().click();
    expect(document.getElementById('areaMask')!.classList.contains('open')).toBe(true);
  });

  // The actions are functions because this table is built before `beforeEach` has assigned `fake`
  // and before a page is loaded.
  it.each([
    ['a tap on the mask', () => document.getElementById('areaMask')!.click()],
    ['the back key', () => fake.pressBack()],
  ])('dismissing the sheet by %s changes neither label, filter nor list', async (_, dismiss) => {
    await open(screen);
    // Gives the dismissal something to throw away; without a pick the unchanged label would prove
    // little.
    await pickRegion('北京市');
    dismiss();
    await wait();
    expect(document.getElementById('areaMask')!.classList.contains('open')).toBe(false);
    expect([regionLabel().textContent, services.to(LIST).length, cardIds().length, fake.backs]).toEqual([
      '地区',
      1,
      3,
      0,
    ]);
    // With the sheet gone, the same key now leaves the screen, which the count of 0 above shows
    // the first press did not.
    fake.pressBack();
    expect(fake.backs).toBe(1);
  });

  it('a new search empties the list at once; count and label keep their texts until its reply', async () => {
    await open(screen);
    const held = services.hold(LIST);
    keywordBox().value = '小麦';
    search();
    // Nothing has been awaited since the search, so this is the page between emptying the list and
    // the new reply.
    expect([cardIds(), countLine(), pullLabel()]).toEqual([[], `${screen.count}\u00a07 条`, '上拉加载更多']);
    // Lets the delayed request go out, so that there is a held reply to release.
    await wait();
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    expect([lastRequest().Keyword, cardIds()]).toEqual(['小麦', ['Q1', 'Q2', 'Q3']]);
  });

  it("a pull loads with its search's keyword, not with text typed since", async () => {
    await open(screen);
    keywordBox().value = '玉米';
    await pull();
    // Page 2 continues the first search, whose keyword was empty; mixing in 玉米 would join pages of
    // two different results.
    expect([lastRequest().Keyword, lastRequest().CurrentPage]).toEqual(['', '2']);
    expect(cardIds()).toEqual(['Q1', 'Q2', 'Q3', 'Q4', 'Q5', 'Q6']);
  });

  it('rows of an earlier search that arrive after a newer one started are dropped', async () => {
    // Held before the screen opens, so that the very first search is still unanswered when the
    // second one starts.
    const held = services.hold(LIST);
    await open(screen);
    services.set(LIST, questionService(questionRows(1, { ID: 'W1' })));
    keywordBox().value = '小麦';
    search();
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    // The first search's reply has arrived by now, but neither its rows nor its count may show.
    expect([cardIds(), countLine()]).toEqual([[], '']);
    // The second search's request leaves during this wait and is held in turn, hence the second
    // release.
    await wait();
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    expect([cardIds(), countLine()]).toEqual([['W1'], `${screen.count}\u00a01 条`]);
  });

  it('a load still waiting when a new search starts is dropped, not sent with the new filters', async () => {
    await open(screen);
    // No wait follows, so the load of page 2 is due but not yet sent when the search begins.
    await pullListUp();
    search();
    await wait();
    // Two requests for page 1, from the opening and from the new search; the waiting page 2 never
    // goes out.
    expect(services.to(LIST).map((r) => r.params.CurrentPage)).toEqual(['1', '1']);
    expect(cardIds()).toEqual(['Q1', 'Q2', 'Q3']);
  });
});

describe('paging three a page: seven questions', () => {
  // Seven questions fill pages of 3, 3, 1 and 0 rows. The crop-zone list reports the last page as
  // soon as the seventh card is in, after page 3; the keyword list does so only after page 4, and
  // its text then depends on whether that page came back empty or with rows.
  it.each([
    [KEYWORD, 'none', ['上拉加载更多', '上拉加载更多', '上拉加载更多', '无相关的数据']],
    [KEYWORD, 'rows', ['上拉加载更多', '上拉加载更多', '上拉加载更多', '已加载到最后一页']],
    [ZONE, 'none', ['上拉加载更多', '上拉加载更多', '已加载到最后一页', '已加载到最后一页']],
  ] as const)('$name, a service that sends %s past the end', async (screen, pastEnd, labels) => {
    services.set(LIST, questionService(questionRows(7), pastEnd));
    await open(screen);
    const shown = [[cardIds().length, pullLabel()]];
    for (let page = 2; page <= 4; page++) {
      await pull();
      shown.push([cardIds().length, pullLabel()]);
    }
    // The cards stay at 7 after page 4 even when the service sends rows past the end.
    expect(shown).toEqual([3, 6, 7, 7].map((count, i) => [count, labels[i]]));
    expect(services.to(LIST).map((r) => r.params.CurrentPage)).toEqual(['1', '2', '3', '4']);
    // A pull after page 4 sends nothing more. The crop-zone list already showed its last-page
    // label after page 3 and still asked for page 4.
    await pull();
    expect(services.to(LIST)).toHaveLength(4);
  });
});

describe('follow, on every question list', () => {
  it.each([
    ['question home', 'AskExperts/AskExpertsIndex', ''],
    ['keyword list', KEYWORD.path, KEYWORD.query],
    ['crop-zone list', ZONE.path, ZONE.query],
  ])(
    '%s: logged out, "请先登录" for 3 s and the login screen, and no request; logged in, the follow',
    async (_, path, query) => {
      services.set('AddUserFollowRaiseQuestion.ashx', { IsSucceed: true, Message: '', Data: null });
      services.set('GetTopCropListByPage.ashx', null);
      await loadScreen(path, query);
      await wait();
      // Index 1 is the second card, which is why the request below names Q2. The button is looked
      // up anew for each tap.
      const follow = () => document.querySelectorAll<HTMLElement>('.ques-follow')[1]!.click();
      follow();
      expect(notice()).toBe('请先登录');
      // The login screen is checked only after the notice has had its three seconds.
      await vi.advanceTimersByTimeAsync(3000);
      expect(fake.opened).toEqual(['/PersonReg/login.html']);
      expect(services.to('AddUserFollowRaiseQuestion.ashx')).toEqual([]);
      // Logs in without reloading the screen, so the user's id has to be read at the tap and not
      // kept from the start.
      persistentStore.set('UserId', 'U1');
      follow();
      await vi.advanceTimersByTimeAsync(0);
      expect(services.to('AddUserFollowRaiseQuestion.ashx').map((r) => r.params)).toEqual([
        { Id: 'Q2', UserId: 'U1' },
      ]);
      expect(notice()).toBe('对该问题关注成功');
    },
  );
});
