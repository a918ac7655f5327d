// Steps in place: marching and the side step, written as step cycles rather than key poses.
// One foot always stays planted while the other is in the air, both are down between steps,
// and her hips move over the foot she stands on before the other one lifts.
import type { Look } from './draw.ts';
import type { Built } from './moves.ts';
import type { Loop } from './motion.ts';
import { legLen } from './poses.ts';
import { reach, type Build, type Limb, type Pose, type Pt } from './rig.ts';
import { on, type Contact } from './rules.ts';

/** 0 at the ends of [a, b], 1 in its middle, with no jolt at either end. */
export function bump(u: number, a: number, b: number): number {
  if (u <= a || u >= b) return 0;
  const s = Math.sin((Math.PI * (u - a)) / (b - a));
  return s * s;
}

/** 0 before a, 1 after b, an eased ramp between. */
export function ramp(u: number, a: number, b: number): number {
  if (u <= a) return 0;
  if (u >= b) return 1;
  const s = (u - a) / (b - a);
  return s * s * (3 - 2 * s);
}

const wrap = (u: number): number => ((u % 1) + 1) % 1;

interface March {
  /** How far the thigh swings up, in degrees from hanging (90 is level with the hip). */
  readonly lift: number;
  /** Seconds for two steps. */
  readonly secs: number;
  /** How far the arms swing, in degrees. */
  readonly swing: number;
  readonly arms: 'swing' | 'overhead';
  /** Seen from the front, where raised arms and her face both show. */
  readonly front?: boolean;
}

// The near leg is up between these phases of the cycle, the far one half a cycle later.
const UP: readonly [number, number] = [0.07, 0.43];

export function marchLoop(b: Build, _look: Look, o: March): Built {
  const L = legLen(b) * 0.988;
  const secs = o.secs;
  const front = o.front ?? false;
  const feetX = front ? b.hipW - 2.4 : 1.6;
  const ankleN: Pt = [feetX, -b.ankle - 0.3];
  const ankleF: Pt = [-feetX, -b.ankle - 0.3];
  const lifts = (u: number): [number, number] => [
    bump(u, UP[0], UP[1]),
    bump(u, UP[0] + 0.5, UP[1] + 0.5),
  ];
  const at = (t: number): { pose: Pose; contacts: Contact[] } => {
    const u = wrap(t / secs);
    const [ln, lf] = lifts(u);
    // The standing leg straightens a little as the other leg rises.
    const rise = 0.7 * Math.max(ln, lf);
    // Seen from the front, the hips sway over the standing foot; it leads the lift a little.
    const sway = front ? -Math.tanh(2.4 * Math.sin(2 * Math.PI * (u + 0.03))) / Math.tanh(2.4) : 0;
    const hx = sway * (feetX + 2.2);
    const hipY = -b.ankle - Math.sqrt(L * L - 1) - rise;
    const hip: Pt = [hx, hipY];
    const knee = o.lift * 1.08 + 8;
    let legN: Limb;
    let legF: Limb;
    let footN: number;
    let footF: number;
    if (front) {
      // A thigh lifting towards the viewer shows shorter; the shin hangs below the knee, so
      // knee and foot rise together. A planted leg's knee lies on the line from hip to ankle.
      const leg = (hipX: number, ankle: Pt, l: number, side: 1 | -1): Limb => {
        const hp: Pt = [hipX + side * b.hipW, hipY];
        const r = b.thigh / (b.thigh + b.shin);
        const kneeP: Pt = [hp[0] + (ankle[0] - hp[0]) * r, hp[1] + (ankle[1] - hp[1]) * r];
        const up = b.thigh * (1 - Math.cos((o.lift * l * Math.PI) / 180));
        return {
          pts: [
            [kneeP[0] + side * 1.2 * l, kneeP[1] - up],
            [ankle[0] + side * 0.5 * l, ankle[1] - up],
          ],
        };
      };
      legN = leg(hx, ankleN, ln, 1);
      legF = leg(hx, ankleF, lf, -1);
      footN = 20 - 10 * ln;
      footF = -20 + 10 * lf;
    } else {
      const planted = (a: Pt): [number, number] => reach(hip, a, b.thigh, b.shin, 1);
      const swingLeg = (a: Pt, l: number): [Limb, number] => {
        const [p1, p2] = planted(a);
        const q1 = o.lift;
        const q2 = o.lift - knee;
        const a1 = p1 + (q1 - p1) * l;
        const a2 = p2 + (q2 - p2) * l;
        // Toes drop a little as the foot leaves the floor.
        return [{ a: [a1, a2] }, 90 + (a2 + 72 - 90) * l];
      };
      [legN, footN] = swingLeg(ankleN, ln);
      [legF, footF] = swingLeg(ankleF, lf);
    }
    let armN: Limb;
    let armF: Limb;
    if (o.arms === 'overhead') {
      // Out to the sides and up over her head while the near knee rises, down while the far one
      // does.
      const up = 0.5 - 0.5 * Math.cos(2 * Math.PI * (u + 0.25));
      const a = 14 + 142 * up;
      armN = { a: [a, a + 8 * (1 - up)] };
      armF = { a: [-a, -a - 8 * (1 - up)] };
    } else {
      const s = Math.sin(2 * Math.PI * u);
      // Each arm swings with the opposite leg: the near arm back while the near knee rises.
      const arm = (k: number): Limb => {
        const a = -o.swing * k;
        return { a: [a, a + 28 + 36 * Math.max(0, k)] };
      };
      armN = arm(s);
      armF = arm(-s);
    }
    const pose: Pose = {
      view: front ? 'front' : 'side',
      hip,
      torso: front ? 180 : 179,
      head: front ? 180 : 180,
      armN,
      armF,
      legN,
      legF,
      footN,
      footF,
    };
    const contacts: Contact[] = [];
    if (ln === 0) contacts.push(on('soleN', 'floor'));
    if (lf === 0) contacts.push(on('soleF', 'floor'));
    return { pose, contacts };
  };
  const loop: Loop = { secs, at };
  const nearTop = (UP[0] + UP[1]) * 0.5;
  // The still: standing on both feet (with the arms overhead: arms down, the far knee up), and
  // the near knee at the top of its lift.
  const start = o.arms === 'overhead' ? nearTop + 0.5 : 0;
  return { loop, marks: [secs * start, secs * nearTop] };
}

