/*
 * Pulls a list past its end with a simulated finger and follows the label, the position and the
 * number of loads. The label changes with the pull, turns to the loading text on release and goes
 * back to its idle text when rows are added. The short list is pulled at once; the long one must
 * first be scrolled to its end. makeList has to run before the list is touched.
 */
import { expect, type Page, test } from '@playwright/test';
import { openHarness } from './harness';
import { finger } from './touch';

const label = (page: Page) => page.locator('.pullUpLabel');
const loads = (page: Page) => page.evaluate(() => (window as unknown as { loads: number }).loads);
const pullUpTop = (page: Page) => page.locator('.pullUp').evaluate((e) => e.getBoundingClientRect().top);
/**
 * end is the largest scrollTop possible, so top equal to end means the bottom is reached.
 */
const scroll = (page: Page) =>
  page
    .locator('.pull-scroller')
    .evaluate((e) => ({ top: e.scrollTop, end: e.scrollHeight - e.clientHeight }));

/** Waits until the list has stopped moving after a fling. */
async function settled(page: Page) {
  // Two equal readings in a row count as stopped; -1 keeps the first from passing.
  let last = -1;
  await expect
    .poll(async () => {
      const now = (await scroll(page)).top;
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

test('a short list follows the finger past its end, flips past 54 px, and loads on release', async ({
  page,
}) => {
  await openHarness(page, 'pullUpList');
  await page.evaluate(() => (window as unknown as { makeList(n: number): void }).makeList(3));
  // Taken before any touch, as the base for the pull distance and for the return after release.
  const restingTop = await pullUpTop(page);
  const touch = await finger(page);

  await touch.down(350);
  await touch.moveTo(350, 270);
  await expect(label(page)).toHaveText('上拉加载更多');
  // 80 px of finger travel left the label alone and 160 px flip it, so the 54 px are measured on
  // the list, which moves less than the finger.
  await touch.moveTo(270, 190);
  await expect(label(page)).toHaveText('释放加载更多');
  expect(restingTop - (await pullUpTop(page))).toBeGreaterThan(54);
  // Back to 50 px of travel: the flip is undone as long as the finger is down.
  await touch.moveTo(190, 300);
  await expect(label(page)).toHaveText('上拉加载更多');
  await touch.moveTo(300, 150);
  await expect(label(page)).toHaveText('释放加载更多');
  expect(await loads(page)).toBe(0);
  await touch.up();

  await expect(label(page)).toHaveText('加载中...');
  // Polled, because the list may need time to return.
  await expect.poll(() => pullUpTop(page)).toBe(restingTop);
  expect(await loads(page)).toBe(1);

  // Loading: a second pull moves the list but starts nothing.
  await touch.down(350);
  await touch.moveTo(350, 150);
  await expect(label(page)).toHaveText('加载中...');
  await touch.up();
  await expect.poll(() => pullUpTop(page)).toBe(restingTop);
  expect(await loads(page)).toBe(1);

  await page.evaluate(() => (window as unknown as { addRows(n: number): void }).addRows(2));
  await expect(label(page)).toHaveText('上拉加载更多');
});

test('a long list scrolls natively to its end, where the next pull loads', async ({ page }) => {
  await openHarness(page, 'pullUpList');
  await page.evaluate(() => (window as unknown as { makeList(n: number): void }).makeList(30));
  const touch = await finger(page);

  // Each fling travels 300 px. The limit of 12 makes a list that never arrives fail at the
  // comparison below instead of looping on. The idle label after each fling shows that reaching
  // the end by momentum starts no load.
  for (let i = 0; i < 12 && (await scroll(page)).top < (await scroll(page)).end; i++) {
    await touch.down(380);
    await touch.moveTo(380, 80, 12);
    await touch.up();
    await settled(page);
    await expect(label(page)).toHaveText('上拉加载更多');
  }
  const { top, end } = await scroll(page);
  expect(end).toBeGreaterThan(1000);
  expect(top).toBe(end);
  expect(await loads(page)).toBe(0);

  await touch.down(350);
  await touch.moveTo(350, 160);
  await expect(label(page)).toHaveText('释放加载更多');
  await touch.up();
  await expect(label(page)).toHaveText('加载中...');
  expect(await loads(page)).toBe(1);
  // The pull moved the view only for its duration; the scroll position is the old end again.
  expect((await scroll(page)).top).toBe(end);

  // New rows: the list is idle again and scrolls on past the old end.
  await page.evaluate(() => (window as unknown as { addRows(n: number): void }).addRows(10));
  await expect(label(page)).toHaveText('上拉加载更多');
  await touch.down(380);
  await touch.moveTo(380, 180, 12);
  await touch.up();
  await settled(page);
  expect((await scroll(page)).top).toBeGreaterThan(end);
  await expect(label(page)).toHaveText('上拉加载更多');
});
