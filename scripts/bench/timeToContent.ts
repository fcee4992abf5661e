import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { logInAsZhang } from '../harnessPage';
import { PHONE } from '../phoneChromium';
import type { BenchScreen } from './screens';
import type { TraceEvent } from './traceEvents';
import { recordTrace } from './tracing';

/** The CPU of a mid-range phone, against this machine's. */
export const CPU_SLOWDOWN = 4;

/**
 * Functions handed to the page are this script's own source, and tsx wraps named functions in a
 * `__name` helper that pages lack: give them one that does nothing.
 */
const NAME_HELPER = 'globalThis.__name = (target) => target;';

export interface Timing {
  /** Milliseconds from navigation to the end of the frame that drew the content. */
  filled: number;
  /** Milliseconds from navigation to the load event. */
  load: number;
  /** Bytes of JavaScript heap in use once the content was there and garbage was collected. */
  heap: number;
}

interface Watch {
  filled: number | null;
  load: number | null;
}

/** What the page logs once both moments are noted. */
const WATCHED = 'bench: watched';

/**
 * Runs in the page before its own scripts: checks `filled` whenever the document changes or a picture
 * arrives, and once it holds, notes the end of the frame that draws it, on the page's clock (0 =
 * navigation), and the load event. The content counts once it is drawn, not once it is in the document:
 * a static copy has its content in the document as soon as it is parsed, before any layout or paint.
 * It says so on the console, which costs the page nothing while it loads: polling from outside would
 * have the driver compile its helper script on the page's main thread, in the middle of the screen's start.
 */
const watch = (filled: () => boolean, watched: string) => {
  const seen: Watch = { filled: null, load: null };
  Object.assign(window, { benchWatch: seen });
  let held = false;
  const done = () => {
    if (seen.filled !== null && seen.load !== null) console.debug(watched);
  };
  // A frame's callbacks run in the task that then lays out and paints it: a task they queue runs after.
  const drawn = () =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        seen.filled = performance.now();
        done();
      }),
    );
  const check = () => {
    if (held) return;
    try {
      held = filled();
    } catch {}
    if (held) {
      observer.disconnect();
      drawn();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  document.addEventListener('load', check, true);
  document.addEventListener('DOMContentLoaded', check);
  window.addEventListener('load', () => {
    check();
    seen.load = performance.now();
    done();
  });
};

/**
 * A fresh phone-sized browser profile, with 张三's login in its stores and the screen's hand-off values in
 * the run store if asked.
 */
export async function phoneContext(
  browser: Browser,
  baseURL: string,
  { loggedIn, runStore }: Pick<BenchScreen, 'loggedIn' | 'runStore'> = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, baseURL });
  await context.addInitScript({ content: NAME_HELPER });
  if (runStore)
    await context.addInitScript({
      content: `for (const [key, value] of Object.entries(${JSON.stringify(runStore)})) sessionStorage.setItem(key, value);`,
    });
  if (loggedIn) {
    const page = await context.newPage();
    await logInAsZhang(page);
    await page.close();
  }
  return context;
}

/** Slows the page's CPU to the phone's; the session it returns reaches the page's DevTools protocol. */
export async function slowDown(page: Page): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return session;
}

/** The JavaScript heap in use, in bytes, after a full garbage collection. */
export async function liveHeap(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Opens `address` in a fresh phone at the phone's speed and times it until the screen's content is there;
 * then reads the heap. With `trace`, the open is recorded as a DevTools performance trace too.
 */
export async function timeToContent(
  browser: Browser,
  baseURL: string,
  address: string,
  screen: BenchScreen,
  { trace = false } = {},
): Promise<Timing & { trace?: TraceEvent[] }> {
  const context = await phoneContext(browser, baseURL, screen);
  const { filled } = screen;
  try {
    await context.addInitScript({ content: `(${watch})(${filled}, ${JSON.stringify(WATCHED)});` });
    const page = await context.newPage();
    const session = await slowDown(page);
    let seen: Watch | undefined;
    const open = async () => {
      const watched = page.waitForEvent('console', {
        predicate: (message) => message.text() === WATCHED,
        timeout: 60_000,
      });
      await page.goto(address, { waitUntil: 'commit' });
      await watched;
      seen = await page.evaluate(() => (window as unknown as { benchWatch: Watch }).benchWatch);
    };
    let events: TraceEvent[] | undefined;
    if (trace) events = await recordTrace(session, open);
    else await open();
    const { filled: filledAt, load } = seen!;
    return { filled: filledAt!, load: load!, heap: await liveHeap(session), trace: events };
  } finally {
    await context.close();
  }
}
