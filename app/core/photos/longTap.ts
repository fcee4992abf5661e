/** How long a finger or mouse button rests on a picture before it counts as a long tap. */
export const LONG_TAP_MS = 500;
/** A pointer that moves further than this is swiping or zooming, not holding still. */
const SLOP_PX = 10;

/**
 * Calls `onLongTap` with the picture held when a pointer rests on one of `area`'s pictures (those that
 * `isPicture` accepts) for half a second without moving; lifting or moving earlier cancels it. The
 * browser's own menu on a long press stays away, so that the screen's sheet is the only one.
 */
export function listenForLongTap(
  area: HTMLElement,
  isPicture: (target: Element) => boolean,
  onLongTap: () => void,
): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start = { x: 0, y: 0 };
  const cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  area.addEventListener('pointerdown', (event) => {
    cancel();
    if (!event.isPrimary || !(event.target instanceof Element) || !isPicture(event.target)) return;
    start = { x: event.clientX, y: event.clientY };
    timer = setTimeout(() => {
      timer = undefined;
      onLongTap();
    }, LONG_TAP_MS);
  });
  area.addEventListener('pointermove', (event) => {
    if (timer && Math.hypot(event.clientX - start.x, event.clientY - start.y) > SLOP_PX) cancel();
  });
  for (const end of ['pointerup', 'pointercancel', 'pointerleave'] as const)
    area.addEventListener(end, cancel);
  area.addEventListener('contextmenu', (event) => event.preventDefault());
}
