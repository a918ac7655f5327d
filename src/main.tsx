import { hydrate, render } from 'preact';
import { AppModel } from './core/model/index.ts';
import { openStore } from './platform/store.ts';
import { lockPortrait } from './platform/orientation.ts';
import { inNativeShell, keepStoragePersistent, registerServiceWorker } from './platform/offline.ts';
import { TolvinaApp } from './app.tsx';
import { laterScreens } from './ui/screens.ts';
import { later } from './ui/common/later.ts';
import { afterFirstPaint, firstScreenShown, takeOver } from './first-screen.ts';
import './ui/theme/global.css';

async function main(): Promise<void> {
  const host = document.getElementById('app');
  if (!host) return;
  // Inside the Android shell the native adapters take the place of the web ones; they are
  // loaded only there, so the web build never pays for them.
  const native = inNativeShell();
  // Asked for, not waited for: a refusal or a late answer changes nothing the app draws.
  if (native) void import('./platform/native/orientation.ts').then((m) => m.lockPortraitNative());
  else void lockPortrait();
  const store = native
    ? await (await import('./platform/native/store.ts')).openNativeStore()
    : await openStore();
  const model = new AppModel(store);
  // A returning user's plan is fetched at once: her first screen cannot be drawn without it.
  if (model.started) laterScreens.load().catch(() => undefined);
  // The beeper and its audio output are needed only by the player: they come with the later
  // screens.
  const beeper = later(async () => {
    const [{ makeBeeper }, haptics] = await Promise.all([
      laterScreens.load(),
      native
        ? import('./platform/native/haptics.ts').then((m) => m.nativeHaptics)
        : Promise.resolve(undefined),
    ]);
    return makeBeeper(haptics);
  });
  const app = <TolvinaApp model={model} beeper={beeper} />;
  // The page already shows the first question, drawn at build time; the app takes it over
  // where that is the screen it would draw, and draws its own in its place otherwise.
  if (firstScreenShown(host) && model.playing === null && !model.started && model.step === 0) {
    await afterFirstPaint();
    hydrate(app, host);
  } else {
    host.replaceChildren();
    render(app, host);
  }
  takeOver(host);
  // Right after the first screen is drawn, so each later screen is here before she can tap
  // into it (the beeper brings the later screens with it); a fetch that fails is tried again
  // when a screen asks for it.
  beeper.load().catch(() => undefined);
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
