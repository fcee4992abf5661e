/*
 * Drives the question home page through its DOM, with scripted service replies and a fake clock in
 * place of a network and real waiting. A fresh platform and service script are built before each
 * test; a test may swap a reply, loads the screen, then compares the requests sent, the cards and
 * slots drawn and the addresses opened. Replies for the start-up requests have to be swapped
 * before the screen loads, because loading it is what sends them. Clock steps matter as much as
 * clicks, since the feed's first page goes out only after a delay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { okList } from '../../test/mainReplies';
import { pullListUp } from '../../test/pullUp';
import { cardIds, pullLabel, questionRows, questionService } from '../../test/questionList';
import { notice, startScreenTest } from '../../test/screenTest';
import { NO_REPLY, type scriptServices } from '../../test/scriptedServices';
import type { CropRecord } from '../core/services/cropCatalogue';
import { persistentStore } from '../core/stores/stores';

const LIST = 'GetRaiseQuestionsListByQuery.ashx';
const TOP = 'GetTopCropListByPage.ashx';

/**
 * Numbering starts at 1 and follows the order, so crops(2) gives C1 and C2, and a crop's name
 * alone tells which position it held in the reply.
 */
const crops = (n: number): CropRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    CropGUID: `C${i + 1}`,
    CropName: `作物${i + 1}`,
    CropPhotoUrl: `http://img/c${i + 1}.svg`,
  }));
let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;
// The three crop sources differ on purpose. The menu's catalogue holds C1 and C2, the carousel
// gets twelve crops, and the name search answers with C3 alone. C3 is missing from the catalogue,
// so a test that ends up with it knows the row came from the search.
beforeEach(() => {
  ({ fake, services } = startScreenTest({
    crops: crops(2),
    replies: {
      [TOP]: okList(crops(12)),
      [LIST]: questionService(questionRows(3)),
      'GetCropByName.ashx': okList([crops(3)[2]]),
    },
  }));
});

/**
 * The 1000 ms cover the feed's start delay, so on return the first page has been requested and a
 * scripted reply has been drawn. A test that looks at the moments before that calls loadScreen
 * itself.
 */
async function open() {
  await loadScreen('AskExperts/AskExpertsIndex');
  await vi.advanceTimersByTimeAsync(1000);
}
/**
 * Page numbers in sending order, repeats included, which shows whether a page was skipped, asked
 * for again or never asked for. They are strings, as sent.
 */
const pages = () => services.to(LIST).map((r) => r.params.CurrentPage);
/**
 * One inner array per slide. A slot counts as blank when its picture is hidden, whatever its name
 * element holds, and blanks stay in as empty strings so that positions are kept; callers drop them
 * with filter(Boolean).
 */
const slots = () =>
  [...document.querySelectorAll('.swiper-slide')].map((slide) =>
    [...slide.querySelectorAll('.crop-slot')].map((slot) =>
      slot.querySelector<HTMLElement>('.crop-slot-picture')!.hidden
        ? ''
        : slot.querySelector('.crop-slot-name')!.textContent,
    ),
  );

