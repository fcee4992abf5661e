import type { Page } from '@playwright/test';

/**
 * Whether a secret lies in the clear anywhere the page can store it: both web storages (keys and values)
 * and every record of every IndexedDB database, byte fields read as UTF-8 and UTF-16 text.
 */
export function inTheClear(page: Page, secret: string): Promise<boolean> {
  return page.evaluate(async (secret) => {
    const texts: string[] = [];
    const collect = (value: unknown): void => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
        texts.push(new TextDecoder().decode(bytes), new TextDecoder('utf-16le').decode(bytes));
      } else if (value && typeof value === 'object') {
        for (const inner of Object.values(value)) collect(inner);
      } else texts.push(String(value));
    };
    for (const storage of [localStorage, sessionStorage])
      for (let i = 0; i < storage.length; i++) texts.push(storage.key(i)!, storage.getItem(storage.key(i)!)!);
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((ok) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => ok(open.result);
      });
      for (const storeName of db.objectStoreNames) {
        const records = await new Promise<unknown[]>((ok) => {
          const all = db.transaction(storeName).objectStore(storeName).getAll();
          all.onsuccess = () => ok(all.result);
        });
        collect(records);
      }
      db.close();
    }
    return texts.some((text) => text.includes(secret));
  }, secret);
}
