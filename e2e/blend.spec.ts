/*
 * Follows blend orders from the calculator to the order list, through the real screens and with
 * the service log as the second witness. The first test carries one order through pricing, failed
 * payments and cancellation, checking that the figures agree from screen to screen. The next seeds
 * markup into the service texts and visits the screens that show them. The last group double-taps
 * order actions and compares the effect on the list with the requests logged. Tests seed data
 * after logging in and before opening the screen that reads it.
 */
import { expect, type Page, test } from '@playwright/test';
import { LI as LI_ACCOUNT } from '../fake-backend/data/users';
import { mainService } from '../scripts/serviceHost';
import { logInOnScreen, requestLog, resetServices, seed } from './harness';
import { ATTACK, injectionRan } from './injection';
import { finger, tapSettled } from './touch';

test.beforeEach(resetServices);

const LI = LI_ACCOUNT.RelationGUID;

/**
 * The log is fetched anew on every call, so the result is a snapshot: call it after the screen has
 * shown that the action finished.
 */
const requests = async (path: string) => (await requestLog()).filter((entry) => entry.path === path);

async function logInAsLi(page: Page) {
  await page.goto('/Index.html');
  await page.goto('/PersonReg/login.html');
  await logInOnScreen(page, '13800000002', 'nong456');
  // The login ends with a move to the launch page; callers open their own screen next, and doing
  // that earlier could cut the login short.
  await page.waitForURL('**/Index.html');
}

/**
 * `hasText` matches part of a row, ignoring case, so `row` must be specific enough to fit a single
 * one. The closing check demands the full value in the box.
 */
async function choose(page: Page, box: string, row: string) {
  await page.locator(`#${box}`).tap();
  await page.locator('.dlg-choose-row', { hasText: row }).tap();
  await expect(page.locator(`#${box}`)).toHaveValue(row);
}

