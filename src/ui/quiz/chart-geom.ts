// Geometry of the weight projection chart, in its own 320 × 172 space. Pure, so the
// animation frames only feed it a new t.

export interface Pt {
  readonly x: number;
  readonly y: number;
}

export interface ChartGeom {
  readonly points: readonly Pt[];
  /** The curve: a move to point 0, then straight lines through points 1 to 5. */
  readonly path: string;
  /** The curve closed along the bottom, for the gradient fill. */
  readonly area: string;
  /** Length of the curve path. */
  readonly len: number;
  /** Eased share of the curve's length that is stroked at this t, 0..1. */
  readonly frac: number;
  /** Opacity of the target marker group, in steps of 1/255; 0 means not drawn. */
  readonly marker: number;
}

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

/** A cubic timing curve from (0, 0) to (1, 1) through the control points (x1, y1), (x2, y2). */
export function cubicEase(x1: number, y1: number, x2: number, y2: number): (p: number) => number {
  const bx = (s: number) => 3 * (1 - s) * (1 - s) * s * x1 + 3 * (1 - s) * s * s * x2 + s * s * s;
  const by = (s: number) => 3 * (1 - s) * (1 - s) * s * y1 + 3 * (1 - s) * s * s * y2 + s * s * s;
  const dbx = (s: number) =>
    3 * (1 - s) * (1 - s) * x1 + 6 * (1 - s) * s * (x2 - x1) + 3 * s * s * (1 - x2);
  return (p: number) => {
    if (p <= 0) return 0;
    if (p >= 1) return 1;
    // Newton first (fast near the answer), bisection when the slope is too flat to trust.
    let s = p;
    for (let k = 0; k < 8; k++) {
      const e = bx(s) - p;
      if (Math.abs(e) < 1e-7) return by(s);
      const d = dbx(s);
      if (Math.abs(d) < 1e-6) break;
      s -= e / d;
      if (s < 0 || s > 1) break;
    }
    let lo = 0;
    let hi = 1;
    s = p;
    for (let k = 0; k < 60; k++) {
      s = (lo + hi) / 2;
      const e = bx(s) - p;
      if (Math.abs(e) < 1e-9) break;
      if (e < 0) lo = s;
      else hi = s;
    }
    return by(s);
  };
}

export const lineEase = cubicEase(0.5, 0, 0.2, 1);

export function chartGeom(w: number, tw: number, t: number): ChartGeom {
  const points: Pt[] = [];
  for (let i = 0; i <= 5; i++) {
    const f = 1 - Math.pow(1 - i / 5, 1.6);
    const weight = w - (w - tw) * f;
    // w equals tw never reaches the chart (the target step refuses it); keep the shape anyway.
    const share = w === tw ? f : (w - weight) / (w - tw);
    points.push({ x: 300 - 56 * i, y: 20 + 110 * share });
  }
  const path = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');
  let len = 0;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    len += Math.hypot(b.x - a.x, b.y - a.y);
  }
  const frac = lineEase(clamp01((t - 0.125) / 0.75));
  const o = clamp01((t - 0.83) / 0.17);
  return {
    points,
    path,
    area: `${path} L20 150 L300 150 Z`,
    len,
    frac,
    marker: Math.round(o * 255) / 255,
  };
}
