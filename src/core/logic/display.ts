// Numbers, counts and dates written the Iraqi way.

import type { Answers } from '../model/answers.ts';

const digits = '٠١٢٣٤٥٦٧٨٩';

export const months: readonly string[] = [
  'كانون الثاني',
  'شباط',
  'آذار',
  'نيسان',
  'أيار',
  'حزيران',
  'تموز',
  'آب',
  'أيلول',
  'تشرين الأول',
  'تشرين الثاني',
  'كانون الأول',
];

/** Any number or text with its ASCII digits written as Arabic-Indic digits. */
export function fa(v: number | string): string {
  // Whole reals are written without a decimal part, as integers (70.0 gives ٧٠).
  const text =
    typeof v === 'number' && Number.isInteger(v) && Math.abs(v) < 1e15
      ? String(Math.trunc(v) + 0)
      : String(v);
  // A plain loop: the plan screen writes a dozen numbers at every tap, and a replace with a
  // callback costs several times more.
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const d = text.charCodeAt(i) - 48;
    out += d >= 0 && d <= 9 ? (digits[d] as string) : (text[i] as string);
  }
  return out;
}

/** A count with the counted noun: plural from 3 to 10, singular otherwise. */
export function exW(n: number): string {
  return fa(n) + (n >= 3 && n <= 10 ? ' تمارين' : ' تمرين');
}

/** Weeks to the target weight at 0.6 kg a week, never fewer than four. */
export function weeks(a: Answers): number {
  const n = Math.ceil(((a.w ?? NaN) - (a.tw ?? NaN)) / 0.6);
  // Missing weights (only a damaged store can lack them) give the minimum, never NaN.
  return Number.isFinite(n) && n >= 4 ? n : 4;
}

/** Day and month, in local time, `weeks` whole weeks of 7 × 24 hours after `from` (epoch ms);
 *  and the year after them when that day is twelve months or more after `from`, since a day
 *  and month alone would read as the coming one. */
export function dateAfter(weeks: number, from: number): string {
  const d = new Date(from + weeks * 7 * 86_400_000);
  const text = fa(d.getDate()) + ' ' + (months[d.getMonth()] ?? '');
  return aYearOn(new Date(from), d) ? text + ' ' + fa(d.getFullYear()) : text;
}

/** Whether the local date of `d` is on or after the same date a year after `f`; from the 29th
 *  of February that is the 28th. */
function aYearOn(f: Date, d: Date): boolean {
  const y = f.getFullYear() + 1;
  const m = f.getMonth();
  const day = Math.min(f.getDate(), new Date(y, m + 1, 0).getDate());
  const key = (yy: number, mm: number, dd: number) => (yy * 12 + mm) * 32 + dd;
  return key(d.getFullYear(), d.getMonth(), d.getDate()) >= key(y, m, day);
}

/** The name to greet her by, or the empty text. */
export function who(a: Answers): string {
  return a.name ?? '';
}
