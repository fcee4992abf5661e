/*
 * Runs the archive list screen against scripted services, a fake platform and fake timers, and
 * checks paging, deletion, certification and the moves to other screens. Each test starts with
 * three archives unless it calls `serve` again, then loads the screen, lets the page delay pass
 * and acts through real buttons. Results are read from the page text, the notices, the addresses
 * opened and the requests recorded per endpoint. Time moves only when a test advances it, so the
 * exact milliseconds in the tap tests matter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notice } from '../../test/accountScreens';
import { type FakePlatform, useFakePlatform } from '../../test/fakePlatform';
import { accepted, fieldCardIds, fieldRows, fieldService, refusedWith } from '../../test/fieldRows';
import { loadScreen } from '../../test/loadScreen';
import { pullListUp } from '../../test/pullUp';
import { pullLabel } from '../../test/questionList';
import { NO_REPLY, scriptServices } from '../../test/scriptedServices';
import type { FieldCard } from '../core/fields/fieldService';
import { persistentStore } from '../core/stores/stores';
import shareIcon from '../images/menu-share.svg';
import sendingIcon from '../images/sending.svg';

const LIST = 'GetMyModelFieldListByQuery.ashx';
const REFILL = 'GetOneModelFiledAfterDelete.ashx';
const DELETE = 'DeleteModelFieldAdditional.ashx';
const PUBLISH = 'PublishMyModelField.ashx';
const ME = 'U-ME';
/**
 * The stored flags that opening the editor has to set to '0'.
 */
const FLAGS = ['flg', 'siteflag', 'cropflag', 'adressflag', 'flgimg'];

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;
/** The service's archives: deletes take rows out, and the refill answers the row now last on the page. */
let rows: FieldCard[];

/**
 * Replaces the rows and scripts the list, refill and delete endpoints over them. The handlers read
 * `rows` when a request arrives, so a page or refill asked for after a delete already lacks the
 * deleted row. The publish endpoint is left as it was.
 */
function serve(count: number, fields: Partial<FieldCard> = {}) {
  rows = fieldRows(count, fields);
  services.set(LIST, (params: Record<string, string>) => fieldService(rows)(params));
  services.set(REFILL, (params: Record<string, string>) => ({
    ...fieldService(rows)({ CurrentPage: '1' }),
    Data: rows.slice(Number(params.CurrentPage) * 5 - 1, Number(params.CurrentPage) * 5),
  }));
  services.set(DELETE, (params: Record<string, string>) => {
    rows = rows.filter((row) => row.ID !== params.ID);
    return accepted();
  });
}

// Fake timers come first so that whatever the screen schedules uses them. `services` must exist
// before `serve` scripts it, and the user ID is stored before a screen loads because requests are
// expected to carry it.
beforeEach(() => {
  vi.useFakeTimers();
  fake = useFakePlatform();
  services = scriptServices({ [PUBLISH]: accepted() });
  persistentStore.set('UserId', ME);
  serve(3);
});

/**
 * Just long enough for the one-second delay before a page request, and for the reply to be
 * handled.
 */
const wait = () => vi.advanceTimersByTimeAsync(1000);
async function open() {
  await loadScreen('ModelFieldMy/ModelFieldMyIndex');
  await wait();
}
async function pull() {
  await pullListUp();
  await wait();
}
const countLine = () => document.querySelector('.count-entry')!.textContent;
const card = (id: string) => document.querySelector<HTMLElement>(`.field-card[data-id="${id}"]`)!;
/**
 * Finds a button by a part of its text, since the template puts white space and an icon around the
 * label. The space inside labels such as "编 辑" has to be given.
 */
const control = (id: string, text: string) =>
  [...card(id).querySelectorAll<HTMLButtonElement>('.archive-controls button')].find((b) =>
    b.textContent!.includes(text),
  )!;
/**
 * Advancing by 0 ms lets the reply be handled without using up any of the 500 ms for which taps
 * are ignored afterwards.
 */
const confirm = async () => {
  document.querySelector<HTMLElement>('.dlg-ok')!.click();
  await vi.advanceTimersByTimeAsync(0);
};

