/*
 * Runs openNativeStore over a mocked Preferences plugin kept in a plain map, whose reads and
 * writes can be made to fail separately. Opening copies the map into memory; the tests then
 * compare what the store answers with what the map holds.
 */
import { beforeEach, expect, test, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the state its factory uses has to be hoisted too.
 */
const prefs = vi.hoisted(() => ({
  values: new Map<string, string>(),
  failGet: false,
  failSet: false,
}));

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: ({ key }: { key: string }) =>
      prefs.failGet
        ? Promise.reject(new Error('bridge gone'))
        : Promise.resolve({ value: prefs.values.get(key) ?? null }),
    set: ({ key, value }: { key: string; value: string }) => {
      if (prefs.failSet) return Promise.reject(new Error('disk full'));
      prefs.values.set(key, value);
      return Promise.resolve();
    },
  },
}));

const { openNativeStore } = await import('./store.ts');

beforeEach(() => {
  prefs.values = new Map([
    ['vn_A', '{"start":1}'],
    ['vn_done', '[1]'],
  ]);
  prefs.failGet = false;
  prefs.failSet = false;
});

test('values are preloaded, then read without waiting, and writes go through', async () => {
  const store = await openNativeStore();
  // Emptied after opening, so the value read next can only come from the preloaded copy.
  prefs.values.clear();
  expect(store.get('vn_A')).toBe('{"start":1}');
  expect(store.get('vn_walk')).toBeNull();
  await store.set('vn_walk', '[2]');
  expect(prefs.values.get('vn_walk')).toBe('[2]');
});

test('a failing write resolves, is held as unsaved, and lands at the next chance', async () => {
  const store = await openNativeStore();
  prefs.failSet = true;
  await expect(store.set('vn_done', '[1,2]')).resolves.toBeUndefined();
  expect(store.get('vn_done')).toBe('[1,2]');
  expect(store.unsaved()).toBe(true);
  prefs.failSet = false;
  // By default waitFor gives up after a second, before the 3000 ms retry timer is due, so the
  // landing has to come from this event.
  window.dispatchEvent(new Event('focus'));
  await vi.waitFor(() => expect(prefs.values.get('vn_done')).toBe('[1,2]'));
  expect(store.unsaved()).toBe(false);
});

test('an unreadable store runs on memory and says nothing is saved', async () => {
  prefs.failGet = true;
  const store = await openNativeStore();
  expect(store.get('vn_A')).toBeNull();
  // The string 'null', not a null, so a get that returns it differs from one that finds nothing.
  await store.set('vn_A', 'null');
  expect(store.get('vn_A')).toBe('null');
  expect(store.unsaved()).toBe(true);
  // Nothing is written over what the bridge could not read.
  expect(prefs.values.get('vn_A')).toBe('{"start":1}');
});
