/*
 * Checks the size sums and the budget's wording on made-up data, with no build on disk. The first
 * group feeds a small manifest and a table of sizes to `screenBytes`; the second starts from
 * finished `ScreenBytes` values and passes them to `overBudget`, `overrunLine` and `budgetLines`.
 * The sizes all differ, so a file missed or counted twice changes a sum.
 */
import { describe, expect, it } from 'vitest';
import {
  budgetLines,
  JS_BUDGET,
  type Manifest,
  overBudget,
  overrunLine,
  type ScreenBytes,
  screenBytes,
} from './screenBytes';

/**
 * Two screens sharing a chunk; Index lazily loads a viewer that brings its own styles and reuses the
 * shared chunk; the viewer and a helper import each other.
 */
const manifest: Manifest = {
  'Index.html': {
    file: 'assets/Index.js',
    isEntry: true,
    imports: ['_shared.js'],
    dynamicImports: ['viewer.ts'],
    css: ['assets/Index.css'],
  },
  'A/List.html': { file: 'assets/A/List.js', isEntry: true, imports: ['_shared.js'] },
  '_shared.js': { file: 'assets/shared.js', css: ['assets/shared.css'] },
  'viewer.ts': {
    file: 'assets/viewer.js',
    isDynamicEntry: true,
    imports: ['_shared.js', '_helper.js'],
    dynamicImports: ['zoom.ts'],
    css: ['assets/viewer.css', 'assets/shared.css'],
  },
  '_helper.js': { file: 'assets/helper.js', imports: ['viewer.ts'] },
  'zoom.ts': { file: 'assets/zoom.js', isDynamicEntry: true },
  'lib.ts': { file: 'assets/lib.js', isEntry: true },
};

const sizes: Record<string, number> = {
  'assets/Index.js': 1000,
  'assets/Index.css': 10,
  'assets/A/List.js': 2000,
  'assets/shared.js': 300,
  'assets/shared.css': 30,
  'assets/viewer.js': 40000,
  'assets/viewer.css': 400,
  'assets/helper.js': 5000,
  'assets/zoom.js': 600000,
};

/**
 * A file absent from the table gives NaN, which spoils any sum it enters and so fails the
 * comparison.
 */
const sizeOf = (file: string) => sizes[file] ?? Number.NaN;

describe('screenBytes', () => {
  it('adds up every HTML entry: shared chunks in full, lazy chunks apart, each file once', () => {
    // The viewer's shared script and styles are already static for Index, so its lazy sums leave
    // them out. The viewer and helper import each other, yet each counts once. `lib.ts` is an
    // entry without an HTML page and gets no row.
    expect(screenBytes(manifest, sizeOf)).toEqual([
      {
        screen: 'Index',
        js: { static: 1000 + 300, lazy: 40000 + 5000 + 600000 },
        css: { static: 10 + 30, lazy: 400 },
      },
      { screen: 'A/List', js: { static: 2000 + 300, lazy: 0 }, css: { static: 30, lazy: 0 } },
    ]);
  });

  it('refuses a manifest that names a chunk it does not hold', () => {
    const broken: Manifest = {
      'Index.html': { file: 'assets/Index.js', isEntry: true, imports: ['_gone.js'] },
    };
    expect(() => screenBytes(broken, sizeOf)).toThrow('_gone.js');
  });
});

const screen = (name: string, jsStatic: number, jsLazy: number): ScreenBytes => ({
  screen: name,
  js: { static: jsStatic, lazy: jsLazy },
  css: { static: 100, lazy: 0 },
});

describe('the budget', () => {
  it('holds up to 60 KiB of JavaScript, lazy included, and names each screen past it and by how much', () => {
    // Index sits exactly on the limit and passes; the next screen has 51200 + 10241 = 61441 bytes,
    // one over 61440, and only its lazy part takes it there.
    const screens = [
      screen('Index', JS_BUDGET, 0),
      screen('FertRecom/FertRecomIndex', 50 * 1024, 10 * 1024 + 1),
      screen('AskExperts/AskExpertsIndex', 70 * 1024, 0),
    ];
    const overruns = overBudget(screens);
    expect(overruns).toEqual([
      { screen: 'FertRecom/FertRecomIndex', js: JS_BUDGET + 1, over: 1 },
      { screen: 'AskExperts/AskExpertsIndex', js: 70 * 1024, over: 10 * 1024 },
    ]);
    expect(overrunLine(overruns[1]!)).toBe(
      'AskExperts/AskExpertsIndex loads 70.0 KiB of gzipped JavaScript: 10.0 KiB (10240 bytes) over the 60.0 KiB budget',
    );
  });

  it('prints one line per screen, largest JavaScript first, static and lazy in their own columns', () => {
    const lines = budgetLines([screen('Small', 1024, 0), screen('Big/Screen', 2048, 3072)]);
    // The first line is left unchecked, and splitting on whitespace ignores column widths. 100
    // bytes of CSS round to 0.1 KiB.
    expect(lines.slice(1).map((line) => line.split(/\s+/))).toEqual([
      ['screen', 'JS', 'static', 'JS', 'lazy', 'JS', 'total', 'CSS', 'static', 'CSS', 'lazy'],
      ['Big/Screen', '2.0', 'KiB', '3.0', 'KiB', '5.0', 'KiB', '0.1', 'KiB', '0.0', 'KiB'],
      ['Small', '1.0', 'KiB', '0.0', 'KiB', '1.0', 'KiB', '0.1', 'KiB', '0.0', 'KiB'],
    ]);
  });
});
