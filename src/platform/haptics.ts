// Haptic feedback on the web: the vibration motor where the browser offers one.

import type { Haptics } from '../core/beeper.ts';

interface ActivationNavigator {
  vibrate?: (pattern: number) => boolean;
  userActivation?: { hasBeenActive: boolean };
}

export const webHaptics: Haptics = {
  heavy() {
    try {
      const nav = globalThis.navigator as ActivationNavigator | undefined;
      // Chrome refuses (and complains in the console) before the page has had a tap.
      if (!nav?.vibrate || nav.userActivation?.hasBeenActive === false) return Promise.resolve();
      nav.vibrate(40);
    } catch {
      // No motor, or vibration blocked by policy.
    }
    return Promise.resolve();
  },
};
