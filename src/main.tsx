// The page's styles first: the palette, the faces and the type scale come before the sheets
// of the screens, which build on them.
import 'virtual:palette.css';
import './ui/theme/global.css';
import { hydrate, render } from 'preact';
import { AppModel } from './core/model/index.ts';
import { choosePlatform } from './platform/choose.ts';
import { TolvinaApp } from './app.tsx';
import { laterScreens } from './ui/screens.ts';
import { later } from './ui/common/later.ts';
import { afterFirstPaint, firstScreenShown, takeOver } from './first-screen.ts';

// The page runs this module only once it has painted the question drawn into it (its head
// script, written by scripts/prerender.ts), or at once where it will paint nothing before the
// app draws: a returning user's page, a hidden page.
async function main(): Promise<void> {
  const host = document.getElementById('app');
  if (!host) return;
  // Chosen once: the web's services, or the Android shell's where they differ.
  const platform = await choosePlatform();
  // Asked for, not waited for: a refusal or a late answer changes nothing the app draws.
  void platform.lockPortrait();
  const store = await platform.openStore();
  const model = new AppModel(store);
  // The sound output listens for her first tap from the start; the beeper that plays through
  // it is needed only by the player, and comes with the later screens.
  const audio = platform.audioOut();
  const beeper = later(async () => {
    const { ToneBeeper } = await laterScreens.load();
    return new ToneBeeper(audio, platform.haptics);
  });
  const app = <TolvinaApp model={model} beeper={beeper} platform={platform} />;
  // The page already shows the first question, drawn at build time; the app takes it over
  // where that is the screen it would draw, and draws its own in its place otherwise.
  if (firstScreenShown(host) && model.playing === null && !model.started && model.step === 0) {
    await afterFirstPaint();
    hydrate(app, host);
  } else {
    // A returning user's plan is in the later chunk: her first screen is drawn once it came
    // (drawn without it, the screen would follow as soon as it comes).
    if (model.started) await laterScreens.load().catch(() => undefined);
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
  platform.keepCurrent(
    () => model.playing === null && (model.started || model.step === 0) && !model.unsaved,
  );
  const persist = () => {
    if (model.started) platform.keepStoragePersistent();
  };
  persist();
  model.subscribe(persist);
}

void main();
