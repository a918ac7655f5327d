// Families of poses, worked out for any build: standing, lying on the back, front or side, on
// hands and knees, sitting on a chair, against a wall. Each places the hands and feet where they
// rest and settles the body onto what it lies on, so that the contacts it names touch.
import { rest, settle } from './fit.ts';
import type { Look } from './draw.ts';
import { CHAIR, CHAIR_FRONT, sceneOf, type Scene } from './props.ts';
import { add, dir, mul, solve, type Build, type Limb, type Pose, type Pt } from './rig.ts';
import { drawn, on, type Contact } from './rules.ts';
import { isPart } from './draw.ts';

export interface Posed {
  readonly pose: Pose;
  readonly contacts: readonly Contact[];
}

export const A = (a1: number, a2: number): Limb => ({ a: [a1, a2] });
export const T = (x: number, y: number, bend: 1 | -1): Limb => ({ to: [x, y], bend });

export const FLOOR = sceneOf(['floor']);

/** The leg's reach from hip joint to ankle when it is straight. */
export const legLen = (b: Build): number => (b.thigh + b.shin) * 0.995;
/** Height of the wrist above a surface the palm lies flat on (the cuff clear of it). */
export const palm = (b: Build): number => b.foreArmR[1] + 0.3;

// ---- standing, seen from the side, facing right

/** Standing with both feet flat, ankles at x (near foot a little ahead). */
export function standing(b: Build, x = 0, o: Partial<Pose> = {}): Posed {
  const dy = Math.sqrt(legLen(b) ** 2 - 4);
  const pose: Pose = {
    hip: [x, -b.ankle - dy],
    torso: 180,
    head: 180,
    armN: A(6, 2),
    armF: A(-5, -2),
    legN: T(x + 1.5, -b.ankle, 1),
    legF: T(x - 1.5, -b.ankle, 1),
    footN: 90,
    footF: 90,
    ...o,
  };
  return { pose, contacts: [on('soleN', 'floor'), on('soleF', 'floor')] };
}

/**
 * One knee lifted (`lift`: the thigh's angle forward from hanging, 90 is level with the hip),
 * standing on the other foot, with the opposite arm swung forward.
 */
export function stepping(b: Build, near: boolean, lift: number, swing: number, x = 0): Posed {
  const st = standing(b, x);
  const knee = 18 + lift * 0.95;
  const thigh = lift;
  const up: Limb = A(thigh, thigh - knee);
  const pose: Pose = {
    ...st.pose,
    // The body leans a touch over the standing foot.
    hip: [x + (near ? -0.8 : -0.8), st.pose.hip[1]],
    legN: near ? up : T(x + 0.5, -b.ankle, 1),
    legF: near ? T(x - 0.5, -b.ankle, 1) : up,
    footN: near ? 90 + thigh - knee + 88 - 90 + 12 : 90,
    footF: near ? 90 : 90 + thigh - knee + 88 - 90 + 12,
    armN: near ? A(-swing * 0.7, -swing * 0.5) : A(swing, swing + 40),
    armF: near ? A(swing, swing + 40) : A(-swing * 0.7, -swing * 0.5),
  };
  return { pose, contacts: [on(near ? 'soleF' : 'soleN', 'floor')] };
}

// ---- front view, standing

/** Seen from the front, feet `apart` from the centre line, hips over x. */
export function standFront(
  b: Build,
  x: number,
  feet: readonly [number, number],
  o: Partial<Pose> = {},
): Posed {
  const [fl, fr] = feet;
  const hy =
    -b.ankle - Math.sqrt(legLen(b) ** 2 - Math.max((fr - x - b.hipW) ** 2, (x - b.hipW - fl) ** 2));
  const pose: Pose = {
    view: 'front',
    hip: [x, hy],
    torso: 180,
    head: 180,
    armN: A(14, 6),
    armF: A(-14, -6),
    legN: T(fr, -b.ankle - 0.3, 1),
    legF: T(fl, -b.ankle - 0.3, -1),
    footN: 20,
    footF: -20,
    ...o,
  };
  return { pose, contacts: [on('soleN', 'floor'), on('soleF', 'floor')] };
}

// ---- lying on the back, head to the left

/**
 * On her back, settled so that the back of the head, the shoulder blades and the sacrum rest on
 * the floor. `legs` gives the legs; the arms lie along her sides unless given.
 */
