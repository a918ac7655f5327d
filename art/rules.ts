// The rules a drawn body keeps: what a pose says touches the floor, a wall or the seat does
// touch it; nothing passes through a surface; a planted foot or hand does not slide while it
// stays planted; her weight sits over what holds her up; and no limb is drawn over her face.
// The drawing run stops on any breach (art/main.ts), so a wrong picture is never shipped.
import { figure, isPart, solePts, type Figure, type Look, type PartKey } from './draw.ts';
import { boxDist, type Box, type Scene } from './props.ts';
import {
  add,
  dir,
  dist,
  frontOf,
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

/** How near a part must come to a surface to touch it, and how far it may sink in, in cm. */
export const TOUCH = 1.2;
/** How far a planted point may drift between two frames of a loop. */
export const DRIFT = 0.6;

export type Side = 'N' | 'F';
/** A region of the body that can rest on something. */
export type Region =
  | `sole${Side}`
  | `toes${Side}`
  | `heel${Side}`
  | `foot${Side}`
  | `knee${Side}`
  | `shin${Side}`
  | `thigh${Side}`
  | `hand${Side}`
  | `forearm${Side}`
  | `elbow${Side}`
  | 'seat'
  | 'sacrum'
  | 'lumbar'
  | 'back'
  | 'chest'
  | 'belly'
  | 'hipSide'
  | 'shoulderSide'
  | 'head'
  | 'headBack'
  | 'forehead'
  /** What she sits on: the seat of her pelvis and the backs of her thighs. */
  | 'sitting';

export type Surface = 'floor' | 'wall' | 'seat' | 'chairBack';

/** A region resting on a surface, or on another region of her own body (a hand on a knee). */
export interface Contact {
  readonly part: Region;
  readonly on: Surface | Region;
}

export const on = (part: Region, surface: Surface | Region): Contact => ({ part, on: surface });

const isSurface = (s: string): s is Surface =>
  s === 'floor' || s === 'wall' || s === 'seat' || s === 'chairBack';

/** Everything about one drawn pose that the rules look at. */
export interface Drawn {
  readonly pose: Pose;
  readonly joints: Joints;
  readonly fig: Figure;
  readonly build: Build;
}

export function drawn(pose: Pose, build: Build, look: Look): Drawn {
  return { pose, joints: solve(pose, build), fig: figure(pose, build, look), build };
}

const partPts = (d: Drawn, keys: readonly PartKey[]): Pt[] =>
  d.fig.layers.filter(isPart).flatMap((l) => (keys.includes(l.key) ? [...l.pts] : []));

function circle(c: Pt, r: number, n = 16): Pt[] {
  return Array.from({ length: n }, (_, i) => add(c, mul(dir((360 * i) / n), r)));
}

/** Points along her back (k = -1), her front (k = 1) or both (0) between t0 and t1 of the spine. */
function bodyLine(d: Drawn, t0: number, t1: number, k: 1 | -1 | 0): Pt[] {
  const torso = d.fig.layers.filter(isPart).filter((l) => l.key === 'torso' || l.key === 'pelvis');
  const pts = torso.flatMap((l) => [...l.pts]);
  const j = d.joints;
  const out: Pt[] = [];
  for (const p of pts) {
    // The spine parameter of the point: the nearest of a few samples along the spine.
    let best = 0;
    let bestD = Infinity;
    for (let s = STATIONS[0]; s <= 1.0001; s += 0.02) {
      const q = spineAt(j.spine, s);
      const dd = dist(p, q);
      if (dd < bestD) {
        bestD = dd;
        best = s;
      }
    }
    if (best < t0 || best > t1) continue;
    // Her front in a side view, the viewer's right of her in a front view.
    const n = frontOf(spineDir(j.spine, best));
    const q = spineAt(j.spine, best);
    const side = (p[0] - q[0]) * n[0] + (p[1] - q[1]) * n[1];
    if (k === 0 || side * k > 0) out.push(p);
  }
  return out;
}

/** The points of a region, as drawn. */
export function regionPts(d: Drawn, r: Region): Pt[] {
  const j = d.joints;
  const b = d.build;
  const s = (r.endsWith('N') ? 'N' : 'F') as Side;
  const front = j.view === 'front';
  const head = (): Pt[] => partPts(d, ['head', 'hair']);
  switch (r) {
    case 'soleN':
    case 'soleF':
      return front
        ? partPts(d, [`foot${s}`])
        : solePts(s === 'N' ? j.ankleN : j.ankleF, s === 'N' ? j.footN : j.footF, b);
    case 'toesN':
    case 'toesF': {
      const sole = solePts(s === 'N' ? j.ankleN : j.ankleF, s === 'N' ? j.footN : j.footF, b);
      const tip = add(sole[sole.length - 1] as Pt, mul(dir(s === 'N' ? j.footN : j.footF), 2));
      return [...sole.slice(-2), tip];
    }
    case 'heelN':
    case 'heelF':
      return solePts(s === 'N' ? j.ankleN : j.ankleF, s === 'N' ? j.footN : j.footF, b).slice(0, 2);
    case 'footN':
    case 'footF':
      return partPts(d, [`foot${s}`]);
    case 'kneeN':
    case 'kneeF':
      return circle(s === 'N' ? j.kneeN : j.kneeF, Math.max(b.shinR[0], b.thighR[1]));
    case 'shinN':
    case 'shinF':
      return partPts(d, [`leg${s}.shin`]);
    case 'thighN':
    case 'thighF':
      return partPts(d, [`leg${s}.thigh`]);
    case 'handN':
    case 'handF':
      return partPts(d, [`hand${s}`]);
    case 'forearmN':
    case 'forearmF':
      return partPts(d, [`arm${s}.fore`]);
    case 'elbowN':
    case 'elbowF':
      return circle(s === 'N' ? j.elbowN : j.elbowF, b.foreArmR[0]);
    case 'seat':
      return bodyLine(d, -0.3, 0.05, 0);
    case 'sitting':
      // Seen from the front the thighs come towards the viewer over the seat: only the seat of
      // the pelvis is on it.
      return front
        ? bodyLine(d, -0.3, 0.05, 0)
        : [...bodyLine(d, -0.3, 0.05, 0), ...partPts(d, ['legN.thigh', 'legF.thigh'])];
    case 'sacrum':
      return bodyLine(d, -0.12, 0.22, -1);
    case 'lumbar':
      return bodyLine(d, 0.26, 0.5, -1);
    case 'back':
      return bodyLine(d, 0.58, 0.96, -1);
    case 'chest':
      return bodyLine(d, 0.55, 0.92, 1);
    case 'belly':
      return bodyLine(d, 0.05, 0.5, 1);
    case 'hipSide':
      return bodyLine(d, -0.25, 0.25, -1);
    case 'shoulderSide':
      return bodyLine(d, 0.7, 1, -1);
    case 'head':
      return head();
    case 'headBack':
      return head().filter(
        (p) => (p[0] - j.head[0]) * j.face[0] + (p[1] - j.head[1]) * j.face[1] < 0,
      );
    case 'forehead':
      return head().filter((p) => {
        const v = sub(p, j.head);
        return v[0] * j.face[0] + v[1] * j.face[1] > 0 && v[0] * j.up[0] + v[1] * j.up[1] > 0;
      });
  }
}

/** Signed distance from a point to a surface of the scene: negative inside it. */
export function surfaceDist(p: Pt, s: Surface, scene: Scene): number {
  switch (s) {
    case 'floor':
      return -p[1];
    case 'wall': {
      const w = scene.wall;
      if (!w) return Infinity;
      return w.side < 0 ? w.x - p[0] : p[0] - w.x;
    }
    case 'seat':
      return scene.seat ? boxDist(p, scene.seat) : Infinity;
    case 'chairBack':
      return scene.chairBack ? boxDist(p, scene.chairBack) : Infinity;
  }
}

/** How far a contact is from touching: 0 touching, positive a gap, negative sunk in. */
export function gap(d: Drawn, c: Contact, scene: Scene): number {
  const pts = regionPts(d, c.part);
  if (!pts.length) return Infinity;
  if (isSurface(c.on)) {
    const s = c.on;
    const g = Math.min(...pts.map((p) => surfaceDist(p, s, scene)));
    // A hand holding the chair's back or the seat's edge closes round it: overlapping is
    // holding, not sinking.
    return (s === 'chairBack' || s === 'seat') && c.part.startsWith('hand') ? Math.max(0, g) : g;
  }
  const other = regionPts(d, c.on);
  let m = Infinity;
  for (const p of pts) for (const q of other) m = Math.min(m, dist(p, q));
  return m;
}

/** The deepest any drawn part goes into the floor, a wall or the chair (0 when none does). */
export function sink(
  d: Drawn,
  scene: Scene,
  skip: readonly PartKey[] = [],
): { depth: number; part: PartKey | null } {
  let depth = 0;
  let part: PartKey | null = null;
  const solids: ((p: Pt) => number)[] = [(p) => -p[1]];
  if (scene.wall) solids.push((p) => surfaceDist(p, 'wall', scene));
  const furniture = scene.solids.map((b) => (p: Pt) => boxDist(p, b as Box));
  for (const l of d.fig.layers) {
    if (!isPart(l) || skip.includes(l.key)) continue;
    // A hand may close round the edge of the seat or the chair's back; nothing else may enter.
    const against = l.key.startsWith('hand') ? solids : [...solids, ...furniture];
    for (const p of l.pts)
      for (const f of against) {
        const v = -f(p);
        if (v > depth) {
          depth = v;
          part = l.key;
        }
      }
  }
  return { depth, part };
}

// Shares of body mass, placed at the middle of each part.
const MASS = { head: 0.08, torso: 0.46, upperArm: 0.03, foreArm: 0.022, thigh: 0.1, shin: 0.06 };

export function centreOfMass(j: Joints): Pt {
  const mid = (a: Pt, b: Pt): Pt => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  const parts: [Pt, number][] = [
    [j.head, MASS.head],
    [spineAt(j.spine, 0.45), MASS.torso],
    [mid(j.shoulderN, j.elbowN), MASS.upperArm],
    [mid(j.shoulderF, j.elbowF), MASS.upperArm],
    [mid(j.elbowN, j.wristN), MASS.foreArm],
    [mid(j.elbowF, j.wristF), MASS.foreArm],
    [mid(j.hipN, j.kneeN), MASS.thigh],
    [mid(j.hipF, j.kneeF), MASS.thigh],
    [mid(j.kneeN, j.ankleN), MASS.shin],
    [mid(j.kneeF, j.ankleF), MASS.shin],
  ];
  const m = parts.reduce((s, [, w]) => s + w, 0);
  return [
    parts.reduce((s, [p, w]) => s + p[0] * w, 0) / m,
    parts.reduce((s, [p, w]) => s + p[1] * w, 0) / m,
  ];
}

/** Regions of soft body that settle a little into a mat, so a wider strip of them bears. */
const SOFT = new Set<Region>([
  'seat',
  'sitting',
  'sacrum',
  'lumbar',
  'back',
  'chest',
  'belly',
  'hipSide',
  'shoulderSide',
]);

/** The span of x over which the touching points of the supporting contacts lie. */
export function support(
  d: Drawn,
  contacts: readonly Contact[],
  scene: Scene,
): [number, number] | null {
  let x0 = Infinity;
  let x1 = -Infinity;
  for (const c of contacts) {
    if (!isSurface(c.on)) continue;
    const s = c.on;
    const reach = SOFT.has(c.part) ? TOUCH * 2.2 : TOUCH;
    for (const p of regionPts(d, c.part))
      if (surfaceDist(p, s, scene) <= reach) {
        x0 = Math.min(x0, p[0]);
        x1 = Math.max(x1, p[0]);
      }
  }
  return x0 <= x1 ? [x0, x1] : null;
}

/** Where her face is, as a disc that no limb may be drawn over. */
export function faceDisc(j: Joints, b: Build): { c: Pt; r: number } {
  if (j.view === 'front') return { c: add(j.head, mul(j.up, -0.12 * b.headR)), r: 0.55 * b.headR };
  return {
    c: add(add(j.head, mul(j.face, 0.5 * b.headR)), mul(j.up, -0.12 * b.headR)),
    r: 0.46 * b.headR,
  };
}

function inside(p: Pt, poly: readonly Pt[]): boolean {
  let c = false;
  for (let i = 0, k = poly.length - 1; i < poly.length; k = i++) {
    const a = poly[i] as Pt;
    const b = poly[k] as Pt;
    if (
      a[1] > p[1] !== b[1] > p[1] &&
      p[0] < ((b[0] - a[0]) * (p[1] - a[1])) / (b[1] - a[1]) + a[0]
    )
      c = !c;
  }
  return c;
}

/** The parts drawn over her face, if any. */
export function overFace(d: Drawn): PartKey[] {
  const layers = d.fig.layers;
  let last = -1;
  layers.forEach((l, i) => {
    if (isPart(l) && (l.key === 'head' || l.key === 'hair')) last = i;
  });
  const { c, r } = faceDisc(d.joints, d.build);
  const probe = [c, ...circle(c, r * 0.7, 8), ...circle(c, r, 12)];
  const out = new Set<PartKey>();
  for (const l of layers.slice(last + 1)) {
    if (!isPart(l)) continue;
    if (probe.some((p) => inside(p, l.pts)) || l.pts.some((p) => dist(p, c) < r)) out.add(l.key);
  }
  return [...out];
}

/** Everything wrong with one pose and the contacts it claims; empty when it is right. */
export function checkPose(
  d: Drawn,
  contacts: readonly Contact[],
  scene: Scene,
  opts: { balance?: boolean; supports?: readonly Contact[] } = {},
): string[] {
  const out: string[] = [];
  for (const c of contacts) {
    const g = gap(d, c, scene);
    if (Math.abs(g) > TOUCH)
      out.push(`${c.part} on ${c.on}: ${g > 0 ? 'a gap' : 'sunk'} of ${g.toFixed(1)}`);
  }
  const s = sink(d, scene);
  if (s.depth > TOUCH) out.push(`${s.part} passes ${s.depth.toFixed(1)} into a surface`);
  if (opts.balance ?? true) {
    const sp = support(d, [...contacts, ...(opts.supports ?? [])], scene);
    const com = centreOfMass(d.joints);
    if (!sp) out.push('nothing holds her up');
    else if (com[0] < sp[0] - TOUCH || com[0] > sp[1] + TOUCH)
      out.push(
        `her weight (x ${com[0].toFixed(1)}) is not over what holds her (x ${sp[0].toFixed(1)} to ${sp[1].toFixed(1)})`,
      );
  }
  const f = overFace(d);
  if (f.length) out.push(`${f.join(', ')} drawn over her face`);
  return out;
}

/** A point that marks where a planted region is, to see whether it slides. */
export function anchor(d: Drawn, r: Region): Pt {
  const pts = regionPts(d, r);
  const n = pts.length || 1;
  return [pts.reduce((s, p) => s + p[0], 0) / n, pts.reduce((s, p) => s + p[1], 0) / n];
}

/** One frame of a loop: the drawn pose and the contacts that hold at that moment. */
export interface Frame {
  readonly d: Drawn;
  readonly contacts: readonly Contact[];
  /** Contacts that stay where they are from this frame to the next. */
  readonly planted: readonly Contact[];
  /**
   * Between two keys, what either of them rests on: whichever of these still touches bears
   * her weight, though it need not touch.
   */
  readonly supports?: readonly Contact[];
}

/** Every frame keeps the rules, and what stays planted from one frame to the next stays put. */
export function checkLoop(frames: readonly Frame[], scene: Scene): string[] {
  const out: string[] = [];
  frames.forEach((f, i) => {
    for (const p of checkPose(f.d, f.contacts, scene, { supports: f.supports ?? [] }))
      out.push(`frame ${i}: ${p}`);
    const next = frames[(i + 1) % frames.length] as Frame;
    for (const c of f.planted) {
      const a = anchor(f.d, c.part);
      const b = anchor(next.d, c.part);
      if (dist(a, b) > DRIFT)
        out.push(`frame ${i}: ${c.part} slides ${dist(a, b).toFixed(2)} on ${c.on}`);
    }
  });
  return out;
}
