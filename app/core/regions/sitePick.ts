import type { StoreStep } from './regionPick';

/** One row of "GetFertSiteByKeyWords.ashx". */
export interface FertSite {
  ID: number;
  FertilizerSiteName: string;
}

const text = (value: unknown): string => (value == null ? '' : String(value));

/** What a micro-factory pick writes, in order. */
export function sitePickSteps(site: FertSite): StoreStep[] {
  return [
    ['siteid', text(site.ID)],
    ['name', text(site.FertilizerSiteName)],
    ['siteflag', '1'],
  ];
}
