/*
 * Drives the follow screen through its four tabs (fields, questions and two kinds of article)
 * against scripted replies, with timers moved by hand. Setup starts a fresh platform and services
 * before each test; a test may then change fieldRows or a handler's reply, and must do so before
 * the request it is meant for. It opens the screen, taps or pulls, and compares the requests sent
 * with the rows, labels and notices shown. Replies can be held and released, which is how late
 * answers and double taps are played out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../test/fakePlatform';
import {
  activeTab,
  badges,
  countLine,
  loadingShown,
  notice,
  openFeed,
  pagedService,
  pullFeed,
  pullLabel,
  row,
  rowIds,
  swipeButtonOf,
  tabPlaces,
  tapTab,
} from '../../test/feedScreens';
import { loadScreen } from '../../test/loadScreen';
import { ok, refused } from '../../test/mainReplies';
import { questionRows } from '../../test/questionList';
import { startScreenTest } from '../../test/screenTest';
import { NO_REPLY, type scriptServices } from '../../test/scriptedServices';
import { runStore } from '../core/stores/stores';

const USER = 'U1';
const FIELDS = 'GetMyFollowModelFieldList.ashx';
const QUESTIONS = 'GetMyFollowQuestionList.ashx';
const ARTICLES = 'GetMyFollowKnowledgeList.ashx';
const COUNTS = 'GetMyFollowCountOfType.ashx';
const CANCEL = 'CancelFollow.ashx';

/**
 * The news argument becomes FollowNotLookCount: above 0 it gives the row its dot and makes a tap
 * report the row as seen.
 */
const field = (n: number, news = 0) => ({
  ID: `F${n}`,
  ModelFieldCity: '寿光市',
  CreateTimeStr: '2026-03-20',
  FieldPhotoPath: `http://img/f${n}.svg`,
  UserName: `用户${n}`,
  ModelFieldArea: '文圣街道',
  FieldArea: 12,
  CropName: '番茄',
  FollowNum: 3,
  CommentNum: 1,
  ClickLikeNum: 10,
  FollowNotLookCount: news,
});
const fields = (count: number) => Array.from({ length: count }, (_, i) => field(i + 1));
/**
 * These IDs are numbers, unlike F1 or Q1, so the article tests expect them back as text: 1 in the
 * reply is '1' in rowIds and in the run store.
 */
const articles = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    ID: i + 1,
    TitlePicUrl: `http://img/a${i + 1}.svg`,
    KnowTitle: `文章${i + 1}`,
    KnowAddTimeStr: '2026-04-01',
  }));

/** The refill handlers answer the row now last on the page asked, over these rows less those cancelled. */
function refillService<R extends { ID: unknown }>(rows: R[], size = 2) {
  // After F1 of five is cancelled, F2 to F5 remain; page 1 at size 2 is then F2 and F3, and the
  // answer is F3, the row that moved up into the page. A page with no rows left answers null.
  return (params: Record<string, string>) => {
    const page = Number(params.CurrentPage);
    return {
      ...ok({ TotalCount: rows.length, TotalPage: Math.ceil(rows.length / size) }),
      Data: rows.slice((page - 1) * size, page * size).at(-1) ?? null,
    };
  };
}

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;
/**
 * Replaced, not mutated, by the cancel handler and by tests that need other rows, so readers have
 * to look it up anew on each request.
 */
let fieldRows: ReturnType<typeof fields>;

beforeEach(() => {
  fieldRows = fields(5);
  ({ fake, services } = startScreenTest({
    userId: USER,
    replies: {
      // The wrapper reads fieldRows when the request comes. Passing pagedService(fieldRows) itself
      // would keep the five rows of setup, and neither a test's own rows nor a cancel would show.
      [FIELDS]: (params: Record<string, string>) => pagedService(fieldRows)(params),
      [QUESTIONS]: pagedService(questionRows(3)),
      [ARTICLES]: pagedService(articles(3)),
      [COUNTS]: ok({ ModelFieldCount: 1, QuestionCount: 0 }),
      // Takes the row out before accepting, so that a refill asked afterwards is cut from the
      // remaining rows and its TotalCount is one lower.
      [CANCEL]: (params: Record<string, string>) => {
        fieldRows = fieldRows.filter((f) => f.ID !== params.id);
        return ok();
      },
      'GetModelFieldWhenCancelFollow.ashx': (params: Record<string, string>) =>
        refillService(fieldRows)(params),
      'UpdateMyModelFieldFollow.ashx': ok(),
      'UpdateMyRaiseFollow.ashx': ok(),
    },
  }));
});

