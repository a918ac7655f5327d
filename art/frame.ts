// Where a picture is shown and how it is composed for it. Every box that shows a still fills
// itself with it ("cover": scaled to fill, centred, the rest cut off) and rounds its corners;
// so a still is composed to keep what matters (the figure, its ghost, the arrow) inside the cut
// of each of them, and as large as that allows. The still's own proportions are free: a tall
// standing figure gets a wide still, which every box shows at its full height; a long lying
// one a squarer still, which every box shows at its full width.
import type { Pt } from './rig.ts';

/** A box of the app that shows a picture with cover, in CSS pixels. */
export interface View {
  readonly name: string;
  readonly w: number;
  readonly h: number;
  /** Corner radii, top and bottom. */
  readonly rTop: number;
  readonly rBottom: number;
  /** How far from its edges the figure keeps, in CSS pixels. */
  readonly margin: number;
  /** Below this share of the height the box fades to its background: keep above it. */
  readonly fade?: number;
}

// Measured in the built app at a 390-wide phone; the plan's well is as wide as the card, so
// phones from 360 to 430 wide give wells from 304 to 374.
export const WELL: View = { name: 'well', w: 334, h: 160, rTop: 120, rBottom: 16, margin: 4 };
export const WELL_NARROW: View = { ...WELL, name: 'well-360', w: 304 };
export const WELL_WIDE: View = { ...WELL, name: 'well-430', w: 374 };
export const THUMB: View = { name: 'thumb', w: 62, h: 50, rTop: 30, rBottom: 8, margin: 1.5 };
// The player's panel: 4 : 3, its lower part fading into the page.
export const PANEL: View = {
  name: 'panel',
  w: 358,
  h: 268.5,
  rTop: 20,
  rBottom: 20,
  margin: 6,
  fade: 0.86,
};

export const STILL_VIEWS: readonly View[] = [WELL, WELL_NARROW, WELL_WIDE, THUMB, PANEL];

/** Convex hull, anticlockwise (Andrew's monotone chain). */
export function hull(points: readonly Pt[]): Pt[] {
  const pts = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  if (pts.length < 3) return pts;
  const cross = (o: Pt, a: Pt, b: Pt): number =>
    (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const lower: Pt[] = [];
  for (const p of pts) {
    while (
      lower.length >= 2 &&
      cross(lower[lower.length - 2] as Pt, lower[lower.length - 1] as Pt, p) <= 0
    )
      lower.pop();
    lower.push(p);
  }
  const upper: Pt[] = [];
  for (let i = pts.length - 1; i >= 0; i--) {
    const p = pts[i] as Pt;
    while (
      upper.length >= 2 &&
      cross(upper[upper.length - 2] as Pt, upper[upper.length - 1] as Pt, p) <= 0
    )
      upper.pop();
    upper.push(p);
  }
  return [...lower.slice(0, -1), ...upper.slice(0, -1)];
}

/** Whether a point of a W x H picture shows inside a view that covers itself with it. */
export function shows(v: View, W: number, H: number, p: Pt): boolean {
  const s = Math.max(v.w / W, v.h / H);
  const x = (p[0] - W / 2) * s + v.w / 2;
  const y = (p[1] - H / 2) * s + v.h / 2;
  const m = v.margin;
  if (x < m || x > v.w - m || y < m || y > v.h - m) return false;
  if (v.fade && y > v.h * v.fade) return false;
  const r = y < v.h / 2 ? v.rTop : v.rBottom;
  const cx = x < r ? r : x > v.w - r ? v.w - r : x;
  const cy = y < r ? r : y > v.h - r ? v.h - r : y;
  if (cx === x || cy === y) return true;
  return Math.hypot(x - cx, y - cy) <= r - m;
}

/** How a still maps the world (centimetres, floor at y 0) onto its pixels. */
export interface Framing {
  readonly W: number;
  readonly H: number;
  /** Pixels per centimetre. */
  readonly k: number;
  readonly tx: number;
  readonly ty: number;
}

export const toPx = (f: Framing, p: Pt): Pt => [p[0] * f.k + f.tx, p[1] * f.k + f.ty];

/** The largest scale, at the given proportions, that keeps the hull inside every view. */
function fitAt(
  hullPts: readonly Pt[],
  W: number,
  H: number,
  views: readonly View[],
  box: { x0: number; y0: number; x1: number; y1: number },
): Framing {
  const cx = (box.x0 + box.x1) / 2;
  const cy = (box.y0 + box.y1) / 2;
  let best: Framing = { W, H, k: 0, tx: W / 2, ty: H / 2 };
  const bw = box.x1 - box.x0;
  const bh = box.y1 - box.y0;
  // Centred first: where several places allow the same size, the most central one is kept.
  for (const dy of [0, -0.04, 0.04, -0.08, 0.08, -0.12, 0.12]) {
    for (const dx of [0, -0.06, 0.06]) {
      let lo = 0;
      let hi = Math.min(W / bw, H / bh) * 1.2;
      for (let it = 0; it < 22; it++) {
        const k = (lo + hi) / 2;
        const tx = W / 2 - cx * k + dx * W;
        const ty = H / 2 - cy * k + dy * H;
        const ok = hullPts.every((p) =>
          views.every((v) => shows(v, W, H, [p[0] * k + tx, p[1] * k + ty])),
        );
        if (ok) lo = k;
        else hi = k;
      }
      if (lo > best.k)
        best = { W, H, k: lo, tx: W / 2 - cx * lo + dx * W, ty: H / 2 - cy * lo + dy * H };
    }
  }
  return best;
}

/** CSS pixels per centimetre of the figure in a view. */
export const viewScale = (f: Framing, v: View): number => f.k * Math.max(v.w / f.W, v.h / f.H);

/** The box round a set of points. */
export function boxOf(h: readonly Pt[]) {
  return {
    x0: Math.min(...h.map((p) => p[0])),
    y0: Math.min(...h.map((p) => p[1])),
    x1: Math.max(...h.map((p) => p[0])),
    y1: Math.max(...h.map((p) => p[1])),
  };
}

/**
 * The still for a set of world points: its proportions and the figure's place, chosen so the
 * figure is as large as can be in the well and in the thumbnail at once, and never cut.
 */
export function frameStill(points: readonly Pt[], width = 1000): Framing {
  const h = hull(points);
  const box = boxOf(h);
  let best: Framing | null = null;
  let bestScore = -1;
  for (let a = 1.24; a <= 2.3001; a += 0.04) {
    const H = Math.round(width / a);
    const f = fitAt(h, width, H, STILL_VIEWS, box);
    // Both of the small places count: the geometric mean of the scales there.
    const score = Math.sqrt(viewScale(f, WELL) * viewScale(f, THUMB));
    if (score > bestScore + 1e-9) {
      bestScore = score;
      best = f;
    }
  }
  return best as Framing;
}

/** A loop's frames all fit the player's panel at this size. */
export function frameVideo(points: readonly Pt[], W: number, H: number): Framing {
  const h = hull(points);
  const box = boxOf(h);
  return fitAt(h, W, H, [PANEL], box);
}
