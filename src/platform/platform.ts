// Every service of the device the app uses, as one object: a web variant, a variant for the
// Android shell, and the fakes of the tests. Start-up chooses one and hands it down; nothing
// else in the app reaches the browser or the device for these.
import type { AudioOut, Haptics } from '../core/beeper.ts';
import type { KeyValueStore } from '../core/model/index.ts';

/** The registered symbol's name under which a page may carry a device of its own (choose.ts). */
export const handInName = 'tolvina.platform';

export interface Platform {
  /** Locks the screen upright; resolves once that is done, refused or given up on. */
  lockPortrait(): Promise<void>;
  /** The key-value store, its values read: from then on `get` never waits. */
  openStore(): Promise<KeyValueStore>;
  /** The sound output of the tones. Made once, at start-up. */
  audioOut(): AudioOut;
  readonly haptics: Haptics;
  /** Keeps the screen on until the function returned is called. */
  keepScreenOn(): () => void;
  /**
   * While trapped, the system's back gesture calls `onBack` instead of leaving the page;
   * the function returned lifts the trap.
   */
  trapBack(onBack: () => void): () => void;
  /** Tells when the page is hidden (the phone locked, another app in front) or shown. */
  onVisibility(onChange: (visible: boolean) => void): () => void;
  /** Tells when the page is back in front of her: shown again, restored or refocused. */
  onReturn(onBack: () => void): () => void;
  /** The device asks for as little motion as possible. */
  reducedMotion(): boolean;
  /**
   * Works offline from the first visit and keeps to the newest version, taken only while
   * `safe()` holds.
   */
  keepCurrent(safe: () => boolean): void;
  /** Asks that her answers and progress be kept when the device runs short of room. */
  keepStoragePersistent(): void;
}
