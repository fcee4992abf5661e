/*
 * Drives settleTaps with fake timers and real click events on two buttons, one inside the list and
 * one outside it. A click that gets through to a button's own listener is recorded in `taps`, so a
 * missing entry is a tap that was dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleTaps } from './settleTaps';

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
  afterEach(() => vi.useRealTimers());

  const tap = (id: string) => document.getElementById(id)!.click();

  it('ignores taps inside the changed area until the settle time is over', () => {
    settleTaps(document.getElementById('rows')!);
    tap('a');
    vi.advanceTimersByTime(499);
    tap('a');
    tap('out');
    // 499 + 1 reaches the 500 ms deadline exactly: `until > now` is then false, so the next tap
    // counts.
    vi.advanceTimersByTime(1);
    tap('a');
    expect(taps).toEqual(['out', 'a']);
  });

  it('covers the whole screen unless told', () => {
    settleTaps(document.body);
    tap('out');
    expect(document.body.getAttribute('aria-busy')).toBe('true');
    vi.advanceTimersByTime(500);
    expect(document.body.hasAttribute('aria-busy')).toBe(false);
    tap('out');
    expect(taps).toEqual(['out']);
  });
});
