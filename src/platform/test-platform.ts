// A device of the tests' own: every service of the platform, in memory, each one watchable
// and drivable by the test.
import { vi } from 'vitest';
import type { AudioOut } from '../core/beeper.ts';
import type { KeyValueStore } from '../core/model/index.ts';
import type { Platform } from './platform.ts';
import { memoryStore } from './store.ts';

const silent: AudioOut = {
  createPlayer: () => {
    throw new Error('no audio output');
  },
  clickSound: () => Promise.resolve(),
};

export interface FakePlatform extends Platform {
  /** Whether the screen is being kept on now. */
  readonly screenKept: () => boolean;
  /** The system's back gesture: true when something took it. */
  back(): boolean;
  /** The page hidden or shown again. */
  setVisible(visible: boolean): void;
  motion: 'full' | 'reduced';
}

export function fakePlatform(store: KeyValueStore = memoryStore()): FakePlatform {
  let kept = 0;
  const backs: (() => void)[] = [];
  const watchers = new Set<(visible: boolean) => void>();
  const returns = new Set<() => void>();
  const p: FakePlatform = {
    lockPortrait: vi.fn(() => Promise.resolve()),
    openStore: () => Promise.resolve(store),
    audioOut: () => silent,
    haptics: { heavy: () => Promise.resolve() },
    keepScreenOn() {
      kept++;
      let on = true;
      return () => {
        if (on) kept--;
        on = false;
      };
    },
    screenKept: () => kept > 0,
    trapBack(onBack) {
      backs.push(onBack);
      return () => {
        const i = backs.indexOf(onBack);
        if (i >= 0) backs.splice(i, 1);
      };
    },
    back() {
      const fn = backs.pop();
      fn?.();
      return fn !== undefined;
    },
    onVisibility(onChange) {
      watchers.add(onChange);
      return () => watchers.delete(onChange);
    },
    onReturn(onBack) {
      returns.add(onBack);
      return () => returns.delete(onBack);
    },
    setVisible(visible) {
      for (const w of [...watchers]) w(visible);
      if (visible) for (const r of [...returns]) r();
    },
    motion: 'full',
    reducedMotion: () => p.motion === 'reduced',
    keepCurrent: vi.fn(),
    keepStoragePersistent: vi.fn(),
  };
  return p;
}
