// A device of the tests' own: every service of the platform, in memory, each one watchable
// and drivable by the test.
import { vi } from 'vitest';
import type { AudioOut } from '../core/beeper.ts';
import type { KeyValueStore } from '../core/model/index.ts';
import type { ColourScheme, Platform } from './platform.ts';
import { memoryStore } from './store.ts';

/** A light or dark setting the test can flip. */
export class FakeScheme implements ColourScheme {
  private on = false;
  private fns = new Set<(dark: boolean) => void>();
  dark(): boolean {
    return this.on;
  }
  watch(onChange: (dark: boolean) => void): () => void {
    this.fns.add(onChange);
    return () => this.fns.delete(onChange);
  }
  set(dark: boolean): void {
    this.on = dark;
    for (const fn of [...this.fns]) fn(dark);
  }
  get listeners(): number {
    return this.fns.size;
  }
}

const silent: AudioOut = {
  createPlayer: () => {
    throw new Error('no audio output');
  },
  clickSound: () => Promise.resolve(),
};

export interface FakePlatform extends Platform {
  readonly scheme: FakeScheme;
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
    scheme: new FakeScheme(),
    keepCurrent: vi.fn(),
    keepStoragePersistent: vi.fn(),
  };
  return p;
}
