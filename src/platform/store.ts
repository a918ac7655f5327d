// The key-value store: every value is read once at open, then served from memory.
// Writes go through to localStorage; a write that fails keeps the value in memory only.

import type { KeyValueStore } from '../core/model/index.ts';

export type { KeyValueStore };

export const storeKeys = ['vn_A', 'vn_done', 'vn_walk'] as const;

export function memoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const values = new Map(Object.entries(initial));
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
  };
}

function localStorageOrNull(): Storage | null {
  try {
    const ls = globalThis.localStorage;
    if (!ls) return null;
    // Some browsers hand out a storage object that throws on first use (private mode, policy).
    ls.getItem('vn_A');
    return ls;
  } catch {
    return null;
  }
}

export function openStore(): Promise<KeyValueStore> {
  const ls = localStorageOrNull();
  if (!ls) return Promise.resolve(memoryStore());
  const cache = new Map<string, string>();
  for (const key of storeKeys) {
    try {
      const v = ls.getItem(key);
      if (v !== null) cache.set(key, v);
    } catch {
      // Unreadable key: it counts as absent.
    }
  }
  const watchers = new Set<(key: string) => void>();
  window.addEventListener('storage', (e) => {
    if (e.storageArea !== ls) return;
    // A null key means the other window cleared everything.
    const keys = e.key === null ? [...storeKeys] : [e.key];
    for (const key of keys) {
      const v = e.key === null ? null : e.newValue;
      if (v === null) cache.delete(key);
      else cache.set(key, v);
      for (const w of [...watchers]) w(key);
    }
  });
  return Promise.resolve({
    watch: (listener) => {
      watchers.add(listener);
      return () => {
        watchers.delete(listener);
      };
    },
    get: (key) => {
      if (cache.has(key)) return cache.get(key) ?? null;
      try {
        return ls.getItem(key);
      } catch {
        return null;
      }
    },
    set: (key, value) => {
      cache.set(key, value);
      try {
        ls.setItem(key, value);
      } catch {
        // Full or refused storage: the app keeps running on what it holds in memory.
      }
      return Promise.resolve();
    },
  });
}
