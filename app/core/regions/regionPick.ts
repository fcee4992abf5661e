import type { KeyValueStore } from '../stores/stores';

/** One row of "GetAreaByKeyWords.ashx". */
export interface AreaSearchHit {
  Remark: string;
  AreaName: string;
  ProvinceGuid: string;
  ParentGUID: string;
  RelationGUID: string;
  AreaType: number | string;
}

/** A write to the store, in order: a key and its text, or null to remove the key. */
export type StoreStep = readonly [key: string, value: string | null];

const text = (value: unknown): string => (value == null ? '' : String(value));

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

export function applySteps(store: KeyValueStore, steps: readonly StoreStep[]): void {
  for (const [key, value] of steps) {
    if (value === null) store.remove(key);
    else store.set(key, value);
  }
}
