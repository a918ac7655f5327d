/*
 * Checks that answers never given leave no key in the JSON.
 */
import { expect, test } from 'vitest';
import { Answers } from './answers.ts';
test('empty answers encode to {}', () => {
  expect(new Answers().toJsonString()).toBe('{}');
});
