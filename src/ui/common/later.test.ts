/*
 * Checks that a later() value is fetched on the first load rather than at creation, that askers
 * share one fetch and its result, and that a failure is not remembered.
 */
import { describe, expect, it, vi } from 'vitest';
import { later } from './later.ts';

describe('later', () => {
  it('fetches once for every asker, and holds the value once it came', async () => {
    const get = vi.fn(() => Promise.resolve({ n: 1 }));
    const l = later(get);
    expect(l.value).toBeNull();
    expect(get).not.toHaveBeenCalled();
    const [a, b] = await Promise.all([l.load(), l.load()]);
    expect(a).toBe(b);
    expect(l.value).toBe(a);
    // The value is held by now, so this load resolves from it without a new fetch.
    await l.load();
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again at the next ask, and has no value meanwhile', async () => {
    const get = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('here');
    const l = later(get);
    await expect(l.load()).rejects.toThrow('offline');
    // The rejection also cleared the pending promise, which is what lets the next load call get
    // again.
    expect(l.value).toBeNull();
    await expect(l.load()).resolves.toBe('here');
    expect(get).toHaveBeenCalledTimes(2);
  });
});
