import 'swiper/css';
import 'swiper/css/pagination';

/**
 * The swipe library with the modules the app's swiping uses (page dots, advancing by itself), loaded apart
 * from the screens that swipe, through `loadSwipeLibrary` only.
 */
export { default as Swiper } from 'swiper';
export { Autoplay, Pagination } from 'swiper/modules';