test('a farmer with a saved soil test blends, orders, fails to pay, pays the same order again, and cancels it', async ({
  page,
}) => {
  await logInAsLi(page);
  await page.locator('#wdtrjc').tap();
  await page.waitForURL('**/SoilTest/SoilTest.html');
  await expect(page.locator('.soil-tab.active')).toHaveText('检测结果');
  // Sends the click event straight to the element, without the touch sequence and the visibility
  // checks that `tap()` performs.
  await page.locator('#blend').dispatchEvent('click');
  await page.waitForURL('**/Fertilizer/SoilFertilizer.html');

  // The NPK slide, with the underline under "比例配肥", in the user's own county.
  await expect(page.locator('.blend-tab.active')).toHaveText('比例配肥');
  await expect(page.locator('#NPKCrop')).toBeInViewport();
  await expect(page.locator('#areaName')).toHaveText('山东省潍坊市寿光市');
  for (const [id, value] of [
    ['soilNPKFerN', '1'],
    ['soilNPKFerP', '20'],
    ['soilNPKFerK', '150'],
    ['NPKPH', '7'],
    ['NPKArea', '10'],
  ]) {
    await page.locator(`#${id}`).fill(value!);
  }
  await page.locator('#NPKCrop').tap();
  await expect(page.locator('#cropPanel .crop-type')).toHaveCount(5);
  await page.locator('#cropPanel .crop-row', { hasText: '小麦' }).tap();
  await expect(page.locator('#NPKCrop')).toHaveValue('小麦');
  await expect(page.locator('#NPKYieldArea')).toHaveText('目标亩产310-620kg');
  await choose(page, 'NPKFerTime', '基肥');
  await choose(page, 'NPKProductFer', '普通型');

  // 700 lies above the upper limit of 620 shown for wheat, so the calculation is refused with the
  // range in the toast. The 500 typed afterwards lies inside 310-620 and goes through.
  await page.locator('#NPKTarget').fill('700');
  await tapSettled(page.locator('#calculate'));
  await expect(page.locator('.dlg-toast')).toHaveText('目标产量应在310-620kg之间');
  await page.locator('#NPKTarget').fill('500');
  await page.locator('#calculate').tap();
  // Has to be checked before waiting for the next address, because the dialog disappears with this
  // page.
  await expect(page.locator('.dlg-loading')).toContainText('计算中...');
  await page.waitForURL('**/Fertilizer/Determineorder.html');

  // The contact of the user's record, and the freight of the home county.
  await expect(page.locator('#ferTitle')).toHaveText('Corvanta掺混配方肥 小麦专用');
  await expect(page.locator('#percentNPK')).toHaveText('21-8-16');
  await expect(page.locator('#totalWeight')).toHaveText('640kg');
  await expect(page.locator('#totalPrice')).toHaveText('1160元');
  await expect(page.locator('#freight')).toHaveText('35元');
  await expect(page.locator('#deliveName')).toHaveValue('李四');
  await expect(page.locator('#deliveArea')).toHaveValue('山东省潍坊市寿光市');
  // The order of 640 kg is 0.64 tonnes, between the two limits of 0.3 and 5 in this note, which
  // fits the freight of 35 charged above.
  await expect(page.locator('#deliveNote')).toHaveText(
    '注：尊敬的用户，您的购肥数量小于0.3吨时请前往网店购买；大于等于5吨免费配送。',
  );
  await tapSettled(page.locator('#submitOrder'));
  await page.waitForURL('**/Fertilizer/Determinebuy.html');

  await expect(page.locator('#ferExplain')).toHaveText('Corvanta掺混配方肥小麦专用');
  await expect(page.locator('#buyNum')).toHaveText('16袋/640kg');
  // The blend at 1160 plus the freight of 35 gives 1195; the 16 bags at 640 kg make 40 kg a bag.
  await expect(page.locator('#totalPrice')).toHaveText('1195.00元');

  // A browser has no payment channel: the payment fails, and the next tap pays the same order.
  const failure = page.locator('.nd-box');
  // Two rounds are needed to show that the second payment reuses the order. The failure box is
  // closed in each round so that the button can be tapped again.
  for (let attempt = 0; attempt < 2; attempt++) {
    await tapSettled(page.locator('#buyNow'));
    await expect(failure.locator('.nd-title')).toHaveText('支付失败：-1');
    await failure.locator('.nd-button').tap();
  }
  const created = await requests('CreatFerOrder.ashx');
  const signed = await requests('AppAlipay/signatures_url.aspx');
  // One order created but two signatures requested, both with the same number and amount: the
  // retry did not buy a second time.
  expect(created).toHaveLength(1);
  expect(signed.map((r) => r.params.AlipayMoney)).toEqual(['1195.00', '1195.00']);
  const orderNo = signed[0]!.params.AlipayNo!;
  expect(signed[1]!.params.AlipayNo).toBe(orderNo);

  await page.goto('/OwnOrder/orderList.html');
  await expect(page.locator('#orderCount')).toHaveText('当前有订单2条');
  // A locator is evaluated on each use, so this one still works on the list drawn again after
  // `goBack()`.
  const order = page.locator('.order', { hasText: orderNo });
  // The time left counts down from twelve hours. Accepting 12:00:00 or 11:59 with any seconds
  // tolerates a delay of up to a minute since the order was created.
  await expect(order.locator('.order-state')).toHaveText(/^未支付(11:59:\d\d|12:00:00)$/);
  await expect(order.locator('.order-action')).toHaveText(['', '立即支付', '取消订单']);
  await expect(page.locator('.pullUpLabel')).toHaveText('没有更多数据了');

  await order.locator('.order-number').tap();
  await page.waitForURL('**/OwnOrder/orderDetail.html');
  await expect(page.locator('#OrderID')).toHaveText(orderNo);
  await expect(page.locator('#OrderStateStr')).toHaveText('未支付');
  // The detail shows the price of the blend alone, without the freight that was part of the
  // payment.
  await expect(page.locator('#OrderPrice')).toHaveText('1160元');
  await page.goBack();

  await page.waitForURL('**/OwnOrder/orderList.html');
  await order.locator('.order-action', { hasText: '取消订单' }).tap();
  await expect(order).toHaveCount(0);
  await expect(page.locator('#orderCount')).toHaveText('当前有订单1条');
  // Comparing the whole list checks two things at once: a single cancellation was sent, and it
  // carried this user's id.
  expect((await requests('CancelFertOrder.ashx')).map((r) => r.params.UserId)).toEqual([LI]);
});

