import { QuesShowImg } from '../core/questions/imageTiles';
import { areaLabel } from '../core/regions/regionPath';
import { openArea } from '../core/regions/regionSheetAnyLevel';
import { byId } from '../core/screen/start';
import { type EndRule, questionPages } from './questionPages';

/** The region filter: a GUID per level, empty where nothing was picked. */
export interface RegionFilter {
  province: string;
  city: string;
  county: string;
}

/** Everything one search of the keyword or crop-zone list narrows by, taken when it starts. */
export interface ListFilters {
  CropGUID: string;
  Keyword: string;
  region: RegionFilter;
}

export interface QuestionSearchSettings {
  rule: EndRule;
  /** The count line's text before the number. */
  countText: string;
  /** The keyword list also sends `AreaType`, always empty. */
  sendAreaType: boolean;
  /** The crop that a search narrows by, read when it starts. */
  cropFilter: () => string;
}

const NO_REGION: RegionFilter = { province: '', city: '', county: '' };
const REGION_PROMPT = '地区';
const PAGE_SIZE = 3;

/**
 * What the keyword and crop-zone lists share: the paged cards, the count line, the keyword box and its
 * search button, and the region filter behind the region label. A new search takes the box's text and
 * the filters at that moment.
 */
export function questionSearch(settings: QuestionSearchSettings) {
  const keywordBox = byId<HTMLInputElement>('txtKeyword');
  const regionLabel = byId('spanAreaQuery');
  const countLine = byId('spnModelFieldCount');
  let region = NO_REGION;

  const pages = questionPages<ListFilters>({
    boxId: 'wrapper',
    list: byId('ulFieldInfo'),
    tiles: QuesShowImg,
    rule: settings.rule,
    refusalNotice: true,
    countLine: (total) => {
      countLine.textContent = `${settings.countText}\u00a0${total} 条`;
    },
    params: (page, filters) => ({
      CurrentPage: page,
      CropGUID: filters.CropGUID,
      Keyword: filters.Keyword,
      ProvCityGUID: filters.region.city,
      AreaGUID: filters.region.county,
      PageSize: PAGE_SIZE,
      ...(settings.sendAreaType ? { AreaType: '' } : {}),
      ProvinceGUID: filters.region.province,
    }),
  });

  function search(): void {
    pages.search({ CropGUID: settings.cropFilter(), Keyword: keywordBox.value, region });
  }

  // The close link hands over what was picked; closed before any pick, the filter is cleared and the
  // label asks for a region again, so that it can still be tapped.
  regionLabel.addEventListener('click', () =>
    openArea((info) => {
      regionLabel.textContent = areaLabel(info) || REGION_PROMPT;
      region = { province: info.provinceguid, city: info.provcityGuid, county: info.areaGuid };
      search();
    }),
  );
  byId('btnSearch').addEventListener('click', search);

  return { search, keywordBox };
}
