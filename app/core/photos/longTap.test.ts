/*
 * Holds, lifts and moves a simulated pointer over an area with one accepted picture and one other
 * element, counting the long taps reported. Fake timers make the half-second limit exact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { listenForLongTap } from './longTap';

let area: HTMLElement;
let picture: HTMLImageElement;
let taps: number;
beforeEach(() => {
  vi.useFakeTimers();
  area = document.createElement('div');
  picture = document.createElement('img');
  picture.className = 'shown';
  area.append(picture, document.createElement('span'));
  document.body.append(area);
  taps = 0;
  listenForLongTap(
    area,
    (target) => target.classList.contains('shown'),
    () => taps++,
  );
});

/**
 * The events must bubble, since the listeners sit on `area`, and be primary, since other pointers
 * are ignored.
 */
const pointer = (type: string, target: Element, x = 10, y = 10) =>
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, isPrimary: true, clientX: x, clientY: y }));

describe('a long tap', () => {
  it('fires after half a second held on the picture, once', async () => {
    pointer('pointerdown', picture);
    await vi.advanceTimersByTimeAsync(499);
    expect(taps).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    pointer('pointerup', picture);
    // A further second shows that one hold doesn't fire again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(taps).toBe(1);
  });

  it.each([
    ['lifted early', () => pointer('pointerup', picture)],
    ['moved like a swipe', () => pointer('pointermove', picture, 40, 10)],
  ])('does not fire when %s', async (_, act) => {
    pointer('pointerdown', picture);
    await vi.advanceTimersByTimeAsync(300);
    act();
    await vi.advanceTimersByTimeAsync(1000);
    expect(taps).toBe(0);
  });

  it('holds still within a few pixels, and ignores what is not the picture', async () => {
    pointer('pointerdown', picture);
    // 4 across and 2 down is about 4.5 pixels, within the 10 allowed.
    pointer('pointermove', picture, 14, 12);
    await vi.advanceTimersByTimeAsync(500);
    // The span fails `isPicture`, so the count stays at 1.
    pointer('pointerdown', area.querySelector('span')!);
    await vi.advanceTimersByTimeAsync(500);
    expect(taps).toBe(1);
  });
});
