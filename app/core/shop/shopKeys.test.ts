/*
 * Runs the shop hand-off functions against the persistent store and reads the raw keys beside
 * them, so a renamed key or a changed flag value fails here. Each case starts from an emptied
 * `localStorage`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { persistentStore } from '../stores/stores';
import { chooseAddress, chosenAddress, forgetChosenAddress, handToCheckout, tickedOffers } from './shopKeys';

describe('the shop hand-off keys', () => {
  beforeEach(() => localStorage.clear());

  it('hands the ticked offers to the checkout with no address chosen, under the keys an update finds', () => {
    chooseAddress('A-1');
    handToCheckout(['G2', 'G1']);
    expect(tickedOffers()).toBe('["G2","G1"]');
    expect([persistentStore.get('modellist'), persistentStore.get('selectflag')]).toEqual([
      '["G2","G1"]',
      '0',
    ]);
    // `selectaddrss` still holds A-1 here; the flag at 0 is what hides it.
    expect(chosenAddress()).toBeNull();
  });

  // Only flag 1 counts; with no address stored it gives an empty text, not null.
  it.each([
    ['1', 'A-1', 'A-1'],
    ['1', null, ''],
    ['0', 'A-1', null],
    [null, 'A-1', null],
  ])('reads flag %s with address %s as the choice %s', (flag, guid, chosen) => {
    if (flag !== null) persistentStore.set('selectflag', flag);
    if (guid !== null) persistentStore.set('selectaddrss', guid);
    expect(chosenAddress()).toBe(chosen);
  });

  it('keeps no choice once the checkout leaves for the address book', () => {
    chooseAddress('A-1');
    forgetChosenAddress();
    expect([chosenAddress(), persistentStore.get('selectflag')]).toEqual([null, null]);
  });
});
