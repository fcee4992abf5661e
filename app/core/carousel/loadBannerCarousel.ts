type BannerCarousel = typeof import('./bannerCarousel');

let library: Promise<BannerCarousel> | undefined;

/**
 * The banner carousel with its swipe library, loaded once and only when asked for. A screen asks as it
 * opens, so that the library is there when the pictures arrive.
 */
export function loadBannerCarousel(): Promise<BannerCarousel> {
  library ??= import('./bannerCarousel');
  return library;
}
