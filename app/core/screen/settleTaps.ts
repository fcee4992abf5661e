/**
 * A tap acts on what the user tapped. When a write changes what lies under the finger (a row removed, a
 * confirm closed, a list drawn anew), a second tap of the same gesture would land on whatever slid into
 * its place; taps inside the changed area are therefore ignored for a short settle time after the change.
 * A tap ignored so starts the settle time again: a nervous repeat of taps goes on being ignored until the
 * finger has rested for the settle time. A screen that a tap opened, or that an editor steps back to as
 * its save is accepted, settles the area where the second tap of a quick double tap would land. The area
 * (never the whole screen, whose notices would go unspoken) is marked busy meanwhile, so that assistive
 * technology, and a script driving the screen, can tell when it takes taps again.
 */
export const SETTLE_MS = 500;

interface Settling {
  until: number;
  timer: ReturnType<typeof setTimeout>;
  /** Runs once the area takes taps again. */
  ended: (() => void) | undefined;
}

const settling = new Map<Element, Settling>();
let listening = false;

/**
 * (Re)starts the settle of `area`: it ends `ms` from now, or later if it was held longer already, unless a
 * tap or change restarts it.
 */
function hold(area: Element, ms: number, ended: (() => void) | undefined): void {
  if (!listening) {
    // Capturing on the window runs before any handler of the page, lit-html's included.
    window.addEventListener('click', dropSettlingTap, true);
    listening = true;
  }
  const earlier = settling.get(area);
  clearTimeout(earlier?.timer);
  const until = Math.max(earlier?.until ?? 0, Date.now() + ms);
  area.setAttribute('aria-busy', 'true');
  const timer = setTimeout(() => {
    settling.delete(area);
    area.removeAttribute('aria-busy');
    ended?.();
  }, until - Date.now());
  settling.set(area, { until, timer, ended });
}

function dropSettlingTap(event: Event): void {
  if (!(event.target instanceof Node)) return;
  const now = Date.now();
  for (const [area, { until, ended }] of settling) {
    if (until <= now || !area.contains(event.target)) continue;
    event.stopImmediatePropagation();
    event.preventDefault();
    hold(area, SETTLE_MS, ended);
    return;
  }
}

/** Ignores taps inside `area` for `ms` (the settle time unless told) from now, and from each tap it ignores. */
export function settleTaps(area: Element, ms = SETTLE_MS): void {
  hold(area, ms, undefined);
}

/**
 * Ignores taps on a place of the screen where something that took taps has just gone (the buttons of a
 * closed dialog): a clear layer lies over it while it settles, above whatever is drawn there now.
 */
export function settleTapsOver(place: DOMRectReadOnly): void {
  if (place.width <= 0 || place.height <= 0) return;
  const layer = document.createElement('div');
  layer.className = 'tap-settle';
  Object.assign(layer.style, {
    position: 'fixed',
    left: `${place.left}px`,
    top: `${place.top}px`,
    width: `${place.width}px`,
    height: `${place.height}px`,
    zIndex: '2147483647',
  });
  document.body.append(layer);
  hold(layer, SETTLE_MS, () => layer.remove());
}
