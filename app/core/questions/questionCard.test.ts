/*
 * Checks the question card from the outside: rows are appended to a list, then the tests read the
 * text and tiles it shows, or tap its parts and look at the pages opened and the requests sent.
 * The platform and the services are fakes that record both. Both tile builders are run through the
 * same cases where they must agree, and pictures are given sizes by hand to test how they are
 * fitted. The follow tests run on a fake clock, because their notices and the step to the login
 * screen depend on exact times.
 */
import { render } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, useFakePlatform } from '../../../test/fakePlatform';
import { notice } from '../../../test/screenTest';
import { NO_REPLY, scriptServices } from '../../../test/scriptedServices';
import defaultPortrait from '../../images/portrait.svg';
import type { QuestionCard } from '../services/questions';
import { persistentStore } from '../stores/stores';
import { QuesShowImg, QuesShowImgIndex, tileSize } from './imageTiles';
import { appendQuestionCard } from './questionCard';

/**
 * The addresses count from 1, so `photos(2)` ends in q1 and q2. The same call serves as the
 * expected list when the order of the tiles is checked.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => `http://img/q${i + 1}.svg`);

/**
 * The overrides are spread last, so even an explicit `ImageList: null` replaces the default photo.
 */
const row = (fields: Partial<QuestionCard> = {}): QuestionCard => ({
  ID: 'Q1',
  UserImagePath: 'http://img/u.svg',
  UserName: '王五',
  AreaName: '山东省潍坊市寿光市',
  RaiseQuesTimeStr: '2026-04-18 10:05',
  ImageList: photos(1),
  QuesContent: '小麦叶子发黄怎么办？',
  AnswerCount: 3,
  ...fields,
});

let fake: FakePlatform;
let list: HTMLElement;
// The fake platform is in place before any card exists, so that a tap adds its page to
// `fake.opened`.
beforeEach(() => {
  fake = useFakePlatform();
  list = document.createElement('ul');
  document.body.append(list);
});

const cards = () => [...list.querySelectorAll<HTMLElement>('.ques-card')];
const tiles = (card: Element) => [...card.querySelectorAll<HTMLElement>('.ques-tile')];

describe('the question card', () => {
  it('shows the asker, place and time, the question and the answer count, below the cards already there', () => {
    appendQuestionCard(list, row({ ID: 'A' }), QuesShowImg);
    appendQuestionCard(list, row({ ID: 'B', QuesContent: 'a < b && c', AnswerCount: 0 }), QuesShowImg);
    const [first, second] = cards();
    expect(cards().map((card) => card.dataset.id)).toEqual(['A', 'B']);
    expect(first!.querySelector<HTMLImageElement>('.ques-portrait')!.src).toBe('http://img/u.svg');
    expect(first!.querySelector('.ques-name')!.textContent).toBe('王五');
    expect(first!.querySelector('.ques-place')!.textContent).toBe(
      '山东省潍坊市寿光市\u00a0\u00a02026-04-18 10:05',
    );
    expect(second!.querySelector('.ques-text')!.textContent).toBe('a < b && c');
    expect(second!.querySelector('.ques-foot')!.textContent).toBe('0\u00a0回答');
  });

  it.each([
    ['without its shown fields', {}],
    ['with a count that is no number', { AnswerCount: 'abc' as unknown as number }],
  ])('a card %s shows 0 answers and no null text', (_, count) => {
    // Only the ID is taken from the full row, which leaves the name, place, text, photos and
    // portrait undefined in both cases.
    const { ID } = row();
    appendQuestionCard(list, { ID, ...count }, QuesShowImg);
    expect(cards()[0]!.querySelector('.ques-foot')!.textContent).toBe('0\u00a0回答');
    expect(cards()[0]!.textContent).not.toMatch(/null|undefined|NaN/);
  });

  it('an asker without a picture (the image base, ending in "/") gets the default portrait', () => {
    appendQuestionCard(list, row({ UserImagePath: 'http://127.0.0.1:8031/' }), QuesShowImg);
    // The attribute is compared as written, since the `src` property would give a resolved,
    // absolute address.
    expect(cards()[0]!.querySelector<HTMLImageElement>('.ques-portrait')!.getAttribute('src')).toBe(
      defaultPortrait,
    );
  });

  it('shows markup in a name or a question as text, never as elements', () => {
    const attack = '<img src=x onerror="window.hacked=1">';
    appendQuestionCard(list, row({ UserName: attack, QuesContent: attack, AreaName: attack }), QuesShowImg);
    const card = cards()[0]!;
    expect(card.querySelector('.ques-name')!.textContent).toBe(attack);
    expect(card.querySelector('.ques-text')!.textContent).toBe(attack);
    // The card has images of its own, so the search is for the `onerror` attribute, which only
    // parsed markup could have brought in.
    expect(card.querySelectorAll('img[onerror]')).toHaveLength(0);
  });

  it.each([
    ['a tile', '.ques-tile img', 1],
    ['the picture block', '.ques-pictures', 1],
    ['the question text', '.ques-text', 1],
    ['the portrait', '.ques-portrait', 0],
    ['the name', '.ques-name', 0],
    ['the place line', '.ques-place', 0],
    ['the answer count', '.ques-foot', 0],
  ])('a tap on %s opens the thread %i time(s)', (_, selector, opens) => {
    appendQuestionCard(list, row({ ID: 'Q 7&x' }), QuesShowImg);
    list.querySelector<HTMLElement>(selector)!.click();
    // The space and the `&` in the ID must be encoded: a bare `&` would end the ID at "Q 7" and
    // begin another parameter. For parts that open nothing, `Array(0)` makes the expected list
    // empty.
    expect(fake.opened).toEqual(Array(opens).fill('/AskExperts/AskExpertsDetails.html?ID=Q%207%26x'));
  });
});

