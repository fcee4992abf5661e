import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notice as toastText } from '../../test/accountScreens';
import type { FakePlatform } from '../../test/fakePlatform';
import { accepted, comment, fieldDetail, fieldRecord, refusedWith } from '../../test/fieldRows';
import { loadScreen } from '../../test/loadScreen';
import { startScreenTest } from '../../test/screenTest';
import { NO_REPLY, type scriptServices } from '../../test/scriptedServices';
import { persistentStore } from '../core/stores/stores';

/**
 * The mock factory is moved above the imports when the test runs, so it can only reach a variable
 * that is created by vi.hoisted.
 */
const gallery = vi.hoisted(() => ({ opened: [] as [string[], number][] }));
vi.mock('../core/photos/gallery', () => ({
  // Nothing is drawn; the call is logged so that a test can check both the picture group and the
  // starting index.
  openGallery: async (images: string[], index: number) => {
    gallery.opened.push([images, index]);
  },
  galleryLayer: { isOpen: () => false, close: () => {} },
}));

const LIST = 'GetModelFieldAddComment.ashx';
const ADD = 'AddModelFieldComment.ashx';
const DELETE = 'DeleteModelFieldComment.ashx';
const LIKE = 'AddModelFieldFieldClickLike.ashx';
const ME = 'U-ME';
const ATTACK = '<img src=x onerror="window.hacked=1">';

/**
 * The three records differ on purpose: the first has markup as its text, the second has no photos
 * and a count of 4, and the third is closed to comments and has one photo.
 */
const records = [
  fieldRecord(1, { FieldDescribeAdd: ATTACK }),
  fieldRecord(2, { ImageList: [], CommentCount: 4 }),
  fieldRecord(3, { IsComment: true, ImageList: ['http://img/r3.svg'] }),
];

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;
beforeEach(() => {
  gallery.opened = [];
  ({ fake, services } = startScreenTest({
    replies: {
      'GetModelFieldDetial.ashx': accepted(fieldDetail({ DTOModelFieldAdditionalList: records })),
      // The comment IDs are built from the record asked for: record 1 gets 10 and 11, record 2
      // gets 20 and 21. An ID in a later request therefore tells which record it came from. The
      // first comment of each pair belongs to the logged-in user.
      [LIST]: ({ Id }: Record<string, string>) =>
        accepted([comment(Number(Id) * 10, ME), comment(Number(Id) * 10 + 1, 'U-X')]),
      [ADD]: accepted(),
      [DELETE]: accepted(),
      [LIKE]: accepted(),
    },
  }));
});

/**
 * An empty userId stands for a logged-out user. It is stored before the screen loads, so the
 * screen starts with it.
 */
async function open(userId = ME) {
  persistentStore.set('UserId', userId);
  await loadScreen('ModelField/ModelFieldAddDetail', 'ID=F1');
  await vi.advanceTimersByTimeAsync(0);
}
/**
 * Advancing by 0 ms lets pending promises and due timers finish without using up any of the delays
 * that the tests measure.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const record = (n: number) => document.querySelectorAll<HTMLElement>('.record')[n]!;
const commentsOf = (n: number) => record(n).querySelectorAll('.comment-entry').length;
const toggle = async (n: number) => {
  record(n).querySelector<HTMLElement>('.record-comment')!.click();
  await settle();
};
const box = () => document.getElementById('commentHost')!;
/**
 * Expects the comment box to be in the page already; a test opens it through a record's "评论"
 * first.
 */
async function submit(text: string) {
  box().querySelector('input')!.value = text;
  box().querySelector('button')!.click();
  await settle();
}

