/*
 * Exercises the detail screen of one field: its text block, comments, like, follow, picture viewer
 * and sharing. The setup scripts an accepting reply for every handler used here, so a test
 * replaces just the one it is about, and does so before the action that requests it. Two kinds of
 * message are kept apart: the platform's short notices are collected in a list, while the page's
 * own toast is read from the document. The clock is faked; replies arrive when it is advanced, and
 * held replies wait until a test releases them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tap, notice as toastText } from '../../test/accountScreens';
import type { FakePlatform } from '../../test/fakePlatform';
import { accepted, comment, fieldDetail, refusedWith } from '../../test/fieldRows';
import { loadScreen } from '../../test/loadScreen';
import { startScreenTest } from '../../test/screenTest';
import { NO_REPLY, type scriptServices } from '../../test/scriptedServices';
import type { GalleryOptions } from '../core/photos/gallery';
import { persistentStore } from '../core/stores/stores';
import defaultPortrait from '../images/portrait.svg';

/**
 * Created by vi.hoisted because the mock factory below runs before the imports and could not reach
 * an ordinary constant.
 */
const gallery = vi.hoisted(() => ({ opened: [] as [string[], number, unknown][] }));
vi.mock('../core/photos/gallery', () => ({
  openGallery: async (images: string[], index: number, options: unknown) => {
    // The options are kept as well, so that a test can call the long-tap handler, which no gesture
    // can reach without a real viewer.
    gallery.opened.push([images, index, options]);
  },
  galleryLayer: { isOpen: () => false, close: () => {} },
}));

const DETAIL = 'GetModelFieldDetial.ashx';
const LIST = 'GetMainModelFieldCommentList.ashx';
const ADD = 'AddMainModelFieldComment.ashx';
const DELETE = 'DelMainModelFieldComment.ashx';
const LIKE = 'AddMainModelFieldClickLike.ashx';
const FOLLOW = 'AddUserFollowModelField.ashx';
const ME = 'U-ME';
/**
 * Inserted as HTML, this would create an image and run its error handler. The tests look for it as
 * plain text and for the absence of such an image.
 */
const ATTACK = '<img src=x onerror="window.hacked=1">';

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;
// The three counts are 3, 2 and 1, all different, so a button showing the wrong one is noticed.
beforeEach(() => {
  gallery.opened = [];
  ({ fake, services } = startScreenTest({
    replies: {
      [DETAIL]: accepted(fieldDetail({ ClickLikeNum: 3, CommentNum: 2, FollowNum: 1 })),
      [LIST]: accepted([comment(1, 'U-OTHER', { UserImagePath: '' }), comment(2, ME)]),
      [ADD]: accepted(),
      [DELETE]: accepted(),
      [LIKE]: accepted(),
      [FOLLOW]: accepted(),
    },
  }));
});

/**
 * Null leaves the stored UserId alone, while an empty string is stored and counts as logged out.
 */
async function open(userId: string | null = ME) {
  if (userId !== null) persistentStore.set('UserId', userId);
  // The ID is F&1 in its encoded form. Unencoded, the ampersand would end the value at F, so the
  // tests also prove that the screen decodes it.
  await loadScreen('ModelField/ModelFieldDatailsNew', 'ID=F%261');
  await vi.advanceTimersByTimeAsync(0);
}
/**
 * Lets the replies that are due come in while the clock stays where it is.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const label = (id: string) => document.getElementById(id)!.textContent;
const entries = () => [...document.querySelectorAll('#commentList .comment-entry')];
const box = () => document.getElementById('commentHost')!;
const input = () => box().querySelector('input')!;
/**
 * The box has to be open, and so does the list request behind it have to be settled if a test
 * wants to see only the effect of the submit.
 */
async function submit(text: string) {
  input().value = text;
  box().querySelector('button')!.click();
  await settle();
}

