// A move's loop in time: its key poses, each held for a while and joined to the next by smooth
// curves. The curves are monotone cubics through every key, so the body flows through a key that
// lies on its way (a step) and turns round smoothly where it changes direction, without
// overshooting a key (no foot dips below the floor between two that stand on it); it stops only
// where a key asks to be held. The last key joins the first, so the loop has no seam.
import { angleOf, reach, solve, sub, type Build, type Limb, type Pose, type Pt } from './rig.ts';
import { anchor, drawn, type Contact, type Drawn, type Frame, type Region } from './rules.ts';
import type { Look } from './draw.ts';

export interface Key {
  readonly pose: Pose;
  /** What touches the floor, a wall, the seat or her own body in this pose. */
  readonly contacts: readonly Contact[];
  /** Seconds the pose is held. */
  readonly hold?: number;
  /** Seconds taken to move on to the next key. */
  readonly go: number;
}

type LimbName = 'armN' | 'armF' | 'legN' | 'legF';
const LIMBS: readonly LimbName[] = ['armN', 'armF', 'legN', 'legF'];
type Rep = { kind: 'to'; bend: 1 | -1 } | { kind: 'pts' } | { kind: 'a' };

/** How a limb is carried through the loop: by its end, by its drawn points, or by its angles. */
function repOf(keys: readonly Pose[], l: LimbName): Rep {
  const ls = keys.map((k) => k[l]);
  if (ls.some((x) => 'pts' in x)) return { kind: 'pts' };
  const first = ls[0] as Limb;
  if ('to' in first && ls.every((x) => 'to' in x && x.bend === first.bend))
    return { kind: 'to', bend: first.bend };
  return { kind: 'a' };
}

const SCALARS = [
  'torso',
  'arch',
  'curl',
  'head',
  'turn',
  'breath',
  'handN',
  'handF',
  'footN',
  'footF',
] as const;
const ANGLES = new Set(['torso', 'head', 'handN', 'handF', 'footN', 'footF']);

function toVector(p: Pose, reps: Record<LimbName, Rep>, b: Build): number[] {
  const j = solve(p, b);
  const roots: Record<LimbName, Pt> = {
    armN: j.shoulderN,
    armF: j.shoulderF,
    legN: j.hipN,
    legF: j.hipF,
  };
  const lens: Record<LimbName, [number, number]> = {
    armN: [b.upperArm, b.foreArm],
    armF: [b.upperArm, b.foreArm],
    legN: [b.thigh, b.shin],
    legF: [b.thigh, b.shin],
  };
  const mids: Record<LimbName, [Pt, Pt]> = {
    armN: [j.elbowN, j.wristN],
    armF: [j.elbowF, j.wristF],
    legN: [j.kneeN, j.ankleN],
    legF: [j.kneeF, j.ankleF],
  };
  const v: number[] = [p.hip[0], p.hip[1]];
  const scal: Record<(typeof SCALARS)[number], number> = {
    torso: p.torso,
    arch: p.arch ?? 0,
    curl: p.curl ?? 0,
    head: p.head,
    turn: p.turn ?? 0,
    breath: p.breath ?? 0,
    // A hand is carried relative to its forearm, so it turns with it.
    handN: j.handN - angleOf(sub(j.wristN, j.elbowN)),
    handF: j.handF - angleOf(sub(j.wristF, j.elbowF)),
    footN: j.footN,
    footF: j.footF,
  };
  for (const s of SCALARS) v.push(scal[s]);
  for (const l of LIMBS) {
    const r = reps[l];
    const limb = p[l];
    if (r.kind === 'to' && 'to' in limb) v.push(limb.to[0], limb.to[1]);
    else if (r.kind === 'pts') {
      const [m, e] = mids[l];
      v.push(m[0], m[1], e[0], e[1]);
    } else {
      const a =
        'a' in limb
          ? limb.a
          : 'to' in limb
            ? reach(roots[l], limb.to, ...lens[l], limb.bend)
            : [0, 0];
      v.push(a[0], a[1]);
    }
  }
  return v;
}

