/*
 * Checks that a quick double tap on a button that writes sends its request once and doesn't press
 * something on the screen that follows. Each test brings a screen to the point of writing, taps
 * twice through `doubleTap`, waits for the next screen and for `afterTaps`, then reads from
 * `requestsTo` what the service received. In the tests that use `arrivesLate`, the next page is
 * held back so that the second tap still meets the old screen. The whole set runs once for each
 * gap between the taps.
 */
import { expect, type Page, test } from '@playwright/test';
import { addressGuid } from '../fake-backend/data/addresses';
import { shopOrderGuid } from '../fake-backend/data/orders';
import { offerGuid } from '../fake-backend/data/shop';
import { logInAsZhang, photo, requestsTo, resetServices } from './harness';
import { arrivesLate, doubleTap, tapSettled } from './touch';

test.beforeEach(resetServices);

/** The factory offer that 张三's cart holds, sold in his province. */
const FACTORY_OFFER_IN_CART = offerGuid(5);
/** His order waiting for payment. */
const WAITING_ORDER = shopOrderGuid(3);

/** The checkout for his factory cart line, entered from the cart as "结算" leaves it. */
async function tickForCheckout(page: Page): Promise<void> {
  // Writes the two entries that settling in the cart leaves behind, which spares the walk through
  // the cart. `localStorage` belongs to an origin, so a page of the app must be open already; the
  // callers log in first.
  await page.evaluate((offer) => {
    localStorage.setItem('modellist', JSON.stringify([offer]));
    localStorage.setItem('selectflag', '0');
  }, FACTORY_OFFER_IN_CART);
}

/** Long enough for a second tap's screen to have left, and for a settling area to take taps again. */
const afterTaps = (page: Page) => page.waitForTimeout(700);

