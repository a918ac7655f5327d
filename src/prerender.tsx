// The first screen as the app draws it on an empty store, for the build to write into the
// page: the same component tree the app then takes over, so the two must agree exactly.
import { renderToString } from 'preact-render-to-string';
import type { ToneBeeper } from './core/beeper.ts';
import { ageBands, dietYes, optionsOf } from './core/data/index.ts';
import { AppModel, keys, type AnswersJson } from './core/model/index.ts';
import type { Platform } from './platform/platform.ts';
import { memoryStore } from './platform/store.ts';
import { TolvinaApp } from './app.tsx';
import { later } from './ui/common/later.ts';
import { PlanScreen } from './ui/plan/plan-screen.tsx';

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

const first = (key: string): string => optionsOf(key)[0]?.label ?? '';

/** A plan that shows every piece of the screen: a walk card, a food tab, a day under way. */
const planAnswers: AnswersJson = {
  age: ageBands[1] ?? '',
  coach: 'sara',
  goal: first('goal'),
  zones: [first('zones')],
  act: first('act'),
  walk: optionsOf('walk')[1]?.label ?? '',
  diet: dietYes,
  time: first('time'),
  place: first('place'),
  h: 160,
  w: 70,
  tw: 62,
  name: 'زينب',
};

/**
 * The plan screen as a returning woman first sees it, for the build to take its texts' faces
 * and sizes from. On a fixed day, so the page built is the same whatever the day of the build.
 */
export function renderPlanScreen(): string {
  const now = new Date(2026, 0, 15, 9).getTime();
  const store = memoryStore({
    [keys.answers]: JSON.stringify({ ...planAnswers, start: new Date(2026, 0, 12).getTime() }),
  });
  const model = new AppModel(store, () => now);
  return renderToString(<PlanScreen model={model} platform={buildTime} />);
}