describe('the question card for keys', () => {
  it.each([
    ['the list tiles', QuesShowImg],
    ['the home tiles', QuesShowImgIndex],
  ])('with %s, the pictures and the text are one button beside the follow button', (_, builder) => {
    appendQuestionCard(list, row({ ImageList: photos(2) }), builder);
    const card = cards()[0]!;
    const opener = card.querySelector('.ques-text')!.closest('button');
    expect(opener?.type).toBe('button');
    expect(card.querySelector('.ques-pictures')!.closest('button')).toBe(opener);
    // The exact list also rules out a button inside the opener: without a zoom handler the tiles
    // are plain spans.
    expect([...card.querySelectorAll('button')]).toEqual([card.querySelector('.ques-follow'), opener]);
  });

  it('a tile that zooms is a named button of its own, outside any other', () => {
    const zoom = vi.fn();
    // A `TileBuilder` takes nothing but the image list, so tiles with a zoom handler are rendered
    // straight into a block here.
    list.innerHTML = '<div class="ques-pictures"></div>';
    render(QuesShowImg(photos(2), zoom), list.firstElementChild as HTMLElement);
    const tileButtons = [...list.querySelectorAll<HTMLButtonElement>('button.ques-tile')];
    expect(tileButtons.map((button) => button.getAttribute('aria-label'))).toEqual(['查看图片', '查看图片']);
    tileButtons[1]!.click();
    // The second tile reports "1": places count from 0, and `dataset` gives them as text.
    expect(zoom.mock.calls.map(([picture]) => (picture as HTMLImageElement).dataset.index)).toEqual(['1']);
  });
});