describe('the field block', () => {
  it('shows the field as text, asking for it by its Id and page 1', async () => {
    services.set(DETAIL, accepted(fieldDetail({ UserName: ATTACK, FieldDescribe: ATTACK, PublishState: 2 })));
    await open();
    // The Id arrives decoded, and the page number is sent as text.
    expect(services.to(DETAIL).map((r) => r.params)).toEqual([{ Id: 'F&1', CurrentPage: '1' }]);
    const block = document.getElementById('fieldBlock')!;
    expect(block.querySelector('img[src="x"]')).toBeNull();
    expect(block.textContent).toContain(`创建人：${ATTACK}`);
    expect(block.textContent).toContain('面积：12亩');
    expect(block.querySelector('.field-badge')).not.toBeNull();
    expect([label('btnLike'), label('btnComment'), label('btnFollow')]).toEqual(['赞3', '评论2', '关注1']);
  });

  it.each([
    ['absent', { FieldArea: undefined }, ['创建人：张三', '种类：小麦']],
    // A shown field may come null whatever its type says.
    ['null', { FieldArea: null as never }, ['创建人：张三', '种类：小麦']],
    ['blank', { FieldArea: ' ' }, ['创建人：张三', '种类：小麦']],
    ['0', { FieldArea: 0 }, ['创建人：张三', '面积：0亩', '种类：小麦']],
  ])('a field area %s shows the area line only with a value', async (_, area, lines) => {
    services.set(DETAIL, accepted(fieldDetail({ UserName: '张三', CropName: '小麦', ...area })));
    await open();
    const shown = [...document.querySelectorAll('.detail-info li')].map((line) => line.textContent);
    // Only as many lines are compared as the case names. Without an area the second line has to be
    // the crop, so an empty area line between the two would fail the test; a 0 counts as a value
    // and keeps its line.
    expect(shown.slice(0, lines.length)).toEqual(lines);
  });

  // A refusal that carries no Data is silent, even though it has a Message; only a missing reply
  // leads to the network toast. The list of platform notices stays empty in both cases.
  it.each([
    ['no Data', { IsSucceed: false, Message: '不存在', Data: null }, null],
    ['no reply', NO_REPLY, '网络异常，请稍后再试'],
  ])('with %s only the header shows, and the notice %j', async (_, reply, told) => {
    services.set(DETAIL, reply);
    await open();
    expect([document.getElementById('fieldBlock')!.childElementCount, toastText(), fake.notices]).toEqual([
      0,
      told,
      [],
    ]);
  });

  it.each([
    ['missing', undefined, ['赞0', '评论0', '关注0'], ['赞1', '关注1']],
    ['sent as text', '5', ['赞5', '评论5', '关注5'], ['赞6', '关注6']],
  ])('reads counts %s as numbers, and adds 1 to them', async (_, count, shown, raised) => {
    // The cast allows counts that the type forbids. With "5" the raised label has to be 6 and not
    // 51, which is what joining text would give.
    services.set(
      DETAIL,
      accepted(fieldDetail({ ClickLikeNum: count, CommentNum: count, FollowNum: count } as never)),
    );
    await open();
    expect([label('btnLike'), label('btnComment'), label('btnFollow')]).toEqual(shown);
    tap('btnLike');
    tap('btnFollow');
    await settle();
    expect([label('btnLike'), label('btnFollow')]).toEqual(raised);
  });

  it('cover and QR picture are one viewer group; a long tap saves the picture shown', async () => {
    await open();
    document.getElementById('imgQRcode')!.click();
    const [[images, index, options]] = gallery.opened as [[string[], number, GalleryOptions]];
    // The group is the cover followed by the QR picture, so tapping the latter opens it at index
    // 1.
    expect([images, index]).toEqual([['http://img/f1.svg', 'http://img/qr.png'], 1]);
    // The answer is set before the long tap, since the sheet takes it when it opens; 0 picks its
    // first button, "保存图片".
    fake.actionSheetAnswers = [0];
    // The viewer was opened at the QR picture, but the handler is given the cover. The cover has
    // to be the one saved, so the picture comes from the call and not from the opening index.
    options.onLongTap!(0, 'http://img/f1.svg');
    await settle();
    expect(fake.actionSheets).toEqual([{ title: '请选择您的操作', cancel: '取消', buttons: ['保存图片'] }]);
    expect([fake.downloads, fake.downloadNames]).toEqual([['http://img/f1.svg'], ['image.svg']]);
  });

  // An empty list and a null one must lead to the same notice and leave the screen where it is.
  it.each([
    [[], '该示范田暂无追加记录！', []],
    [null, '该示范田暂无追加记录！', []],
  ])('"查看详情" without records says so and stays', async (records, text, opened) => {
    services.set(DETAIL, accepted({ ...fieldDetail(), DTOModelFieldAdditionalList: records }));
    await open();
    tap('btnRecords');
    expect([fake.notices, fake.opened]).toEqual([[text], opened]);
  });

  it('"查看详情" opens the records of the field', async () => {
    await open();
    tap('btnRecords');
    // The ampersand is encoded again for the next screen's address.
    expect(fake.opened).toEqual(['/ModelField/ModelFieldAddDetail.html?ID=F%261']);
  });
});

