// Framing: what a box shows of a still, and stills composed to keep the figure in every box.
import { describe, expect, it } from 'vitest';
import {
  frameStill,
  hull,
  shows,
  STILL_VIEWS,
  THUMB,
  WELL,
  PANEL,
  toPx,
  viewScale,
  type Framing,
} from './frame.ts';
import type { Pt } from './rig.ts';

describe('what a box shows of a picture', () => {
  const W = 1000;
  const H = 500;
  it('shows the middle of the picture in every box', () => {
    for (const v of STILL_VIEWS) expect(shows(v, W, H, [W / 2, H / 2])).toBe(true);
  });

  it.each<[string, typeof WELL, Pt, boolean]>([
    // The well is arched: its top corners are cut away, its middle top is not.
    ['well, a top corner', WELL, [12, 14], false],
    ['well, the top middle', WELL, [500, 40], true],
    // The thumbnail is narrower than the picture: its sides are cut off.
    ['thumbnail, the left edge', THUMB, [40, 250], false],
    ['thumbnail, a little inside its width', THUMB, [240, 250], true],
    // The player's panel fades at its foot: a point there is not counted as shown.
    ['panel, near the foot', PANEL, [500, 480], false],
    ['panel, above the fade', PANEL, [500, 400], true],
  ])('%s', (_, v, p, want) => {
    expect(shows(v, W, H, p)).toBe(want);
  });
});

const rect = (w: number, h: number): Pt[] => [
  [-w / 2, -h],
  [w / 2, -h],
  [w / 2, 0],
  [-w / 2, 0],
  [0, -h / 2],
];

describe('a still composed for every box', () => {
  it.each<[string, number, number]>([
    ['a standing figure', 45, 170],
    ['a figure lying down', 170, 45],
    ['a figure on hands and knees', 120, 70],
  ])('keeps %s inside every box', (_, w, h) => {
    const f = frameStill(rect(w, h));
    for (const p of hull(rect(w, h)))
      for (const v of STILL_VIEWS) expect(shows(v, f.W, f.H, toPx(f, p))).toBe(true);
  });

  it('gives a tall figure a wide still and a long figure a squarer one', () => {
    const tall = frameStill(rect(45, 170));
    const long = frameStill(rect(170, 45));
    expect(tall.W / tall.H).toBeGreaterThan(2);
    expect(long.W / long.H).toBeLessThan(1.5);
  });

  it('shows a standing figure larger in the thumbnail and the player than a 4 : 3 still would', () => {
    const f = frameStill(rect(45, 170));
    // A 4 : 3 still shows its full height in the thumbnail and the player, and the well's short
    // visible height bounds the figure in it.
    const four: Framing = {
      W: 1000,
      H: 750,
      k: (1000 / (WELL.w / WELL.h) - 2 * WELL.margin * 3) / 170,
      tx: 0,
      ty: 0,
    };
    expect(viewScale(f, THUMB)).toBeGreaterThan(viewScale(four, THUMB) * 1.2);
    expect(viewScale(f, PANEL)).toBeGreaterThan(viewScale(four, PANEL) * 1.2);
    // and gives up little in the well for it.
    expect(viewScale(f, WELL)).toBeGreaterThan(viewScale(four, WELL) * 0.75);
  });
});
