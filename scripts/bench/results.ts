import { allBytes, kib, type ScreenBytes } from '../budget/screenBytes';

/** The goals: a screen within 1.5 times its static copy, the encoder within 1.2 times a bare encode. */
export const GOALS = { screen: 1.5, encoder: 1.2 };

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
  /** Navigation to content filled. */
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
  encoder: EncoderResult;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const verdict = (ratio: number, goal: number) => `${ratio <= goal ? 'ok' : 'OVER'} (goal ${goal})`;

/** The printout: one row per screen, then the encoder against the bare encode. */
export function benchTable(results: BenchResults): string[] {
  const rows = [
    ['screen', 'bytes (gzip)', 'time', 'static', 'ratio', ''],
    ...results.screens.map((s) => [
      s.screen,
      `${kib(allBytes(s.bytes))}${s.bytes.js.lazy + s.bytes.css.lazy ? ` (${kib(s.bytes.js.lazy + s.bytes.css.lazy)} lazy)` : ''}`,
      ms(s.app.filled.median),
      ms(s.copy.filled.median),
      s.ratio.toFixed(2),
      verdict(s.ratio, GOALS.screen),
    ]),
  ];
  const { photo, encoder, bare, ratio } = results.encoder;
  const encoderRows = [
    ['photo encoder', 'photo', 'appendFile', 'bare', 'ratio', ''],
    [
      `${photo.width}x${photo.height}`,
      kib(photo.bytes),
      ms(encoder.median),
      ms(bare.median),
      ratio.toFixed(2),
      verdict(ratio, GOALS.encoder),
    ],
  ];
  const all = [...rows, ...encoderRows];
  const widths = all[0]!.map((_, column) => Math.max(...all.map((row) => row[column]!.length)));
  const line = (row: string[]) =>
    row
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[0]!) : cell.padStart(widths[column]!)))
      .join('  ')
      .trimEnd();
  return [
    `Median of ${results.runs} runs, CPU slowed ${results.cpuSlowdown}x, ${results.chromium}`,
    ...rows.map(line),
    '',
    ...encoderRows.map(line),
  ];
}