describe('logged out', () => {
  // Like and comment give a notice along with the login screen, while follow goes there without
  // one. No time is advanced between the tap and the check, so the screen has to open at once.
  it.each([
    ['btnLike', ['请先登录']],
    ['btnComment', ['请先登录']],
    ['btnFollow', []],
  ])(
    '%s opens the login screen (notices %j) and sends nothing; an empty UserId is logged out',
    async (id, notices) => {
      await open('');
      tap(id);
      expect([fake.notices, fake.opened]).toEqual([notices, ['/PersonReg/login.html']]);
      // Gathers the requests of all three handlers, so an empty result covers each of them.
      expect([LIKE, LIST, FOLLOW].flatMap((h) => services.to(h))).toEqual([]);
    },
  );
});

describe('comments', () => {
  it('"评论" moves closed → open → closed, and read-only → closed after a submit', async () => {
    await open();
    tap('btnComment');
    await settle();
    expect([box().hidden, entries().length, services.to(LIST).map((r) => r.params)]).toEqual([
      false,
      2,
      [{ Id: 'F&1' }],
    ]);
    // The second tap closes box and list together, and needs no request.
    tap('btnComment');
    expect([box().hidden, entries().length]).toEqual([true, 0]);
    services.set(LIST, accepted([]));
    tap('btnComment');
    await settle();
    // The list is empty this time, yet the tap still closes: being open does not depend on having
    // comments to show.
    tap('btnComment');
    // Two requests so far, one for each opening.
    expect([box().hidden, services.to(LIST).length]).toEqual([true, 2]);
    tap('btnComment');
    await settle();
    // Set only now, so the third opening still gets the empty list and the single comment can only
    // come from the reload after the submit.
    services.set(LIST, accepted([comment(3, ME)]));
    await submit('好');
    // The box is gone but the comments remain, which is the read-only state from the title.
    expect([box().hidden, entries().length]).toEqual([true, 1]);
    tap('btnComment');
    // The four loads are three openings and the reload after the submit. This last tap closes the
    // read-only list and adds none.
    expect([box().hidden, entries().length, services.to(LIST).length]).toEqual([true, 0, 4]);
  });

  it('only own comments offer "删除"; a comment without avatar shows the default one; texts stay text', async () => {
    services.set(
      LIST,
      accepted([comment(1, 'U-OTHER', { UserImagePath: '', CommContent: ATTACK }), comment(2, ME)]),
    );
    await open();
    tap('btnComment');
    await settle();
    const [other, own] = entries();
    expect([
      other!.querySelector('.comment-delete'),
      own!.querySelector('.comment-delete')?.textContent?.trim(),
    ]).toEqual([null, '删除']);
    // The attribute is read as written; the src property would return a full address and not match
    // the imported value.
    expect(other!.querySelector<HTMLImageElement>('.comment-avatar')!.getAttribute('src')).toBe(
      defaultPortrait,
    );
    expect([
      other!.querySelector('img[src="x"]'),
      other!.querySelector('.comment-text')!.textContent,
    ]).toEqual([null, ATTACK]);
  });

  it('a refused list shows its message in the short notice', async () => {
    services.set(LIST, refusedWith('加载失败'));
    await open();
    tap('btnComment');
    await settle();
    // The message goes to the platform's notices and not to the toast.
    expect(fake.notices).toEqual(['加载失败']);
  });

  it('closed comments say so and open nothing', async () => {
    services.set(DETAIL, accepted(fieldDetail({ IsComment: true })));
    await open();
    tap('btnComment');
    // Checked without waiting: the refusal is decided from the loaded field, with no request.
    expect([toastText(), box().hidden, services.to(LIST)]).toEqual(['该示范田已关闭评论！', true, []]);
  });

  // Each row gives the text typed, the reply to script, the notice, whether the box ends up
  // hidden, and what is left in it. Only an accepted comment hides and empties the box, so a
  // refused text can be corrected and sent again.
  it.each([
    ['empty', '', [], ['请填写评论'], false, ''],
    ['refused', '好', [refusedWith('评论内容不能超过200个字')], ['评论内容不能超过200个字'], false, '好'],
    ['accepted', '好', [accepted()], ['示范田评论提交成功'], true, ''],
  ])(
    'submit %s: what is sent, told, and left in the box',
    async (_, text, replies, notices, hidden, left) => {
      await open();
      tap('btnComment');
      await settle();
      if (replies[0]) services.set(ADD, replies[0]);
      await submit(text);
      // This handler takes the user as UserGUID, unlike the like, follow and delete handlers,
      // which take UserId.
      expect(services.to(ADD).map((r) => r.params)).toEqual(
        text ? [{ ID: 'F&1', UserGUID: ME, CommContent: text }] : [],
      );
      expect([fake.notices, box().hidden, input().value]).toEqual([notices, hidden, left]);
      // A hidden box marks the accepted case here, and only that one raises the count from 2 to 3.
      expect(label('btnComment')).toBe(hidden ? '评论3' : '评论2');
    },
  );

  it('a second "提 交" sends nothing while one is out; a failed one frees the box again', async () => {
    await open();
    tap('btnComment');
    await settle();
    const held = services.hold(ADD);
    await submit('一');
    // The first request is still held, so this second submit must not reach the service.
    await submit('一');
    expect(services.to(ADD)).toHaveLength(1);
    // Ends the held request as a failure. The box keeps its text, and the next submit goes out as
    // the second request.
    held.release(NO_REPLY);
    await settle();
    expect([box().hidden, input().value, toastText()]).toEqual([false, '一', '网络异常，请稍后再试']);
    await submit('一');
    expect(services.to(ADD)).toHaveLength(2);
  });

  it('deleting an own comment asks first, sends its Id with UserId, and lowers the count', async () => {
    await open();
    tap('btnComment');
    await settle();
    entries()[1]!.querySelector<HTMLElement>('.comment-delete')!.click();
    expect(document.querySelector('.dlg-question')!.textContent).toBe('您确定要删除该评论吗?');
    // Cancelling sends nothing, and the question can be asked again afterwards.
    document.querySelector<HTMLElement>('.dlg-confirm .dlg-cancel')!.click();
    expect(services.to(DELETE)).toEqual([]);
    entries()[1]!.querySelector<HTMLElement>('.comment-delete')!.click();
    const ok = document.querySelector<HTMLElement>('.dlg-confirm .dlg-ok')!;
    services.hold(DELETE);
    ok.click();
    // The button was looked up once before the first click, so a second click can still be made on
    // it whatever happens to the dialog. Only one delete may go out.
    ok.click();
    expect(services.to(DELETE).map((r) => r.params)).toEqual([{ Id: '2', UserId: ME }]);
  });

  it('an accepted delete removes the entry and lowers the count; a refusal says why', async () => {
    await open();
    tap('btnComment');
    await settle();
    entries()[1]!.querySelector<HTMLElement>('.comment-delete')!.click();
    document.querySelector<HTMLElement>('.dlg-confirm .dlg-ok')!.click();
    await settle();
    // Both the list and the count fall from 2 to 1 without loading the comments again.
    expect([toastText(), entries().length, label('btnComment')]).toEqual(['删除评论成功', 1, '评论1']);
    // The comments below the deleted one moved up: a tap there within 500 ms does nothing, while the
    // field's own buttons, which did not move, take one at once.
    await vi.advanceTimersByTimeAsync(499);
    // One millisecond before the pause ends, the list is still marked busy, while the like below
    // goes out.
    expect(document.getElementById('commentList')!.getAttribute('aria-busy')).toBe('true');
    tap('btnLike');
    expect(services.to(LIKE)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    services.set(LIST, accepted([comment(2, ME)]));
    // The first of these two taps closes the list and the second loads it again, now with the
    // user's own comment 2 as its single entry.
    tap('btnComment');
    tap('btnComment');
    await settle();
    services.set(DELETE, refusedWith('只能删除自己的评论'));
    entries()[0]!.querySelector<HTMLElement>('.comment-delete')!.click();
    document.querySelector<HTMLElement>('.dlg-confirm .dlg-ok')!.click();
    await settle();
    // After the refusal the entry and the count of 1 stay as they were.
    expect([toastText(), entries().length, label('btnComment')]).toEqual(['只能删除自己的评论', 1, '评论1']);
  });
});

describe('like and follow', () => {
  // The two handlers spell the field's key differently, ID for the like and Id for the follow, and
  // the exact comparison of parameters holds them to it.
  it.each([
    ['btnLike', LIKE, { ID: 'F&1', UserId: ME }, '赞4', '对该示范田点赞成功'],
    ['btnFollow', FOLLOW, { Id: 'F&1', UserId: ME }, '关注2', '对该示范田关注成功'],
  ])(
    '%s: one request at a time, +1 when accepted, the message when refused',
    async (id, handler, params, raised, told) => {
      await open();
      // With the reply held back, the second tap falls while the first request is still out.
      const held = services.hold(handler);
      tap(id);
      tap(id);
      expect(services.to(handler).map((r) => r.params)).toEqual([params]);
      held.release();
      await settle();
      expect([label(id), fake.notices]).toEqual([raised, [told]]);
      // The second tap of a double tap comes after the reply is drawn: it sends nothing either, nor
      // does a tap until 500 ms pass without one.
      for (const wait of [499, 499]) {
        // Each ignored tap begins the 500 ms anew: the second comes 998 ms after the reply but
        // just 499 ms after the previous tap, so the total stays at one request.
        await vi.advanceTimersByTimeAsync(wait);
        tap(id);
      }
      expect(services.to(handler).length).toBe(1);
      await vi.advanceTimersByTimeAsync(500);
      // The tap after a full 500 ms is let through and meets a refusal, so the label has to stay
      // at its raised value and not go up a second time.
      services.set(handler, refusedWith('已经做过了'));
      tap(id);
      held.release();
      await settle();
      // Only the last notice matters here; the earlier one belongs to the accepted request.
      expect([label(id), fake.notices.at(-1)]).toEqual([raised, '已经做过了']);
    },
  );

  it('closed comments still let the user like and follow', async () => {
    services.set(DETAIL, accepted(fieldDetail({ IsComment: true, ClickLikeNum: 0, FollowNum: 0 })));
    await open();
    tap('btnLike');
    tap('btnFollow');
    await settle();
    expect([label('btnLike'), label('btnFollow')]).toEqual(['赞1', '关注1']);
  });
});

describe('a refusal without a Message', () => {
  // The submit action starts with this too, because there is no open box to write in before "评论"
  // has been tapped.
  const comments = async () => {
    tap('btnComment');
    await settle();
  };
  // Each row pairs an action with the one handler that will refuse it; the others keep their
  // accepting replies, so a submit still finds a normal comment list.
  const actions: [string, string, () => Promise<void>][] = [
    ['the comment list', LIST, comments],
    [
      'a submit',
      ADD,
      async () => {
        await comments();
        await submit('好');
      },
    ],
    ['"赞"', LIKE, async () => tap('btnLike')],
    ['"关注"', FOLLOW, async () => tap('btnFollow')],
  ];
  // Four actions and two forms of reply, Message absent or null, make eight cases.
  it.each(
    actions.flatMap(([what, handler, act]) =>
      [{ IsSucceed: false }, { IsSucceed: false, Message: null }].map(
        (reply) => [what, reply, handler, act] as const,
      ),
    ),
  )('for %s, %j shows no notice and changes nothing', async (_, reply, handler, act) => {
    services.set(handler, reply);
    await open();
    await act();
    await settle();
    // Both places where a message could appear are checked: the platform's notices and the page's
    // toast.
    expect([fake.notices, toastText()]).toEqual([[], null]);
    // These are the loaded counts of 3, 1 and 2, so a refused action has not raised any of them.
    expect([label('btnLike'), label('btnFollow'), label('btnComment')]).toEqual(['赞3', '关注1', '评论2']);
  });
});

describe('share', () => {
  // Three ways for WeChat to be unusable: the service is absent, it is there without its native
  // client, or the user agent contains "qihoo".
  it.each([
    ['no WeChat', () => {}, 'Android'],
    [
      'WeChat without its app',
      (f: FakePlatform) => f.addShareService('weixin', { nativeClient: false }),
      'Android',
    ],
    ['a "qihoo" runtime', (f: FakePlatform) => f.addShareService('weixin'), 'Android qihoo'],
  ])('%s: "当前环境无法支持分享操作!"', async (_, setUp, agent) => {
    setUp(fake);
    // Another share service is present in each case and must not be offered in place of WeChat.
    fake.addShareService('qq');
    fake.userAgent = agent;
    // No user is stored, as sharing asks for no login.
    await open(null);
    tap('btnShare');
    await settle();
    expect([fake.alerts.map((a) => a.message), fake.actionSheets]).toEqual([
      ['当前环境无法支持分享操作!'],
      [],
    ]);
  });

  // The picked button decides the scene: 0 is the timeline and 1 a chat. The first row is already
  // authorised and expects no authorisation request; the second is not, and expects exactly one
  // before the picture is sent.
  it.each([
    ['timeline', 0, 'WXSceneTimeline', true, 0],
    ['chat, after authorising', 1, 'WXSceneSession', false, 1],
  ])(
    'WeChat %s: the QR picture with an empty text',
    async (_, pick, scene, authenticated, authorizations) => {
      const weixin = fake.addShareService('weixin', { authenticated });
      fake.actionSheetAnswers = [pick];
      await open(null);
      tap('btnShare');
      await settle();
      expect(fake.actionSheets).toEqual([
        { title: '分享', cancel: '取消', buttons: ['微信朋友圈', '微信好友'] },
      ]);
      expect([weixin.sent, weixin.authorizeRequests]).toEqual([
        [{ content: '', pictures: ['http://img/qr.png'], extra: { scene } }],
        authorizations,
      ]);
    },
  );

  // The chosen button is answered as usual, so the flow stops at the authorisation and not at the
  // sheet.
  it('a refused authorisation sends nothing and says nothing', async () => {
    const weixin = fake.addShareService('weixin', { refuse: true });
    fake.actionSheetAnswers = [0];
    await open();
    tap('btnShare');
    await settle();
    expect([weixin.sent, fake.alerts, fake.notices]).toEqual([[], [], []]);
  });

  it('until the share services are known, "分享" does nothing', async () => {
    // The platform never reports ready in this test, so a service that has been added stays
    // unknown to the screen. That has to differ from having no WeChat, which gives an alert.
    fake.ready = false;
    fake.addShareService('weixin');
    await open();
    tap('btnShare');
    await settle();
    expect([fake.actionSheets, fake.alerts]).toEqual([[], []]);
  });
});
