import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { resetServices } from '../../e2e/harness';
import { startServices } from '../../fake-backend/server';
import { DIST } from '../budget/builtScreens';
import { CHROMIUM_ARGS, chromiumPath } from '../phoneChromium';
import { SERVICE_HOST } from '../serviceHost';
import { startPageServer } from './pageServer';
import { SCREENS } from './screens';
import { CPU_SLOWDOWN, timeToContent } from './timeToContent';
import { costs, mainThreadOf, navigationStart, requestsOf, spansOf, tasksIn } from './traceEvents';

/**
 * Records a DevTools performance trace of benchmarked screens opening, at the benchmark's CPU speed, and
 * prints where the time went from navigation to content: the requests, the longest tasks and the costs
 * by kind of work. The traces are written to bench-results/traces/ for the DevTools performance panel.
 * Run after `vite build`: `tsx scripts/bench/trace.ts Index SoilTest/SoilTest`.
 */
const { positionals, values } = parseArgs({
  allowPositionals: true,
  options: { top: { type: 'string', default: '12' } },
});
const top = Number(values.top);
const chosen = positionals.length ? SCREENS.filter((s) => positionals.includes(s.screen)) : SCREENS;
if (chosen.length < positionals.length) throw new Error(`not benchmarked: ${positionals.join(', ')}`);

const TRACES = resolve(import.meta.dirname, '../../bench-results/traces');
const ms = (value: number) => `${value.toFixed(1).padStart(7)} ms`;

const services = await startServices({ host: SERVICE_HOST, photoPictures: true });
const pages = await startPageServer([DIST]);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  await mkdir(TRACES, { recursive: true });
  for (const screen of chosen) {
    const address = `/${screen.screen}.html${screen.query ? `?${screen.query}` : ''}`;
    await resetServices();
    const { filled, trace } = await timeToContent(browser, pages.origin, address, screen, { trace: true });
    const events = trace!;
    const file = join(TRACES, `${screen.screen.replaceAll('/', '-')}.json`);
    await writeFile(file, JSON.stringify({ traceEvents: events }));

    const origin = navigationStart(events, address);
    const until = origin + filled * 1000;
    const thread = mainThreadOf(events, address);
    const roots = spansOf(events, thread);
    const at = (us: number) => ms((us - origin) / 1000);
    console.log(`\n== ${screen.screen}: content at ${filled.toFixed(0)} ms (CPU ${CPU_SLOWDOWN}x), ${file}`);
    console.log('requests (sent, last byte):');
    const requests = requestsOf(
      events.filter((event) => event.pid === thread.pid),
      origin,
    ).filter((r) => r.sent * 1000 + origin < until && !r.url.startsWith('data:'));
    for (const request of requests)
      console.log(
        `  ${ms(request.sent)} ${request.done === null ? '      —   ' : ms(request.done)}  ${request.url.replace(/\?.*/, '')}`,
      );
    const tasks = tasksIn(roots, origin, until);
    const busy = tasks.reduce(
      (sum, task) => sum + Math.min(task.end, until) - Math.max(task.start, origin),
      0,
    );
    console.log(
      `main thread busy ${ms(busy / 1000)} of ${ms(filled)}; longest tasks (start, length, inside):`,
    );
    for (const task of [...tasks].sort((a, b) => b.end - b.start - (a.end - a.start)).slice(0, top)) {
      const inside = costs([task], task.start, task.end)
        .slice(0, 4)
        .map((cost) => `${cost.what} ${cost.ms.toFixed(0)}`);
      console.log(`  ${at(task.start)} ${ms((task.end - task.start) / 1000)}  ${inside.join(', ')}`);
    }
    console.log('costs by kind (self time):');
    for (const cost of costs(roots, origin, until).slice(0, top))
      console.log(`  ${ms(cost.ms)}  ${cost.what}`);
  }
} finally {
  await browser.close();
  await pages.close();
  await services.close();
}
