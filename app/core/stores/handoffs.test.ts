/*
 * Checks the store keys through which screens pass regions and sites to each other. Tests write
 * keys directly or through the write lists, then read them back with the functions a receiving
 * screen calls. A flag decides whether a pick waits, while the values behind it outlive the flag.
 * The home region and a region pick share `city` and `area`, so several cases look at what one
 * leaves for the other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  clearPicks,
  currentUserId,
  dropSitePick,
  type FoundRegion,
  forgetRegionPick,
  keepHomeRegion,
  lastRegionPick,
  type RegionPick,
  regionPickWrites,
  sitePickWrites,
  takeRegionPick,
  waitingRegionPick,
  waitingSitePick,
} from './handoffs';
import { applySteps } from './storeSteps';
import { persistentStore } from './stores';

describe('hand-off keys', () => {
  // The store outlives a test, and a leftover flag or id would break the cases that first expect
  // nothing there.
  beforeEach(() => localStorage.clear());

  it('reads nobody logged in as the empty id', () => {
    expect(currentUserId()).toBe('');
    persistentStore.set('UserId', 'B0A1');
    expect(currentUserId()).toBe('B0A1');
  });

  it('reads a region pick only while its flag says one waits, and takes it once', () => {
    const keys = { provice: 'P', city: 'C', area: 'A', AreaName: '山东省潍坊市寿光市', AreaType: '3' };
    for (const [key, value] of Object.entries(keys)) persistentStore.set(key, value);
    // The values are complete but `flg` is not set yet, so nothing waits.
    expect(waitingRegionPick()).toBeNull();
    persistentStore.set('flg', '1');
    // The stored level is the text "3" and comes back as a number.
    const pick = { province: 'P', city: 'C', county: 'A', name: '山东省潍坊市寿光市', level: 3 };
    expect(waitingRegionPick()).toEqual(pick);
    expect(takeRegionPick()).toEqual(pick);
    expect(persistentStore.get('flg')).toBe('0');
    expect(takeRegionPick()).toBeNull();
  });

  it('reads a site pick while its flag says one waits', () => {
    persistentStore.set('siteid', '7');
    persistentStore.set('name', '文圣微工厂');
    expect(waitingSitePick()).toBeNull();
    persistentStore.set('siteflag', '1');
    expect(waitingSitePick()).toEqual({ id: '7', name: '文圣微工厂' });
  });

  it('keeps the home region in the keys a region pick reads, and forgets them before a registration', () => {
    keepHomeRegion({
      ProvinceAreaGUID: 'P',
      AreaName: '山东省潍坊市',
      CityAreaGUID: 'C',
      CountyAreaGUID: undefined,
      CountyName: '寿光市',
    });
    // The undefined county is stored as empty text; after the forgetting below, the same key reads
    // null because it is removed.
    expect(
      ['proviceguid', 'address', 'city', 'area', 'xianname'].map((key) => persistentStore.get(key)),
    ).toEqual(['P', '山东省潍坊市', 'C', '', '寿光市']);
    persistentStore.set('AreaName', '山东省');
    persistentStore.set('flg', '1');
    // `city` and `county` come from the home region and only the name from the later write, which
    // shows that the keys are shared.
    expect(lastRegionPick()).toMatchObject({ city: 'C', county: '', name: '山东省' });
    forgetRegionPick();
    expect(['city', 'area', 'AreaName', 'flg'].map((key) => persistentStore.get(key))).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // The county name is not among the forgotten keys.
    expect(persistentStore.get('xianname')).toBe('寿光市');
  });

  it('drops a waiting site pick and keeps its id and name', () => {
    persistentStore.set('siteid', '7');
    persistentStore.set('siteflag', '1');
    dropSitePick();
    expect(waitingSitePick()).toBeNull();
    // Only the flag goes, so the id can still be read directly.
    expect(persistentStore.get('siteid')).toBe('7');
  });

  it.each<[string, FoundRegion, RegionPick]>([
    [
      'a city',
      { province: 'P', city: 'C', name: '山东省潍坊市', level: '2' },
      { province: 'P', city: 'C', county: '', name: '山东省潍坊市', level: 2 },
    ],
    [
      'a county',
      {
        province: 'P',
        city: 'C',
        county: { guid: 'A', name: '寿光市' },
        name: '山东省潍坊市寿光市',
        level: '3',
      },
      { province: 'P', city: 'C', county: 'A', name: '山东省潍坊市寿光市', level: 3 },
    ],
  ])('hands %s picked back to the screen waiting for it', (_, found, pick) => {
    // A city pick has no county of its own, so its writes must clear this leftover, or the city
    // would come back with a foreign county.
    persistentStore.set('area', 'an earlier county');
    applySteps(persistentStore, regionPickWrites(found));
    expect(takeRegionPick()).toEqual(pick);
  });

  it('hands a site picked back, and no pick waits once both are cleared', () => {
    applySteps(persistentStore, regionPickWrites({ province: 'P', city: 'C', name: '山东省', level: '1' }));
    applySteps(persistentStore, sitePickWrites({ id: '7', name: '文圣微工厂' }));
    expect(waitingSitePick()).toEqual({ id: '7', name: '文圣微工厂' });
    // Sets both flags to 0 and leaves the picked values in the store; the nulls below come from
    // the flags alone.
    clearPicks();
    expect([waitingRegionPick(), waitingSitePick()]).toEqual([null, null]);
  });
});
