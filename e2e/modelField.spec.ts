/*
 * Walks through the demonstration-field screens by finger and checks both what they draw and which
 * requests the service got. The long first test goes from the launch page to a field's growth
 * records on one page, so its steps depend on each other: counts such as 赞3 or 评论4 follow from the
 * taps before them. The shorter tests open a field directly as a logged-in user and tap a button
 * twice at several gaps. They read the service's `__log` through `sentTo`, since a doubled request
 * need not show on the screen.
 */
import { expect, type Page, test } from '@playwright/test';
import { fieldGuid } from '../fake-backend/data/fields';
import { ZHANG } from '../fake-backend/data/users';
import { mainService } from '../scripts/serviceHost';
import { logInAsZhang, logInOnScreen, resetServices } from './harness';
import { ATTACK, injectionRan } from './injection';
import { doubleTap, finger, swipe, tapSettled } from './touch';

// The exact counts below start from the fake service's own data, and the checks for a single
// request need a log without the requests of earlier tests.
test.beforeEach(resetServices);

interface Logged {
  path: string;
  params: Record<string, string>;
}

const requestLog = async (): Promise<Logged[]> => (await fetch(`${mainService}/__log`)).json();
/**
 * Matches the handler's file name exactly and keeps the log's order, so the first element is the
 * earliest request to that handler.
 */
const sentTo = async (path: string) => (await requestLog()).filter((r) => r.path === path);

/** Holds a finger still on the picture the viewer shows for longer than a long tap. */
async function longTap(page: Page) {
  // The viewer keeps neighbouring slides in the page with `aria-hidden="true"`; without the filter
  // the finger could land on a picture that is off the screen.
  const picture = page.locator('.pswp__item:not([aria-hidden="true"]) img.pswp__img').first();
  const box = (await picture.boundingBox())!;
  // The finger is bound to one x here, while `down` supplies the y, so together they press the
  // middle of the picture.
  const hold = await finger(page, box.x + box.width / 2);
  await hold.down(box.y + box.height / 2);
  await page.waitForTimeout(700);
  await hold.up();
}

