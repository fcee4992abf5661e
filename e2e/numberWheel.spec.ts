/*
 * Scrolls the number wheel by touch and by mouse wheel and checks that it stops on a whole row and
 * that the confirmed value agrees with the position. Row n rests at scrollTop (n - 1) × 50, and
 * positions are read only after rest has seen the movement end.
 */
import { expect, type Page, test } from '@playwright/test';
import { openHarness } from './harness';

const wheelTop = (page: Page) => page.locator('.dlg-wheel').evaluate((e) => e.scrollTop);

async function rest(page: Page) {
  // No resting position is -1, so the first poll cannot pass and two equal readings in a row are
  // needed.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await wheelTop(page);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

async function pick(page: Page) {
  await page.getByRole('button', { name: '确定' }).click();
  return page.evaluate(() => (window as unknown as { picked: string[] }).picked.at(-1));
}

test('the number wheel rests on a whole row after touch and mouse-wheel scrolling, within 1 to 39', async ({
  page,
}) => {
  await openHarness(page, 'numberWheel');
  await page.evaluate(() => (window as unknown as { openWheel(v: string): void }).openWheel('7'));
  await rest(page);
  // Row 7 rests at (7 - 1) × 50 = 300.
  expect(await wheelTop(page)).toBe(300);
  await expect(page.locator('.dlg-middle')).toHaveText('7');

  const box = (await page.locator('.dlg-wheel').boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 130);
  // Ten moves of 7.3 px make 73 px, which is no multiple of 50, so the wheel itself has to settle
  // on a row.
  for (let i = 1; i <= 10; i++) await touch('touchMove', box.y + 130 - 7.3 * i);
  await touch('touchEnd');
  await rest(page);
  const afterTouch = await wheelTop(page);
  expect(afterTouch % 50).toBe(0);
  expect(afterTouch).toBeGreaterThan(300);
  expect(await pick(page)).toBe(String(afterTouch / 50 + 1));

  const wheel = async (dy: number) => {
    await page.mouse.move(x, box.y + 75);
    await page.mouse.wheel(0, dy);
    await rest(page);
  };
  await wheel(-60);
  expect((await wheelTop(page)) % 50).toBe(0);
  expect(await pick(page)).toBe(String((await wheelTop(page)) / 50 + 1));

  // Rows 1 to 39 span only 1900 px, so 5000 runs into the end.
  await wheel(5000);
  expect(await pick(page)).toBe('39');
  await expect(page.locator('.dlg-middle')).toHaveText('39');
  await wheel(-5000);
  expect(await pick(page)).toBe('1');
});
