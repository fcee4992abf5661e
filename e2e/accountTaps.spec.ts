/*
 * Drives real screens with two touch taps in quick succession and checks that the outcome equals
 * that of one tap. The tests log in, bring a screen to the point where its submit or confirm
 * button is ready, double-tap it, and then look at both the screen and the number of requests
 * sent. Accepted requests are counted from the service log through `requestsTo`; refused ones are
 * answered inside the browser and counted there. A separate test at the end covers where the focus
 * sits while the region sheet opens.
 */
import { expect, type Page, test } from '@playwright/test';
import { fieldGuid } from '../fake-backend/data/fields';
import { logInAsZhang, openHarness, requestsTo, resetServices } from './harness';
import { doubleTap, tapSettled } from './touch';

// The tests expect absolute counts, such as one question before a submit and two after, so
// leftovers from an earlier test would break them.
test.beforeEach(resetServices);

const DESCRIPTION = '玉米苗期叶片发紫，是缺磷吗？该怎么补救呢';

const pathname = (page: Page) => new URL(page.url()).pathname;

/** Long enough for a second tap's screen to have left, and for a settling area to take taps again. */
const afterTaps = (page: Page) => page.waitForTimeout(700);

/** 张三's questions, and the ask form for a new question opened from them and filled in. */
async function openAskForm(page: Page): Promise<void> {
  await logInAsZhang(page);
  await page.goto('/AskExperts/AskMyIndex.html');
  await expect(page.locator('.my-card')).toHaveCount(1);
  await tapSettled(page.locator('#daohang'));
  await page.waitForURL('**/AskExperts/AskAdd.html');
  await expect(page.locator('#area-select')).not.toHaveValue('');
  await page.locator('#txtCrop').tap();
  await page.locator('#cropList .crop-row', { hasText: '玉米' }).tap();
  // Waits for the list to leave the viewport, not the DOM, so the crop choice is over before the
  // description is typed.
  await expect(page.locator('#cropList')).not.toBeInViewport();
  await page.locator('#txtaDescribe').fill(DESCRIPTION);
}

/**
 * Every reply of `handler` becomes a refusal without a `Message`, as some services send; counts the
 * requests that reach it.
 */
async function refuseSilently(page: Page, handler: string): Promise<() => number> {
  let sent = 0;
  // The pattern needs something after the handler name, so a call without a query string would
  // pass by uncounted.
  await page.route(`**/${handler}?*`, async (route) => {
    sent += 1;
    const callback = new URL(route.request().url()).searchParams.get('callbackparam');
    // The reply is JSONP: the callback name is taken from the query and called with the refusal.
    // With `cb1` the body is `cb1({"IsSucceed":false,"Data":null})`. Because the route fulfils the
    // request itself, the service never receives it and its log cannot supply the count.
    await route.fulfill({ body: `${callback}(${JSON.stringify({ IsSucceed: false, Data: null })})` });
  });
  // Hands back a function because the count is still 0 here; the caller reads it after the taps.
  return () => sent;
}

