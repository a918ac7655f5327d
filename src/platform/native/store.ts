// The Android shell's store: Capacitor Preferences, preloaded so that reads never wait, with
// refused writes held and tried again as on the web.
import { Preferences } from '@capacitor/preferences';
import { storeKeys, type KeyValueStore, type StoreKey } from '../../core/model/index.ts';
import { HeldStore } from '../held-store.ts';
import { retryOnChances } from '../store.ts';

export async function openNativeStore(): Promise<KeyValueStore> {
  const cache = new Map<StoreKey, string>();
  try {
    for (const key of storeKeys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) cache.set(key, value);
    }
  } catch {
    // The bridge cannot read: what it holds is unknown, and writing over it could wipe a
    // stored plan, so this run keeps to memory and says that nothing is saved.
    return new HeldStore(new Map(), null);
  }
  const store = new HeldStore(cache, { write: (key, value) => Preferences.set({ key, value }) });
  retryOnChances(store);
  return store;
}
