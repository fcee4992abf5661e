import 'swiper/css';
import 'swiper/css/pagination';
import type { SwiperOptions } from 'swiper/types';
import { loadSwipeLibrary } from './loadSwipeLibrary';

/**
 * The swipe library is not needed to draw the slides: it downloads from start-up on, beside the screen's
 * first requests, and takes over once it is in, so that its evaluation never holds back the content.
 */
const library = loadSwipeLibrary();

/** Makes `area` (a `.swiper` with its `.swiper-wrapper` of slides) swipe a slide at a time, with page dots. */
export function swipeByPages(area: HTMLElement, options: SwiperOptions): void {
  void library.then(({ Swiper, Pagination }) => new Swiper(area, { modules: [Pagination], ...options }));
}
