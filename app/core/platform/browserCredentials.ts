import { createStore, del, get, set } from 'idb-keyval';
import type { Credentials } from './types';

/**
 * Values are sealed with an AES-GCM key that WebCrypto holds as non-extractable: the key object can be
 * kept in IndexedDB and used, but its bytes can never be read, so only ciphertext is ever stored.
 */
const store = createStore('tillbay-credentials', 'sealed');
const KEY = '\u0000key';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

let keyPromise: Promise<CryptoKey> | undefined;

function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const kept = await get<CryptoKey>(KEY, store);
    if (kept) return kept;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await set(KEY, fresh, store);
    return fresh;
  })();
  return keyPromise;
}

export const browserCredentials: Credentials = {
  async set(name, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await sealingKey(),
      new TextEncoder().encode(value),
    );
    await set(name, { iv, data } satisfies Sealed, store);
  },

  async get(name) {
    // The key is read alongside the value: the launch page's first requests wait for this read.
    const key = sealingKey();
    key.catch(() => {});
    const sealed = await get<Sealed>(name, store);
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // A value sealed with a key that is gone cannot be read back: treat it as absent.
      return null;
    }
  },

  async remove(name) {
    await del(name, store);
  },
};
