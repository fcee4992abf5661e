/*
 * Drives a region search, a region sheet and a crop menu by touch, each opened from its own
 * harness page. A pick is followed from the opening tap to the text in which the opener shows it.
 * The sheet's test runs on a paused clock, so there time passes only where the test moves it on.
 */
import { expect, type Page, test } from '@playwright/test';
import { openHarness, requestsTo, resetServices } from './harness';

test.beforeEach(resetServices);

/** Taps a point, whatever covers it: no waiting for the element to be tappable. */
async function tapAt(page: Page, selector: string) {
  // The box is null while the element is not visible, so the caller waits for the rows first. The
  // tap goes to the centre: x 10 and width 100 give 60.
  const box = (await page.locator(selector).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('the region search writes a county pick that the opener finds after the step back', async ({ page }) => {
  await openHarness(page, 'regionOpener');
  // Starts `flg` at another value than the `1` expected below, which shows that the pick wrote it.
  await page.evaluate(() => localStorage.setItem('flg', '0'));
  await page.locator('#pick').tap();
  await page.waitForURL('**/ModelFieldMy/AreaSelect.html?AreaType=0');
  await expect(page.locator('#search')).toHaveAttribute('placeholder', '请输入县/区');
  await page.locator('#search').pressSequentially('寿光');
  const hit = page.locator('#arealist li', { hasText: '山东省潍坊市寿光市' });
  await hit.tap();
  await page.waitForURL('**/__harness/regionOpener.html');
  const keys = JSON.parse((await page.locator('#keys').textContent())!);
  expect(keys).toMatchObject({ flg: '1', AreaType: '3', xianname: '寿光市', AreaName: '山东省潍坊市寿光市' });
  expect(keys.area).toMatch(/^[0-9A-F-]{36}$/);
  expect(keys.city).toMatch(/^[0-9A-F-]{36}$/);
  expect(keys.provice).toMatch(/^[0-9A-F-]{36}$/);
});

test('the bottom sheet is walked province, city, county by taps', async ({ page }) => {
  // Installed before the page opens, so that the page's timers run on this clock. The pause below
  // must lie later, as the clock only moves forward.
  await page.clock.install({ time: new Date('2026-05-01T08:00:00') });
  await openHarness(page, 'regionSheet');
  // Time stands still from here, so the sheet's first 0.1 s lasts however slow the machine is.
  await page.clock.pauseAt(new Date('2026-05-01T08:00:10'));
  await page.locator('#open').tap();
  const row = (name: string) => page.locator('.area-row', { hasText: name });
  await expect(row('山东省')).toBeVisible();
  // Within the first 0.1 s a tap on a row lands on the invisible shade instead.
  const clicked = page.evaluate(
    () =>
      new Promise<string>((resolve) =>
        document.addEventListener('click', (event) => resolve((event.target as Element).className), {
          once: true,
          capture: true,
        }),
      ),
  );
  // `clicked` is awaited only after the tap, because it resolves with the click the tap causes. A
  // locator's own tap would wait for the row to be uncovered, which cannot happen while time
  // stands still.
  await tapAt(page, '.area-list > li:first-child .area-row');
  expect(await clicked).toContain('area-guard');
  await page.clock.runFor(100);
  await row('山东省').tap();
  await row('潍坊市').tap();
  await row('寿光市').tap();
  await expect(row('寿光市')).toHaveCSS('background-color', 'rgb(171, 171, 171)');
  await page.locator('.area-close').tap();
  await expect(page.locator('#areaMask')).not.toHaveClass(/open/);
  // The whole list is compared, so a level fetched twice or out of turn fails as well.
  expect((await requestsTo('GetAreaList.ashx')).map((params) => params.Type)).toEqual(['1', '2', '3']);
  expect(JSON.parse((await page.locator('#result').textContent())!)).toMatchObject({
    proviceName: '山东省',
    cityName: '潍坊市',
    areaName: '寿光市',
  });
  // Open again and leave by the back key: nothing is handed over.
  await page.locator('#result').evaluate((element) => {
    // The first pick would otherwise still stand here and hide whether the second visit wrote
    // anything.
    element.textContent = '';
  });
  await page.locator('#open').tap();
  await page.clock.runFor(100);
  await row('北京市').tap();
  await page.keyboard.press('Escape');
  await expect(page.locator('.area-sheet')).not.toBeInViewport();
  // An empty text matches at once, so this is checked only after the sheet has left the screen.
  await expect(page.locator('#result')).toHaveText('');
});

test('the crop menu opens, a type is tapped, a crop is picked', async ({ page }) => {
  await openHarness(page, 'cropMenu');
  await page.locator('#more').tap();
  const menu = page.locator('#cropList');
  await expect(menu).toBeInViewport({ ratio: 1 });
  await expect(menu.locator('.crop-row').first()).toHaveText('小麦');
  const vegetables = menu.locator('.crop-type', { hasText: '蔬菜' });
  await vegetables.tap();
  // The arrow comes to stand beside the row tapped, within the row's height.
  const rowBox = (await vegetables.boundingBox())!;
  // The row is measured once and the arrow again and again until it arrives: for a row at y 100 of
  // height 40, an arrow 10 high passes from 100 to 130.
  await expect
    .poll(async () => {
      const arrow = (await menu.locator('.crop-arrow').boundingBox())!;
      return arrow.y >= rowBox.y && arrow.y + arrow.height <= rowBox.y + rowBox.height;
    })
    .toBe(true);
  await menu.locator('.crop-row', { hasText: '番茄' }).tap();
  await expect(page.locator('#result')).toHaveText(/^column:番茄:/);
  await expect(menu).not.toBeInViewport();
  // The name search covers the columns and picks as well.
  await page.locator('#more').tap();
  await page.locator('#txtsearch').pressSequentially('瓜');
  // Rows in the columns share the class `crop-row`, so the search is narrowed to `.crop-results`.
  await menu.locator('.crop-results .crop-row', { hasText: '西瓜' }).tap();
  await expect(page.locator('#result')).toHaveText(/^search:西瓜:/);
});