// Even the longest gap, 400 ms, is half of the 800 ms by which `arrivesLate` holds back the next
// page.
for (const gap of [20, 150, 400]) {
  test.describe(`two taps ${gap} ms apart`, () => {
    test('on "加入购物车" add once and open the cart without settling it', async ({ page }) => {
      await logInAsZhang(page);
      await page.goto(`/FertShop/FertDetail.html?id=${offerGuid(2)}&GoodSource=2`);
      await expect(page.locator('#stock')).toHaveText('有货');
      await page.locator('#quantity').fill('3');
      // The cart isn't held back here, so with a longer gap the second tap may fall on the cart
      // itself, at the spot where the button was.
      await doubleTap(page, page.locator('#addCart'), gap);
      await page.waitForURL('**/shoppingCart/ShopingCartIndex.html?*');
      // 3 × 2320 = 6960; a quantity added twice would come to 13920.
      await expect(page.locator('#total')).toHaveText('6960.00');
      await afterTaps(page);
      // The address is read again after the pause, because a stray tap on the cart would need a
      // moment to lead away from it.
      expect(page.url()).toContain('/shoppingCart/ShopingCartIndex.html');
      expect(await requestsTo('AddGoodsForShopCarts.ashx')).toHaveLength(1);
    });

    test('on "保存并使用" store one address and step back past the address list only', async ({ page }) => {
      await logInAsZhang(page);
      await tickForCheckout(page);
      await page.goto('/MyOrder/ConfirmOrder.html');
      await page.locator('.checkout-arrow').tap();
      await page.waitForURL('**/MyInfo/ShipAddress.html?*');
      await tapSettled(page.locator('#addAddress'));
      await page.waitForURL('**/MyInfo/AddShipAddress.html');
      await page.locator('#region').tap();
      await page.waitForURL('**/ModelFieldMy/AreaSelect.html?AreaType=0');
      await page.locator('#search').pressSequentially('历下');
      await page.locator('#arealist li', { hasText: '山东省济南市历下区' }).tap();
      await page.waitForURL('**/MyInfo/AddShipAddress.html');
      await page.locator('#receiveName').fill('王五');
      await page.locator('#receiveTel').fill('13900000003');
      await page.locator('#contactAddress').fill('泉城路1号');
      // Set up after the checkout's first visit, so that the return to it is slow and the way
      // there is not.
      await arrivesLate(page, 'MyOrder/ConfirmOrder');
      await doubleTap(page, page.locator('#save'), gap);
      await page.waitForURL('**/MyOrder/ConfirmOrder.html');
      await expect(page.locator('.checkout-address')).toHaveText('收货地址：山东省济南市历下区');
      await afterTaps(page);
      expect(page.url()).toContain('/MyOrder/ConfirmOrder.html');
      // Both lists are compared together: one address stored, and no order created by a second tap
      // that reached the checkout.
      expect([await requestsTo('AddUserReceiveAddress.ashx'), await requestsTo('CreatOrder.ashx')]).toEqual([
        [expect.objectContaining({ ReceiveName: '王五' })],
        [],
      ]);
      // One step further back is the page before the checkout, not the address list.
      await page.goBack();
      await expect(page).not.toHaveURL(/MyInfo/);
    });

    test("on the address editor's save send the edit once", async ({ page }) => {
      await logInAsZhang(page);
      await tickForCheckout(page);
      // The address list is opened directly, without a visit to the checkout, yet saving must
      // still end there.
      await page.goto('/MyInfo/ShipAddress.html');
      await page.locator('.address-edit').first().tap();
      await page.waitForURL(`**/MyInfo/AddShipAddress.html?Id=${addressGuid(1)}`);
      // Waits until the stored address has filled the form; otherwise its values could arrive late
      // and replace the street typed next.
      await expect(page.locator('#receiveName')).toHaveValue('张三');
      await page.locator('#contactAddress').fill('农科路20号');
      await arrivesLate(page, 'MyOrder/ConfirmOrder');
      await doubleTap(page, page.locator('#save'), gap);
      await page.waitForURL('**/MyOrder/ConfirmOrder.html');
      await afterTaps(page);
      expect([await requestsTo('EidtUserReceiveAddress.ashx'), await requestsTo('CreatOrder.ashx')]).toEqual([
        [expect.objectContaining({ ContactAddress: '农科路20号' })],
        [],
      ]);
    });

    test('on "提交意向购买单" send "CreatOrder.ashx" once', async ({ page }) => {
      await logInAsZhang(page);
      await tickForCheckout(page);
      await page.goto('/MyOrder/ConfirmOrder.html');
      await page.locator('.checkout-group').getByRole('button', { name: '汽车运输' }).tap();
      // Keeps the checkout and its submit button under the finger while the second tap comes, the
      // case in which a second order could be sent.
      await arrivesLate(page, 'MyOrder/ProductOrderIndex');
      await doubleTap(page, page.locator('#submit'), gap);
      await page.waitForURL('**/MyOrder/ProductOrderIndex.html');
      await afterTaps(page);
      expect(await requestsTo('CreatOrder.ashx')).toHaveLength(1);
    });

    test('on the payment slip\'s "确  定" upload and confirm once', async ({ page }) => {
      await logInAsZhang(page);
      // Puts the order list behind the payment page in the history. The delay for that list is set
      // later, so this first visit isn't slowed.
      await page.goto('/MyOrder/ProductOrderIndex.html');
      await page.goto(`/MyOrder/PaymentPage.html?relationguid=${WAITING_ORDER}`);
      await page.locator('#slip').tap();
      const chooser = page.waitForEvent('filechooser');
      await page.locator('.nd-sheet-item', { hasText: '从手机相册选择' }).tap();
      const slip = await photo(page, { width: 800, height: 600, colour: '#3a7' });
      await (await chooser).setFiles({ name: 'slip.jpg', mimeType: 'image/jpeg', buffer: slip });
      // The slip must be in `sessionStorage` before the double tap, or the first tap would come
      // before there is a photo to upload.
      await page.waitForFunction(() => sessionStorage.getItem('addimg')?.startsWith('data:image/jpeg'));
      await arrivesLate(page, 'MyOrder/ProductOrderIndex');
      await doubleTap(page, page.locator('#confirm'), gap);
      await page.waitForURL('**/MyOrder/ProductOrderIndex.html');
      await afterTaps(page);
      // Confirming takes two requests, the upload and the payment notice, and a second tap could
      // repeat either. The upload is checked by its count, the notice also by the order it names.
      expect([
        (await requestsTo('UploadHandler.ashx')).length,
        await requestsTo('ConfirmPayFinish.ashx'),
      ]).toEqual([1, [expect.objectContaining({ RelationGUID: WAITING_ORDER })]]);
    });
  });
}
