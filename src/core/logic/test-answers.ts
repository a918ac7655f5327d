// fast-check generators over the whole answer space of the plan functions: every answer is one
// of its options, missing, or a text that matches no option.
import fc from 'fast-check';
import { ageBands, optionsOf as options } from '../data/index.ts';
import { Answers, type AnswerFields } from '../model/answers.ts';

export const optionsOf = (key: string): string[] => options(key).map((o) => o.label);

// Texts that match no option, including ones that are members of every plain object.
const junk = fc.oneof(
  fc.constantFrom('', 'constructor', '__proto__', 'toString', 'hasOwnProperty', ' الأرداف'),
  fc.string({ maxLength: 8 }),
);

const answer = (labels: readonly string[]): fc.Arbitrary<string | null> =>
  fc.oneof(fc.constantFrom(...labels), fc.constant(null), junk);

const list = (labels: readonly string[]): fc.Arbitrary<string[] | null> =>
  fc.oneof(
    fc.constant(null),
    fc.subarray([...labels]),
    fc.array(fc.oneof(fc.constantFrom(...labels), junk), { maxLength: 8 }),
  );

const weight = fc.oneof(fc.constant(null), fc.integer({ min: 35, max: 200 }));

export const arbAnswers: fc.Arbitrary<Answers> = fc
  .record({
    age: answer(ageBands),
    act: answer(optionsOf('act')),
    walk: answer(optionsOf('walk')),
    diet: answer(optionsOf('diet')),
    time: answer(optionsOf('time')),
    place: answer(optionsOf('place')),
    zones: list(optionsOf('zones')),
    noeat: list(optionsOf('noeat')),
    h: fc.oneof(fc.constant(null), fc.integer({ min: 130, max: 200 })),
    w: weight,
    tw: weight,
  })
  .map((r) => new Answers(r));

export const arbDay = fc.integer({ min: 1, max: 28 });

/** Answers with the given fields set and everything else missing. */
export const answersOf = (fields: Partial<AnswerFields>): Answers => new Answers(fields);
