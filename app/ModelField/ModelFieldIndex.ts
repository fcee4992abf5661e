/*
 * Puts a crop carousel, a paged list of fields and a keyword box on one screen. The list loads in
 * place, while a picked crop or a tap on the search icon opens another screen that receives the
 * choice through its query.
 */
import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/searchBars.css';
import { showCropCarousel } from '../core/crops/cropCarousel';
import { createCropMenu } from '../core/crops/cropMenu';
import { type FieldCard, getFieldPage } from '../core/fields/fieldService';
import { cardPages } from '../core/lists/cardPages';
import { openScreen } from '../core/screen/navigation';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import type { CropRecord } from '../core/services/cropCatalogue';
import { KEYWORD_SCREEN, publicFieldRow, ZONE_SCREEN } from './fieldLists';

/**
 * Shared by the carousel and the crop menu, so both open the zone screen with the same two
 * parameters.
 */
const openZone = (crop: CropRecord) =>
  openScreen(ZONE_SCREEN, { GUID: crop.CropGUID, cropName: crop.CropName });

/** The entry to the demonstration fields: top crops, more crops, keyword search and every field. */
function start(): void {
  window.scrollTo(0, 0);
  wireBackLinks();
  showCropCarousel(byId('cropGrid'), { tapOn: 'slot', beforeReply: 'blank', onPick: openZone });
  cardPages<FieldCard, object>({
    boxId: 'wrapper',
    list: byId('ulFieldInfo'),
    // This list has no filters: the argument is ignored and `search({})` merely starts the first
    // page.
    request: (page, _filters, done) => getFieldPage(page, done),
    card: publicFieldRow,
    rule: 'totals',
    refusalNotice: false,
  }).search({});
  const cropMenu = createCropMenu({ form: 'cropList', side: 'right', nameSearch: true, onPick: openZone });
  byId('CropSlect').addEventListener('click', cropMenu.open);
  byId('btnSearch').addEventListener('click', () =>
    openScreen(KEYWORD_SCREEN, { Keyword: byId<HTMLInputElement>('txtKeyword').value }),
  );
  // The back key leaves the home even while the crop menu is open.
  armBackKey();
}

startScreen(start);
