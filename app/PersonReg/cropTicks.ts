import { html, render } from 'lit-html';
import { swipeByPages } from '../core/screen/pagedSwipe';
import type { CropRecord } from '../core/services/cropCatalogue';

const PER_SLIDE = 15;

/**
 * Lays the crops out in reply order, 15 to a slide (five rows of three), each a tick box, on slides swiped
 * by finger with page bullets under them. `ticked` is kept as the GUIDs ticked, in the order of ticking.
 */
export function showCropTicks(area: HTMLElement, crops: CropRecord[], ticked: string[]): void {
  const slides = Array.from({ length: Math.ceil(crops.length / PER_SLIDE) }, (_, index) =>
    crops.slice(index * PER_SLIDE, (index + 1) * PER_SLIDE),
  );
  const toggle = (guid: string) => (event: Event) => {
    const at = ticked.indexOf(guid);
    if ((event.target as HTMLInputElement).checked) {
      if (at < 0) ticked.push(guid);
    } else if (at >= 0) ticked.splice(at, 1);
  };
  render(
    html`<div class="swiper-wrapper">
        ${slides.map(
          (slide) => html`<div class="swiper-slide crop-slide">
            ${slide.map(
              (crop) => html`<label class="crop-tick">
                <input type="checkbox" value=${crop.CropGUID} @change=${toggle(crop.CropGUID)} />
                <span>${crop.CropName}</span>
              </label>`,
            )}
          </div>`,
        )}
      </div>
      <div class="swiper-pagination"></div>`,
    area,
  );
  area.classList.add('swiper');
  swipeByPages(area, { pagination: { el: area.querySelector<HTMLElement>('.swiper-pagination') } });
}
