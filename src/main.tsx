// The page's styles first: the palette, the faces and the type scale come before the sheets
// of the screens, which build on them.
import 'virtual:palette.css';
import './ui/theme/global.css';
import { render } from 'preact';
import { AppModel } from './core/model/index.ts';
import { ToneBeeper } from './core/beeper.ts';
import { choosePlatform } from './platform/choose.ts';
import { TolvinaApp } from './app.tsx';

async function main(): Promise<void> {
  const host = document.getElementById('app');
  if (!host) return;
  // Chosen once: the web's services, or the Android shell's where they differ.
  const platform = await choosePlatform();
  await platform.lockPortrait();
  const store = await platform.openStore();
  const model = new AppModel(store);
  const beeper = new ToneBeeper(platform.audioOut(), platform.haptics);
  render(<TolvinaApp model={model} beeper={beeper} platform={platform} />, host);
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
