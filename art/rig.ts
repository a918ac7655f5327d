// The posable figure: a build (her proportions), a pose (where her joints point), and the solved
// joint positions. Angles are absolute, in degrees, in screen space: 0 points down, 90 to the
// right, 180 up. Seen from the side she faces right when standing; lying on her back her head is
// to the left, lying on her front or on hands and knees it is to the right. The floor is y = 0
// and y grows downwards, as in SVG. Lengths are in centimetres of a woman about 165 tall.

export type Pt = readonly [number, number];

export const dir = (a: number): Pt => [
  Math.sin((a * Math.PI) / 180),
  Math.cos((a * Math.PI) / 180),
];
export const angleOf = (v: Pt): number => (Math.atan2(v[0], v[1]) * 180) / Math.PI;
export const add = (p: Pt, q: Pt): Pt => [p[0] + q[0], p[1] + q[1]];
export const sub = (p: Pt, q: Pt): Pt => [p[0] - q[0], p[1] - q[1]];
export const mul = (p: Pt, k: number): Pt => [p[0] * k, p[1] * k];
export const len = (v: Pt): number => Math.hypot(v[0], v[1]);
export const dist = (p: Pt, q: Pt): number => Math.hypot(p[0] - q[0], p[1] - q[1]);
export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
export const lerpPt = (a: Pt, b: Pt, t: number): Pt => [lerp(a[0], b[0], t), lerp(a[1], b[1], t)];
/** The perpendicular that points to her front when v runs from her hips to her neck. */
export const frontOf = (v: Pt): Pt => [-v[1], v[0]];

/** Her proportions: bone lengths and the girth of each part, all in centimetres. */
export interface Build {
  readonly torso: number;
  readonly neck: number;
  readonly headR: number;
  readonly upperArm: number;
  readonly foreArm: number;
  readonly hand: number;
  readonly thigh: number;
  readonly shin: number;
  /** Height of the ankle joint above the sole. */
  readonly ankle: number;
  /** Ankle to the tip of the shoe, and ankle to the back of the heel, along the sole. */
  readonly toe: number;
  readonly heel: number;
  /** Radii of the sleeves and trouser legs: at the joint nearer the body, and at the far one. */
  readonly upperArmR: readonly [number, number];
  readonly foreArmR: readonly [number, number];
  readonly thighR: readonly [number, number];
  /** Knee, calf and the loose hem at the ankle. */
  readonly shinR: readonly [number, number, number];
  readonly neckR: number;
  /** Side view: spine to back and spine to front at the stations of `STATIONS`. */
  readonly back: readonly number[];
  readonly front: readonly number[];
  /** Front view: half widths at the same stations. */
  readonly side: readonly number[];
  /** Front view: half the distance between the shoulder joints, and between the hip joints. */
  readonly shoulder: number;
  readonly hipW: number;
}

/**
 * Places along the spine, from the bottom of the pelvis (below the hip joints) through the
 * hip joints (0), the belly, the waist, the bust and the shoulders to the base of the neck (1).
 */
export const STATIONS = [-0.11, 0, 0.22, 0.45, 0.7, 0.88, 1] as const;
export const SHOULDER_T = 0.88;

/** The build every other one is a variation of. */
export const baseBuild: Build = {
  torso: 52,
  neck: 6,
  headR: 11.5,
  upperArm: 29,
  foreArm: 25,
  hand: 9,
  thigh: 43,
  shin: 42,
  ankle: 7,
  toe: 18,
  heel: 5,
  upperArmR: [5.4, 4.4],
  foreArmR: [4.4, 3.5],
  thighR: [9.2, 6.8],
  shinR: [6.4, 6.2, 6.6],
  neckR: 4.6,
  back: [6, 11.5, 10.5, 9, 10, 9.5, 5],
  front: [4.5, 9.5, 10, 8.5, 11.5, 8.5, 5],
  side: [15, 17, 15, 12.5, 14, 15.5, 6.5],
  shoulder: 15,
  hipW: 8.5,
};

