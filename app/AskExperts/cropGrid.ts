import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { html, render } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { type CatalogueReply, type CropRecord, TOP_CROP_SLOTS, topCropSlots } from '../core/cropCatalogue';

const SLOTS_PER_SLIDE = 10;

/**
 * The crop grid: the top crops in three slides of two rows of five, swiped one slide at a time, with
 * dots. A slot's picture opens its crop; its name does nothing. Slots stay blank until the crops arrive.
 */
export function cropGrid(area: HTMLElement, onPick: (crop: CropRecord) => void) {
  const dots = document.createElement('div');
  dots.className = 'swiper-pagination';

  const slot = (crop: CropRecord | undefined) =>
    html`<li class="crop-slot">
      <img
        class="crop-slot-picture"
        src=${ifDefined(crop?.CropPhotoUrl)}
        alt=""
        ?hidden=${!crop}
        @click=${() => crop && onPick(crop)}
      />
      <span class="crop-slot-name" ?hidden=${!crop}>${crop?.CropName}</span>
    </li>`;

  function draw(slots: (CropRecord | undefined)[]): void {
    const slides = Array.from({ length: TOP_CROP_SLOTS / SLOTS_PER_SLIDE }, (_, index) =>
      slots.slice(index * SLOTS_PER_SLIDE, (index + 1) * SLOTS_PER_SLIDE),
    );
    render(
      html`<div class="swiper-wrapper">
          ${slides.map((crops) => html`<div class="swiper-slide"><ul class="crop-slots">${crops.map(slot)}</ul></div>`)}
        </div>
        ${dots}`,
      area,
    );
  }

  area.classList.add('swiper');
  draw(Array(TOP_CROP_SLOTS).fill(undefined));
  return {
    /** Fills the slots from the top-crop reply; a failed reply leaves them blank. */
    show: (reply: CatalogueReply<CropRecord>) => draw(topCropSlots(reply)),
    startSwiping: () =>
      new Swiper(area, { modules: [Pagination], pagination: { el: dots, clickable: true } }),
  };
}