test('service texts on the blend screens run nothing', async ({ page }) => {
  await logInAsLi(page);
  // The seeded rows must belong to the user's own county to show up on his screens, so its id is
  // read from the service, by the test process and not by the page.
  const county = (await (await fetch(`${mainService}/GetUserInfo.ashx?UserId=${LI}`)).json()) as {
    AreaGUID: string;
  };
  await seed('productFeatures', [
    { AreaGUID: county.AreaGUID, FeatureName: ATTACK, organic: 0, premiumFen: 0 },
  ]);
  await seed('countyCrops', [
    {
      AreaGUID: county.AreaGUID,
      CropName: ATTACK,
      TypeCode: 1,
      OutputMin: 1,
      OutputMax: 2,
      CropTypeType: 1,
      stages: [],
      taoCan: false,
      formula: [1, 1, 1],
      perMu: 1,
    },
  ]);
  await seed('soilRecords', [
    {
      AreaGUID: county.AreaGUID,
      SoilTestName: ATTACK,
      Name: ATTACK,
      SoilTestTypeStr: ATTACK,
      SoilTypeName: ATTACK,
      SoilTestArea: 1,
      SoilTestSite: ATTACK,
      values: { N: 1, P: 20, K: 150, PH: 7 },
    },
  ]);
  // The seeded order comes back with its `OrderID`, which is used below to find its row in the
  // list.
  const [order] = await seed('blendOrders', [
    {
      UserId: LI,
      IsPrePaid: 1,
      OrderState: 2,
      TerminalOrder: 1,
      FertilizerNumber: 40,
      priceFen: 100,
      deliveryFen: 0,
      unitPriceFen: 100,
      BuyUserName: ATTACK,
      BuyUserTelephone: ATTACK,
      AreaProductFeatrueName: ATTACK,
      ContentN: 1,
      ContentP: 1,
      ContentK: 1,
    },
  ]);
  // Session storage belongs to the origin, so it is set while an application page is open and
  // before the calculator loads. The value 0 brings up the slide with `#soilValue`.
  await page.evaluate(() => sessionStorage.setItem('terminalOrder', '0'));
  await page.goto('/Fertilizer/SoilFertilizer.html');
  await expect(page.locator('#soilValue')).toBeInViewport();
  await page.locator('#soilProductFer').tap();
  await expect(page.locator('.dlg-choose-row').last()).toHaveText(ATTACK);
  await page.locator('.dlg-choose-row').last().tap();
  await page.locator('#soilCrop').tap();
  await page.locator('#cropPanel .crop-row', { hasText: 'onerror' }).tap();
  await expect(page.locator('#soilCrop')).toHaveValue(ATTACK);
  await page.locator('#soilValue').tap();
  // Ten records before the search and one after it prove that the filter ran and that the row left
  // is the seeded one.
  await expect(page.locator('.soil-record')).toHaveCount(10);
  await page.locator('#keyValue').fill('onerror');
  await page.locator('#search').tap();
  await expect(page.locator('.soil-record')).toHaveCount(1);
  await expect(page.locator('.soil-record-name')).toContainText(ATTACK);
  // Asked before leaving the screen, since a navigation replaces the window along with anything a
  // script had set on it.
  expect(await injectionRan(page)).toBe(false);

  await page.goto('/OwnOrder/orderList.html');
  const seeded = page.locator('.order', { hasText: order!.OrderID });
  await expect(seeded.locator('.order-state')).toHaveText('已受理');
  await seeded.locator('.order-number').tap();
  await expect(page.locator('#BuyUserName')).toHaveText(ATTACK);
  expect(await injectionRan(page)).toBe(false);
});

