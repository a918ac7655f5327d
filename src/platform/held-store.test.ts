/*
 * Exercises HeldStore against a fake storage whose refusals and delays can be switched on and off
 * in mid-test. A set goes into the store's queue and is drained into Disk; the tests then compare
 * what Disk was asked, what it holds and what the unsaved listener recorded. The clock is fake, so
 * a retry timer or a slow write moves on only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoreKey } from '../core/model/index.ts';
import { HeldStore, retryMs, type Backend } from './held-store.ts';

/** A storage that can be full, and keeps a log of every write it was asked for. */
class Disk implements Backend {
  values = new Map<string, string>();
  full = false;
  /** Writes take a turn of the event loop, as the Android bridge does. */
  slow = false;
  asked: string[] = [];
  write(key: string, value: string): void | Promise<void> {
    // Logged before the outcome is known, so a refused try counts here while `values` shows only
    // what landed.
    this.asked.push(`${key}=${value}`);
    // `full` is read as the write lands, not as it is asked for, so for a slow write the setting
    // 10 ms later decides.
    const land = () => {
      if (this.full) throw new DOMException('full', 'QuotaExceededError');
      this.values.set(key, value);
    };
    // A fast write throws straight out of the call and a slow one rejects; the store has to treat
    // both as a refusal.
    if (!this.slow) return land();
    return new Promise<void>((resolve, reject) =>
      setTimeout(() => {
        // A throw inside a timer callback would not reach the promise, so it is caught and turned
        // into a rejection.
        try {
          land();
          resolve();
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      }, 10),
    );
  }
}

function setup(initial: Partial<Record<StoreKey, string>> = {}) {
  const disk = new Disk();
  const store = new HeldStore(new Map(Object.entries(initial) as [StoreKey, string][]), disk);
  const told: boolean[] = [];
  // The listener gets no argument, so the state is read at the moment of the call: one entry for
  // each time the watchers are told.
  store.watchUnsaved(() => told.push(store.unsaved()));
  return { disk, store, told };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('HeldStore', () => {
  it('writes through and stays quiet while every write lands', async () => {
    const { disk, store, told } = setup({ vn_done: '[]' });
    await store.set('vn_done', '[1]');
    expect(disk.values.get('vn_done')).toBe('[1]');
    expect(store.unsaved()).toBe(false);
    expect(told).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('holds a refused write, says so once, and lands it at a later try', async () => {
    const { disk, store, told } = setup({ vn_done: '[]' });
    disk.full = true;
    // A refused write still resolves, so this await returns normally and only unsaved() shows the
    // refusal.
    await store.set('vn_done', '[1]');
    expect(store.get('vn_done')).toBe('[1]');
    expect(disk.values.has('vn_done')).toBe(false);
    expect(store.unsaved()).toBe(true);
    // Refused again, but unsaved() was already true, so the listeners are not called and `told`
    // keeps its single entry.
    await store.retry();
    expect(told).toEqual([true]);
    disk.full = false;
    await store.retry();
    expect(disk.values.get('vn_done')).toBe('[1]');
    expect(store.unsaved()).toBe(false);
    expect(told).toEqual([true, false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tries again on a short timer while something is held, and stops once it landed', async () => {
    const { disk, store } = setup();
    disk.full = true;
    await store.set('vn_A', '{"start":1}');
    // The set makes the first try and each interval adds one: 2, 3, then 4. The interval after the
    // loop lands the value as the fifth, and ten more intervals add none.
    for (let k = 1; k <= 3; k++) {
      await vi.advanceTimersByTimeAsync(retryMs);
      expect(disk.asked).toHaveLength(1 + k);
    }
    disk.full = false;
    await vi.advanceTimersByTimeAsync(retryMs);
    expect(disk.values.get('vn_A')).toBe('{"start":1}');
    await vi.advanceTimersByTimeAsync(10 * retryMs);
    expect(disk.asked).toHaveLength(5);
  });

  it('takes the next write of any key as a chance, and lands the writes in their order', async () => {
    const { disk, store } = setup();
    disk.full = true;
    await store.set('vn_A', 'a1');
    await store.set('vn_done', '[1]');
    // Refused at the first: the second never overtakes it.
    expect(disk.asked).toEqual(['vn_A=a1', 'vn_A=a1']);
    disk.full = false;
    disk.asked = [];
    // The new key joins the end of the queue and the drain starts from its head, so this one call
    // lands all three.
    await store.set('vn_walk', '[2]');
    expect(disk.asked).toEqual(['vn_A=a1', 'vn_done=[1]', 'vn_walk=[2]']);
    expect(store.unsaved()).toBe(false);
  });

  it('writes only the newest value of a key set again while held', async () => {
    const { disk, store } = setup();
    disk.full = true;
    await store.set('vn_done', '[1]');
    await store.set('vn_walk', '[1]');
    // Setting the key again moves it to the end: the queue goes from vn_done, vn_walk to vn_walk,
    // vn_done, and the older '[1]' is no longer in it.
    await store.set('vn_done', '[1,2]');
    disk.full = false;
    disk.asked = [];
    await store.retry();
    expect(disk.asked).toEqual(['vn_walk=[1]', 'vn_done=[1,2]']);
  });

  it('keeps a value set while an older one of the same key is being written', async () => {
    const { disk, store } = setup();
    disk.slow = true;
    const first = store.set('vn_done', '[1]');
    // The first write is still under way, so this call asks for another pass and shares the first
    // one's promise. When '[1]' lands, the queue already holds '[1,2]'; the two differ, so the
    // entry stays and the second pass writes it.
    const second = store.set('vn_done', '[1,2]');
    // The clock must move before the promises are awaited, or they would never settle. Two writes
    // of 10 ms fit in the 50.
    await vi.advanceTimersByTimeAsync(50);
    await Promise.all([first, second]);
    expect(disk.values.get('vn_done')).toBe('[1,2]');
    expect(store.unsaved()).toBe(false);
  });

  it('holds a write the slow storage rejects', async () => {
    const { disk, store, told } = setup();
    disk.slow = true;
    disk.full = true;
    const p = store.set('vn_done', '[3]');
    // Just long enough for the rejection and far short of retryMs, so no second try mixes in.
    await vi.advanceTimersByTimeAsync(10);
    await p;
    expect(store.unsaved()).toBe(true);
    expect(told).toEqual([true]);
  });

  it('with no storage at all holds everything and never tries', async () => {
    const store = new HeldStore(new Map(), null);
    expect(store.unsaved()).toBe(false);
    await store.set('vn_A', 'x');
    expect(store.get('vn_A')).toBe('x');
    expect(store.unsaved()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops what it held of a key another window wrote since, and tells the watchers', async () => {
    const { disk, store, told } = setup();
    const keys: string[] = [];
    store.watch((k) => keys.push(k));
    disk.full = true;
    await store.set('vn_done', '[1]');
    // The disk is still full, so unsaved() can turn false only because the queued '[1]' is
    // dropped, not written.
    store.external('vn_done', '[5]');
    expect(store.get('vn_done')).toBe('[5]');
    expect(store.unsaved()).toBe(false);
    expect(told).toEqual([true, false]);
    expect(keys).toEqual(['vn_done']);
    store.external('vn_done', null);
    expect(store.get('vn_done')).toBeNull();
  });
});
