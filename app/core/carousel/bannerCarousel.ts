import type { SwiperOptions } from 'swiper/types';
import { loadSwipeLibrary } from '../screen/loadSwipeLibrary';

const ADVANCE_MS = 6000;

export interface CarouselOptions {
  /**
   * The slides already begin with a copy of the last picture and end with a copy of the first: the
   * carousel starts on the second slide, shows a dot for each slide but the copies, and steps from a
   * copy onto its original without a movement, so that it seems to loop.
   */
  twins?: boolean;
}

function slideOf(content: Element): HTMLElement {
  const slide = document.createElement('div');
  slide.className = 'swiper-slide';
  slide.append(content);
  return slide;
}

/**
 * Turns `area` into a looping carousel of `slides` that advances by itself, with page dots, once the swipe
 * library is in.
 */
export async function startBannerCarousel(
  area: HTMLElement,
  slides: Element[],
  { twins = false }: CarouselOptions = {},
): Promise<void> {
  const { Swiper, Autoplay, Pagination } = await loadSwipeLibrary();
  const wrapper = document.createElement('div');
  wrapper.className = 'swiper-wrapper';
  wrapper.append(...slides.map(slideOf));
  const dots = document.createElement('div');
  dots.className = 'swiper-pagination';
  area.classList.add('swiper', 'carousel');
  area.replaceChildren(wrapper, dots);
  const autoplay: SwiperOptions['autoplay'] = { delay: ADVANCE_MS, disableOnInteraction: false };
  if (!twins) {
    new Swiper(area, {
      modules: [Autoplay, Pagination],
      initialSlide: 0,
      loop: true,
      autoplay,
      pagination: { el: dots, clickable: true },
    });
    return;
  }
  const last = slides.length - 1;
  const bullets = slides.slice(2).map(() => {
    const bullet = document.createElement('span');
    bullet.className = 'swiper-pagination-bullet';
    return bullet;
  });
  dots.classList.add('swiper-pagination-bullets', 'swiper-pagination-horizontal');
  dots.append(...bullets);
  const markDot = (index: number) => {
    const shown = (index - 1 + bullets.length) % bullets.length;
    for (const [at, bullet] of bullets.entries()) {
      bullet.classList.toggle('swiper-pagination-bullet-active', at === shown);
    }
  };
  markDot(1);
  new Swiper(area, {
    modules: [Autoplay],
    initialSlide: 1,
    autoplay,
    on: {
      slideChange: (swiper) => markDot(swiper.activeIndex),
      slideChangeTransitionEnd: (swiper) => {
        if (swiper.activeIndex === 0) swiper.slideTo(last - 1, 0, false);
        else if (swiper.activeIndex === last) swiper.slideTo(1, 0, false);
      },
    },
  });
}
