import { type StoreStep, storeText as text } from './pickSteps';

/** One row of the micro-factory search (`searchSites`). */
export interface FertSite {
  ID: number;
  FertilizerSiteName?: string;
}

/** What a micro-factory pick writes, in order. */
export function sitePickSteps(site: FertSite): StoreStep[] {
  return [
    ['siteid', text(site.ID)],
    ['name', text(site.FertilizerSiteName)],
    ['siteflag', '1'],
  ];
}