/** A variation of the base build: taller or shorter limbs, a slimmer or fuller body. */
export function vary(
  b: Build,
  o: {
    legs?: number;
    arms?: number;
    torso?: number;
    girth?: number;
    bust?: number;
    hips?: number;
    belly?: number;
    shoulders?: number;
    head?: number;
  },
): Build {
  const g = o.girth ?? 1;
  const legs = o.legs ?? 1;
  const arms = o.arms ?? 1;
  const hips = o.hips ?? 1;
  const bust = o.bust ?? 1;
  const belly = o.belly ?? 1;
  const sh = o.shoulders ?? 1;
  const r2 = (r: readonly [number, number], k: number): [number, number] => [r[0] * k, r[1] * k];
  // Station by station: pelvis, hips, belly, waist, bust, shoulders, neck.
  const backK = [hips, hips, belly, 1, 1, 1, 1];
  const frontK = [hips, hips * 0.6 + belly * 0.4, belly, belly * 0.5 + 0.5, bust, 1, 1];
  const sideK = [hips, hips, (hips + belly) / 2, belly * 0.6 + 0.4, bust * 0.5 + 0.5, sh, 1];
  return {
    ...b,
    torso: b.torso * (o.torso ?? 1),
    headR: b.headR * (o.head ?? 1),
    upperArm: b.upperArm * arms,
    foreArm: b.foreArm * arms,
    thigh: b.thigh * legs,
    shin: b.shin * legs,
    upperArmR: r2(b.upperArmR, g),
    foreArmR: r2(b.foreArmR, Math.sqrt(g)),
    thighR: r2(b.thighR, g * Math.pow(hips, 0.25)),
    shinR: [b.shinR[0] * g, b.shinR[1] * g, b.shinR[2] * Math.sqrt(g)],
    neckR: b.neckR * Math.sqrt(g),
    back: b.back.map((v, i) => v * g * (backK[i] ?? 1)),
    front: b.front.map((v, i) => v * g * (frontK[i] ?? 1)),
    side: b.side.map((v, i) => v * Math.sqrt(g) * (sideK[i] ?? 1)),
    shoulder: b.shoulder * sh,
    hipW: b.hipW * Math.sqrt(hips * g),
  };
}

/**
 * A limb: its two bones' absolute angles; or the point its end must reach (the bend says on
 * which side the middle joint goes); or, in a front view where a bone points at the viewer and
 * shows shorter, the drawn positions of its middle joint and its end.
 */
export type Limb =
  | { readonly a: readonly [number, number] }
  | { readonly to: Pt; readonly bend: 1 | -1 }
  | { readonly pts: readonly [Pt, Pt] };

export interface Pose {
  readonly view?: 'side' | 'front';
  /** The point between her hip joints. */
  readonly hip: Pt;
  /** Direction from the hips to the base of the neck. */
  readonly torso: number;
  /** Bend of the spine: positive rounds the back (a cat), negative hollows it. */
  readonly arch?: number;
  /**
   * Degrees by which the upper half of the spine turns forward of the lower half (lifting the
   * head and shoulders off the mat while the lower back stays down).
   */
  readonly curl?: number;
  /** Direction from the base of the neck to the crown. */
  readonly head: number;
  /**
   * Front view only: the shoulders and head turned to her right (-1, the viewer's left) or her
   * left (1) while the hips stay square.
   */
  readonly turn?: number;
  readonly armN: Limb;
  readonly armF: Limb;
  readonly legN: Limb;
  readonly legF: Limb;
  /** Direction of each hand from the wrist; along the forearm when left out. */
  readonly handN?: number;
  readonly handF?: number;
  /** Direction of each foot from heel to toe; square to the shin when left out. */
  readonly footN?: number;
  readonly footF?: number;
  /** 0 breathing out … 1 the belly and chest risen with a breath. */
  readonly breath?: number;
  /** Eyes closed, as in a resting pose. */
  readonly rest?: boolean;
  /** Draws the near arm behind the near leg and the head (hugging a knee, reaching back). */
  readonly armNBack?: boolean;
  /** Front view: the far arm (her right) drawn behind the body, as when it reaches backwards. */
  readonly armFBack?: boolean;
}

export interface Joints {
  readonly view: 'side' | 'front';
  readonly hip: Pt;
  readonly neck: Pt;
  /** Centre of the head, the direction to her crown and the direction her face looks. */
  readonly head: Pt;
  readonly up: Pt;
  readonly face: Pt;
  /** The spine's curve, a cubic: hips, two control points, neck. */
  readonly spine: Spine;
  readonly shoulderN: Pt;
  readonly shoulderF: Pt;
  readonly elbowN: Pt;
  readonly elbowF: Pt;
  readonly wristN: Pt;
  readonly wristF: Pt;
  readonly handN: number;
  readonly handF: number;
  readonly hipN: Pt;
  readonly hipF: Pt;
  readonly kneeN: Pt;
  readonly kneeF: Pt;
  readonly ankleN: Pt;
  readonly ankleF: Pt;
  readonly footN: number;
  readonly footF: number;
}

