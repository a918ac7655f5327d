import { ageBands, optionsOf } from '../data/index.ts';
import type { Answers } from '../model/answers.ts';

/** Position of `label` among the options of the step `key`, or -1. */
export function optIdx(key: string, label: string | null | undefined): number {
  if (label === null || label === undefined) return -1;
  return optionsOf(key).findIndex((o) => o.label === label);
}

/** Age band 0..4; a missing or unknown answer counts as the youngest band. */
export function ageIdx(a: Answers): number {
  const i = a.age === null ? -1 : ageBands.indexOf(a.age);
  return i < 0 ? 0 : i;
}