describe('the list', () => {
  it('reads "0 条" before the first reply, then the service’s count, asking for the user’s pages', async () => {
    serve(7);
    await loadScreen('ModelFieldMy/ModelFieldMyIndex');
    // The text before the first reply has two spaces ahead of the number, later ones have three,
    // so this cannot pass on a count that came from the service.
    expect(countLine()).toBe('当前有示范田  0 条');
    await wait();
    expect([countLine(), fieldCardIds(), pullLabel()]).toEqual([
      '当前有示范田   7 条',
      ['F1', 'F2', 'F3', 'F4', 'F5'],
      '上拉加载更多',
    ]);
    await pull();
    expect(services.to(LIST).map((r) => r.params)).toEqual([
      { CurrentPage: '1', UserId: ME },
      { CurrentPage: '2', UserId: ME },
    ]);
    expect([fieldCardIds().length, pullLabel()]).toEqual([7, '已加载到最后一页']);
  });

  it.each([
    [0, '当前有示范田   0 条', '无相关的数据'],
    [3, '当前有示范田   3 条', '已加载到最后一页'],
  ])('with %i archives the count line and the end text say so', async (count, line, label) => {
    serve(count);
    await open();
    expect([countLine(), pullLabel(), fieldCardIds().length]).toEqual([line, label, count]);
  });

  it('a pull past the last page still asks, adds nothing and keeps the end text', async () => {
    await open();
    await pull();
    expect([services.to(LIST).length, fieldCardIds().length, pullLabel()]).toEqual([
      2,
      3,
      '已加载到最后一页',
    ]);
  });

  // The page number moves on only when a page arrives: page 2 fails, and the next pull asks for 2
  // again, not 3.
  it('a page that never came is asked for again at the next pull', async () => {
    serve(7);
    await open();
    services.set(LIST, NO_REPLY);
    await pull();
    expect(notice()).toBe('网络异常，请稍后再试');
    serve(7);
    await pull();
    expect(services.to(LIST).map((r) => r.params.CurrentPage)).toEqual(['1', '2', '2']);
    expect(fieldCardIds().length).toBe(7);
  });

  it('a page that fails while a delete is being confirmed says so beside the confirm, which still deletes', async () => {
    serve(7);
    await open();
    services.set(LIST, NO_REPLY);
    // Uses `pullListUp` and not `pull`, so the request is still waiting out its delay when the
    // delete question opens. The failure then arrives with the question on screen.
    await pullListUp();
    control('F1', '删 除').click();
    await wait();
    expect(notice()).toBe('网络异常，请稍后再试');
    await confirm();
    expect(services.to(DELETE).map((r) => r.params.ID)).toEqual(['F1']);
  });

  it('shows names as text and opens the detail on a tap on the card', async () => {
    serve(1, { UserName: '<img src=x onerror="window.hacked=1">' });
    await open();
    // Had the name been inserted as markup, an image with source "x" would be on the card.
    expect(card('F1').querySelector('img[src="x"]')).toBeNull();
    card('F1').querySelector<HTMLElement>('.field-cover')!.click();
    expect(fake.opened).toEqual(['/ModelFieldMy/ModelFieldMyDetails.html?ID=F1']);
  });

  it.each([
    ['添加', () => document.getElementById('btnAdd')!.click(), '/ModelFieldMy/ModelFieldAddNew.html'],
    ['编 辑', () => control('F2', '编 辑').click(), '/ModelFieldMy/ModelFieldAddNew.html?ID=F2'],
  ])('"%s" sets the five hand-off flags to 0 and opens the editor', async (_, act, url) => {
    await open();
    // Starting from '1' proves that the action writes each flag; a flag left alone would still
    // read '1'.
    for (const flag of FLAGS) persistentStore.set(flag, '1');
    act();
    expect([FLAGS.map((flag) => persistentStore.get(flag)), fake.opened]).toEqual([
      Array(5).fill('0'),
      [url],
    ]);
  });
});

