// The figure's parts as closed outlines, in the order they are painted, and their flat SVG.
// The same outlines feed the drawing, the rules of contact (art/rules.ts) and the framing
// (art/frame.ts), so what is checked is exactly what is drawn.
import { shade } from './colour.ts';
import {
  add,
  dir,
  frontOf,
  len,
  mul,
  solve,
  spineAt,
  spineDir,
  STATIONS,
  sub,
  type Build,
  type Joints,
  type Pose,
  type Pt,
} from './rig.ts';

export type HeadWear =
  | { readonly kind: 'hijab'; readonly color: string; readonly fold: string }
  | { readonly kind: 'pony' | 'bun'; readonly color: string; readonly tie: string };

/** A woman's colours in her training clothes. */
export interface Look {
  readonly skin: string;
  readonly head: HeadWear;
  readonly top: string;
  /** The far sleeve, a step darker so that it reads apart from the body. */
  readonly topFar: string;
  readonly cuff: string;
  readonly pants: string;
  readonly pantsFar: string;
  readonly shoe: string;
  readonly sole: string;
  readonly brow: string;
  readonly lips: string;
  /** Her mat and her chair, in colours that stand apart from hers. */
  readonly mat: string;
  readonly chair: string;
}

/** The named pieces of the figure, which the rules of contact refer to. */
export type PartKey =
  | 'armF.upper'
  | 'armF.fore'
  | 'handF'
  | 'armN.upper'
  | 'armN.fore'
  | 'handN'
  | 'legF.thigh'
  | 'legF.shin'
  | 'footF'
  | 'legN.thigh'
  | 'legN.shin'
  | 'footN'
  | 'pelvis'
  | 'torso'
  | 'neck'
  | 'drape'
  | 'head'
  | 'hair';

export interface Part {
  readonly key: PartKey;
  readonly pts: readonly Pt[];
  readonly fill: string;
  /** A thin line round the part, so that parts of one colour stay apart where they overlap. */
  readonly edge: string | null;
}

/** A part, or lines drawn over the parts before it (a face, a fold); lines have no outline. */
export type Layer = Part | { readonly marks: string };

export const isPart = (l: Layer): l is Part => 'pts' in l;

const EDGE_W = 0.55;

// ---------------------------------------------------------------------------------------------
// Outlines

/** Points of an arc round c from angle a0 to a1 (screen angles, as `dir`). */
function arc(c: Pt, r: number, a0: number, a1: number, step = 12): Pt[] {
  const n = Math.max(2, Math.ceil(Math.abs(a1 - a0) / step));
  return Array.from({ length: n + 1 }, (_, i) => add(c, mul(dir(a0 + ((a1 - a0) * i) / n), r)));
}

const angleTo = (v: Pt): number => (Math.atan2(v[0], v[1]) * 180) / Math.PI;

/**
 * A round-ended tube from a to b whose radius runs ra → rm → rb (a sleeve, a trouser leg).
 */
export function tube(a: Pt, b: Pt, ra: number, rb: number, rm?: number): Pt[] {
  const v = sub(b, a);
  const l = len(v) || 0.001;
  const u = mul(v, 1 / l);
  const n: Pt = [-u[1], u[0]];
  const mid = rm ?? (ra + rb) / 2;
  const r = (s: number): number =>
    // The quadratic through the three radii.
    ra * (1 - s) * (1 - 2 * s) + mid * 4 * s * (1 - s) + rb * s * (2 * s - 1);
  const side = (k: 1 | -1): Pt[] =>
    Array.from({ length: 7 }, (_, i) => {
      const s = k === 1 ? i / 6 : 1 - i / 6;
      return add(add(a, mul(v, s)), mul(n, k * r(s)));
    });
  const na = angleTo(n);
  // Round the far end through the direction of the bone, the near end through its opposite.
  return [
    ...side(1),
    ...arc(b, rb, na, na + 180).slice(1, -1),
    ...side(-1),
    ...arc(a, ra, na + 180, na + 360).slice(1, -1),
  ];
}

/** An ellipse with its long axis along `a`. */
function ellipse(c: Pt, rx: number, ry: number, a: number, n = 20): Pt[] {
  const u = dir(a);
  const w: Pt = [-u[1], u[0]];
  return Array.from({ length: n }, (_, i) => {
    const t = (i / n) * Math.PI * 2;
    return add(c, add(mul(u, Math.cos(t) * rx), mul(w, Math.sin(t) * ry)));
  });
}

