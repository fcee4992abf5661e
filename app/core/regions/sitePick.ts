import { type StoreStep, storeText as text } from './pickSteps';

/** The micro-factory search by part of a name, of the site picker and the site editor. */
export const SITE_SEARCH = 'GetFertSiteByKeyWords.ashx';

/** One row of "GetFertSiteByKeyWords.ashx". */
export interface FertSite {
  ID: number;
  FertilizerSiteName: string;
}

/** What a micro-factory pick writes, in order. */
export function sitePickSteps(site: FertSite): StoreStep[] {
  return [
    ['siteid', text(site.ID)],
    ['name', text(site.FertilizerSiteName)],
    ['siteflag', '1'],
  ];
}
