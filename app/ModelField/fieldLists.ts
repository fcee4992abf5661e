import { fieldRow } from '../core/fields/fieldCard';
import { type FieldCard, findFields, openFieldDetail } from '../core/fields/fieldService';
import type { BandStart } from '../core/lists/searchList';
import { searchList } from '../core/lists/searchList';
import { byId } from '../core/screen/start';

/** A card of the public lists: its body and its photo both open the field's detail. */
export const publicFieldRow = (row: FieldCard) => fieldRow(row, { modelFieldDetails: openFieldDetail });

export const ZONE_SCREEN = 'ModelField/ModelFieldQuery';
export const KEYWORD_SCREEN = 'ModelField/ModelFieldKeyword';

/** The keyword and crop-zone field lists: every filter sent on every page, empty where unset. */
export function fieldSearch(start: BandStart, cropFilter: () => string) {
  return searchList<FieldCard>({
    bars: byId('searchBars'),
    start,
    card: publicFieldRow,
    rule: 'totals',
    refusalNotice: false,
    count: { initial: '当前有示范田  00 条', text: (total) => `当前有示范田   ${total} 条` },
    cropFilter,
    request: (page, filters, done) =>
      findFields(
        {
          CurrentPage: page,
          CropGUID: filters.CropGUID,
          Keyword: filters.Keyword,
          ProvCityGUID: filters.region.city,
          AreaGUID: filters.region.county,
          ProvinceGUID: filters.region.province,
        },
        done,
      ),
  });
}