/** A closed outline through control points, rounded by Catmull-Rom subdivision. */
export function smooth(ctrl: readonly Pt[], n = 5): Pt[] {
  const out: Pt[] = [];
  const m = ctrl.length;
  for (let i = 0; i < m; i++) {
    const p0 = ctrl[(i - 1 + m) % m] as Pt;
    const p1 = ctrl[i] as Pt;
    const p2 = ctrl[(i + 1) % m] as Pt;
    const p3 = ctrl[(i + 2) % m] as Pt;
    for (let k = 0; k < n; k++) {
      const s = k / n;
      const s2 = s * s;
      const s3 = s2 * s;
      const c = (a: number, b: number, c1: number, d: number): number =>
        0.5 *
        (2 * b +
          (-a + c1) * s +
          (2 * a - 5 * b + 4 * c1 - d) * s2 +
          (-a + 3 * b - 3 * c1 + d) * s3);
      out.push([c(p0[0], p1[0], p2[0], p3[0]), c(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  return out;
}

/** A tapering strand along a centre line (a ponytail), rounded at both ends. */
export function ribbon(c: readonly Pt[], r: readonly number[]): Pt[] {
  const n = c.length;
  const normal = (i: number): Pt => {
    const a = c[Math.max(0, i - 1)] as Pt;
    const b = c[Math.min(n - 1, i + 1)] as Pt;
    const d = sub(b, a);
    const l = len(d) || 1;
    return [-d[1] / l, d[0] / l];
  };
  const left = c.map((p, i) => add(p, mul(normal(i), r[i] as number)));
  const right = c.map((p, i) => add(p, mul(normal(i), -(r[i] as number)))).reverse();
  const end = c[n - 1] as Pt;
  const na = angleTo(normal(n - 1));
  const tip = arc(end, r[n - 1] as number, na, na + 180).slice(1, -1);
  const start = c[0] as Pt;
  const nb = angleTo(normal(0));
  const root = arc(start, r[0] as number, nb + 180, nb + 360).slice(1, -1);
  return [...left, ...tip, ...right, ...root];
}

/** Smooth interpolation of a profile given at the spine stations. */
function profile(vals: readonly number[], t: number): number {
  const st = STATIONS;
  if (t <= st[0]) return vals[0] as number;
  for (let i = 0; i < st.length - 1; i++) {
    const t0 = st[i] as number;
    const t1 = st[i + 1] as number;
    if (t <= t1) {
      const s = (t - t0) / (t1 - t0);
      const p0 = vals[Math.max(0, i - 1)] as number;
      const p1 = vals[i] as number;
      const p2 = vals[i + 1] as number;
      const p3 = vals[Math.min(vals.length - 1, i + 2)] as number;
      // Catmull-Rom through the station values.
      return (
        0.5 *
        (2 * p1 +
          (-p0 + p2) * s +
          (2 * p0 - 5 * p1 + 4 * p2 - p3) * s * s +
          (-p0 + 3 * p1 - 3 * p2 + p3) * s * s * s)
      );
    }
  }
  return vals[vals.length - 1] as number;
}

const range = (t0: number, t1: number, n: number): number[] =>
  Array.from({ length: n + 1 }, (_, i) => t0 + ((t1 - t0) * i) / n);

/** Distances from the spine to her back and to her front at t, with the breath and looseness. */
function depth(b: Build, p: Pose, t: number, loose: number): [number, number] {
  const br = p.breath ?? 0;
  const rise = t > 0.15 && t < 0.8 ? Math.sin(((t - 0.15) / 0.65) * Math.PI) * 1.6 * br : 0;
  return [profile(b.back, t) + loose, profile(b.front, t) + loose + rise];
}

/** Side view: the outline of the body from t0 to t1 along the spine, rounded at the bottom. */
function torsoSide(j: Joints, b: Build, p: Pose, t0: number, t1: number, loose: number): Pt[] {
  const ts = range(t0, t1, 16);
  const at = (t: number, k: 1 | -1): Pt => {
    const s = spineAt(j.spine, t);
    const n = frontOf(spineDir(j.spine, t));
    const [bk, fr] = depth(b, p, t, loose);
    return add(s, mul(n, k === 1 ? fr : -bk));
  };
  const frontPts = ts.map((t) => at(t, 1));
  const backPts = ts.map((t) => at(t, -1)).reverse();
  if (t0 > STATIONS[0] + 0.01) return [...frontPts, ...backPts];
  // Round the seat: an arc from the back round the bottom to the front.
  const s0 = spineAt(j.spine, t0);
  const d0 = spineDir(j.spine, t0);
  const n0 = frontOf(d0);
  const [bk, fr] = depth(b, p, t0, loose);
  const c = add(s0, mul(n0, (fr - bk) / 2));
  const r = (fr + bk) / 2;
  const na = angleTo(n0);
  // From the back (-n) through the bottom (-d, at na - 90) to the front (+n).
  const cap = arc(c, r, na - 180, na);
  return [...frontPts, ...backPts, ...cap.slice(1, -1)];
}

/** Front view: the body's outline, narrowing at the shoulders as they turn. */
function torsoFront(j: Joints, b: Build, p: Pose, t0: number, t1: number, loose: number): Pt[] {
  const turn = Math.abs(p.turn ?? 0);
  const squeeze = 1 - Math.cos((turn * 70 * Math.PI) / 180);
  const ts = range(t0, t1, 14);
  const at = (t: number, k: 1 | -1): Pt => {
    const s = spineAt(j.spine, t);
    const d = spineDir(j.spine, t);
    const across: Pt = [-d[1], d[0]];
    const ramp = Math.max(0, Math.min(1, (t - 0.4) / 0.45));
    const w = (profile(b.side, t) + loose) * (1 - 0.55 * squeeze * ramp);
    return add(s, mul(across, k * w));
  };
  const right = ts.map((t) => at(t, 1));
  const left = ts.map((t) => at(t, -1)).reverse();
  return [...right, ...left];
}

// ---------------------------------------------------------------------------------------------
// Head

interface HeadFrame {
  c: Pt;
  /** Towards her crown. */
  u: Pt;
  /** Side view: where her face looks; front view: towards the viewer's right of her face. */
  f: Pt;
  r: number;
}
const local = (h: HeadFrame, x: number, y: number): Pt =>
  add(h.c, add(mul(h.f, x * h.r), mul(h.u, y * h.r)));
const localPts = (h: HeadFrame, pts: readonly (readonly [number, number])[]): Pt[] =>
  pts.map(([x, y]) => local(h, x, y));
const f1 = (n: number): string => (Math.round(n * 10) / 10).toString();
const P = (p: Pt): string => `${f1(p[0])} ${f1(p[1])}`;

/** An open path through points, as SVG. */
export const line = (pts: readonly Pt[], w: number, c: string, o = 1): string =>
  `<path d="M${pts.map(P).join('L')}" stroke="${c}" stroke-width="${Math.round(w * 100) / 100}" stroke-linecap="round" stroke-linejoin="round" fill="none"${o < 1 ? ` opacity="${o}"` : ''}/>`;
const blob = (pts: readonly Pt[], c: string, o = 1): string =>
  `<path d="M${pts.map(P).join('L')}Z" fill="${c}"${o < 1 ? ` opacity="${o}"` : ''}/>`;

// The head in profile, in its own frame (x towards the face, y towards the crown, in head
// radii). The skin: the back of the skull, the forehead, nose, lips and chin, the jaw.
const SKIN_SIDE: readonly (readonly [number, number])[] = [
  [-0.25, -0.82],
  [-0.8, -0.52],
  [-1.02, 0.02],
  [-0.86, 0.6],
  [-0.34, 0.98],
  [0.3, 1.0],
  [0.7, 0.72],
  [0.86, 0.36],
  [0.88, 0.14],
  [1.08, -0.14],
  [0.95, -0.3],
  [0.94, -0.42],
  [0.86, -0.5],
  [0.9, -0.6],
  [0.8, -0.82],
  [0.5, -0.98],
  [0.18, -0.95],
];
// Over the crown and the back of the head, open round the face and closed under the chin.
const HIJAB_SIDE: readonly (readonly [number, number])[] = [
  [0.5, 1.02],
  [-0.05, 1.18],
  [-0.68, 1.0],
  [-1.08, 0.48],
  [-1.13, -0.2],
  [-0.98, -0.8],
  [-0.56, -1.18],
  [0.1, -1.28],
  [0.62, -1.18],
  [0.74, -0.96],
  [0.52, -0.78],
  [0.4, -0.36],
  [0.38, 0.2],
  [0.48, 0.66],
];
// Uncovered hair: from the hairline over the crown to the nape, behind the ear.
const HAIR_SIDE: readonly (readonly [number, number])[] = [
  [0.62, 0.8],
  [0.28, 1.1],
  [-0.4, 1.12],
  [-0.96, 0.72],
  [-1.12, 0.06],
  [-0.96, -0.46],
  [-0.62, -0.56],
  [-0.42, -0.2],
  [-0.24, 0.34],
  [0.18, 0.62],
];

function sideHead(h: HeadFrame, look: Look, rest: boolean, floorY: number): Layer[] {
  const out: Layer[] = [];
  const hw = look.head;
  const edge = (c: string): string => shade(c, -0.32);
  const skin: Part = {
    key: 'head',
    pts: smooth(localPts(h, SKIN_SIDE)),
    fill: look.skin,
    edge: edge(look.skin),
  };
  if (hw.kind === 'hijab') {
    out.push(skin);
    out.push({
      key: 'hair',
      pts: smooth(localPts(h, HIJAB_SIDE)),
      fill: hw.color,
      edge: edge(hw.color),
    });
    // The fold where the scarf frames the face, and one along its fall.
    out.push({
      marks:
        line(
          smooth(
            localPts(h, [
              [0.52, 0.9],
              [0.4, 0.4],
              [0.4, -0.3],
              [0.56, -0.86],
            ]),
            4,
          ).slice(0, 14),
          0.9,
          hw.fold,
        ) +
        line(
          localPts(h, [
            [-0.3, 1.0],
            [-0.8, 0.5],
            [-0.9, -0.3],
          ]),
          0.8,
          hw.fold,
          0.7,
        ),
    });
  } else {
    if (hw.kind === 'pony') {
      // The tail falls from the crown with gravity, and lies on the floor rather than in it.
      const root = local(h, -0.78, 0.66);
      const back = mul(h.f, -1);
      const pts: Pt[] = [root];
      let d = add(mul(back, 0.85), mul(h.u, 0.35));
      for (let i = 0; i < 5; i++) {
        d = add(mul(d, 0.6), mul([0, 1], 0.4));
        const prev = pts[pts.length - 1] as Pt;
        const next = add(prev, mul(d, (h.r * 0.42) / (len(d) || 1)));
        pts.push([next[0], Math.min(next[1], floorY - h.r * 0.2)]);
      }
      const radii = pts.map((_, i) => h.r * (0.34 - 0.04 * i));
      out.push({ key: 'hair', pts: ribbon(pts, radii), fill: hw.color, edge: edge(hw.color) });
    }
    if (hw.kind === 'bun')
      out.push({
        key: 'hair',
        pts: arc(local(h, -0.82, 0.72), h.r * 0.46, 0, 360, 20),
        fill: hw.color,
        edge: edge(hw.color),
      });
    out.push(skin);
    out.push({
      key: 'hair',
      pts: smooth(localPts(h, HAIR_SIDE)),
      fill: hw.color,
      edge: edge(hw.color),
    });
    const tie = hw.kind === 'pony' ? local(h, -0.8, 0.64) : local(h, -0.55, 0.62);
    out.push({ marks: blob(ellipse(tie, h.r * 0.1, h.r * 0.2, angleTo(h.f) + 40), hw.tie) });
    out.push({
      marks: blob(
        ellipse(local(h, -0.04, -0.08), h.r * 0.24, h.r * 0.16, angleTo(h.u)),
        shade(look.skin, -0.12),
      ),
    });
  }
  // The eye (an almond with its iris towards the front), the lash line, brow, blush and mouth.
  const ink = '#1E1A2E';
  if (rest) {
    out.push({
      marks: line([local(h, 0.5, 0.12), local(h, 0.6, 0.06), local(h, 0.71, 0.1)], 0.9, ink),
    });
  } else {
    out.push({
      marks: blob(
        smooth(
          localPts(h, [
            [0.5, 0.11],
            [0.62, 0.18],
            [0.73, 0.1],
            [0.62, 0.04],
          ]),
          4,
        ),
        '#FFFFFF',
      ),
    });
    out.push({ marks: blob(arc(local(h, 0.66, 0.105), h.r * 0.065, 0, 360, 40), ink) });
    out.push({
      marks: line([local(h, 0.48, 0.13), local(h, 0.62, 0.2), local(h, 0.75, 0.12)], 0.75, ink),
    });
  }
  out.push({
    marks: line([local(h, 0.5, 0.34), local(h, 0.66, 0.4), local(h, 0.8, 0.35)], 0.9, look.brow),
  });
  out.push({ marks: blob(arc(local(h, 0.5, -0.32), h.r * 0.2, 0, 360, 40), '#F06E8E', 0.22) });
  out.push({ marks: line([local(h, 0.8, -0.5), local(h, 0.88, -0.48)], 0.9, look.lips) });
  return out;
}

function frontHead(h: HeadFrame, look: Look, turn: number, rest: boolean): Layer[] {
  const out: Layer[] = [];
  const hw = look.head;
  const edge = (c: string): string => shade(c, -0.32);
  const fx = turn * 0.3;
  const sq = 1 - 0.18 * Math.abs(turn);
  // Brow wider than chin.
  const face = smooth(
    localPts(h, [
      [fx, 0.96],
      [fx + 0.62 * sq, 0.78],
      [fx + 0.8 * sq, 0.2],
      [fx + 0.68 * sq, -0.45],
      [fx + 0.34 * sq, -0.86],
      [fx, -0.98],
      [fx - 0.34 * sq, -0.86],
      [fx - 0.68 * sq, -0.45],
      [fx - 0.8 * sq, 0.2],
      [fx - 0.62 * sq, 0.78],
    ]),
  );
  if (hw.kind === 'hijab') {
    const wrap = smooth(
      localPts(h, [
        [0, 1.26],
        [0.86, 0.98],
        [1.18, 0.2],
        [1.08, -0.6],
        [0.62, -1.2],
        [0, -1.34],
        [-0.62, -1.2],
        [-1.08, -0.6],
        [-1.18, 0.2],
        [-0.86, 0.98],
      ]),
    );
    out.push({ key: 'hair', pts: wrap, fill: hw.color, edge: edge(hw.color) });
    out.push({ key: 'head', pts: face, fill: look.skin, edge: edge(look.skin) });
    out.push({
      marks: line(
        smooth(
          localPts(h, [
            [fx - 0.86 * sq, 0.0],
            [fx - 0.7 * sq, 0.82],
            [fx, 1.06],
            [fx + 0.7 * sq, 0.82],
            [fx + 0.86 * sq, 0.0],
            [fx, 1.4],
          ]),
          4,
        ).slice(0, 17),
        1.0,
        hw.fold,
      ),
    });
  } else {
    if (hw.kind === 'bun')
      out.push({
        key: 'hair',
        pts: arc(local(h, 0, 1.06), h.r * 0.44, 0, 360, 20),
        fill: hw.color,
        edge: edge(hw.color),
      });
    if (hw.kind === 'pony')
      out.push({
        key: 'hair',
        pts: ribbon(
          localPts(h, [
            [0.72, 0.7],
            [1.0, 0.2],
            [1.02, -0.4],
            [0.92, -0.9],
          ]),
          [3.6, 3.4, 2.8, 2],
        ),
        fill: hw.color,
        edge: edge(hw.color),
      });
    out.push({
      key: 'hair',
      pts: arc(local(h, 0, 0.1), h.r * 1.03, 0, 360, 15),
      fill: hw.color,
      edge: edge(hw.color),
    });
    out.push({ key: 'head', pts: face, fill: look.skin, edge: edge(look.skin) });
    // The hair over the forehead, parted to one side.
    out.push({
      marks: blob(
        smooth(
          localPts(h, [
            [-0.98, 0.2],
            [-0.82, 0.78],
            [-0.3, 1.08],
            [0.4, 1.06],
            [0.92, 0.66],
            [1.0, 0.2],
            [0.7, 0.6],
            [0.2, 0.7],
            [-0.4, 0.62],
            [-0.8, 0.4],
          ]),
        ),
        hw.color,
      ),
    });
  }
  const ink = '#1E1A2E';
  for (const s of [-1, 1]) {
    const ex = fx + s * 0.34 * sq;
    if (rest)
      out.push({
        marks: line(
          localPts(h, [
            [ex - 0.12, 0.1],
            [ex, 0.04],
            [ex + 0.12, 0.1],
          ]),
          0.9,
          ink,
        ),
      });
    else {
      out.push({
        marks: blob(ellipse(local(h, ex, 0.08), h.r * 0.15, h.r * 0.1, angleTo(h.f)), '#FFFFFF'),
      });
      out.push({ marks: blob(arc(local(h, ex, 0.08), h.r * 0.085, 0, 360, 40), ink) });
    }
    out.push({
      marks: line(
        localPts(h, [
          [ex - 0.15, 0.34],
          [ex, 0.4],
          [ex + 0.15, 0.34],
        ]),
        0.9,
        look.brow,
      ),
    });
    out.push({
      marks: blob(arc(local(h, ex + s * 0.12, -0.34), h.r * 0.17, 0, 360, 40), '#F06E8E', 0.22),
    });
  }
  out.push({
    marks: line(
      localPts(h, [
        [fx - 0.05, -0.08],
        [fx + 0.04, -0.26],
      ]),
      0.8,
      shade(look.skin, -0.3),
    ),
  });
  out.push({
    marks: line(
      localPts(h, [
        [fx - 0.18, -0.52],
        [fx, -0.6],
        [fx + 0.18, -0.52],
      ]),
      1.0,
      look.lips,
    ),
  });
  return out;
}

// ---------------------------------------------------------------------------------------------
// Limbs

function shoeSide(ankle: Pt, footDir: number, b: Build): Pt[] {
  const fd = dir(footDir);
  const upv: Pt = [fd[1], -fd[0]];
  const o = sub(ankle, mul(upv, b.ankle));
  const L = (x: number, y: number): Pt => add(o, add(mul(fd, x), mul(upv, y)));
  const t = b.toe;
  const hl = b.heel;
  return [
    L(-hl + 1.2, 0),
    L(t - 3, 0),
    L(t - 0.6, 0.6),
    L(t, 1.9),
    L(t - 0.8, 3.4),
    L(t - 3.5, 4.6),
    L(t * 0.45, 6.4),
    L(2.6, b.ankle + 1.2),
    L(-1.5, b.ankle + 1.4),
    L(-hl + 0.4, b.ankle * 0.62),
    L(-hl - 0.4, 2.2),
    L(-hl + 0.1, 0.5),
  ];
}

/** The points of a side-view sole, heel to toe: what touches a floor or a wall. */
export function solePts(ankle: Pt, footDir: number, b: Build): Pt[] {
  const fd = dir(footDir);
  const upv: Pt = [fd[1], -fd[0]];
  const o = sub(ankle, mul(upv, b.ankle));
  return Array.from({ length: 6 }, (_, i) =>
    add(o, mul(fd, -b.heel + 1 + ((b.toe + b.heel - 3) * i) / 5)),
  );
}

/**
 * A shoe seen from the front: from the ankle on along the shin to the sole, the toe turned out
 * a little (towards `footDir`).
 */
function shoeFront(knee: Pt, ankle: Pt, footDir: number, b: Build): Pt[] {
  const v = sub(ankle, knee);
  const l = len(v) || 1;
  const d: Pt = [v[0] / l, v[1] / l];
  const n: Pt = [-d[1], d[0]];
  const out = Math.sin(((footDir - angleTo(d)) * Math.PI) / 180) * 2.2;
  const L = (x: number, y: number): Pt => add(ankle, add(mul(n, -x), mul(d, y)));
  return smooth(
    [
      L(-3.2, -1),
      L(3.2, -1),
      L(4.2 + out, b.ankle - 2.2),
      L(4.4 + out, b.ankle),
      L(-4.4 + out, b.ankle),
      L(-4.2 + out, b.ankle - 2.2),
    ],
    3,
  );
}

function hand(wrist: Pt, a: number, b: Build): Pt[] {
  return ellipse(
    add(wrist, mul(dir(a), b.hand * 0.45)),
    b.hand * 0.56,
    b.foreArmR[1] * 0.92,
    a,
    18,
  );
}

// ---------------------------------------------------------------------------------------------
// The whole figure

export interface Figure {
  readonly joints: Joints;
  readonly layers: readonly Layer[];
}

/**
 * Every part of the figure in paint order. `floorY` keeps loose hair above the floor; `bare`
 * leaves out her near arm, for a close view of what it would hide.
 */
export function figure(p: Pose, b: Build, look: Look, floorY = 0, bare = false): Figure {
  const j = solve(p, b);
  const front = j.view === 'front';
  const e = (c: string): string => shade(c, -0.3);
  const topNear = shade(look.top, 0.07);
  const pantsNear = shade(look.pants, 0.06);
  const arm = (s: 'N' | 'F', sleeve: string): Layer[] => {
    const sh = s === 'N' ? j.shoulderN : j.shoulderF;
    const el = s === 'N' ? j.elbowN : j.elbowF;
    const wr = s === 'N' ? j.wristN : j.wristF;
    const ha = s === 'N' ? j.handN : j.handF;
    const k = `arm${s}` as const;
    return [
      { key: `hand${s}`, pts: hand(wr, ha, b), fill: look.skin, edge: e(look.skin) },
      {
        key: `${k}.fore`,
        pts: tube(el, wr, b.foreArmR[0], b.foreArmR[1]),
        fill: sleeve,
        edge: e(sleeve),
      },
      {
        key: `${k}.upper`,
        pts: tube(sh, el, b.upperArmR[0], b.upperArmR[1]),
        fill: sleeve,
        edge: e(sleeve),
      },
      { marks: line(cuffLine(el, wr, b), 1.6, look.cuff) },
    ];
  };
  const leg = (s: 'N' | 'F', pants: string): Layer[] => {
    const hp = s === 'N' ? j.hipN : j.hipF;
    const kn = s === 'N' ? j.kneeN : j.kneeF;
    const an = s === 'N' ? j.ankleN : j.ankleF;
    const fa = s === 'N' ? j.footN : j.footF;
    const shoe = front ? shoeFront(kn, an, fa, b) : shoeSide(an, fa, b);
    return [
      { key: `foot${s}`, pts: shoe, fill: look.shoe, edge: shade(look.shoe, -0.35) },
      {
        key: `leg${s}.shin`,
        pts: tube(kn, an, b.shinR[0], b.shinR[2], b.shinR[1] * 1.08),
        fill: pants,
        edge: e(pants),
      },
      {
        key: `leg${s}.thigh`,
        pts: tube(hp, kn, b.thighR[0], b.thighR[1]),
        fill: pants,
        edge: e(pants),
      },
    ];
  };
  const torso = (t0: number, t1: number, loose: number): Pt[] =>
    front ? torsoFront(j, b, p, t0, t1, loose) : torsoSide(j, b, p, t0, t1, loose);
  const body: Layer[] = [
    { key: 'pelvis', pts: torso(STATIONS[0], 0.3, 0), fill: look.pants, edge: e(look.pants) },
    { key: 'torso', pts: torso(-0.08, 1, 0.7), fill: look.top, edge: e(look.top) },
  ];
  const neckTop = add(j.neck, mul(j.up, b.neck + 2));
  const neck: Layer = {
    key: 'neck',
    pts: tube(add(j.neck, mul(j.up, -2)), neckTop, b.neckR, b.neckR * 0.95),
    fill: shade(look.skin, -0.08),
    edge: null,
  };
  const hf: HeadFrame = {
    c: j.head,
    u: j.up,
    f: front ? [-j.up[1], j.up[0]] : j.face,
    r: b.headR,
  };
  const turn = p.turn ?? 0;
  const profileTurned = front && Math.abs(turn) > 0.75;
  const headLayers = profileTurned
    ? sideHead(
        { ...hf, f: mul([-j.up[1], j.up[0]], turn < 0 ? -1 : 1) },
        look,
        p.rest ?? false,
        floorY,
      )
    : front
      ? frontHead(hf, look, turn, p.rest ?? false)
      : sideHead(hf, look, p.rest ?? false, floorY);
  const drape = look.head.kind === 'hijab' ? [drapeLayer(j, b, p, look, front, floorY)] : [];
  const out: Layer[] = [];
  if (front) {
    if (p.armFBack) out.push(...arm('F', look.topFar));
    out.push(...leg('F', look.pantsFar), ...leg('N', look.pants));
    out.push(...body, neck, ...drape, ...headLayers);
    if (!p.armFBack) out.push(...arm('F', look.top));
    out.push(...arm('N', look.top));
  } else {
    out.push(...arm('F', look.topFar), ...leg('F', look.pantsFar), ...body);
    if (p.armNBack && !bare) out.push(...arm('N', topNear));
    // The top's lower part covers the root of the near thigh.
    const hem: Part = { key: 'torso', pts: torso(-0.08, 0.32, 0.7), fill: look.top, edge: null };
    out.push(...leg('N', pantsNear), hem, neck, ...drape, ...headLayers);
    if (!p.armNBack && !bare) out.push(...arm('N', topNear));
  }
  return { joints: j, layers: out };
}

function cuffLine(el: Pt, wr: Pt, b: Build): Pt[] {
  const u = sub(wr, el);
  const l = len(u) || 1;
  const d = mul(u, 1 / l);
  const n: Pt = [-d[1], d[0]];
  const c = sub(wr, mul(d, 1.4));
  const r = b.foreArmR[1] * 0.95;
  return [add(c, mul(n, r)), add(c, mul(n, -r))];
}

/** The hijab's fall over the neck and shoulders, from under the head to the upper chest. */
function drapeLayer(
  j: Joints,
  b: Build,
  p: Pose,
  look: Look,
  front: boolean,
  floorY: number,
): Part {
  const hw = look.head as { color: string };
  const r = b.headR;
  if (front) {
    const d = spineDir(j.spine, 0.9);
    const across: Pt = [-d[1], d[0]];
    const chest = spineAt(j.spine, 0.74);
    const turnK = 1 - 0.3 * Math.abs(p.turn ?? 0);
    const w = b.shoulder * 0.95 * turnK;
    const top = add(j.head, mul(j.up, -r * 0.4));
    const pts = [
      add(top, mul(across, r * 1.05)),
      add(add(chest, mul(across, w)), mul(d, 4)),
      add(chest, mul(across, w * 0.55)),
      add(chest, mul(d, -2)),
      add(chest, mul(across, -w * 0.55)),
      add(add(chest, mul(across, -w)), mul(d, 4)),
      add(top, mul(across, -r * 1.05)),
    ];
    return {
      key: 'drape',
      pts: pts.map((q) => lieOn(q, floorY)),
      fill: hw.color,
      edge: shade(hw.color, -0.32),
    };
  }
  const h: HeadFrame = { c: j.head, u: j.up, f: j.face, r };
  const onBody = (t: number, k: 1 | -1, extra: number): Pt => {
    const s = spineAt(j.spine, t);
    const n = frontOf(spineDir(j.spine, t));
    const [bk, fr] = depth(b, p, t, 0.7);
    return add(s, mul(n, k === 1 ? fr + extra : -(bk + extra)));
  };
  const pts = [
    local(h, -1.1, -0.2),
    local(h, -0.7, -1.05),
    onBody(0.96, -1, 0),
    onBody(0.84, -1, -0.2),
    onBody(0.74, -1, -0.4),
    onBody(0.72, 1, 0.6),
    onBody(0.8, 1, 0.9),
    local(h, 0.6, -1.15),
    local(h, 0.1, -1.2),
  ];
  // Cloth lies on the floor rather than passing into it.
  return {
    key: 'drape',
    pts: pts.map((q) => lieOn(q, floorY)),
    fill: hw.color,
    edge: shade(hw.color, -0.32),
  };
}

const lieOn = (q: Pt, floorY: number): Pt => [q[0], Math.min(q[1], floorY - 0.2)];

// ---------------------------------------------------------------------------------------------
// SVG

const path = (pts: readonly Pt[]): string => `M${pts.map(P).join('L')}Z`;

/**
 * The figure as flat shapes. Each limb, the body and the head are painted as a group: first
 * the edges of all its parts, then their fills, so that a group shows one outline (no line
 * where a thigh meets its shin) and the next group's edge parts it from the one beneath.
 */
export function figureSvg(fig: Figure): string {
  const out: string[] = [];
  let group: Part[] = [];
  const flush = (): void => {
    for (const l of group)
      if (l.edge)
        out.push(
          `<path d="${path(l.pts)}" fill="${l.edge}" stroke="${l.edge}" stroke-width="${EDGE_W * 2}" stroke-linejoin="round"/>`,
        );
    for (const l of group) out.push(`<path d="${path(l.pts)}" fill="${l.fill}"/>`);
    group = [];
  };
  let last = '';
  for (const l of fig.layers) {
    if (!isPart(l)) {
      flush();
      out.push(l.marks);
      last = '';
      continue;
    }
    const g = groupOf(l.key);
    if (g !== last) flush();
    group.push(l);
    last = g;
  }
  flush();
  return out.join('');
}

/** Parts painted as one piece: a whole limb, the body, the head with its hair. */
function groupOf(k: PartKey): string {
  if (k.startsWith('arm') || k.startsWith('hand'))
    return `arm${k.endsWith('N') || k.includes('N.') ? 'N' : 'F'}`;
  if (k.startsWith('leg') || k.startsWith('foot'))
    return `leg${k.endsWith('N') || k.includes('N.') ? 'N' : 'F'}`;
  if (k === 'pelvis' || k === 'torso') return 'body';
  if (k === 'head' || k === 'hair') return 'head';
  return k;
}

/** The figure's outline, widened by `w`, in one colour: a rim, or a ghost of a pose. */
export function silhouetteSvg(fig: Figure, colour: string, w: number): string {
  // One path per part: overlapping outlines in one path could cancel each other out.
  const parts = fig.layers
    .filter(isPart)
    .map((l) => `<path d="${path(l.pts)}"/>`)
    .join('');
  return `<g fill="${colour}" stroke="${colour}" stroke-width="${w * 2}" stroke-linejoin="round">${parts}</g>`;
}
