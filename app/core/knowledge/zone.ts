/*
 * Shows one crop's zone: it reads the stored crop, renders its band, count line, search bar and
 * list box, then starts a list whose filters pair that crop with the last keyword searched.
 */
import { html } from 'lit-html';
import { armBackKey, byId, startScreen } from '../screen/start';
import { readJson } from '../stores/readJson';
import { runStore } from '../stores/stores';
import { header, keyValue, searchBar, showFrame } from './frame';
import { CROP_ZONE_KEY, type KnowledgeKind } from './kinds';
import { searchList } from './searchList';

interface CropZone {
  CropGUID?: string;
  CropPhotoUrl?: string;
  CropName?: string;
}

/** A crop zone screen: the articles of the crop the home screen's grid handed over. */
export function startZone(kind: KnowledgeKind): void {
  startScreen(() => {
    // With nothing stored this is an empty object, and each field falls back to an empty string
    // below.
    const zone = readJson<CropZone>(runStore.get(CROP_ZONE_KEY)) ?? {};
    let Keyword = '';
    // The handler names `list` before its declaration, so it must not run until the list below
    // exists.
    const searchDiseaseZone = () => {
      Keyword = keyValue();
      byId('count').textContent = '';
      list.search();
    };
    showFrame(html`${header(kind)}
      <div class="zone-band">
        <img src=${zone.CropPhotoUrl ?? ''} width="40" height="40" alt="" />
        <span>${zone.CropName ?? ''}专区</span>
      </div>
      <div id="count" class="know-count"></div>
      ${searchBar(kind.placeholders.zone, searchDiseaseZone)}
      <div id="wrapper" class="know-box list-box"><ul id="list" class="know-list"></ul></div>`);
    armBackKey();
    // The filters are passed as a function so that each call reads the current Keyword.
    const list = searchList(kind, () => ({ CropGUID: zone.CropGUID ?? '', Keyword }));
  });
}
