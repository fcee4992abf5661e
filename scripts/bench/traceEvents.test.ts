import { describe, expect, it } from 'vitest';
import { appendCost, costs, requestsOf, spansOf, type TraceEvent } from './traceEvents';

const MAIN = { pid: 1, tid: 7 };

/** A complete event on the main thread, in milliseconds. */
const span = (name: string, start: number, length: number, data?: Record<string, unknown>): TraceEvent => ({
  name,
  cat: 'devtools.timeline',
  ph: 'X',
  ts: start * 1000,
  dur: length * 1000,
  ...MAIN,
  args: data ? { data } : {},
});

/**
 * Three tasks: one runs the screen's script, which calls into a library and lays out; one takes a
 * network reply; one paints. Another thread's task overlaps them.
 */
const trace: TraceEvent[] = [
  span('RunTask', 0, 50),
  span('FunctionCall', 2, 40, { url: 'http://pages/assets/Index.js' }),
  span('FunctionCall', 10, 20, { url: 'http://pages/assets/swiper.js' }),
  { ...span('Layout', 32, 0), ph: 'B', dur: undefined },
  { ...span('Layout', 38, 0), ph: 'E', dur: undefined },
  span('RunTask', 60, 8),
  span('RunTask', 70, 12),
  span('Paint', 75, 5),
  { ...span('RunTask', 0, 500), tid: 99 },
];

describe('trace reading', () => {
  it('nests the main thread work in its tasks, joining begin and end, and leaves other threads out', () => {
    const roots = spansOf(trace, MAIN);
    expect(roots.map((root) => [root.name, root.start / 1000, root.end / 1000])).toEqual([
      ['RunTask', 0, 50],
      ['RunTask', 60, 68],
      ['RunTask', 70, 82],
    ]);
    const script = roots[0]!.children[0]!;
    expect(script.children.map((child) => child.name)).toEqual(['FunctionCall', 'Layout']);
  });

  it('counts each kind of work without what it called, telling scripts apart by their file', () => {
    const found = costs(spansOf(trace, MAIN), 0, 100_000);
    expect(found).toEqual(
      expect.arrayContaining([
        { what: 'FunctionCall /assets/Index.js', ms: 14 },
        { what: 'FunctionCall /assets/swiper.js', ms: 20 },
        // Layout called from the screen's script is counted under that script's file.
        { what: 'Layout /assets/Index.js', ms: 6 },
        { what: 'RunTask', ms: 10 + 8 + 7 },
        { what: 'Paint', ms: 5 },
      ]),
    );
    expect(found[0]).toEqual({ what: 'RunTask', ms: 25 });
    expect(costs(spansOf(trace, MAIN), 55_000, 69_000).map((cost) => cost.what)).toEqual(['RunTask']);
    expect(costs(spansOf(trace, MAIN), 0, 100_000, { byFile: false })).toEqual(
      expect.arrayContaining([{ what: 'FunctionCall', ms: 14 + 20 }]),
    );
  });

  it('times an append from its task to the frame that drew it, with the longest task since the reply', () => {
    const roots = spansOf(trace, MAIN);
    // Rows put in during the second task; the reply came in during the first.
    expect(appendCost(roots, 62_000, 40_000)).toEqual({ ms: 22, longestTaskMs: 50 });
    // A reply that came after the first task: that task is left out of the longest.
    expect(appendCost(roots, 62_000, 55_000)).toEqual({ ms: 22, longestTaskMs: 12 });
    // Rows put in by the task that paints: the append is that task alone.
    expect(appendCost(roots, 76_000, 69_000)).toEqual({ ms: 12, longestTaskMs: 12 });
    expect(appendCost(roots, 55_000, 40_000)).toBeUndefined();
  });

  it('lists requests in the order sent, with their last byte where it came', () => {
    const network = (name: string, ms: number, requestId: string, url?: string): TraceEvent => ({
      ...span(name, ms, 0),
      ph: 'I',
      args: { data: { requestId, url } },
    });
    const requests = requestsOf(
      [
        network('ResourceSendRequest', 30, '2', 'http://main/GetB.ashx'),
        network('ResourceSendRequest', 10, '1', 'http://main/GetA.ashx'),
        network('ResourceFinish', 45, '1'),
      ],
      5_000,
    );
    expect(requests).toEqual([
      { url: 'http://main/GetA.ashx', sent: 5, done: 40 },
      { url: 'http://main/GetB.ashx', sent: 25, done: null },
    ]);
  });
});
