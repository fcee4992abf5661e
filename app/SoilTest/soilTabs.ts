import { byId } from '../core/screen/start';
import { type TabSlider, tabSlider } from '../core/screen/tabSlider';

export const ENTRY_TAB = 0;
export const RESULT_TAB = 1;

/**
 * The two tabs over their bodies. The save control `check` is in the header only while the entry tab is
 * shown.
 */
export function soilTabs(): TabSlider {
  const header = byId('soilHeader');
  const check = byId('check');
  return tabSlider([...document.querySelectorAll<HTMLElement>('.soil-tab')], byId('soilBodies'), (tab) => {
    if (tab === ENTRY_TAB) header.append(check);
    else check.remove();
  });
}
