/*
 * Sends typed text to the region search and lists the hits; a tapped row hands its steps to the
 * picker. The `AreaType` of the query goes along as `Type` and also selects the placeholder.
 */
import { html } from 'lit-html';
import { regionPickSteps } from '../core/regions/regionPick';
import { locationRow, searchPicker } from '../core/regions/searchPicker';
import { getParameterByName } from '../core/screen/query';
import { startScreen } from '../core/screen/start';
import { searchRegions } from '../core/services/regions';

/** Region search: any region found by part of its name becomes the pick (`RegionPick`, `flg`). */
function start(): void {
  const areaType = getParameterByName('AreaType') ?? '';
  const picker = searchPicker(
    searchRegions,
    (hits) => html`${hits.map((hit) => locationRow(hit.Remark, () => picker.pick(regionPickSteps(hit))))}`,
  );
  picker.box.placeholder = areaType === '1' ? '请输入地区名称' : '请输入县/区';
  picker.box.addEventListener('input', () => {
    const keyword = picker.box.value;
    // Spreading counts whole characters, not UTF-16 units: 寿 waits, 寿光 searches.
    if ([...keyword].length >= 2) picker.search({ Keyword: keyword, Type: areaType });
  });
}

startScreen(start);
