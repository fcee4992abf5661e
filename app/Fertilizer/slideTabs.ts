import Swiper from 'swiper';
import 'swiper/css';
import { byId } from '../core/screen/start';
import type { Position } from './blendSlides';

const SLIDE_MS = 100;
/** Tabs a tap moves to; the soil-test and NPK slides are reached only from outside the screen. */
const TAPPABLE: readonly Position[] = [1, 2];

export interface SlideTabs {
  readonly shown: Position;
  /** Shows a slide; `underline` moves the tab underline to its tab too. */
  show(position: Position, underline: boolean, speed?: number): void;
}

/**
 * The four tabs over their slides, in a container that only the tabs and the screen move. The underline
 * starts under "比例配肥", whichever slide the screen opens on.
 */
export function slideTabs(first: Position): SlideTabs {
  const tabs = [...document.querySelectorAll<HTMLElement>('.blend-tab')];
  const line = byId('tabLine');
  const swiper = new Swiper(byId('blendSwiper'), {
    allowTouchMove: false,
    autoHeight: true,
    speed: SLIDE_MS,
    initialSlide: first,
  });
  let shown: Position = first;

  function underlineAt(position: Position): void {
    tabs.forEach((tab, index) => {
      tab.classList.toggle('active', index === position);
    });
    line.style.transform = `translateX(${position * 100}%)`;
  }

  function show(position: Position, underline: boolean, speed = SLIDE_MS): void {
    shown = position;
    if (underline) underlineAt(position);
    swiper.slideTo(position, speed);
  }

  underlineAt(1);
  tabs.forEach((tab, index) => {
    const position = index as Position;
    tab.addEventListener('click', () => {
      if (position !== shown && TAPPABLE.includes(position)) show(position, true);
    });
  });
  return {
    get shown() {
      return shown;
    },
    show,
  };
}
