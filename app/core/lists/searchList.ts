import '../ui/searchBars.css';
import { html, render, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import searchIcon from '../../images/search.svg';
import { areaLabel } from '../regions/regionPath';
import { openArea } from '../regions/regionSheetAnyLevel';
import { byId } from '../screen/start';
import { cardPages, type EndRule, type PageRequester } from './cardPages';

/** The region filter: a GUID per level, empty where nothing was picked. */
export interface RegionFilter {
  province: string;
  city: string;
  county: string;
}

/** Everything one search of a keyword or crop-zone list narrows by, taken when it starts. */
export interface ListFilters {
  CropGUID: string;
  Keyword: string;
  region: RegionFilter;
}

/** What the filter band starts with: the crop filter label, or the zone's crop picture and name. */
export type BandStart = { kind: 'cropFilter' } | { kind: 'cropZone'; picture?: string };

export interface SearchListSettings<Row> {
  /** Where the filter band and the keyword row are drawn, above the card list `ulFieldInfo`. */
  bars: HTMLElement;
  start: BandStart;
  /** Asks the main service for one page of the list. */
  request: PageRequester<Row, ListFilters>;
  card: (row: Row) => TemplateResult;
  rule: EndRule;
  refusalNotice: boolean;
  /** The count line before the first accepted page, and after each. */
  count: { initial: string; text: (totalCount: number) => string };
  /** The crop that a search narrows by, read when it starts. */
  cropFilter: () => string;
}

const NO_REGION: RegionFilter = { province: '', city: '', county: '' };
const REGION_PROMPT = '地区';

function bandStart(start: BandStart): TemplateResult {
  if (start.kind === 'cropFilter')
    return html`<button id="spnCropType" class="bare-control crop-filter" type="button">+类别</button>`;
  return html`<span class="crop-zone">
    <img id="imgCrop" class="crop-picture" src=${ifDefined(start.picture)} width="40" height="40" alt="" />
    <span id="spnCropName">专区</span>
  </span>`;
}

/** The filter band (crop, count line, region) and the keyword box with its search button. */
function drawBars(bars: HTMLElement, start: BandStart, count: string): void {
  render(
    html`<div class="filter-band">
        ${bandStart(start)}
        <span id="spnModelFieldCount" class="count-line">${count}</span>
        <button id="regionFilter" class="bare-control region-filter" type="button">
          +<span id="spanAreaQuery">${REGION_PROMPT}</span>
        </button>
      </div>
      <div class="keyword-row">
        <input id="txtKeyword" type="search" autocomplete="off" placeholder="请输入搜索关键字" />
        <button id="btnSearch" class="search-button" type="button" aria-label="搜索">
          <img src=${searchIcon} width="24" height="24" alt="" />
        </button>
      </div>`,
    bars,
  );
}

/**
 * What the keyword and crop-zone lists share, for any kind of card: the filter band with the count line,
 * the keyword box and its search button, the region filter behind the region label, and the paged cards
 * in `ulFieldInfo` inside the pull-up box `wrapper`. A new search takes the box's text and the filters
 * at that moment; its pages keep them.
 */
export function searchList<Row>(settings: SearchListSettings<Row>) {
  drawBars(settings.bars, settings.start, settings.count.initial);
  const keywordBox = byId<HTMLInputElement>('txtKeyword');
  const regionLabel = byId('spanAreaQuery');
  const countLine = byId('spnModelFieldCount');
  let region = NO_REGION;

  const pages = cardPages<Row, ListFilters>({
    boxId: 'wrapper',
    list: byId('ulFieldInfo'),
    request: settings.request,
    card: settings.card,
    rule: settings.rule,
    refusalNotice: settings.refusalNotice,
    countLine: (total) => {
      countLine.textContent = settings.count.text(total);
    },
  });

  function search(): void {
    pages.search({ CropGUID: settings.cropFilter(), Keyword: keywordBox.value, region });
  }

  // The close link hands over what was picked; closed before any pick, the filter is cleared and the
  // label asks for a region again, so that it can still be tapped.
  byId('regionFilter').addEventListener('click', () =>
    openArea((info) => {
      regionLabel.textContent = areaLabel(info) || REGION_PROMPT;
      region = { province: info.provinceguid, city: info.provcityGuid, county: info.areaGuid };
      search();
    }),
  );
  byId('btnSearch').addEventListener('click', search);

  return { search, keywordBox };
}
