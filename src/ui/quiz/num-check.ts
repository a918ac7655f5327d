// The checks of the three body-measure steps (height, weight, target weight).
import type { QStep } from '../../core/data/index.ts';
import { fa } from '../../core/logic/index.ts';
import type { Answers } from '../../core/model/index.ts';

export interface NumCheck {
  readonly ok: boolean;
  readonly msg: string;
  readonly val: number | null;
}

/** Only these characters may enter the field, typed or pasted. */
export const filterNum = (s: string): string => s.replace(/[^0-9.]/g, '');

// Digits with at most one point, and at least one digit ("5.", ".5" and "5" are numbers;
// ".", "" and "7.5." are not).
const numText = /^(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/;

export function parseNum(text: string): number | null {
  return numText.test(text) ? Number(text) : null;
}

export function numAnswer(a: Answers, key: string | null): number | null {
  return key === 'h' ? a.h : key === 'w' ? a.w : a.tw;
}

const bmi = (kg: number, cm: number): number => kg / ((cm / 100) * (cm / 100));

export function _chk(text: string, row: QStep, a: Answers): NumCheck {
  const val = parseNum(text);
  let ok = val !== null && row.min <= val && val <= row.max;
  let msg = '';
  if (text !== '' && !ok) msg = 'اكتبي رقم بين ' + fa(row.min) + ' و' + fa(row.max);
  if (ok && val !== null && row.key === 'tw') {
    if (a.w !== null && val >= a.w) {
      ok = false;
      msg = 'خليه أقل من وزنج الحالي';
    } else if (a.h !== null && bmi(val, a.h) < 18.5) {
      ok = false;
      msg = 'هذا الوزن أقل من الصحي لطولج';
    }
  }
  if (ok && val !== null && row.key === 'w' && a.h !== null) {
    msg = 'مؤشر كتلة الجسم: ' + fa(bmi(val, a.h).toFixed(1));
  }
  return { ok, msg, val };
}
