/*
 * Runs applySteps against the real persistentStore and reads the keys back, with one removal, one
 * write and one key that no step mentions.
 */
import { expect, it } from 'vitest';
import { applySteps } from './storeSteps';
import { persistentStore } from './stores';

it('apply removes and sets as told, leaving other keys alone', () => {
  persistentStore.set('area', 'old county');
  persistentStore.set('xianname', '旧县');
  applySteps(persistentStore, [
    ['city', 'R'],
    ['area', null],
  ]);
  expect([persistentStore.get('area'), persistentStore.get('xianname'), persistentStore.get('city')]).toEqual(
    [null, '旧县', 'R'],
  );
});
