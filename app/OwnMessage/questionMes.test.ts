/*
 * Runs the message screen against scripted service replies and checks the requests it sends, the
 * rows, badges and notices it shows, and the screens it opens. The scripted list, delete and
 * refill share `listed`, which stands for the messages the service holds: a delete shortens it,
 * and later pages and refills are cut from what is left. A test that needs other messages or
 * replies sets them before the request that reads them, mostly before `open`. Pages hold two rows,
 * so the default five messages fill three pages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../test/fakePlatform';
import {
  activeTab,
  badges,
  countLine,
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
import { ok, refused } from '../../test/mainReplies';
import { startScreenTest } from '../../test/screenTest';
import type { scriptServices } from '../../test/scriptedServices';
import { runStore } from '../core/stores/stores';
import type { MessageRecord } from './messageRow';

/**
 * `vi.mock` is hoisted above the imports, so the spy its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const openGallery = vi.hoisted(() => vi.fn());
// The screen hands `galleryLayer` to its back key handling at start, so the mock has to supply it
// as well; here it always reads as closed.
vi.mock('../core/photos/gallery', () => ({ openGallery, galleryLayer: { isOpen: () => false, close() {} } }));

const USER = 'U1';
const LIST = 'GetMyMessageListByType.ashx';
const COUNTS = 'GetMyMessageTypeCount.ashx';
const MARK = 'UpdateMyMessgeIsLook.ashx';
const DELETE = 'DeleteMyMessge.ashx';
const REFILL = 'GetMyMessageWhenDelete.ashx';

/**
 * Unread and without a picture by default; `fields` is spread last so that a test can override any
 * of these.
 */
const message = (n: number, fields: Partial<MessageRecord> = {}): MessageRecord => ({
  ID: `M${n}`,
  RaiseID: `Q${n}`,
  MsgTitle: `标题${n}`,
  UserName: `用户${n}`,
  PushTimeStr: '2026-04-11 16:40',
  PushContent: `消息${n}`,
  MsgPic: null,
  IsLook: false,
  ...fields,
});
/**
 * Numbering starts at 1, so `messages(2)` gives M1 and M2.
 */
const messages = (count: number, fields: Partial<MessageRecord> = {}) =>
  Array.from({ length: count }, (_, i) => message(i + 1, fields));

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;
let listed: MessageRecord[];

beforeEach(() => {
  listed = messages(5);
  ({ fake, services } = startScreenTest({
    userId: USER,
    replies: {
      // Wrapped in a function so that `listed` is read at each request; passing
      // `pagedService(listed)` directly would keep serving the array from setup.
      [LIST]: (params: Record<string, string>) => pagedService(listed)(params),
      [COUNTS]: { XTCount: 2, WTCount: 0, DDCount: 4, FieldMesCount: 1 },
      [MARK]: ok(),
      [DELETE]: (params: Record<string, string>) => {
        listed = listed.filter((m) => m.ID !== params.Id);
        return ok();
      },
      // Answers with the last row of the asked page after the delete. With M1 gone from five
      // messages, page 1 is M2 and M3, so the refill is M3; an empty page gives null.
      [REFILL]: (params: Record<string, string>) => {
        const page = pagedService(listed)(params);
        return { ...page, Data: page.Data.at(-1) ?? null };
      },
    },
  }));
});

const open = () => openFeed('OwnMessage/questionMes');
/**
 * Parameters of the requests sent to one handler, in sending order; values are compared as
 * strings, so type 1 reads '1'.
 */
const params = (handler: string) => services.to(handler).map((request) => request.params);
const fold = (id: string) => row(id).querySelector<HTMLButtonElement>('.msg-fold')!;
const dot = (id: string) => row(id).querySelector('.msg-dot') !== null;