test('a new user finds a field by crop and region, saves its QR picture, logs in, likes, follows, comments and reads its records', async ({
  page,
}) => {
  await page.goto('/Index.html');
  await page.locator('#Model').tap();
  await page.waitForURL('**/ModelField/ModelFieldIndex.html');
  await expect(page.locator('#ulFieldInfo .field-card')).toHaveCount(5);
  // The five cards are a first page and not the whole list: the label still offers more.
  await expect(page.locator('.pullUpLabel')).toHaveText('上拉加载更多');

  // A crop of the carousel opens its zone; a region narrows it to one county.
  await page.locator('#cropGrid .crop-slot', { hasText: '小麦' }).tap();
  await page.waitForURL('**/ModelField/ModelFieldQuery.html?**');
  await expect(page.locator('#spnCropName')).toHaveText('小麦专区');
  await expect(page.locator('#spnModelFieldCount')).toHaveText('当前有示范田   1 条');
  await page.locator('#spanAreaQuery').tap();
  // Goes down province, city and county in turn. Each tap waits for its row to be drawn, so the
  // order of the names has to follow the levels.
  for (const name of ['山东省', '潍坊市', '寿光市']) await page.locator('.area-row', { hasText: name }).tap();
  await page.locator('.area-close').tap();
  await expect(page.locator('#spanAreaQuery')).toHaveText('山东省潍坊市寿光市');
  await expect(page.locator('#ulFieldInfo .field-card')).toHaveCount(1);
  await expect(page.locator('.field-card .field-badge')).toBeVisible();
  await page.locator('.field-card .field-lines').tap();
  await page.waitForURL('**/ModelField/ModelFieldDatailsNew.html?ID=*');
  await expect(page.locator('.action-bar')).toContainText('赞2');

  // The viewer swipes from the cover to the QR picture; a long tap saves it as image.png.
  await page.locator('#imgCover').tap();
  await expect(page.locator('.pswp')).toBeVisible();
  await expect(page.locator('.pswp__counter')).toHaveText('1 / 2');
  // Swiping starts once the viewer has faded in.
  await expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().filter((a) => a instanceof CSSTransition).length),
    )
    .toBe(0);
  // The finger moves 260 px to the left at a constant height, which brings in the next picture.
  await swipe(page, { x: 320, y: 330 }, { x: 60, y: 330 });
  await expect(page.locator('.pswp__counter')).toHaveText('2 / 2');
  await longTap(page);
  await expect(page.locator('.nd-sheet')).toContainText('请选择您的操作');
  // The wait is started before the tap and awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await page.locator('.nd-sheet-item', { hasText: '保存图片' }).tap();
  expect((await download).suggestedFilename()).toBe('image.png');
  await page.locator('.nd-button', { hasText: '不看' }).tap();
  await page.keyboard.press('Escape');
  await expect(page.locator('.pswp')).toHaveCount(0);

  // Logged out, a like sends the user to log in; back on the field he likes, follows and comments.
  await page.locator('#btnLike').tap();
  await logInOnScreen(page, '13800000001', 'nong123');
  await page.waitForURL('**/ModelField/ModelFieldDatailsNew.html?ID=*');
  // The like tapped while logged out is not carried through the login: the bar showed 赞2, and this
  // one further tap makes it 赞3.
  await page.locator('#btnLike').tap();
  await expect(page.locator('#btnLike')).toHaveText('赞3');
  // A second like, well after the first: the service says it is already given.
  await tapSettled(page.locator('#btnLike'));
  // Earlier notices may still be in the page, so the newest one is read.
  await expect(page.locator('.nd-notice').last()).toHaveText('您已经赞过该示范田了');
  await expect(page.locator('#btnLike')).toHaveText('赞3');
  await page.locator('#btnFollow').tap();
  await expect(page.locator('#btnFollow')).toHaveText('关注1');

  await page.locator('#btnComment').tap();
  await expect(page.locator('#commentList .comment-entry')).toHaveCount(3);
  // The markup in front of the text must come back as plain characters in the list, and
  // `injectionRan` confirms further down that it was not executed.
  const text = `${ATTACK}长势很好`;
  await page.locator('#commentHost input').fill(text);
  await page.locator('#commentHost button').tap();
  await expect(page.locator('#commentList .comment-entry')).toHaveCount(4);
  await expect(page.locator('#commentList .comment-entry').last()).toContainText(text);
  await expect(page.locator('#commentHost')).toBeHidden();
  await expect(page.locator('#btnComment')).toHaveText('评论4');
  expect(await injectionRan(page)).toBe(false);

  // Only his own comments can be deleted; he deletes the new one.
  await expect(page.locator('#commentList .comment-delete')).toHaveCount(2);
  // New comments are appended at the end, so the last delete button belongs to the one just
  // written; the other belongs to an older comment of his.
  await page.locator('#commentList .comment-delete').last().tap();
  await page.locator('.dlg-ok', { hasText: '确定' }).tap();
  await expect(page.locator('.dlg-toast')).toHaveText('删除评论成功');
  await expect(page.locator('#commentList .comment-entry')).toHaveCount(3);
  await expect(page.locator('#btnComment')).toHaveText('评论3');
  // If no delete was sent, `deleted` is undefined and the next line throws, which fails the test
  // as well.
  const [deleted] = await sentTo('DelMainModelFieldComment.ashx');
  expect(deleted!.params.UserId).toBe(ZHANG.RelationGUID);

  // The growth records: a comment on the first record, and a like.
  await tapSettled(page.locator('#btnRecords'));
  await page.waitForURL('**/ModelField/ModelFieldAddDetail.html?ID=*');
  const first = page.locator('.record').first();
  await expect(page.locator('.record')).toHaveCount(3);
  await expect(first.locator('.record-photo')).toHaveCount(3);
  await first.locator('.record-comment').tap();
  await expect(first.locator('.comment-entry')).toHaveCount(2);
  await page.locator('#commentHost input').fill('追肥用的什么肥？');
  await page.locator('#commentHost button').tap();
  await expect(first.locator('.comment-entry')).toHaveCount(3);
  await expect(first.locator('.record-comment')).toHaveText('评论3');
  await first.locator('.record-like').tap();
  await expect(first.locator('.record-like')).toHaveText('点赞2');
  // The second record is closed to comments, so the tap is answered by a toast.
  await page.locator('.record').nth(1).locator('.record-comment').tap();
  await expect(page.locator('.dlg-toast')).toHaveText('已关闭该阶段的评论！');
});

// The three gaps run from almost simultaneous taps to clearly separate ones, because a guard that
// stops one kind may let the other through.
for (const gap of [20, 150, 400]) {
  test(`"赞" and "关注" tapped twice ${gap} ms apart each go once`, async ({ page }) => {
    await logInAsZhang(page);
    await page.goto(`/ModelField/ModelFieldDatailsNew.html?ID=${fieldGuid(9)}`);
    for (const [button, handler] of [
      ['#btnLike', 'AddMainModelFieldClickLike.ashx'],
      ['#btnFollow', 'AddUserFollowModelField.ashx'],
    ] as const) {
      // The label is remembered, not written out, so the same loop serves both buttons whatever
      // their starting counts.
      const before = await page.locator(button).textContent();
      await doubleTap(page, page.locator(button), gap);
      // A second request may still be on its way; counted at once, the log could show one entry
      // and the test would pass too early.
      await page.waitForTimeout(500);
      expect((await sentTo(handler)).length).toBe(1);
      // This shows that the tap took effect; that it did so once is shown by the request count
      // above.
      expect(await page.locator(button).textContent()).not.toBe(before);
    }
  });
}

for (const gap of [20, 150, 400]) {
  test(`"赞" on a growth record tapped twice ${gap} ms apart likes it once`, async ({ page }) => {
    await logInAsZhang(page);
    await page.goto(`/ModelField/ModelFieldAddDetail.html?ID=${fieldGuid(1)}`);
    const like = page.locator('.record').first().locator('.record-like');
    await expect(like).toHaveText('点赞1');
    await doubleTap(page, like, gap);
    await expect(like).toHaveText('点赞2');
    await page.waitForTimeout(500);
    // Given an array, `toHaveText` also checks the number of elements, so a second notice of any
    // wording fails here.
    await expect(page.locator('.nd-notice')).toHaveText(['对该示范田追加信息点赞成功']);
    expect(await sentTo('AddModelFieldFieldClickLike.ashx')).toHaveLength(1);
  });
}