interface StepTouch {
  /** How far each side step goes, in cm. */
  readonly step: number;
  readonly secs: number;
}

/**
 * Seen from the front: the near foot steps out, the far one follows and touches beside it, then
 * the far foot steps back out and the near one follows. One foot moves at a time.
 */
export function stepTouchLoop(b: Build, _look: Look, o: StepTouch): Built {
  const L = legLen(b) * 0.985;
  const w = b.hipW - 2.2;
  const left = -o.step / 2;
  const right = o.step / 2;
  // Phases of the cycle: step out, move the weight, bring the other foot, and back.
  const P = [0, 0.2, 0.31, 0.5, 0.7, 0.81, 1] as const;
  const secs = o.secs;
  const lift = 5;
  const at = (t: number): { pose: Pose; contacts: Contact[] } => {
    const u = wrap(t / secs);
    const [p0, p1, p2, p3, p4, p5] = P as unknown as number[];
    // Near foot: out to the right in [p0, p1], back to the left in [p4 + .. , 1].
    const nX =
      u < p1!
        ? left + w + (right - left) * ramp(u, p0!, p1!)
        : u < p5!
          ? right + w
          : right + w - (right - left) * ramp(u, p5!, 1);
    const nUp = bump(u, p0!, p1!) + bump(u, p5!, 1);
    // Far foot: follows to the right in [p2, p3], steps back out to the left in [p3, p4].
    const fX =
      u < p2!
        ? left - w
        : u < p3!
          ? left - w + (right - left) * ramp(u, p2!, p3!)
          : u < p4!
            ? right - w - (right - left) * ramp(u, p3!, p4!)
            : left - w;
    const fUp = bump(u, p2!, p3!) + bump(u, p3!, p4!);
    // The hips go over the foot she stands on, during the wide stance after each step.
    // Over the foot, a little beyond its middle: the lifted leg's weight is on the other side.
    const over = 1.2;
    const hx =
      u < p1!
        ? left - w - over
        : u < p2!
          ? left - w - over + (right - left + 2 * w + 2 * over) * ramp(u, p1!, p2!)
          : u < p4!
            ? right + w + over
            : u < p5!
              ? right + w + over - (right - left + 2 * w + 2 * over) * ramp(u, p4!, p5!)
              : left - w - over;
    // Soft knees while the weight moves.
    const dip = 1.6 * (bump(u, p1!, p2!) + bump(u, p4!, p5!));
    const ankleN: Pt = [nX, -b.ankle - 0.3 - lift * nUp];
    const ankleF: Pt = [fX, -b.ankle - 0.3 - lift * fUp];
    const hipY = -b.ankle - Math.sqrt(L * L - 36) - 0.3 * (nUp + fUp) + dip;
    const hip: Pt = [hx, hipY];
    // Seen from the front a bending knee comes towards the viewer: it stays on the line from
    // the hip to the ankle rather than bowing out to the side.
    const leg = (side: 1 | -1, a: Pt): Limb => {
      const root: Pt = [hx + side * b.hipW, hipY];
      const r = b.thigh / (b.thigh + b.shin);
      return { pts: [[root[0] + (a[0] - root[0]) * r, root[1] + (a[1] - root[1]) * r], a] };
    };
    const sw = Math.sin(2 * Math.PI * u);
    const pose: Pose = {
      view: 'front',
      hip,
      torso: 180 - 2 * sw,
      head: 180 + 2 * sw,
      armN: { a: [12 + 4 * sw, 30 + 8 * sw] },
      armF: { a: [-12 + 4 * sw, -30 + 8 * sw] },
      legN: leg(1, ankleN),
      legF: leg(-1, ankleF),
      footN: 20,
      footF: -20,
    };
    const contacts: Contact[] = [];
    if (nUp === 0) contacts.push(on('soleN', 'floor'));
    if (fUp === 0) contacts.push(on('soleF', 'floor'));
    return { pose, contacts };
  };
  return { loop: { secs, at }, marks: [0, secs * P[3]] };
}
