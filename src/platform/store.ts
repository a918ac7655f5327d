// The key-value store: every value is read once at open, then served from memory. Writes go
// through to localStorage; one that is refused is held and written again at the next chance.

import {
  isStoreKey,
  keys,
  storeKeys,
  type KeyValueStore,
  type StoreKey,
} from '../core/model/index.ts';
import { HeldStore } from './held-store.ts';

export type { KeyValueStore };

/** A store over memory alone whose writes always land: for tests and tools. */
export function memoryStore(initial: Partial<Record<StoreKey, string>> = {}): KeyValueStore {
  const values = new Map<StoreKey, string>();
  for (const k of storeKeys) {
    const v = initial[k];
    if (v !== undefined) values.set(k, v);
  }
  return new HeldStore(values, { write: () => undefined });
}

/**
 * Gives a held write its later chances: the page hidden (the phone locked, another app in
 * front) or left, and the window focused again. The retry timer covers the time between.
 */
export function retryOnChances(store: HeldStore): void {
  const retry = () => {
    if (store.unsaved()) void store.retry();
  };
  document.addEventListener('visibilitychange', retry);
  window.addEventListener('pagehide', retry);
  window.addEventListener('focus', retry);
}

function localStorageOrNull(): Storage | null {
  try {
    const ls = globalThis.localStorage;
    if (!ls) return null;
    // Some browsers hand out a storage object that throws on first use (private mode, policy).
    ls.getItem(keys.answers);
    return ls;
  } catch {
    return null;
  }
}

export function openStore(): Promise<KeyValueStore> {
  const ls = localStorageOrNull();
  // No storage at all: the app runs on memory, and says that nothing is saved.
  if (!ls) return Promise.resolve(new HeldStore(new Map(), null));
  const cache = new Map<StoreKey, string>();
  for (const key of storeKeys) {
    try {
      const v = ls.getItem(key);
      if (v !== null) cache.set(key, v);
    } catch {
      // Unreadable key: it counts as absent.
    }
  }
  const store = new HeldStore(cache, { write: (key, value) => ls.setItem(key, value) });
  retryOnChances(store);
  window.addEventListener('storage', (e) => {
    if (e.storageArea !== ls) return;
    // A null key means the other window cleared everything.
    if (e.key === null) for (const key of storeKeys) store.external(key, null);
    else if (isStoreKey(e.key)) store.external(e.key, e.newValue);
  });
  return Promise.resolve(store);
}
