import type { CDPSession, Page } from '@playwright/test';

/** A real finger on the touch screen: Chromium's own touch events, moved in small steps. */
export async function finger(page: Page, x = 180) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  return {
    down: (y: number) => touch('touchStart', y),
    async moveTo(from: number, to: number, steps = 16) {
      for (let i = 1; i <= steps; i++) await touch('touchMove', from + ((to - from) * i) / steps);
    },
    up: () => touch('touchEnd'),
  };
}
