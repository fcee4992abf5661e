import { anyLevelRegionSheet } from './regionSheet';

/** The region sheet in its any-level mode: the close link hands over whatever level was reached. */
export const { openArea, clockArea, areaSheet } = anyLevelRegionSheet();
export type { AnyLevelAreaInfo } from './regionPath';
export { isAreaSheetOpen } from './regionSheet';