describe('image tiles', () => {
  // The columns are the photos given, the tiles expected and the size of each. Five photos give no
  // tiles at all, not the first four.
  it.each([
    [0, 0, null],
    [1, 1, '148px×110px'],
    [2, 2, '148px×110px'],
    [3, 3, '96px×78px'],
    [4, 4, '148px×110px'],
    [5, 0, null],
  ])('%i photo(s) give %i tile(s) of %s, in order, each picture knowing its place', (n, count, size) => {
    for (const builder of [QuesShowImg, QuesShowImgIndex]) {
      // The list is emptied for each builder, so that `cards()[0]` is the card just made and not
      // the previous builder's.
      list.replaceChildren();
      appendQuestionCard(list, row({ ImageList: photos(n) }), builder);
      const shown = tiles(cards()[0]!);
      expect(shown).toHaveLength(count);
      expect(shown.map((tile) => `${tile.style.width}×${tile.style.height}`)).toEqual(
        Array(count).fill(size),
      );
      expect(shown.map((tile) => tile.querySelector('img')!.dataset.index)).toEqual(
        Array.from({ length: count }, (_, i) => String(i)),
      );
      expect(shown.map((tile) => tile.querySelector('img')!.getAttribute('src'))).toEqual(photos(count));
    }
  });

  it('a question without a photo list has an empty picture block and the rest of its card', () => {
    appendQuestionCard(list, row({ ImageList: null }), QuesShowImg);
    // `children` counts elements only, so the comment markers that lit-html leaves in the block do
    // not matter.
    expect(list.querySelector('.ques-pictures')!.children).toHaveLength(0);
    expect(list.querySelector('.ques-text')!.textContent).toBe('小麦叶子发黄怎么办？');
    expect(tileSize(5)).toBeNull();
  });

  /** Loads a picture of the given natural size. */
  function load(picture: HTMLImageElement, width: number, height: number) {
    // An own property hides the image's built-in getter, so no file has to be loaded. It cannot be
    // redefined, so giving the same picture a different size later would throw.
    Object.defineProperty(picture, 'naturalWidth', { value: width });
    Object.defineProperty(picture, 'naturalHeight', { value: height });
    picture.dispatchEvent(new Event('load'));
  }

  it.each([
    ['QuesShowImg', QuesShowImg],
    ['QuesShowImgIndex', QuesShowImgIndex],
  ])(
    '%s fits each picture to cover its own tile, centred, whatever the tiles of other cards',
    (_, builder) => {
      // Stand-in layout: a box is as large as its declared size.
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
        // "148px" is read as 148; an element with no declared width gives NaN, which becomes 0.
        return Number.parseFloat(this.style.width) || 0;
      });
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return Number.parseFloat(this.style.height) || 0;
      });
      // One photo makes a 148×110 tile and three make 96×78 tiles, so picture 0 is in the large
      // tile and pictures 1 to 3 are in the small ones.
      appendQuestionCard(list, row({ ImageList: photos(1) }), builder);
      appendQuestionCard(list, row({ ImageList: photos(3) }), builder);
      const pictures = [...list.querySelectorAll<HTMLImageElement>('.ques-tile img')];
      const ids = [...list.querySelectorAll('.ques-tile')].map((tile) => tile.id);
      // `QuesShowImg` finds the tile to measure by its id. An id repeated on the second card could
      // fit a picture to a tile of the first.
      expect(new Set(ids).size).toBe(4);
      // A portrait photo in the large tile, then a wide one and two others in the small tiles.
      load(pictures[0]!, 300, 600);
      load(pictures[1]!, 400, 100);
      load(pictures[2]!, 96, 78);
      const fitted = pictures
        .slice(0, 3)
        .map((p) => [p.style.width, p.style.height, p.style.marginTop, p.style.marginLeft]);
      // The picture is scaled until it covers the tile, and the overflow is split evenly. 300×600
      // becomes 148×296, with a top margin of (110 − 296) / 2 = −93. 400×100 becomes 312×78, with
      // a left margin of (96 − 312) / 2 = −108. 96×78 fits as it is.
      expect(fitted).toEqual([
        ['148px', '296px', '-93px', '0px'],
        ['312px', '78px', '0px', '-108px'],
        ['96px', '78px', '0px', '0px'],
      ]);
      // Not loaded yet: not fitted.
      expect(pictures[3]!.style.width).toBe('');
    },
  );

  it("hands the tapped tile's picture to the screen's zoom handler before the tap reaches the block", () => {
    // Each entry pairs the picture's place with the number of taps the block had seen by then, so
    // "1:0" means the zoom ran first.
    const zoomed: string[] = [];
    const block = vi.fn();
    const host = document.createElement('div');
    host.addEventListener('click', block);
    document.body.append(host);
    render(
      QuesShowImg(photos(4), (picture) => zoomed.push(`${picture.dataset.index}:${block.mock.calls.length}`)),
      host,
    );
    host.querySelectorAll<HTMLElement>('img')[1]!.click();
    expect(zoomed).toEqual(['1:0']);
    // The tap is not stopped at the tile: it still bubbles to the block, once.
    expect(block).toHaveBeenCalledTimes(1);
  });
});

