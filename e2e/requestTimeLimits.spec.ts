import { expect, type Page, test } from '@playwright/test';
import { mainService } from '../scripts/serviceHost';
import { logInAsZhang, resetServices } from './harness';

/**
 * A request that the network never answers ends at the request time limit as a failed one does: the
 * loading dialog closes, the user is told, the write's guard is free and what was typed stays. The limit
 * is shortened through its setting in the persistent store.
 */

const LIMIT_MS = 1500;
const FAILURE = '网络异常，请稍后再试';

interface Write {
  name: string;
  handler: string;
  path: string;
  /** Types what the write sends. */
  fill: (page: Page) => Promise<void>;
  send: (page: Page) => Promise<void>;
  typed: (page: Page) => Promise<unknown>;
  kept: unknown;
  /** What holds a second send back while the request is out: its loading dialog, or a guard of its own. */
  holds: { loading: string } | 'guard';
}

const SOIL = ['0.6', '30', '250', '6', '20'];
const SOIL_INPUTS = ['#checkN', '#checkP', '#checkK', '#checkPH', '#checkO'];
const FEEDBACK = '建议增加语音提问';

const WRITES: Write[] = [
  {
    name: 'the soil test save',
    handler: 'AddMySoilCheckData.ashx',
    path: '/SoilTest/SoilTest.html',
    fill: async (page) => {
      await expect(page.locator('#entryRows .soil-range').first()).not.toBeEmpty();
      for (const [index, input] of SOIL_INPUTS.entries()) await page.locator(input).fill(SOIL[index]!);
    },
    send: (page) => page.locator('#check').tap(),
    typed: (page) => Promise.all(SOIL_INPUTS.map((input) => page.locator(input).inputValue())),
    kept: SOIL,
    holds: { loading: '提交中...' },
  },
  {
    name: 'the profile feedback',
    handler: 'AddUserComplain.ashx',
    path: '/PersonInfo/essentialInfoNew.html',
    fill: (page) =>
      page.locator('#feedContent').evaluate((box, text) => {
        (box as HTMLTextAreaElement).value = text;
      }, FEEDBACK),
    send: (page) => page.locator('#feedBack').evaluate((button) => (button as HTMLElement).click()),
    typed: (page) => page.locator('#feedContent').inputValue(),
    kept: FEEDBACK,
    holds: 'guard',
  },
];

test.beforeEach(resetServices);

for (const write of WRITES) {
  test(`${write.name} ends at the time limit when ${write.handler} is never answered`, async ({ page }) => {
    await logInAsZhang(page);
    await page.evaluate((limit) => localStorage.setItem('RequestTimeLimit', String(limit)), LIMIT_MS);
    let sent = 0;
    await page.route(`${mainService}/${write.handler}**`, async (route) => {
      sent += 1;
      // The first request hangs for good; the ones after it reach the stand-in.
      if (sent > 1) await route.continue();
    });
    await page.goto(write.path);
    await write.fill(page);
    await write.send(page);
    if (write.holds === 'guard') {
      await write.send(page);
      expect(sent).toBe(1);
    } else await expect(page.locator('.dlg-loading')).toContainText(write.holds.loading);

    await expect(page.locator('.dlg-toast')).toHaveText(FAILURE, { timeout: LIMIT_MS + 2000 });
    await expect(page.locator('.dlg-loading')).toHaveCount(0);
    expect(await write.typed(page)).toEqual(write.kept);

    // The guard is free again: the next tap sends, and this time the service answers.
    await expect(page.locator('.dlg-toast')).toHaveCount(0, { timeout: 4000 });
    await write.send(page);
    await expect.poll(() => sent).toBe(2);
    await expect(page.getByText(FAILURE)).toHaveCount(0);
  });
}
