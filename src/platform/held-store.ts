// Values held in memory and written through to a storage that may refuse them (a full origin,
// a private window, a shared host). A refused write is kept, in the order it was made, and
// tried again at every later chance until it lands; until then `unsaved` says so.
import type { KeyValueStore, StoreKey } from '../core/model/index.ts';

export interface Backend {
  /** Throws, or rejects, when the storage refuses the write. */
  write(key: StoreKey, value: string): void | Promise<void>;
}

/** Seconds between tries while something is held: short, since a closed app loses it. */
export const retryMs = 3000;

export class HeldStore implements KeyValueStore {
  private readonly values: Map<StoreKey, string>;
  /** The newest value of each key not yet written, oldest write first. */
  private readonly queue = new Map<StoreKey, string>();
  private readonly unsavedListeners = new Set<() => void>();
  private readonly watchers = new Set<(key: StoreKey) => void>();
  private draining: Promise<void> | null = null;
  private again = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private told = false;

  /** With no backend nothing can ever be written: every value set stays held. */
  constructor(
    values: Map<StoreKey, string>,
    private readonly backend: Backend | null,
  ) {
    this.values = values;
  }

  get(key: StoreKey): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: StoreKey, value: string): Promise<void> {
    this.values.set(key, value);
    // Moved to the end: the writes land in the order they were made.
    this.queue.delete(key);
    this.queue.set(key, value);
    return this.retry();
  }

  unsaved(): boolean {
    return this.queue.size > 0;
  }

  watchUnsaved(listener: () => void): () => void {
    this.unsavedListeners.add(listener);
    return () => {
      this.unsavedListeners.delete(listener);
    };
  }

  watch(listener: (key: StoreKey) => void): () => void {
    this.watchers.add(listener);
    return () => {
      this.watchers.delete(listener);
    };
  }

  /**
   * Another window of the app wrote `key` (null: removed it). Its value is the newer one, so
   * whatever this window still held of that key is dropped; the model merges and writes back
   * what it must keep.
   */
  external(key: StoreKey, value: string | null): void {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    if (this.queue.delete(key)) this.settle();
    for (const w of [...this.watchers]) w(key);
  }

  /** A chance to write what is held. Resolves once every held value was tried. */
  retry(): Promise<void> {
    if (this.draining) {
      this.again = true;
      return this.draining;
    }
    const run = this.drain().finally(() => {
      this.draining = null;
    });
    this.draining = run;
    return run;
  }

  private async drain(): Promise<void> {
    if (this.backend !== null) {
      let refused = false;
      do {
        this.again = false;
        for (const [key, value] of [...this.queue]) {
          try {
            await this.backend.write(key, value);
          } catch {
            // The rest waits behind it, so no later write overtakes an earlier one.
            refused = true;
            break;
          }
          // A newer value set while this one was written stays for the next pass.
          if (this.queue.get(key) === value) this.queue.delete(key);
        }
      } while (this.again && !refused);
    }
    this.settle();
  }

  /** Keeps the retry timer running exactly while something is held, and tells of changes. */
  private settle(): void {
    const unsaved = this.unsaved();
    if (unsaved && this.backend !== null && this.timer === null) {
      this.timer = setTimeout(() => {
        this.timer = null;
        void this.retry();
      }, retryMs);
    } else if (!unsaved && this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    if (unsaved === this.told) return;
    this.told = unsaved;
    for (const l of [...this.unsavedListeners]) l();
  }
}
