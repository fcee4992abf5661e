/**
 * A tap acts on what the user tapped. When a write changes what lies under the finger (a row removed, a
 * confirm closed, a list drawn anew), a second tap of the same gesture would land on whatever slid into
 * its place; taps inside the changed area are therefore ignored for a short settle time after the change.
 * A screen that a tap opened, or that an editor steps back to as its save is accepted, settles the
 * area where the second tap of a quick double tap would land. The area is marked busy meanwhile, so
 * that assistive technology, and a script driving the screen, can tell when it takes taps again.
 */
export const SETTLE_MS = 500;

const settling = new Map<Element, { until: number; timer: ReturnType<typeof setTimeout> }>();
let listening = false;

function dropSettlingTap(event: Event): void {
  const now = Date.now();
  for (const [area, { until }] of settling) {
    if (until > now && event.target instanceof Node && area.contains(event.target)) {
      event.stopImmediatePropagation();
      event.preventDefault();
      return;
    }
  }
}

/** Ignores taps inside `area` (the whole screen unless told) for `ms` from now. */
export function settleTaps(area: Element = document.body, ms = SETTLE_MS): void {
  if (!listening) {
    // Capturing on the window runs before any handler of the page, lit-html's included.
    window.addEventListener('click', dropSettlingTap, true);
    listening = true;
  }
  const earlier = settling.get(area);
  const until = Math.max(earlier?.until ?? 0, Date.now() + ms);
  clearTimeout(earlier?.timer);
  area.setAttribute('aria-busy', 'true');
  const timer = setTimeout(() => {
    settling.delete(area);
    area.removeAttribute('aria-busy');
  }, until - Date.now());
  settling.set(area, { until, timer });
}
