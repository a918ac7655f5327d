import type { Answers } from '../model/answers.ts';

const dayMs = 86_400_000;

/** Local midnight of the calendar day of `at` (ms since the epoch). */
export function midnight(at: number): number {
  const d = new Date(at);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The first moment of the calendar day after that of `at`: when the screen must show a new day. */
export function nextMidnight(at: number): number {
  const d = new Date(at);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

/** Plan day 1..28 of the moment `now`. */
export function curDay(a: Answers, now: number): number {
  const today = midnight(now);
  let first = a.start === null ? today : midnight(a.start);
  // A start no Date can hold (a damaged or foreign store) counts as today.
  if (!Number.isFinite(first)) first = today;
  const d = Math.floor((today - first) / dayMs + 0.5);
  return Math.min(28, Math.max(1, d + 1));
}
