/*
 * Checks reducedMotion against a stubbed matchMedia whose answer a test can change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reducedMotion } from './media.ts';

let reduce: { matches: boolean };
beforeEach(() => {
  reduce = { matches: false };
  vi.stubGlobal('matchMedia', (q: string) => {
    // Another query throws, so a misspelt one fails the test instead of passing as full motion.
    if (q !== '(prefers-reduced-motion: reduce)') throw new Error(`unexpected query ${q}`);
    return reduce;
  });
});
afterEach(() => vi.unstubAllGlobals());

describe('the web motion setting', () => {
  it('reads the reduced-motion request', () => {
    expect(reducedMotion()).toBe(false);
    // The setting is asked for at each call, so the change shows at once.
    reduce.matches = true;
    expect(reducedMotion()).toBe(true);
  });

  it('counts as full motion where there are no media queries', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect(reducedMotion()).toBe(false);
  });
});
