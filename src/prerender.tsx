// The first screen as the app draws it on an empty store, for the build to write into the
// page: the same component tree the app then takes over, so the two must agree exactly.
import { renderToString } from 'preact-render-to-string';
import type { ToneBeeper } from './core/beeper.ts';
import { AppModel } from './core/model/index.ts';
import { memoryStore } from './platform/store.ts';
import { TolvinaApp } from './app.tsx';
import { later } from './ui/common/later.ts';

export function renderFirstScreen(): string {
  const model = new AppModel(memoryStore());
  // Never asked for: the first question has no player, and nothing runs effects here.
  const beeper = later<ToneBeeper>(() => Promise.reject(new Error('no beeper at build time')));
  return renderToString(<TolvinaApp model={model} beeper={beeper} />);
}
