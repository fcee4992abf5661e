import Swiper from 'swiper';
import 'swiper/css';
import { byId } from '../core/screen/start';

export const ENTRY_TAB = 0;
export const RESULT_TAB = 1;

const SLIDE_MS = 100;

export interface SoilTabs {
  show(tab: number): void;
}

/**
 * The two tabs over their bodies in a swipe container that only the tabs move. The save control `check`
 * is in the header only while the entry tab is shown.
 */
export function soilTabs(): SoilTabs {
  const header = byId('soilHeader');
  const check = byId('check');
  const tabs = [...document.querySelectorAll<HTMLElement>('.soil-tab')];
  const swiper = new Swiper(byId('soilSwiper'), { allowTouchMove: false, speed: SLIDE_MS });

  function show(tab: number): void {
    tabs.forEach((element, index) => {
      element.classList.toggle('active', index === tab);
    });
    if (tab === ENTRY_TAB) header.append(check);
    else check.remove();
    swiper.slideTo(tab, SLIDE_MS);
  }

  tabs.forEach((element, index) => {
    element.addEventListener('click', () => show(index));
  });
  return { show };
}
