// What the app keeps in the key-value store: three keys, the texts written under them, and
// the parsers that read those texts back. Stored data is outside input, so every parser
// returns a value for whatever text it is given and never throws.
import { Answers } from './answers.ts';

/** The store's keys, by what they hold. */
export const keys = {
  /** The answers as JSON, or "null" after a reset. */
  answers: 'vn_A',
  /** The finished workout days, a JSON array. */
  done: 'vn_done',
  /** The finished walk days, a JSON array. */
  walk: 'vn_walk',
} as const;

export type StoreKey = (typeof keys)[keyof typeof keys];

/** Every key, in the order a reset writes them. */
export const storeKeys: readonly StoreKey[] = [keys.answers, keys.done, keys.walk];

export const isStoreKey = (k: string): k is StoreKey =>
  (storeKeys as readonly string[]).includes(k);

/** What a reset leaves under the answers' key. */
export const noAnswers = 'null';

/** The text of a list of days. */
export const listText = (days: readonly number[]): string => JSON.stringify(days);

/**
 * The answers of a started plan, or null when the text holds none: nothing stored, "null",
 * text that is no JSON object, an object without a start date, or a value of the wrong kind.
 */
export function parseAnswers(text: string | null): Answers | null {
  if (text === null || text === noAnswers) return null;
  let j: unknown;
  try {
    j = JSON.parse(text);
  } catch {
    return null;
  }
  if (j === null || typeof j !== 'object' || Array.isArray(j)) return null;
  const start = (j as Record<string, unknown>).start;
  if (start === undefined || start === null) return null;
  try {
    return Answers.fromJson(j);
  } catch {
    return null;
  }
}

/** A stored list of day numbers, a new array each time; anything damaged reads as empty. */
export function parseList(text: string | null): number[] {
  try {
    const j: unknown = JSON.parse(text ?? '[]');
    if (!Array.isArray(j)) return [];
    const out: number[] = [];
    for (const e of j) {
      if (typeof e !== 'number') return [];
      out.push(Math.trunc(e));
    }
    return out;
  } catch {
    return [];
  }
}
