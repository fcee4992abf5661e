import { settleTaps } from '../core/screen/settleTaps';

/**
 * The blend flow's screens open one after the other with their main action in the same place at the
 * bottom, each once the screen before has held its loading dialog for half a second. A user who saw
 * nothing happen taps again, and those taps reach the next screen up to about 700 ms after it is drawn.
 */
const SHOWN_MS = 1000;

/**
 * The footer takes no tap from the screen's start until it has been shown for `SHOWN_MS`, counted from
 * the first frame drawn, however long the drawing took.
 */
export function settleOnArrival(footer: Element): void {
  settleTaps(footer, SHOWN_MS);
  // A timer set in the frame's callback runs once that frame has been drawn.
  requestAnimationFrame(() => setTimeout(() => settleTaps(footer, SHOWN_MS)));
}