describe('follow', () => {
  const FOLLOW = 'AddUserFollowRaiseQuestion.ashx';
  let services: ReturnType<typeof scriptServices>;
  beforeEach(() => {
    vi.useFakeTimers();
    services = scriptServices({ [FOLLOW]: { IsSucceed: true, Message: '关注成功', Data: null } });
    appendQuestionCard(list, row({ ID: 'Q9' }), QuesShowImg);
  });
  // Advancing by 0 ms lets the pending promises settle, so a reply and its notice are there when
  // this returns, while no time passes for the notice.
  const tapFollow = async () => {
    list.querySelector<HTMLElement>('.ques-follow')!.click();
    await vi.advanceTimersByTimeAsync(0);
  };

  it.each([
    ['absent', null],
    ['empty', ''],
  ])('with UserId %s: "请先登录" for 3 s, then the login screen; nothing is sent', async (_, userId) => {
    // For null the key is left unset, whereas the empty text is really stored; both must count as
    // logged out.
    if (userId !== null) persistentStore.set('UserId', userId);
    await tapFollow();
    expect(notice()).toBe('请先登录');
    // 2999 ms and then 1 ms pin the step to the login screen to exactly 3 s.
    await vi.advanceTimersByTimeAsync(2999);
    expect(fake.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.opened).toEqual(['/PersonReg/login.html']);
    expect(services.to(FOLLOW)).toEqual([]);
    // The follow button lies on the card, but a tap on it must not open the thread as well.
    expect(fake.opened).not.toContain('/AskExperts/AskExpertsDetails.html?ID=Q9');
  });

  it.each([
    ['accepted', { IsSucceed: true, Message: '关注成功', Data: null }, '对该问题关注成功'],
    ['refused', { IsSucceed: false, Message: '您已关注过该问题', Data: null }, '您已关注过该问题'],
  ])('logged in, a follow %s shows its notice for 1 s and changes nothing else', async (_, reply, text) => {
    persistentStore.set('UserId', 'U1');
    services.set(FOLLOW, reply);
    // The whole markup is kept for comparison, so any change to the card, such as a new count or
    // button state, would fail the test.
    const before = list.innerHTML;
    await tapFollow();
    expect(services.to(FOLLOW).map((r) => r.params)).toEqual([{ Id: 'Q9', UserId: 'U1' }]);
    expect(notice()).toBe(text);
    await vi.advanceTimersByTimeAsync(1000);
    expect(notice()).toBeNull();
    expect(list.innerHTML).toBe(before);
    expect(fake.opened).toEqual([]);
  });

  it('a follow without a reply shows nothing; two quick taps send twice and the later notice replaces the first', async () => {
    persistentStore.set('UserId', 'U1');
    services.set(FOLLOW, NO_REPLY);
    await tapFollow();
    expect(notice()).toBeNull();
    // From here replies are held back, so the second tap goes out while the first is still waiting
    // for its answer.
    const held = services.hold(FOLLOW);
    services.set(FOLLOW, { IsSucceed: false, Message: '第一次', Data: null });
    await tapFollow();
    await tapFollow();
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    held.release({ IsSucceed: false, Message: '第二次', Data: null });
    await vi.advanceTimersByTimeAsync(0);
    // Three requests: the one that got no reply and one for each quick tap, so a waiting follow
    // does not block the next.
    expect(services.to(FOLLOW)).toHaveLength(3);
    // Every toast in the document is collected, so a first notice left standing beside the second
    // would show up here.
    expect([...document.querySelectorAll('.dlg-toast')].map((t) => t.textContent)).toEqual(['第二次']);
  });
});
