import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/** The swipe library with only its page dots, loaded apart from the screens that swipe. */
export const startPagedSwiper = (area: HTMLElement, options: SwiperOptions): Swiper =>
  new Swiper(area, { modules: [Pagination], ...options });
