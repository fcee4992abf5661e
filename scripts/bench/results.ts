import { allBytes, kib, type ScreenBytes } from '../budget/screenBytes';

/**
 * The goals: a screen within 1.5 times its static copy, the encoder within 1.2 times a bare encode, a page
 * appended to a long list drawn within one frame (ms).
 */
export const GOALS = { screen: 1.5, encoder: 1.2, append: 16 };

export interface Samples {
  median: number;
  runs: number[];
}

export function samples(runs: number[]): Samples {
  const sorted = [...runs].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, runs };
}

export interface PageTimes {
  /** Navigation to the end of the frame that drew the content. */
  filled: Samples;
  /** Navigation to the load event. */
  load: Samples;
}

export interface ScreenResult {
  screen: string;
  bytes: ScreenBytes;
  app: PageTimes;
  /** The same markup saved as a static page. */
  copy: PageTimes;
  ratio: number;
  /** Bytes of JavaScript heap in use once the content was there, after a garbage collection. */
  heap: Samples;
}

export interface ListAppendResult {
  /** The list's name: its screen and what it lists. */
  list: string;
  /** Rows shown before each timed append (the first), and rows one page adds. */
  rows: number;
  pageRows: number;
  /** From the task that put the page's rows in to the end of the frame that drew them, ms. */
  append: Samples;
  /** The longest task from the reply's arrival to that frame's end, ms. */
  longestTask: Samples;
  /** Bytes of JavaScript heap in use with the rows shown, after a garbage collection. */
  heap: number;
}

export interface EncoderResult {
  photo: { width: number; height: number; bytes: number };
  encoder: Samples;
  bare: Samples;
  ratio: number;
}

export interface BenchResults {
  date: string;
  commit: string;
  chromium: string;
  cpuSlowdown: number;
  runs: number;
  screens: ScreenResult[];
  lists: ListAppendResult[];
  /** Left out when the run was narrowed to some screens. */
  encoder: EncoderResult | null;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MiB`;
const verdict = (ratio: number, goal: number) => `${ratio <= goal ? 'ok' : 'OVER'} (goal ${goal})`;

/** Rows aligned in columns: the first to the left, the rest to the right. */
function aligned(rows: string[][]): string[] {
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  return rows.map((row) =>
    row
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[0]!) : cell.padStart(widths[column]!)))
      .join('  ')
      .trimEnd(),
  );
}

/** The printout: one row per screen, one per long list, then the encoder against the bare encode. */
export function benchTable(results: BenchResults): string[] {
  const screens = [
    ['screen', 'bytes (gzip)', 'heap', 'time', 'static', 'ratio', ''],
    ...results.screens.map((s) => [
      s.screen,
      `${kib(allBytes(s.bytes))}${s.bytes.js.lazy + s.bytes.css.lazy ? ` (${kib(s.bytes.js.lazy + s.bytes.css.lazy)} lazy)` : ''}`,
      mib(s.heap.median),
      ms(s.app.filled.median),
      ms(s.copy.filled.median),
      s.ratio.toFixed(2),
      verdict(s.ratio, GOALS.screen),
    ]),
  ];
  const lists = [
    ['list append', 'rows', 'heap', 'append', 'longest task', ''],
    ...results.lists.map((l) => [
      l.list,
      `${l.rows} + ${l.pageRows}`,
      mib(l.heap),
      ms(l.append.median),
      ms(l.longestTask.median),
      `${Math.max(l.append.median, l.longestTask.median) < GOALS.append ? 'ok' : 'OVER'} (goal < ${GOALS.append} ms)`,
    ]),
  ];
  const tables = [screens, ...(results.lists.length ? [lists] : [])];
  if (results.encoder) {
    const { photo, encoder, bare, ratio } = results.encoder;
    tables.push([
      ['photo encoder', 'photo', 'appendFile', 'bare', 'ratio', ''],
      [
        `${photo.width}x${photo.height}`,
        kib(photo.bytes),
        ms(encoder.median),
        ms(bare.median),
        ratio.toFixed(2),
        verdict(ratio, GOALS.encoder),
      ],
    ]);
  }
  return [
    `Median of ${results.runs} runs, CPU slowed ${results.cpuSlowdown}x, ${results.chromium}`,
    ...tables.flatMap((table, index) => [...(index ? [''] : []), ...aligned(table)]),
  ];
}
