import { expect, type Page, test } from '@playwright/test';
import { mainService } from '../scripts/serviceHost';
import { logInAsZhang, resetServices } from './harness';
import { tapSettled } from './touch';

/**
 * A write that the network does not answer within the request time limit may still have been done by
 * the service: the loading dialog closes, the user is told to look for the result later, what was typed
 * stays, and the next tap sends nothing. A read past the limit ends as a failed one, and a failed list
 * page leaves its list ready for the next pull. The limit is shortened through its setting in the
 * persistent store; the service answers the held request after it, as a slow network would deliver it.
 */

const LIMIT_MS = 1500;
const HELD_MS = 2500;
const TIMED_OUT = '网络超时，请稍后查看结果';
const FAILURE = '网络异常，请稍后再试';

interface Write {
  name: string;
  handler: string;
  path: string;
  /** Run-store values the screen is opened with. */
  handed?: Record<string, string>;
  /** Types what the write sends. */
  fill?: (page: Page) => Promise<void>;
  send: (page: Page) => Promise<void>;
  typed?: (page: Page) => Promise<unknown>;
  kept?: unknown;
  /** The loading dialog the write shows while its request is out, if any. */
  loading?: string;
}

const SOIL = ['0.6', '30', '250', '6', '20'];
const SOIL_INPUTS = ['#checkN', '#checkP', '#checkK', '#checkPH', '#checkO'];
const FEEDBACK = '建议增加语音提问';
const BLEND_ORDER = {
  Name: '张三',
  Telephone: '13800000001',
  DetailedAddress: '文圣街道',
  EachBagNumber: 40,
  TotalWeight: 400,
  OrderPrice: 812.5,
  PercentNPK: '14-6-28',
  TerminalOrder: '3',
  DeliveryPrice: 35,
};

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
    loading: '提交中...',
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
  },
  {
    name: 'the blend purchase',
    handler: 'CreatFerOrder.ashx',
    path: '/Fertilizer/Determinebuy.html',
    handed: {
      orderInfo: JSON.stringify(BLEND_ORDER),
      otherInfo: JSON.stringify({ CropName: '小麦', ProductCount: 10, Address: '山东省潍坊市寿光市' }),
    },
    // The purchase holds its footer for a second after it is drawn.
    send: (page) => tapSettled(page.locator('#buyNow')),
    loading: '提交中...',
  },
];

test.beforeEach(resetServices);

async function shortenLimit(page: Page): Promise<void> {
  await logInAsZhang(page);
  await page.evaluate((limit) => localStorage.setItem('RequestTimeLimit', String(limit)), LIMIT_MS);
}

/** Holds every request to `handler` past the limit before the service gets it; counts them. */
async function holdPastLimit(page: Page, handler: string): Promise<() => number> {
  let sent = 0;
  await page.route(`${mainService}/${handler}**`, async (route) => {
    sent += 1;
    await new Promise((resolve) => setTimeout(resolve, HELD_MS));
    // The page gave the request up at the limit; the service may still have been reached.
    await route.continue().catch(() => {});
  });
  return () => sent;
}

for (const write of WRITES) {
  test(`${write.name} past the time limit says its outcome is unknown and is not sent again`, async ({
    page,
  }) => {
    await shortenLimit(page);
    if (write.handed)
      await page.evaluate((values) => {
        for (const [key, value] of Object.entries(values)) sessionStorage.setItem(key, value);
      }, write.handed);
    const sent = await holdPastLimit(page, write.handler);
    await page.goto(write.path);
    await write.fill?.(page);
    await write.send(page);
    if (write.loading) await expect(page.locator('.dlg-loading')).toContainText(write.loading);

    await expect(page.locator('.dlg-toast')).toHaveText(TIMED_OUT, { timeout: LIMIT_MS + 2000 });
    await expect(page.locator('.dlg-loading')).toHaveCount(0);
    if (write.typed) expect(await write.typed(page)).toEqual(write.kept);

    // The service may have done it: the next tap, once the notice has gone, sends nothing.
    await expect(page.locator('.dlg-toast')).toHaveCount(0, { timeout: 4000 });
    await write.send(page);
    await page.waitForTimeout(HELD_MS);
    expect(sent()).toBe(1);
    await expect(page.locator('.dlg-loading')).toHaveCount(0);
  });
}

test('a follows page past the time limit fails as a read: it says so and the list is ready again', async ({
  page,
}) => {
  await shortenLimit(page);
  const sent = await holdPastLimit(page, 'GetMyFollowModelFieldList.ashx');
  await page.goto('/OwnConcern/OwnConcern.html');
  await expect(page.locator('.dlg-toast')).toHaveText(FAILURE, { timeout: LIMIT_MS + 2000 });
  await expect(page.locator('.pullUpLabel')).toHaveText('上拉加载更多');
  await expect(page.locator('.pullUpIcon.spinner')).toHaveCount(0);
  expect(sent()).toBe(1);
});
