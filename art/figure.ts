// The posable figure: a skeleton of joint angles, solved into joint positions and drawn as flat SVG.
// Angles are absolute, in degrees, in screen space: 0 points down, 90 to the right, 180 up.
// The figure faces right when standing; lying on her back her head is to the left, lying on
// her front (or on hands and knees) her head is to the right.

export type Pt = readonly [number, number];

/**
 * Sine gives x and cosine gives y because 0 degrees points down and SVG's y grows downwards: 0
 * gives (0, 1), 90 gives (1, 0), 180 gives (0, -1).
 */
export const dir = (a: number): Pt => [
  Math.sin((a * Math.PI) / 180),
  Math.cos((a * Math.PI) / 180),
];
/**
 * The inverse of dir, so x goes first into atan2, unlike the usual order. Results lie between -180
 * and 180 and the length of v does not matter.
 */
export const angleOf = (v: Pt): number => (Math.atan2(v[0], v[1]) * 180) / Math.PI;
const add = (p: Pt, q: Pt): Pt => [p[0] + q[0], p[1] + q[1]];
const mul = (p: Pt, k: number): Pt => [p[0] * k, p[1] * k];
const len = (v: Pt): number => Math.hypot(v[0], v[1]);

/**
 * Bone lengths in the units of the drawing. Straight limbs reach the sum of their two bones: 56
 * for an arm, 86 for a leg. headR is a radius.
 */
export const LEN = {
  torso: 52,
  neck: 7,
  headR: 12,
  upperArm: 29,
  foreArm: 27,
  thigh: 44,
  shin: 42,
  foot: 14,
} as const;

/** A limb given by its two absolute angles, or by the point its end should reach. */
export type Limb =
  | {
      /**
       * First bone, then second. Both are absolute, so turning the first does not carry the second
       * along with it.
       */
      readonly a: readonly [number, number];
      /**
       * Scales both bones, 1 when left out; k1 multiplies the first bone on top of it.
       */
      readonly k?: number;
      /** The first bone alone shortened, as a thigh pointing at the viewer. */
      readonly k1?: number;
    }
  | { readonly to: Pt; readonly bend: 1 | -1; readonly k?: number; readonly k1?: number };

/**
 * The input of solve. Positions hang from the hip and angles are absolute, so leaning the whole
 * body means changing torso and head together, and any limb given by angles as well.
 */
export interface Pose {
  readonly view?: 'side' | 'front';
  readonly hip: Pt;
  /**
   * Direction from the hip up to the neck, so upright is 180, not 0.
   */
  readonly torso: number;
  /**
   * Direction from the neck to the middle of the head, independent of the torso's angle.
   */
  readonly head: number;
  /** Curve of the spine: positive humps the back (a cat), negative hollows it. */
  readonly arch?: number;
  /** Widens the torso, as a twisted chest shows more of itself. */
  readonly twist?: number;
  /** The face turned the other way (looking back over the shoulder). */
  readonly lookBack?: boolean;
  /**
   * Front view only: shoulders and head turned towards the viewer's left (-1) or right (1)
   * while the pelvis stays square, as in a seated twist.
   */
  readonly turn?: number;
  /**
   * N limbs are painted over F limbs. In an upright front view N is on the right of the screen and
   * F on the left.
   */
  readonly armN: Limb;
  readonly armF: Limb;
  readonly legN: Limb;
  readonly legF: Limb;
  /**
   * Absolute angle from ankle to toe. Left out, solve takes it from the shin; an explicit 0 is
   * kept and points the foot straight down.
   */
  readonly footN?: number;
  readonly footF?: number;
}

export interface Joints {
  readonly hip: Pt;
  readonly neck: Pt;
  readonly head: Pt;
  readonly shoulderN: Pt;
  readonly shoulderF: Pt;
  readonly elbowN: Pt;
  readonly elbowF: Pt;
  readonly handN: Pt;
  readonly handF: Pt;
  readonly hipN: Pt;
  readonly hipF: Pt;
  readonly kneeN: Pt;
  readonly kneeF: Pt;
  readonly ankleN: Pt;
  readonly ankleF: Pt;
  readonly toeN: Pt;
  readonly toeF: Pt;
  /** Control point of the spine's curve. */
  readonly spineC: Pt;
}

