import { expect, type Locator, type Page, test } from '@playwright/test';
import { fieldGuid as field } from '../fake-backend/data/fields';
import { questionGuid as question } from '../fake-backend/data/questions';
import { LI as LI_ACCOUNT, ZHANG } from '../fake-backend/data/users';
import { logInAsZhang, logInOnScreen, resetServices, seed, requestsTo as sentTo, tabTo } from './harness';
import { doubleTap, swipe } from './touch';

test.beforeEach(resetServices);

const LI = LI_ACCOUNT.RelationGUID;

const tab = (page: Page, index: number) => page.locator('.tab-place').nth(index);
const badge = (page: Page, index: number) => tab(page, index).locator('.tab-badge');
const rows = (page: Page) => page.locator('#list > li');

/** A mouse drag across a row, right to left or back. */
async function mouseSwipe(page: Page, row: Locator, leftwards: boolean): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + 30;
  const [from, to] = leftwards ? [box.x + box.width - 40, box.x + 60] : [box.x + 60, box.x + box.width - 40];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

async function fingerSwipe(page: Page, row: Locator, leftwards: boolean): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + 30;
  const right = { x: box.x + box.width - 40, y };
  const left = { x: box.x + 60, y };
  await swipe(page, leftwards ? right : left, leftwards ? left : right);
}

test('a new user follows a field and a question, sees their news, opens them and cancels a follow', async ({
  page,
}) => {
  // 李四 logs in from the launch page's follows entry.
  await page.goto('/Index.html');
  await page.locator('#wdgz').tap();
  await logInOnScreen(page, '13800000002', 'nong456');
  await page.waitForURL('**/Index.html');

  // He follows a question in its thread; the field's follow is seeded without a seen count, so its
  // growth records all count as news.
  await page.goto(`/AskExperts/AskExpertsDetails.html?ID=${question(1)}`);
  await page.locator('.ques-follow').first().tap();
  await expect(page.locator('.dlg-toast')).toHaveText('对该问题关注成功');
  await seed('follows', [{ UserId: LI, FollowType: 1, FollowID: field(3) }]);

  await page.goto('/Index.html');
  await page.locator('#wdgz').tap();
  await page.waitForURL('**/OwnConcern/OwnConcern.html');
  await expect(page.locator('#countLine')).toHaveText('当前关注示范田1条');
  await expect(badge(page, 0)).toHaveText('...');
  await expect(badge(page, 1)).toBeHidden();
  await expect(rows(page).first().locator('.news-dot')).toBeVisible();

  // Opening the field marks its news seen on the way out; back on the field tab, dot and badge are gone.
  await rows(page).first().tap();
  await page.waitForURL(`**/ModelField/ModelFieldDatailsNew.html?ID=${field(3)}`);
  await expect(page.locator('#btnFollow')).toBeVisible();
  await expect.poll(() => sentTo('UpdateMyModelFieldFollow.ashx')).toEqual([{ UserId: LI, id: field(3) }]);
  await page.goBack();
  await page.waitForURL('**/OwnConcern/OwnConcern.html');
  await expect(tab(page, 0)).toHaveClass(/active/);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first().locator('.news-dot')).toHaveCount(0);
  await expect(badge(page, 0)).toBeHidden();

  // The question opens its thread, and the screen comes back on the question tab.
  await tab(page, 1).tap();
  await expect(page.locator('#countLine')).toHaveText('当前关注专家问答1条');
  await rows(page).first().locator('.fq-text').tap();
  await page.waitForURL(`**/AskExperts/AskExpertsDetails.html?ID=${question(1)}`);
  await page.goBack();
  await page.waitForURL('**/OwnConcern/OwnConcern.html');
  await expect(tab(page, 1)).toHaveClass(/active/);

  // A finger swipe slides the button in and out; a mouse drag slides it in, and its tap ends the follow.
  const row = rows(page).first();
  const button = row.locator('.swipe-button');
  await fingerSwipe(page, row, true);
  await expect(row).toHaveClass(/swiped/);
  await fingerSwipe(page, row, false);
  await expect(row).not.toHaveClass(/swiped/);
  await mouseSwipe(page, row, true);
  await expect(row).toHaveClass(/swiped/);
  await expect(page).toHaveURL(/OwnConcern/);
  // Slid in, the button sits flush with the row's right edge.
  const rowBox = (await row.boundingBox())!;
  await expect
    .poll(async () => Math.round((await button.boundingBox())!.x))
    .toBe(Math.round(rowBox.x + rowBox.width - 100));
  await button.click();
  await expect(rows(page)).toHaveCount(0);
  await expect(page.locator('#countLine')).toHaveText('当前关注专家问答0条');
  expect(await sentTo('CancelFollow.ashx')).toEqual([{ UserId: LI, id: question(1), Type: '2' }]);
});

