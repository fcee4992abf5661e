/*
 * Drives the user's own question list end to end against scripted service replies, checking both
 * what the page shows and which requests leave it. Each test calls `openMine`, which installs the
 * replies, loads the screen and hands back the services, so a test can read the requests sent,
 * swap a reply or hold one back. Taps and dialog clicks go through the real DOM. Time moves only
 * when a test advances it, which makes the 500 ms tap guard and the order of late replies exact.
 * The groups cover drawing and navigation, deletion, and picking an expert from the sheet.
 */
import { describe, expect, it, vi } from 'vitest';
import { notice, tap } from '../../test/accountScreens';
import type { FakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { ok, refused } from '../../test/mainReplies';
import { startScreenTest } from '../../test/screenTest';
import { NO_REPLY, type Scripted } from '../../test/scriptedServices';
import type { QuestionCard } from '../core/services/questions';
import type { ExpertUser } from './expertSheet';

const LIST = 'GetMyRaiseQuestionsListByQuery.ashx';
const DELETE = 'DeleteMyRaiseQuestions.ashx';
const EXPERTS = 'GetAllExpertUserByCropGuid.ashx';
const HELP = 'AskForHelpQuestions.ashx';
const ME = 'U-ME';
/**
 * If this were inserted as HTML it would create an `img` carrying an `onerror` attribute, so a
 * search for `img[onerror]` tells whether the text was treated as markup.
 */
const ATTACK = '<img src=x onerror="window.hacked=1">';

/**
 * The crop is derived from the question, so `row('Q1')` carries crop `G-Q1`, and an expert lookup
 * can be traced back to the card it came from. `fields` is spread last and overrides any default.
 */
const row = (ID: string, fields: Partial<QuestionCard> = {}): QuestionCard => ({
  ID,
  UserImagePath: 'http://img/me.svg',
  UserName: '张三',
  AreaName: '山东省潍坊市寿光市',
  RaiseQuesTimeStr: '2026-04-15 14:22',
  ImageList: ['http://img/a.svg', 'http://img/b.svg'],
  QuesContent: `问题${ID}`,
  AnswerCount: 2,
  CropGUID: `G-${ID}`,
  ...fields,
});

const expert = (n: number): ExpertUser => ({
  UserGUID: `E${n}`,
  UserImagePath: `http://img/e${n}.svg`,
  LogID: `专家${n}`,
  CityName: '济南市',
});

/**
 * Set by `openMine`, so a test must open the screen before it reads `opened` or `backs`, or
 * presses back.
 */
let fake: FakePlatform;

/**
 * Entries in `table` replace the default reply of the same service, because they are spread last.
 * The replies have to be in place before `loadScreen`, since the list request goes out as part of
 * opening the screen.
 */
async function openMine(table: Record<string, Scripted> = {}) {
  const start = startScreenTest({
    userId: ME,
    replies: {
      [LIST]: ok({ Data: [row('Q1'), row('Q2', { ImageList: [] })] }),
      [DELETE]: ok(),
      // Crop `G-Q1` gets experts 1 and 2 and any other crop gets expert 3, so the rows on the
      // sheet show which question's lookup filled it.
      [EXPERTS]: (params: Record<string, string>) =>
        ok({ Data: params.CropGUID === 'G-Q1' ? [expert(1), expert(2)] : [expert(3)] }),
      [HELP]: ok(),
      ...table,
    },
  });
  fake = start.fake;
  const services = start.services;
  await loadScreen('AskExperts/AskMyIndex');
  // Advancing by 0 lets pending replies settle and the list draw without using up any of the 500
  // ms during which the fresh screen ignores taps.
  await vi.advanceTimersByTimeAsync(0);
  return services;
}

const count = () => document.getElementById('spnAskCount')!.textContent;
const cards = () => [...document.querySelectorAll<HTMLElement>('.my-card')];
const cardOf = (id: string) => document.querySelector<HTMLElement>(`.my-card[data-id="${id}"]`)!;
const tapIn = async (element: ParentNode, selector: string) => {
  element.querySelector<HTMLElement>(selector)!.click();
  await vi.advanceTimersByTimeAsync(0);
};
const sheetOpen = () => document.getElementById('navExpertList')!.classList.contains('open');
/**
 * Runs of whitespace from the template collapse to one space, so a row reads as name, space, city.
 */
const experts = () =>
  [...document.querySelectorAll('#ulFooter .expert-row')].map((r) =>
    r.textContent!.replace(/\s+/g, ' ').trim(),
  );
/**
 * Throws when no confirm dialog is open, so calling it also checks that the dialog is there.
 */
const confirmDelete = async () => {
  document.querySelector<HTMLElement>('.dlg-confirm .dlg-ok')!.click();
  await vi.advanceTimersByTimeAsync(0);
};

describe('the list', () => {
  it("lists the user's questions with their count, place line and text; no asker, follow or answer count", async () => {
    const services = await openMine();
    expect(services.to(LIST).map((r) => r.params)).toEqual([{ UserId: ME }]);
    expect([document.title, count()]).toEqual(['我的问题', '2']);
    expect(cards().map((c) => c.dataset.id)).toEqual(['Q1', 'Q2']);
    const first = cardOf('Q1');
    expect(first.querySelectorAll('.ques-tile')).toHaveLength(2);
    // The region and the time are joined by two non-breaking spaces, which ordinary spaces would
    // not match.
    expect(first.querySelector('.my-place')!.textContent).toBe(
      '山东省潍坊市寿光市\u00a0\u00a02026-04-15 14:22',
    );
    expect(first.querySelector('.my-text')!.textContent).toBe('问题Q1');
    expect(first.querySelector('.ques-follow, .ques-name, .ques-foot')).toBeNull();
    expect([...first.querySelectorAll('.my-action')].map((b) => b.textContent!.trim())).toEqual([
      '编 辑',
      '求助',
      '删除',
    ]);
  });

  it('shows markup in a question as text', async () => {
    await openMine({ [LIST]: ok({ Data: [row('Q1', { QuesContent: ATTACK, AreaName: ATTACK })] }) });
    expect(cardOf('Q1').querySelector('.my-text')!.textContent).toBe(ATTACK);
    expect(document.querySelectorAll('img[onerror]')).toHaveLength(0);
  });

  // Only an accepted, empty list counts as "0". Every reply without a usable list leaves "00", and
  // of these only the refusal brings a notice.
  it.each([
    ['no questions', ok({ Data: [] }), '0', null],
    ['a refusal', refused('用户不存在'), '00', '用户不存在'],
    ['no reply', NO_REPLY, '00', null],
    ['an empty reply', null, '00', null],
    ['a text where the list belongs', ok({ Data: 'abc' }), '00', null],
  ])('%s: the count shows %s', async (_, reply, shown, text) => {
    await openMine({ [LIST]: reply });
    expect([count(), cards(), notice()]).toEqual([shown, [], text]);
  });

  // Help leaves `opened` empty because it shows the expert sheet on this screen instead of opening
  // another.
  it.each([
    ['a tile', '.ques-tile img', ['/AskExperts/AskExpertsDetails.html?ID=Q1&IsMyQues=1']],
    ['the place line', '.my-place', ['/AskExperts/AskExpertsDetails.html?ID=Q1&IsMyQues=1']],
    ['the text', '.my-text', ['/AskExperts/AskExpertsDetails.html?ID=Q1&IsMyQues=1']],
    ['edit', '.my-edit', ['/AskExperts/AskAdd.html?ID=Q1']],
    ['help', '.my-help', []],
  ])('a tap on %s opens %j', async (_, selector, opened) => {
    await openMine();
    await tapIn(cardOf('Q1'), selector);
    expect(fake.opened).toEqual(opened);
  });

  it('the header takes no tap for 500 ms after the screen shows, nor after a tap it drops; then its button opens the form', async () => {
    await openMine();
    await vi.advanceTimersByTimeAsync(499);
    tap('daohang');
    document.querySelector<HTMLElement>('header [data-back]')!.click();
    expect([fake.opened, fake.backs]).toEqual([[], 0]);
    // The dropped taps restart the wait: this one comes 998 ms after the screen showed but only
    // 499 ms after the last tap, so it is dropped too. A full 500 ms of quiet must follow.
    await vi.advanceTimersByTimeAsync(499);
    tap('daohang');
    expect(fake.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    tap('daohang');
    expect(fake.opened).toEqual(['/AskExperts/AskAdd.html']);
  });
});

describe('delete', () => {
  it('accepted: sends the question with its owner, "问题删除成功", the card gone and the count one less', async () => {
    const services = await openMine();
    await tapIn(cardOf('Q1'), '.my-delete');
    expect(document.querySelector('.dlg-confirm .dlg-question')!.textContent).toBe('您确定要删除该问题吗?');
    await confirmDelete();
    expect(services.to(DELETE).map((r) => r.params)).toEqual([{ Id: 'Q1', UserId: ME }]);
    expect([notice(), count(), cards().map((c) => c.dataset.id)]).toEqual(['问题删除成功', '1', ['Q2']]);
  });

  it('refused: the service\'s Message, nothing gone; a second "确定" while one is out sends nothing', async () => {
    const services = await openMine({ [DELETE]: refused('只能删除自己的问题') });
    // With the reply held, the first delete is still out when the second confirm is clicked. The
    // dialog must stay open meanwhile, or that second click would find no button.
    const held = services.hold(DELETE);
    await tapIn(cardOf('Q2'), '.my-delete');
    await confirmDelete();
    await confirmDelete();
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.to(DELETE)).toHaveLength(1);
    expect([notice(), count(), cards().length]).toEqual(['只能删除自己的问题', '2', 2]);
  });

  it.each([
    ['without a Message', { IsSucceed: false, Data: null }],
    ['with an empty Message', refused('')],
  ])('refused %s: the confirm closes with nothing said, and nothing is gone', async (_, reply) => {
    const services = await openMine({ [DELETE]: reply });
    await tapIn(cardOf('Q1'), '.my-delete');
    await confirmDelete();
    expect([document.querySelector('.dlg-confirm'), notice(), count(), cards().length]).toEqual([
      null,
      null,
      '2',
      2,
    ]);
    // Shows that the delete really went out; otherwise the unchanged list could simply mean that
    // nothing was sent.
    expect(services.to(DELETE)).toHaveLength(1);
  });

  it('the next card, slid under the finger, takes no tap until 500 ms pass without one', async () => {
    await openMine();
    await tapIn(cardOf('Q1'), '.my-delete');
    await confirmDelete();
    // Two rounds of 499 ms end 998 ms after the deletion, yet both are ignored, because the taps
    // of the first round start the wait again.
    for (const wait of [499, 499]) {
      await vi.advanceTimersByTimeAsync(wait);
      await tapIn(cardOf('Q2'), '.my-text');
      await tapIn(cardOf('Q2'), '.my-delete');
    }
    expect([fake.opened, document.querySelector('.dlg-confirm')]).toEqual([[], null]);
    await vi.advanceTimersByTimeAsync(500);
    await tapIn(cardOf('Q2'), '.my-text');
    expect(fake.opened).toEqual(['/AskExperts/AskExpertsDetails.html?ID=Q2&IsMyQues=1']);
  });

  it('"取消" sends nothing', async () => {
    const services = await openMine();
    await tapIn(cardOf('Q1'), '.my-delete');
    document.querySelector<HTMLElement>('.dlg-confirm .dlg-cancel')!.click();
    expect([services.to(DELETE), cards().length, document.querySelector('.dlg-confirm')]).toEqual([
      [],
      2,
      null,
    ]);
  });
});

describe('asking an expert', () => {
  it("opens the sheet at once, lists the crop's experts, and sends the picked expert the question and the asker", async () => {
    const services = await openMine();
    const held = services.hold(EXPERTS);
    await tapIn(cardOf('Q1'), '.my-help');
    expect([sheetOpen(), experts()]).toEqual([true, []]);
    expect(document.querySelector('#navExpertList .expert-title')!.textContent).toBe('选择求助对象');
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.to(EXPERTS).map((r) => r.params)).toEqual([{ CropGUID: 'G-Q1' }]);
    expect(experts()).toEqual(['专家1 济南市', '专家2 济南市']);
    // Holding the help reply shows that the sheet closes on the pick itself, not on the answer.
    const held2 = services.hold(HELP);
    document.querySelectorAll<HTMLElement>('#ulFooter .expert-row')[1]!.click();
    expect(sheetOpen()).toBe(false);
    // `UserId` here is the picked expert, the second row and so `E2`, while the asker travels as
    // `AskUserId`.
    expect(services.to(HELP).map((r) => r.params)).toEqual([{ UserId: 'E2', Id: 'Q1', AskUserId: ME }]);
    held2.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(notice()).toBe('求助专家成功');
  });

  it('a refused help shows its Message', async () => {
    await openMine({ [HELP]: refused('已向该专家求助过') });
    await tapIn(cardOf('Q1'), '.my-help');
    await tapIn(document, '#ulFooter .expert-row');
    expect(notice()).toBe('已向该专家求助过');
  });

  it('a crop without experts shows only the title; a refused lookup its Message and no rows', async () => {
    const services = await openMine({ [EXPERTS]: ok({ Data: [] }) });
    await tapIn(cardOf('Q1'), '.my-help');
    expect([sheetOpen(), experts(), notice()]).toEqual([true, [], null]);
    // The new reply applies from the next lookup on, and the sheet is still open from the first
    // when Q2 is tapped.
    services.set(EXPERTS, refused('作物不存在'));
    await tapIn(cardOf('Q2'), '.my-help');
    expect([sheetOpen(), experts(), notice()]).toEqual([true, [], '作物不存在']);
  });

  it("opens empty and drops an earlier lookup's late reply, so a question never goes to another crop's expert", async () => {
    const services = await openMine();
    // This first visit leaves two rows behind, so the later check for an empty sheet proves that
    // old rows are cleared.
    await tapIn(cardOf('Q1'), '.my-help');
    expect(experts()).toHaveLength(2);
    fake.pressBack();
    const held = services.hold(EXPERTS);
    await tapIn(cardOf('Q1'), '.my-help');
    await tapIn(cardOf('Q2'), '.my-help');
    expect(experts()).toEqual([]);
    // Q2's reply arrives first and Q1's after it. If the late one were accepted, the sheet would
    // list experts 1 and 2, and the tap below would send Q2 to the wrong crop's expert.
    held.releaseNewest();
    await vi.advanceTimersByTimeAsync(0);
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(experts()).toEqual(['专家3 济南市']);
    await tapIn(document, '#ulFooter .expert-row');
    expect(services.to(HELP).map((r) => r.params)).toEqual([{ UserId: 'E3', Id: 'Q2', AskUserId: ME }]);
  });

  it('the back key closes the sheet and stays; a second press steps back; a tap on the shade closes it too', async () => {
    await openMine();
    await tapIn(cardOf('Q1'), '.my-help');
    fake.pressBack();
    // `backs` stays 0 because the open sheet uses up the first press; only the next one leaves the
    // screen.
    expect([sheetOpen(), fake.backs]).toEqual([false, 0]);
    fake.pressBack();
    expect(fake.backs).toBe(1);
    await tapIn(cardOf('Q1'), '.my-help');
    tap('expertShade');
    expect(sheetOpen()).toBe(false);
  });
});
