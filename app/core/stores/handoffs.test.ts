import { beforeEach, describe, expect, it } from 'vitest';
import { currentUserId, takeRegionPick, waitingRegionPick, waitingSitePick } from './handoffs';
import { persistentStore } from './stores';

describe('hand-off keys', () => {
  beforeEach(() => localStorage.clear());

  it('reads nobody logged in as the empty id', () => {
    expect(currentUserId()).toBe('');
    persistentStore.set('UserId', 'B0A1');
    expect(currentUserId()).toBe('B0A1');
  });

  it('reads a region pick only while its flag says one waits, and takes it once', () => {
    const keys = { provice: 'P', city: 'C', area: 'A', AreaName: '山东省潍坊市寿光市', AreaType: '3' };
    for (const [key, value] of Object.entries(keys)) persistentStore.set(key, value);
    expect(waitingRegionPick()).toBeNull();
    persistentStore.set('flg', '1');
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
});