export function supine(
  b: Build,
  look: Look,
  legs: { legN: Limb; legF: Limb; footN?: number; footF?: number },
  o: Partial<Pose> = {},
  scene: Scene = FLOOR,
  extra: readonly Contact[] = [],
  rests: readonly Contact[] = [on('sacrum', 'floor'), on('back', 'floor'), on('headBack', 'floor')],
): Posed {
  const ownArms = 'armN' in o || 'armF' in o;
  const p0: Pose = {
    torso: -90,
    head: -95,
    armN: A(84, 84),
    armF: A(84, 84),
    ...legs,
    ...o,
    hip: [o.hip?.[0] ?? 0, -11],
  };
  const regions = [...rests, ...extra].map((c) => c.part).filter((r) => r !== 'headBack');
  const wantsHead = rests.some((c) => c.part === 'headBack');
  const pose = rest(
    p0,
    regions,
    b,
    look,
    scene,
    wantsHead ? 'headBack' : null,
    ownArms ? undefined : (q) => armsAlong(q, b),
  );
  const contacts = [...rests, ...extra];
  const arms: Contact[] = ownArms ? [] : [on('handN', 'floor'), on('handF', 'floor')];
  return { pose, contacts: [...contacts, ...arms] };
}

/** Arms straight along her body, hands by her hips: on the floor, or `lift` above it. */
export function armsAlong(p: Pose, b: Build, lift = 0): Pose {
  const j = solve(p, b);
  const reachArm = b.upperArm + b.foreArm;
  const ang = (sh: Pt, k: number): number => {
    const c = Math.max(-1, Math.min(1, (-palm(b) - lift - sh[1]) / reachArm));
    // Towards her feet: right when she lies with her head to the left, left otherwise.
    const towardsFeet = Math.sign(p.hip[0] - j.neck[0]) || 1;
    return towardsFeet * ((Math.acos(c) * 180) / Math.PI) + k;
  };
  const aN = ang(j.shoulderN, 0);
  const aF = ang(j.shoulderF, 0);
  return { ...p, armN: A(aN, aN), armF: A(aF, aF), handN: aN, handF: aF };
}

/** Knees bent, feet flat, heels at x. */
export const kneesBent = (
  b: Build,
  x: number,
): { legN: Limb; legF: Limb; footN: number; footF: number } => ({
  legN: T(x + 1, -b.ankle, 1),
  legF: T(x - 1, -b.ankle, 1),
  footN: 90,
  footF: 90,
});

// ---- on hands and knees, head to the right

/**
 * Hands under the shoulders and knees under the hips, the back level; `arch` rounds (+) or
 * hollows (-) it while the hands and knees stay where they are.
 */
/** Height of the knee joint when the knee rests on the floor: the fuller of shin and thigh. */
export const kneeHeight = (b: Build): number => Math.max(b.shinR[0], b.thighR[1]) + 0.2;

export function fours(b: Build, look: Look, o: Partial<Pose> = {}, knees = 0): Posed {
  const kneeY = -kneeHeight(b);
  const hipY = kneeY - b.thigh;
  const wristY = -palm(b) - 0.3;
  // Elbows a little soft, so the hands can stay put while the back rounds or hollows.
  const reachArm = (b.upperArm + b.foreArm) * 0.955;
  const shY = wristY - reachArm;
  const shLen = b.torso * 0.88;
  const tilt = (Math.asin((hipY - shY) / shLen) * 180) / Math.PI;
  const torso = 90 + tilt;
  const sh = add([knees, hipY], mul(dir(torso), shLen));
  const pose: Pose = {
    hip: [knees, hipY],
    torso,
    head: torso + 6,
    armN: T(sh[0] + 0.8, wristY, -1),
    armF: T(sh[0] - 0.8, wristY, -1),
    handN: 90,
    handF: 90,
    legN: A(0, -90),
    legF: A(-1, -90),
    ...o,
  };
  const feet = restFeet(pose, b, look, ['N', 'F']);
  return {
    pose: feet,
    contacts: [
      on('handN', 'floor'),
      on('handF', 'floor'),
      on('kneeN', 'floor'),
      on('kneeF', 'floor'),
      on('footN', 'floor'),
      on('footF', 'floor'),
    ],
  };
}

