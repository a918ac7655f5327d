// A store that records every write and lets a test decide when each write completes.
import type { KeyValueStore } from './app-model.ts';
import type { StoreKey } from './stored.ts';

export interface Write {
  key: StoreKey;
  value: string;
  done: boolean;
}

export class FakeStore implements KeyValueStore {
  values = new Map<StoreKey, string>();
  writes: Write[] = [];
  /** When true, writes wait until `flush()`. */
  hold = false;
  /** When true, writes are refused: each value is held in memory until `land()`. */
  refuse = false;
  private pending: (() => void)[] = [];
  private held = new Map<StoreKey, string>();
  private unsavedListeners = new Set<() => void>();

  constructor(initial: Partial<Record<StoreKey, string>> = {}) {
    for (const [k, v] of Object.entries(initial) as [StoreKey, string][]) this.values.set(k, v);
  }

  get(key: StoreKey): string | null {
    return this.held.get(key) ?? this.values.get(key) ?? null;
  }

  unsaved(): boolean {
    return this.held.size > 0;
  }

  watchUnsaved(listener: () => void): () => void {
    this.unsavedListeners.add(listener);
    return () => this.unsavedListeners.delete(listener);
  }

  /** The storage takes writes again: every held value lands. */
  land(): void {
    this.refuse = false;
    if (this.held.size === 0) return;
    for (const [k, v] of this.held) this.values.set(k, v);
    this.held.clear();
    for (const l of [...this.unsavedListeners]) l();
  }

  set(key: StoreKey, value: string): Promise<void> {
    const w: Write = { key, value, done: false };
    this.writes.push(w);
    if (this.refuse) {
      const was = this.unsaved();
      this.held.set(key, value);
      if (!was) for (const l of [...this.unsavedListeners]) l();
      return Promise.resolve();
    }
    const finish = () => {
      this.values.set(key, value);
      w.done = true;
    };
    if (!this.hold) {
      finish();
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      this.pending.push(() => {
        finish();
        resolve();
      }),
    );
  }

  /** Completes the oldest held write. */
  async flush(): Promise<void> {
    this.pending.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
  }

  get pendingCount(): number {
    return this.pending.length;
  }
}

/** Two windows over one storage: a write in one is seen by the other's watchers. */
export class SharedStorage {
  values = new Map<StoreKey, string>();
  private windows: { listeners: Set<(key: StoreKey) => void> }[] = [];

  open(): FakeStore & { watch(l: (key: StoreKey) => void): () => void } {
    const win = { listeners: new Set<(key: StoreKey) => void>() };
    this.windows.push(win);
    const shared = this.values;
    const all = this.windows;
    const store = new FakeStore();
    store.values = shared;
    const set = store.set.bind(store);
    return Object.assign(store, {
      set: async (key: StoreKey, value: string) => {
        await set(key, value);
        for (const w of all) if (w !== win) for (const l of w.listeners) l(key);
      },
      watch: (l: (key: StoreKey) => void) => {
        win.listeners.add(l);
        return () => win.listeners.delete(l);
      },
    });
  }
}
