// The user's answers: option labels as they were shown, plus the plan's start date.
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

export class Answers {
  age: string | null = null;
  coach: string | null = null;
  goal: string | null = null;
  body: string | null = null;
  dream: string | null = null;
  zones: string[] | null = null;
  act: string | null = null;
  walk: string | null = null;
  diet: string | null = null;
  noeat: string[] | null = null;
  time: string | null = null;
  place: string | null = null;
  h: number | null = null;
  w: number | null = null;
  tw: number | null = null;
  name: string | null = null;
  start: number | null = null;

  toJson(): AnswersJson {
    const out: AnswersJson = {};
    for (const k of order) {
      const v = this[k];
      if (v === null) continue;
      out[k] = Array.isArray(v) ? [...v] : v;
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
    const a = new Answers();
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
    return a;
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