/** Turns the named feet, toes pointing back, until they rest on the floor. */
export function restFeet(p: Pose, b: Build, look: Look, sides: readonly ('N' | 'F')[]): Pose {
  const make = (v: readonly number[]): Pose => ({
    ...p,
    ...(sides.includes('N') ? { footN: -80 + (v[0] as number) } : {}),
    ...(sides.includes('F') ? { footF: -80 + (v[1] as number) } : {}),
  });
  const c = sides.map((s) => on(`foot${s}`, 'floor'));
  return settle(make, [0, 0], c, FLOOR, b, look, 6);
}

/** Where the wrists of a pose on hands and knees are, to keep them planted in other poses. */
export function wrists(p: Pose, b: Build): [Pt, Pt] {
  const j = solve(p, b);
  return [j.wristN, j.wristF];
}

// ---- lying on the front, head to the right

export function prone(
  b: Build,
  look: Look,
  o: Partial<Pose> = {},
  extra: readonly Contact[] = [],
): Posed {
  const p0: Pose = {
    hip: [0, -10],
    torso: 90,
    head: 100,
    armN: A(60, 90),
    armF: A(58, 90),
    legN: A(-90, -90),
    legF: A(-91, -91),
    footN: -78,
    footF: -78,
    ...o,
  };
  const wantsHead = extra.some((c) => c.part === 'head');
  const pose = rest(p0, ['belly', 'chest'], b, look, FLOOR, wantsHead ? 'head' : null);
  return { pose, contacts: [on('belly', 'floor'), on('chest', 'floor'), ...extra] };
}

// ---- sitting on the chair, seen from the side

/** Sitting on the chair with the hips at x (the front edge is at x 2), feet flat. */
export function sitting(
  b: Build,
  look: Look,
  x: number,
  o: Partial<Pose> = {},
  feet?: number,
): Posed {
  const knee = x + b.thigh * 0.98;
  const ax = feet ?? knee + 1;
  let pose: Pose = {
    hip: [x, CHAIR.seatY - 11],
    torso: 179,
    head: 181,
    armN: T(x + 22, CHAIR.seatY - 9, -1),
    armF: T(x + 20, CHAIR.seatY - 9, -1),
    handN: 100,
    handF: 100,
    legN: T(ax + 1, -b.ankle, 1),
    legF: T(ax - 1, -b.ankle, 1),
    footN: 90,
    footF: 90,
    ...o,
  };
  // She rests on the seat with whatever of her is lowest over it: seat bones or thighs.
  for (let i = 0; i < 4; i++) {
    const d = drawn(pose, b, look);
    const over = d.fig.layers
      .filter(isPart)
      .filter((l) => l.key === 'pelvis' || l.key === 'torso' || l.key.endsWith('.thigh'))
      .flatMap((l) => l.pts.filter((q) => q[0] <= CHAIR.front && q[0] >= CHAIR.back));
    const low = Math.max(...over.map((q) => q[1]));
    pose = { ...pose, hip: [pose.hip[0], pose.hip[1] + (CHAIR.seatY - low)] };
  }
  return { pose, contacts: [on('sitting', 'seat'), on('soleN', 'floor'), on('soleF', 'floor')] };
}

/** Seen from the front, sitting square on the chair's seat. */
export function sitFront(b: Build, look: Look, o: Partial<Pose> = {}): Posed {
  const scene = sceneOf(['chair-front']);
  const kneeY = CHAIR_FRONT.seatY - b.thighR[1] * 0.4;
  const base = (v: readonly number[]): Pose => ({
    view: 'front',
    hip: [0, v[0] as number],
    torso: 180,
    head: 180,
    armN: T(17, kneeY - 8, 1),
    armF: T(-17, kneeY - 8, -1),
    handN: 170,
    handF: 190,
    // Thighs point at the viewer and show short; the shins fall to the floor.
    legN: {
      pts: [
        [b.hipW + 5, kneeY],
        [b.hipW + 6, -b.ankle],
      ],
    },
    legF: {
      pts: [
        [-b.hipW - 5, kneeY],
        [-b.hipW - 6, -b.ankle],
      ],
    },
    footN: 10,
    footF: -10,
    ...o,
  });
  const pose = settle(base, [CHAIR_FRONT.seatY - 9], [on('seat', 'seat')], scene, b, look, 1);
  return { pose, contacts: [on('sitting', 'seat'), on('soleN', 'floor'), on('soleF', 'floor')] };
}
