/*
 * Builds the search screen around one query object, which the keyword box and the crop menu change
 * in place before they restart the list. The list receives a function that copies this object, so
 * a page request carries the values current when it is made. The frame is drawn before the list is
 * created, because the list looks up its elements in it.
 */
import { html } from 'lit-html';
import { createCropMenu } from '../crops/cropMenu';
import { closeFirstOrStepBack } from '../screen/backLayers';
import { armBackKey, byId, startScreen } from '../screen/start';
import { readJson } from '../stores/readJson';
import { runStore } from '../stores/stores';
import { header, keyValue, searchBar, showFrame } from './frame';
import type { KnowledgeKind } from './kinds';
import { searchList } from './searchList';

interface CropFilter {
  CropName?: string;
  CropGUID?: string;
}

/**
 * A knowledge search screen: the home screen's keyword and this kind's stored crop filter narrow the
 * list; a typed keyword lasts only while the screen is open, a picked crop for the rest of the run.
 */
export function startSearch(kind: KnowledgeKind): void {
  startScreen(() => {
    const filter = readJson<CropFilter>(runStore.get(kind.cropFilterKey));
    // With nothing stored, both fields are empty strings and are still sent.
    const query = { CropGUID: filter?.CropGUID ?? '', Keyword: runStore.get(kind.keywordKey) ?? '' };
    // `menu` is declared further down, so it may only be read inside a function that runs on a
    // press.
    const openMenu = () => menu.open();
    const searchDisease = () => {
      query.Keyword = keyValue();
      list.search();
    };
    showFrame(html`${header(kind)}
      <div class="filter-band">
        <button class="filter-plus" type="button" @click=${openMenu}>+</button>
        <button id="cropType" type="button" @click=${openMenu}>${filter?.CropName ?? '类别'}</button>
      </div>
      <div id="count" class="know-count"></div>
      ${searchBar(kind.placeholders.search, searchDisease, query.Keyword)}
      <div id="wrapper" class="know-box list-box"><ul id="list" class="know-list"></ul></div>`);
    const menu = createCropMenu({
      form: 'cropPanel',
      side: 'left',
      onPick({ CropName, CropGUID }) {
        byId('cropType').textContent = CropName ?? '';
        runStore.set(kind.cropFilterKey, JSON.stringify({ CropName, CropGUID }));
        query.CropGUID = CropGUID;
        list.search();
      },
    });
    armBackKey(closeFirstOrStepBack(menu));
    const list = searchList(kind, () => ({ ...query }));
  });
}
