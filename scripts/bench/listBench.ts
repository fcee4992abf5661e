import type { Page } from '@playwright/test';
import { finger } from '../finger';
import { resetServices } from '../serviceControl';
import { type BenchList, LONG_LIST } from './lists';
import { type ListAppendResult, samples } from './results';
import type { BenchSite } from './screenBench';
import { addressOf } from './screens';
import { liveHeap, phoneContext, slowDown } from './timeToContent';
import { appendCost, requestsOf, spansOf, stampOf } from './traceEvents';
import { recordTrace } from './tracing';

/** The time stamp the page makes in the task that put new rows into the list. */
const APPENDED = 'benchRowsAppended';

type Finger = Awaited<ReturnType<typeof finger>>;

/** Marks each task that adds rows to the list, from inside that task. */
const markAppends = ([rows, mark]: [string, string]) => {
  let count = document.querySelectorAll(rows).length;
  new MutationObserver(() => {
    const now = document.querySelectorAll(rows).length;
    // A time stamp rather than a performance mark: the page's clock is a stand-in here.
    if (now > count) console.timeStamp(mark);
    count = now;
  }).observe(document.body, { childList: true, subtree: true });
};

/**
 * Pulls the list up past its end with a finger and lets the page's timers run (the spring back and the
 * list's wait before it asks for a page), then waits for the page's rows.
 */
async function pullOnePage(page: Page, list: BenchList, touch: Finger): Promise<void> {
  const rows = () => page.locator(list.rows).count();
  const before = await rows();
  const scroller = page.locator(list.scroller);
  await scroller.evaluate((box) => {
    box.scrollTop = box.scrollHeight;
  });
  const box = (await scroller.boundingBox())!;
  const y = box.y + box.height - 20;
  await touch.down(y);
  await touch.moveTo(y, y - 300, 10);
  await touch.up();
  await page.clock.runFor(1500);
  await page.waitForFunction(
    ([selector, count]) => document.querySelectorAll(selector as string).length > (count as number),
    [list.rows, before] as const,
    { timeout: 30_000 },
  );
}

/**
 * Grows the list to a long one at full speed, then, at the phone's speed, appends one page at a time and
 * reads from a trace what each append cost: the time from the task that put the rows in to the end of the
 * frame that drew them, and the longest task from the reply's arrival to then. A warm-up append first.
 */
export async function listBench(site: BenchSite, list: BenchList, runs: number): Promise<ListAppendResult> {
  await resetServices();
  await list.seed();
  const context = await phoneContext(site.browser, site.origin, list);
  try {
    const page = await context.newPage();
    const touch = await finger(page);
    // The page's timers run only when told, so that growing the list does not wait out its delays.
    await page.clock.install();
    await page.goto(addressOf(list));
    await page.clock.runFor(1500);
    await page.waitForFunction((selector) => document.querySelector(selector) !== null, list.rows);
    while ((await page.locator(list.rows).count()) < LONG_LIST) await pullOnePage(page, list, touch);

    const session = await slowDown(page);
    const heap = await liveHeap(session);
    const shown = await page.locator(list.rows).count();
    await page.evaluate(markAppends, [list.rows, APPENDED] as [string, string]);

    const append: number[] = [];
    const longestTask: number[] = [];
    let pageRows = 0;
    for (let run = 0; run <= runs; run++) {
      const before = await page.locator(list.rows).count();
      const events = await recordTrace(session, async () => {
        await pullOnePage(page, list, touch);
        // Time for the frame that draws the rows.
        await page.waitForTimeout(500);
      });
      pageRows = (await page.locator(list.rows).count()) - before;
      const mark = stampOf(events, APPENDED);
      const replies = requestsOf(events, 0).filter((request) => request.url.includes(list.handler));
      const replied = replies.at(-1)?.done;
      if (!mark || replied == null) throw new Error(`${list.list}: no append or reply in the trace`);
      const cost = appendCost(spansOf(events, mark), mark.ts, replied * 1000);
      if (!cost) throw new Error(`${list.list}: the append's frame is missing from the trace`);
      if (run === 0) continue;
      append.push(cost.ms);
      longestTask.push(cost.longestTaskMs);
    }
    return {
      list: list.list,
      rows: shown,
      pageRows,
      append: samples(append),
      longestTask: samples(longestTask),
      heap,
    };
  } finally {
    await context.close();
  }
}
