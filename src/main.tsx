import { render } from 'preact';
import { AppModel } from './core/model/index.ts';
import { ToneBeeper } from './core/beeper.ts';
import { openStore } from './platform/store.ts';
import { lockPortrait } from './platform/orientation.ts';
import { WebAudioOut } from './platform/audio.ts';
import { webHaptics } from './platform/haptics.ts';
import { keepStoragePersistent, registerServiceWorker } from './platform/offline.ts';
import { TolvinaApp } from './app.tsx';
import './ui/theme/global.css';

async function main(): Promise<void> {
  const host = document.getElementById('app');
  if (!host) return;
  await lockPortrait();
  const store = await openStore();
  const model = new AppModel(store);
  const beeper = new ToneBeeper(new WebAudioOut(), webHaptics);
  render(<TolvinaApp model={model} beeper={beeper} />, host);
  registerServiceWorker();
  const persist = () => {
    if (model.started) keepStoragePersistent();
  };
  persist();
  model.subscribe(persist);
}

void main();
