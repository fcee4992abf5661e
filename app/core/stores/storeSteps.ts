import type { KeyValueStore } from './stores';

/** A write to the store, in order: a key and its text, or null to remove the key. */
export type StoreStep = readonly [key: string, value: string | null];

export function applySteps(store: KeyValueStore, steps: readonly StoreStep[]): void {
  for (const [key, value] of steps) {
    if (value === null) store.remove(key);
    else store.set(key, value);
  }
}
