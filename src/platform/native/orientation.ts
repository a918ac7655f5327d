import { ScreenOrientation } from '@capacitor/screen-orientation';

export async function lockPortraitNative(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // A device that cannot lock still shows the app, laid out for any width.
  }
}
