import type { Page } from '@playwright/test';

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
