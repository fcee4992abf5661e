/*
 * Builds a home screen from a `KnowledgeKind`: it draws the frame, then fills the crop grid and
 * starts the first article load. The kind supplies the placeholder, the keyword's store key and
 * the search screen, and the keyword passes to that screen through the run store.
 */
import { html } from 'lit-html';
import { openScreen } from '../core/navigation';
import { armBackKey, byId, startScreen } from '../core/screen';
import { runStore } from '../core/stores';
import { articlePager } from './articlePager';
import { showCropGrid } from './cropGrid';
import { header, keyValue, searchBar, showFrame } from './frame';
import type { KnowledgeKind } from './kinds';
import { homeLabel } from './listTexts';

const HOME_DELAY_MS = 1000;

/** A knowledge home screen: crop grid, keyword box and the kind's articles, all in one pull-up list. */
export function startHome(kind: KnowledgeKind): void {
  startScreen(() => {
    const openSearch = () => {
      runStore.set(kind.keywordKey, keyValue());
      openScreen(kind.screens.search);
    };
    // The frame has to come first: `byId('cropGrid')` below looks up an element it creates.
    showFrame(html`${header(kind)}
      <div id="wrapper" class="know-box home-box">
        <div>
          <div id="cropGrid" class="swiper crop-grid"></div>
          ${searchBar(kind.placeholders.home, openSearch)}
          <ul id="list" class="know-list"></ul>
        </div>
      </div>`);
    armBackKey();
    showCropGrid(byId('cropGrid'), kind);
    articlePager(kind, {
      delayMs: HOME_DELAY_MS,
      query: () => ({}),
      replied: (reply, scroller) => scroller.setLabel(homeLabel(reply)),
    }).load();
  });
}