describe('question home start-up', () => {
  // Stepping 999 ms and then 1 ms pins the delay from both sides: a request sent early fails the
  // empty check, a late one fails the next. The exact match on the parameters also proves that the
  // home feed sends no filter fields.
  it('asks for the top crops at once and for the first feed page, two questions and nothing else, 1000 ms later', async () => {
    await loadScreen('AskExperts/AskExpertsIndex');
    expect(document.title).toBe('专家问答首界面');
    expect(services.to(TOP).map((r) => r.params)).toEqual([{ Type: '3' }]);
    await vi.advanceTimersByTimeAsync(999);
    expect(services.to(LIST)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(services.to(LIST).map((r) => r.params)).toEqual([{ CurrentPage: '1', PageSize: '2' }]);
    expect(document.querySelector<HTMLInputElement>('#inputSeach')!.placeholder).toBe('');
  });
});

describe('the feed, two questions a page', () => {
  // Each step is the state after one more page. With three questions the first page holds Q1 and
  // Q2 and still offers more, the second adds Q3 and reaches the end, and a third pull changes
  // nothing.
  it.each([
    [0, [[[], '无相关的数据']]],
    [2, [[['Q1', 'Q2'], '已加载到最后一页']]],
    [
      3,
      [
        [['Q1', 'Q2'], '上拉加载更多'],
        [['Q1', 'Q2', 'Q3'], '已加载到最后一页'],
        [['Q1', 'Q2', 'Q3'], '已加载到最后一页'],
      ],
    ],
  ] as [number, [string[], string][]][])(
    '%i questions: cards and label after each page',
    async (count, steps) => {
      services.set(LIST, questionService(questionRows(count)));
      await open();
      for (const [index, [ids, label]] of steps.entries()) {
        if (index > 0) {
          await pullListUp();
          await vi.advanceTimersByTimeAsync(1000);
        }
        expect([cardIds(), pullLabel()]).toEqual([ids, label]);
      }
      // Past the end the pull-up stays loading: further pulls start nothing.
      const sent = pages().length;
      await pullListUp();
      await vi.advanceTimersByTimeAsync(1000);
      // With none or two questions, this pull is the first one past the end and still sends one
      // request. With three, the last step of the loop already made that pull, so the count has to
      // stand still.
      expect(pages().length).toBe(count === 3 ? sent : sent + 1);
    },
  );

  // A refusal uses up its page number: after page 1 is refused, the next pull asks for page 2. Of
  // five questions that is Q3 and Q4, so Q1 and Q2 do not appear, and the label still offers more
  // because Q5 remains.
  it('a refused page shows no notice, refreshes the list and spends its page number', async () => {
    services.set(LIST, { IsSucceed: false, Message: '查询失败', Data: null });
    await open();
    expect([cardIds(), pullLabel(), notice()]).toEqual([[], '上拉加载更多', null]);
    services.set(LIST, questionService(questionRows(5)));
    await pullListUp();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages()).toEqual(['1', '2']);
    expect([cardIds(), pullLabel()]).toEqual([['Q3', 'Q4'], '上拉加载更多']);
  });

  // Unlike a refusal, an unusable reply does not advance the page number. The load and the first
  // pull both fail on page 1, and the third request asks for page 1 again, so Q1 and Q2 are not
  // lost.
  it.each([
    ['no reply', NO_REPLY],
    ['a null reply', null],
    ['Data that is not a list', { IsSucceed: true, Message: '', Data: 'abc', TotalCount: 3, TotalPage: 2 }],
  ])('a page with %s draws nothing, and the list comes to rest and asks for it again', async (_, reply) => {
    services.set(LIST, reply);
    await open();
    await pullListUp();
    await vi.advanceTimersByTimeAsync(1000);
    expect([cardIds(), pullLabel()]).toEqual([[], '上拉加载更多']);
    services.set(LIST, questionService(questionRows(5)));
    await pullListUp();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages()).toEqual(['1', '1', '1']);
    expect(cardIds()).toEqual(['Q1', 'Q2']);
  });

  it('shows the cards with the large tiles fitted to their own tiles', async () => {
    await open();
    const tile = document.querySelector<HTMLElement>('.ques-card .ques-tile')!;
    expect([tile.style.width, tile.style.height]).toEqual(['148px', '110px']);
  });
});

