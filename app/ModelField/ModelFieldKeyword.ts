import '../core/ui/base.css';
import '../core/ui/bars.css';
import { createCropMenu } from '../core/crops/cropMenu';
import { areaSheet } from '../core/regions/regionSheetAnyLevel';
import { closeFirstOrStepBack } from '../core/screen/backLayers';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { getParameterByName } from '../core/screen/text';
import { fieldSearch } from './fieldLists';

/** The fields found by a keyword, narrowed further by a crop and a region. */
function start(): void {
  window.scrollTo(0, 0);
  wireBackLinks();
  let cropFilter = '';
  const list = fieldSearch({ kind: 'cropFilter' }, () => cropFilter);
  list.keywordBox.value = getParameterByName('Keyword') ?? '';
  list.search();
  const cropLabel = byId('spnCropType');
  // Once picked, a crop can be replaced by another but not cleared.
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
