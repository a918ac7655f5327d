// The user's answers: option labels as they were shown, plus the plan's start date. A value:
// a change makes a new record, so whoever holds one can never see it change under them.
import { coaches, type Coach } from '../data/index.ts';

const textKeys = [
  'age',
  'coach',
  'goal',
  'body',
  'dream',
  'act',
  'walk',
  'diet',
  'time',
  'place',
  'name',
] as const;
const numKeys = ['h', 'w', 'tw'] as const;

export type TextKey = (typeof textKeys)[number];
export type NumKey = (typeof numKeys)[number];
export type ListKey = 'zones' | 'noeat';
/** The fields the quiz fills; `start` is set only when the plan starts. */
export type AnswerKey = TextKey | ListKey | NumKey;

// JSON key order of the stored record.
const order = [
  'age',
  'coach',
  'goal',
  'body',
  'dream',
  'zones',
  'act',
  'walk',
  'diet',
  'noeat',
  'time',
  'place',
  'h',
  'w',
  'tw',
  'name',
  'start',
] as const;

export type AnswersJson = { [k: string]: string | number | string[] };

/** Every field of the record, for building one. */
export type AnswerFields = { -readonly [K in AnswerKey | 'start']: Answers[K] };

export class Answers {
  readonly age: string | null = null;
  readonly coach: string | null = null;
  readonly goal: string | null = null;
  readonly body: string | null = null;
  readonly dream: string | null = null;
  readonly zones: readonly string[] | null = null;
  readonly act: string | null = null;
  readonly walk: string | null = null;
  readonly diet: string | null = null;
  readonly noeat: readonly string[] | null = null;
  readonly time: string | null = null;
  readonly place: string | null = null;
  readonly h: number | null = null;
  readonly w: number | null = null;
  readonly tw: number | null = null;
  readonly name: string | null = null;
  readonly start: number | null = null;

  constructor(fields: Partial<AnswerFields> = {}) {
    Object.assign(this, fields);
    // Its own lists, frozen with the record: no one can change them afterwards.
    if (this.zones) this.zones = Object.freeze([...this.zones]);
    if (this.noeat) this.noeat = Object.freeze([...this.noeat]);
    Object.freeze(this);
  }

  /** A new record with `change` made. */
  with(change: Partial<AnswerFields>): Answers {
    return new Answers({ ...this, ...change });
  }

  toJson(): AnswersJson {
    const out: AnswersJson = {};
    for (const k of order) {
      const v = this[k];
      if (v === null) continue;
      out[k] = typeof v === 'object' ? [...v] : v;
    }
    return out;
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }

  /** Throws when a value has the wrong kind; the model then treats the answers as absent. */
  static fromJson(j: unknown): Answers {
    if (j === null || typeof j !== 'object' || Array.isArray(j)) {
      throw new TypeError('answers: not an object');
    }
    const src = j as Record<string, unknown>;
    const a: Partial<AnswerFields> = {};
    for (const k of textKeys) {
      const v = src[k];
      if (v === undefined || v === null) continue;
      if (typeof v !== 'string') throw new TypeError(`answers: ${k} is not text`);
      a[k] = v;
    }
    a.zones = textList(src.zones);
    a.noeat = textList(src.noeat);
    for (const k of numKeys) {
      const v = src[k];
      if (v === undefined || v === null) continue;
      if (typeof v !== 'number') throw new TypeError(`answers: ${k} is not a number`);
      a[k] = v;
    }
    const s = src.start;
    if (s !== undefined && s !== null) {
      if (typeof s !== 'number') throw new TypeError('answers: start is not a number');
      a.start = Math.trunc(s);
    }
    return new Answers(a);
  }

  get coachNow(): Coach {
    return coaches.find((c) => c.id === this.coach) ?? coaches[0];
  }
}

// A list keeps strings and writes numbers as their decimal text; other elements (objects,
// booleans, nulls) are dropped rather than written out as "[object Object]".
function textList(v: unknown): string[] | null {
  if (!Array.isArray(v)) return null;
  const out: string[] = [];
  for (const e of v) {
    if (typeof e === 'string') out.push(e);
    else if (typeof e === 'number') out.push(String(e));
  }
  return out;
}
