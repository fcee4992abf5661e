import type { AreaSearchHit } from '../services/regions';
import { regionPickWrites } from '../stores/handoffs';
import type { StoreStep } from '../stores/storeSteps';
import { storeText as text } from '../stores/stores';

/** What picking a hit of the region search writes: below level 3 a province or city, else a county. */
export function regionPickSteps(hit: AreaSearchHit): StoreStep[] {
  const level = text(hit.AreaType);
  const county =
    Number.parseInt(level, 10) < 3 ? undefined : { guid: text(hit.RelationGUID), name: text(hit.AreaName) };
  return regionPickWrites({
    province: text(hit.ProvinceGuid),
    city: text(county ? hit.ParentGUID : hit.RelationGUID),
    county,
    name: text(hit.Remark),
    level,
  });
}