function fromVector(v: readonly number[], reps: Record<LimbName, Rep>, like: Pose, b: Build): Pose {
  let i = 2;
  const next = (): number => v[i++] as number;
  const s: Record<string, number> = {};
  for (const k of SCALARS) s[k] = next();
  const limbs: Partial<Record<LimbName, Limb>> = {};
  for (const l of LIMBS) {
    const r = reps[l];
    if (r.kind === 'to') limbs[l] = { to: [next(), next()], bend: r.bend };
    else if (r.kind === 'pts')
      limbs[l] = {
        pts: [
          [next(), next()],
          [next(), next()],
        ],
      };
    else limbs[l] = { a: [next(), next()] };
  }
  const pose: Pose = {
    ...like,
    hip: [v[0] as number, v[1] as number],
    torso: s.torso as number,
    arch: s.arch as number,
    curl: s.curl as number,
    head: s.head as number,
    turn: s.turn as number,
    breath: s.breath as number,
    handN: s.handN as number,
    handF: s.handF as number,
    footN: s.footN as number,
    footF: s.footF as number,
    armN: limbs.armN as Limb,
    armF: limbs.armF as Limb,
    legN: limbs.legN as Limb,
    legF: limbs.legF as Limb,
  };
  const j = solve(pose, b);
  return {
    ...pose,
    handN: (s.handN as number) + angleOf(sub(j.wristN, j.elbowN)),
    handF: (s.handF as number) + angleOf(sub(j.wristF, j.elbowF)),
  };
}

/** Which entries of the vector are angles, to be carried the short way round. */
function angleMask(reps: Record<LimbName, Rep>): boolean[] {
  const m = [false, false, ...SCALARS.map((s) => ANGLES.has(s))];
  for (const l of LIMBS) {
    const r = reps[l];
    if (r.kind === 'to') m.push(false, false);
    else if (r.kind === 'pts') m.push(false, false, false, false);
    else m.push(true, true);
  }
  return m;
}

/**
 * Monotone cubic through periodic knots (t, y): the slope at a knot is zero where the values
 * turn round or stand still, and otherwise a weighted harmonic mean of the two secants.
 */
export function monotone(
  ts: readonly number[],
  ys: readonly number[],
  period: number,
): (t: number) => number {
  const n = ts.length;
  const h = (i: number): number => {
    const a = ts[i] as number;
    const b = i + 1 < n ? (ts[i + 1] as number) : (ts[0] as number) + period;
    return b - a;
  };
  const y = (i: number): number => ys[((i % n) + n) % n] as number;
  const sec = (i: number): number => {
    const hh = h(((i % n) + n) % n);
    return hh > 0 ? (y(i + 1) - y(i)) / hh : 0;
  };
  const m = Array.from({ length: n }, (_, i) => {
    const d0 = sec(i - 1);
    const d1 = sec(i);
    if (d0 === 0 || d1 === 0 || Math.sign(d0) !== Math.sign(d1)) return 0;
    const w0 = h((i - 1 + n) % n);
    const w1 = h(i);
    return (3 * (w0 + w1)) / ((2 * w1 + w0) / d0 + (w1 + 2 * w0) / d1);
  });
  return (t: number): number => {
    const tt = ((((t - (ts[0] as number)) % period) + period) % period) + (ts[0] as number);
    let i = n - 1;
    for (let k = 0; k < n - 1; k++)
      if (tt < (ts[k + 1] as number)) {
        i = k;
        break;
      }
    const hh = h(i);
    const s = hh > 0 ? (tt - (ts[i] as number)) / hh : 0;
    const s2 = s * s;
    const s3 = s2 * s;
    return (
      (2 * s3 - 3 * s2 + 1) * y(i) +
      (s3 - 2 * s2 + s) * hh * (m[i] as number) +
      (-2 * s3 + 3 * s2) * y(i + 1) +
      (s3 - s2) * hh * (m[(i + 1) % n] as number)
    );
  };
}

export const loopSecs = (keys: readonly Key[]): number =>
  keys.reduce((s, k) => s + (k.hold ?? 0) + k.go, 0);

/** A whole number of frames for one loop, so that the last runs into the first without a seam. */
export const frameCount = (loop: { secs: number }, fps: number): number =>
  Math.max(2, Math.round(loop.secs * fps));
/** Frame i of n samples the loop evenly: n frames span exactly one loop. */
export const frameTime = (loop: { secs: number }, n: number, i: number): number =>
  (loop.secs * i) / n;

/** When each key is reached, in seconds from the start of the loop. */
export const keyStarts = (keys: readonly Key[]): number[] =>
  keys.map((_, i) => keys.slice(0, i).reduce((s, k) => s + (k.hold ?? 0) + k.go, 0));

// A contact is planted only on these: a hand, a knee or a foot on the floor does not slide; the
// back or the head roll on the mat as the body tilts, and may.
const PLANTABLE = /^(sole|toes|heel|foot|knee|hand|elbow|forearm|shin)|^seat$/;

const same = (a: Contact, b: Contact): boolean => a.part === b.part && a.on === b.on;

export interface Loop {
  readonly secs: number;
  /**
   * The pose and the contacts that hold at second t of the loop, and (between keys) what the
   * keys on either side rest on.
   */
  at(t: number): { pose: Pose; contacts: Contact[]; supports?: Contact[] };
}

