// The platform of a browser: each service from its web adapter.
import { WebAudioOut } from './audio.ts';
import { trapBack } from './back.ts';
import { webHaptics } from './haptics.ts';
import { reducedMotion } from './media.ts';
import { keepStoragePersistent, registerServiceWorker } from './offline.ts';
import { lockPortrait } from './orientation.ts';
import type { Platform } from './platform.ts';
import { openStore } from './store.ts';
import { onReturn, onVisibility } from './visibility.ts';
import { keepScreenOn } from './wake-lock.ts';

export const webPlatform: Platform = {
  // Called without arguments, so the adapter's default wait of 150 ms applies.
  lockPortrait: () => lockPortrait(),
  openStore,
  // Each call builds a new output, so the caller has to call this once and keep the result; the
  // other services are passed on as they are.
  audioOut: () => new WebAudioOut(),
  haptics: webHaptics,
  keepScreenOn,
  trapBack,
  onVisibility,
  onReturn,
  reducedMotion,
  keepCurrent: registerServiceWorker,
  keepStoragePersistent,
};
