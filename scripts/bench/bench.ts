import { execSync } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { startServices } from '../../fake-backend/server';
import { builtScreens, DIST } from '../budget/builtScreens';
import { CHROMIUM_ARGS, chromiumPath } from '../phoneChromium';
import { SERVICE_HOST } from '../serviceHost';
import { encoderBench } from './encoderBench';
import { listBench } from './listBench';
import { LISTS } from './lists';
import { startPageServer } from './pageServer';
import { type BenchResults, benchTable, type ScreenResult } from './results';
import { screenBench } from './screenBench';
import { SCREENS } from './screens';
import { COPIES } from './staticCopy';
import { CPU_SLOWDOWN } from './timeToContent';

/**
 * Time to content of the built screens against static copies of what they show, with the heap each
 * screen holds then; the cost of appending a page to long lists; and the photo encoder against a bare
 * encode; in a phone-sized Chromium at a phone's CPU speed. Run after `vite build`. Screens named on the
 * command line narrow it to them and their lists, without the encoder.
 */
const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { runs: { type: 'string', default: '7' } },
});
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs wants a whole number, not ${values.runs}`);
const unknown = positionals.filter((name) => !SCREENS.some((screen) => screen.screen === name));
if (unknown.length) throw new Error(`not benchmarked: ${unknown.join(', ')}`);
const chosen = (screen: string) => positionals.length === 0 || positionals.includes(screen);

const RESULTS = resolve(import.meta.dirname, '../../bench-results');

const bytes = new Map(builtScreens().map((screen) => [screen.screen, screen]));
const services = await startServices({ host: SERVICE_HOST, photoPictures: true });
const pages = await startPageServer([DIST, COPIES]);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
let results: BenchResults;
try {
  const site = { browser, origin: pages.origin, copies: COPIES };
  const screens: ScreenResult[] = [];
  for (const screen of SCREENS.filter((row) => chosen(row.screen))) {
    const built = bytes.get(screen.screen);
    if (!built) throw new Error(`${screen.screen} is not a screen of the build`);
    console.log(`${screen.screen}…`);
    screens.push(
      await screenBench(site, screen, built, runs).catch((error: unknown) => {
        throw new Error(`${screen.screen}: its content never filled in`, { cause: error });
      }),
    );
  }
  const lists = [];
  for (const list of LISTS.filter((row) => chosen(row.screen))) {
    console.log(`${list.list}…`);
    lists.push(await listBench(site, list, runs));
  }
  if (positionals.length === 0) console.log('photo encoder…');
  results = {
    date: new Date().toISOString(),
    commit: execSync('git describe --always --dirty', { encoding: 'utf8' }).trim(),
    chromium: `Chromium ${browser.version()}`,
    cpuSlowdown: CPU_SLOWDOWN,
    runs,
    screens,
    lists,
    encoder: positionals.length === 0 ? await encoderBench(browser, pages.origin, runs) : null,
  };
} finally {
  await browser.close();
  await pages.close();
  await services.close();
}

console.log(`\n${benchTable(results).join('\n')}`);
await mkdir(RESULTS, { recursive: true });
const file = join(RESULTS, `bench-${results.date.replace(/[:.]/g, '-')}.json`);
await writeFile(file, `${JSON.stringify(results, null, 2)}\n`);
console.log(`\nWritten to ${file}`);
