import '../ui/cropCarousel.css';
import { html, nothing, render } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { swipeByPages } from '../screen/pagedSwipe';
import { type CropRecord, getTopCropList, TOP_CROP_SLOTS, topCropSlots } from '../services/cropCatalogue';

const SLOTS_PER_SLIDE = 10;

export interface CropCarouselOptions {
  /** What a tap opens the crop from: the whole slot, or only its picture (the name then does nothing). */
  tapOn: 'slot' | 'picture';
  /**
   * 'blank': blank slots, dots and swiping from the start, filled when the crops arrive.
   * 'empty': nothing until a good reply, then only the filled slots, and swiping starts with them.
   */
  beforeReply: 'blank' | 'empty';
  onPick: (crop: CropRecord) => void;
  /**
   * The pictures of the slides out of sight wait for `showAllPictures()` or the first swipe, so that a
   * screen's own content is not kept waiting behind them; by default they load with the first slide's.
   */
  laterPictures?: boolean;
}

export interface CropCarousel {
  /** Lets the pictures of every slide load. */
  showAllPictures(): void;
}

/**
 * The top crops on three slides of two rows of five, swiped one slide at a time, with dots. Asks for the
 * top crops itself.
 */
export function showCropCarousel(
  area: HTMLElement,
  { tapOn, beforeReply, onPick, laterPictures = false }: CropCarouselOptions,
): CropCarousel {
  const dots = document.createElement('div');
  dots.className = 'swiper-pagination';

  let allPictures = !laterPictures;
  let drawn: (CropRecord | undefined)[] | undefined;

  // What a tap opens is a button, so that it can be reached and pressed without a finger too; in a slot
  // tapped as a whole the press rises to the slot.
  const slot = (crop: CropRecord | undefined, inSight: boolean) => {
    if (!crop && beforeReply === 'empty') return nothing;
    const pick = () => crop && onPick(crop);
    const picture = html`<img
      class="crop-slot-picture"
      src=${ifDefined(inSight || allPictures ? crop?.CropPhotoUrl : undefined)}
      alt=""
      ?hidden=${!crop}
    />`;
    const name = html`<span class="crop-slot-name" ?hidden=${!crop}>${crop?.CropName}</span>`;
    return tapOn === 'slot'
      ? html`<li class="crop-slot" @click=${pick}>
          <button type="button" class="crop-slot-tap" ?disabled=${!crop}>${picture}${name}</button>
        </li>`
      : html`<li class="crop-slot">
          <button
            type="button"
            class="crop-slot-tap"
            ?disabled=${!crop}
            aria-label=${ifDefined(crop?.CropName)}
            @click=${pick}
          >
            ${picture}
          </button>
          ${name}
        </li>`;
  };

  function draw(slots: (CropRecord | undefined)[]): void {
    drawn = slots;
    const slides = Array.from({ length: TOP_CROP_SLOTS / SLOTS_PER_SLIDE }, (_, index) =>
      slots.slice(index * SLOTS_PER_SLIDE, (index + 1) * SLOTS_PER_SLIDE),
    );
    render(
      html`<div class="swiper-wrapper">
          ${slides.map(
            (crops, index) =>
              html`<div class="swiper-slide"><ul class="crop-slots">${crops.map((crop) => slot(crop, index === 0))}</ul></div>`,
          )}
        </div>
        ${dots}`,
      area,
    );
  }
  function showAllPictures(): void {
    if (allPictures) return;
    allPictures = true;
    if (drawn) draw(drawn);
  }
  const startSwiping = () =>
    swipeByPages(area, { pagination: { el: dots, clickable: true }, on: { slideChange: showAllPictures } });

  area.classList.add('swiper', 'crop-carousel');
  if (beforeReply === 'blank') {
    draw(Array(TOP_CROP_SLOTS).fill(undefined));
    getTopCropList((reply) => draw(topCropSlots(reply)));
    startSwiping();
  } else {
    getTopCropList((reply) => {
      if (!reply.IsSucceed) return;
      draw(topCropSlots(reply));
      startSwiping();
    });
  }
  return { showAllPictures };
}
