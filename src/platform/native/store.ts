// The Android shell's store: Capacitor Preferences, preloaded so that reads never wait.
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../../core/model/index.ts';
import { memoryStore, storeKeys } from '../store.ts';

export async function openNativeStore(): Promise<KeyValueStore> {
  const cache = new Map<string, string>();
  try {
    for (const key of storeKeys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) cache.set(key, value);
    }
  } catch {
    return memoryStore();
  }
  return {
    get: (key) => cache.get(key) ?? null,
    set: async (key, value) => {
      cache.set(key, value);
      try {
        await Preferences.set({ key, value });
      } catch {
        // The app keeps running on what it holds in memory.
      }
    },
  };
}
