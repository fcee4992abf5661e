import { fullRegionSheet } from './regionSheet';

/** The region sheet in its full-selection mode: the close link hands over a whole county only. */
export const { openArea, clockArea, areaSheet } = fullRegionSheet();
export type { AreaInfo } from './regionPath';
export { isAreaSheetOpen } from './regionSheet';
