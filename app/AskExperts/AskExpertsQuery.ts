/*
 * Runs the question list of one crop: the address's `GUID` becomes the crop filter and the first
 * search starts by itself. A back press closes an open region sheet before it leaves the screen.
 */
import '../core/ui/base.css';
import '../core/ui/bars.css';
import { SetCropUrlName } from '../core/crops/cropPhoto';
import { areaSheet } from '../core/regions/regionSheetAnyLevel';
import { closeFirstOrStepBack } from '../core/screen/backLayers';
import { getParameterByName } from '../core/screen/query';
import { armBackKey, startScreen, wireBackLinks } from '../core/screen/start';
import { questionSearch } from './questionSearch';

/** The questions of one crop, narrowed further by a keyword and a region. */
function start(): void {
  window.scrollTo(0, 0);
  wireBackLinks();
  const list = questionSearch({
    start: { kind: 'cropZone' },
    rule: 'totals',
    countText: '当前共有问题',
    sendAreaType: false,
    // An address without `GUID` filters by an empty text, never by null.
    cropFilter: () => getParameterByName('GUID') ?? '',
  });
  SetCropUrlName();
  list.search();
  armBackKey(closeFirstOrStepBack(areaSheet));
}

startScreen(start);
