import type { EndRule } from '../core/lists/cardPages';
import { type BandStart, searchList } from '../core/lists/searchList';
import { QuesShowImg } from '../core/questions/imageTiles';
import { questionCard } from '../core/questions/questionCard';
import { byId } from '../core/screen/start';
import { getQuestionPage, type QuestionCard } from '../core/services/questions';

export interface QuestionSearchSettings {
  start: BandStart;
  rule: EndRule;
  /** The count line's text before the number. */
  countText: string;
  /** The keyword list also sends `AreaType`, always empty. */
  sendAreaType: boolean;
  cropFilter: () => string;
}

const PAGE_SIZE = 3;

/** The keyword and crop-zone question lists: three questions a page, a refused page told for 3 s. */
export function questionSearch(settings: QuestionSearchSettings) {
  return searchList<QuestionCard>({
    bars: byId('searchBars'),
    start: settings.start,
    card: (row) => questionCard(row, QuesShowImg),
    rule: settings.rule,
    refusalNotice: true,
    count: { initial: '', text: (total) => `${settings.countText}\u00a0${total} 条` },
    cropFilter: settings.cropFilter,
    request: (page, filters, done) =>
      getQuestionPage(
        {
          CurrentPage: page,
          CropGUID: filters.CropGUID,
          Keyword: filters.Keyword,
          ProvCityGUID: filters.region.city,
          AreaGUID: filters.region.county,
          PageSize: PAGE_SIZE,
          ...(settings.sendAreaType ? { AreaType: '' } : {}),
          ProvinceGUID: filters.region.province,
        },
        done,
      ),
  });
}
