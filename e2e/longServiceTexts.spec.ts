/*
 * Gives the cart and the checkout a supplier name too long for any line and checks that neither
 * page grows wider than the window. The replies are fetched, changed in the route handler and sent
 * on, so the rest of their data stays as served. The window width measured on the cart is the
 * yardstick for the checkout.
 */
import { expect, type Page, type Route, test } from '@playwright/test';
import { offerGuid } from '../fake-backend/data/shop';
import { SERVICE_HOST } from '../scripts/serviceHost';
import { logInAsZhang, resetServices } from './harness';

test.beforeEach(resetServices);

const shopService = `http://${SERVICE_HOST}:8026`;
/** A supplier's name of 400 characters without a place to break. */
const LONG_NAME = 'W'.repeat(400);

/** The stand-in's cart groups, each renamed to the long name on its way to the page. */
async function longCompanyNames(route: Route): Promise<void> {
  const callback = new URL(route.request().url()).searchParams.get('callbackparam')!;
  const text = await (await route.fetch()).text();
  // Strips the call around the JSON: with the callback `cb`, `cb({"Data":[]})` is cut from index 3
  // up to the last bracket, so a bracket inside a name does no harm.
  const reply = JSON.parse(text.slice(callback.length + 1, text.lastIndexOf(')'))) as {
    Data: { CompanyName: string }[];
  };
  for (const group of reply.Data) group.CompanyName = LONG_NAME;
  await route.fulfill({
    contentType: 'application/javascript',
    body: `${callback}(${JSON.stringify(reply)})`,
  });
}

const pageWidth = (page: Page) =>
  page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);

test('a supplier name of 400 characters wraps, and the cart and the checkout stay as wide as the phone', async ({
  page,
}) => {
  for (const handler of ['GetUserGoodShopCartGoodsList.ashx', 'GetUserShopCartGoddsByRelationGUIDStr.ashx'])
    await page.route(`${shopService}/${handler}**`, longCompanyNames);
  await logInAsZhang(page);

  await page.goto('/shoppingCart/ShopingCartIndex.html');
  // Measuring does not wait for anything, so the long name has to be drawn first.
  await expect(page.locator('.cart-group-head').first()).toHaveText(LONG_NAME);
  const [cartWidth, phoneWidth] = await pageWidth(page);
  expect(cartWidth).toBe(phoneWidth);

  await page.evaluate((offer) => {
    localStorage.setItem('modellist', JSON.stringify([offer]));
    localStorage.setItem('selectflag', '0');
  }, offerGuid(5));
  await page.goto('/MyOrder/ConfirmOrder.html');
  await expect(page.locator('.checkout-company')).toHaveText(LONG_NAME);
  // Both numbers are held against the cart's width, so a window that itself grew with the content
  // fails too.
  expect(await pageWidth(page)).toEqual([phoneWidth, phoneWidth]);
});
