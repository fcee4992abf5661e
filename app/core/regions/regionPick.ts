import { type StoreStep, storeText as text } from './pickSteps';

/** One row of the region search (`searchRegions`). */
export interface AreaSearchHit {
  /** The row's label: the region's full name. */
  Remark?: string;
  ProvinceGuid: string;
  RelationGUID: string;
  AreaType: number | string;
  /** Read only for a county; an absent one is written as the empty text. */
  AreaName?: string;
  ParentGUID?: string;
}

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
