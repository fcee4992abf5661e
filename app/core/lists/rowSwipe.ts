import '../ui/rowSwipe.css';
import { html, type TemplateResult } from 'lit-html';
import { swallowNextClick } from './swallowClick';

/**
 * Rows with a button that waits beyond their right edge: a swipe to the left on a row slides its button
 * in, a swipe to the right slides it out. Read from pointer events, so a finger and a mouse drag both
 * work; each row keeps its own state, so several rows may show their buttons at once.
 */

/** The class of a row whose button is in. */
export const SWIPED = 'swiped';
/** Horizontal travel below this is a tap or a scroll, not a swipe. */
const SWIPE_MIN = 30;

/** Listens once on the list for swipes on its rows (`rowSelector`), whatever rows come and go. */
export function armRowSwipe(list: HTMLElement, rowSelector: string): void {
  let start: { pointer: number; x: number; y: number; row: HTMLElement } | undefined;
  list.addEventListener('pointerdown', (event) => {
    if (!event.isPrimary || event.button !== 0) return;
    const row = (event.target as Element).closest<HTMLElement>(rowSelector);
    start = row ? { pointer: event.pointerId, x: event.clientX, y: event.clientY, row } : undefined;
  });
  // A mouse may be released outside the list.
  document.addEventListener('pointerup', (event) => {
    if (!start || event.pointerId !== start.pointer) return;
    const { row, x, y } = start;
    start = undefined;
    const dx = event.clientX - x;
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(event.clientY - y)) return;
    row.classList.toggle(SWIPED, dx < 0);
    swallowNextClick();
  });
  list.addEventListener('pointercancel', () => {
    start = undefined;
  });
}

/** A row's swipe button; its tap is not a tap on the row. */
export const swipeButton = (label: string, tap: () => void): TemplateResult =>
  html`<button
    class="swipe-button"
    type="button"
    @click=${(event: Event) => {
      event.stopPropagation();
      tap();
    }}
  >
    ${label}
  </button>`;