/** Two-bone reach: the angles of both bones so that the end lands on the target. */
export function reach(root: Pt, to: Pt, l1: number, l2: number, bend: 1 | -1): [number, number] {
  const v = sub(to, root);
  const d = Math.min(Math.max(len(v), Math.abs(l1 - l2) + 0.01), l1 + l2 - 0.001);
  const th = angleOf(v);
  const cosA = (l1 * l1 + d * d - l2 * l2) / (2 * l1 * d);
  const alpha = (Math.acos(Math.max(-1, Math.min(1, cosA))) * 180) / Math.PI;
  const a1 = th + bend * alpha;
  const mid = add(root, mul(dir(a1), l1));
  const end = add(root, mul(dir(th), d));
  return [a1, angleOf(sub(end, mid))];
}

export function limbPts(root: Pt, limb: Limb, l1: number, l2: number): [Pt, Pt] {
  if ('pts' in limb) return [limb.pts[0], limb.pts[1]];
  const [a1, a2] = 'a' in limb ? limb.a : reach(root, limb.to, l1, l2, limb.bend);
  const mid = add(root, mul(dir(a1), l1));
  return [mid, add(mid, mul(dir(a2), l2))];
}

export type Spine = readonly [Pt, Pt, Pt, Pt];

/** A point of the spine's cubic at t (extended straight below the hips). */
export function spineAt(s: Spine, t: number): Pt {
  const [a, c1, c2, b] = s;
  if (t < 0) return add(a, mul(sub(c1, a), 3 * t));
  const u = 1 - t;
  const w = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t] as const;
  return [
    w[0] * a[0] + w[1] * c1[0] + w[2] * c2[0] + w[3] * b[0],
    w[0] * a[1] + w[1] * c1[1] + w[2] * c2[1] + w[3] * b[1],
  ];
}

/** The unit tangent of the spine at t, from the hips towards the neck. */
export function spineDir(s: Spine, t: number): Pt {
  const [a, c1, c2, b] = s;
  const tt = Math.max(0, t);
  const u = 1 - tt;
  const d: Pt = [
    3 * u * u * (c1[0] - a[0]) + 6 * u * tt * (c2[0] - c1[0]) + 3 * tt * tt * (b[0] - c2[0]),
    3 * u * u * (c1[1] - a[1]) + 6 * u * tt * (c2[1] - c1[1]) + 3 * tt * tt * (b[1] - c2[1]),
  ];
  return mul(d, 1 / (len(d) || 1));
}

