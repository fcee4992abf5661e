/*
 * Wraps given elements in the markup Swiper expects and starts a looping, self-advancing carousel
 * on them; the Swiper library and its styles are imported here, so they load with this module.
 */
import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';

const ADVANCE_MS = 6000;

/** Turns `area` into a carousel of `slides`: on the first slide, advancing by itself, with page dots. */
export function startSwiper(area: HTMLElement, slides: Element[]): Swiper {
  const wrapper = document.createElement('div');
  wrapper.className = 'swiper-wrapper';
  for (const content of slides) {
    const slide = document.createElement('div');
    slide.className = 'swiper-slide';
    // `append` moves the element, so it leaves wherever it was before.
    slide.append(content);
    wrapper.append(slide);
  }
  const dots = document.createElement('div');
  dots.className = 'swiper-pagination';
  area.classList.add('swiper', 'carousel');
  area.replaceChildren(wrapper, dots);
  // Built last, since Swiper works on the slides already placed in `area`; a swipe by hand doesn't
  // end the self-advance.
  return new Swiper(area, {
    modules: [Autoplay, Pagination],
    initialSlide: 0,
    loop: true,
    autoplay: { delay: ADVANCE_MS, disableOnInteraction: false },
    pagination: { el: dots, clickable: true },
  });
}
