import '../core/ui/tabSlider.css';
import { byId } from '../core/screen/start';
import type { Position } from './blendSlides';

/** Tabs a tap moves to; the soil-test and NPK slides are reached only from outside the screen. */
const TAPPABLE: readonly Position[] = [1, 2];

export interface SlideTabs {
  readonly shown: Position;
  /** Shows a slide; `underline` moves the tab underline to its tab too. */
  show(position: Position, underline: boolean): void;
}

/**
 * The four tabs over their slides, side by side in a track that only the tabs and the screen move. The
 * underline is the tabs' own: it starts under "比例配肥" whichever slide the screen opens on, and only a
 * tap or a restore moves it.
 */
export function slideTabs(first: Position): SlideTabs {
  const tabs = [...document.querySelectorAll<HTMLElement>('.blend-tab')];
  const track = byId('blendTrack');
  const slides = [...track.children];
  const line = byId('tabLine');
  let shown = first;

  function underlineAt(position: Position): void {
    tabs.forEach((tab, index) => {
      tab.classList.toggle('active', index === position);
    });
    line.style.transform = `translateX(${position * 100}%)`;
  }

  function show(position: Position, underline: boolean): void {
    shown = position;
    slides.forEach((slide, index) => {
      slide.classList.toggle('active', index === position);
    });
    track.style.transform = `translateX(${-100 * position}%)`;
    if (underline) underlineAt(position);
  }

  show(first, false);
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
