/*
 * Checks that clicks are swallowed while an area settles and count again afterwards, on a fake
 * clock that each test moves by hand. Button listeners record the clicks that get through, so a
 * swallowed one shows as a missing entry. The second group covers the temporary layer that takes
 * clicks for a place instead of an element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleTaps, settleTapsOver } from './settleTaps';

describe('settleTaps', () => {
  let taps: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    taps = [];
    document.body.innerHTML =
      '<ul id="rows"><li><button id="a">a</button></li></ul><button id="out">out</button>';
    for (const id of ['a', 'out'])
      document.getElementById(id)!.addEventListener('click', () => taps.push(id));
  });
  // Pending settles must run out before the real clock returns: the map of settling areas is
  // shared by the whole module and would otherwise keep this test's list.
  afterEach(() => {
    vi.runAllTimers();
    vi.useRealTimers();
  });

  const tap = (id: string) => document.getElementById(id)!.click();
  const rows = () => document.getElementById('rows')!;

  it('ignores taps inside the changed area only, and marks only that area busy', () => {
    settleTaps(rows());
    tap('a');
    tap('out');
    expect(taps).toEqual(['out']);
    expect(rows().getAttribute('aria-busy')).toBe('true');
    expect(document.body.hasAttribute('aria-busy')).toBe(false);
  });

  it('takes taps again once the settle time has passed without one', () => {
    settleTaps(rows());
    vi.advanceTimersByTime(499);
    expect(rows().getAttribute('aria-busy')).toBe('true');
    vi.advanceTimersByTime(1);
    expect(rows().hasAttribute('aria-busy')).toBe(false);
    tap('a');
    expect(taps).toEqual(['a']);
  });

  it('starts the settle time again from each tap it ignores', () => {
    settleTaps(rows());
    // Three taps 400 ms apart: the second is ignored, and so the third is too.
    for (const at of [400, 400]) {
      vi.advanceTimersByTime(at);
      tap('a');
    }
    // The tap at 800 ms moved the end to 1300. This one, at 1299, is still ignored and moves it to
    // 1799.
    vi.advanceTimersByTime(499);
    tap('a');
    expect(taps).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(rows().hasAttribute('aria-busy')).toBe(false);
    tap('a');
    expect(taps).toEqual(['a']);
  });

  // The second call at 300 ms moves the end from 500 to 800, so the tap at 600 is ignored and
  // holds the area until 1100.
  it('starts again when the area changes again while it settles', () => {
    settleTaps(rows());
    vi.advanceTimersByTime(300);
    settleTaps(rows());
    vi.advanceTimersByTime(300);
    tap('a');
    vi.advanceTimersByTime(500);
    tap('a');
    expect(taps).toEqual(['a']);
  });
});

describe('settleTapsOver', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '';
  });
  afterEach(() => vi.useRealTimers());

  const layer = () => document.querySelector<HTMLElement>('.tap-settle');

  it('lays a clear layer over the place until it has settled, restarting at each tap on it', () => {
    settleTapsOver(new DOMRect(10, 200, 250, 44));
    expect(layer()?.style).toMatchObject({ left: '10px', top: '200px', width: '250px', height: '44px' });
    vi.advanceTimersByTime(400);
    // The click at 400 ms moves the removal from 500 to 900, so the layer is still there at 800.
    layer()!.click();
    vi.advanceTimersByTime(400);
    expect(layer()).not.toBeNull();
    vi.advanceTimersByTime(100);
    expect(layer()).toBeNull();
  });

  it('lays nothing over a place of no size', () => {
    settleTapsOver(new DOMRect(0, 0, 0, 0));
    expect(layer()).toBeNull();
  });
});
