import type { FertSite } from '../services/regions';
import { sitePickWrites } from '../stores/handoffs';
import type { StoreStep } from '../stores/storeSteps';
import { storeText as text } from '../stores/stores';

/** What picking a micro-factory writes: its id as text and its name. */
export const sitePickSteps = (site: FertSite): StoreStep[] =>
  sitePickWrites({ id: text(site.ID), name: text(site.FertilizerSiteName) });
