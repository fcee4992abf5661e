/*
 * Covers the two key-value stores with the credential store beside them, then the login gate and
 * the building of screen addresses. Where the credential store's size or the opened screens are
 * inspected, a fake platform stands in.
 */
import { describe, expect, it } from 'vitest';
import { useFakePlatform } from '../../../test/fakePlatform';
import { JumpPage } from '../account/loginGate';
import { isLoggedIn, removeLoginKeys } from '../account/loginKeys';
import { screenUrl } from '../screen/navigation';
import type { ScreenPath } from '../screen/screenPaths';
import { stashPasswords } from './passwordStash';
import { getPassword, persistentStore, runStore, setPassword } from './stores';

describe('stores', () => {
  it('tell absent from empty, and list their keys', () => {
    runStore.set('imgFile1', 'data:a');
    runStore.set('empty', '');
    expect(runStore.get('missing')).toBeNull();
    expect(runStore.get('empty')).toBe('');
    // Sorted because `Storage.key` promises no insertion order.
    expect(runStore.keys().sort()).toEqual(['empty', 'imgFile1']);
    runStore.remove('imgFile1');
    expect(runStore.get('imgFile1')).toBeNull();
  });

  it('emptying the persistent store removes the password and the stashed ones too, and leaves the run store', async () => {
    const fake = useFakePlatform();
    persistentStore.set('UserId', 'u');
    runStore.set('NPKInfo', '{}');
    await setPassword('secret');
    await stashPasswords('first1', 'second2');
    // `localStorage` is cleared at once, but the password and the stashed pair are removed through
    // promises; without the await the checks below could run too early.
    await persistentStore.empty();
    expect(persistentStore.keys()).toEqual([]);
    expect(await getPassword()).toBeNull();
    // Size 0 covers three entries: the password and both stashed ones.
    expect(fake.credentialStore.size).toBe(0);
    expect(runStore.get('NPKInfo')).toBe('{}');
  });

  it('a failed re-login removes the login keys only', async () => {
    // `city` and `area` are region data outside the login and must survive; the other three are
    // login keys.
    for (const key of ['UserId', 'userName', 'LogID', 'city', 'area']) persistentStore.set(key, key);
    await setPassword('secret');
    removeLoginKeys();
    expect(persistentStore.keys().sort()).toEqual(['area', 'city']);
    expect(await getPassword()).toBe('secret');
  });
});

describe('login gate', () => {
  // An empty `UserId` counts as logged out, just as an absent one does.
  it.each<[string | null, ScreenPath]>([
    [null, 'PersonReg/login'],
    ['', 'PersonReg/login'],
    ['B0A1', 'OwnConcern/OwnConcern'],
  ])('UserId %j opens %s', (userId, screen) => {
    const fake = useFakePlatform();
    if (userId !== null) persistentStore.set('UserId', userId);
    expect(isLoggedIn()).toBe(Boolean(userId));
    JumpPage('PersonReg/login', 'OwnConcern/OwnConcern');
    expect(fake.opened).toEqual([screenUrl(screen)]);
  });
});

describe('screen addresses', () => {
  it('percent-encode values so that they come back whole', () => {
    // An unencoded & or # would cut the value short; a null value still yields its name with
    // nothing after the equals sign.
    expect(screenUrl('AskExperts/AskExpertsKeyword', { Keyword: 'a b&c#d%e+f', GUID: null })).toBe(
      '/AskExperts/AskExpertsKeyword.html?Keyword=a%20b%26c%23d%25e%2Bf&GUID=',
    );
    expect(screenUrl('Index')).toBe('/Index.html');
  });
});