describe('the crop grid', () => {
  // Three slides of ten slots make room for 30 crops. Twelve fill 10, 2 and 0, with the third
  // slide still present; of forty, the last ten are dropped, so the last name shown is number 30.
  it.each([
    [12, [10, 2, 0]],
    [40, [10, 10, 10]],
  ])('%i top crops fill the slots in order, three slides in any case', async (count, filled) => {
    services.set(TOP, okList(crops(count)));
    await open();
    const shown = slots();
    expect(shown.map((slide) => slide.filter(Boolean).length)).toEqual(filled);
    expect(shown[0]![0]).toBe('作物1');
    expect(shown.flat().filter(Boolean).at(-1)).toBe(`作物${Math.min(count, 30)}`);
  });

  // The refused reply carries five usable crops, so blank slots there prove that IsSucceed decides
  // and not the presence of Data.
  it.each([
    ['refused', { IsSucceed: false, Message: '', Data: crops(5), TotalCount: 5 }],
    ['null', null],
    ['unanswered', NO_REPLY],
  ])('a %s reply leaves every slot blank, without a notice', async (_, reply) => {
    services.set(TOP, reply);
    await open();
    expect(slots().flat().filter(Boolean)).toEqual([]);
    expect(notice()).toBeNull();
  });

  // The space and ampersand in the GUID and the name must arrive escaped; a bare & would split the
  // address into a further parameter. The name is clicked first, while the list of opened
  // addresses is still empty.
  it("a crop's picture opens its crop zone; its name does nothing", async () => {
    services.set(TOP, {
      IsSucceed: true,
      Message: '',
      Data: [{ CropGUID: 'C 1&', CropName: '小麦&玉米', CropPhotoUrl: 'http://img/c.svg' }],
      TotalCount: 1,
    });
    await open();
    document.querySelector<HTMLElement>('.crop-slot-name')!.click();
    expect(fake.opened).toEqual([]);
    document.querySelector<HTMLElement>('.crop-slot-picture')!.click();
    expect(fake.opened).toEqual([
      `/AskExperts/AskExpertsQuery.html?GUID=C%201%26&cropName=${encodeURIComponent('小麦&玉米')}`,
    ]);
  });
});

describe('more crops, keyword search, my questions', () => {
  // Both rows of the table go through the same steps, search included, and differ only in the list
  // clicked. Advancing by 0 ms moves no time but lets pending replies arrive, without which the
  // rows would not be there to click.
  it.each([
    ['crop column', '.crop-column .crop-row', 'C1', '作物1'],
    ['name search', '.crop-results .crop-row', 'C3', '作物3'],
  ])('a crop picked from the %s closes the menu and opens its crop zone', async (_, rows, guid, name) => {
    await open();
    document.getElementById('CropSlect')!.click();
    await vi.advanceTimersByTimeAsync(0);
    const menu = document.getElementById('cropList')!;
    expect(menu.classList.contains('open')).toBe(true);
    expect(menu.classList.contains('from-right')).toBe(true);
    const search = document.querySelector<HTMLInputElement>('#txtsearch')!;
    search.value = '作物';
    search.dispatchEvent(new Event('input'));
    await vi.advanceTimersByTimeAsync(0);
    document.querySelector<HTMLElement>(rows)!.click();
    expect(menu.classList.contains('open')).toBe(false);
    expect(fake.opened).toEqual([
      `/AskExperts/AskExpertsQuery.html?GUID=${guid}&cropName=${encodeURIComponent(name)}`,
    ]);
  });

  // The text goes out untrimmed, with its outer spaces as %20 and the plus as %2B, and an empty
  // box opens the list too.
  it.each([
    ['', '/AskExperts/AskExpertsKeyword.html?Keyword='],
    [' a b&c#d%e+f ', '/AskExperts/AskExpertsKeyword.html?Keyword=%20a%20b%26c%23d%25e%2Bf%20'],
  ])('the search button opens the keyword list with the box text %j, untested', async (text, address) => {
    await open();
    document.querySelector<HTMLInputElement>('#inputSeach')!.value = text;
    document.getElementById('btnSearch')!.click();
    expect(fake.opened).toEqual([address]);
  });

  // The login address stays in the opened list, hence the look at the last entry after the second
  // click. Storing UserId is enough to count as logged in, with no reload of the screen.
  it('my questions: logged out "请先登录" for 1 s and then the login screen; logged in, my questions', async () => {
    await open();
    document.getElementById('daohang')!.click();
    expect(notice()).toBe('请先登录');
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.opened).toEqual(['/PersonReg/login.html']);
    persistentStore.set('UserId', 'U1');
    document.getElementById('daohang')!.click();
    expect(fake.opened.at(-1)).toBe('/AskExperts/AskMyIndex.html');
  });

  // The menu is open when the key is pressed, yet one press already counts as a step back. The
  // keyword list behaves differently and closes its menu first.
  it('arms no back key of its own: the key steps back, also with the crop menu open', async () => {
    await open();
    document.getElementById('CropSlect')!.click();
    fake.pressBack();
    expect(fake.backs).toBe(1);
  });
});
