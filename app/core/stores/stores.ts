import { platform } from '../platform';
import { removeStashedPasswords } from './passwordStash';

/** A key-value store of texts; reading a key never written, or removed, gives null. */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

/** A reply field as the store keeps it: absent fields become the empty text. */
export const storeText = (value: unknown): string => (value == null ? '' : String(value));

function over(storage: () => Storage): KeyValueStore {
  return {
    get: (key) => storage().getItem(key),
    set: (key, value) => storage().setItem(key, value),
    remove: (key) => storage().removeItem(key),
    keys: () => Array.from({ length: storage().length }, (_, index) => storage().key(index)!),
  };
}

/**
 * Survives restarts. Emptying it also removes the password, which belongs with the login it holds, and
 * any registration passwords stashed over a picker trip.
 */
export const persistentStore = {
  ...over(() => localStorage),
  async empty(): Promise<void> {
    localStorage.clear();
    await Promise.all([removePassword(), removeStashedPasswords()]);
  },
};

/** Lives as long as the app's run (the browser tab's session). */
export const runStore = {
  ...over(() => sessionStorage),
  empty: (): void => sessionStorage.clear(),
};

const PASSWORD = 'Pwd';

export const getPassword = (): Promise<string | null> => platform().credentials.get(PASSWORD);
export const setPassword = (password: string): Promise<void> =>
  platform().credentials.set(PASSWORD, password);
export const removePassword = (): Promise<void> => platform().credentials.remove(PASSWORD);
