import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { Browser } from '@playwright/test';
import type { ScreenBytes } from '../budget/screenBytes';
import { resetServices } from '../serviceControl';
import { type PageTimes, type ScreenResult, samples } from './results';
import { addressOf, type BenchScreen } from './screens';
import { copyAddressOf, staticCopy } from './staticCopy';
import { type Timing, timeToContent } from './timeToContent';

export interface BenchSite {
  browser: Browser;
  /** The origin that serves the build and, from `copies`, the saved static pages. */
  origin: string;
  copies: string;
}

const times = (runs: Timing[]): PageTimes => ({
  filled: samples(runs.map((run) => run.filled)),
  load: samples(runs.map((run) => run.load)),
});

/**
 * Saves the screen's filled markup as a static page beside it (`X/Y.static.html`), then opens the screen
 * and its copy in turns, a warm-up round first, the stand-in services back at their seed for each.
 */
export async function screenBench(
  site: BenchSite,
  bench: BenchScreen,
  bytes: ScreenBytes,
  runs: number,
): Promise<ScreenResult> {
  const { screen } = bench;
  const address = addressOf(bench);
  const copyAddress = copyAddressOf(screen);
  await resetServices();
  const markup = await staticCopy(site.browser, site.origin, address, bench);
  const copyFile = join(site.copies, copyAddress);
  await mkdir(dirname(copyFile), { recursive: true });
  await writeFile(copyFile, markup);

  const open = async (target: string) => {
    await resetServices();
    return timeToContent(site.browser, site.origin, target, bench);
  };
  const app: Timing[] = [];
  const copy: Timing[] = [];
  await open(address);
  await open(copyAddress);
  for (let round = 0; round < runs; round++) {
    app.push(await open(address));
    copy.push(await open(copyAddress));
  }
  const result = { screen, bytes, app: times(app), copy: times(copy) };
  return {
    ...result,
    ratio: result.app.filled.median / result.copy.filled.median,
    heap: samples(app.map((run) => run.heap)),
  };
}
