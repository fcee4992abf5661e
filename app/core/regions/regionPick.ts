import type { AreaSearchHit } from '../services/regions';
import { storeText as text } from '../stores/stores';
import type { StoreStep } from './pickSteps';

/**
 * What a region pick writes, in the order its openers rely on. A province or city leaves `xianname` as it
 * was and takes `area` away; a county brings both.
 */
export function regionPickSteps(hit: AreaSearchHit): StoreStep[] {
  const type = text(hit.AreaType);
  const tail: StoreStep[] = [
    ['provice', text(hit.ProvinceGuid)],
    ['AreaName', text(hit.Remark)],
    ['flg', '1'],
  ];
  if (Number.parseInt(type, 10) < 3) {
    return [['city', text(hit.RelationGUID)], ['area', null], ['AreaType', type], ...tail];
  }
  return [
    ['AreaType', type],
    ['xianname', text(hit.AreaName)],
    ['city', text(hit.ParentGUID)],
    ['area', text(hit.RelationGUID)],
    ...tail,
  ];
}
