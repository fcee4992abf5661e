import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { startServices } from '../../fake-backend/server';
import { DIST } from '../budget/builtScreens';
import { CHROMIUM_ARGS, chromiumPath } from '../phoneChromium';
import { resetServices } from '../serviceControl';
import { SERVICE_HOST } from '../serviceHost';
import { startPageServer } from './pageServer';
import { addressOf, type BenchScreen, SCREENS } from './screens';
import { COPIES, copyAddressOf } from './staticCopy';
import { CPU_SLOWDOWN, timeToContent } from './timeToContent';
import {
  costs,
  mainThreadOf,
  navigationStart,
  requestsOf,
  type Span,
  spansOf,
  type TraceEvent,
  tasksIn,
} from './traceEvents';

/**
 * Records a DevTools performance trace of benchmarked screens opening, at the benchmark's CPU speed, and
 * prints where the time went from navigation to content: the requests, the longest tasks and the costs
 * by kind of work. Where the benchmark has saved the screen's static copy, that is traced too, and the
 * work the screen did beyond its copy is shown by kind. The traces are written to bench-results/traces/
 * for the DevTools performance panel. Run after `vite build`: `tsx scripts/bench/trace.ts SoilTest/SoilTest`.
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
const pages = await startPageServer([DIST, COPIES]);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

interface Opening {
  filled: number;
  events: TraceEvent[];
  file: string;
  origin: number;
  until: number;
  thread: { pid: number; tid: number };
  roots: Span[];
  tasks: Span[];
  /** Microseconds the main thread was busy from navigation to content. */
  busy: number;
}

/** Opens the address at the phone's speed with a trace running, and saves the trace as `name`. */
async function traced(address: string, screen: BenchScreen, name: string): Promise<Opening> {
  await resetServices();
  const { filled, trace } = await timeToContent(browser, pages.origin, address, screen, { trace: true });
  const events = trace!;
  const file = join(TRACES, `${name}.json`);
  await writeFile(file, JSON.stringify({ traceEvents: events }));
  const origin = navigationStart(events, address);
  const until = origin + filled * 1000;
  const thread = mainThreadOf(events, address);
  const roots = spansOf(events, thread);
  const tasks = tasksIn(roots, origin, until);
  const busy = tasks.reduce((sum, task) => sum + Math.min(task.end, until) - Math.max(task.start, origin), 0);
  return { filled, events, file, origin, until, thread, roots, tasks, busy };
}

const byKind = ({ roots, origin, until }: Opening) =>
  new Map(costs(roots, origin, until, { byFile: false }).map(({ what, ms }) => [what, ms]));

try {
  await mkdir(TRACES, { recursive: true });
  for (const screen of chosen) {
    const name = screen.screen.replaceAll('/', '-');
    const app = await traced(addressOf(screen), screen, name);
    const { events, filled, origin, until, thread, roots, tasks } = app;
    const at = (us: number) => ms((us - origin) / 1000);
    console.log(
      `\n== ${screen.screen}: content at ${filled.toFixed(0)} ms (CPU ${CPU_SLOWDOWN}x), ${app.file}`,
    );
    console.log('requests (sent, last byte):');
    const requests = requestsOf(
      events.filter((event) => event.pid === thread.pid),
      origin,
    ).filter((r) => r.sent * 1000 + origin < until && !r.url.startsWith('data:'));
    for (const request of requests)
      console.log(
        `  ${ms(request.sent)} ${request.done === null ? '      —   ' : ms(request.done)}  ${request.url.replace(/\?.*/, '')}`,
      );
    console.log(
      `main thread busy ${ms(app.busy / 1000)} of ${ms(filled)}; longest tasks (start, length, inside):`,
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

    const copyAddress = copyAddressOf(screen.screen);
    if (!existsSync(join(COPIES, copyAddress))) continue;
    const copy = await traced(copyAddress, screen, `${name}.static`);
    console.log(
      `static copy: content at ${copy.filled.toFixed(0)} ms, main thread busy ${ms(copy.busy / 1000)}, ${copy.file}`,
    );
    console.log('work beyond the static copy, by kind (self time: screen, copy, more):');
    const mine = byKind(app);
    const theirs = byKind(copy);
    const more = [...new Set([...mine.keys(), ...theirs.keys()])]
      .map((what) => ({ what, mine: mine.get(what) ?? 0, theirs: theirs.get(what) ?? 0 }))
      .sort((a, b) => b.mine - b.theirs - (a.mine - a.theirs));
    for (const { what, mine, theirs } of more.slice(0, top))
      console.log(`  ${ms(mine)} ${ms(theirs)} ${ms(mine - theirs)}  ${what}`);
  }
} finally {
  await browser.close();
  await pages.close();
  await services.close();
}
