/*
 * Checks the quiz's pure rules with plain values, without drawing a view. Selection and the
 * loading clock are run as sequences, each result fed into the next call, because their rules show
 * only over several steps. The name, summary and carousel rules are checked one call at a time,
 * mostly from tables of input and expected result. Expected texts are written out in full, so a
 * change of wording in the data or the rules shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Answers } from '../../core/model/index.ts';
import {
  barValue,
  cardLook,
  centreOf,
  loadTick,
  nameOk,
  summaryRows,
  toggleSel,
  type LoadState,
} from './quiz-rules.ts';

describe('toggleSel', () => {
  // Starts from nothing chosen and folds the taps in order, as the view does with its state.
  const run = (taps: string[]) => taps.reduce<string[]>((s, l) => toggleSel(s, l), []);
  // A second tap on "آكل كلشي" keeps it, since the list is emptied before the check for a repeat.
  // In the last row the back is chosen, removed and chosen again, so it ends after the buttocks:
  // order is that of the latest choice.
  it.each([
    [
      ['دجاج', 'سمك'],
      ['دجاج', 'سمك'],
    ],
    [['دجاج', 'سمك', 'آكل كلشي'], ['آكل كلشي']],
    [['دجاج', 'سمك', 'آكل كلشي', 'بيض'], ['بيض']],
    [['آكل كلشي', 'آكل كلشي'], ['آكل كلشي']],
    [['الأرداف', 'الأرداف'], []],
    [
      ['الظهر', 'الأرداف', 'الظهر', 'الظهر'],
      ['الأرداف', 'الظهر'],
    ],
  ])('taps %j leave %j', (taps, want) => expect(run(taps)).toEqual(want));
});

describe('nameOk', () => {
  // Only the outer spaces are dropped: ' س ه ' trims to three units, its inner space included,
  // while '  س  ' trims to one.
  it.each([
    ['', false],
    ['س', false],
    ['  س  ', false],
    ['    ', false],
    ['سه', true],
    [' س ه ', true],
    ['Al', true],
    // One letter outside the basic plane is two code units.
    ['𝒜', true],
  ])('%j → %s', (t, want) => expect(nameOk(t)).toBe(want));
});

describe('summaryRows', () => {
  it('reads the answers as sentences, with the food line unless the plan was declined', () => {
    const a = new Answers({
      time: '١٠ لـ ٢٠ دقيقة',
      place: 'على كرسي',
      zones: ['البطن والخصر', 'الأرداف'],
      coach: 'reem',
      diet: 'إي، أريد خطة أكل',
    });
    expect(summaryRows(a)).toEqual([
      'خطة ١٠ لـ ٢٠ دقيقة مبنية على أجوبتج',
      'تركيز على البطن والخصر، الأرداف',
      'تمارين على كرسي بلا أجهزة',
      'مدربتج: ريم',
      'خطة أكل من أكل البيت العراقي',
    ]);
    // `diet` must match the declined answer letter for letter for the food line to go.
    expect(summaryRows(a.with({ diet: 'لا، بس التمارين' }))).toHaveLength(4);
  });

  // A null diet is not the declined answer, so the food line stays and there are still five rows.
  it('fills missing answers with their stand-in words', () => {
    expect(summaryRows(new Answers())).toEqual([
      'خطة يومية مبنية على أجوبتج',
      'تركيز على كل الجسم',
      'تمارين بالبيت بلا أجهزة',
      'مدربتج: مينا',
      'خطة أكل من أكل البيت العراقي',
    ]);
  });
});

describe('loading clock', () => {
  it('fills three bars in 25 ticks each and is done on the 75th', () => {
    let s: LoadState = { stage: 0, pct: 0 };
    const seen: string[] = [];
    let ticks = 0;
    // Ends only when `done` is reported; a clock that never reports it would hang here rather than
    // fail.
    for (;;) {
      const n = loadTick(s);
      ticks++;
      s = n;
      seen.push([0, 1, 2].map((i) => barValue(i, s)).join('/'));
      if (n.done) break;
    }
    expect(ticks).toBe(75);
    expect(seen[0]).toBe('4/0/0');
    // Index 23 is the 24th tick: 24 × 4 = 96. The 25th reaches 100 and moves to the next stage at
    // 0, and the finished bar reads 100 because its index is now below the stage.
    expect(seen[23]).toBe('96/0/0');
    expect(seen[24]).toBe('100/0/0');
    expect(seen[25]).toBe('100/4/0');
    expect(seen[74]).toBe('100/100/100');
  });
});

describe('carousel', () => {
  // -0.6 rounds to -1 and is held at 0. -0.4 rounds to negative zero, which `toBe` tells apart
  // from 0; the clamp turns it into plain 0. Reaching card 5 needs a deck of at least six coaches.
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [2.5, 3],
    [4.51, 5],
    [5.4, 5],
    [-0.4, 0],
    [-0.6, 0],
  ])('page %s centres card %s', (p, c) => expect(centreOf(p)).toBe(c));

  // Halfway between two cards both look alike: distance 0.5 gives 1 - 0.06 = 0.94, 1 - 0.225 =
  // 0.775 and 1.25. Card 3 seen from page 0 is three away, but the distance stops at 1.
  it.each([
    [1, 1, 1, 1, 2.5],
    [1.5, 1, 0.94, 0.775, 1.25],
    [1.5, 2, 0.94, 0.775, 1.25],
    [0, 3, 0.88, 0.55, 0],
  ])('page %s gives card %s scale %s, opacity %s, rim %s', (p, i, scale, opacity, rim) => {
    const l = cardLook(p, i);
    expect(l.scale).toBeCloseTo(scale, 9);
    expect(l.opacity).toBeCloseTo(opacity, 9);
    expect(l.rim).toBeCloseTo(rim, 9);
  });
});