export function keyLoop(keys: readonly Key[], b: Build, look: Look): Loop {
  const poses = keys.map((k) => k.pose);
  const reps = Object.fromEntries(LIMBS.map((l) => [l, repOf(poses, l)])) as Record<LimbName, Rep>;
  const vecs = poses.map((p) => toVector(p, reps, b));
  const mask = angleMask(reps);
  // Unwrap angles so that each key is reached from the one before the short way round.
  for (let i = 1; i < vecs.length; i++)
    vecs[i] = (vecs[i] as number[]).map((v, c) => {
      if (!mask[c]) return v;
      const prev = (vecs[i - 1] as number[])[c] as number;
      return prev + ((((v - prev) % 360) + 540) % 360) - 180;
    });
  const secs = loopSecs(keys);
  // Knots: each key's arrival, and the end of its hold.
  const ts: number[] = [];
  const which: number[] = [];
  let t = 0;
  keys.forEach((k, i) => {
    ts.push(t);
    which.push(i);
    if ((k.hold ?? 0) > 0) {
      ts.push(t + (k.hold as number));
      which.push(i);
    }
    t += (k.hold ?? 0) + k.go;
  });
  const dims = (vecs[0] as number[]).length;
  // The last key returns to the first: close the angles on the first key's values.
  const closeShift = (vecs[vecs.length - 1] as number[]).map((v, c) => {
    if (!mask[c]) return 0;
    const first = (vecs[0] as number[])[c] as number;
    const d = ((((first - v) % 360) + 540) % 360) - 180;
    return v + d - first;
  });
  const curves = Array.from({ length: dims }, (_, c) => {
    const ys = which.map((i) => (vecs[i] as number[])[c] as number);
    // A periodic curve through angles that gain a turn over the loop is drawn on the unwrapped
    // values minus a steady drift, which brings the end back onto the start.
    const shift = closeShift[c] as number;
    const f = monotone(
      ts,
      ys.map((y, k) => y - (shift * (ts[k] as number)) / secs),
      secs,
    );
    return (x: number): number => f(x) + (shift * (((x % secs) + secs) % secs)) / secs;
  });
  // Which contacts hold through each stretch of time.
  const starts = keyStarts(keys);
  const draws = keys.map((k) => drawn(k.pose, b, look));
  const sharedWithNext = keys.map((k, i) => {
    const nk = keys[(i + 1) % keys.length] as Key;
    const da = draws[i] as Drawn;
    const db = draws[(i + 1) % keys.length] as Drawn;
    return k.contacts.filter((c) => {
      if (!nk.contacts.some((d) => same(c, d))) return false;
      if (!PLANTABLE.test(c.part)) return true;
      const a = anchor(da, c.part as Region);
      const z = anchor(db, c.part as Region);
      return Math.hypot(a[0] - z[0], a[1] - z[1]) < 0.3;
    });
  });
  return {
    secs,
    at(time: number) {
      const r = time % secs;
      const x = r < 0 ? r + secs : r;
      const pose = fromVector(
        curves.map((f) => f(x)),
        reps,
        poses[0] as Pose,
        b,
      );
      let i = keys.length - 1;
      for (let k = 0; k < keys.length; k++) if (x >= (starts[k] as number)) i = k;
      const k = keys[i] as Key;
      const held = x - (starts[i] as number) <= (k.hold ?? 0) + 1e-9;
      const nearest =
        (x - (starts[i] as number) - (k.hold ?? 0)) / k.go < 0.5 ? i : (i + 1) % keys.length;
      const like = poses[held ? i : nearest] as Pose;
      const shared = sharedWithNext[i] as Contact[];
      const contacts = held ? [...k.contacts] : shared;
      const nk = keys[(i + 1) % keys.length] as Key;
      return {
        pose: {
          ...pose,
          rest: like.rest,
          armNBack: like.armNBack,
          armFBack: like.armFBack,
          view: like.view,
        },
        contacts,
        supports: held ? [] : [...k.contacts, ...nk.contacts],
      };
    },
  };
}

/**
 * The loop sampled at a frame rate, as the rules check it. A hand, knee or foot that rests on
 * the same thing in a frame and in the next is planted between them.
 */
export function frames(loop: Loop, fps: number, b: Build, look: Look): Frame[] {
  const n = frameCount(loop, fps);
  const at = Array.from({ length: n }, (_, i) => loop.at(frameTime(loop, n, i)));
  return at.map((f, i) => {
    const next = at[(i + 1) % n] as { contacts: readonly Contact[] };
    const planted = f.contacts.filter(
      (c) => PLANTABLE.test(c.part) && next.contacts.some((d) => same(c, d)),
    );
    return { d: drawn(f.pose, b, look), contacts: f.contacts, planted, supports: f.supports ?? [] };
  });
}
