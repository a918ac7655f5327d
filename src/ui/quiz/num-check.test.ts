/*
 * Checks the path a typed measure takes: `filterNum` cleans the text, `parseNum` turns it into a
 * number or null, and `chk` judges it against the step's row and the answers stored so far. The
 * rows come from the real `steps` data, so a change to a step's limits there can fail these cases.
 * The messages are compared word for word, Arabic digits included.
 */
import { describe, expect, it } from 'vitest';
import { StepType, steps, type MeasureKey } from '../../core/data/index.ts';
import { Answers } from '../../core/model/index.ts';
import { chk, filterNum, parseNum } from './num-check.ts';

/**
 * The throw also narrows the type, so callers get a number row that `chk` accepts.
 */
function row(key: MeasureKey) {
  const r = steps.find((s) => s.key === key);
  if (r?.type !== StepType.num) throw new Error(`no number step for ${key}`);
  return r;
}
const ans = (h: number | null, w: number | null) => new Answers({ h, w });

const range = 'اكتبي رقم بين ١٣٠ و٢٠٠';
const wRange = 'اكتبي رقم بين ٣٥ و٢٠٠';
const notBelow = 'خليه أقل من وزنج الحالي';
const tooLow = 'هذا الوزن أقل من الصحي لطولج';

describe('chk', () => {
  // `val` is kept for a refused number and is null only when the text is no number. The range is
  // checked first, so a target of 34 gets the range message, not the one for low weight. At 160 cm
  // the target 45 gives 45 / 2.56 = 17.6, under 18.5, while 47.4 gives 18.52 and passes.
  it.each([
    // key, text, stored h, stored w, ok, msg, val
    ['h', '', null, null, false, '', null],
    ['h', '129', null, null, false, range, 129],
    ['h', '201', null, null, false, range, 201],
    ['h', '130', null, null, true, '', 130],
    ['h', '200', null, null, true, '', 200],
    ['h', '165.5', null, null, true, '', 165.5],
    ['h', '.', null, null, false, range, null],
    ['h', '1.2.3', null, null, false, range, null],
    ['h', '7.5.', null, null, false, range, null],
    ['h', '160.', null, null, true, '', 160],
    ['w', '70', 160, null, true, 'مؤشر كتلة الجسم: ٢٧.٣', 70],
    ['w', '34', 160, null, false, wRange, 34],
    ['w', '70.0', 160, null, true, 'مؤشر كتلة الجسم: ٢٧.٣', 70],
    ['w', '48.5', 170, null, true, 'مؤشر كتلة الجسم: ١٦.٨', 48.5],
    ['tw', '70', 160, 70, false, notBelow, 70],
    ['tw', '71', 160, 70, false, notBelow, 71],
    ['tw', '45', 160, 70, false, tooLow, 45],
    ['tw', '47.4', 160, 70, true, '', 47.4],
    ['tw', '34', 160, 70, false, wRange, 34],
    ['tw', '60', 160, 70, true, '', 60],
  ] as const)('%s "%s" (h %s, w %s) gives ok %s, "%s", %s', (key, text, h, w, ok, msg, val) => {
    expect(chk(text, row(key), ans(h, w))).toEqual({ ok, msg, val });
  });

  it('writes the body-mass index with exactly one decimal, a whole one included', () => {
    // 64 / 1.6² = 25 exactly: still "25.0".
    expect(chk('64', row('w'), ans(160, null)).msg).toBe('مؤشر كتلة الجسم: ٢٥.٠');
  });
});

describe('filterNum and parseNum', () => {
  // The filter drops characters without judging the form: "7.5." passes through and is left for
  // `parseNum` to refuse.
  it.each([
    ['70', '70'],
    ['7a0', '70'],
    ['-5', '5'],
    ['1 6 0', '160'],
    ['abc', ''],
    ['7.5.', '7.5.'],
    ['1e3', '13'],
  ])('filters %j to %j', (s, want) => expect(filterNum(s)).toBe(want));

  it.each([
    ['Arabic-Indic digits', '١٦٠', '160'],
    ['Persian digits', '۱۶۰', '160'],
    ['every Arabic-Indic digit', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['every Persian digit', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['the Arabic decimal separator', '٧٢٫٥', '72.5'],
    ['a comma', '72,5', '72.5'],
    ['Arabic digits with a comma', '٧٢,٥', '72.5'],
    ['digits of both kinds among letters', 'x١6۵e', '165'],
    ['no Arabic comma or thousands sign', '١،٦٬٠', '160'],
  ])('writes %s as ASCII: %j gives %j', (_, s, want) => expect(filterNum(s)).toBe(want));

  it('an Arabic weight passes the same checks as its ASCII form', () => {
    expect(chk(filterNum('٧٢٫٥'), row('w'), ans(160, null))).toEqual(
      chk('72.5', row('w'), ans(160, null)),
    );
    // Needed beside the equality above, which would also hold if both forms were refused alike.
    expect(chk(filterNum('٧٢٫٥'), row('w'), ans(160, null)).ok).toBe(true);
  });

  // The pattern has to run before `Number`, which would turn the empty text into 0.
  it.each([
    ['', null],
    ['.', null],
    ['..', null],
    ['5.', 5],
    ['.5', 0.5],
    ['007', 7],
    ['1.2.3', null],
  ])('parses %j as %s', (s, want) => expect(parseNum(s)).toBe(want));
});
