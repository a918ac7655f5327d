// The quiz's option labels as the app's own step table holds them, and the stored answers
// the tests start from, written with those labels.
import { ageBands, dietNo, dietYes, optionsOf } from '../../src/core/data/index.ts';
import type { AnswersJson } from '../../src/core/model/answers.ts';

/** The label of option `i` of the step that stores its answer under `key`. */
export function opt(key: string, i: number): string {
  const label = optionsOf(key)[i]?.label;
  if (label === undefined) throw new Error(`the ${key} step has no option ${i}`);
  return label;
}

/** The label of age band `i`. */
export function age(i: number): string {
  const band = ageBands[i];
  if (band === undefined) throw new Error(`no age band ${i}`);
  return band;
}

export { dietNo, dietYes };

/** She already walks outside every day: no walk card. */
export const walkDaily = opt('walk', 0);

/** A mat plan with a walk card and a food plan: thirties, regular sport, short sessions. */
export const sampleAnswers: AnswersJson = {
  age: age(1),
  coach: 'sara',
  goal: opt('goal', 0),
  zones: [opt('zones', 1)],
  act: opt('act', 3),
  walk: opt('walk', 1),
  diet: dietYes,
  time: opt('time', 0),
  place: opt('place', 1),
  h: 160,
  w: 70,
  tw: 62,
  name: 'زينب',
};