describe('tabs', () => {
  // A tab's place and its message type differ: the second tab sends 3 and the third sends 4.
  it.each([
    [0, '1'],
    [1, '3'],
    [2, '4'],
  ])('tab %i lists the messages of type %s and counts them', async (tab, Type) => {
    await open();
    // The screen has already loaded tab 0 on opening, and a tap on it would load it again.
    if (tab) await tapTab(tab);
    expect(params(LIST).at(-1)).toEqual({ UserId: USER, Type, CurrentPage: '1' });
    expect([activeTab(), countLine(), rowIds()]).toEqual([tab, '当前有消息5条  ', ['M1', 'M2']]);
  });

  // Badges follow tab order, not the order of the counts record: 2 system, 0 question (no badge),
  // 1 field, 4 order.
  it('the order tab keeps its place, hidden and not tappable, and its badge is set', async () => {
    await open();
    const order = tabPlaces()[3]!;
    expect([order.disabled, order.style.visibility, badges()]).toEqual([
      true,
      'hidden',
      ['2', null, '1', '4'],
    ]);
  });

  it('a tap on the active tab empties the list and loads it from page 1', async () => {
    await open();
    await pullFeed();
    expect(rowIds()).toHaveLength(4);
    await tapTab(0);
    expect([params(LIST).map((p) => p.CurrentPage), rowIds()]).toEqual([
      ['1', '2', '1'],
      ['M1', 'M2'],
    ]);
  });

  it('opens on the question tab after a question thread, and forgets the key', async () => {
    // Set before opening because the screen reads the key once at start and then removes it, so
    // the next opening falls back to the first tab.
    runStore.set('QuesitionType', '3');
    await open();
    expect([activeTab(), params(LIST), runStore.get('QuesitionType')]).toEqual([
      1,
      [{ UserId: USER, Type: '3', CurrentPage: '1' }],
      null,
    ]);
  });

  // The refused page does not count as loaded, so page 1 is asked for twice and page 2 is not
  // skipped to.
  it('a refused page shows its message for 3 s, and the next pull asks for the page again', async () => {
    services.set(LIST, refused('查询失败'));
    await open();
    expect([notice(), pullLabel(), rowIds()]).toEqual(['查询失败', '上拉加载更多', []]);
    services.set(LIST, pagedService(listed));
    await pullFeed();
    expect([params(LIST).map((p) => p.CurrentPage), rowIds()]).toEqual([
      ['1', '1'],
      ['M1', 'M2'],
    ]);
  });

  // The pages bring 2, 2 and 1 rows. The short third page alone does not show the end text; the
  // fourth pull does, with the requests still at three.
  it('a list of three pages shows the end text only at the pull after the third, without a request', async () => {
    await open();
    await pullFeed();
    await pullFeed();
    expect([rowIds().length, pullLabel()]).toEqual([5, '上拉加载更多']);
    await pullFeed();
    expect([params(LIST).length, pullLabel()]).toEqual([3, '没有更多数据了']);
  });
});

describe('rows', () => {
  it.each([
    [0, '用户1'],
    [2, '标题1'],
  ])('tab %i titles a row by %s', async (tab, title) => {
    await open();
    if (tab) await tapTab(tab);
    expect(row('M1').querySelector('.msg-head')!.textContent).toContain(title);
  });

  it('shows every text as text', async () => {
    const attack = '<img src=x onerror="window.hacked=1">';
    listed = [message(1, { UserName: attack, PushContent: attack, MsgTitle: attack })];
    await open();
    await tapTab(2);
    // The row has an icon image of its own, so the selector looks for the `src` that only parsed
    // markup would create.
    expect(document.querySelector('#list img[src="x"]')).toBeNull();
    expect(row('M1').textContent).toContain(attack);
  });

  // An empty string counts as no picture, just like null.
  it.each([
    [null, 0],
    ['', 0],
    ['http://img/m.svg', 1],
  ])('a message with picture %o shows %i pictures', async (MsgPic, count) => {
    listed = [message(1, { MsgPic })];
    await open();
    expect(row('M1').querySelectorAll('.msg-pic')).toHaveLength(count);
  });

  it('a picture opens the viewer over the pictures of all listed messages, as one group', async () => {
    listed = [
      message(1, { MsgPic: 'http://img/1.svg' }),
      message(2),
      message(3, { MsgPic: 'http://img/3.svg' }),
    ];
    await open();
    // M3 is on page 2, so it has to be pulled in before its picture can be tapped.
    await pullFeed();
    row('M3').querySelector<HTMLElement>('.msg-pic')!.click();
    // The index counts pictures, not rows: M3 is the third row but the second picture, hence 1.
    expect(openGallery).toHaveBeenLastCalledWith(['http://img/1.svg', 'http://img/3.svg'], 1);
  });

  it('unfolds and folds only the tapped message', async () => {
    await open();
    fold('M1').click();
    expect([fold('M1').textContent, fold('M2').textContent]).toEqual(['收起', '全文']);
    expect(row('M1').querySelector('.msg-text')!.classList.contains('unfolded')).toBe(true);
    fold('M1').click();
    expect(fold('M1').textContent).toBe('全文');
    // Only the unfolding sends a mark; folding back sends none.
    expect(params(MARK)).toHaveLength(1);
  });
});

