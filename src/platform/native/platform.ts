// The platform inside the Android shell: the web one, with Capacitor's plugins for the store,
// the portrait lock, the vibration and keeping the screen on.
import type { Platform } from '../platform.ts';
import { webPlatform } from '../web.ts';
import { nativeHaptics } from './haptics.ts';
import { allowSleep, keepAwake } from './keep-awake.ts';
import { lockPortraitNative } from './orientation.ts';
import { openNativeStore } from './store.ts';

export const nativePlatform: Platform = {
  ...webPlatform,
  lockPortrait: lockPortraitNative,
  openStore: openNativeStore,
  haptics: nativeHaptics,
  keepScreenOn() {
    void keepAwake();
    return () => void allowSleep();
  },
  // The shell serves the app from its own bundle: no service worker, no new version to take.
  keepCurrent: () => undefined,
};
