/**
 * A tap acts on what the user tapped. When a write changes what lies under the finger (a row removed, a
 * confirm closed, a list drawn anew), a second tap of the same gesture would land on whatever slid into
 * its place; taps inside the changed area are therefore ignored for a short settle time after the change.
 */
export const SETTLE_MS = 400;

const settling = new Map<Node, number>();
let listening = false;

function dropSettlingTap(event: Event): void {
  const now = Date.now();
  for (const [area, until] of settling) {
    if (until <= now) settling.delete(area);
    else if (event.target instanceof Node && area.contains(event.target)) {
      event.stopImmediatePropagation();
      event.preventDefault();
      return;
    }
  }
}

/** Ignores taps inside `area` (the whole screen unless told) for `ms` from now. */
export function settleTaps(area: Node = document.documentElement, ms = SETTLE_MS): void {
  if (!listening) {
    // Capturing on the window runs before any handler of the page, lit-html's included.
    window.addEventListener('click', dropSettlingTap, true);
    listening = true;
  }
  settling.set(area, Math.max(settling.get(area) ?? 0, Date.now() + ms));
}
