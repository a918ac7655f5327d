// The first screen as the app draws it on an empty store, for the build to write into the
// page: the same component tree the app then takes over, so the two must agree exactly.
import { renderToString } from 'preact-render-to-string';
import type { ToneBeeper } from './core/beeper.ts';
import { AppModel } from './core/model/index.ts';
import type { Platform } from './platform/platform.ts';
import { memoryStore } from './platform/store.ts';
import { TolvinaApp } from './app.tsx';
import { later } from './ui/common/later.ts';

const nothing = () => undefined;
const never = () => nothing;

/** A device with nothing to offer: drawing a first screen asks none of its services. */
const buildTime: Platform = {
  lockPortrait: () => Promise.resolve(),
  openStore: () => Promise.resolve(memoryStore()),
  audioOut: () => ({
    createPlayer: () => {
      throw new Error('no sound at build time');
    },
    clickSound: () => Promise.resolve(),
  }),
  haptics: { heavy: () => Promise.resolve() },
  keepScreenOn: never,
  trapBack: never,
  onVisibility: never,
  onReturn: never,
  reducedMotion: () => false,
  keepCurrent: nothing,
  keepStoragePersistent: nothing,
};

export function renderFirstScreen(): string {
  const model = new AppModel(memoryStore());
  // Never asked for: the first question has no player, and nothing runs effects here.
  const beeper = later<ToneBeeper>(() => Promise.reject(new Error('no beeper at build time')));
  return renderToString(<TolvinaApp model={model} beeper={beeper} platform={buildTime} />);
}
