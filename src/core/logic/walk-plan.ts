// The daily indoor walk for a user who does not already walk outside every day, and the
// weight the workout and walk alone would take off in a month.

import { walkMoves, type WalkEx } from '../data/index.ts';
import type { Answers } from '../model/answers.ts';
import { dayPlan, isRestDay } from './day-plan.ts';
import { optIdx } from './lookup.ts';
import type { DayPlan } from './plan-types.ts';

/** None when she walks outside every day or gave no walk answer. */
export function walkPlan(a: Answers, day: number): DayPlan | null {
  const w = Math.max(0, optIdx('walk', a.walk));
  if (w === 0) return null;
  const n = (w === 2 ? 15 : 10) - (isRestDay(day) ? 5 : 0);
  const items = [];
  for (let k = 0; k < n; k++) {
    const m = walkMoves[k % walkMoves.length] as WalkEx;
    items.push({
      id: m.id,
      name: m.name,
      cues: m.cues,
      zones: [],
      stretch: false,
      sided: false,
      secs: 60,
    });
  }
  return { day, items, rest: 3, title: 'مشي بالبيت', minutes: n, walk: true };
}

/** Kilograms a month from day 5's workout and walk, at 4 kcal a minute; one decimal. */
export function exOnlyMonth(a: Answers): number {
  const m1 = dayPlan(a, 5).minutes;
  const m2 = walkPlan(a, 5)?.minutes ?? 0;
  const kcal = (m1 + m2) * 4 * 30;
  return Math.floor((kcal / 7700) * 10 + 0.5) / 10;
}
