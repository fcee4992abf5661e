import { expect, type Page, test } from '@playwright/test';
import { logInAsZhang, requestsTo, resetServices } from './harness';
import { doubleTap, finger, tapSettled } from './touch';

test.beforeEach(resetServices);

/**
 * "配肥计算", "提交订单" and "立即购买" lie in the same place at the bottom of the three blend screens, and
 * each screen opens the next once its loading dialog has been up for half a second: the later taps of
 * an impatient user land on the next screen's action.
 */

async function choose(page: Page, box: string, row: string) {
  await page.locator(`#${box}`).tap();
  await page.locator('.dlg-choose-row', { hasText: row }).tap();
  await expect(page.locator(`#${box}`)).toHaveValue(row);
}

/** 张三 at the calculator, its NPK slide filled in so that "配肥计算" prices a blend for his county. */
async function readyToCalculate(page: Page): Promise<void> {
  await logInAsZhang(page);
  await page.evaluate(() => sessionStorage.setItem('terminalOrder', '4'));
  await page.goto('/Fertilizer/SoilFertilizer.html');
  await expect(page.locator('#NPKCrop')).toBeInViewport();
  const typed = {
    soilNPKFerN: '1',
    soilNPKFerP: '20',
    soilNPKFerK: '150',
    NPKPH: '7',
    NPKArea: '10',
    NPKTarget: '500',
  };
  for (const [id, value] of Object.entries(typed)) await page.locator(`#${id}`).fill(value);
  await page.locator('#NPKCrop').tap();
  await page.locator('#cropPanel .crop-row', { hasText: '小麦' }).tap();
  await choose(page, 'NPKFerTime', '基肥');
  await choose(page, 'NPKProductFer', '普通型');
}

/** The confirmation with its contact and a freight in: "提交订单" submits. */
async function readyToSubmit(page: Page): Promise<void> {
  await readyToCalculate(page);
  await tapSettled(page.locator('#calculate'));
  await page.waitForURL('**/Fertilizer/Determineorder.html');
  await expect(page.locator('#freight')).toHaveText('35元');
  await expect(page.locator('#orderBar')).not.toHaveAttribute('aria-busy');
}

/** Long enough for a tap that got through to have opened the next screen or created an order. */
const afterTaps = (page: Page) => page.waitForTimeout(1500);

const slowedBy = async (page: Page, rate: number) =>
  (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });

for (const rate of [1, 4]) {
  test.describe(`with the CPU slowed ${rate} times`, () => {
    for (const gap of [550, 700, 900, 1200]) {
      test(`a second tap ${gap} ms after "提交订单" buys nothing unseen`, async ({ page }) => {
        await readyToSubmit(page);
        await slowedBy(page, rate);
        await doubleTap(page, page.locator('#submitOrder'), gap);
        await page.waitForURL('**/Fertilizer/Determinebuy.html');
        await afterTaps(page);
        expect([page.url(), await requestsTo('CreatFerOrder.ashx')]).toEqual([
          expect.stringContaining('/Fertilizer/Determinebuy.html'),
          [],
        ]);
        // Once shown, the screen takes the user's tap.
        await tapSettled(page.locator('#buyNow'));
        await expect(page.locator('.nd-title')).toHaveText('支付失败：-1');
        expect(await requestsTo('CreatFerOrder.ashx')).toHaveLength(1);
      });

      test(`a second tap ${gap} ms after "配肥计算" leaves the confirmation shown`, async ({ page }) => {
        await readyToCalculate(page);
        await slowedBy(page, rate);
        await doubleTap(page, page.locator('#calculate'), gap);
        await page.waitForURL('**/Fertilizer/Determineorder.html');
        await afterTaps(page);
        expect([page.url(), await page.evaluate(() => sessionStorage.getItem('orderInfo'))]).toEqual([
          expect.stringContaining('/Fertilizer/Determineorder.html'),
          null,
        ]);
        await tapSettled(page.locator('#submitOrder'));
        await page.waitForURL('**/Fertilizer/Determinebuy.html');
      });
    }

    test('three taps 700 ms apart on "配肥计算" neither submit nor pay', async ({ page }) => {
      await readyToCalculate(page);
      await slowedBy(page, rate);
      const target = page.locator('#calculate');
      const box = (await target.boundingBox())!;
      await doubleTap(page, target, 700);
      await page.waitForTimeout(700);
      const hand = await finger(page, box.x + box.width / 2);
      await hand.down(box.y + box.height / 2);
      await hand.up();
      await afterTaps(page);
      expect([page.url(), await requestsTo('CreatFerOrder.ashx')]).toEqual([
        expect.stringContaining('/Fertilizer/Determineorder.html'),
        [],
      ]);
    });
  });
}
