import type { FertSite } from '../services/regions';
import { storeText as text } from '../stores/stores';
import type { StoreStep } from './pickSteps';

/** What a micro-factory pick writes, in order. */
export function sitePickSteps(site: FertSite): StoreStep[] {
  return [
    ['siteid', text(site.ID)],
    ['name', text(site.FertilizerSiteName)],
    ['siteflag', '1'],
  ];
}