/** Two-bone reach: the angles of both bones so that the end lands on the target. */
function reach(root: Pt, to: Pt, l1: number, l2: number, bend: 1 | -1): [number, number] {
  const v: Pt = [to[0] - root[0], to[1] - root[1]];
  // Keeps the distance within what two bones can span, which also keeps d above zero for the
  // division below. A target too far away is aimed at but not touched: an unscaled arm stops at
  // 55.99 however far `to` lies.
  const d = Math.min(Math.max(len(v), Math.abs(l1 - l2) + 0.01), l1 + l2 - 0.01);
  const th = angleOf(v);
  // Law of cosines: the angle at the root between the first bone and the straight line to the
  // target.
  const cosA = (l1 * l1 + d * d - l2 * l2) / (2 * l1 * d);
  // The clamp guards acos against rounding just outside -1 to 1, which would give NaN.
  const alpha = (Math.acos(Math.max(-1, Math.min(1, cosA))) * 180) / Math.PI;
  // bend picks one of the two mirrored solutions. With the target straight below the root, 1 puts
  // the elbow or knee to the right and -1 to the left.
  const a1 = th + bend * alpha;
  const mid = add(root, mul(dir(a1), l1));
  // Built from the clamped distance, not from `to`, so the second bone's angle agrees with its
  // real length.
  const end = add(root, mul(dir(th), d));
  return [a1, angleOf([end[0] - mid[0], end[1] - mid[1]])];
}

/**
 * Takes unscaled bone lengths and applies k and k1 itself, so callers must not scale them first.
 * Scale only matters for a target; given angles come back unchanged.
 */
export function limbAngles(root: Pt, limb: Limb, l1: number, l2: number): [number, number] {
  const k = limb.k ?? 1;
  if ('a' in limb) return [limb.a[0], limb.a[1]];
  return reach(root, limb.to, l1 * k * (limb.k1 ?? 1), l2 * k, limb.bend);
}

/**
 * Returns the middle joint, the end joint and the second bone's angle, from which solve derives a
 * default foot.
 */
function chain(root: Pt, limb: Limb, l1: number, l2: number): [Pt, Pt, number] {
  const k = limb.k ?? 1;
  const [a1, a2] = limbAngles(root, limb, l1, l2);
  // The scaling must match the one in limbAngles, or a limb given by target would no longer end on
  // it.
  const mid = add(root, mul(dir(a1), l1 * k * (limb.k1 ?? 1)));
  return [mid, add(mid, mul(dir(a2), l2 * k)), a2];
}

/**
 * Works outwards from the hip: spine, then shoulders and hip joints, then limbs, then feet, each
 * step needing the joints before it.
 */
