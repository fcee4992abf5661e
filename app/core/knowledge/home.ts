import { html } from 'lit-html';
import { showCropCarousel } from '../crops/cropCarousel';
import { ENDS_PAST_LAST } from '../lists/paging';
import { openScreen } from '../screen/navigation';
import { armBackKey, byId, startScreen } from '../screen/start';
import type { CropRecord } from '../services/cropCatalogue';
import { runStore } from '../stores/stores';
import { articlePager } from './articlePager';
import { header, keyValue, searchBar, showFrame } from './frame';
import { CROP_ZONE_KEY, type KnowledgeKind } from './kinds';

const HOME_DELAY_MS = 1000;

/** Hands the crop over to the kind's crop zone and opens it. */
function openZone(kind: KnowledgeKind, { CropGUID, CropPhotoUrl, CropName }: CropRecord): void {
  runStore.set(CROP_ZONE_KEY, JSON.stringify({ CropGUID, CropPhotoUrl, CropName }));
  openScreen(kind.screens.zone);
}

/** A knowledge home screen: crop grid, keyword box and the kind's articles, all in one pull-up list. */
export function startHome(kind: KnowledgeKind): void {
  startScreen(() => {
    const openSearch = () => {
      runStore.set(kind.keywordKey, keyValue());
      openScreen(kind.screens.search);
    };
    showFrame(html`${header(kind)}
      <div id="wrapper" class="know-box home-box">
        <div>
          <div id="cropGrid" class="swiper crop-grid"></div>
          ${searchBar(kind.placeholders.home, openSearch)}
          <ul id="list" class="know-list"></ul>
        </div>
      </div>`);
    armBackKey();
    const grid = showCropCarousel(byId('cropGrid'), {
      tapOn: 'slot',
      beforeReply: 'empty',
      onPick: (crop) => openZone(kind, crop),
      laterPictures: true,
    });
    articlePager(kind, {
      delayMs: HOME_DELAY_MS,
      query: () => ({}),
      end: ENDS_PAST_LAST,
      replied: () => {
        // The crops out of sight come after the articles' pictures, which would otherwise wait behind them.
        const articlePictures = [...byId('list').querySelectorAll('img')].map((picture) => picture.decode());
        void Promise.allSettled(articlePictures).then(grid.showAllPictures);
      },
    }).start();
  });
}
