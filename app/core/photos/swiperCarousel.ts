// The launch carousel's way in until it loads the banner carousel through `loadBannerCarousel`.
export { startSwiper } from '../carousel/bannerCarousel';