export function solve(p: Pose): Joints {
  const front = p.view === 'front';
  const t = dir(p.torso);
  const neck = add(p.hip, mul(t, LEN.torso));
  // Perpendicular to the spine, towards the near side (front view) or the back (side view).
  const across: Pt = [-t[1], t[0]];
  // The way the chest faces in side view: an upright torso of 180 gives dir(90), to the right.
  const faceDir = dir(p.torso - 90);
  const arch = p.arch ?? 0;
  const mid = add(p.hip, mul(t, LEN.torso * 0.5));
  // A quadratic curve passes only half as far out as its control point, hence the factor 2: an
  // arch of 10 moves the control point 20 towards the back and the middle of the spine about 10.
  const spineC = add(mid, mul(faceDir, -arch * 2));
  const headC = add(neck, mul(dir(p.head), LEN.neck + LEN.headR));
  const sh = add(p.hip, mul(t, LEN.torso * 0.9));
  // Half the shoulder width. A full turn of 1 or -1 narrows it from 15 to 10.5; in side view both
  // shoulders fall on one point.
  const sw = front ? 15 * (1 - 0.3 * Math.abs(p.turn ?? 0)) : 0;
  const hw = front ? 8.5 : 0;
  // An arched back carries the shoulders with it by half the arch. Both get the same shift, so the
  // arms stay level with each other.
  const shoulderN = add(add(sh, mul(across, sw)), arch ? mul(faceDir, -arch * 0.5) : [0, 0]);
  const shoulderF = add(add(sh, mul(across, -sw)), arch ? mul(faceDir, -arch * 0.5) : [0, 0]);
  const hipN = add(p.hip, mul(across, hw));
  const hipF = add(p.hip, mul(across, -hw));
  const [elbowN, handN] = chain(shoulderN, p.armN, LEN.upperArm, LEN.foreArm);
  const [elbowF, handF] = chain(shoulderF, p.armF, LEN.upperArm, LEN.foreArm);
  const [kneeN, ankleN, shinN] = chain(hipN, p.legN, LEN.thigh, LEN.shin);
  const [kneeF, ankleF, shinF] = chain(hipF, p.legF, LEN.thigh, LEN.shin);
  // Feet seen from the front are foreshortened.
  const footLen = front ? 9 : LEN.foot;
  // With a vertical shin (0) the side view points the toe right at 90; the front view turns the
  // toes outwards, 80 for N and -80 for F.
  const footN = p.footN ?? (front ? shinN + 80 : shinN + 90);
  const footF = p.footF ?? (front ? shinF - 80 : shinF + 90);
  return {
    hip: p.hip,
    neck,
    head: headC,
    shoulderN,
    shoulderF,
    elbowN,
    elbowF,
    handN,
    handF,
    hipN,
    hipF,
    kneeN,
    kneeF,
    ankleN,
    ankleF,
    toeN: add(ankleN, mul(dir(footN), footLen)),
    toeF: add(ankleF, mul(dir(footF), footLen)),
    spineC,
  };
}

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
const lerpPt = (a: Pt, b: Pt, t: number): Pt => [lerp(a[0], b[0], t), lerp(a[1], b[1], t)];
/** Angles take the short way round. */
const lerpAng = (a: number, b: number, t: number): number => {
  // Brings the difference into -180 up to 180. From 170 to -170 the raw difference is -340, which
  // becomes 20, so the angle passes through 180 instead of swinging all the way back.
  let d = ((((b - a) % 360) + 540) % 360) - 180;
  // An exact half turn has no short way, so it is made to go towards growing angles in either
  // case.
  if (d === -180) d = 180;
  return a + d * t;
};

/**
 * ra and rb are the limb's root joints in the two poses; each limb must be solved from its own
 * root.
 */
function lerpLimb(ra: Pt, rb: Pt, a: Limb, b: Limb, l1: number, l2: number, t: number): Limb {
  const k = lerp(a.k ?? 1, b.k ?? 1, t);
  const k1 = lerp(a.k1 ?? 1, b.k1 ?? 1, t);
  // Moving the target keeps a planted hand or foot still when both poses name the same point. With
  // opposite bends this would make the joint snap from one side to the other, so those limbs blend
  // by angle instead.
  if ('to' in a && 'to' in b && a.bend === b.bend) {
    return { to: lerpPt(a.to, b.to, t), bend: a.bend, k, k1 };
  }
  // Mixed kinds are first turned into angles, so a limb given by target can blend into one given
  // by angles.
  const aa = limbAngles(ra, a, l1, l2);
  const bb = limbAngles(rb, b, l1, l2);
  return { a: [lerpAng(aa[0], bb[0], t), lerpAng(aa[1], bb[1], t)], k, k1 };
}

/** The pose a fraction t of the way from a to b. */
export function between(a: Pose, b: Pose, t: number): Pose {
  // Both poses are solved for the root joints of their limbs and for feet that have no angle of
  // their own.
  const ja = solve(a);
  const jb = solve(b);
  // The foot's angle as drawn: the explicit one, or the one measured from ankle to toe. This lets
  // an explicit foot blend with a default one.
  const footA = (which: 'N' | 'F', p: Pose, j: Joints): number => {
    const f = which === 'N' ? p.footN : p.footF;
    if (f !== undefined) return f;
    return angleOf(
      which === 'N'
        ? [j.toeN[0] - j.ankleN[0], j.toeN[1] - j.ankleN[1]]
        : [j.toeF[0] - j.ankleF[0], j.toeF[1] - j.ankleF[1]],
    );
  };
  // The view cannot be blended and stays that of a, even at t = 1. lookBack switches over at the
  // halfway point.
  return {
    view: a.view,
    hip: lerpPt(a.hip, b.hip, t),
    torso: lerpAng(a.torso, b.torso, t),
    head: lerpAng(a.head, b.head, t),
    arch: lerp(a.arch ?? 0, b.arch ?? 0, t),
    twist: lerp(a.twist ?? 0, b.twist ?? 0, t),
    lookBack: t < 0.5 ? a.lookBack : b.lookBack,
    turn: lerp(a.turn ?? 0, b.turn ?? 0, t),
    armN: lerpLimb(ja.shoulderN, jb.shoulderN, a.armN, b.armN, LEN.upperArm, LEN.foreArm, t),
    armF: lerpLimb(ja.shoulderF, jb.shoulderF, a.armF, b.armF, LEN.upperArm, LEN.foreArm, t),
    legN: lerpLimb(ja.hipN, jb.hipN, a.legN, b.legN, LEN.thigh, LEN.shin, t),
    legF: lerpLimb(ja.hipF, jb.hipF, a.legF, b.legF, LEN.thigh, LEN.shin, t),
    footN: lerpAng(footA('N', a, ja), footA('N', b, jb), t),
    footF: lerpAng(footA('F', a, ja), footA('F', b, jb), t),
  };
}

