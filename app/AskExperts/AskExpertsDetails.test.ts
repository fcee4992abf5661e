/*
 * Drives the question thread screen through its DOM and checks what it shows and what it sends.
 * Tests open the screen with `openThread`, which scripts the service replies, loads the screen and
 * lets the first reply arrive; they then tap elements and compare the notices, rows, count line
 * and recorded requests. `fake` and `gallery` are shared by the whole module and renewed by
 * `openThread`, so neither means anything before that call. Replies can be held back and released
 * later, which lets a test look at the screen while a request is still out.
 */
import { describe, expect, it, vi } from 'vitest';
import { notice, tap } from '../../test/accountScreens';
import type { FakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { ok, refused } from '../../test/mainReplies';
import { startScreenTest } from '../../test/screenTest';
import { NO_REPLY, type Scripted } from '../../test/scriptedServices';
import type { AnswerRecord, QuestionDetail } from './threadItems';

/**
 * `vi.mock` is hoisted above the imports, so its factory may only use state that is hoisted too; a
 * plain `const` would not be initialised yet when the factory runs.
 */
const gallery = vi.hoisted(() => ({ opened: [] as [string[], number][], open: false }));
// Replaces the gallery with one that records the images and index it was asked to open and keeps a
// simple open flag. The back key test needs `galleryLayer` as well, because the screen asks it
// whether the gallery is open and closes it through the same object.
vi.mock('../core/photos/gallery', () => ({
  openGallery: async (images: string[], index: number) => {
    gallery.opened.push([images, index]);
    gallery.open = true;
  },
  galleryLayer: {
    isOpen: () => gallery.open,
    close: () => {
      gallery.open = false;
    },
  },
}));

const DETAIL = 'GetRaiseQuestionDetial.ashx';
const ANSWER = 'AddAnswersQuestions.ashx';
const LIKE = 'AddQuestionsClickLike.ashx';
const DELETE = 'DeleteMyQuestionAnswers.ashx';
const FOLLOW = 'AddUserFollowRaiseQuestion.ashx';
const ME = 'U-ME';
/**
 * If this text were parsed as HTML it would create an image element with an `onerror` attribute,
 * which the markup test can then look for.
 */
const ATTACK = '<img src=x onerror="window.hacked=1">';

/**
 * Builds an answer written by another user, with two likes and an empty `QueUserName`, so it
 * counts as an answer and not as a reply. The ID is repeated in the text and the portrait path to
 * tell rows apart, and `fields` is spread last so that it overrides the defaults.
 */
const answer = (ID: string, fields: Partial<AnswerRecord> = {}): AnswerRecord => ({
  ID,
  UserImagePath: `http://img/${ID}.svg`,
  UserName: '李四',
  QueUserName: '',
  CityName: '潍坊市',
  AnswerTimeStr: '2026-04-20 21:00',
  AnswerContent: `答案${ID}`,
  UserGUID: 'U-LI',
  ClickLikeNum: 2,
  ...fields,
});

/**
 * Paths are numbered from 1, so `photos(3)` gives q1 to q3, while gallery indexes start at 0.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => `http://img/q${i + 1}.svg`);

/**
 * The default thread has one answer by U-LI and two by `ME`, of which A2 is a reply to 李四 and A3
 * has no likes. `AnswerCount` is a separate field that does not follow the length of the list, so
 * a test may set the two apart.
 */
const question = (fields: Partial<QuestionDetail> = {}): QuestionDetail => ({
  AnswerCount: 3,
  ImageList: photos(3),
  AreaName: '山东省潍坊市寿光市',
  RaiseQuesTimeStr: '2026-04-20 08:12',
  QuesContent: '小麦叶子发黄怎么办？',
  DtoQuestionsAnswerList: [
    answer('A1'),
    answer('A2', { UserName: '王五', QueUserName: '李四', UserGUID: ME }),
    answer('A3', { UserName: '张三', UserGUID: ME, ClickLikeNum: 0 }),
  ],
  ...fields,
});

let fake: FakePlatform;

async function openThread(
  options: { detail?: Scripted; userId?: string | null; table?: Record<string, Scripted> } = {},
) {
  gallery.opened = [];
  gallery.open = false;
  // Leaving `userId` out logs in as `ME`, while an explicit null is passed on as undefined and
  // means logged out. The detail reply is chosen with `in` because null is itself a reply worth
  // scripting, and a `??` would swap it for the default. Entries in `table` come last and win over
  // the defaults.
  const start = startScreenTest({
    userId: options.userId === undefined ? ME : (options.userId ?? undefined),
    replies: {
      [DETAIL]: 'detail' in options ? options.detail : ok({ Data: question() }),
      [ANSWER]: ok({ AnswerCount: 4 }),
      [LIKE]: ok({ ClickLikeNum: 5 }),
      [DELETE]: ok({ AnswerCount: 2 }),
      [FOLLOW]: ok(),
      ...options.table,
    },
  });
  fake = start.fake;
  const services = start.services;
  // The query carries an encoded space on purpose: requests are expected to name the question as
  // `Q 1`, which proves the ID is decoded.
  await loadScreen('AskExperts/AskExpertsDetails', 'ID=Q%201&IsMyQues=1');
  // Advancing by zero lets waiting promise callbacks run, so the thread is drawn before the test
  // goes on.
  await vi.advanceTimersByTimeAsync(0);
  return services;
}

const count = () => document.getElementById('spnAskCount')!.textContent;
const rows = () => [...document.querySelectorAll<HTMLElement>('.thread-row')];
/**
 * Finds the row anew at each call, so a test that holds on to an ID still reads the current
 * element after a reload has rebuilt the list.
 */
const row = (id: string) => document.querySelector<HTMLElement>(`.thread-row[data-id="${id}"]`)!;
const box = () => document.getElementById('divFooter')!;
const input = () => document.getElementById('txtAsk') as HTMLInputElement;
/**
 * A selector that matches nothing makes the click throw, so a missing button fails the test at the
 * tap.
 */
const tapIn = async (element: Element, selector: string) => {
  element.querySelector<HTMLElement>(selector)!.click();
  await vi.advanceTimersByTimeAsync(0);
};
const question0 = () => document.querySelector('.thread-question')!;
/**
 * Gives null when no confirm dialog is open, and the delete tests use that as their check that it
 * has closed.
 */
const confirmButton = () => document.querySelector<HTMLElement>('.dlg-confirm .dlg-ok');
const submit = async (text: string) => {
  input().value = text;
  tap('submitAsk');
  await vi.advanceTimersByTimeAsync(0);
};

describe('the load', () => {
  // A count of 7 over three rows shows that the count line comes from the reply and not from the
  // number of rows drawn.
  it('shows the question, then every row in the order given, under the count of the reply', async () => {
    const services = await openThread({ detail: ok({ Data: question({ AnswerCount: 7 }) }) });
    expect(services.to(DETAIL).map((r) => r.params)).toEqual([{ Id: 'Q 1' }]);
    expect(document.title).toBe('我的问题详细页面');
    expect(count()).toBe('当前回答共7条');
    // Place and time are joined by two no-break spaces; ordinary spaces here would not match.
    expect(question0().querySelector('.thread-place-text')!.textContent).toBe(
      '山东省潍坊市寿光市\u00a0\u00a02026-04-20 08:12',
    );
    expect(question0().querySelector('.thread-text')!.textContent).toBe('小麦叶子发黄怎么办？');
    expect(question0().querySelector('.ques-name, .ques-portrait')).toBeNull();
    const tiles = [...question0().querySelectorAll<HTMLElement>('.ques-tile')];
    expect(tiles.map((t) => `${t.style.width}×${t.style.height}`)).toEqual(Array(3).fill('96px×78px'));
    expect(rows().map((r) => r.dataset.id)).toEqual(['A1', 'A2', 'A3']);
    expect(row('A1').querySelector('.thread-when')!.textContent).toBe('潍坊市\u00a0\u00a02026-04-20 21:00');
    expect(row('A1').querySelector('.thread-text')!.textContent).toBe('答案A1');
    expect(row('A1').querySelector('#spnAgreeA1')!.textContent).toBe('2赞');
    expect(box().hidden).toBe(true);
  });

  it('draws a question and an answer whose shown fields are all null; a null row and one without its ID are left out', async () => {
    // Takes the keys from `answer` itself, so a field added to that builder is tested as null too.
    // `QueUserName` is put back after the spread, which leaves a reply without an author: its name
    // line is just "回复李四".
    const blank = {
      ID: 'A9',
      ...Object.fromEntries(
        Object.keys(answer('A9'))
          .filter((f) => f !== 'ID')
          .map((f) => [f, null]),
      ),
      QueUserName: '李四',
    };
    // The list follows the spread so that it replaces the null one. Of its four entries the null
    // and the one without an ID are dropped, leaving A1 and A9.
    const Data = {
      ...Object.fromEntries(Object.keys(question()).map((f) => [f, null])),
      DtoQuestionsAnswerList: [answer('A1'), null, { ...answer('A2'), ID: null }, blank],
    };
    await openThread({ detail: ok({ Data }) });
    expect(rows().map((r) => r.dataset.id)).toEqual(['A1', 'A9']);
    expect(row('A9').querySelector('.thread-name')!.textContent).toBe('回复李四');
    expect(row('A9').querySelector('#spnAgreeA9')!.textContent).toBe('0赞');
    expect(document.getElementById('wrapper')!.textContent).not.toMatch(/null|undefined|NaN/);
    // A null count reads as 0 even though two rows are drawn, because rows are not counted in its
    // place.
    expect(count()).toBe('当前回答共0条');
  });

  it.each([
    ['an answer', { UserName: '李四', QueUserName: '' }, '李四'],
    ['a reply', { UserName: '王五', QueUserName: '李四' }, '王五回复李四'],
  ])('the name line of %s', async (_, names, line) => {
    await openThread({ detail: ok({ Data: question({ DtoQuestionsAnswerList: [answer('A1', names)] }) }) });
    expect(row('A1').querySelector('.thread-name')!.textContent).toBe(line);
  });

  it.each([
    ['logged out', null, []],
    ['logged in as another user', 'U-OTHER', []],
    ['logged in as the author of A2 and A3', ME, ['A2', 'A3']],
  ])('%s: the delete button shows on %j', async (_, userId, own) => {
    await openThread({ userId });
    // A1 belongs to U-LI, so the button must be missing there even for a logged-in user; it shows
    // where the answer's `UserGUID` equals the user's own ID.
    expect(
      rows()
        .filter((r) => r.querySelector('.thread-delete'))
        .map((r) => r.dataset.id),
    ).toEqual(own);
  });

  it('shows markup in answers, names and the question as text, and runs none of it', async () => {
    const hostile = answer('A1', {
      UserName: ATTACK,
      QueUserName: ATTACK,
      AnswerContent: ATTACK,
      CityName: ATTACK,
    });
    await openThread({
      detail: ok({
        Data: question({ QuesContent: ATTACK, AreaName: ATTACK, DtoQuestionsAnswerList: [hostile] }),
      }),
    });
    expect(row('A1').querySelector('.thread-text')!.textContent).toBe(ATTACK);
    expect(row('A1').querySelector('.thread-name')!.textContent).toBe(`${ATTACK}回复${ATTACK}`);
    expect(question0().querySelector('.thread-text')!.textContent).toBe(ATTACK);
    // The text checks above prove the markup is shown literally; this one proves that no element
    // was built from it anywhere in the document.
    expect(document.querySelectorAll('img[onerror]')).toHaveLength(0);
  });

  it.each([
    ['no reply', NO_REPLY],
    ['a reply without Data (an unknown question)', refused('该问题不存在')],
    ['an empty reply', null],
  ])('%s leaves "当前回答 00 条" and an empty list', async (_, reply) => {
    await openThread({ detail: reply });
    // "00" is distinct from the "共0条" of a question that arrived with no answers, so the line
    // tells a failed load from an empty thread.
    expect(count()).toBe('当前回答 00 条');
    expect(document.getElementById('wrapper')!.children).toHaveLength(0);
  });

  it('a question without answers shows only itself; 0, 5 photos show no tiles and no gallery', async () => {
    await openThread({
      detail: ok({ Data: question({ AnswerCount: 0, DtoQuestionsAnswerList: [], ImageList: photos(5) }) }),
    });
    expect(count()).toBe('当前回答共0条');
    // The single child is the question itself. Its five photos draw no tiles, whereas the three of
    // the default question draw three.
    expect(document.getElementById('wrapper')!.children).toHaveLength(1);
    expect(question0().querySelectorAll('.ques-tile')).toHaveLength(0);
  });
});

describe('the gallery and the back key', () => {
  it('a tap on the second tile opens the gallery there; back closes the gallery, then the box, then leaves', async () => {
    await openThread();
    await tapIn(question0(), '.ques-tile:nth-child(2) img');
    // `:nth-child(2)` counts from 1 and the gallery from 0, so the second tile must open index 1,
    // with the full photo list.
    expect(gallery.opened).toEqual([[photos(3), 1]]);
    // Opens the box while the gallery still reports itself open, so the first back press has two
    // layers to choose from and must take the gallery. The second closes the box, and only the
    // third leaves the screen.
    await tapIn(question0(), '.thread-answer');
    fake.pressBack();
    expect([gallery.open, box().hidden, fake.backs]).toEqual([false, false, 0]);
    fake.pressBack();
    expect([box().hidden, fake.backs]).toEqual([true, 0]);
    fake.pressBack();
    expect(fake.backs).toBe(1);
  });
});

describe('the login test', () => {
  // The element to tap is given as a function because this table is built before any screen is
  // loaded; the row does not exist until `openThread` has run.
  it.each([
    ['like', () => row('A1'), '.thread-like', LIKE],
    ['the answer button', () => question0(), '.thread-answer', ANSWER],
    ['reply', () => row('A1'), '.thread-reply', ANSWER],
    ['follow', () => question0(), '.ques-follow', FOLLOW],
  ])(
    '%s, logged out: "请先登录" for 3 s, then the login screen; nothing sent, no box',
    async (_, where, button, handler) => {
      const services = await openThread({ userId: null });
      await tapIn(where(), button);
      expect(notice()).toBe('请先登录');
      expect(box().hidden).toBe(true);
      // The notice is read before this step, since the login screen opens only once the three
      // seconds have passed.
      await vi.advanceTimersByTimeAsync(3000);
      expect(fake.opened).toEqual(['/PersonReg/login.html']);
      expect(services.to(handler)).toEqual([]);
    },
  );

  it('follow, logged in, follows the question of the query', async () => {
    const services = await openThread();
    await tapIn(question0(), '.ques-follow');
    expect(services.to(FOLLOW).map((r) => r.params)).toEqual([{ Id: 'Q 1', UserId: ME }]);
    expect(notice()).toBe('对该问题关注成功');
  });
});

describe('the answer box', () => {
  it('answer and reply retarget and empty it, and toggle it, whichever opened it', async () => {
    await openThread();
    await tapIn(row('A2'), '.thread-reply');
    expect([box().hidden, box().getAttribute('askid'), input().placeholder]).toEqual([
      false,
      'A2',
      '回复王五',
    ]);
    input().value = '半句';
    await tapIn(question0(), '.thread-answer');
    // The box was open for A2, so this tap closes it although it came from another button. It
    // still switches the target to "0", the question itself, and drops the half-typed text, so the
    // next tap opens a clean box with the default placeholder.
    expect([box().hidden, box().getAttribute('askid'), input().value]).toEqual([true, '0', '']);
    await tapIn(question0(), '.thread-answer');
    expect([box().hidden, input().placeholder]).toEqual([false, '请输入您的答案']);
  });

  it('an empty box gives "请填您的评论" and sends nothing; spaces go out untrimmed', async () => {
    const services = await openThread();
    await tapIn(question0(), '.thread-answer');
    await submit('');
    expect(notice()).toBe('请填您的评论');
    expect(services.to(ANSWER)).toEqual([]);
    // Only a truly empty text is stopped on the screen. An answer to the question itself carries
    // no `ParentID`, unlike a reply to a row.
    await submit('   ');
    expect(services.to(ANSWER).map((r) => r.params)).toEqual([{ Id: 'Q 1', UserId: ME, CommContent: '   ' }]);
  });

  it('an accepted reply: notice, the reply count, box hidden, then the reload rebuilds the list', async () => {
    const services = await openThread();
    await tapIn(row('A1'), '.thread-reply');
    const reloaded = question({
      AnswerCount: 4,
      DtoQuestionsAnswerList: [answer('A1'), answer('A9'), answer('A2')],
    });
    services.set(DETAIL, ok({ Data: reloaded }));
    // Holding the reload keeps the screen in the state between the accepted answer and the new
    // thread, which would otherwise pass within the same tick.
    const held = services.hold(DETAIL);
    await submit('同意');
    expect(services.to(ANSWER).map((r) => r.params)).toEqual([
      { Id: 'Q 1', UserId: ME, CommContent: '同意', ParentID: 'A1' },
    ]);
    // The wording shows which reply set the line: "回复" comes with the count from the accepted
    // answer, "回答" with the count from the reload. Both counts are 4, so the word is the only
    // difference.
    expect([notice(), count(), box().hidden]).toEqual(['提交成功', '当前回复共4条', true]);
    // Hiding the box does not empty it; the text goes when an answer or reply button is tapped
    // again.
    expect(input().value).toBe('同意');
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(count()).toBe('当前回答共4条');
    expect(rows().map((r) => r.dataset.id)).toEqual(['A1', 'A9', 'A2']);
  });

  it('a refused answer shows its Message and keeps the box open with its text', async () => {
    const services = await openThread({ table: { [ANSWER]: refused('内容不能为空') } });
    await tapIn(question0(), '.thread-answer');
    await submit('好');
    expect([notice(), box().hidden, input().value, count()]).toEqual([
      '内容不能为空',
      false,
      '好',
      '当前回答共3条',
    ]);
    // The one detail request is the opening load, so a refusal causes no reload.
    expect(services.to(DETAIL)).toHaveLength(1);
  });

  it('two taps on "提 交" send one answer; after a failed request a tap sends again', async () => {
    const services = await openThread();
    await tapIn(question0(), '.thread-answer');
    const held = services.hold(ANSWER);
    await submit('一');
    await submit('一');
    expect(services.to(ANSWER)).toHaveLength(1);
    // Ends the held request as a failure. That must free the guard that swallowed the second tap,
    // or the user could not send the answer again.
    held.release(NO_REPLY);
    await vi.advanceTimersByTimeAsync(0);
    expect([box().hidden, input().value, notice()]).toEqual([false, '一', '网络异常，请稍后再试']);
    await submit('一');
    expect(services.to(ANSWER)).toHaveLength(2);
  });

  it('of two reloads after quick writes only the newer fills the thread, whichever answers last', async () => {
    const services = await openThread();
    // Two reloads end up waiting here, one for each accepted answer; the delete between them
    // removes its row without asking for the thread again.
    const reloads = services.hold(DETAIL);
    await tapIn(question0(), '.thread-answer');
    await submit('一');
    await tapIn(row('A3'), '.thread-delete');
    confirmButton()!.click();
    await vi.advanceTimersByTimeAsync(0);
    await tapIn(question0(), '.thread-answer');
    await submit('二');
    const newer = question({
      AnswerCount: 4,
      DtoQuestionsAnswerList: [answer('A1'), answer('A8'), answer('A9')],
    });
    // The newer reload is answered first and the older one after it, with the default thread of
    // A1, A2 and A3 and a count of 3. If the late reply were drawn, it would overwrite A8 and A9
    // and set the count back.
    reloads.releaseNewest(ok({ Data: newer }));
    reloads.release(ok({ Data: question() }));
    await vi.advanceTimersByTimeAsync(0);
    expect(rows().map((r) => r.dataset.id)).toEqual(['A1', 'A8', 'A9']);
    expect(count()).toBe('当前回答共4条');
  });
});

describe('counts the service leaves out', () => {
  it('show 0, never "undefined" or "NaN"', async () => {
    // Destructuring drops `AnswerCount` altogether, which differs from sending null. The like
    // count is forced to undefined through a cast because the type demands a number. The answer
    // and like replies carry no counts either, so the check on the body text also covers the lines
    // they rewrite.
    const { AnswerCount: _, ...withoutCount } = question({
      DtoQuestionsAnswerList: [answer('A1', { ClickLikeNum: undefined as unknown as number })],
    });
    await openThread({ detail: ok({ Data: withoutCount }), table: { [ANSWER]: ok(), [LIKE]: ok() } });
    expect([count(), row('A1').querySelector('#spnAgreeA1')!.textContent]).toEqual(['当前回答共0条', '0赞']);
    await tapIn(row('A1'), '.thread-like');
    await tapIn(question0(), '.thread-answer');
    await submit('好');
    expect(document.body.textContent).not.toMatch(/undefined|NaN/);
  });
});

describe('like', () => {
  it('an accepted like shows "点赞成功" and the count from the service', async () => {
    const services = await openThread();
    await tapIn(row('A3'), '.thread-like');
    expect(services.to(LIKE).map((r) => r.params)).toEqual([{ Id: 'A3', UserId: ME }]);
    // A3 starts at 0 likes, so 5 can only be the count in the reply and not a local increment. The
    // rewritten label has a leading space that the first drawing lacks, and the comparison is
    // exact.
    expect([notice(), row('A3').querySelector('#spnAgreeA3')!.textContent]).toEqual(['点赞成功', ' 5赞']);
  });

  it('a refused like shows its Message and keeps the label; a second tap while one is out sends nothing', async () => {
    const services = await openThread({ table: { [LIKE]: refused('您已点过赞') } });
    const held = services.hold(LIKE);
    await tapIn(row('A1'), '.thread-like');
    await tapIn(row('A1'), '.thread-like');
    await tapIn(row('A2'), '.thread-like');
    // Three taps give two requests: the guard works per answer, so a like still out on A1 stops a
    // second one there but not one on A2.
    expect(services.to(LIKE).map((r) => r.params.Id)).toEqual(['A1', 'A2']);
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    expect([notice(), row('A1').querySelector('#spnAgreeA1')!.textContent]).toEqual(['您已点过赞', '2赞']);
  });
});

describe('delete', () => {
  it('"取消" sends nothing; "确定" sends the answer and the owner, then the item goes without a reload', async () => {
    const services = await openThread();
    expect(row('A3').querySelector('.thread-delete')!.textContent!.trim()).toBe('删 除');
    await tapIn(row('A3'), '.thread-delete');
    expect(document.querySelector('.dlg-confirm .dlg-question')!.textContent).toBe('您确定要删除该回复吗?');
    document.querySelector<HTMLElement>('.dlg-confirm .dlg-cancel')!.click();
    expect(confirmButton()).toBeNull();
    await tapIn(row('A3'), '.thread-delete');
    confirmButton()!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.to(DELETE).map((r) => r.params)).toEqual([{ Id: 'A3', UserId: ME }]);
    // The count in the delete's reply is written with the "回复" wording, the same as after an
    // accepted answer.
    expect([notice(), count(), confirmButton()]).toEqual(['删除回复成功', '当前回复共2条', null]);
    expect(rows().map((r) => r.dataset.id)).toEqual(['A1', 'A2']);
    // Still just the opening load, so the row was taken out of the page without fetching the
    // thread again.
    expect(services.to(DETAIL)).toHaveLength(1);
  });

  it('deleting the only answer leaves "当前回复共0条"', async () => {
    await openThread({
      detail: ok({
        Data: question({ AnswerCount: 1, DtoQuestionsAnswerList: [answer('A3', { UserGUID: ME })] }),
      }),
      table: { [DELETE]: ok({ AnswerCount: 0 }) },
    });
    await tapIn(row('A3'), '.thread-delete');
    confirmButton()!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect([count(), rows()]).toEqual(['当前回复共0条', []]);
  });

  it('a refusal without a Message closes the confirm with nothing said and keeps the item', async () => {
    // This reply is refused but has no `Message` field, so there is no text to show; the dialog
    // must still close and all three rows stay.
    const services = await openThread({ table: { [DELETE]: { IsSucceed: false, Data: null } } });
    await tapIn(row('A2'), '.thread-delete');
    confirmButton()!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect([confirmButton(), notice(), rows().map((r) => r.dataset.id)]).toEqual([
      null,
      null,
      ['A1', 'A2', 'A3'],
    ]);
    expect(services.to(DELETE)).toHaveLength(1);
  });

  it('the next answer, slid under the finger, takes no tap until 500 ms pass without one', async () => {
    await openThread();
    await tapIn(row('A2'), '.thread-delete');
    confirmButton()!.click();
    // Each ignored tap starts the 500 ms again. The first comes 499 ms after the delete; the
    // second comes 998 ms after it but only 499 ms after the first, so it is ignored too. A plain
    // 500 ms delay from the delete would let that second tap through and open a confirm.
    for (const wait of [499, 499]) {
      await vi.advanceTimersByTimeAsync(wait);
      await tapIn(row('A3'), '.thread-delete');
    }
    expect(confirmButton()).toBeNull();
    // After a full 500 ms without a tap, the row of A3 accepts taps again.
    await vi.advanceTimersByTimeAsync(500);
    await tapIn(row('A3'), '.thread-delete');
    expect(confirmButton()).not.toBeNull();
  });

  it('a second "确定" while the delete is out sends nothing; a refusal keeps the item', async () => {
    const services = await openThread({ table: { [DELETE]: refused('只能删除自己的回复') } });
    const held = services.hold(DELETE);
    await tapIn(row('A2'), '.thread-delete');
    confirmButton()!.click();
    // No time passes between the two clicks and the dialog is still there for the second, so it is
    // the guard on the delete that has to stop it.
    confirmButton()!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.to(DELETE)).toHaveLength(1);
    held.release(NO_REPLY);
    await vi.advanceTimersByTimeAsync(0);
    // A failed request is told, in place of the confirm, and the delete may be sent again.
    expect(notice()).toBe('网络异常，请稍后再试');
    await tapIn(row('A2'), '.thread-delete');
    confirmButton()!.click();
    await vi.advanceTimersByTimeAsync(0);
    // Released without an argument, the second delete gets its scripted refusal, so its message
    // replaces the network notice and the rows stay as they were.
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.to(DELETE)).toHaveLength(2);
    expect([notice(), rows().map((r) => r.dataset.id)]).toEqual(['只能删除自己的回复', ['A1', 'A2', 'A3']]);
  });
});
