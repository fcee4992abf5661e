import { createCropMenu } from '../crops/cropMenu';
import { areaSheet } from '../regions/regionSheetAnyLevel';
import { closeFirstOrStepBack } from '../screen/backLayers';
import { getParameterByName } from '../screen/query';
import { armBackKey, byId, wireBackLinks } from '../screen/start';
import type { searchList } from './searchList';

type KeywordList = Pick<ReturnType<typeof searchList>, 'keywordBox' | 'search'>;

/**
 * Starts a keyword screen: the keyword arrives in the query, and a crop picked from the left-hand crop
 * menu narrows the list further. Once picked, a crop can be replaced by another but not cleared.
 */
export function startKeywordScreen(makeList: (cropFilter: () => string) => KeywordList): void {
  window.scrollTo(0, 0);
  wireBackLinks();
  let cropFilter = '';
  const list = makeList(() => cropFilter);
  list.keywordBox.value = getParameterByName('Keyword') ?? '';
  list.search();
  const cropLabel = byId('spnCropType');
  const cropMenu = createCropMenu({
    form: 'cropList',
    side: 'left',
    onPick: (crop) => {
      cropLabel.textContent = `+${crop.CropName ?? ''}`;
      cropFilter = crop.CropGUID;
      list.search();
    },
  });
  cropLabel.addEventListener('click', cropMenu.open);
  armBackKey(closeFirstOrStepBack(areaSheet, cropMenu));
}
