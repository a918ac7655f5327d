// The workout of one plan day, derived afresh from the answers on every call. The only
// randomness is a generator seeded from the day and the place, and the draws happen in a
// fixed order, so the same answers and day give the same plan on every device.

import { exercises, zoneLabel, zoneOfOption, type Ex, type Place } from '../data/index.ts';
import type { Answers } from '../model/answers.ts';
import { jsRound } from './js-round.ts';
import { ageIdx, optIdx } from './lookup.ts';
import type { DayPlan, PlanItem } from './plan-types.ts';
import { rnd } from './rnd.ts';
import { v8Sort } from './v8-sort.ts';

// Options of the "place" step, in order.
const placeWords: readonly Place[] = ['wall', 'mat', 'chair'];
const baseByAct = [30, 35, 40, 45] as const;
const restByAct = [20, 15, 15, 10] as const;
const minsByTime = [8, 14, 22] as const;

const clamp = (x: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, x));

/** Whether an exercise can be done at the chosen place. */
export function fitsPlace(e: Ex, place: Place): boolean {
  switch (place) {
    case 'mat':
      return e.place === 'mat';
    case 'wall':
      return e.place === 'wall' || (e.place === 'mat' && e.level < 3);
    case 'chair':
      return e.place === 'chair' || e.id === 'wall_pushup' || e.id === 'wall_sit';
  }
}

/** Rest days are every fourth day: 4, 8, …, 28. */
export const isRestDay = (day: number): boolean => day % 4 === 0;

/** The level limit of a day: grows by a level a week, at most 2 for the over-sixties. */
export function levelLimit(a: Answers, day: number): number {
  const act = clamp(optIdx('act', a.act), 0, 3);
  const wk = Math.trunc((day - 1) / 7);
  const cap = ageIdx(a) === 4 ? 2 : 3;
  return Math.min(cap, act + wk + 1);
}

/** The focus zones of the answers; the whole-body option and unknown labels add none. */
export function focusZones(a: Answers): Set<string> {
  const out = new Set<string>();
  for (const label of a.zones ?? []) {
    const z = zoneOfOption[label];
    if (z !== undefined) out.add(z);
  }
  return out;
}

export function dayPlan(a: Answers, day: number): DayPlan {
  const place = placeWords[clamp(optIdx('place', a.place), 0, 2)] as Place;
  const act = clamp(optIdx('act', a.act), 0, 3);
  const time = clamp(optIdx('time', a.time), 0, 2);
  const focus = focusZones(a);
  const rest = isRestDay(day);
  const wk = Math.trunc((day - 1) / 7);
  const limit = levelLimit(a, day);
  const r = rnd(day * 7919 + place.length);

  const stretches: Ex[] = [];
  const others: Ex[] = [];
  for (const e of exercises) {
    if (!fitsPlace(e, place)) continue;
    if (e.level > limit || (rest && e.level !== 1 && !e.stretch)) continue;
    (e.stretch ? stretches : others).push(e);
  }

  const base = (baseByAct[act] as number) + 5 * wk - (rest ? 5 : 0);
  const restSec = restByAct[act] as number;
  const mins = minsByTime[time] as number;
  const count = clamp(jsRound((mins * (rest ? 0.6 : 1) * 60) / (base + restSec)), 5, 20);

  const chosen: Ex[] = [];
  if (stretches.length > 0) chosen.push(stretches[Math.floor(r() * stretches.length)] as Ex);

  const zoneScore = (e: Ex): number => {
    if (focus.size === 0) return 1;
    let hits = 0;
    for (const z of e.zones) if (focus.has(z)) hits++;
    return 2 * hits;
  };
  const score = (e: Ex): number => zoneScore(e) + 1.5 * r();
  const sorted = v8Sort(others, (x, y) => {
    // The second argument draws first.
    const sy = score(y);
    return sy - score(x);
  });
  for (let k = 0; chosen.length < count - 1; k++) {
    chosen.push(sorted[k % sorted.length] as Ex);
  }
  chosen.push(
    stretches.length > 0
      ? (stretches[Math.floor(r() * stretches.length)] as Ex)
      : (sorted[0] as Ex),
  );

  const items: PlanItem[] = chosen.map((e) => ({
    id: e.id,
    name: e.name,
    cues: e.cues,
    zones: e.zones,
    stretch: e.stretch,
    sided: e.sided,
    secs: e.stretch ? base + 10 : base,
  }));

  const title = rest ? 'راحة وتمطيط' : 'شد ' + (zoneLabel[titleZone(items, focus)] ?? '');
  let secs = restSec * (count - 1);
  for (const it of items) secs += it.secs;

  return { day, items, rest: restSec, title, minutes: jsRound(secs / 60), walk: false };
}

// The most counted zone over the non-stretch slots; ties go to the zone counted first.
function titleZone(items: readonly PlanItem[], focus: ReadonlySet<string>): string {
  const counts = new Map<string, number>();
  for (const it of items) {
    if (it.stretch) continue;
    for (const z of it.zones) {
      if (focus.size === 0 || focus.has(z)) counts.set(z, (counts.get(z) ?? 0) + 1);
    }
  }
  let best = 'core';
  let most = 0;
  for (const [z, n] of counts) {
    if (n > most) {
      best = z;
      most = n;
    }
  }
  return best;
}
