import { settleTaps } from '../core/screen/settleTaps';

/**
 * The editors step back here as soon as a save is accepted, so the second tap of a quick double tap on
 * "保存" lands on this screen: `area` takes no tap for the settle time after the screen shows, whether it
 * loads afresh or comes back from the browser's page cache.
 */
export function settleOnShow(area: Node): void {
  settleTaps(area);
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) settleTaps(area);
  });
}
