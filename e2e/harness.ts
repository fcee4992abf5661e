import { resolve } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { openHarnessPage } from '../scripts/harnessPage';

export { logInAsZhang, openHarnessPage, sharedHarness } from '../scripts/harnessPage';
export { requestLog, requestsTo, resetServices, seed } from '../scripts/serviceControl';

/** Runs the harness module e2e/harness/`name`.ts on its own in Chromium, as a page of the app's origin. */
export const openHarness = (page: Page, name: string): Promise<void> =>
  openHarnessPage(page, resolve(import.meta.dirname, 'harness', `${name}.ts`));

/** Fills in the login screen as a user does and taps "登录"; it then steps back where the user came from. */
export async function logInOnScreen(page: Page, tel: string, password: string): Promise<void> {
  await page.waitForURL('**/PersonReg/login.html');
  await page.locator('#userName').fill(tel);
  await page.locator('#passWord').fill(password);
  await page.locator('#login').tap();
}

interface PhotoDrawing {
  width: number;
  height: number;
  colour: string;
  /** A square or oblong of another colour on it. */
  patch?: { x: number; y: number; width: number; height: number; colour: string };
  quality?: number;
}

/** A JPEG drawn in the page, as a camera or the album would hand it over. */
export async function photo(page: Page, drawing: PhotoDrawing): Promise<Buffer> {
  const base64 = await page.evaluate(({ width, height, colour, patch, quality }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d')!;
    context.fillStyle = colour;
    context.fillRect(0, 0, width, height);
    if (patch) {
      context.fillStyle = patch.colour;
      context.fillRect(patch.x, patch.y, patch.width, patch.height);
    }
    return canvas.toDataURL('image/jpeg', quality ?? 0.9).split(',')[1]!;
  }, drawing);
  return Buffer.from(base64, 'base64');
}

/** Steps through the screen with Tab until `target` has the focus, as a keyboard user reaches it. */
export async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let step = 0; step < 20; step++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error('Tab never reached the target');
}
