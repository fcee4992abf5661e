import { startBannerCarousel } from '../core/carousel/bannerCarousel';
import { cleanMarkup } from '../core/screen/markup';

/**
 * Puts the service's carousel markup, cleaned, in place of the built-in top picture. Several pictures
 * become a swipe carousel, whose library is loaded only then; one picture stands still. Markup that
 * cleans down to nothing leaves the built-in picture.
 */
export async function showCarousel(area: HTMLElement, markup: string | null | undefined): Promise<void> {
  if (!markup) return;
  // Taken into the page at once, so that its pictures download while the carousel is being built.
  const clean = document.adoptNode(cleanMarkup(markup));
  if (!clean.firstElementChild && !clean.textContent?.trim()) return;
  // A picture inside a link slides with its link.
  const slides = [
    ...new Set([...clean.querySelectorAll('img')].map((picture) => picture.closest('a') ?? picture)),
  ];
  if (slides.length < 2) {
    area.replaceChildren(clean);
    return;
  }
  await startBannerCarousel(area, slides);
}
