// The contrast rule catches colours that sink into what they are seen against.
import { describe, expect, it } from 'vitest';
import { distance } from './colour.ts';
import { lookPairs, scenePairs, tooClose } from './contrast.ts';
import type { Look } from './draw.ts';
import { neutral, personas } from './looks.ts';
import { INK } from './scene.ts';

describe('colour distance', () => {
  // Black to white differs only in OKLab lightness, about 1, and 1 / 0.02 gives 50, the middle of
  // the 45 to 55 band.
  it.each<[string, string, number, number]>([
    ['#15225A', '#15225A', 0, 0],
    ['#000000', '#FFFFFF', 45, 55],
    // The contrast that failed before: a cream top on the light page, barely apart.
    ['#F3E6D0', '#F2F4FA', 1, 4],
  ])('%s to %s lies in [%d, %d]', (a, b, lo, hi) => {
    expect(distance(a, b)).toBeGreaterThanOrEqual(lo);
    expect(distance(a, b)).toBeLessThanOrEqual(hi);
    expect(distance(b, a)).toBeCloseTo(distance(a, b), 9);
  });
});

describe('the contrast rule', () => {
  const base = neutral.look;
  // Copying base.top into topFar makes that pair's distance 0, under MIN.step of 3.5.
  it.each<[string, Partial<Look>, RegExp]>([
    ['a top in the arrow’s pink', { top: INK.pink }, /top against the arrow/],
    [
      'a scarf in the chair’s colour',
      { head: { kind: 'hijab', color: base.chair, fold: '#000000' } },
      /scarf or hair against the chair/,
    ],
    ['a top as pale as the page', { top: '#F3E6D0' }, /top against the light page/],
    ['a far sleeve no darker than the near one', { topFar: base.top }, /near and far sleeve/],
    ['skin the colour of the scarf', { skin: base.head.color }, /skin against the scarf or hair/],
    ['trousers the colour of the mat', { pants: base.mat }, /trousers against the mat/],
  ])('catches %s', (_, change, want) => {
    // The spread is shallow, so a row that changes head must give it whole. One change may bring
    // several pairs too close, hence the search in the joined text; an empty list joins to '' and
    // matches no pattern.
    expect(tooClose(lookPairs({ ...base, ...change })).join(' | ')).toMatch(want);
  });

  it('passes every coach, the common figure and the scene as drawn', () => {
    // Comparing with [] rather than a length makes a failure print each pair, its colours and its
    // distance.
    for (const p of [...Object.values(personas), neutral])
      expect(tooClose(lookPairs(p.look))).toEqual([]);
    // These pairs depend on no look, so one check outside the loop is enough.
    expect(tooClose(scenePairs())).toEqual([]);
  });
});
