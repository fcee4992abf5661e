/**
 * Drags past the ends of a natively scrolling box. Inside its range the box scrolls as the browser
 * scrolls it; a drag that starts at an end and pulls beyond it moves the content (the `mover`, which holds
 * the scroller) after the finger with resistance, and springs it back on release. A mouse drag does the
 * same on desktop browsers, where a mouse cannot drag-scroll.
 */

import { swallowNextClick } from './swallowClick';

/** The content moves this much per pixel of finger travel beyond an end. */
const RESISTANCE = 0.5;
const SPRING_MS = 300;
/** A mouse drag longer than this is not a click on a row. */
const CLICK_SLOP = 5;

export interface OverscrollEvents {
  /** At every move of a drag: how far the content is dragged up beyond its end position (0 when not). */
  drag(overshoot: number): void;
  /** The content came to rest after the drag ended. */
  rest(): void;
}

/** The vertical translation of an element as its style currently renders it (mid-spring included). */
function renderedOffset(element: HTMLElement): number {
  const matrix = /matrix\(([^)]*)\)/.exec(getComputedStyle(element).transform);
  return matrix ? Number(matrix[1]!.split(',')[5]) || 0 : 0;
}

export function followOverscroll(mover: HTMLElement, scroller: HTMLElement, events: OverscrollEvents): void {
  /** The drag the content follows: where the finger was, and the position it asks for (past the ends too). */
  let drag: { y: number; position: number; end: number; offset: number; travel: number } | undefined;
  let settling: ReturnType<typeof setTimeout> | undefined;
  let springing = false;

  const endPosition = () => Math.max(0, scroller.scrollHeight - scroller.clientHeight);

  function place(position: number): void {
    if (!drag) return;
    const { end } = drag;
    drag.position = position;
    scroller.scrollTop = Math.min(end, Math.max(0, position));
    drag.offset = position < 0 ? -position * RESISTANCE : position > end ? -(position - end) * RESISTANCE : 0;
    mover.style.transform = drag.offset ? `translateY(${drag.offset}px)` : '';
    events.drag(Math.max(0, -drag.offset));
  }

  function begin(y: number): void {
    clearTimeout(settling);
    const offset = springing ? renderedOffset(mover) : 0;
    springing = false;
    mover.style.transition = 'none';
    const end = endPosition();
    const position =
      offset < 0 ? end - offset / RESISTANCE : offset > 0 ? -offset / RESISTANCE : scroller.scrollTop;
    drag = { y, position, end, offset, travel: 0 };
    if (offset) place(position);
  }

  function move(y: number): void {
    if (!drag) return;
    drag.travel += Math.abs(drag.y - y);
    const position = drag.position + (drag.y - y);
    drag.y = y;
    place(position);
  }

  function release(): void {
    if (!drag) return;
    const { offset } = drag;
    drag = undefined;
    if (!offset) {
      mover.style.transition = '';
      events.rest();
      return;
    }
    springing = true;
    mover.style.transition = `transform ${SPRING_MS}ms ease-out`;
    mover.style.transform = '';
    settling = setTimeout(() => {
      springing = false;
      mover.style.transition = '';
      events.rest();
    }, SPRING_MS);
  }

  /** Whether a drag this way starts at the end it pulls past: the finger going up (dy > 0) at the bottom. */
  function atEnd(dy: number): boolean {
    return dy > 0 ? scroller.scrollTop >= endPosition() - 1 : scroller.scrollTop <= 0;
  }

  // Touch: the first move decides whether the browser scrolls or the content follows the finger.
  let touch: { id: number; x: number; y: number; follows: boolean | undefined } | undefined;
  const ownTouch = (event: TouchEvent) =>
    [...event.changedTouches].find((t) => touch && t.identifier === touch.id);

  scroller.addEventListener(
    'touchstart',
    (event) => {
      if (touch) return;
      const first = event.changedTouches[0]!;
      touch = { id: first.identifier, x: first.clientX, y: first.clientY, follows: undefined };
      if (springing) {
        touch.follows = true;
        begin(first.clientY);
      }
    },
    { passive: true },
  );
  scroller.addEventListener(
    'touchmove',
    (event) => {
      const moved = ownTouch(event);
      if (!touch || !moved) return;
      if (touch.follows === undefined) {
        const dy = touch.y - moved.clientY;
        const dx = touch.x - moved.clientX;
        if (!dy && !dx) return;
        touch.follows = Math.abs(dy) >= Math.abs(dx) && atEnd(dy);
        if (touch.follows) begin(touch.y);
      }
      if (!touch.follows) return;
      if (event.cancelable) event.preventDefault();
      move(moved.clientY);
    },
    { passive: false },
  );
  const touchEnds = (event: TouchEvent) => {
    if (!ownTouch(event)) return;
    touch = undefined;
    release();
  };
  scroller.addEventListener('touchend', touchEnds);
  scroller.addEventListener('touchcancel', touchEnds);

  // Mouse: a drag with the main button, from anywhere in the list.
  scroller.addEventListener('mousedown', (event) => {
    if (event.button !== 0 || touch || drag) return;
    begin(event.clientY);
    const follow = (moved: MouseEvent) => {
      moved.preventDefault();
      move(moved.clientY);
    };
    const stop = () => {
      window.removeEventListener('mousemove', follow);
      if ((drag?.travel ?? 0) > CLICK_SLOP) swallowNextClick();
      release();
    };
    window.addEventListener('mousemove', follow);
    window.addEventListener('mouseup', stop, { once: true });
  });
}
