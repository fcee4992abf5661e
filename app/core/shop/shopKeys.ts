import { persistentStore } from '../stores/stores';

/**
 * The persistent keys that the cart, the checkout and the address book hand each other: the ticked
 * offers (`modellist`), and the address chosen or saved for the checkout (`selectflag`, `selectaddrss`).
 */

const ADDRESS_CHOSEN = 'selectflag';

/** The cart opens the checkout on the ticked `GoodsGUID`s, in the order of ticking, with no address chosen yet. */
export function handToCheckout(ticked: readonly string[]): void {
  persistentStore.set('modellist', JSON.stringify(ticked));
  persistentStore.set(ADDRESS_CHOSEN, '0');
}

/** The JSON text of the ticked offers, as the checkout sends it on. */
export const tickedOffers = (): string => persistentStore.get('modellist') ?? '';

/** An address chosen or saved in the address book for the checkout. */
export function chooseAddress(guid: string): void {
  persistentStore.set(ADDRESS_CHOSEN, '1');
  persistentStore.set('selectaddrss', guid);
}

/** The GUID of the address chosen for the checkout, else null. */
export const chosenAddress = (): string | null =>
  persistentStore.get(ADDRESS_CHOSEN) === '1' ? (persistentStore.get('selectaddrss') ?? '') : null;

/** The checkout leaves for the address book with no choice made yet. */
export const forgetChosenAddress = (): void => persistentStore.remove(ADDRESS_CHOSEN);