const open = () => openFeed('OwnConcern/OwnConcern');
/**
 * Parameters of the requests one handler got, in sending order: at(-1) is the latest, and the
 * length tells how many were sent.
 */
const params = (handler: string) => services.to(handler).map((request) => request.params);

describe('tabs', () => {
  // Both article tabs share a handler and differ only in Type, '1' for tab 2 and '2' for tab 3.
  // The two spaces at the end of each count text are part of the comparison.
  it.each([
    [1, QUESTIONS, { UserId: USER, CurrentPage: '1' }, '当前关注专家问答3条  '],
    [2, ARTICLES, { UserId: USER, CurrentPage: '1', Type: '1' }, '当前关注施肥建议3条  '],
    [3, ARTICLES, { UserId: USER, CurrentPage: '1', Type: '2' }, '当前关注病害防治3条  '],
  ])('tab %i asks %s with %o and counts its rows', async (tab, handler, sent, count) => {
    await open();
    // Opening without a stored tab loads the fields first, and that request has no Type.
    expect([params(FIELDS), countLine()]).toEqual([
      [{ UserId: USER, CurrentPage: '1' }],
      '当前关注示范田5条  ',
    ]);
    await tapTab(tab);
    expect(params(handler).at(-1)).toEqual(sent);
    // Three rows are counted though only the first two are listed: the number is the reply's
    // total, not the rows loaded so far.
    expect([activeTab(), countLine(), rowIds()]).toEqual([
      tab,
      count,
      ['Q1', 'Q2'].map((id, i) => (tab === 1 ? id : String(i + 1))),
    ]);
  });

  // Request parameters outlive a tab switch: tab 3 sets Type to 2, and the field tab then sends it
  // too, although a fresh opening sends none.
  it('keeps Type in the request once an article tab has loaded, also on the field tab', async () => {
    await open();
    await tapTab(3);
    await tapTab(0);
    expect(params(FIELDS).at(-1)).toEqual({ UserId: USER, CurrentPage: '1', Type: '2' });
  });

  it('a tap on the active tab keeps the list and its paging; the next pull loads page 2', async () => {
    await open();
    await tapTab(0);
    // Still one request after the tap, so nothing was reloaded, and the pull that follows carries
    // on with page 2 instead of starting over.
    expect([params(FIELDS).length, rowIds()]).toEqual([1, ['F1', 'F2']]);
    await pullFeed();
    expect(params(FIELDS).map((p) => p.CurrentPage)).toEqual(['1', '2']);
  });

  it('reopens on the stored tab, loaded from page 1', async () => {
    // Has to be stored before opening, because the screen picks its first tab from it. The field
    // handler then gets no request at all.
    runStore.set('ConcernIndex', '2');
    await open();
    expect([activeTab(), params(FIELDS), params(ARTICLES)]).toEqual([
      2,
      [],
      [{ UserId: USER, CurrentPage: '1', Type: '1' }],
    ]);
  });

  // A badge shows '...' whatever the number, so counts of 1, 2 and 3 look alike, and a count of 0
  // shows none. The replies count only fields and questions, and the article tabs stay bare.
  it.each([
    [{ ModelFieldCount: 2, QuestionCount: 1 }, ['...', '...', null, null]],
    [{ ModelFieldCount: 0, QuestionCount: 3 }, [null, '...', null, null]],
  ])('badges from %o', async (counts, shown) => {
    services.set(COUNTS, ok(counts));
    await open();
    expect(badges()).toEqual(shown);
  });
});