for (const gap of [20, 150, 400]) {
  test.describe(`two taps ${gap} ms apart`, () => {
    test('on the ask form\'s "提交" send one question and open no empty form from the list', async ({
      page,
    }) => {
      await openAskForm(page);
      await doubleTap(page, page.locator('#submitOK'), gap);
      await expect.poll(() => pathname(page)).toBe('/AskExperts/AskMyIndex.html');
      await expect(page.locator('.my-card')).toHaveCount(2);
      // Reaching the list is not enough: a late second tap could still hit `#daohang` there and
      // open a new form, so the path is checked again after the pause.
      await afterTaps(page);
      expect(pathname(page)).toBe('/AskExperts/AskMyIndex.html');
      expect(await requestsTo('AddRaiseQuestions.ashx')).toHaveLength(1);
    });

    for (const change of [
      { name: 'a field', row: '#Name', fill: { '#newValue': '张老三' } },
      { name: 'the password', row: '#modifyPwd', fill: { '#pwd': 'nong123', '#newPwd': 'Fresh-2026' } },
    ]) {
      test(`on the profile editor's "提交" for ${change.name} send "EditUserInfo.ashx" once`, async ({
        page,
      }) => {
        await logInAsZhang(page);
        await page.goto('/PersonInfo/essentialInfoNew.html');
        await page.locator(change.row).tap();
        await page.waitForURL('**/PersonInfo/modifyInfo.html');
        // Each case maps selectors to texts, so the same loop fills one input for the field and
        // two for the password.
        for (const [input, text] of Object.entries(change.fill)) await page.locator(input).fill(text);
        await doubleTap(page, page.locator('#submit'), gap);
        await expect(page.locator('.dlg-toast')).toHaveText('修改成功');
        await page.waitForURL('**/PersonInfo/essentialInfoNew.html');
        await expect(page.locator('.dlg-toast')).toHaveCount(0);
        // Counted last, after the toast has gone, so that a second send has had time to show up in
        // the log.
        expect(await requestsTo('EditUserInfo.ashx')).toHaveLength(1);
      });
    }

    test('on the question delete\'s "确定", refused without a Message, send once and leave the list as it was', async ({
      page,
    }) => {
      await logInAsZhang(page);
      const sent = await refuseSilently(page, 'DeleteMyRaiseQuestions.ashx');
      await page.goto('/AskExperts/AskMyIndex.html');
      await expect(page.locator('.my-card')).toHaveCount(1);
      await tapSettled(page.locator('.my-card .my-delete'));
      await doubleTap(page, page.locator('.dlg-ok'), gap);
      await expect(page.locator('.dlg-confirm')).toHaveCount(0);
      await afterTaps(page);
      expect(pathname(page)).toBe('/AskExperts/AskMyIndex.html');
      // Checked after the pause: the refusal carries no text to show, and the second tap must not
      // have reopened the confirmation.
      await expect(page.locator('.dlg-confirm, .dlg-toast')).toHaveCount(0);
      await expect(page.locator('#spnAskCount')).toHaveText('1');
      expect(sent()).toBe(1);
    });

    test('on a comment delete\'s "确定", refused without a Message, send once and keep the comment', async ({
      page,
    }) => {
      await logInAsZhang(page);
      const sent = await refuseSilently(page, 'DelMainModelFieldComment.ashx');
      await page.goto(`/ModelField/ModelFieldDatailsNew.html?ID=${fieldGuid(1)}`);
      await page.locator('#btnComment').tap();
      await expect(page.locator('#commentList .comment-entry')).toHaveCount(3);
      await page.locator('#commentList .comment-delete').first().tap();
      await doubleTap(page, page.locator('.dlg-ok'), gap);
      await expect(page.locator('.dlg-confirm')).toHaveCount(0);
      await afterTaps(page);
      await expect(page.locator('.dlg-confirm, .dlg-toast')).toHaveCount(0);
      // All three comments remain, since a refused delete must not remove the row from the screen.
      await expect(page.locator('#commentList .comment-entry')).toHaveCount(3);
      expect(sent()).toBe(1);
    });
  });
}

test('the region sheet opens with the focus in it, its touch guard announced as nothing', async ({
  page,
}) => {
  await openHarness(page, 'regionSheet');
  await page.locator('#open').tap();
  await expect(page.locator('.area-row').first()).toBeVisible();
  const inSheet = () => page.evaluate(() => Boolean(document.activeElement?.closest('.area-sheet')));
  // Both values are read once, without retrying, to catch the moment just after opening, while the
  // guard may still be up.
  expect([await page.locator('[role="dialog"]').count(), await inSheet()]).toEqual([0, true]);
  await page.waitForTimeout(300);
  await expect(page.locator('.area-guard')).toHaveCount(0);
  // Asked again after the guard has gone, because removing an element that holds the focus would
  // drop the focus out of the sheet.
  expect(await inSheet()).toBe(true);
});
