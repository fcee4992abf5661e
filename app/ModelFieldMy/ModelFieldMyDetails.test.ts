import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notice } from '../../test/accountScreens';
import { type FakePlatform, useFakePlatform } from '../../test/fakePlatform';
import { accepted, comment, fieldDetail, fieldRecord, refusedWith } from '../../test/fieldRows';
import { loadScreen } from '../../test/loadScreen';
import { NO_REPLY, scriptServices } from '../../test/scriptedServices';
import { persistentStore } from '../core/stores/stores';
import portrait from '../images/portrait.svg';

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object. The log in
 * opened keeps the images and start index of each call, a test sets open to pretend the viewer is
 * showing, and closes counts the requests to close it.
 */
const gallery = vi.hoisted(() => ({ opened: [] as [string[], number][], open: false, closes: 0 }));
vi.mock('../core/photos/gallery', () => ({
  openGallery: async (images: string[], index: number) => {
    gallery.opened.push([images, index]);
  },
  galleryLayer: {
    // Read at each call, so a test can change gallery.open after the screen has loaded.
    isOpen: () => gallery.open,
    close: () => {
      gallery.closes++;
    },
  },
}));

const DETAIL = 'GetModelFieldDetial.ashx';
const FIELD_COMMENTS = 'GetMainModelFieldCommentList.ashx';
const RECORD_COMMENTS = 'GetModelFieldAddComment.ashx';
const PICTURES = 'GetModelFieldAddPic.ashx';
const DELETE_RECORD = 'DeleteMyModelFiledAdditional.ashx';
const ME = 'U-ME';
/**
 * Would become an img element if the screen wrote service text as markup; as text it stays a plain
 * string.
 */
const ATTACK = '<img src=x onerror="window.hacked=1">';
/**
 * Builds an accepted reply with numbered pictures: a count of 2 gives g0.jpg and g1.jpg.
 */
const pictures = (count: number) =>
  accepted(Array.from({ length: count }, (_, i) => ({ ImagePath: `http://img/g${i}.jpg` })));

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;
beforeEach(() => {
  vi.useFakeTimers();
  // Resets the object in place, because the mock's functions refer to this very object.
  Object.assign(gallery, { opened: [], open: false, closes: 0 });
  fake = useFakePlatform();
  persistentStore.set('UserId', ME);
  // CommentNum is 3 while the archive's list holds two comments. A delete thus takes the count to
  // 2 and the list to 1, so a count taken from the list length would show up as a failure.
  services = scriptServices({
    [DETAIL]: accepted(
      fieldDetail({
        CommentNum: 3,
        DTOModelFieldAdditionalList: [
          fieldRecord(1, { ImageList: ['a', 'b', 'c'] }),
          fieldRecord(2),
          fieldRecord(3),
        ],
      }),
    ),
    [FIELD_COMMENTS]: accepted([comment(11, 'U-X'), comment(12, ME)]),
    [RECORD_COMMENTS]: accepted([comment(21, 'U-X')]),
    'DelMainModelFieldComment.ashx': accepted(),
    'DeleteModelFieldComment.ashx': accepted(),
    [DELETE_RECORD]: accepted(),
    [PICTURES]: pictures(3),
  });
});

/**
 * Advancing by 0 ms runs the timers already due and lets promises settle without moving the clock,
 * so it uses up none of the 500 ms waits.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
async function open() {
  await loadScreen('ModelFieldMy/ModelFieldMyDetails', 'ID=F1');
  await settle();
}
/**
 * The assertion only quiets the type checker: for a deleted record this gives null, which the
 * delete tests rely on.
 */
const record = (id: number) => document.querySelector<HTMLElement>(`.archive-record[data-id="${id}"]`)!;
const recordButton = (id: number, text: string) =>
  [...record(id).querySelectorAll<HTMLButtonElement>('.archive-controls button')].find((b) =>
    b.textContent!.includes(text),
  )!;
