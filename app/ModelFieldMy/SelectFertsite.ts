/*
 * Ties a search box to a list of sites: the opening of the screen, typing and the clear button all
 * run the same search, and a tapped row hands its site's steps to the picker.
 */
import { html } from 'lit-html';
import { locationRow, searchPicker } from '../core/regions/searchPicker';
import { sitePickSteps } from '../core/regions/sitePick';
import { byId, startScreen } from '../core/screen/start';
import { searchSites } from '../core/services/regions';

/** Micro-factory search: the site tapped becomes the pick (`SitePick`, `siteflag`). */
function start(): void {
  // `picker` may appear in its own callback because the tap handler reads it only when a row is
  // tapped, long after the assignment.
  const picker = searchPicker(searchSites, (sites) =>
    sites.length
      ? html`${sites.map((site) => locationRow(site.FertilizerSiteName, () => picker.pick(sitePickSteps(site))))}`
      : html`<li class="list-row no-hit">无符合条件的微工厂！</li>`,
  );
  const search = () => picker.search({ Keyword: picker.box.value });
  picker.box.addEventListener('input', search);
  byId('clear').addEventListener('click', () => {
    picker.box.value = '';
    // Setting `value` from code fires no `input` event, so the full list needs this call.
    search();
  });
  search();
}

startScreen(start);
