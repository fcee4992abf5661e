import '../core/ui/base.css';
import '../core/ui/bars.css';
import { SetCropUrlName } from '../core/crops/cropPhoto';
import { areaSheet } from '../core/regions/regionSheetAnyLevel';
import { closeFirstOrStepBack } from '../core/screen/backLayers';
import { getParameterByName } from '../core/screen/query';
import { armBackKey, startScreen, wireBackLinks } from '../core/screen/start';
import defaultCrop from '../images/crop-default.svg';
import { fieldSearch } from './fieldLists';

/** The fields of one crop, narrowed further by a keyword and a region; the crop is fixed. */
function start(): void {
  window.scrollTo(0, 0);
  wireBackLinks();
  const list = fieldSearch(
    { kind: 'cropZone', picture: defaultCrop },
    () => getParameterByName('GUID') ?? '',
  );
  SetCropUrlName();
  list.search();
  armBackKey(closeFirstOrStepBack(areaSheet));
}

startScreen(start);
