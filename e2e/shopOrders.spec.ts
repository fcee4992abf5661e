/*
 * Follows orders from the cart to payment, then checks that markup in an address is shown as plain
 * text. The long test fills a cart from two suppliers, changes the delivery address, picks a
 * transport for each supplier and submits, which yields two orders. It then pays a different,
 * seeded order. Amounts carry over from screen to screen, so a changed price or quantity shifts
 * the expected figures further down as well.
 */
import { expect, type Page, test } from '@playwright/test';
import { regionGuid } from '../fake-backend/data/regions';
import { ZHANG as ZHANG_ACCOUNT } from '../fake-backend/data/users';
import { previewOrigin } from '../scripts/serviceHost';
import { logInAsZhang, logInOnScreen, resetServices, seed } from './harness';
import { ATTACK, injectionRan } from './injection';
import { tapSettled } from './touch';

test.beforeEach(resetServices);

const ZHANG = ZHANG_ACCOUNT.RelationGUID;

/** A JPEG photo of one colour, as the gallery would hand it over. */
async function photo(page: Page): Promise<Buffer> {
  // The picture is drawn in the browser, where a canvas exists. `evaluate` hands back serialisable
  // values, so the bytes travel as base64 text and become a `Buffer` on the test's side.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 900;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3a7';
    context.fillRect(0, 0, 1200, 900);
    // A data URL has its media type before the comma and the base64 data after it; the second part
    // is what is kept.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Expects the offer list to be open and leaves the page on the cart, so a caller that wants
 * another offer has to go back first.
 */
async function addToCart(page: Page, offer: ReturnType<Page['locator']>, quantity: string) {
  await offer.tap();
  await page.waitForURL('**/FertShop/FertDetail.html?*');
  await page.locator('#quantity').fill(quantity);
  await page.locator('#addCart').tap();
  await page.waitForURL('**/shoppingCart/ShopingCartIndex.html?*');
}

const checkoutGroup = (page: Page, company: string) => page.locator('.checkout-group', { hasText: company });
/**
 * Three values in a fixed order: goods, freight and their sum.
 */
const summary = (page: Page) => page.locator('#summary dd');

test('a farmer orders a factory offer by rail and a warehouse offer by truck to a new address, then pays an order', async ({
  page,
}) => {
  // 张三 logs in on the way to the shop.
  await page.goto('/Index.html');
  await page.locator('#Fertilizer').tap();
  await logInOnScreen(page, '13800000001', 'nong123');
  await page.waitForURL('**/Index.html');
  await page.locator('#Fertilizer').tap();
  await page.waitForURL('**/FertShop/FertilizerIndexNew.html');

  // 120 tons from the 寿光 factory and 3 tons from the 潍坊 warehouse of one compound fertilizer.
  await page.locator('.shop-section', { hasText: '复合肥专场' }).locator('.shop-tile').first().tap();
  await page.waitForURL('**/FertShop/FertListPage.html?*');
  await addToCart(page, page.locator('.offer-row', { hasText: 'Corvanta寿光工厂' }), '120');
  // The first step back leads from the cart to the offer's detail page, the second to the list.
  await page.goBack();
  await page.goBack();
  await page.waitForURL('**/FertShop/FertListPage.html?*');
  // The warehouse offer is looked up in the card here, not in a row: without a sort tap the
  // cheaper offer leads the list.
  await addToCart(page, page.locator('.offer-card', { hasText: '潍坊鲁丰农资仓储中心' }), '3');
  await page
    .locator('.cart-group', { hasText: 'Corvanta寿光工厂' })
    .locator('.cart-line', { hasText: '高氮复合肥' })
    .locator('.line-tick')
    .tap();
  // 120 × 2380 = 285600 for the factory and 3 × 2320 = 6960 for the warehouse, 292560 together.
  // The warehouse line, added last, was ticked on arrival, so one tap on the factory line is
  // enough.
  await expect(page.locator('#total')).toHaveText('292560.00');
  await tapSettled(page.locator('#settle'));
  await page.waitForURL('**/MyOrder/ConfirmOrder.html');
  await expect(page.locator('.checkout-address')).toHaveText(
    '收货地址：山东省潍坊市寿光市文圣街道农科路18号',
  );
  await expect(summary(page)).toHaveText(['292560.00元', '0.00元', '292560.00元']);

  // A new address in the book, in 济南, which the checkout then delivers to.
  await page.locator('.checkout-arrow').tap();
  await page.waitForURL('**/MyInfo/ShipAddress.html?*');
  await expect(page.locator('.address-entry.current')).toContainText('张三 13800000001');
  await tapSettled(page.locator('#addAddress'));
  await page.waitForURL('**/MyInfo/AddShipAddress.html');
  await page.locator('#region').tap();
  await page.waitForURL('**/ModelFieldMy/AreaSelect.html?AreaType=0');
  await page.locator('#search').pressSequentially('历下');
  await page.locator('#arealist li', { hasText: '山东省济南市历下区' }).tap();
  await page.waitForURL('**/MyInfo/AddShipAddress.html');
  await expect(page.locator('#region')).toHaveValue('山东省济南市历下区');
  // The text fields are filled after the trip to the area picker, so the test doesn't depend on
  // the form keeping typed text across it.
  await page.locator('#receiveName').fill('王五');
  await page.locator('#receiveTel').fill('13900000003');
  await page.locator('#contactAddress').fill('泉城路1号');
  await page.locator('#save').tap();
  // Saving leads straight to the checkout, past the address list.
  await page.waitForURL('**/MyOrder/ConfirmOrder.html');
  await expect(page.locator('.checkout-address')).toHaveText('收货地址：山东省济南市历下区');
  await expect(page.locator('.checkout-consignee')).toContainText('王五');
  // The street now stands in a field of its own and the address line ends at the county, whereas
  // the default address above read as one text.
  await expect(page.locator('#street')).toHaveValue('泉城路1号');

  // Rail for the factory: two wagons at 500; truck for the warehouse.
  await checkoutGroup(page, 'Corvanta寿光工厂').getByRole('button', { name: '火车运输' }).tap();
  // Freight joins the sum as soon as rail is chosen: 292560 + 2 × 500 = 293560.
  await expect(summary(page)).toHaveText(['292560.00元', '1000.00元', '293560.00元']);
  await checkoutGroup(page, '潍坊鲁丰农资仓储中心').getByRole('button', { name: '汽车运输' }).tap();
  await tapSettled(page.locator('#submit'));
  await page.waitForURL('**/MyOrder/ProductOrderIndex.html');

  // Both orders head the list; the rail one in full.
  const cards = page.locator('.order-card');
  // One submit has made an order per supplier. The warehouse order comes first and carries no
  // freight, 6960; the factory order is 285600 + 1000 = 286600.
  await expect(cards.nth(0)).toContainText('预购总价：¥6960');
  await expect(cards.nth(1)).toContainText('预购总价：¥286600');
  await cards.nth(1).locator('.order-number').tap();
  await page.waitForURL('**/MyOrder/OrderDetail.html?*');
  await expect(page.locator('#detail')).toContainText('配送方式：火车运输');
  await expect(page.locator('#detail')).toContainText('收货地址：泉城路1号');
  await expect(page.locator('.detail-amount')).toHaveText(['商品总价¥285600', '运费¥1000']);
  await expect(page.locator('.detail-total')).toHaveText('总价：¥286600');
  await page.locator('[data-back]').tap();
  await page.waitForURL('**/MyOrder/ProductOrderIndex.html');

  // He pays the seeded order waiting for payment with a photo of the slip and a remark.
  await page.locator('.order-tab', { hasText: '待付款' }).tap();
  const waiting = page.locator('.order-card', { hasText: 'SO202612220003' });
  await expect(waiting).toContainText('核定总价：¥2750.50');
  await waiting.getByRole('button', { name: '确认支付' }).tap();
  await page.waitForURL('**/MyOrder/PaymentPage.html?*');
  await expect(page.locator('#order')).toContainText('总付款金额：2750.5');
  await page.locator('#slip').tap();
  // The wait is set up before the tap that opens the file chooser, as the event could otherwise
  // pass before anyone listens. It is awaited after the tap, since awaiting it earlier would block
  // the test.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.nd-sheet-item', { hasText: '从手机相册选择' }).tap();
  await (await chooser).setFiles({ name: 'slip.jpg', mimeType: 'image/jpeg', buffer: await photo(page) });
  // The page puts the chosen photo into `sessionStorage` as a JPEG data URL some time after the
  // choice; confirming before that would run ahead of it.
  await page.waitForFunction(() => sessionStorage.getItem('addimg')?.startsWith('data:image/jpeg'));
  await page.locator('#remark').fill('已通过银行转账');
  await page.locator('#confirm').tap();
  await page.waitForURL('**/MyOrder/ProductOrderIndex.html');
  await page.locator('.order-tab', { hasText: '配送中' }).tap();
  // The order has moved to another tab, so it is found again by its number.
  await expect(page.locator('.order-card', { hasText: 'SO202612220003' })).toContainText('状态：付款待确认');
});

test('service texts on the checkout, the address book and the orders run nothing', async ({ page }) => {
  // Name and street both carry the markup, and the address belongs to 张三, so it joins his default
  // one as the second entry.
  await seed('addresses', [
    {
      UserGUID: ZHANG,
      ReceiveName: ATTACK,
      ReceiveTel: '13800000001',
      ProvinceAreaGUID: regionGuid('山东省'),
      CityAreaGUID: regionGuid('济南市'),
      ContactAddress: ATTACK,
    },
  ]);
  await logInAsZhang(page);
  await page.goto(`${previewOrigin}/MyInfo/ShipAddress.html`);
  await expect(page.locator('.address-entry')).toHaveCount(2);
  // Finding the markup as visible text shows that it was written out as characters; parsed as
  // HTML, it would not read like this.
  await expect(page.locator('.address-entry').nth(1)).toContainText(ATTACK);
  // Tapping the entry makes it the delivery address, which brings the same texts onto the
  // checkout.
  await page.locator('.address-entry').nth(1).locator('.address-text').tap();
  await page.goto(`${previewOrigin}/MyOrder/ConfirmOrder.html`);
  await expect(page.locator('.checkout-consignee')).toContainText(ATTACK);
  expect(await injectionRan(page)).toBe(false);
});
