import '../core/ui/base.css';
import '../core/ui/bars.css';
import { createCropMenu } from '../core/crops/cropMenu';
import { areaSheet } from '../core/regions/regionSheetAnyLevel';
import { closeFirstOrStepBack } from '../core/screen/backLayers';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { getParameterByName } from '../core/screen/text';
import { questionSearch } from './questionSearch';

/** The questions found by a keyword, narrowed further by a crop and a region. */
function start(): void {
  window.scrollTo(0, 0);
  wireBackLinks();
  let cropFilter = '';
  const list = questionSearch({
    start: { kind: 'cropFilter' },
    rule: 'rows',
    countText: '当前有问题',
    sendAreaType: true,
    cropFilter: () => cropFilter,
  });
  list.keywordBox.value = getParameterByName('Keyword') ?? '';
  list.search();
  const cropLabel = byId('spnCropType');
  const cropMenu = createCropMenu({
    form: 'cropList',
    side: 'left',
    onPick: (crop) => {
      cropLabel.textContent = `+${crop.CropName}`;
      cropFilter = crop.CropGUID;
      list.search();
    },
  });
  cropLabel.addEventListener('click', cropMenu.open);
  armBackKey(closeFirstOrStepBack(areaSheet, cropMenu));
}

startScreen(start);
