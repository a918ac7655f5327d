// The contrast rule: each woman's colours must stand apart from what they are seen against.
// Her clothes and scarf make her outline on the light page (on the dark page and the player's
// lapis the pale rim does, so the rim must stand out there); the pink arrow must not sink into
// anything she wears; the chair and the mat must not swallow her; parts that overlap need a
// tone step between them. The drawing run stops on any pair that is too close.
import { distance, over } from './colour.ts';
import type { Look } from './draw.ts';
import { chairTones, INK } from './scene.ts';

/** The pages a still or a loop is seen on: the light and the dark palette's, the player's. */
export const GROUNDS = { light: '#F2F4FA', dark: '#0F1533', lapis: '#15225A' } as const;

/** How far apart two colours must be, in steps of `distance` (1 is about the least visible). */
export const MIN = {
  /** Large areas against what they are seen on or lie over. */
  apart: 8,
  /** Small areas (hands, shoes) against the page; they carry an edge line as well. */
  small: 4,
  /** Clothes against the mat they lie on or the chair's slim legs behind them, which their
   * edge lines part them from as well. */
  under: 6,
  /** The near and the far sleeve or trouser leg, so one reads in front of the other. */
  step: 3.5,
} as const;

export interface Pair {
  readonly what: string;
  readonly a: string;
  readonly b: string;
  readonly min: number;
}

const headColour = (l: Look): string => l.head.color;

/** Every pair of one woman's colours that the rule looks at. */
export function lookPairs(l: Look): Pair[] {
  const wear: [string, string][] = [
    ['top', l.top],
    ['far sleeve', l.topFar],
    ['trousers', l.pants],
    ['far leg', l.pantsFar],
    ['scarf or hair', headColour(l)],
  ];
  const pairs: Pair[] = [];
  for (const [n, c] of wear) {
    pairs.push({ what: `${n} against the light page`, a: c, b: GROUNDS.light, min: MIN.apart });
    pairs.push({ what: `${n} against the pale rim`, a: c, b: INK.rim, min: MIN.apart });
    pairs.push({ what: `${n} against the arrow`, a: c, b: INK.pink, min: MIN.apart });
    const [wood, dark] = chairTones(l.chair);
    pairs.push({ what: `${n} against the chair`, a: c, b: wood, min: MIN.apart });
    pairs.push({ what: `${n} against the chair's legs`, a: c, b: dark, min: MIN.under });
    pairs.push({ what: `${n} against the mat`, a: c, b: l.mat, min: MIN.under });
  }
  for (const [n, g] of Object.entries(GROUNDS)) {
    pairs.push({ what: `the mat on the ${n} page`, a: l.mat, b: g, min: MIN.apart });
    pairs.push({ what: `the chair on the ${n} page`, a: l.chair, b: g, min: MIN.apart });
  }
  pairs.push({ what: 'shoes against the light page', a: l.shoe, b: GROUNDS.light, min: MIN.small });
  pairs.push({ what: 'shoes against the arrow', a: l.shoe, b: INK.pink, min: MIN.apart });
  pairs.push({ what: 'shoes against the mat', a: l.shoe, b: l.mat, min: MIN.small });
  pairs.push({ what: 'skin against the light page', a: l.skin, b: GROUNDS.light, min: MIN.small });
  pairs.push({
    what: 'skin against the scarf or hair',
    a: l.skin,
    b: headColour(l),
    min: MIN.apart,
  });
  pairs.push({ what: 'skin against the sleeve', a: l.skin, b: l.top, min: MIN.apart });
  pairs.push({ what: 'top against the trousers', a: l.top, b: l.pants, min: MIN.apart });
  pairs.push({ what: 'top against the scarf or hair', a: l.top, b: headColour(l), min: MIN.apart });
  pairs.push({ what: 'near and far sleeve', a: l.top, b: l.topFar, min: MIN.step });
  pairs.push({ what: 'near and far trouser leg', a: l.pants, b: l.pantsFar, min: MIN.step });
  return pairs;
}

/** The colours of the scene itself against every page they are seen on. */
export function scenePairs(): Pair[] {
  const pairs: Pair[] = [];
  for (const [n, g] of Object.entries(GROUNDS)) {
    pairs.push({
      what: `the pale rim on the ${n} page`,
      a: INK.rim,
      b: g,
      min: n === 'light' ? 0 : MIN.apart * 2,
    });
    pairs.push({ what: `the arrow on the ${n} page`, a: INK.pink, b: g, min: MIN.apart });
    pairs.push({
      what: `the ghost of the start on the ${n} page`,
      a: over(INK.ghost, INK.ghostAlpha, g),
      b: g,
      min: MIN.small,
    });
  }
  pairs.push({ what: 'the arrow against its rim', a: INK.pink, b: INK.rim, min: MIN.apart });
  return pairs;
}

/** The pairs that are too close, described. */
export function tooClose(pairs: readonly Pair[]): string[] {
  return pairs
    .map((p) => ({ p, d: distance(p.a, p.b) }))
    .filter(({ p, d }) => d < p.min)
    .map(({ p, d }) => `${p.what}: ${p.a} and ${p.b} are ${d.toFixed(1)} apart, under ${p.min}`);
}
