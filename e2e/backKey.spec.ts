/*
 * Checks that the back key, played by Escape, closes what lies on top of a screen before it leaves
 * the screen itself. A sheet and a confirm box are tried, and neither may lose input or trigger an
 * action.
 */
import { expect, type Page, test } from '@playwright/test';
import { logInAsZhang, requestsTo, resetServices } from './harness';

test.beforeEach(resetServices);

/** Opens a screen the way a user reaches it, from the launch page, so that a step back has somewhere to go. */
async function openFromLaunch(page: Page, path: string): Promise<void> {
  // The login comes first, as both screens belong to a logged-in user.
  await logInAsZhang(page);
  await page.goto('/Index.html');
  await page.goto(`/${path}.html`);
  // Waits for the requests to die down, so that a late load doesn't redraw the screen while keys
  // are pressed.
  await page.waitForLoadState('networkidle');
}

test('the back key closes the photo-source sheet of the archive editor and keeps what was typed', async ({
  page,
}) => {
  await openFromLaunch(page, 'ModelFieldMy/ModelFieldAddNew');
  await page.locator('#txtAddress').fill('官渡镇北村');
  await page.locator('#imgFile').tap();
  await expect(page.locator('.nd-sheet')).toContainText('拍照');
  await page.keyboard.press('Escape');
  await expect(page.locator('.nd-sheet')).toHaveCount(0);
  await expect(page).toHaveURL(/ModelFieldMy\/ModelFieldAddNew\.html$/);
  // The typed text shows that the screen wasn't reloaded on the way.
  await expect(page.locator('#txtAddress')).toHaveValue('官渡镇北村');
  // With the sheet gone the key is the screen's again.
  await page.keyboard.press('Escape');
  await page.waitForURL('**/Index.html');
});

test('the back key answers a shop order confirm with neither button', async ({ page }) => {
  await openFromLaunch(page, 'MyOrder/ProductOrderIndex');
  await page.locator('.order-tab', { hasText: '待付款' }).tap();
  const card = page.locator('.order-card', { hasText: 'SO202612220003' });
  await card.getByRole('button', { name: '取消订单' }).tap();
  await expect(page.locator('.nd-box')).toContainText('是否确认取消该订单？');
  await page.keyboard.press('Escape');
  await expect(page.locator('.nd-box')).toHaveCount(0);
  await expect(page).toHaveURL(/MyOrder\/ProductOrderIndex\.html$/);
  // The order must be unchanged on the screen, and the empty log below shows that the service
  // wasn't asked either.
  await expect(card.locator('.order-state')).not.toHaveText('已取消');
  expect(await requestsTo('UpdateOrderState.ashx')).toEqual([]);
});