const panel = () => document.getElementById('commentPanel')!;
/** Where the panel stands: "archive" or the record it follows, and whether it shows. */
function panelPlace(): [string, boolean] {
  // The panel is placed straight after the item it belongs to, so its previous sibling tells whose
  // comments it shows.
  const before = panel().previousElementSibling as HTMLElement;
  return [before.id === 'fieldBlock' ? 'archive' : `record ${before.dataset.id}`, !panel().hidden];
}
const entries = () => [...panel().querySelectorAll('.comment-entry')];
const commentCount = () => document.getElementById('btnComments')!.textContent;
/**
 * Answers the open question dialog with its OK button, then lets the request and its reply run.
 */
const confirm = async () => {
  document.querySelector<HTMLElement>('.dlg-ok')!.click();
  await settle();
};
type Tap = 'archive' | number;
const tap = (item: Tap) =>
  item === 'archive' ? document.getElementById('btnComments')!.click() : recordButton(item, '评 论').click();

describe('the archive and its records', () => {
  // The test ends by looking for an img with src "x". Finding none proves that the markup in the
  // description, the record, the comment and the user name was not parsed.
  it('shows every service text as text, and each record’s four lines and pictures', async () => {
    services.set(
      DETAIL,
      accepted(
        fieldDetail({
          FieldDescribe: ATTACK,
          DTOModelFieldAdditionalList: [
            fieldRecord(1, { FieldFormulaInfo: ATTACK, FieldhandleInfo: '处理' }),
          ],
        }),
      ),
    );
    services.set(FIELD_COMMENTS, accepted([comment(11, 'U-X', { CommContent: ATTACK, UserName: ATTACK })]));
    await open();
    expect(services.to(DETAIL).map((r) => r.params)).toEqual([{ Id: 'F1', CurrentPage: '1' }]);
    expect(document.querySelector('.archive-describe')!.textContent).toBe(`示范田概述：${ATTACK}`);
    expect([...record(1).querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '2026-04-01',
      '记录1',
      ATTACK,
      '处理',
    ]);
    expect(record(1).querySelectorAll('.record-picture').length).toBe(2);
    tap('archive');
    await settle();
    expect(entries()[0]!.querySelector('.comment-avatar')!.getAttribute('src')).toBe(portrait);
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  // The two cases differ in the notice: a refusal without Data stays silent, while a lost reply
  // gets the network text.
  it.each([
    ['without Data', refusedWith('不存在'), null],
    ['that never came', NO_REPLY, '网络异常，请稍后再试'],
  ])('a reply %s leaves the screen empty, with the notice %j', async (_, reply, told) => {
    services.set(DETAIL, reply);
    await open();
    expect([document.getElementById('archive')!.childElementCount, notice()]).toEqual([0, told]);
  });

  // The count does not go below zero: a missing one shows 0 and is still 0 after a delete, while
  // the text "5" becomes 4.
  it.each([
    ['missing', undefined, ['0关注', '0评论', '0赞'], '0评论'],
    ['sent as text', '5', ['5关注', '5评论', '5赞'], '4评论'],
  ])('reads counts %s as numbers, a comment delete lowering them by 1', async (_, count, shown, lowered) => {
    // The cast lets undefined and text through, which the fixture's types would refuse as counts.
    const counts = { FollowNum: count, CommentNum: count, ClickLikeNum: count } as never;
    services.set(DETAIL, accepted(fieldDetail(counts)));
    await open();
    const texts = () =>
      [...document.querySelectorAll('.archive-counts > *')].map((c) => c.textContent!.trim());
    expect(texts()).toEqual(shown);
    tap('archive');
    await settle();
    entries()[0]!.querySelector<HTMLElement>('.comment-delete')!.click();
    await confirm();
    expect(commentCount()).toBe(lowered);
  });

  it('"追加" takes no tap for 500 ms after the screen shows, then adds a record; a record’s "编 辑" edits that record', async () => {
    await open();
    // Tapped at 0 ms, inside the waiting time; the same button works once 500 ms have passed.
    document.getElementById('btnAppend')!.click();
    expect(fake.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    document.getElementById('btnAppend')!.click();
    recordButton(2, '编 辑').click();
    // Both taps open the same screen. It adds a record when given the archive's ID alone and edits
    // one when fieldAppID is there too.
    expect(fake.opened).toEqual([
      '/ModelFieldMy/ModelFieldAddDetailsNew.html?ID=F1',
      '/ModelFieldMy/ModelFieldAddDetailsNew.html?ID=F1&fieldAppID=2',
    ]);
  });
});

describe('the comment panel', () => {
  // Every tap flips the panel between shown and hidden, whichever item it hits, and moves it to
  // that item. The panel is therefore open after an odd number of taps: archive, 2 leaves it
  // hidden at record 2, and archive, 2, 2 shows it there.
  it.each<[string, Tap[], [string, boolean]]>([
    ['one tap on the archive', ['archive'], ['archive', true]],
    ['two taps on the archive', ['archive', 'archive'], ['archive', false]],
    ['archive, then a record', ['archive', 2], ['record 2', false]],
    ['archive, then a record twice', ['archive', 2, 2], ['record 2', true]],
    ['a record, then the archive', [3, 'archive'], ['archive', false]],
  ])('%s: the panel stands at %j', async (_, taps, place) => {
    await open();
    // The taps follow each other without waiting, so place and visibility must not depend on the
    // replies having come.
    for (const item of taps) tap(item);
    await settle();
    expect(panelPlace()).toEqual(place);
  });

  it('asks each list by its own handler; with no comment it says so', async () => {
    services.set(RECORD_COMMENTS, accepted([]));
    await open();
    tap('archive');
    tap(2);
    tap(2);
    await settle();
    // The first tap on record 2 hides the panel yet still asks for that record's list, which is
    // why its handler gets two requests and the archive's gets one.
    expect(
      [services.to(FIELD_COMMENTS), services.to(RECORD_COMMENTS)].map((s) => s.map((r) => r.params)),
    ).toEqual([[{ Id: 'F1' }], [{ Id: '2' }, { Id: '2' }]]);
    expect([entries().length, notice()]).toEqual([0, '该示范田追加无评论！']);
  });

  it('a refused list shows its Message and keeps the entries', async () => {
    await open();
    tap('archive');
    await settle();
    services.set(FIELD_COMMENTS, refusedWith('评论加载失败'));
    // The first of these taps closes the panel and the second opens it again, now against the
    // refusal. The two entries from the first load must remain.
    tap('archive');
    tap('archive');
    await settle();
    expect([notice(), entries().length, panelPlace()]).toEqual(['评论加载失败', 2, ['archive', true]]);
  });

  it('after quick taps only the newest list fills the panel, and its entries delete by their own handler', async () => {
    await open();
    // Holds back the archive's reply so that the list asked for first arrives last. It must then
    // be dropped, or it would replace record 1's comments.
    const archiveReply = services.hold(FIELD_COMMENTS);
    tap('archive');
    tap(1);
    tap(1);
    await settle();
    archiveReply.release();
    await settle();
    expect(entries().map((e) => e.querySelector('.comment-text')!.textContent)).toEqual(['评论21']);
    entries()[0]!.querySelector<HTMLElement>('.comment-delete')!.click();
    await confirm();
    // The id and the handler both belong to the record's list, so the late archive reply has not
    // changed whose comments the panel deletes either.
    expect(services.to('DeleteModelFieldComment.ashx').map((r) => r.params)).toEqual([
      { Id: '21', UserId: ME },
    ]);
    expect(services.to('DelMainModelFieldComment.ashx')).toEqual([]);
  });

  // The count on the button covers the archive's own comments: deleting one takes it from 3 to 2,
  // while deleting a record's comment leaves it at 3.
  it.each<[string, Tap, string, string]>([
    ['archive', 'archive', 'DelMainModelFieldComment.ashx', '2评论'],
    ['record', 1, 'DeleteModelFieldComment.ashx', '3评论'],
  ])(
    'deleting a comment of the %s asks first, removes it and leaves the count at %s',
    async (_, item, handler, count) => {
      await open();
      tap(item);
      await settle();
      // Taken before the delete because the lists differ in length: two entries for the archive,
      // one for the record.
      const before = entries().length;
      entries()[0]!.querySelector<HTMLElement>('.comment-delete')!.click();
      expect(document.querySelector('.dlg-question')!.textContent).toBe('您确定要删除该评论吗?');
      await confirm();
      expect([services.to(handler).length, notice(), entries().length, commentCount()]).toEqual([
        1,
        '删除评论成功',
        before - 1,
        count,
      ]);
    },
  );

  it('a refused comment delete shows its Message and keeps the entry', async () => {
    services.set('DelMainModelFieldComment.ashx', refusedWith('只能删除自己的评论'));
    await open();
    tap('archive');
    await settle();
    entries()[0]!.querySelector<HTMLElement>('.comment-delete')!.click();
    await confirm();
    expect([notice(), entries().length, commentCount()]).toEqual(['只能删除自己的评论', 2, '3评论']);
  });
});

describe('deleting a record', () => {
  // The panel stands after record 2 when that record goes. It has to outlive the removal, and ends
  // up open after record 1.
  it('removes it on success; the panel keeps its place on the screen; the record count stays', async () => {
    await open();
    tap(2);
    await settle();
    recordButton(2, '删 除').click();
    expect(document.querySelector('.dlg-question')!.textContent).toBe('您确定要删除该种植档案追加信息吗?');
    await confirm();
    expect(services.to(DELETE_RECORD).map((r) => r.params)).toEqual([{ Id: '2', UserId: ME }]);
    expect([notice(), record(2), panelPlace()]).toEqual([
      '种植档案追加信息删除成功',
      null,
      ['record 1', true],
    ]);
    expect(document.querySelector('.field-lines')!.textContent).toContain('追加次数：2次');
    // The next record's "评 论" slid under the finger: taps there open nothing until 500 ms pass without one.
    for (const wait of [499, 499]) {
      // An ignored tap starts the wait afresh. The second tap comes 998 ms after the delete but
      // 499 ms after the first one, so it is ignored as well.
      await vi.advanceTimersByTimeAsync(wait);
      recordButton(3, '评 论').click();
    }
    // The one request is from the tap on record 2 at the start of the test.
    expect(services.to(RECORD_COMMENTS)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    recordButton(3, '评 论').click();
    expect(services.to(RECORD_COMMENTS)).toHaveLength(2);
  });

  // Unlike a refused comment delete, this one shows a fixed text and not the reply's Message.
  it('keeps it on a refusal', async () => {
    services.set(DELETE_RECORD, refusedWith('不行'));
    await open();
    recordButton(2, '删 除').click();
    await confirm();
    expect([notice(), record(2) !== null]).toEqual(['种植档案追加信息删除失败', true]);
  });
});

describe('pictures', () => {
  // The viewer opens on the tapped place, index 2 here, if the reply has a picture there. With two
  // pictures the last index is 1, so nothing opens and no notice appears.
  it.each([
    [
      'as many as the record shows',
      pictures(3),
      [[['http://img/g0.jpg', 'http://img/g1.jpg', 'http://img/g2.jpg'], 2]],
      null,
    ],
    ['fewer than the tapped place', pictures(2), [], null],
    ['a refusal', refusedWith('图片加载失败'), [], '图片加载失败'],
  ])('the third picture of a record, with a gallery of %s', async (_, reply, opened, text) => {
    services.set(PICTURES, reply);
    await open();
    record(1).querySelectorAll<HTMLElement>('.record-picture img')[2]!.click();
    await settle();
    expect(services.to(PICTURES).map((r) => r.params)).toEqual([{ Id: '1' }]);
    expect([gallery.opened, notice()]).toEqual([opened, text]);
  });

  it('the cover opens alone; the back key closes an open viewer before it steps back', async () => {
    await open();
    document.querySelector<HTMLElement>('.field-cover')!.click();
    expect(gallery.opened).toEqual([[['http://img/f1.svg'], 0]]);
    gallery.open = true;
    fake.pressBack();
    gallery.open = false;
    fake.pressBack();
    expect([gallery.closes, fake.backs]).toEqual([1, 1]);
  });
});
