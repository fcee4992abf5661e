import '../core/ui/base.css';
import '../core/ui/bars.css';
import { GetCropPhoto } from '../core/crops/cropPhoto';
import { areaSheet } from '../core/regions/regionSheetAnyLevel';
import { closeFirstOrStepBack } from '../core/screen/backLayers';
import { getParameterByName } from '../core/screen/query';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { questionSearch } from './questionSearch';

/** The zone's picture and name; without a name the label says only that this is a crop zone. */
function SetCropUrlName(): void {
  const guid = getParameterByName('GUID');
  if (guid) GetCropPhoto(guid);
  byId('spnCropName').textContent = `${getParameterByName('cropName') ?? ''}专区`;
}

/** The questions of one crop, narrowed further by a keyword and a region. */
function start(): void {
  window.scrollTo(0, 0);
  wireBackLinks();
  const list = questionSearch({
    start: { kind: 'cropZone' },
    rule: 'totals',
    countText: '当前共有问题',
    sendAreaType: false,
    cropFilter: () => getParameterByName('GUID') ?? '',
  });
  SetCropUrlName();
  list.search();
  armBackKey(closeFirstOrStepBack(areaSheet));
}

startScreen(start);