describe('the read mark', () => {
  it('an unread system message: one mark, the dot goes on the reply, the badges are asked again', async () => {
    // Holding the reply lets the test see that the dot stays until the service has answered.
    const held = services.hold(MARK);
    await open();
    fold('M1').click();
    expect([params(MARK), dot('M1')]).toEqual([[{ Id: 'M1', Type: '1', UserID: USER }], true]);
    held.release();
    // Advancing by 0 ms lets the pending promises settle without reaching the 500 ms refresh that
    // unfolding schedules.
    await vi.advanceTimersByTimeAsync(0);
    // The counts are asked for once at start and once after the accepted mark.
    expect([dot('M1'), dot('M2'), params(COUNTS).length]).toEqual([false, true, 2]);
  });

  // A refused envelope shows its message, while a bare 0 fails without a notice. In both cases the
  // counts stay at the single request made on opening.
  it.each([
    [{ IsSucceed: false, Message: '消息不存在' }, '消息不存在'],
    [0, null],
  ])('a read mark answered %o leaves the dot', async (reply, shown) => {
    services.set(MARK, reply);
    await open();
    fold('M1').click();
    await vi.advanceTimersByTimeAsync(0);
    expect([dot('M1'), params(COUNTS).length, notice()]).toEqual([true, 1, shown]);
  });

  // On the question tab the fold button leads to the thread. The link carries `RaiseID` (Q1) while
  // the mark carries the message's own `ID` (M1), and the stored key brings the user back to this
  // tab.
  it.each([
    [false, [{ Id: 'M1', Type: '3', UserID: USER }]],
    [true, []],
  ])('a question message (read: %s) marks only when unread, then opens its thread', async (IsLook, marks) => {
    listed = messages(2, { IsLook });
    await open();
    await tapTab(1);
    fold('M1').click();
    expect(params(MARK)).toEqual(marks);
    expect([runStore.get('QuesitionType'), fake.opened]).toEqual([
      '3',
      ['/AskExperts/AskExpertsDetails.html?ID=Q1'],
    ]);
  });

  it('a read system message sends nothing', async () => {
    listed = messages(2, { IsLook: true });
    await open();
    fold('M1').click();
    expect(params(MARK)).toEqual([]);
  });
});

describe('a message deleted', () => {
  // The reply may be a bare value or an envelope, and both forms must be understood. Only the
  // refusal that carries a message shows a notice.
  it.each([
    ['true', true, true, null],
    ['1', 1, true, null],
    ['{IsSucceed:true}', ok(), true, null],
    ['{IsSucceed:false}', refused('删除失败'), false, '删除失败'],
    ['false', false, false, null],
    ['0', 0, false, null],
    ['empty', '', false, null],
  ])('a reply %s removes the row: %s', async (_, reply, removed, shown) => {
    services.set(DELETE, reply);
    await open();
    swipeButtonOf('M1').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(params(DELETE)).toEqual([{ Id: 'M1', UserId: USER, Type: '1' }]);
    expect(rowIds().includes('M1')).toBe(!removed);
    // Removing the row is what triggers the refill and the new counts, so a failed delete must
    // cause neither.
    expect(params(REFILL)).toHaveLength(removed ? 1 : 0);
    expect(params(COUNTS)).toHaveLength(removed ? 2 : 1);
    expect(notice()).toBe(shown);
  });

  // With five messages, page 1 becomes M2 and M3, and M3 is appended. With two, the refill repeats
  // M2, which is already listed and must not appear twice.
  it.each([
    ['pages remain', 5, ['M2', 'M3'], '当前有消息4条  '],
    ['the list is all loaded', 2, ['M2'], '当前有消息1条  '],
  ])('when %s, the refill of the last loaded page appends one row or none', async (_, count, ids, total) => {
    listed = messages(count);
    await open();
    swipeButtonOf('M1').click();
    await vi.advanceTimersByTimeAsync(0);
    // Entries, so that the order they are sent in counts.
    expect(params(REFILL).map(Object.entries)).toEqual([
      [
        ['UserId', USER],
        ['Type', '1'],
        ['CurrentPage', '1'],
      ],
    ]);
    expect([rowIds(), countLine()]).toEqual([ids, total]);
  });

  it('has one delete under way per row', async () => {
    await open();
    // The held reply keeps the first delete under way, so the second tap meets the guard keyed by
    // the message's `ID`.
    const held = services.hold(DELETE);
    swipeButtonOf('M1').click();
    swipeButtonOf('M1').click();
    expect(params(DELETE)).toHaveLength(1);
    held.release();
  });
});
