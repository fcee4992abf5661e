import 'swiper/css';
import 'swiper/css/pagination';
import '../core/ui/grid.css';
import { html, nothing, render } from 'lit-html';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import { type CropRecord, getTopCropList, topCropSlots } from '../core/cropCatalogue';
import { openScreen } from '../core/navigation';
import { runStore } from '../core/stores';
import { CROP_ZONE_KEY, type KnowledgeKind } from './kinds';

const SLIDES = 3;
const PER_SLIDE = 10;

function openZone(kind: KnowledgeKind, crop: CropRecord): void {
  const { CropGUID, CropPhotoUrl, CropName } = crop;
  runStore.set(CROP_ZONE_KEY, JSON.stringify({ CropGUID, CropPhotoUrl, CropName }));
  openScreen(kind.screens.zone);
}

const cell = (kind: KnowledgeKind, crop: CropRecord | undefined) =>
  crop
    ? html`<li class="grid-cell crop-cell" @click=${() => openZone(kind, crop)}>
        <img src=${crop.CropPhotoUrl ?? ''} width="50" height="50" alt="" />
        <span>${crop.CropName}</span>
      </li>`
    : nothing;

/**
 * The home screen's crop grid: the top crops on three slides of two rows of five, swiped by hand. A tap
 * on a crop opens the kind's crop zone. Without a good reply the grid stays empty.
 */
export function showCropGrid(area: HTMLElement, kind: KnowledgeKind): void {
  getTopCropList((reply) => {
    if (!reply?.IsSucceed) return;
    const slots = topCropSlots(reply);
    render(
      html`<div class="swiper-wrapper">
          ${Array.from(
            { length: SLIDES },
            (_, slide) =>
              html`<div class="swiper-slide">
                <ul class="grid crop-cells">
                  ${slots.slice(slide * PER_SLIDE, (slide + 1) * PER_SLIDE).map((crop) => cell(kind, crop))}
                </ul>
              </div>`,
          )}
        </div>
        <div class="swiper-pagination"></div>`,
      area,
    );
    new Swiper(area, {
      modules: [Pagination],
      pagination: { el: area.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
    });
  });
}
