/*
 * Checks that a label resolves to its zero-based position, and that a failed match gives -1 from
 * optIdx but band 0 from ageIdx.
 */
import { expect, test } from 'vitest';
import { Answers } from '../model/answers.ts';
import { ageIdx, optIdx } from './lookup.ts';

// Only the whole label matches: the first word of an option gives -1.
test.each([
  ['place', 'على كرسي', 2],
  ['place', 'جنب الحايط', 0],
  ['walk', null, -1],
  ['time', '٥ لـ ١٠ دقايق', 0],
  ['act', 'رياضة منتظمة', 3],
  ['act', 'رياضة', -1],
  ['nokey', 'على كرسي', -1],
])('optIdx(%s, %s) = %i', (key, label, i) => {
  expect(optIdx(key, label)).toBe(i);
});

test.each([
  ['فوگ الستين', 4],
  ['٤٠ لـ ٥٠', 2],
  [null, 0],
  ['99', 0],
])('ageIdx of %s = %i', (age, i) => {
  expect(ageIdx(new Answers({ age }))).toBe(i);
});