// ---------------------------------------------------------------------------------------------
// Looks

export type Hair =
  | { readonly kind: 'hijab'; readonly color: string; readonly rim: string }
  | {
      readonly kind: 'bun' | 'pony' | 'bob';
      readonly color: string;
    };

/**
 * The Far colours paint the limbs further from the viewer, and topFar also the flank that shows in
 * a front-view turn.
 */
export interface Look {
  readonly skin: string;
  readonly hair: Hair;
  readonly top: string;
  readonly topFar: string;
  readonly pants: string;
  readonly pantsFar: string;
  readonly shoe: string;
  readonly trim: string;
}

/**
 * One decimal keeps the SVG text short: 12.34 becomes 12.3.
 */
const f1 = (n: number): string => (Math.round(n * 10) / 10).toString();
const P = (p: Pt): string => `${f1(p[0])} ${f1(p[1])}`;
/**
 * Round caps reach half the width past both ends, so neighbouring segments overlap at a joint
 * without a notch.
 */
const seg = (a: Pt, b: Pt, w: number, c: string): string =>
  `<path d="M${P(a)}L${P(b)}" stroke="${c}" stroke-width="${w}" stroke-linecap="round" fill="none"/>`;
const poly = (pts: readonly Pt[], w: number, c: string): string =>
  `<path d="M${pts.map(P).join('L')}" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
const dot = (p: Pt, r: number, c: string): string =>
  `<circle cx="${f1(p[0])}" cy="${f1(p[1])}" r="${f1(r)}" fill="${c}"/>`;

/**
 * Stroke widths, except hand, which is used as a radius.
 */
const W = { torso: 27, upperArm: 12.5, foreArm: 11, hand: 5.2, thigh: 18, shin: 14.5, foot: 8 };

/**
 * Draws the head around the origin, upright, and lets one transform at the end place it. Parts are
 * painted in the order they are pushed, so hair behind the head goes in first.
 */
function headSvg(p: Pose, j: Joints, look: Look, ghost: string | null): string {
  const front = p.view === 'front';
  const r = LEN.headR;
  const up = dir(p.head);
  let face = front ? up : dir(p.head - 90);
  // The face now points the opposite way, which turns an upright head by 180 and would put the
  // crown at the bottom; the vertical flip below brings it back up.
  if (p.lookBack) face = dir(p.head + 90);
  // Front view measures the lean of the crown, side view the direction of the face. Both give no
  // rotation for an upright head of 180; in front view 170 gives 10, a lean to the right.
  const rot = front
    ? (Math.atan2(-up[0], up[1]) * 180) / Math.PI + 180
    : (Math.atan2(face[1], face[0]) * 180) / Math.PI;
  // Looking back mirrors the head so that the face leads.
  const flip = p.lookBack ? ' scale(1,-1)' : '';
  const g = (c: string): string => ghost ?? c;
  const parts: string[] = [];
  const h = look.hair;
  const eye = '#1B1F3B';
  // A turned head shows its face off centre and narrower; the local x grows to the viewer's right.
  const tu = front ? (p.turn ?? 0) : 0;
  // A full turn moves the features 6 units sideways, and the line below narrows them to 0.78 of
  // their width.
  const fx = tu * r * 0.5;
  const fw = 1 - 0.22 * Math.abs(tu);
  if (front) {
    if (h.kind === 'hijab') {
      parts.push(
        `<path d="M${-r * 1.2} ${-r * 0.1}Q${-r * 1.5} ${r * 1.6} ${-r * 1.25} ${r * 2.1}L${r * 1.25} ${r * 2.1}Q${r * 1.5} ${r * 1.6} ${r * 1.2} ${-r * 0.1}Z" fill="${g(h.color)}"/>`,
      );
      parts.push(dot([0, -r * 0.1], r * 1.22, g(h.color)));
      parts.push(
        `<ellipse cx="${f1(fx * 0.7)}" cy="${r * 0.18}" rx="${f1(r * 0.78 * fw)}" ry="${r * 0.88}" fill="${g(look.skin)}"/>`,
      );
      // A ghost is one flat colour, so the rim and the features are left out.
      if (!ghost)
        parts.push(
          `<ellipse cx="${f1(fx * 0.7)}" cy="${r * 0.18}" rx="${f1(r * 0.82 * fw)}" ry="${r * 0.92}" fill="none" stroke="${h.rim}" stroke-width="1.6"/>`,
        );
    } else {
      if (h.kind === 'bob')
        parts.push(
          `<rect x="${-r * 1.1}" y="${-r * 0.6}" width="${r * 2.2}" height="${r * 1.7}" rx="${r * 0.5}" fill="${g(h.color)}"/>`,
        );
      if (h.kind === 'bun') parts.push(dot([0, -r * 1.2], r * 0.55, g(h.color)));
      if (h.kind === 'pony')
        parts.push(
          `<path d="M${r * 0.6} ${-r * 0.6}Q${r * 1.7} ${r * 0.4} ${r * 1.1} ${r * 1.6}" stroke="${g(h.color)}" stroke-width="${r * 0.55}" stroke-linecap="round" fill="none"/>`,
        );
      // The skin is a full disc, and the hair painted after it leaves the face uncovered.
      parts.push(dot([0, 0], r, g(look.skin)));
      parts.push(
        `<path d="M${-r * 1.02} ${r * 0.15}A${r * 1.02} ${r * 1.02} 0 0 1 ${r * 1.02} ${r * 0.15}Q${r * 0.4} ${-r * 0.55} ${-r * 0.1} ${-r * 0.45}Q${-r * 0.7} ${-r * 0.3} ${-r * 1.02} ${r * 0.15}Z" fill="${g(h.color)}"/>`,
      );
    }
    if (!ghost) {
      const ex = r * 0.33 * fw;
      parts.push(dot([fx - ex, r * 0.15], 1.45, eye));
      parts.push(dot([fx + ex, r * 0.15], 1.45, eye));
      parts.push(
        `<path d="M${f1(fx - r * 0.22)} ${r * 0.55}Q${f1(fx)} ${r * 0.72} ${f1(fx + r * 0.22)} ${r * 0.55}" stroke="#B4545F" stroke-width="1.2" fill="none" stroke-linecap="round"/>`,
      );
    }
  } else {
    // Local frame: +x is where the face looks, -y the crown.
    if (h.kind === 'hijab') {
      parts.push(
        `<path d="M${-r * 1.15} ${-r * 0.3}Q${-r * 1.55} ${r * 1.2} ${-r * 1.05} ${r * 2.05}L${r * 0.7} ${r * 1.95}Q${r * 0.85} ${r * 1.2} ${r * 0.55} ${r * 0.8}Z" fill="${g(h.color)}"/>`,
      );
      parts.push(dot([-r * 0.15, -r * 0.08], r * 1.2, g(h.color)));
      parts.push(
        `<ellipse cx="${r * 0.42}" cy="${r * 0.16}" rx="${r * 0.62}" ry="${r * 0.8}" fill="${g(look.skin)}"/>`,
      );
      if (!ghost)
        parts.push(
          `<path d="M${r * 0.05} ${-r * 0.6}Q${-r * 0.35} ${r * 0.2} ${r * 0.1} ${r * 0.95}" stroke="${h.rim}" stroke-width="1.6" fill="none" stroke-linecap="round"/>`,
        );
    } else {
      if (h.kind === 'bun') parts.push(dot([-r * 0.85, -r * 0.75], r * 0.55, g(h.color)));
      if (h.kind === 'pony')
        parts.push(
          `<path d="M${-r * 0.7} ${-r * 0.8}Q${-r * 1.9} ${-r * 0.6} ${-r * 1.7} ${r * 0.9}" stroke="${g(h.color)}" stroke-width="${r * 0.6}" stroke-linecap="round" fill="none"/>`,
        );
      parts.push(dot([0, 0], r, g(look.skin)));
      // How far the hair comes down at the back of the head: 11.4 below the centre for a bob, 6.6
      // for the others.
      const back = h.kind === 'bob' ? r * 0.95 : r * 0.55;
      parts.push(
        `<path d="M${r * 0.75} ${-r * 0.55}A${r * 1.04} ${r * 1.04} 0 1 0 ${-r * 0.6} ${back}Q${-r * 0.2} ${r * 0.1} ${-r * 0.1} ${-r * 0.35}Q${r * 0.3} ${-r * 0.45} ${r * 0.75} ${-r * 0.55}Z" fill="${g(h.color)}"/>`,
      );
    }
    // In profile a single eye shows.
    if (!ghost) {
      parts.push(dot([r * 0.62, -r * 0.02], 1.45, eye));
      parts.push(
        `<path d="M${r * 0.55} ${r * 0.5}Q${r * 0.7} ${r * 0.6} ${r * 0.85} ${r * 0.45}" stroke="#B4545F" stroke-width="1.1" fill="none" stroke-linecap="round"/>`,
      );
    }
  }
  // SVG applies these from right to left: flip, rotate, then move to the solved head position.
  // Rotating after the move would swing the head around the drawing's origin.
  return `<g transform="translate(${P(j.head)}) rotate(${f1(rot)})${flip}">${parts.join('')}</g>`;
}

function torsoSvg(p: Pose, j: Joints, look: Look, ghost: string | null): string {
  const c = ghost ?? look.top;
  const t = dir(p.torso);
  // Negative along the spine, so the top hangs a little below the hip and covers the join with the
  // legs.
  const hem = add(j.hip, mul(t, p.view === 'front' ? -9 : -4));
  if (p.view === 'front') {
    const across: Pt = [-t[1], t[0]];
    const at = (base: Pt, w: number): Pt => add(base, mul(across, w));
    const waist = add(j.hip, mul(t, 22));
    const chest = add(j.hip, mul(t, LEN.torso * 0.88));
    // Up one side and down the other. The stroke of 9 adds 4.5 all round, so the hem is 21.5 wide
    // on each side of the spine.
    const pts: Pt[] = [
      at(hem, 17),
      at(waist, 14),
      at(chest, 15),
      at(chest, -15),
      at(waist, -14),
      at(hem, -17),
    ];
    const body = `<path d="M${pts.map(P).join('L')}Z" fill="${c}" stroke="${c}" stroke-width="9" stroke-linejoin="round"/>`;
    const tu = p.turn ?? 0;
    if (Math.abs(tu) < 0.05) return body;
    // The chest turns while the hips stay square: the trailing side of the body comes into view.
    const s = tu < 0 ? 1 : -1;
    // At a full turn d is 11: the flank's inner edge at the chest moves from 15 in to 4, but at
    // the waist only from 14 to 9.6, as the hips stay square.
    const d = Math.abs(tu) * 11;
    const side: Pt[] = [
      at(chest, s * 19),
      at(chest, s * (15 - d)),
      at(waist, s * (14 - d * 0.4)),
      at(hem, s * 17),
      at(hem, s * 21),
    ];
    return `${body}<path d="M${side.map(P).join('L')}Z" fill="${ghost ?? look.topFar}" stroke="${ghost ?? look.topFar}" stroke-width="3" stroke-linejoin="round"/>`;
  }
  // A twist of 0.2 widens the torso from 27 to 32.4.
  const w = W.torso * (1 + (p.twist ?? 0));
  const top = add(j.neck, mul(t, -4));
  // With no arch the control point lies on the spine's line and the torso is straight.
  return `<path d="M${P(hem)}Q${P(j.spineC)} ${P(top)}" stroke="${c}" stroke-width="${f1(w)}" stroke-linecap="round" fill="none"/>`;
}

/**
 * The thigh goes over the shin so the wider part covers the knee, and the shoe goes over the
 * trouser end.
 */
function legSvg(hip: Pt, knee: Pt, ankle: Pt, toe: Pt, pants: string, shoe: string): string {
  return (
    seg(knee, ankle, W.shin, pants) + seg(hip, knee, W.thigh, pants) + seg(ankle, toe, W.foot, shoe)
  );
}

function armSvg(sh: Pt, el: Pt, hand: Pt, top: string, skin: string): string {
  // The sleeve stops 4.5 short of the hand's centre, towards the elbow. The minimum of 1 avoids
  // dividing by zero when elbow and hand coincide.
  const cuff = add(
    hand,
    mul(
      [el[0] - hand[0], el[1] - hand[1]],
      4.5 / Math.max(1, len([el[0] - hand[0], el[1] - hand[1]])),
    ),
  );
  return (
    dot(hand, W.hand, skin) +
    poly([sh, el, cuff], W.upperArm - 0.5, top) +
    seg(el, cuff, W.foreArm, top)
  );
}

/** The whole figure in one pose. A ghost is drawn in one flat colour, for the starting pose. */
export function figureSvg(p: Pose, look: Look, ghost: string | null = null): string {
  const j = solve(p);
  const g = (c: string): string => ghost ?? c;
  // The neck follows the head's angle, not the torso's, and runs 9 units so that its end lies
  // under the head.
  const neckSeg = seg(j.neck, add(j.neck, mul(dir(p.head), LEN.neck + 2)), 9, g(look.skin));
  const out: string[] = [];
  // Paint order is the only depth here. In front view both arms come last, so hands held before
  // the body or face stay visible.
  if (p.view === 'front') {
    out.push(legSvg(j.hipF, j.kneeF, j.ankleF, j.toeF, g(look.pantsFar), g(look.shoe)));
    out.push(legSvg(j.hipN, j.kneeN, j.ankleN, j.toeN, g(look.pants), g(look.shoe)));
    // Fills the gap between the two thighs, whose roots lie 8.5 to either side of the hip.
    out.push(dot(j.hip, 14, g(look.pants)));
    out.push(neckSeg);
    out.push(torsoSvg(p, j, look, ghost));
    out.push(headSvg(p, j, look, ghost));
    out.push(armSvg(j.shoulderF, j.elbowF, j.handF, g(look.top), g(look.skin)));
    out.push(armSvg(j.shoulderN, j.elbowN, j.handN, g(look.top), g(look.skin)));
  } else {
    // Side view paints from far to near: far arm and leg, pelvis, near leg, trunk and head, then
    // the near arm across them.
    out.push(armSvg(j.shoulderF, j.elbowF, j.handF, g(look.topFar), g(look.skin)));
    out.push(legSvg(j.hipF, j.kneeF, j.ankleF, j.toeF, g(look.pantsFar), g(look.shoe)));
    out.push(dot(j.hip, 14, g(look.pants)));
    out.push(legSvg(j.hipN, j.kneeN, j.ankleN, j.toeN, g(look.pants), g(look.shoe)));
    out.push(neckSeg);
    out.push(torsoSvg(p, j, look, ghost));
    out.push(headSvg(p, j, look, ghost));
    out.push(armSvg(j.shoulderN, j.elbowN, j.handN, g(look.top), g(look.skin)));
  }
  const body = out.join('');
  // The opacity sits on the group, so overlapping parts fade as one shape instead of showing
  // darker where they cross.
  return ghost ? `<g opacity="0.16">${body}</g>` : body;
}

/** Every point the figure reaches, with a margin for the width of its parts. */
export function extent(p: Pose): [number, number, number, number] {
  const j = solve(p);
  const pts: Pt[] = [
    j.hip,
    j.neck,
    j.handN,
    j.handF,
    j.kneeN,
    j.kneeF,
    j.ankleN,
    j.ankleF,
    j.toeN,
    j.toeF,
    j.elbowN,
    j.elbowF,
  ];
  // Starting from inverted infinities lets the first point set all four edges.
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  const grow = (q: Pt, m: number): void => {
    x0 = Math.min(x0, q[0] - m);
    y0 = Math.min(y0, q[1] - m);
    x1 = Math.max(x1, q[0] + m);
    y1 = Math.max(y1, q[1] + m);
  };
  // 10 is just over half the thigh's stroke width of 18, the thickest limb.
  for (const q of pts) grow(q, 10);
  grow(j.head, LEN.headR * 1.6);
  // Left, top, right and bottom edges, not a width and height.
  return [x0, y0, x1, y1];
}