describe('"添加" right after the screen shows', () => {
  it('takes no tap until 500 ms pass without one after the screen shows', async () => {
    await loadScreen('ModelFieldMy/ModelFieldMyIndex');
    const add = () => document.getElementById('btnAdd')!.click();
    // The two waits add up to 998 ms, yet neither tap counts: the first, at 499 ms, restarts the
    // wait, and the second again falls 1 ms short.
    for (const wait of [499, 499]) {
      await vi.advanceTimersByTimeAsync(wait);
      add();
    }
    expect(fake.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    add();
    expect(fake.opened).toEqual(['/ModelFieldMy/ModelFieldAddNew.html']);
  });
});

describe('deleting an archive', () => {
  // Columns are the case, the archives, the pulls, the page the refill asks for (null for no
  // refill), the cards left and the count line. Pages hold five, so 13 archives make three. While
  // pages remain, the row that moved up is fetched: F6 after one page, F11 after two. With all
  // pages loaded nothing is fetched, and the screen lowers the count itself, 7 to 6.
  it.each([
    ['one page', 3, 0, null, ['F2', 'F3'], '当前有示范田   2 条'],
    ['page 1 of 3 loaded', 13, 0, '1', ['F2', 'F3', 'F4', 'F5', 'F6'], '当前有示范田   12 条'],
    [
      'pages 1 and 2 of 3 loaded',
      13,
      1,
      '2',
      Array.from({ length: 10 }, (_, i) => `F${i + 2}`),
      '当前有示范田   12 条',
    ],
    ['both pages loaded', 7, 1, null, ['F2', 'F3', 'F4', 'F5', 'F6', 'F7'], '当前有示范田   6 条'],
  ])('with %s (%i archives, %i pulls): refill %s', async (_, count, pulls, refillPage, ids, line) => {
    serve(count);
    await open();
    for (let i = 0; i < pulls; i++) await pull();
    control('F1', '删 除').click();
    expect(document.querySelector('.dlg-question')!.textContent).toBe('您确定要删除该种植档案吗?');
    await confirm();
    expect(services.to(DELETE).map((r) => r.params)).toEqual([{ ID: 'F1', UserId: ME }]);
    expect(services.to(REFILL).map((r) => r.params)).toEqual(
      refillPage ? [{ CurrentPage: refillPage, UserId: ME }] : [],
    );
    expect([notice(), fieldCardIds(), countLine()]).toEqual(['种植档案删除成功', ids, line]);
  });

  it('deleting the only archive leaves 0 and asks for no refill', async () => {
    serve(1);
    await open();
    control('F1', '删 除').click();
    await confirm();
    expect([countLine(), services.to(REFILL).length]).toEqual(['当前有示范田   0 条', 0]);
  });

  // Covers three outcomes in turn on the same card, so the request counts add up: the refused
  // delete is the first, the held one the second, and the retry after the failure the third.
  it('a refusal keeps the card; a second "确定" while the delete is out sends nothing; a failure frees it', async () => {
    await open();
    services.set(DELETE, refusedWith('不行'));
    control('F1', '删 除').click();
    await confirm();
    expect([notice(), fieldCardIds(), countLine()]).toEqual([
      '种植档案删除失败',
      ['F1', 'F2', 'F3'],
      '当前有示范田   3 条',
    ]);
    await vi.advanceTimersByTimeAsync(500);
    // Keeps the delete unanswered until `release`, which gives the second "确定" a moment to land
    // in.
    const held = services.hold(DELETE);
    control('F1', '删 除').click();
    await confirm();
    // The question has to be still on screen here, as `confirm` would throw if it found no button.
    await confirm();
    expect(services.to(DELETE).length).toBe(2);
    held.release(NO_REPLY);
    await vi.advanceTimersByTimeAsync(0);
    expect(notice()).toBe('网络异常，请稍后再试');
    await vi.advanceTimersByTimeAsync(500);
    control('F1', '删 除').click();
    await confirm();
    expect(services.to(DELETE).length).toBe(3);
  });

  it('the next card\'s "认 证" that slides under the finger takes no tap until 500 ms pass without one', async () => {
    await open();
    control('F1', '删 除').click();
    await confirm();
    // The same pair of short waits as for "添加", now counted from the delete that moved the cards
    // up. A tap that got through would open the certification question.
    for (const wait of [499, 499]) {
      await vi.advanceTimersByTimeAsync(wait);
      control('F2', '认 证').click();
    }
    expect(document.querySelector('.dlg-question')).toBeNull();
    await vi.advanceTimersByTimeAsync(500);
    control('F2', '认 证').click();
    expect(document.querySelector('.dlg-question')!.textContent).toBe('您确定要对该种植档案进行专家认证吗?');
  });
});

describe('certification', () => {
  // States 0 and 3 both offer submission and look alike; 1 and 2 ignore the tap. Only state 2 puts
  // a badge on the card.
  it.each([
    [0, '认 证', '', shareIcon, true],
    [1, '审批中', 'pending', sendingIcon, false],
    [2, '已认证', 'certified', shareIcon, false],
    [3, '认 证', '', shareIcon, true],
  ])('state %i shows "%s" in look "%s"', async (state, text, look, icon, submits) => {
    serve(1, { PublishState: state as FieldCard['PublishState'] });
    await open();
    const button = control('F1', text);
    expect([button.className, button.querySelector('img')!.getAttribute('src')]).toEqual([look, icon]);
    expect(card('F1').querySelector('.field-badge') !== null).toBe(state === 2);
    button.click();
    // With no dialog the optional chain gives undefined, which `toBe(null)` would reject, hence
    // the fallback to null.
    expect(document.querySelector('.dlg-question')?.textContent ?? null).toBe(
      submits ? '您确定要对该种植档案进行专家认证吗?' : null,
    );
  });

  // The icon tells this case from a state 1 sent by the service: that one shows the sending icon,
  // whereas a card submitted on this visit keeps the share icon of its old state under the new
  // text.
  it('an accepted submission turns the control into a blue "审批中" that keeps its icon and no longer reacts', async () => {
    serve(1);
    await open();
    control('F1', '认 证').click();
    await confirm();
    expect(services.to(PUBLISH).map((r) => r.params)).toEqual([{ ID: 'F1', UserId: ME }]);
    const button = control('F1', '审批中');
    expect([notice(), button.className, button.querySelector('img')!.getAttribute('src')]).toEqual([
      '种植档案提交认证成功',
      'pending',
      shareIcon,
    ]);
    button.click();
    expect(document.querySelector('.dlg-question')).toBeNull();
  });

  it('a refused submission keeps the control', async () => {
    serve(1);
    // Overrides the accepting reply that `beforeEach` set for this endpoint. The card must then
    // keep both its label and its empty class, ready for another try.
    services.set(PUBLISH, refusedWith('不行'));
    await open();
    control('F1', '认 证').click();
    await confirm();
    expect([notice(), control('F1', '认 证').className]).toEqual(['种植档案提交认证失败', '']);
  });
});
