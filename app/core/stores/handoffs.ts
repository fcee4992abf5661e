import type { StoreStep } from './storeSteps';
import { persistentStore, storeText } from './stores';

/**
 * The persistent-store keys that screens of several areas hand each other (the shop's own are in
 * `core/shop/`, the blend flow's in its area, the login keys in `core/account/loginKeys.ts`), each read and
 * written here only. The key names are fixed by the stores the app has always kept, so that an update finds what the
 * last version wrote. `city` and `area` serve three jobs: a login writes the home region into them
 * (`keepHomeRegion`), a region pick its region (`flg` says whether one waits), and the checkout the region
 * of the address it delivers to (`keepDeliveryRegion`), which the shop province then reads.
 */

const read = (key: string): string => persistentStore.get(key) ?? '';

/** The logged-in user's GUID; empty when nobody is logged in. */
export const currentUserId = (): string => read('UserId');

/** What the region search screen hands back: a province, city or county (`level` 1, 2 or 3). */
export interface RegionPick {
  province: string;
  city: string;
  /** Empty for a province or a city. */
  county: string;
  name: string;
  level: number;
}

/**
 * The region the pick keys hold, taken or not: a form that took its pick on showing reads it again when
 * it sends.
 */
export const lastRegionPick = (): RegionPick => ({
  province: read('provice'),
  city: read('city'),
  county: read('area'),
  name: read('AreaName'),
  level: Number(persistentStore.get('AreaType')) || 0,
});

/** A region the search found, as its pick writes it. */
export interface FoundRegion {
  province: string;
  city: string;
  /** A county's GUID and name; none for a province or a city. */
  county?: { guid: string; name: string };
  name: string;
  /** The level as the search sent it, kept as its text. */
  level: string;
}

/**
 * What a region pick writes, in the order its openers rely on. A province or city leaves `xianname` as it
 * was and takes `area` away; a county brings both.
 */
export function regionPickWrites({ province, city, county, name, level }: FoundRegion): StoreStep[] {
  const tail: StoreStep[] = [
    ['provice', province],
    ['AreaName', name],
    ['flg', '1'],
  ];
  if (!county) return [['city', city], ['area', null], ['AreaType', level], ...tail];
  return [['AreaType', level], ['xianname', county.name], ['city', city], ['area', county.guid], ...tail];
}

/** The region search's pick while one waits (`flg` reads 1), else null; the pick stays waiting. */
export function waitingRegionPick(): RegionPick | null {
  return persistentStore.get('flg') === '1' ? lastRegionPick() : null;
}

/** Marks a waiting pick as taken, so that no later screen finds it. */
export const clearRegionPick = (): void => persistentStore.set('flg', '0');

/** The waiting pick, taken. */
export function takeRegionPick(): RegionPick | null {
  const pick = waitingRegionPick();
  if (pick) clearRegionPick();
  return pick;
}

/** What the blending-site picker hands back: the micro-factory's id and name. */
export interface SitePick {
  id: string;
  name: string;
}

/** The blending-site picker's pick while one waits (`siteflag` reads 1), else null. */
export function waitingSitePick(): SitePick | null {
  if (persistentStore.get('siteflag') !== '1') return null;
  return { id: read('siteid'), name: read('name') };
}

/** What a blending-site pick writes, in order. */
export const sitePickWrites = ({ id, name }: SitePick): StoreStep[] => [
  ['siteid', id],
  ['name', name],
  ['siteflag', '1'],
];

/** Marks both picks as taken, so that an editor starts with none waiting. */
export function clearPicks(): void {
  clearRegionPick();
  persistentStore.set('siteflag', '0');
}

/**
 * The checkout's delivery region, in the pick keys where the shop province reads it (`deliveryRegion`);
 * an empty GUID is removed.
 */
export function keepDeliveryRegion(city: string | undefined, county: string | undefined): void {
  for (const [key, value] of [
    ['city', city],
    ['area', county],
  ] as const) {
    if (value) persistentStore.set(key, value);
    else persistentStore.remove(key);
  }
}

/** The city and county GUIDs the pick keys hold, whoever wrote them last. */
export const deliveryRegion = (): { city: string; county: string } => ({
  city: read('city'),
  county: read('area'),
});

// The account screens' hand-offs.

/** The home region as the login and registration replies carry it. */
export interface HomeRegion {
  ProvinceAreaGUID?: string;
  AreaName?: string;
  CityAreaGUID?: string;
  CountyAreaGUID?: string;
  CountyName?: string;
}

/**
 * Keeps the home region of an account just logged in or registered. Its `city` and `area` are the keys
 * the region pick writes too: a pick made later replaces them, and registration starts by forgetting them.
 */
export function keepHomeRegion(region: HomeRegion): void {
  persistentStore.set('proviceguid', storeText(region.ProvinceAreaGUID));
  persistentStore.set('address', storeText(region.AreaName));
  persistentStore.set('city', storeText(region.CityAreaGUID));
  persistentStore.set('area', storeText(region.CountyAreaGUID));
  persistentStore.set('xianname', storeText(region.CountyName));
}

/** Forgets the region held in the pick keys, whether a pick or the home region wrote it, with its flag. */
export function forgetRegionPick(): void {
  for (const key of ['city', 'area', 'AreaName', 'flg']) persistentStore.remove(key);
}

/** After a picked region is saved as the user's: its name and province become the home region's. */
export function keepPickAsHomeRegion(): void {
  const name = persistentStore.get('AreaName');
  const province = persistentStore.get('provice');
  if (name !== null) persistentStore.set('address', name);
  if (province !== null) persistentStore.set('proviceguid', province);
}

/** Marks a site pick as no longer waiting; its id and name stay. */
export const dropSitePick = (): void => persistentStore.remove('siteflag');
