/*
 * Opens the detail screen of each article kind against scripted replies and checks what it writes
 * into the page, what it sends and which screen it opens next. Replies and the stored user are set
 * before the screen opens, because the article request goes out as the screen starts. Time moves
 * only when a test advances it, so replies and notices can be checked at exact moments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notice } from '../../../test/articles';
import type { FakePlatform } from '../../../test/fakePlatform';
import { DISEASE_CONTROL, FERT_RECOM } from '../../../test/knowledgeKinds';
import { loadScreen } from '../../../test/loadScreen';
import { startScreenTest } from '../../../test/screenTest';
import type { scriptServices } from '../../../test/scriptedServices';
import { persistentStore, runStore } from '../stores/stores';
import type { KnowledgeKind } from './kinds';

// happy-dom cannot run the sanitizer soundly: here only what goes in and where the result lands.
vi.mock('../screen/markup', () => ({
  cleanMarkup: vi.fn((markup: string) => {
    // The stub keeps the markup as plain text inside a `p.cleaned`. Finding that element in
    // `#knowContent` proves that the body came from `cleanMarkup` and was not inserted directly.
    const cleaned = document.createElement('p');
    cleaned.className = 'cleaned';
    cleaned.textContent = markup;
    const fragment = document.createDocumentFragment();
    fragment.append(cleaned);
    return fragment;
  }),
}));

const DETAIL = 'GetKnowledgeDetial.ashx';
const FOLLOW = 'AddUserFollowKnowledge.ashx';
/**
 * Title and body both carry tags, so the tests can tell a field written as text from one handed on
 * as markup.
 */
const articleReply = {
  IsSucceed: true,
  Message: '',
  Data: {
    KnowTitle: '<i>小麦</i>追肥',
    UserName: '王工',
    KnowAddTimeStr: '2026-03-28',
    ScanNum: 42,
    KnowContent: '<p>正文</p><script>alert(1)</script>',
  },
};

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;
beforeEach(() => {
  ({ fake, services } = startScreenTest({
    replies: { [DETAIL]: articleReply, [FOLLOW]: { IsSucceed: true, Message: '关注成功' } },
  }));
});

const kinds: [string, KnowledgeKind][] = [
  ['fertilization advice', FERT_RECOM],
  ['pest and disease control', DISEASE_CONTROL],
];
const text = (id: string) => document.getElementById(id)!.textContent;

/**
 * Advancing by 0 ms lets the reply, which comes in a later task, reach the frame already drawn.
 */
async function open(kind: KnowledgeKind) {
  await loadScreen(kind.screens.detail);
  await vi.advanceTimersByTimeAsync(0);
}

async function follow() {
  document.getElementById('collect')!.click();
  await vi.advanceTimersByTimeAsync(0);
}

/** How long the notice stays: it is there one step before `seconds` and gone at it. */
async function expectNoticeFor(message: string, seconds: number) {
  // For 2 seconds the checks fall at 0, 1999 and 2000 ms. The clock has then passed the notice, so
  // a test can go on to a second press.
  expect(notice()).toBe(message);
  await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
  expect(notice()).toBe(message);
  await vi.advanceTimersByTimeAsync(1);
  expect(notice()).toBeNull();
}

describe.each(kinds)('article detail, %s', (_, kind) => {
  beforeEach(() => {
    // The key must be in place before the screen loads: `startDetail` reads it once and uses that
    // id for both the article and the follow.
    runStore.set(kind.articleKey, '17');
    // A marker value, read back below to show that opening an article leaves it alone.
    runStore.set('ConcernIndex', '3');
  });

  it('shows the article of the kind key: fields as text, the body through the sanitizer', async () => {
    await open(kind);
    expect(services.to(DETAIL).map((r) => r.params)).toEqual([{ Id: '17' }]);
    expect(document.querySelector('.bar-title')!.textContent).toBe(kind.title);
    expect(text('knowTitle')).toBe('<i>小麦</i>追肥');
    expect(document.querySelector('#knowTitle i')).toBeNull();
    expect(text('author')).toBe('作者：王工\u00a0时间：2026-03-28\u00a0浏览量：42');
    const { cleanMarkup } = await import('../screen/markup');
    expect(cleanMarkup).toHaveBeenLastCalledWith('<p>正文</p><script>alert(1)</script>');
    expect(document.querySelector('#knowContent > p.cleaned')).not.toBeNull();
    // Neither store is written, and the follows screen's tab stays as it was.
    expect(runStore.get('ConcernIndex')).toBe('3');
    expect(persistentStore.keys()).toEqual([]);
  });

  // Undefined, null and empty text are all dropped from the byline before it is joined, so no
  // separator is left in front of the views.
  it.each([
    ['absent', {}],
    ['null', { UserName: null, KnowAddTimeStr: null, ScanNum: null }],
    ['no number', { UserName: '', KnowAddTimeStr: '', ScanNum: 'abc' }],
  ])(
    'an article whose author, time and views are %s shows 0 views and no label before nothing',
    async (_, fields) => {
      services.set(DETAIL, {
        IsSucceed: true,
        Message: '',
        Data: { ID: 17, KnowTitle: '追肥', TitlePicUrl: '', ...fields },
      });
      await open(kind);
      expect(text('author')).toBe('浏览量：0');
    },
  );

  // The follow takes its id from the run store and not from the reply, so it needs no loaded
  // article.
  it('shows nothing and no notice when the article is refused; the follow icon still works', async () => {
    services.set(DETAIL, { IsSucceed: false, Message: '文章不存在', Data: null });
    persistentStore.set('UserId', 'U1');
    await open(kind);
    expect([text('knowTitle'), text('author'), text('knowContent')]).toEqual(['', '', '']);
    expect(notice()).toBeNull();
    await follow();
    expect(services.to(FOLLOW)).toHaveLength(1);
  });

  it.each([
    ['no UserId', null],
    ['an empty UserId', ''],
  ])(
    'with %s a follow asks to log in for 2 s, then opens the login screen, sending nothing',
    async (_, id) => {
      if (id !== null) persistentStore.set('UserId', id);
      await open(kind);
      await follow();
      // The login screen must wait for the notice to end; opening it at once would hide the
      // message.
      expect(fake.opened).toEqual([]);
      await expectNoticeFor('请先登录', 2);
      expect(fake.opened).toEqual(['/PersonReg/login.html']);
      expect(services.to(FOLLOW)).toEqual([]);
    },
  );

  // An accepted follow shows the screen's own text, not the service's Message; a refused one shows
  // the Message.
  it.each([
    ['accepted', { IsSucceed: true, Message: '操作成功' }, '关注成功'],
    ['refused', { IsSucceed: false, Message: '您已关注过该文章' }, '您已关注过该文章'],
  ])('an %s follow shows its outcome for the kind notice time', async (_, reply, message) => {
    services.set(FOLLOW, reply);
    persistentStore.set('UserId', 'U1');
    await open(kind);
    await follow();
    expect(services.to(FOLLOW).map((r) => r.params)).toEqual([{ Id: '17', UserId: 'U1' }]);
    await expectNoticeFor(message, kind.followSeconds);
    // The button stays usable after either outcome, so a second press sends a second request.
    await follow();
    expect(services.to(FOLLOW)).toHaveLength(2);
  });
});
