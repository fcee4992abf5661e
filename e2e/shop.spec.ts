/*
 * The shop is driven through its real screens against seeded services: a purchase by touch from
 * login to order confirmation, a route by keyboard, and a commodity with hostile markup. Each step
 * waits for the URL or text that the previous one produces, because the county, offer and cart
 * lines chosen on one screen decide what the next one shows. The hostile test records network
 * requests from before the page opens and judges them at the end.
 */
import { expect, type Page, test } from '@playwright/test';
import { regionGuid } from '../fake-backend/data/regions';
import { brandGuid, commodityGuid, detailTypeGuid, offerGuid, supplierGuid } from '../fake-backend/data/shop';
import { imageHost, previewOrigin } from '../scripts/serviceHost';
import { logInAsZhang, logInOnScreen, resetServices, seed, tabTo } from './harness';
import { injectionRan } from './injection';
import { tapSettled } from './touch';

test.beforeEach(resetServices);

const WAREHOUSE_OFFER = offerGuid(2);
const FACTORY_OFFER_IN_CART = offerGuid(5);
const SHANDONG = regionGuid('山东省');
/** No service listens here: a request for it would only show that markup reached beyond the image host. */
const FOREIGN = 'http://127.0.0.99:9';

/**
 * Finds the tick box of the first line in the group that contains the company's name; further
 * lines of the same company are not reached.
 */
const line = (page: Page, company: string) =>
  page.locator('.cart-group', { hasText: company }).locator('.line-tick').first();

test('a farmer picks a county, sorts the offers of a commodity, adds a warehouse offer and settles two cart lines', async ({
  page,
}) => {
  // 张三 logs in on the way to the shop, then enters it from the launch page.
  await page.goto('/Index.html');
  await page.locator('#Fertilizer').tap();
  await logInOnScreen(page, '13800000001', 'nong123');
  await page.waitForURL('**/Index.html');
  // The first tap led to the login, which returns to the launch page and not to the shop, so the
  // entry has to be tapped again.
  await page.locator('#Fertilizer').tap();
  await page.waitForURL('**/FertShop/FertilizerIndexNew.html');
  await expect(page.locator('#xianname')).toHaveText('寿光市');
  await expect(page.locator('#slider .swiper-pagination-bullet')).toHaveCount(3);

  // He picks 青州市 in the header; the home comes back priced for its province.
  await page.locator('#county').tap();
  await page.waitForURL('**/ModelFieldMy/AreaSelect.html?AreaType=0');
  await page.locator('#search').pressSequentially('青州');
  await page.locator('#arealist li', { hasText: '山东省潍坊市青州市' }).tap();
  await page.waitForURL('**/FertShop/FertilizerIndexNew.html');
  await expect(page.locator('#xianname')).toHaveText('青州市');
  expect(await page.evaluate(() => localStorage.getItem('flg'))).toBe('0');

  // The first compound fertilizer's offers, dearest first after one sort tap.
  const first = page.locator('.shop-section', { hasText: '复合肥专场' }).locator('.shop-tile').first();
  // The tile writes the half-width ¥ while the offer screen below writes the full-width ￥. The two
  // are different characters, and the comparisons are exact.
  await expect(first.locator('.shop-price')).toHaveText('¥2320元/吨');
  await first.tap();
  await page.waitForURL('**/FertShop/FertListPage.html?*');
  await expect(page.locator('#title')).toHaveText('Corvanta 高氮复合肥 26-10-12');
  await expect(page.locator('#address')).toHaveText('山东省潍坊市青州市');
  await expect(page.locator('.offer-card .shop-price')).toHaveText('￥2320元/吨');
  await page.locator('#sort').tap();
  await expect(page.locator('.offer-card .shop-price')).toHaveText('￥2380元/吨');
  // An array must match the whole list in number and order: after the sort exactly these two
  // offers are rows, and the 2380 one is the card.
  await expect(page.locator('.offer-row .offer-company')).toHaveText([
    'Corvanta德州工厂',
    '潍坊鲁丰农资仓储中心',
  ]);

  // The warehouse offer, with its description pictures from the image host.
  await page.locator('.offer-row', { hasText: '潍坊鲁丰农资仓储中心' }).tap();
  await page.waitForURL(`**/FertShop/FertDetail.html?id=${WAREHOUSE_OFFER}&GoodSource=2`);
  await expect(page.locator('#stock')).toHaveText('有货');
  const picture = page.locator('#details img');
  await expect(picture).toHaveAttribute('src', new RegExp(`^${imageHost}/pic/desc-1\\.svg`));
  // The src attribute is there before the picture has arrived, so the natural width is polled; it
  // stays 0 if loading fails.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await picture.evaluate((img) => img.getBoundingClientRect().width)).toBeLessThanOrEqual(375);

  await page.locator('#quantity').fill('3');
  await page.locator('#addCart').tap();
  await page.waitForURL(`**/shoppingCart/ShopingCartIndex.html?RelationGUID=${WAREHOUSE_OFFER}`);
  await expect(line(page, '潍坊鲁丰农资仓储中心')).toBeChecked();
  // Three units at 2320 make 6960. The second line then adds 4360 to reach 11320.
  await expect(page.locator('#total')).toHaveText('6960.00');

  // A second line, already in his cart, joins the total.
  await line(page, 'Corvanta寿光工厂').tap();
  await expect(page.locator('#total')).toHaveText('11320.00');
  // The settle button is tapped only once no busy mark lies on it or around it, since changing a
  // tick has just altered the screen.
  await tapSettled(page.locator('#settle'));
  await page.waitForURL('**/MyOrder/ConfirmOrder.html');
  // The stored list is compared as a JSON string, so the order of the two offers counts as well:
  // the warehouse offer comes first.
  expect(
    await page.evaluate(() => [localStorage.getItem('modellist'), localStorage.getItem('selectflag')]),
  ).toEqual([JSON.stringify([WAREHOUSE_OFFER, FACTORY_OFFER_IN_CART]), '0']);
});