describe('growth records', () => {
  it('show each record as text, its photo cells, and all photos as one viewer group in screen order', async () => {
    await open();
    expect(document.querySelector('.detail-title')!.textContent).toContain(
      '潍坊市寿光市\u00a0\u00a02026-04-20',
    );
    expect(
      [...document.querySelectorAll('.record')].map((r) => r.querySelectorAll('.record-photo').length),
    ).toEqual([2, 0, 1]);
    // The markup has to be readable in the record's text, and no image element may have been made
    // from it.
    expect([record(0).querySelector('img[src="x"]'), record(0).textContent]).toEqual([
      null,
      expect.stringContaining(ATTACK),
    ]);
    // The third record's only photo has index 2 in the group, after the two photos of the first
    // record and none of the second.
    record(2).querySelector<HTMLElement>('.record-photo img')!.click();
    expect(gallery.opened).toEqual([[['http://img/r1a.svg', 'http://img/r1b.svg', 'http://img/r3.svg'], 2]]);
  });

  it('a field without records shows only its title line', async () => {
    services.set('GetModelFieldDetial.ashx', accepted(fieldDetail({ DTOModelFieldAdditionalList: [] })));
    await open();
    expect([document.querySelector('.detail-title'), document.querySelectorAll('.record').length]).toEqual([
      expect.anything(),
      0,
    ]);
  });

  it.each([
    ['评论', '.record-comment'],
    ['点赞', '.record-like'],
  ])('logged out, %s shows "请先登录" for 2 s, then the login screen', async (_, button) => {
    await open('');
    record(0).querySelector<HTMLElement>(button)!.click();
    expect(toastText()).toBe('请先登录');
    // The clock stops 1 ms short of the 2 s, so the next two checks pin the exact moment at which
    // the login screen opens.
    await vi.advanceTimersByTimeAsync(1999);
    expect(fake.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.opened).toEqual(['/PersonReg/login.html']);
    // Neither the comment list nor the like may be requested before the login.
    expect([LIST, LIKE].flatMap((h) => services.to(h))).toEqual([]);
  });

  // A true IsComment means that comments are closed. The first row sets it on the field and taps
  // record 0, which is open itself; the second leaves the field open and taps record 2, which is
  // closed.
  it.each([
    ['the field', { IsComment: true }, 0, '已关闭该示范田的评论！'],
    ['the record', {}, 2, '已关闭该阶段的评论！'],
  ])('closed comments of %s open nothing, but a like still goes', async (_, field, n, text) => {
    services.set(
      'GetModelFieldDetial.ashx',
      accepted(fieldDetail({ ...field, DTOModelFieldAdditionalList: records })),
    );
    await open();
    await toggle(n);
    expect([toastText(), box().hidden, services.to(LIST)]).toEqual([text, true, []]);
    record(n).querySelector<HTMLElement>('.record-like')!.click();
    await settle();
    expect([record(n).querySelector('.record-like')!.textContent!.trim(), fake.notices]).toEqual([
      '点赞1',
      ['对该示范田追加信息点赞成功'],
    ]);
  });

  it('two records open: B becomes the target and A keeps its comments; a comment goes to B and empties the box', async () => {
    await open();
    await toggle(0);
    expect([box().hidden, commentsOf(0)]).toEqual([false, 2]);
    // The box is still open for record 0 here, so this tap closes it and only loads the comments
    // of record 1.
    await toggle(1);
    expect([box().hidden, commentsOf(0), commentsOf(1)]).toEqual([true, 2, 2]);
    // Record 1 now shows comments, so the tap clears them and sends no list request.
    await toggle(1);
    expect([box().hidden, commentsOf(1)]).toEqual([true, 0]);
    // With the box closed and no comments shown, the tap opens both, and record 1 is the target of
    // the submit that follows.
    await toggle(1);
    expect(box().hidden).toBe(false);
    await submit('长得好');
    expect(services.to(ADD).map((r) => r.params)).toEqual([{ ID: '2', UserId: ME, CommContent: '长得好' }]);
    expect([box().hidden, box().querySelector('input')!.value, fake.notices]).toEqual([
      true,
      '',
      ['示范田评论提交成功'],
    ]);
    // The loaded count of 4 goes up by the one accepted comment.
    expect(record(1).querySelector('.record-comment')!.textContent!.trim()).toBe('评论5');
    // One load came from record 0 and three from record 1: two from its opening taps and one from
    // the reload after the submit. The tap that closed it added none.
    expect(services.to(LIST).map((r) => r.params.Id)).toEqual(['1', '2', '2', '2']);
  });

  it('a refused comment keeps the box and its text; an empty one is not sent', async () => {
    services.set(ADD, refusedWith('该阶段已关闭评论'));
    await open();
    await toggle(0);
    await submit('');
    await submit('好');
    expect([fake.notices, box().hidden, box().querySelector('input')!.value]).toEqual([
      ['请填写评论', '该阶段已关闭评论'],
      false,
      '好',
    ]);
    // Two submits were made, but the empty one stopped at its notice.
    expect(services.to(ADD)).toHaveLength(1);
  });

  it('only own comments offer "删除"; a delete sends UserId and lowers only its own record\'s count', async () => {
    await open();
    await toggle(0);
    await toggle(1);
    expect(record(0).querySelectorAll('.comment-delete')).toHaveLength(1);
    // The only delete button in record 1 belongs to comment 20, which is the Id expected in the
    // request.
    record(1).querySelector<HTMLElement>('.comment-delete')!.click();
    document.querySelector<HTMLElement>('.dlg-confirm .dlg-ok')!.click();
    await settle();
    expect(services.to(DELETE).map((r) => r.params)).toEqual([{ Id: '20', UserId: ME }]);
    expect([toastText(), commentsOf(0), commentsOf(1)]).toEqual(['删除评论成功', 2, 1]);
    // Record 1 falls from 4 to 3, while record 0 keeps its 1 although its comments are open too.
    const counts = [0, 1].map((n) => record(n).querySelector('.record-comment')!.textContent!.trim());
    expect(counts).toEqual(['评论1', '评论3']);
  });

  it('a like has one request at a time and adds 1 to its record', async () => {
    await open();
    // Holding the reply keeps the first like under way while the second tap arrives.
    const held = services.hold(LIKE);
    const like = () => record(1).querySelector<HTMLElement>('.record-like')!.click();
    like();
    like();
    held.release();
    await settle();
    expect(services.to(LIKE).map((r) => r.params)).toEqual([{ ID: '2', UserId: ME }]);
    expect(record(1).querySelector('.record-like')!.textContent!.trim()).toBe('点赞1');
    // The second tap of a double tap comes after the reply is drawn: it sends nothing either, nor does
    // a tap until 500 ms pass without one.
    for (const wait of [499, 499]) {
      // A tap that is turned down starts the 500 ms again. The second one comes 998 ms after the
      // reply was drawn, yet only 499 ms after the tap before it, so it is still ignored.
      await vi.advanceTimersByTimeAsync(wait);
      like();
    }
    expect(services.to(LIKE)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    like();
    expect(services.to(LIKE)).toHaveLength(2);
  });

  it.each([
    ['missing', undefined, '评论0', '点赞1'],
    ['sent as text', '5', '评论5', '点赞6'],
  ])('reads counts %s as numbers, and adds 1 to them', async (_, count, comments, liked) => {
    // The cast lets the row carry counts that its type forbids: none at all, or text. Joining "5"
    // and 1 as text would give 51, so the expected 6 proves that numbers are added.
    const odd = fieldRecord(1, { CommentCount: count, ClickLikeNum: count } as never);
    services.set('GetModelFieldDetial.ashx', accepted(fieldDetail({ DTOModelFieldAdditionalList: [odd] })));
    await open();
    record(0).querySelector<HTMLElement>('.record-like')!.click();
    await settle();
    const text = (selector: string) => record(0).querySelector(selector)!.textContent!.trim();
    expect([text('.record-comment'), text('.record-like')]).toEqual([comments, liked]);
  });

  it('a load that never came says so', async () => {
    services.set('GetModelFieldDetial.ashx', NO_REPLY);
    await open();
    expect([toastText(), document.getElementById('records')!.childElementCount]).toEqual([
      '网络异常，请稍后再试',
      0,
    ]);
  });
});