export function solve(p: Pose, b: Build): Joints {
  const front = p.view === 'front';
  const t = dir(p.torso);
  const curl = p.curl ?? 0;
  const L = b.torso;
  // The upper half of the spine turns forward by the curl; with none the spine is straight.
  const neck = add(add(p.hip, mul(t, L / 2)), mul(dir(p.torso - curl), L / 2));
  const fr = frontOf(t);
  // A rounded back bows the spine away from her front.
  const bow = -(p.arch ?? 0) * (4 / 3);
  const bend = Math.min(1, Math.abs(curl) / 12);
  const c1 = add(add(p.hip, mul(t, L / 3)), mul(fr, bow));
  const c2 = add(add(p.hip, mul(t, L * (2 / 3 - 0.14 * bend))), mul(fr, bow));
  const spine: Spine = [p.hip, c1, c2, neck];
  const up = dir(p.head);
  const head = add(neck, mul(up, b.neck + b.headR * 0.92));
  const face = front ? up : frontOf(up);
  const sh = spineAt(spine, SHOULDER_T);
  const turn = front ? (p.turn ?? 0) : 0;
  const sw = front ? b.shoulder * Math.cos((turn * 70 * Math.PI) / 180) : 0;
  // Front view: N is the side towards `across` (the viewer's right when she stands).
  const across: Pt = [-t[1], t[0]];
  const shoulderN = add(sh, mul(across, sw));
  const shoulderF = add(sh, mul(across, -sw));
  const hw = front ? b.hipW : 0;
  const hipN = add(p.hip, mul(across, hw));
  const hipF = add(p.hip, mul(across, -hw));
  const [elbowN, wristN] = limbPts(shoulderN, p.armN, b.upperArm, b.foreArm);
  const [elbowF, wristF] = limbPts(shoulderF, p.armF, b.upperArm, b.foreArm);
  const [kneeN, ankleN] = limbPts(hipN, p.legN, b.thigh, b.shin);
  const [kneeF, ankleF] = limbPts(hipF, p.legF, b.thigh, b.shin);
  const shinAng = (k: Pt, a: Pt): number => angleOf(sub(a, k));
  const foot = (f: number | undefined, k: Pt, a: Pt, side: 1 | -1): number =>
    f ?? (front ? shinAng(k, a) + side * 70 : shinAng(k, a) + 90);
  return {
    view: front ? 'front' : 'side',
    hip: p.hip,
    neck,
    head,
    up,
    face,
    spine,
    shoulderN,
    shoulderF,
    elbowN,
    elbowF,
    wristN,
    wristF,
    handN: p.handN ?? angleOf(sub(wristN, elbowN)),
    handF: p.handF ?? angleOf(sub(wristF, elbowF)),
    hipN,
    hipF,
    kneeN,
    kneeF,
    ankleN,
    ankleF,
    footN: foot(p.footN, kneeN, ankleN, -1),
    footF: foot(p.footF, kneeF, ankleF, 1),
  };
}

/** Angles take the short way round. */
export const lerpAng = (a: number, b: number, t: number): number => {
  let d = ((((b - a) % 360) + 540) % 360) - 180;
  if (d === -180) d = 180;
  return a + d * t;
};

/**
 * The pose a fraction t of the way from a to b. A limb that reaches the same kind of target in
 * both moves its end in a straight line (a planted foot stays put); any other limb swings its
 * bones round their joints.
 */
export function between(a: Pose, b: Pose, t: number, bd: Build): Pose {
  if (t <= 0) return a;
  if (t >= 1) return b;
  const ja = solve(a, bd);
  const jb = solve(b, bd);
  const limb = (la: Limb, lb: Limb, ra: Pt, rb: Pt, l1: number, l2: number): Limb => {
    if ('to' in la && 'to' in lb && la.bend === lb.bend)
      return { to: lerpPt(la.to, lb.to, t), bend: la.bend };
    if ('pts' in la || 'pts' in lb) {
      const pa = limbPts(ra, la, l1, l2);
      const pb = limbPts(rb, lb, l1, l2);
      return { pts: [lerpPt(pa[0], pb[0], t), lerpPt(pa[1], pb[1], t)] };
    }
    const aa = 'a' in la ? la.a : reach(ra, la.to, l1, l2, la.bend);
    const ab = 'a' in lb ? lb.a : reach(rb, lb.to, l1, l2, lb.bend);
    return { a: [lerpAng(aa[0], ab[0], t), lerpAng(aa[1], ab[1], t)] };
  };
  return {
    ...(t < 0.5 ? a : b),
    view: a.view,
    hip: lerpPt(a.hip, b.hip, t),
    torso: lerpAng(a.torso, b.torso, t),
    arch: lerp(a.arch ?? 0, b.arch ?? 0, t),
    curl: lerp(a.curl ?? 0, b.curl ?? 0, t),
    head: lerpAng(a.head, b.head, t),
    turn: lerp(a.turn ?? 0, b.turn ?? 0, t),
    armN: limb(a.armN, b.armN, ja.shoulderN, jb.shoulderN, bd.upperArm, bd.foreArm),
    armF: limb(a.armF, b.armF, ja.shoulderF, jb.shoulderF, bd.upperArm, bd.foreArm),
    legN: limb(a.legN, b.legN, ja.hipN, jb.hipN, bd.thigh, bd.shin),
    legF: limb(a.legF, b.legF, ja.hipF, jb.hipF, bd.thigh, bd.shin),
    handN: lerpAng(ja.handN, jb.handN, t),
    handF: lerpAng(ja.handF, jb.handF, t),
    footN: lerpAng(ja.footN, jb.footN, t),
    footF: lerpAng(ja.footF, jb.footF, t),
    breath: lerp(a.breath ?? 0, b.breath ?? 0, t),
  };
}
