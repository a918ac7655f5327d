import { KeepAwake } from '@capacitor-community/keep-awake';

export async function keepAwake(): Promise<void> {
  try {
    await KeepAwake.keepAwake();
  } catch {
    // The screen may dim; the workout goes on.
  }
}

export async function allowSleep(): Promise<void> {
  try {
    await KeepAwake.allowSleep();
  } catch {
    // Nothing to undo.
  }
}
