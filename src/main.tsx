// The page's styles first: the palette, the faces and the type scale come before the sheets
// of the screens, which build on them.
import 'virtual:palette.css';
import './ui/theme/global.css';
import { render } from 'preact';
import { AppModel } from './core/model/index.ts';
import { ToneBeeper } from './core/beeper.ts';
import { openStore } from './platform/store.ts';
import { lockPortrait } from './platform/orientation.ts';
import { WebAudioOut } from './platform/audio.ts';
import { webHaptics } from './platform/haptics.ts';
import { inNativeShell, keepStoragePersistent, registerServiceWorker } from './platform/offline.ts';
import { TolvinaApp } from './app.tsx';

async function main(): Promise<void> {
  const host = document.getElementById('app');
  if (!host) return;
  // Inside the Android shell the native adapters take the place of the web ones; they are
  // loaded only there, so the web build never pays for them.
  const native = inNativeShell();
  if (native) await (await import('./platform/native/orientation.ts')).lockPortraitNative();
  else await lockPortrait();
  const store = native
    ? await (await import('./platform/native/store.ts')).openNativeStore()
    : await openStore();
  const model = new AppModel(store);
  const haptics = native
    ? (await import('./platform/native/haptics.ts')).nativeHaptics
    : webHaptics;
  const beeper = new ToneBeeper(new WebAudioOut(), haptics);
  render(<TolvinaApp model={model} beeper={beeper} />, host);
  // A new version never replaces the page in a workout, halfway through the quiz (its answers
  // live in memory until the plan starts), nor while something is held unsaved.
  registerServiceWorker(
    () => model.playing === null && (model.started || model.step === 0) && !model.unsaved,
  );
  const persist = () => {
    if (model.started) keepStoragePersistent();
  };
  persist();
  model.subscribe(persist);
}

void main();
