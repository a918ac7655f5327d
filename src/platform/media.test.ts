import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reducedMotion, webScheme } from './media.ts';

/** A browser's answer to one media query, which the test can flip. */
class FakeList {
  matches = false;
  private fns = new Set<() => void>();
  addEventListener(_t: string, fn: () => void) {
    this.fns.add(fn);
  }
  removeEventListener(_t: string, fn: () => void) {
    this.fns.delete(fn);
  }
  set(on: boolean) {
    this.matches = on;
    for (const fn of this.fns) fn();
  }
  get listeners() {
    return this.fns.size;
  }
}

let lists: Map<string, FakeList>;
beforeEach(() => {
  lists = new Map([
    ['(prefers-color-scheme: dark)', new FakeList()],
    ['(prefers-reduced-motion: reduce)', new FakeList()],
  ]);
  vi.stubGlobal('matchMedia', (q: string) => {
    const l = lists.get(q);
    if (!l) throw new Error(`unexpected query ${q}`);
    return l;
  });
});
afterEach(() => vi.unstubAllGlobals());

describe('the web light or dark setting', () => {
  it('reads the device setting and tells each change until stopped', () => {
    const dark = lists.get('(prefers-color-scheme: dark)')!;
    dark.matches = true;
    expect(webScheme.dark()).toBe(true);
    const told: boolean[] = [];
    const stop = webScheme.watch((d) => told.push(d));
    dark.set(false);
    dark.set(true);
    stop();
    expect(dark.listeners).toBe(0);
    dark.set(false);
    expect(told).toEqual([false, true]);
    expect(webScheme.dark()).toBe(false);
  });

  it('reads the reduced-motion request', () => {
    expect(reducedMotion()).toBe(false);
    lists.get('(prefers-reduced-motion: reduce)')!.matches = true;
    expect(reducedMotion()).toBe(true);
  });

  it('counts as light, full motion and silent where there are no media queries', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect([webScheme.dark(), reducedMotion()]).toEqual([false, false]);
    expect(() => webScheme.watch(() => undefined)()).not.toThrow();
  });
});
