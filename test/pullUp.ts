import { vi } from 'vitest';

/** One finger on the list box's scroller: a drag is a start, moves, and an end (or none, to hold still). */
export function touchDrag(boxId: string, fromY: number, toYs: number[], lift = true): void {
  const scroller = document.querySelector<HTMLElement>(`#${boxId} .pull-scroller`);
  if (!scroller) throw new Error(`no pull-up list on #${boxId}`);
  const fire = (type: string, y: number) => {
    const touch = new Touch({ identifier: 1, target: scroller, clientX: 100, clientY: y });
    const touches = type === 'touchend' ? [] : [touch];
    scroller.dispatchEvent(
      new TouchEvent(type, { touches, changedTouches: [touch], cancelable: true, bubbles: true }),
    );
  };
  fire('touchstart', fromY);
  for (const y of toYs) fire('touchmove', y);
  if (lift) fire('touchend', toYs.at(-1) ?? fromY);
}

/**
 * Pulls the list up past its end and lets it spring back, as a user asking for the next page does.
 * happy-dom lays nothing out, so every list is shorter than its box and any pull flips it. Needs fake timers.
 */
export async function pullListUp(boxId = 'wrapper'): Promise<void> {
  touchDrag(boxId, 500, [450, 400, 300]);
  await vi.advanceTimersByTimeAsync(300);
}

/** The pull-up label's text, of the list in box `boxId` when there are several. */
export const pullLabel = (boxId?: string): string | null =>
  document.querySelector(boxId ? `#${boxId} .pullUpLabel` : '.pullUpLabel')!.textContent;
