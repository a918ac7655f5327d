// The daily calorie target and the three-meal menu of a plan day.

import { breakfasts, dietNo, dinners, eatAll, lunches, type Meal } from '../data/index.ts';
import type { Answers } from '../model/answers.ts';
import { ageIdx, optIdx } from './lookup.ts';

export interface FoodDay {
  readonly target: number;
  readonly total: number;
  readonly breakfast: Meal;
  readonly lunch: Meal;
  readonly dinner: Meal;
}

const bandAge = [25, 35, 45, 55, 65] as const;
const actFactor = [1.2, 1.3, 1.4, 1.5] as const;
const minTarget = 1200;

/** Daily need (Mifflin–St Jeor for women) less a 450 kcal deficit, in 50s, at least 1200. */
export function kcal(a: Answers): number {
  const age = bandAge[ageIdx(a)] as number;
  const act = Math.min(3, Math.max(0, optIdx('act', a.act)));
  const bmr = 10 * (a.w ?? NaN) + 6.25 * (a.h ?? NaN) - 5 * age - 161;
  const t = 50 * Math.floor((bmr * (actFactor[act] as number) - 450) / 50 + 0.5);
  // Missing body data (only a damaged store can lack it) falls to the floor, never NaN.
  return Number.isFinite(t) && t >= minTarget ? t : minTarget;
}

/** None for "exercise only"; otherwise meals rotate through the allowed rows day by day. */
export function foodDay(a: Answers, day: number): FoodDay | null {
  if (a.diet === dietNo) return null;
  const avoided = new Set((a.noeat ?? []).filter((f) => f !== eatAll));
  const allowed = (list: readonly Meal[]): Meal[] =>
    list.filter((m) => m.food === null || !avoided.has(m.food));
  const pick = (list: readonly Meal[], k: number): Meal => {
    const l = allowed(list);
    return l[((k % l.length) + l.length) % l.length] as Meal;
  };
  const breakfast = pick(breakfasts, day);
  const lunch = pick(lunches, day + 1);
  const dinner = pick(dinners, day + 2);
  return {
    target: kcal(a),
    total: breakfast.kcal + lunch.kcal + dinner.kcal,
    breakfast,
    lunch,
    dinner,
  };
}