describe('paging', () => {
  // Each step holds the ids and the label after one page. A list that fits one page says at once
  // that it has ended. Six rows fill three pages, yet the third still offers more, and only the
  // pull after it shows the end. The empty list also needs that pull.
  it.each([
    [0, [[[], '上拉加载更多']], '没有更多数据了'],
    [2, [[['F1', 'F2'], '没有更多数据了']], '没有更多数据了'],
    [
      6,
      [
        [['F1', 'F2'], '上拉加载更多'],
        [['F1', 'F2', 'F3', 'F4'], '上拉加载更多'],
        [['F1', 'F2', 'F3', 'F4', 'F5', 'F6'], '上拉加载更多'],
      ],
      '没有更多数据了',
    ],
  ] as const)(
    '%i rows: rows and label after each page, then the end without a request',
    async (count, steps, end) => {
      fieldRows = fields(count);
      await open();
      for (const [index, [ids, label]] of steps.entries()) {
        if (index > 0) await pullFeed();
        expect([rowIds(), pullLabel()]).toEqual([ids, label]);
      }
      // Counted before the last pull, so that an equal count afterwards proves the end label came
      // without asking the service.
      const sent = params(FIELDS).length;
      await pullFeed();
      expect([pullLabel(), params(FIELDS).length]).toEqual([end, sent]);
    },
  );

  it('a page waits 500 ms, and the loading dialog stays until its reply', async () => {
    // Loads the screen directly, because open has already let the wait pass by the time it
    // returns. The checks at 499 ms and 1 ms later pin the delay from both sides.
    await loadScreen('OwnConcern/OwnConcern');
    await vi.advanceTimersByTimeAsync(499);
    expect([params(FIELDS).length, loadingShown()]).toEqual([0, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect([params(FIELDS).length, loadingShown()]).toEqual([1, false]);
  });

  it('a page that never comes closes the loading dialog, says so, and the next pull asks again', async () => {
    services.set(FIELDS, NO_REPLY);
    await open();
    expect([loadingShown(), notice(), pullLabel()]).toEqual([false, '网络异常，请稍后再试', '上拉加载更多']);
    services.set(FIELDS, pagedService(fields(5)));
    await pullFeed();
    // The failed page is asked again as page 1. Had the failure moved the page number on, the pull
    // would ask for page 2 and F1 and F2 would be skipped.
    expect([params(FIELDS).map((p) => p.CurrentPage), rowIds()]).toEqual([
      ['1', '1'],
      ['F1', 'F2'],
    ]);
  });

  it('a tab tapped within 500 ms of another replaces its load, and a late reply of the earlier tab is dropped', async () => {
    await open();
    // The question page is held so that it is still unanswered when tabs 2 and 3 are tapped. Those
    // taps go straight to the tabs, since tapTab lets the load go out before it returns and the
    // second tap has to fall inside the wait.
    const held = services.hold(QUESTIONS);
    await tapTab(1);
    tabPlaces()[2]!.click();
    await vi.advanceTimersByTimeAsync(100);
    tabPlaces()[3]!.click();
    // The earlier tabs' dialogs closed with them: one dialog covers the screen.
    expect(document.querySelectorAll('.dlg-loading')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    // Tab 2 never asked: the tap on tab 3 came 100 ms into its wait of 500 and took its place, so
    // only Type 2 was sent.
    expect(params(ARTICLES).map((p) => p.Type)).toEqual(['2']);
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    // The question reply arrives last of all, and neither the article rows nor their count give
    // way to it.
    expect([rowIds(), countLine(), activeTab()]).toEqual([['1', '2'], '当前关注病害防治3条  ', 3]);
  });

  it('says nothing when the page of a tab left since fails', async () => {
    await open();
    const held = services.hold(QUESTIONS);
    await tapTab(1);
    await tapTab(2);
    // The request of tab 1 fails only after tab 2 has shown its rows. A notice now would blame the
    // page on screen for a failure that is not its own.
    held.release(NO_REPLY);
    await vi.advanceTimersByTimeAsync(0);
    expect([notice(), rowIds(), pullLabel()]).toEqual([null, ['1', '2'], '上拉加载更多']);
  });
});

describe('a row opened', () => {
  // The columns are the tab, the row, its news, the handler expected to mark it seen and the
  // screen opened. Only fields and questions with news above 0 are marked. Their screens get the
  // ID in the address, while the article screens get it through the run store.
  it.each([
    [0, 'F1', 2, 'UpdateMyModelFieldFollow.ashx', '/ModelField/ModelFieldDatailsNew.html?ID=F1'],
    [0, 'F1', 0, undefined, '/ModelField/ModelFieldDatailsNew.html?ID=F1'],
    [1, 'Q1', 1, 'UpdateMyRaiseFollow.ashx', '/AskExperts/AskExpertsDetails.html?ID=Q1'],
    [1, 'Q1', 0, undefined, '/AskExperts/AskExpertsDetails.html?ID=Q1'],
    [2, '1', 0, undefined, '/FertRecom/FertRecomDetail.html'],
    [3, '1', 0, undefined, '/DiseaseControl/DiseaseControlDetail.html'],
  ])('tab %i, row %s with %i news: marks seen by %s and opens %s', async (tab, id, news, mark, screen) => {
    // The news goes into both the field and the question row, since the tab decides which of the
    // two is opened.
    fieldRows = [field(1, news)];
    services.set(QUESTIONS, pagedService(questionRows(1, { FollowNotLookCount: news })));
    await open();
    if (tab) await tapTab(tab);
    expect(row(id).querySelector('.news-dot') !== null).toBe(news > 0);
    row(id).click();
    // Keeps only handlers whose name starts with Update, so that page and badge requests do not
    // count; an empty list then proves that nothing was marked.
    const marks = services.sent
      .filter((r) => r.handler.startsWith('Update'))
      .map((r) => [r.handler, r.params]);
    expect(marks).toEqual(mark ? [[mark, { UserId: USER, id }]] : []);
    expect(fake.opened).toEqual([screen]);
    // The tab is stored as a row opens, which is what lets the screen come back on the same tab.
    expect(runStore.get('ConcernIndex')).toBe(String(tab));
    expect([runStore.get('FertRecomID'), runStore.get('DiseaseControlID')]).toEqual([
      tab === 2 ? id : null,
      tab === 3 ? id : null,
    ]);
  });

  it.each([
    ['missing', undefined, '0关注|0评论|0赞'],
    ['sent as text', '5', '5关注|5评论|5赞'],
  ])("shows a field row's counts %s as numbers", async (_, count, shown) => {
    // The cast lets through counts that the row type forbids but a reply may contain.
    fieldRows = [{ ...field(1), FollowNum: count, CommentNum: count, ClickLikeNum: count } as never];
    await open();
    expect(row('F1').querySelector('.field-counts')!.textContent!.replace(/\s/g, '')).toBe(shown);
  });

  it('shows a page whose rows lack their shown fields, leaving out a null row, one without its ID and a repeat', async () => {
    // Built from the names field gives, so a field added there is nulled here as well; only the ID
    // stays, because a row without one is left out.
    const bare = Object.fromEntries(Object.keys(field(2)).map((name) => [name, name === 'ID' ? 'F2' : null]));
    // Five entries make two rows: the null, the one with a null ID and the second F1 drop out. A
    // TotalCount of '7abc' is not read as 7, and the count line stays empty.
    services.set(FIELDS, {
      IsSucceed: true,
      Data: [field(1), null, { ...field(3), ID: null }, bare, field(1)],
      TotalCount: '7abc',
      TotalPage: 1,
    });
    await open();
    const text = row('F2').textContent!;
    expect([rowIds(), countLine(), text.match(/null|undefined|NaN/)]).toEqual([['F1', 'F2'], '', null]);
    for (const label of ['创建人：', '地点：', '种类：', '试验田创建时间：'])
      expect(text).not.toContain(label);
    expect(row('F2').querySelector('.field-counts')!.textContent!.replace(/\s/g, '')).toBe('0关注|0评论|0赞');
  });

  it('a question or article row without its shown fields shows no null text', async () => {
    const question = {
      ID: 'Q1',
      UserImagePath: null,
      UserName: null,
      AreaName: null,
      RaiseQuesTimeStr: null,
    };
    services.set(
      QUESTIONS,
      ok({ Data: [{ ...question, ImageList: null, QuesContent: null, AnswerCount: null }] }),
    );
    services.set(
      ARTICLES,
      ok({ Data: [{ ID: 1, TitlePicUrl: null, KnowTitle: null, KnowAddTimeStr: null }] }),
    );
    await open();
    await tapTab(1);
    // What remains is the footer with its answer count of 0, followed by the label of the swipe
    // button.
    expect([rowIds(), row('Q1').textContent!.replace(/\s/g, '')]).toEqual([['Q1'], '|回答0取消关注']);
    await tapTab(2);
    expect([rowIds(), row('1').textContent!.match(/null|undefined|NaN/)]).toEqual([['1'], null]);
  });

  it('without a page count, pulls go on until a page brings no rows', async () => {
    // Page 2 is short and page 3 is empty. With no page count the short page does not end the
    // list, so page 3 is still asked for.
    const pages = [[field(1), field(2)], [field(3)], []];
    services.set(FIELDS, (params: Record<string, string>) =>
      ok({ Data: pages[Number(params.CurrentPage) - 1], TotalCount: '', TotalPage: '' }),
    );
    await open();
    await pullFeed();
    await pullFeed();
    expect([rowIds(), pullLabel()]).toEqual([['F1', 'F2', 'F3'], '上拉加载更多']);
    await pullFeed();
    // Three requests for one opening and three pulls: the empty page left the label as it was, and
    // the pull after it showed the end without asking.
    expect([pullLabel(), params(FIELDS).length]).toEqual(['没有更多数据了', 3]);
  });

  const fieldLines = () =>
    [...row('F1').querySelectorAll('.field-lines > div')].map((line) => line.textContent);

  // Each case overrides some fields and lists the lines that remain. A missing, null, empty or
  // blank value takes its whole line away, label included. The place line joins city and county,
  // so it stays with the city alone, without a space at its end, and goes only when both are
  // blank.
  it.each([
    [
      'all its fields',
      {},
      ['创建人：用户1', '地点：寿光市 文圣街道', '面积：12亩', '种类：番茄', '试验田创建时间：2026-03-20'],
    ],
    [
      'no FieldArea',
      { FieldArea: undefined },
      ['创建人：用户1', '地点：寿光市 文圣街道', '种类：番茄', '试验田创建时间：2026-03-20'],
    ],
    [
      'a null FieldArea, no name, no county',
      { FieldArea: null, UserName: '', ModelFieldArea: undefined },
      ['地点：寿光市', '种类：番茄', '试验田创建时间：2026-03-20'],
    ],
    [
      'none of its lines',
      {
        UserName: undefined,
        ModelFieldCity: null,
        ModelFieldArea: ' ',
        FieldArea: undefined,
        CropName: undefined,
        CreateTimeStr: undefined,
      },
      [],
    ],
  ])('a field row with %s shows no half-built line', async (_, spoiled, lines) => {
    fieldRows = [{ ...field(1), ...spoiled } as never];
    await open();
    expect(fieldLines()).toEqual(lines);
  });

  it('a question row without its answer count counts none', async () => {
    services.set(QUESTIONS, pagedService(questionRows(1, { AnswerCount: undefined })));
    await open();
    await tapTab(1);
    expect(row('Q1').querySelector('.fq-foot')!.textContent).toBe('|回答0');
  });

  it('shows names and texts as text', async () => {
    // The markup has to appear as its own characters; an img with src x in the list would mean
    // that it was parsed.
    const attack = '<img src=x onerror="window.hacked=1">';
    fieldRows = [{ ...field(1), UserName: attack, ModelFieldCity: attack, CropName: attack }];
    services.set(QUESTIONS, pagedService(questionRows(1, { UserName: attack, QuesContent: attack })));
    services.set(ARTICLES, pagedService([{ ...articles(1)[0]!, KnowTitle: attack }]));
    await open();
    await tapTab(1);
    await tapTab(2);
    await tapTab(0);
    expect(document.querySelector('#list img[src="x"]')).toBeNull();
    expect(row('F1').textContent).toContain(attack);
  });

  // Among these counts only three pictures get the small tile. Comparing with an array of count
  // entries also checks that every picture has a tile, eight for eight.
  it.each([
    [3, '96px', '78px'],
    [2, '148px', '110px'],
    [4, '148px', '110px'],
    [5, '148px', '110px'],
    [8, '148px', '110px'],
  ])('a question with %i pictures shows each %s by %s', async (count, width, height) => {
    const ImageList = Array.from({ length: count }, (_, i) => `http://img/p${i}.svg`);
    services.set(QUESTIONS, pagedService(questionRows(1, { ImageList })));
    await open();
    await tapTab(1);
    const tiles = [...row('Q1').querySelectorAll<HTMLElement>('.ques-tile')];
    expect(tiles.map((tile) => [tile.style.width, tile.style.height])).toEqual(
      Array(count).fill([width, height]),
    );
  });
});

describe('a follow cancelled', () => {
  // With five rows the refill brings F3. With two, F2 alone is left, so the refill answers a row
  // already listed, which must not appear twice.
  it.each([
    ['pages remain', 5, ['F2', 'F3'], '当前关注示范田4条  '],
    ['the list is all loaded', 2, ['F2'], '当前关注示范田1条  '],
  ])(
    'when %s, the row leaves on the accepted reply and a refill row comes only then',
    async (_, count, ids, total) => {
      fieldRows = fields(count);
      await open();
      // Held so that the list can be checked between the tap and the answer: F1 has to stay until
      // the cancel is accepted.
      const held = services.hold(CANCEL);
      swipeButtonOf('F1').click();
      await vi.advanceTimersByTimeAsync(0);
      expect(rowIds()).toEqual(['F1', 'F2']);
      held.release();
      await vi.advanceTimersByTimeAsync(0);
      expect(params(CANCEL)).toEqual([{ UserId: USER, id: 'F1', Type: '1' }]);
      expect(params('GetModelFieldWhenCancelFollow.ashx')).toEqual([{ UserId: USER, CurrentPage: '1' }]);
      expect([rowIds(), countLine()]).toEqual([ids, total]);
      // The badges are asked again after the accepted cancel.
      expect(params(COUNTS)).toHaveLength(2);
      // The next row slid under the finger: taps there open nothing until 500 ms pass without one.
      for (const wait of [499, 499]) {
        await vi.advanceTimersByTimeAsync(wait);
        row('F2').click();
      }
      expect(fake.opened).toEqual([]);
      // The second tap, at 998 ms, began the wait again, so F2 opens only 500 ms after that tap
      // and not 500 ms after the cancel.
      await vi.advanceTimersByTimeAsync(500);
      row('F2').click();
      expect(fake.opened).toEqual(['/ModelField/ModelFieldDatailsNew.html?ID=F2']);
    },
  );

  it('a refusal keeps the row and shows the reply’s message for 3 s; the badges are not asked again', async () => {
    services.set(CANCEL, refused('取消关注失败'));
    await open();
    swipeButtonOf('F1').click();
    await vi.advanceTimersByTimeAsync(0);
    // The one badge request is from opening the screen; an accepted cancel would have made it two.
    expect([rowIds(), notice(), params(COUNTS).length]).toEqual([['F1', 'F2'], '取消关注失败', 1]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(notice()).toBeNull();
  });

  it('has one cancel under way per row', async () => {
    await open();
    // With the reply held, the first cancel of F1 is still open when its button is tapped again,
    // and that tap sends nothing. The limit is per row, so the cancel of F2 goes out meanwhile.
    const held = services.hold(CANCEL);
    swipeButtonOf('F1').click();
    swipeButtonOf('F1').click();
    swipeButtonOf('F2').click();
    expect(params(CANCEL).map((p) => p.id)).toEqual(['F1', 'F2']);
    held.release();
    held.release();
  });

  it('drops a refill that comes after a tab switch', async () => {
    await open();
    // The cancel itself is accepted and only its refill waits. Applied after the switch, it would
    // put a field row among the questions and replace their count with that of the fields.
    const held = services.hold('GetModelFieldWhenCancelFollow.ashx');
    swipeButtonOf('F1').click();
    await vi.advanceTimersByTimeAsync(0);
    await tapTab(1);
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    expect([rowIds(), countLine()]).toEqual([['Q1', 'Q2'], '当前关注专家问答3条  ']);
  });

  // The cancel numbers its types differently from the article list: tab 2 lists with Type 1 but
  // cancels with 3. Questions cancel with 2 and fields with 1. The refill repeats the parameters
  // of the tab's own list, so only the article tab sends a Type there.
  it.each([
    [
      2,
      ARTICLES,
      'GetMyFollowKnowledgeWhenCancelFollow.ashx',
      { UserId: USER, CurrentPage: '1', Type: '1' },
      '3',
    ],
    [1, QUESTIONS, 'GetMyFollowRaiseQueWhenDelete.ashx', { UserId: USER, CurrentPage: '1' }, '2'],
  ])('on tab %i the cancel and the refill carry the tab’s types', async (tab, _, refill, sent, type) => {
    // Setup scripts no answer for these two refill handlers, so each case supplies its own.
    services.set(refill, ok());
    await open();
    await tapTab(tab);
    // Takes whichever row is first, as the ids differ by tab: '1' for an article, 'Q1' for a
    // question.
    swipeButtonOf(rowIds()[0]!).click();
    await vi.advanceTimersByTimeAsync(0);
    // Entries, so that the order they are sent in counts.
    expect([params(CANCEL)[0]!.Type, params(refill).map(Object.entries)]).toEqual([
      type,
      [Object.entries(sent)],
    ]);
  });
});
