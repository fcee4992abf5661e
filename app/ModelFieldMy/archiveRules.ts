import { descriptionTooShort } from '../core/screen/text';
import type { RegionPick } from '../core/stores/handoffs';

/** The archive's region: city and county GUIDs, the name shown, and the level of a region search pick. */
export interface Region {
  city: string;
  county: string;
  name: string;
  /** `AreaType` of a pick: 1 province, 2 city, 3 county; 0 for a region from the profile or the archive. */
  level: number;
}

/** The region search's pick as the archive's region: a province or city pick has no county. */
export function pickedRegion(pick: RegionPick | null): Region | null {
  return pick && { city: pick.city, county: pick.county, name: pick.name, level: pick.level };
}

export interface ArchiveForm {
  address: string;
  cropGuid: string;
  area: string;
  describe: string;
  cycle: string;
  region: Region;
}

/**
 * The first thing wrong with the form, in the order the user is told, or null. A province pick puts the
 * province in `city`, so it is refused like no region at all: an archive lies in a city or a county.
 */
export function archiveProblem(form: ArchiveForm): string | null {
  if (!form.address.trim()) return '示范田详细位置不能为空';
  if (!form.cropGuid) return '请选择示范田种植的作物';
  if (!(Number(form.area) > 0)) return '实验田面积不能小于等于0';
  if (descriptionTooShort(form.describe)) return '试验田的描述不能小于20个字';
  if (!form.cycle) return '请选择跟踪周期';
  if (!form.region.city || form.region.level === 1) return '请选择示范田所在的市或县';
  return null;
}