test('with the keyboard alone, a commodity tile of the shop home opens its offers, and an offer row its detail', async ({
  page,
}) => {
  await logInAsZhang(page);
  await page.goto('/FertShop/FertilizerIndexNew.html');
  const tile = page.locator('.shop-section', { hasText: '复合肥专场' }).locator('.shop-tile').first();
  await expect(tile).toContainText('Corvanta 高氮复合肥 26-10-12');
  await tabTo(page, tile);
  await page.keyboard.press('Enter');
  await page.waitForURL(`**/FertShop/FertListPage.html?Commodityguid=${commodityGuid(1)}&*`);

  // The cheapest offer is the card; Tab passes it on the way to the rows.
  const row = page.locator('.offer-row', { hasText: 'Corvanta寿光工厂' });
  await expect(row).toBeVisible();
  // The card is focused first because it precedes the rows in tab order; the second call then
  // moves on from there.
  await tabTo(page, page.locator('.offer-card'));
  await tabTo(page, row);
  await page.keyboard.press('Enter');
  await page.waitForURL(`**/FertShop/FertDetail.html?id=${offerGuid(1)}&GoodSource=1`);
});

test('a hostile description runs nothing and loads pictures from the image host only', async ({ page }) => {
  // Each piece of script would set window.hacked to a number of its own, 1 to 4 here and 5 in the
  // commodity name. The other pieces try to load from elsewhere: by absolute address, without a
  // scheme, by climbing out of the folder, through srcset, and through inline and sheet styles.
  const details = [
    '<p onclick="window.hacked=3">说明</p>',
    '<script>window.hacked=2</script>',
    '<img src=x onerror="window.hacked=1">',
    '<a id="bad" href="javascript:window.hacked=4">链接</a>',
    `<img class="foreign" src="${FOREIGN}/foreign.png">`,
    `<img class="foreign" src="${FOREIGN.replace('http:', '')}/proto.png">`,
    '<img class="foreign" src="../8025/dotdot.png">',
    `<img id="good" src="pic/ok.svg?label=ok" srcset="${FOREIGN}/set.png 2x">`,
    `<div style="background:url(${FOREIGN}/bg.png)">背景</div>`,
    `<style>p{background:url(${FOREIGN}/css.png)}</style>`,
  ].join('');
  const [commodity] = await seed('commodities', [
    {
      CommodityName: '<img src=x onerror="window.hacked=5">',
      DetailTypeGUID: detailTypeGuid(1),
      BrandGUID: brandGuid(1),
      TypeUnitDisplay: '吨',
      CommodityDetails: details,
    },
  ]);
  // The price is keyed by the province that is put into localStorage below, so the detail screen
  // opens for a region where the offer has one.
  const [offer] = await seed('offers', [
    {
      CommodityGUID: commodity!.CommodityGUID,
      SupplierGUID: supplierGuid(1),
      GoodsSource: 1,
      prices: { [SHANDONG]: 100 },
    },
  ]);

  const requested: string[] = [];
  // Listening starts before any navigation, so requests made while the page first loads are
  // recorded too.
  page.on('request', (request) => requested.push(request.url()));
  await logInAsZhang(page);
  await page.evaluate((province) => localStorage.setItem('proviceguid', province), SHANDONG);
  await page.goto(`${previewOrigin}/FertShop/FertDetail.html?id=${offer!.RelationGUID}&GoodSource=1`);
  await expect(page.locator('#details')).toContainText('说明');
  // An image is also complete after a failed load, so this waits for the attempt to end, not for
  // success.
  await expect.poll(() => page.locator('#good').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  // The click handler and the javascript link can act only when touched, so both taps must come
  // before the check that nothing ran.
  await page.locator('#details p').first().tap();
  await page.locator('#bad').tap();

  expect(await injectionRan(page)).toBe(false);
  await expect(page.locator('#details .foreign')).toHaveCount(0);
  await expect(page.locator('#good')).toHaveAttribute('src', `${imageHost}/pic/ok.svg?label=ok`);
  // Passes when the attribute is absent or empty, as the pattern needs at least one character.
  await expect(page.locator('#good')).not.toHaveAttribute('srcset', /./);
  await expect(page.locator('#bad')).not.toHaveAttribute('href', /javascript/);
  expect(requested.filter((url) => url.startsWith(FOREIGN))).toEqual([]);
  // Of the png and svg requests that leave the preview origin, those to the image host must be the
  // whole list; one to another host would appear on the left side only.
  expect(requested.filter((url) => /\.(png|svg)/.test(url) && !url.startsWith(previewOrigin))).toEqual(
    requested.filter((url) => url.startsWith(`${imageHost}/`) && /\.(png|svg)/.test(url)),
  );
});