test('with the keyboard alone, a followed field opens its detail and a followed question its thread', async ({
  page,
}) => {
  // Keys reach the list once its rows are drawn and its loading dialog has closed.
  const listReady = async (countLine: RegExp) => {
    await expect(page.locator('#countLine')).toHaveText(countLine);
    await expect(page.locator('.dlg-loading')).toHaveCount(0);
  };
  await logInAsZhang(page);
  await page.goto('/OwnConcern/OwnConcern.html');
  await listReady(/^当前关注示范田/);
  const field = rows(page).first();
  await tabTo(page, field.locator('.field-title'));
  const fieldId = await field.getAttribute('data-id');
  await page.keyboard.press('Enter');
  await page.waitForURL(`**/ModelField/ModelFieldDatailsNew.html?ID=${fieldId}`);

  await page.goBack();
  await page.waitForURL('**/OwnConcern/OwnConcern.html');
  await listReady(/^当前关注示范田/);
  await tabTo(page, tab(page, 1));
  await page.keyboard.press('Enter');
  await listReady(/^当前关注专家问答/);
  const question = rows(page).first();
  await tabTo(page, question.locator('.fq-text'));
  const questionId = await question.getAttribute('data-id');
  await page.keyboard.press('Enter');
  await page.waitForURL(`**/AskExperts/AskExpertsDetails.html?ID=${questionId}`);
});

test('张三 reads his messages, opens a question message’s thread and deletes a message', async ({ page }) => {
  await logInAsZhang(page);
  await page.goto('/Index.html');
  await page.locator('#mymessage').tap();
  await page.waitForURL('**/OwnMessage/questionMes.html');
  await expect(page.locator('#countLine')).toHaveText('当前有消息12条');
  await expect(badge(page, 0)).toHaveText('5');
  await expect(badge(page, 1)).toHaveText('2');
  await expect(badge(page, 2)).toHaveText('2');
  await expect(tab(page, 3)).toBeHidden();

  // Unfolding the newest system message shows all of it and marks it read: its dot goes, the badge drops.
  const first = rows(page).first();
  await expect(first.locator('.msg-dot')).toBeVisible();
  await first.locator('.msg-fold').tap();
  await expect(first.locator('.msg-fold')).toHaveText('收起');
  await expect(first.locator('.msg-text')).toHaveClass(/unfolded/);
  await expect(first.locator('.msg-dot')).toHaveCount(0);
  await expect(badge(page, 0)).toHaveText('4');

  // An unread question message opens its thread; the read mark reaches the service though the page leaves.
  await tab(page, 1).tap();
  await expect(rows(page)).toHaveCount(4);
  const message = rows(page).first();
  const id = await message.getAttribute('data-id');
  await message.locator('.msg-fold').tap();
  await page.waitForURL(`**/AskExperts/AskExpertsDetails.html?ID=${question(1)}`);
  await expect
    .poll(() => sentTo('UpdateMyMessgeIsLook.ashx'))
    .toContainEqual({ Id: id, Type: '3', UserID: ZHANG.RelationGUID });
  await page.goBack();
  await page.waitForURL('**/OwnMessage/questionMes.html');
  await expect(tab(page, 1)).toHaveClass(/active/);
  await expect(badge(page, 1)).toHaveText('1');
  await expect(rows(page).first().locator('.msg-dot')).toHaveCount(0);

  // A swipe uncovers "删除"; the message goes once the service has deleted it.
  const last = rows(page).last();
  await fingerSwipe(page, last, true);
  await expect(last).toHaveClass(/swiped/);
  await last.locator('.swipe-button').tap();
  await expect(rows(page)).toHaveCount(3);
  await expect(page.locator('#countLine')).toHaveText('当前有消息3条');
});

for (const gap of [20, 150, 400]) {
  test(`two taps ${gap} ms apart on "取消关注" cancel one follow and open no field`, async ({ page }) => {
    await logInAsZhang(page);
    await page.goto('/OwnConcern/OwnConcern.html');
    await expect(page.locator('#countLine')).toHaveText('当前关注示范田7条');
    const row = rows(page).first();
    const id = await row.getAttribute('data-id');
    await fingerSwipe(page, row, true);
    await expect(row).toHaveClass(/swiped/);
    // The double tap lands where the button rests once slid in.
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    await doubleTap(page, row.locator('.swipe-button'), gap);
    await expect(page.locator(`#list > li[data-id="${id}"]`)).toHaveCount(0);
    // Long enough for a second tap's screen to have left, and for the list to take taps again.
    await page.waitForTimeout(700);
    expect(new URL(page.url()).pathname).toBe('/OwnConcern/OwnConcern.html');
    expect(await sentTo('CancelFollow.ashx')).toEqual([{ UserId: ZHANG.RelationGUID, id, Type: '1' }]);
  });
}
