// Small pure rules of the quiz steps, kept apart from the views so they can be tested alone.
import { coaches, dietNo, eatAll } from '../../core/data/index.ts';
import type { Answers } from '../../core/model/index.ts';

/** A tap on a multiple-choice option: "آكل كلشي" stands alone, any other choice removes it. */
export function toggleSel(sel: readonly string[], label: string): string[] {
  let next = label === eatAll ? [] : sel.filter((l) => l !== eatAll);
  next = next.includes(label) ? next.filter((l) => l !== label) : [...next, label];
  return next;
}

/** Two UTF-16 code units after trimming: two letters, whatever the script. */
export const nameOk = (text: string): boolean => text.trim().length >= 2;

export function summaryRows(a: Answers): string[] {
  const rows = [
    'خطة ' + (a.time ?? 'يومية') + ' مبنية على أجوبتج',
    'تركيز على ' + (a.zones === null ? 'كل الجسم' : a.zones.join('، ')),
    'تمارين ' + (a.place ?? 'بالبيت') + ' بلا أجهزة',
    'مدربتج: ' + a.coachNow.name,
  ];
  if (a.diet !== dietNo) rows.push('خطة أكل من أكل البيت العراقي');
  return rows;
}

export interface LoadState {
  readonly stage: number;
  readonly pct: number;
}

/** One 45 ms tick of the loading bars; `done` once the third bar is full. */
export function loadTick(s: LoadState): LoadState & { done: boolean } {
  const pct = s.pct + 4;
  if (pct < 100) return { stage: s.stage, pct, done: false };
  const stage = s.stage + 1;
  return stage < 3 ? { stage, pct: 0, done: false } : { stage, pct, done: true };
}

export const barValue = (i: number, s: LoadState): number =>
  i < s.stage ? 100 : i === s.stage ? s.pct : 0;

/** The centred card of a fractional page: nearest, halves away from zero, within the deck. */
export function centreOf(page: number): number {
  const r = Math.sign(page) * Math.floor(Math.abs(page) + 0.5);
  return Math.min(coaches.length - 1, Math.max(0, r));
}

/** Scale, opacity and gold rim of card i while the carousel stands at `page`. */
export function cardLook(page: number, i: number): { scale: number; opacity: number; rim: number } {
  const d = Math.min(1, Math.max(0, Math.abs(page - i)));
  return { scale: 1 - 0.12 * d, opacity: 1 - 0.45 * d, rim: (1 - d) * 2.5 };
}
