import { expect, type Locator, type Page } from '@playwright/test';

export { finger } from '../scripts/finger';

type Point = { x: number; y: number };

/**
 * A finger drawn from one point to another, 16 ms a step, held still at the end before it lifts, so that
 * it leaves no fling behind to swallow the next tap.
 */
export async function swipe(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  let timestamp = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point, ms = 16) => {
    timestamp += ms / 1000;
    return cdp.send('Input.dispatchTouchEvent', { type, timestamp, touchPoints: point ? [point] : [] });
  };
  await touch('touchStart', from);
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
  }
  await touch('touchMove', to, 300);
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * A tap once the target takes taps again: an area the screen has just changed, or one it shows on
 * arrival after a tap elsewhere, ignores taps for a moment and says so with `aria-busy`.
 */
export async function tapSettled(target: Locator): Promise<void> {
  await expect(target.locator('xpath=ancestor-or-self::*[@aria-busy="true"]')).toHaveCount(0);
  await target.tap();
}

/**
 * `times` finger taps on the middle of `target` as it lies at the first tap, each `gapMs` after the one
 * before: a nervous repeat.
 */
export async function repeatTaps(page: Page, target: Locator, gapMs: number, times: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const tap = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await tap();
  const start = Date.now();
  for (let n = 1; n < times; n++) {
    // A tap takes a few ms to reach the page: wait only what is left until this one's turn.
    await page.waitForTimeout(Math.max(0, start + n * gapMs - Date.now()));
    // A touch sent just as the page goes may never be acknowledged; the tap has been delivered by then.
    await Promise.race([tap(), page.waitForTimeout(2000)]);
  }
  await cdp.detach().catch(() => {});
}

/** Two finger taps on the middle of `target` as it lies at the first tap, `gapMs` apart: a quick double tap. */
export const doubleTap = (page: Page, target: Locator, gapMs: number): Promise<void> =>
  repeatTaps(page, target, gapMs, 2);

/**
 * The page of `screen` arrives 800 ms late, as on a slow phone: the screen a write leaves stays under the
 * finger, the write's reply already in, when the second tap of a double tap comes.
 */
export async function arrivesLate(page: Page, screen: string): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith(`/${screen}.html`),
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    },
  );
}
