/*
 * Pins rounding where ties go towards positive infinity, so 2.5 gives 3 while -2.5 gives -2, along
 * with the double-precision edge just below one half.
 */
import { expect, test } from 'vitest';
import { jsRound } from './js-round.ts';

test.each([
  [2.5, 3],
  [-2.5, -2],
  [-0.5, 0],
  [1.4999, 1],
  [0.49999999999999994, 1],
  [16.8, 17],
  [11.2, 11],
  [-3.5, -3],
  [7, 7],
])('jsRound(%d) is %d', (x, want) => {
  expect(jsRound(x)).toBe(want);
});

test('differs from Math.round exactly where the sum x + 0.5 rounds up', () => {
  expect(Math.round(0.49999999999999994)).toBe(0);
  expect(jsRound(0.49999999999999994)).toBe(1);
});
