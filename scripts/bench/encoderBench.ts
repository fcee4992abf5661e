import type { Browser } from '@playwright/test';
import { openHarnessPage, sharedHarness } from '../harnessPage';
import { type EncoderResult, samples } from './results';
import { phoneContext, slowDown } from './timeToContent';

type EncoderPage = {
  makePhoto(width: number, height: number): Promise<number>;
  timeEncoder(): Promise<number>;
  timeBareEncode(): Promise<number>;
};

const PHOTO = { width: 4000, height: 3000 };

/** The photo encoder on a camera-sized photo against a bare draw and encode, taken in turns. */
export async function encoderBench(browser: Browser, baseURL: string, runs: number): Promise<EncoderResult> {
  const context = await phoneContext(browser, baseURL);
  try {
    const page = await context.newPage();
    await openHarnessPage(page, sharedHarness('encoder'));
    const bytes = await page.evaluate(
      ({ width, height }) => (window as unknown as EncoderPage).makePhoto(width, height),
      PHOTO,
    );
    const session = await slowDown(page);
    const encoder: number[] = [];
    const bare: number[] = [];
    // Each run starts with the previous runs' photos collected, so that none pays for another's garbage.
    const run = async (which: 'timeEncoder' | 'timeBareEncode') => {
      await session.send('HeapProfiler.collectGarbage');
      return page.evaluate((name) => (window as unknown as EncoderPage)[name](), which);
    };
    const encode = () => run('timeEncoder');
    const encodeBare = () => run('timeBareEncode');
    // One round to warm up, not counted; then each round alternates which goes first.
    await encode();
    await encodeBare();
    for (let round = 0; round < runs; round++) {
      if (round % 2) {
        encoder.push(await encode());
        bare.push(await encodeBare());
      } else {
        bare.push(await encodeBare());
        encoder.push(await encode());
      }
    }
    const result = { photo: { ...PHOTO, bytes }, encoder: samples(encoder), bare: samples(bare) };
    return { ...result, ratio: result.encoder.median / result.bare.median };
  } finally {
    await context.close();
  }
}
