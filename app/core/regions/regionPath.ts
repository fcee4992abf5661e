import type { AreaLevel, AreaNode } from '../services/regions';

/** The bottom-sheet region picker's rules that need no page: the result record and the header. */

/** What the full-selection sheet hands over: always a whole county. */
export interface AreaInfo {
  areaGuid: string;
  provcityGuid: string;
  proviceName: string;
  cityName: string;
  areaName: string;
}

/** What the any-level sheet hands over: the path down to the level reached, the rest empty. */
export interface AnyLevelAreaInfo extends AreaInfo {
  provinceguid: string;
  selcettype: AreaLevel | '';
}

export type SheetMode = 'full' | 'anyLevel';

/** The regions picked, from the province down: empty, [province], [province, city] or all three. */
export type RegionPath = readonly AreaNode[];

const EMPTY: AreaInfo = { areaGuid: '', provcityGuid: '', proviceName: '', cityName: '', areaName: '' };

/** The full-selection record for a path: filled only once the path reaches a county. */
export function fullAreaInfo(path: RegionPath): AreaInfo {
  const [province, city, county] = path;
  if (!province || !city || !county) return { ...EMPTY };
  return {
    areaGuid: county.RelationGUID,
    provcityGuid: city.RelationGUID,
    proviceName: province.AreaName ?? '',
    cityName: city.AreaName ?? '',
    areaName: county.AreaName ?? '',
  };
}

/** The any-level record for a path: each level reached is filled, the levels below it empty. */
export function anyLevelAreaInfo(path: RegionPath): AnyLevelAreaInfo {
  const [province, city, county] = path;
  return {
    provinceguid: province?.RelationGUID ?? '',
    proviceName: province?.AreaName ?? '',
    provcityGuid: city?.RelationGUID ?? '',
    cityName: city?.AreaName ?? '',
    areaGuid: county?.RelationGUID ?? '',
    areaName: county?.AreaName ?? '',
    selcettype: path.length ? (path.length as AreaLevel) : '',
  };
}

/** Cities that stand for a whole municipality's districts or counties: their name adds nothing. */
const PLACEHOLDER_CITIES = ['市辖区', '县'];

/** The any-level header: "选择地区", then the path picked in brackets, placeholder city names left out. */
export function areaTitle(path: RegionPath): string {
  if (!path.length) return '选择地区';
  const names = path.map((node) => node.AreaName ?? '');
  return `选择地区(${names.filter((name, level) => level !== 1 || !PLACEHOLDER_CITIES.includes(name)).join('')})`;
}

/**
 * A region pick as one name: the province and the county for a municipality's placeholder city, else
 * province, city and county; a level not picked adds nothing.
 */
export function areaLabel(info: AreaInfo): string {
  const city = PLACEHOLDER_CITIES.includes(info.cityName) ? '' : info.cityName;
  return `${info.proviceName}${city}${info.areaName}`;
}
