// The checks of the three body-measure steps (height, weight, target weight).
import type { NumStepRow } from '../../core/data/index.ts';
import { fa } from '../../core/logic/index.ts';
import type { Answers } from '../../core/model/index.ts';

export interface NumCheck {
  readonly ok: boolean;
  readonly msg: string;
  readonly val: number | null;
}

// A phone set to Arabic offers Arabic-Indic digits (or their Persian forms) and the Arabic
// decimal separator; some keyboards give a comma. Each is one code unit and becomes one.
const asAscii: Readonly<Record<string, string>> = { '\u066B': '.', ',': '.' };
for (let d = 0; d <= 9; d++) {
  const ascii = String(d);
  Object.assign(asAscii, {
    [String.fromCharCode(0x0660 + d)]: ascii,
    [String.fromCharCode(0x06f0 + d)]: ascii,
  });
}
const foreign = /[\u0660-\u0669\u06F0-\u06F9\u066B,]/g;

/** What may enter the field, typed or pasted: digits and points, Arabic ones written as ASCII;
 *  everything else is dropped. */
export const filterNum = (s: string): string =>
  s.replace(foreign, (c) => asAscii[c] ?? '').replace(/[^0-9.]/g, '');

// Digits with at most one point, and at least one digit ("5.", ".5" and "5" are numbers;
// ".", "" and "7.5." are not).
const numText = /^(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/;

export function parseNum(text: string): number | null {
  return numText.test(text) ? Number(text) : null;
}

const bmi = (kg: number, cm: number): number => kg / ((cm / 100) * (cm / 100));

export function chk(text: string, row: NumStepRow, a: Answers): NumCheck {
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