test.describe('one touch tap acts once on my blend orders', () => {
  // The two arguments decide which actions a row offers: the tests use (0, 1) for an order that
  // can be cancelled and (1, 2) for one that can be urged. Everything else stays fixed.
  const blendOrder = (IsPrePaid: 0 | 1, OrderState: number) => ({
    UserId: LI,
    IsPrePaid,
    OrderState,
    TerminalOrder: 1,
    FertilizerNumber: 40,
    priceFen: 100,
    deliveryFen: 0,
    unitPriceFen: 100,
    BuyUserName: '李四',
    BuyUserTelephone: '13800000002',
    AreaProductFeatrueName: '普通型',
    ContentN: 1,
    ContentP: 1,
    ContentK: 1,
  });

  /** Two touch taps on the middle of what `target` covers now, the second lifting `gap` ms after the first. */
  async function doubleTap(page: Page, target: ReturnType<Page['locator']>, gap: number) {
    // The position is measured once, before the first tap, so both taps hit the same point of the
    // screen even if the target has gone and another row has moved there. The target must be
    // visible, as a hidden one has no box.
    const box = (await target.boundingBox())!;
    const hand = await finger(page, box.x + box.width / 2);
    const tapOnce = async () => {
      await hand.down(box.y + box.height / 2);
      await hand.up();
    };
    // With a gap of 150 and a first tap that takes 30 ms, 120 ms are left to wait; with a gap of
    // 20 the difference is negative and becomes 0.
    const start = Date.now();
    await tapOnce();
    // A tap takes a few ms to reach the page: wait only what is left of the gap.
    await page.waitForTimeout(Math.max(0, gap - (Date.now() - start)));
    await tapOnce();
  }

  for (const gap of [20, 150, 400]) {
    test(`a double tap ${gap} ms apart on "取消订单" cancels one order`, async ({ page }) => {
      await logInAsLi(page);
      // Several cancellable orders are needed, so that another button can move up to where the
      // first one was.
      await seed('blendOrders', [blendOrder(0, 1), blendOrder(0, 1), blendOrder(0, 1)]);
      await page.goto('/OwnOrder/orderList.html');
      const cancels = page.locator('.order-action', { hasText: '取消订单' });
      // Waiting for the third button makes sure the seeded rows are drawn before they are counted;
      // otherwise `before` could be too low.
      await expect(cancels.nth(2)).toBeVisible();
      const before = await page.locator('.order').count();
      // The next order's "取消订单" slides under the finger once the first is removed.
      await doubleTap(page, cancels.first(), gap);
      await expect(page.locator('.order')).toHaveCount(before - 1);
      await page.waitForTimeout(500);
      // The first check can pass before a second cancellation takes effect, so the count is
      // compared again after a pause.
      await expect(page.locator('.order')).toHaveCount(before - 1);
      expect(await requests('CancelFertOrder.ashx')).toHaveLength(1);
    });

    test(`a double tap ${gap} ms apart on "催办" urges once and says so once`, async ({ page }) => {
      await logInAsLi(page);
      const [urged] = await seed('blendOrders', [blendOrder(1, 2)]);
      await page.goto('/OwnOrder/orderList.html');
      const said: string[] = [];
      // Lets code in the page append to the array `said` held by the test process.
      await page.exposeFunction('toastShown', (text: string) => said.push(text));
      await page.evaluate(() => {
        // Counting toasts at one moment would miss one that was replaced or had already closed, so
        // an observer records each toast element as it is added. It is installed after the page
        // has loaded, because a navigation would discard it.
        new MutationObserver((changes) => {
          for (const change of changes)
            for (const node of change.addedNodes)
              if (node instanceof HTMLElement && node.matches('.dlg-toast'))
                (window as unknown as { toastShown: (t: string) => void }).toastShown(
                  node.textContent!.trim(),
                );
        }).observe(document.body, { childList: true, subtree: true });
      });
      const row = page.locator('.order', { hasText: urged!.OrderID });
      await doubleTap(page, row.locator('.order-action', { hasText: '催办' }), gap);
      await expect(page.locator('.dlg-toast')).toHaveText('催办成功');
      await page.waitForTimeout(500);
      // `expect.anything()` stands for a log entry whose content does not matter; the array around
      // it still demands exactly one request, next to exactly one toast.
      expect([await requests('ReminderOrder.ashx'), said]).toEqual([[expect.anything()], ['催办成功']]);
    });
  }
});
