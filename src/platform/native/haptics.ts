import { Haptics as Plugin, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from '../../core/beeper.ts';

export const nativeHaptics: Haptics = {
  async heavy() {
    try {
      await Plugin.impact({ style: ImpactStyle.Heavy });
    } catch {
      // No motor: the tone alone marks the change of side.
    }
  },
};
