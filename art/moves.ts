// Every exercise and walk move: its key poses (where the first cue puts her, what the second
// has her do), what each pose rests on, how long each is held, and what its still shows. Poses
// are worked out for the build of whoever does the move, so each coach keeps her contacts.
import type { Look } from './draw.ts';
import { rest, settle } from './fit.ts';
import { keyLoop, keyStarts, type Key, type Loop } from './motion.ts';
import {
  A,
  FLOOR,
  T,
  armsAlong,
  kneeHeight,
  fours,
  kneesBent,
  legLen,
  palm,
  prone,
  restFeet,
  sitFront,
  sitting,
  standing,
  supine,
  wrists,
  type Posed,
} from './poses.ts';
import { CHAIR, CHAIR_FRONT, sceneOf, type Prop, type Scene } from './props.ts';
import {
  add,
  angleOf as angleTo,
  between,
  dir,
  limbPts,
  mul,
  solve,
  spineAt,
  spineDir,
  sub,
  type Build,
  type Pose,
  type Pt,
} from './rig.ts';
import { drawn, gap, on, regionPts, type Contact } from './rules.ts';
import { marchLoop, stepTouchLoop } from './gait.ts';

export type JointName =
  | 'hip'
  | 'neck'
  | 'kneeN'
  | 'kneeF'
  | 'ankleN'
  | 'ankleF'
  | 'wristN'
  | 'wristF'
  | 'lumbar'
  | 'backMid';

export interface ArrowSpec {
  /** The part the move's second cue names; the arrow follows its path. */
  readonly joint: JointName;
  /** Moments of the loop (indices into `marks`) from which and to which it goes. */
  readonly from: number;
  readonly to: number;
  /**
   * A path arrow; one that leads on from where the part ends up, the way it was going (a back
   * rising); one that points on along the limb it ends (a reach); a turn round the chest; a short
   * up-and-down beat; a breath.
   */
  readonly kind?: 'path' | 'lead' | 'reach' | 'turn' | 'pump' | 'breath';
  /** Distance from the path, in cm, and on which side (1: away from her middle). */
  readonly off?: number;
  /** The stretch of the path drawn, as fractions of it: the end of a long swing is enough. */
  readonly span?: readonly [number, number];
  /** A reach's direction, where it is not the limb's own (along the mat rather than into it). */
  readonly towards?: number;
}

export interface Built {
  readonly loop: Loop;
  /** Named moments of the loop, in seconds: for a keyed move, when each key is reached. */
  readonly marks: readonly number[];
}

export interface Move {
  readonly id: string;
  readonly props: readonly Prop[];
  readonly wall?: { readonly x: number; readonly side: -1 | 1 };
  readonly build: (b: Build, look: Look) => Built;
  /** The still: the moment drawn faint as the start (or none) and the one drawn in full. */
  readonly still: readonly [number | null, number];
  readonly arrows: readonly ArrowSpec[];
  /** A close view of a small movement, round a part of her body. */
  readonly inset?: {
    readonly focus: JointName;
    readonly zoom: number;
    readonly at: Pt;
    readonly r: number;
  };
}

const key = (p: Posed, go: number, hold = 0): Key => ({
  pose: p.pose,
  contacts: p.contacts,
  go,
  hold,
});

function keyed(keys: readonly Key[], b: Build, look: Look): Built {
  return { loop: keyLoop(keys, b, look), marks: keyStarts(keys) };
}

export const sceneFor = (m: Move): Scene => sceneOf(m.props, m.wall?.x ?? 0, m.wall?.side ?? -1);

/** Where a named joint of a drawn pose is. */
export function jointAt(p: Pose, b: Build, look: Look, n: JointName): Pt {
  const j = solve(p, b);
  switch (n) {
    case 'lumbar': {
      const pts = regionPts(drawn(p, b, look), 'lumbar');
      if (!pts.length) return spineAt(j.spine, 0.4);
      // The lowest point of the lower back.
      return pts.reduce((a, q) => (q[1] > a[1] ? q : a));
    }
    case 'backMid': {
      // The middle of her back: the spine half way, out to the surface of her back.
      const s = spineAt(j.spine, 0.5);
      const d = spineDir(j.spine, 0.5);
      return add(s, mul([d[1], -d[0]], (b.back[3] ?? 9) + 0.7));
    }
    case 'hip':
      return j.hip;
    case 'neck':
      return j.neck;
    case 'kneeN':
      return j.kneeN;
    case 'kneeF':
      return j.kneeF;
    case 'ankleN':
      return j.ankleN;
    case 'ankleF':
      return j.ankleF;
    case 'wristN':
      return j.wristN;
    case 'wristF':
      return j.wristF;
  }
}

const with_ = (p: Posed, o: Partial<Pose>, contacts?: readonly Contact[]): Posed => ({
  pose: { ...p.pose, ...o },
  contacts: contacts ?? p.contacts,
});

// ---------------------------------------------------------------------------------------------
// Lying on the back

const FEET_X = 44;

/** The bridge's top: shoulders and head down, the body one line from the shoulders to the knees. */
function bridgeUp(
  b: Build,
  look: Look,
  flat: Posed,
  scene: Scene,
  feet: readonly [Pose['legN'], Pose['legF']],
  torso: number,
): Posed {
  const j = solve(flat.pose, b);
  const sh = spineAt(j.spine, 0.88);
  const make = (v: readonly number[]): Pose => {
    // The hips rise round the shoulder blades, which stay where they lay.
    const hip = add([sh[0], sh[1] + (v[0] as number)], mul(dir(torso + 180), b.torso * 0.88));
    return armsAlong(
      { ...flat.pose, hip, torso, head: -90 + (v[1] as number), legN: feet[0], legF: feet[1] },
      b,
    );
  };
  const contacts = [on('back', 'floor'), on('headBack', 'floor')];
  const pose = settle(make, [0, 0], contacts, scene, b, look, 2);
  return {
    pose,
    contacts: [
      ...contacts,
      on('handN', 'floor'),
      on('handF', 'floor'),
      ...flat.contacts.filter((c) => c.part.startsWith('sole')),
    ],
  };
}

const pelvicTilt: Move = {
  id: 'pelvic_tilt',
  props: ['mat'],
  build(b, look) {
    const legs = kneesBent(b, FEET_X);
    const hollow = supine(b, look, legs, { arch: -4.5 });
    // Pressing the lower back down rounds it until it reaches the mat: how far depends on her.
    let pressed = supine(b, look, legs, { arch: 0.5 }, FLOOR, [on('lumbar', 'floor')]);
    for (
      let arch = 1;
      arch <= 8 && gap(drawn(pressed.pose, b, look), on('lumbar', 'floor'), FLOOR) > 0.8;
      arch += 0.5
    )
      pressed = supine(b, look, legs, { arch }, FLOOR, [on('lumbar', 'floor')]);
    const feet = [on('soleN', 'floor'), on('soleF', 'floor')] as const;
    return keyed(
      [
        key(with_(hollow, {}, [...hollow.contacts, ...feet]), 1.2, 0.4),
        key(with_(pressed, {}, [...pressed.contacts, ...feet]), 1.3, 0.7),
      ],
      b,
      look,
    );
  },
  still: [0, 1],
  arrows: [],
  inset: { focus: 'lumbar', zoom: 2.6, at: [14, -44], r: 17 },
};

const bridge: Move = {
  id: 'bridge',
  props: ['mat'],
  build(b, look) {
    const legs = kneesBent(b, FEET_X);
    const flat = supine(b, look, legs);
    const feet = [on('soleN', 'floor'), on('soleF', 'floor')];
    const up = bridgeUp(
      b,
      look,
      with_(flat, {}, [...flat.contacts, ...feet]),
      FLOOR,
      [legs.legN, legs.legF],
      -56,
    );
    return keyed(
      [key(with_(flat, {}, [...flat.contacts, ...feet]), 1.3, 0.5), key(up, 1.5, 0.9)],
      b,
      look,
    );
  },
  still: [0, 1],
  arrows: [{ joint: 'hip', from: 0, to: 1 }],
};

const deadBug: Move = {
  id: 'dead_bug',
  props: ['mat'],
  build(b, look) {
    const arms = { armN: A(180, 180), armF: A(176, 176), handN: 180, handF: 176 };
    const table = supine(
      b,
      look,
      { legN: A(180, 90), legF: A(176, 88), footN: 150, footF: 146 },
      arms,
    );
    const reachN = supine(
      b,
      look,
      { legN: A(116, 116), legF: A(176, 88), footN: 160, footF: 146 },
      arms,
    );
    const reachF = supine(
      b,
      look,
      { legN: A(180, 90), legF: A(114, 114), footN: 150, footF: 158 },
      arms,
    );
    return keyed(
      [key(table, 1.0, 0.3), key(reachN, 1.0, 0.4), key(table, 1.0, 0.3), key(reachF, 1.0, 0.4)],
      b,
      look,
    );
  },
  still: [0, 1],
  arrows: [{ joint: 'ankleN', from: 0, to: 1 }],
};

/**
 * Head and shoulders lifted off the mat: the upper back rounds up while the lower back and the
 * pelvis stay down, so she rests on them.
 */
function curled(
  b: Build,
  look: Look,
  legs: Parameters<typeof supine>[2],
  arms: Partial<Pose>,
  lift = 7,
): Posed {
  const p: Pose = {
    hip: [0, -10],
    torso: -85,
    arch: 0,
    curl: 31,
    head: -130,
    armN: A(72, 72),
    armF: A(70, 70),
    ...legs,
  };
  const placed = rest(p, ['sacrum', 'lumbar'], b, look, FLOOR, null, (q) => ({
    ...armsAlong(q, b, lift),
    ...arms,
  }));
  return {
    pose: placed,
    contacts: [on('sacrum', 'floor'), on('lumbar', 'floor')],
  };
}

const hundred: Move = {
  id: 'hundred',
  props: ['mat'],
  build(b, look) {
    const legsUp = { legN: A(174, 174), legF: A(177, 177), footN: 206, footF: 208 };
    const flat = supine(b, look, legsUp);
    // The curl is settled once; the straight arms beat up and down from the shoulders.
    const hi = curled(b, look, legsUp, {}, 11);
    const lo = curled(b, look, legsUp, {}, 4);
    const beats = [hi, lo, hi, lo, hi, lo, hi, lo].map((p) => key(p, 0.26));
    return keyed([key(flat, 0.9, 0.4), ...beats.slice(0, -1), key(lo, 0.9)], b, look);
  },
  still: [0, 1],
  arrows: [{ joint: 'wristN', from: 1, to: 2, kind: 'pump' }],
};

/** One knee hugged to the chest, hands on its shin; the other leg long and low. */
function hug(b: Build, look: Look, near: boolean): Posed {
  const hugged = A(205, 42);
  const long = A(118, 118);
  const legs = near
    ? { legN: hugged, legF: long, footN: 95, footF: 150 }
    : { legN: long, legF: hugged, footN: 150, footF: 95 };
  const base = curled(b, look, legs, {});
  const j = solve(base.pose, b);
  const knee = near ? j.kneeN : j.kneeF;
  const ankle = near ? j.ankleN : j.ankleF;
  const shin = (t: number): Pt => [
    knee[0] + (ankle[0] - knee[0]) * t,
    knee[1] + (ankle[1] - knee[1]) * t,
  ];
  const grip = add(shin(0.55), [2, -b.shinR[1] - 1]);
  const grip2 = add(shin(0.2), [1, -b.shinR[0] - 1]);
  const pose: Pose = {
    ...base.pose,
    armN: T(grip[0], grip[1], -1),
    armF: T(grip2[0], grip2[1], -1),
    handN: 120,
    handF: 120,
    armNBack: !near,
  };
  const s = near ? 'N' : 'F';
  return { pose, contacts: [...base.contacts, on('handN', `shin${s}`), on('handF', `shin${s}`)] };
}

const legStretch: Move = {
  id: 'leg_stretch',
  props: ['mat'],
  build(b, look) {
    const a = hug(b, look, true);
    const c = hug(b, look, false);
    return keyed([key(a, 0.7, 0.3), key(c, 0.7, 0.3)], b, look);
  },
  still: [0, 1],
  arrows: [{ joint: 'ankleN', from: 0, to: 1 }],
};

// ---------------------------------------------------------------------------------------------
// Lying on the side, seen from the front: head to the left, the top limbs nearer the ceiling

function sideLying(
  b: Build,
  look: Look,
  legN: Pose['legN'],
  o: Partial<Pose> = {},
  pillow: 'hand' | 'arm' = 'hand',
): Posed {
  const make = (v: readonly number[]): Pose => {
    const p0: Pose = {
      view: 'front',
      hip: [0, v[0] as number],
      torso: -90 + (v[1] as number),
      head: (pillow === 'hand' ? -112 : -96) + (v[2] as number),
      armN: T(-24, -palm(b), 1),
      armF: A(-90, -90),
      armFBack: true,
      handN: 70,
      handF: -90,
      legN,
      legF: A(90, 90),
      footN: 175,
      footF: 175,
      ...o,
    };
    if (pillow === 'arm') return p0;
    // The hand holds the side of her head, the elbow bent down to the mat: of the two ways
    // the arm can bend to reach, the one with the elbow lower.
    const j = solve(p0, b);
    const cheek = add(j.head, add(mul(j.up, -0.2 * b.headR), [0, b.headR * 0.98]));
    const [e1] = limbPts(j.shoulderF, T(cheek[0], cheek[1], 1), b.upperArm, b.foreArm);
    const [e2] = limbPts(j.shoulderF, T(cheek[0], cheek[1], -1), b.upperArm, b.foreArm);
    const bend = e1[1] > e2[1] ? 1 : -1;
    return {
      ...p0,
      armF: T(cheek[0], cheek[1], bend),
      handF: angleTo(sub(cheek, bend === 1 ? e1 : e2)) + 15,
    };
  };
  // Propped on her hand or on her arm, her weight is on the hip and the elbow or the arm, and the
  // shoulder lifts off the mat.
  const rests = [on('hipSide', 'floor')];
  const extra: Contact[] =
    pillow === 'hand'
      ? [on('elbowF', 'floor'), on('head', 'handF'), on('handN', 'floor')]
      : [on('forearmF', 'floor'), on('handN', 'floor')];
  const pose = settle(make, [-17, 0, 0], [...rests, ...extra.slice(0, 2)], FLOOR, b, look, 3);
  return { pose, contacts: [...rests, ...extra, on('thighF', 'floor')] };
}

const sideLeg: Move = {
  id: 'side_leg',
  props: ['mat'],
  build(b, look) {
    const down = sideLying(b, look, A(91, 91));
    const up = sideLying(b, look, A(124, 124), { footN: 200 });
    return keyed([key(down, 1.2, 0.4), key(up, 1.3, 0.5)], b, look);
  },
  still: [0, 1],
  arrows: [{ joint: 'ankleN', from: 0, to: 1 }],
};

/**
 * The clam, seen from the front. Hips and knees are bent, so each thigh comes towards the
 * viewer and shows shorter, and the shin goes back to the feet. The top knee turns up about the
 * line from its hip to the feet, which stay together: it rises, the feet do not move.
 */
function clam(b: Build, look: Look, open: number): Posed {
  const base = sideLying(b, look, A(90, 90), {}, 'arm');
  const j = solve(base.pose, b);
  // 45 degrees of bend at the hip: the thigh shows at 0.71 of its length, the shin likewise.
  const tl = b.thigh * Math.SQRT1_2;
  const sl = b.shin * Math.SQRT1_2;
  const bottomKnee: Pt = [j.hipF[0] + tl, j.hipF[1]];
  const bottomAnkle: Pt = [bottomKnee[0] + sl, -b.shinR[2] - 0.2];
  const topAnkle: Pt = [bottomAnkle[0] - 1, bottomAnkle[1] - b.shinR[2] * 1.6];
  const axisMid: Pt = [(j.hipN[0] + topAnkle[0]) / 2, (j.hipN[1] + topAnkle[1]) / 2];
  // Opening by an angle swings the knee, which sits off the axis towards the viewer, upwards.
  const rise = tl * Math.sin(open);
  const topKnee: Pt = [axisMid[0] - 3 * Math.sin(open), axisMid[1] - rise];
  const pose: Pose = {
    ...base.pose,
    legF: { pts: [bottomKnee, bottomAnkle] },
    legN: { pts: [topKnee, topAnkle] },
    footN: 168,
    footF: 172,
  };
  return {
    pose,
    contacts: [...base.contacts.filter((c) => c.part !== 'thighF'), on('shinF', 'floor')],
  };
}

const clamshell: Move = {
  id: 'clamshell',
  props: ['mat'],
  build(b, look) {
    return keyed([key(clam(b, look, 0), 1.1, 0.4), key(clam(b, look, 0.85), 1.3, 0.5)], b, look);
  },
  still: [0, 1],
  arrows: [{ joint: 'kneeN', from: 0, to: 1 }],
};

// ---------------------------------------------------------------------------------------------
// On hands and knees

const birdDog: Move = {
  id: 'bird_dog',
  props: ['mat'],
  build(b, look) {
    const f = fours(b, look);
    const [wN] = wrists(f.pose, b);
    // The far arm reaches forward (drawn behind her head), the near leg back: opposite sides.
    const reachOut = with_(
      f,
      {
        armF: A(97, 97),
        handF: 97,
        armN: T(wN[0], wN[1], -1),
        legN: A(-95, -95),
        footN: -62,
        head: f.pose.torso + 2,
      },
      [on('handN', 'floor'), on('kneeF', 'floor'), on('footF', 'floor')],
    );
    return keyed([key(f, 1.1, 0.4), key(reachOut, 1.1, 1.0)], b, look);
  },
  still: [0, 1],
  arrows: [
    { joint: 'wristF', from: 0, to: 1, kind: 'reach' },
    { joint: 'ankleN', from: 0, to: 1, kind: 'reach' },
  ],
};

const catCow: Move = {
  id: 'cat_cow',
  props: ['mat'],
  build(b, look) {
    const f = fours(b, look);
    const [wN, wF] = wrists(f.pose, b);
    const planted = { armN: T(wN[0], wN[1], -1), armF: T(wF[0], wF[1], -1) };
    // The back rounds or hollows between hands and knees that stay put: the shoulders settle
    // so that the hands still rest on the mat.
    const bend = (arch: number, head: number): Posed => {
      const pose = settle(
        (v) => ({
          ...f.pose,
          ...planted,
          arch,
          torso: f.pose.torso + (v[0] as number),
          head: f.pose.torso + head,
        }),
        [0],
        [on('handN', 'floor'), on('handF', 'floor')],
        FLOOR,
        b,
        look,
        2,
      );
      return { pose, contacts: f.contacts };
    };
    const cat = bend(8, -50);
    const cow = bend(-5.5, 28);
    return keyed(
      [key(f, 0.9, 0.2), key(cat, 0.9, 0.7), key(f, 0.9, 0.2), key(cow, 0.9, 0.5)],
      b,
      look,
    );
  },
  still: [3, 1],
  arrows: [{ joint: 'backMid', from: 3, to: 1, kind: 'lead' }],
};

// ---------------------------------------------------------------------------------------------
// Lying on the front

function swim(b: Build, look: Look, s: number): Posed {
  const make = (v: readonly number[]): Pose => ({
    hip: [0, v[0] as number],
    // The chest a little up and the chin forward, the arms long and low under her face.
    torso: 105 + (v[1] as number),
    head: 132 + (v[1] as number),
    arch: -3,
    armN: A(77 + 4 * s, 77 + 4 * s),
    armF: A(77 - 4 * s, 77 - 4 * s),
    handN: 77 + 4 * s,
    handF: 77 - 4 * s,
    legN: A(-96 - 4 * s, -96 - 4 * s),
    legF: A(-96 + 4 * s, -96 + 4 * s),
    footN: -70 - 4 * s,
    footF: -70 + 4 * s,
  });
  const contacts = [on('belly', 'floor')];
  return { pose: settle(make, [-12, 0], contacts, FLOOR, b, look), contacts };
}

const swimming: Move = {
  id: 'swimming',
  props: ['mat'],
  build(b, look) {
    // Arms along her sides to start. They come forward along the floor, out to the side and
    // round, which from the side shows as the arm shortening and lengthening again: the arms
    // are carried by their drawn points rather than by their angles.
    const restAng = prone(
      b,
      look,
      { armN: A(-82, -88), armF: A(-84, -90), handN: -90, handF: -90 },
      [on('head', 'floor')],
    );
    const jr = solve(restAng.pose, b);
    const rest = with_(restAng, {
      armN: { pts: [jr.elbowN, jr.wristN] },
      armF: { pts: [jr.elbowF, jr.wristF] },
    });
    const a = swim(b, look, 1);
    const c = swim(b, look, -1);
    // Half way, the arms are out to her sides, towards the viewer: they show short.
    const side = (p: Posed): Posed => {
      const mid = between(rest.pose, p.pose, 0.5, b);
      const j = solve(mid, b);
      const arm = (sh: Pt, dx: number): Pose['armN'] => ({
        pts: [add(sh, [1 + dx, 2]), add(sh, [8 + dx, 5])],
      });
      return {
        pose: { ...mid, armN: arm(j.shoulderN, 0), armF: arm(j.shoulderF, -1.5) },
        contacts: [on('belly', 'floor')],
      };
    };
    return keyed(
      [
        key(rest, 0.45, 0.4),
        key(side(a), 0.45),
        key(a, 0.35),
        key(c, 0.35),
        key(a, 0.35),
        key(c, 0.35),
        key(a, 0.35),
        key(c, 0.45),
        key(side(c), 0.45),
      ],
      b,
      look,
    );
  },
  still: [0, 2],
  arrows: [
    { joint: 'wristN', from: 2, to: 3, kind: 'pump' },
    { joint: 'ankleF', from: 2, to: 3, kind: 'pump' },
  ],
};

const kneePlank: Move = {
  id: 'knee_plank',
  props: ['mat'],
  build(b, look) {
    const elbow: Pt = [0, -b.foreArmR[0]];
    const sh: Pt = [elbow[0] - 1, elbow[1] - b.upperArm];
    const wrist: Pt = [elbow[0] + b.foreArm, -palm(b)];
    const arms = {
      armN: T(wrist[0], wrist[1], -1),
      armF: T(wrist[0] - 2, wrist[1], -1),
      handN: 90,
      handF: 90,
    };
    // The shoulders over the elbows, the body in one line down to the toes.
    const body = (torso: number, o: Partial<Pose>): Pose => ({
      hip: add(sh, mul(dir(torso + 180), b.torso * 0.88)),
      torso,
      head: torso + 8,
      ...arms,
      legN: A(torso + 180, torso + 180),
      legF: A(torso + 181, torso + 181),
      footN: torso + 180 + 95,
      footF: torso + 181 + 95,
      ...o,
    });
    const full = settle(
      (v) => body(96 + (v[0] as number), {}),
      [0],
      [on('toesN', 'floor')],
      FLOOR,
      b,
      look,
      1,
    );
    const rests = [on('forearmN', 'floor'), on('forearmF', 'floor')];
    const toes = solve(full, b);
    const upvOf = (f: number): Pt => [dir(f)[1], -dir(f)[0]];
    // The tip of the sole, where the toes rest.
    const toeTip = sub(
      add(toes.ankleN, mul(dir(toes.footN), b.toe)),
      mul(upvOf(toes.footN), b.ankle),
    );
    // Knees down: the thighs stay in line with the body, the toes stay where they were and the
    // foot turns about them until the shin reaches the knee.
    const c = Math.max(-1, Math.min(1, (sh[1] + kneeHeight(b) + 0.1) / (b.torso * 0.88 + b.thigh)));
    const kneesDown = body((Math.acos(c) * 180) / Math.PI, {});
    const jk = solve(kneesDown, b);
    const kneeAt = (s0: 'N' | 'F'): Pt =>
      add(jk.hip, mul(dir(kneesDown.torso + 180 + (s0 === 'F' ? 1 : 0)), b.thigh));
    const footFor = (knee: Pt): [Pt, number] => {
      // The ankle for a foot at angle f with its toe on the planted tip.
      const ankleFor = (f: number): Pt =>
        add(sub(toeTip, mul(dir(f), b.toe)), mul(upvOf(f), b.ankle));
      let lo = -60;
      let hi = 40;
      const err = (f: number): number => Math.hypot(...sub(ankleFor(f), knee)) - b.shin;
      for (let i = 0; i < 40; i++) {
        const mid = (lo + hi) / 2;
        if (Math.sign(err(mid)) === Math.sign(err(lo))) lo = mid;
        else hi = mid;
      }
      return [ankleFor(lo), lo];
    };
    const legB = (s0: 'N' | 'F'): [Pose['legN'], number] => {
      const k = kneeAt(s0);
      const [an, f] = footFor(k);
      const th = angleTo(sub(k, jk.hip));
      return [A(th, angleTo(sub(an, k))), f];
    };
    const [lN, fN] = legB('N');
    const [lF, fF] = legB('F');
    const knees: Pose = { ...kneesDown, legN: lN, legF: lF, footN: fN, footF: fF };
    const feet = [on('toesN', 'floor'), on('toesF', 'floor')];
    return keyed(
      [
        key({ pose: full, contacts: [...rests, ...feet] }, 1.0, 1.1),
        key(
          {
            pose: knees,
            contacts: [...rests, ...feet, on('kneeN', 'floor'), on('kneeF', 'floor')],
          },
          1.0,
          1.1,
        ),
      ],
      b,
      look,
    );
  },
  still: [0, 1],
  arrows: [{ joint: 'kneeN', from: 0, to: 1 }],
};

function kneeling(b: Build, look: Look, fold: boolean): Posed {
  const knee: Pt = [0, -kneeHeight(b)];
  // Sitting back on her heels: the thigh's angle puts the seat on the feet, whose tops rest on
  // the mat (the feet turn until they do; the thigh's angle does not change that).
  const feet = restFeet(
    {
      hip: add(knee, mul(dir(74), -b.thigh)),
      torso: 176,
      head: 178,
      armN: A(10, 10),
      armF: A(10, 10),
      legN: A(74, -90),
      legF: A(75, -90),
    },
    b,
    look,
    ['N', 'F'],
  );
  const seated = (th: number): Pose => {
    const hip = add(knee, mul(dir(th), -b.thigh));
    return {
      hip,
      torso: 176,
      head: 178,
      armN: T(hip[0] + 22, hip[1] - 4, -1),
      armF: T(hip[0] + 20, hip[1] - 4, -1),
      handN: 80,
      handF: 80,
      legN: A(th, -90),
      legF: A(th + 1, -90),
      footN: feet.footN ?? -84,
      footF: feet.footF ?? -84,
    };
  };
  // The steeper the thigh, the higher the seat: she sits down until it meets her heels (or,
  // for short feet, the mat between them).
  const seatGap = (th: number): number => {
    const d = drawn(seated(th), b, look);
    return Math.min(gap(d, on('seat', 'footN'), FLOOR), gap(d, on('seat', 'floor'), FLOOR));
  };
  let lo = 50;
  let hi = 89;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (seatGap(mid) > 0.3) lo = mid;
    else hi = mid;
  }
  const up = seated(lo);
  const onHeels = gap(drawn(up, b, look), on('seat', 'footN'), FLOOR) <= 1.2;
  const rests: Contact[] = [
    on('kneeN', 'floor'),
    on('kneeF', 'floor'),
    on('shinN', 'floor'),
    on('footN', 'floor'),
    on('seat', onHeels ? 'footN' : 'floor'),
  ];
  if (!fold) return { pose: up, contacts: rests };
  // Folded forward from the hips, which stay on the heels: the chest over the knees, the
  // forehead down on the mat, the arms long on the mat past her head.
  const folded = (v: readonly number[]): Pose => {
    const p: Pose = {
      ...up,
      torso: 80 + (v[0] as number),
      curl: 14,
      head: 36,
      rest: true,
      armNBack: true,
    };
    const j = solve(p, b);
    const hand: Pt = [j.head[0] + 26, -palm(b)];
    return {
      ...p,
      armN: T(hand[0], hand[1], 1),
      armF: T(hand[0] - 2, hand[1], 1),
      handN: 92,
      handF: 92,
    };
  };
  const down = settle(folded, [0], [on('forehead', 'floor')], FLOOR, b, look, 3);
  return {
    pose: down,
    contacts: [...rests, on('forehead', 'floor'), on('handN', 'floor'), on('handF', 'floor')],
  };
}

const childPose: Move = {
  id: 'child_pose',
  props: ['mat'],
  build(b, look) {
    const up = kneeling(b, look, false);
    const down = kneeling(b, look, true);
    const breathe = with_(down, { breath: 1 });
    // She reaches forward and up first, then folds with her arms long ahead of her head.
    // Folding with the arms long, the near arm is drawn behind her head, as the far one is: her
    // face shows between them.
    const reach = with_(
      up,
      { armN: A(128, 128), armF: A(125, 125), handN: 128, handF: 125, torso: 168, armNBack: true },
      up.contacts,
    );
    return keyed(
      [key(up, 0.8, 0.6), key(reach, 1.1), key(down, 1.2, 0.2), key(breathe, 1.2, 0.2)],
      b,
      look,
    );
  },
  still: [0, 2],
  // The second cue: arms long in front on the mat, reaching on.
  arrows: [{ joint: 'wristN', from: 1, to: 2, kind: 'reach', towards: 94 }],
};

// ---------------------------------------------------------------------------------------------
// Against a wall

const WALL_SIT = -32;

function onWall(b: Build, look: Look, scene: Scene, ankleX: number, hipY: number | null): Posed {
  const make = (v: readonly number[]): Pose => {
    const hx = WALL_SIT + 12 + (v[0] as number);
    const reachY = Math.sqrt(Math.max(1, legLen(b) ** 2 - (ankleX - hx) ** 2));
    return {
      hip: [hx, hipY ?? -b.ankle - reachY],
      torso: 181 + (v[1] as number),
      head: 178 - (v[2] as number),
      armN: hipY === null ? A(6, 2) : T(hx + 30, hipY - 7, -1),
      armF: hipY === null ? A(-2, -1) : T(hx + 28, hipY - 7, -1),
      handN: hipY === null ? undefined : 95,
      legN: T(ankleX + 1, -b.ankle, 1),
      legF: T(ankleX - 1, -b.ankle, 1),
      footN: 90,
      footF: 90,
    } as Pose;
  };
  const rests = [on('sacrum', 'wall'), on('back', 'wall')];
  const pose = settle(make, [0, 0, 2], rests, scene, b, look, 1.5);
  return { pose, contacts: [...rests, on('soleN', 'floor'), on('soleF', 'floor')] };
}

const wallSit: Move = {
  id: 'wall_sit',
  props: ['wall'],
  wall: { x: WALL_SIT, side: 1 },
  build(b, look) {
    const scene = sceneOf(['wall'], WALL_SIT, 1);
    const ankleX = WALL_SIT + 12.5 + b.thigh;
    const upright = onWall(b, look, scene, ankleX, null);
    const sit = onWall(b, look, scene, ankleX, -b.ankle - b.shin);
    return keyed([key(upright, 1.5, 0.5), key(sit, 1.5, 2.0)], b, look);
  },
  still: [0, 1],
  arrows: [{ joint: 'hip', from: 0, to: 1 }],
};

/** Where the wall stands for the feet-on-the-wall moves: set by the start pose of the build. */
function wallFeet(b: Build): { x: number; ankle: Pt } {
  const hip: Pt = [0, -11];
  const knee = add(hip, mul(dir(136), b.thigh));
  const ankle = add(knee, mul(dir(92), b.shin));
  return { x: ankle[0] + b.ankle + 0.3, ankle };
}

const WALL_FEET_X = wallFeet({ thigh: 43, shin: 42, ankle: 7 } as Build).x;

const wallBridge: Move = {
  id: 'wall_bridge',
  props: ['mat', 'wall'],
  wall: { x: WALL_FEET_X, side: -1 },
  build(b, look) {
    const scene = sceneOf(['mat', 'wall'], WALL_FEET_X, -1);
    // The build's feet reach the one wall: her hips sit as far from it as her legs need.
    const { ankle } = wallFeet(b);
    const shift = WALL_FEET_X - wallFeet(b).x;
    const feet = {
      legN: T(ankle[0] + shift, ankle[1] - 1, 1),
      legF: T(ankle[0] + shift, ankle[1] + 2, 1),
      footN: 180,
      footF: 180,
    };
    const soles = [on('soleN', 'wall'), on('soleF', 'wall')];
    const flat = supine(b, look, feet, { hip: [shift, -11] }, scene);
    const start = with_(flat, {}, [...flat.contacts, ...soles]);
    const up = bridgeUp(b, look, start, scene, [feet.legN, feet.legF], -58);
    return keyed(
      [
        key(start, 1.3, 0.5),
        key({ pose: up.pose, contacts: [...up.contacts, ...soles] }, 1.5, 0.9),
      ],
      b,
      look,
    );
  },
  still: [0, 1],
  arrows: [{ joint: 'hip', from: 0, to: 1 }],
};

const PUSH_WALL = 70;

function leanOnWall(b: Build, deg: number, hands: Pt | null): Pose {
  const ankle: Pt = [0, -b.ankle];
  const hip = add(ankle, mul(dir(180 - deg), legLen(b)));
  const torso = 180 - deg;
  const sh = add(hip, mul(dir(torso), b.torso * 0.88));
  const w: Pt = hands ?? [PUSH_WALL - palm(b), sh[1] + 9];
  return {
    hip,
    torso,
    head: torso - 6,
    armN: T(w[0], w[1], -1),
    armF: T(w[0], w[1] + 2, -1),
    handN: 178,
    handF: 178,
    legN: A(-deg, -deg),
    legF: A(-deg - 1.5, -deg - 1.5),
    footN: 90,
    footF: 90,
  };
}

const wallPushup: Move = {
  id: 'wall_pushup',
  props: ['wall'],
  wall: { x: PUSH_WALL, side: -1 },
  build(b, look) {
    // The lean that puts her straight arms on the wall.
    const reachArm = (b.upperArm + b.foreArm) * 0.97;
    let deg = 10;
    for (let d = 0; d < 30; d += 0.25) {
      const p = leanOnWall(b, d, null);
      const j = solve(p, b);
      const w = (p.armN as { to: Pt }).to;
      if (Math.hypot(w[0] - j.shoulderN[0], w[1] - j.shoulderN[1]) <= reachArm) {
        deg = d;
        break;
      }
    }
    const start = leanOnWall(b, deg, null);
    const hands = (start.armN as { to: Pt }).to;
    // Leaning in until the shoulders are a forearm's length from the wall: elbows bent.
    let inDeg = deg;
    for (let d = deg; d < 45; d += 0.25) {
      inDeg = d;
      if (solve(leanOnWall(b, d, hands), b).shoulderN[0] >= PUSH_WALL - b.foreArm * 1.15) break;
    }
    const inn = leanOnWall(b, inDeg, hands);
    const contacts = [
      on('soleN', 'floor'),
      on('soleF', 'floor'),
      on('handN', 'wall'),
      on('handF', 'wall'),
    ];
    return keyed(
      [key({ pose: start, contacts }, 1.2, 0.3), key({ pose: inn, contacts }, 1.3, 0.4)],
      b,
      look,
    );
  },
  still: [0, 1],
  arrows: [{ joint: 'neck', from: 0, to: 1 }],
};

const WALL_LEGS = 14;

const wallLeg: Move = {
  id: 'wall_leg',
  props: ['mat', 'wall'],
  wall: { x: WALL_LEGS, side: -1 },
  build(b, look) {
    const scene = sceneOf(['mat', 'wall'], WALL_LEGS, -1);
    // The seat a hand's width from the wall; the straight legs lean on it from the heels up.
    const x = WALL_LEGS - b.back[0]! - 9;
    const lie = (breath: number): Posed => {
      const legsAt = (lean: number) => ({
        legN: A(180 - lean, 180 - lean),
        legF: A(181.5 - lean, 181.5 - lean),
        footN: 236 - lean,
        footF: 238 - lean,
      });
      const base = supine(b, look, legsAt(6), { hip: [x, -11], rest: true, breath }, scene);
      const leaning = settle(
        (v) => ({ ...base.pose, ...legsAt(v[0] as number) }),
        [6],
        [on('footN', 'wall')],
        scene,
        b,
        look,
        2,
      );
      const j = solve(leaning, b);
      // Hands resting on her belly, elbows down on the mat: the point of the belly that her
      // forearm reaches from an elbow on the floor.
      const bellyAt = (t: number): Pt =>
        add(spineAt(j.spine, t), [0, -(b.front[2] ?? 9) - 2.2 - breath * 1.2]);
      const arm = (shoulder: Pt, dx: number): Pose['armN'] => {
        // The elbow on the mat an upper arm's length from the shoulder; the forearm crosses
        // towards her middle to the belly, so it shows shorter than it is.
        const ey = -b.foreArmR[0] - 0.2;
        const elbow: Pt = [
          shoulder[0] + Math.sqrt(Math.max(1, b.upperArm ** 2 - (ey - shoulder[1]) ** 2)),
          ey,
        ];
        const to = add(bellyAt(0.32), [dx, 0]);
        return { pts: [elbow, to] };
      };
      return {
        pose: {
          ...leaning,
          armN: arm(j.shoulderN, 0),
          armF: arm(j.shoulderF, -3),
          handN: 120,
          handF: 120,
        },
        contacts: [
          ...base.contacts.filter((c) => !c.part.startsWith('hand')),
          on('footN', 'wall'),
          on('elbowN', 'floor'),
          on('handN', 'belly'),
        ],
      };
    };
    return keyed([key(lie(0), 1.9, 0.4), key(lie(1), 2.1, 0.4)], b, look);
  },
  still: [null, 1],
  arrows: [{ joint: 'hip', from: 0, to: 1, kind: 'breath' }],
};

// ---------------------------------------------------------------------------------------------
// On the chair

const chairSquat: Move = {
  id: 'chair_squat',
  props: ['chair'],
  build(b, look) {
    // On the front of the seat, feet drawn back under the knees so she can rise over them.
    const hx = CHAIR.front - 12;
    const feet = hx + b.thigh * 0.74;
    const sit = sitting(b, look, hx, {}, feet);
    const forward = { armN: A(96, 96), armF: A(93, 93), handN: 96, handF: 93 };
    // Leaning forward rolls the pelvis on the seat: the hips settle so she still sits on it.
    const leanPose = settle(
      (v) => ({
        ...sit.pose,
        ...forward,
        torso: 131,
        head: 146,
        hip: [sit.pose.hip[0], v[0] as number],
      }),
      [sit.pose.hip[1]],
      [on('seat', 'seat')],
      sceneOf(['chair']),
      b,
      look,
      1,
    );
    const lean: Posed = { pose: leanPose, contacts: sit.contacts };
    const st = standing(b, feet - 4, { ...forward, torso: 176, head: 178 });
    const stand = with_(st, {
      legN: T(feet + 1, -b.ankle, 1),
      legF: T(feet - 1, -b.ankle, 1),
    });
    return keyed(
      [key(sit, 0.8, 0.5), key(lean, 1.1), key(stand, 1.6, 0.6), key(lean, 0.6)],
      b,
      look,
    );
  },
  still: [0, 2],
  arrows: [{ joint: 'hip', from: 0, to: 2 }],
};

/** Sitting tall, hands resting on her thighs. */
function seated(b: Build, look: Look): Posed {
  const s = sitting(b, look, CHAIR.front - 20);
  return withHands(s, b);
}

/** Her hands laid on the tops of her thighs, half way to the knee. */
function withHands(s: Posed, b: Build): Posed {
  const j = solve(s.pose, b);
  // On top of the thigh: off its middle line on the side away from the floor.
  const on_ = (hip: Pt, knee: Pt, r: number, dx: number): Pt => {
    const v = sub(knee, hip);
    const l = Math.hypot(v[0], v[1]) || 1;
    let n: Pt = [-v[1] / l, v[0] / l];
    if (n[1] > 0) n = mul(n, -1);
    return add(add(add(hip, mul(v, 0.6)), mul(n, r + palm(b) - 1.4)), [dx, 0]);
  };
  const hN = on_(j.hipN, j.kneeN, b.thighR[0] * 0.85, 0);
  const hF = on_(j.hipF, j.kneeF, b.thighR[0] * 0.85, -2);
  const ang = Math.atan2(j.kneeN[0] - j.hipN[0], j.kneeN[1] - j.hipN[1]) * (180 / Math.PI);
  return {
    pose: {
      ...s.pose,
      armN: T(hN[0], hN[1], -1),
      armF: T(hF[0], hF[1], -1),
      handN: ang,
      handF: ang,
    },
    contacts: [...s.contacts, on('handN', 'thighN')],
  };
}

const chairKnee: Move = {
  id: 'chair_knee',
  props: ['chair'],
  build(b, look) {
    const s = seated(b, look);
    const lifted = with_(
      s,
      { legN: A(138, 6), footN: 70 },
      s.contacts.filter((c) => c.part !== 'soleN' && c.part !== 'handN'),
    );
    // The near hand rides up on the lifted thigh.
    const up = withHands(lifted, b);
    return keyed([key(s, 1.0, 0.5), key(up, 1.0, 0.6)], b, look);
  },
  still: [0, 1],
  arrows: [{ joint: 'kneeN', from: 0, to: 1 }],
};

const chairExt: Move = {
  id: 'chair_ext',
  props: ['chair'],
  build(b, look) {
    const s = seated(b, look);
    const j = solve(s.pose, b);
    const th = (Math.atan2(j.kneeN[0] - j.hipN[0], j.kneeN[1] - j.hipN[1]) * 180) / Math.PI;
    const out = with_(
      s,
      { legN: A(th, th + 2), footN: th + 2 + 88 },
      s.contacts.filter((c) => c.part !== 'soleN'),
    );
    return keyed([key(s, 1.0, 0.6), key(out, 1.0, 2.0)], b, look);
  },
  still: [0, 1],
  arrows: [{ joint: 'ankleN', from: 0, to: 1 }],
};

const chairTwist: Move = {
  id: 'chair_twist',
  props: ['chair-front'],
  build(b, look) {
    const square = sitFront(b, look);
    const j0 = solve(square.pose, b);
    // Her right hand (the viewer's left) goes back to the chair's post; her left hand to her
    // right knee; shoulders and head turn to her right while the hips stay square.
    const post: Pt = [-CHAIR_FRONT.halfW + 2.8, CHAIR_FRONT.seatY - 22];
    const knee = add(j0.kneeF, [1.5, -b.thighR[1] * 0.8]);
    const turned: Posed = {
      pose: {
        ...square.pose,
        turn: -0.9,
        head: 182,
        armF: T(post[0], post[1], -1),
        armFBack: true,
        handF: 180,
        armN: T(knee[0], knee[1], 1),
        handN: 200,
      },
      contacts: [...square.contacts, on('handF', 'chairBack'), on('handN', 'kneeF')],
    };
    return keyed([key(square, 1.2, 0.5), key(turned, 1.2, 1.2)], b, look);
  },
  still: [0, 1],
  arrows: [{ joint: 'neck', from: 0, to: 1, kind: 'turn' }],
};

// ---------------------------------------------------------------------------------------------
// Walking in place

const march: Move = {
  id: 'march',
  props: ['floor'],
  build: (b, look) => marchLoop(b, look, { lift: 44, secs: 1.25, swing: 26, arms: 'swing' }),
  still: [0, 1],
  arrows: [{ joint: 'kneeN', from: 0, to: 1, kind: 'lead', off: 11 }],
};

const kneeUp: Move = {
  id: 'knee_up',
  props: ['floor'],
  build: (b, look) => marchLoop(b, look, { lift: 90, secs: 1.7, swing: 34, arms: 'swing' }),
  still: [0, 1],
  arrows: [{ joint: 'kneeN', from: 0, to: 1 }],
};

const armMarch: Move = {
  id: 'arm_march',
  props: ['floor'],
  build: (b, look) =>
    marchLoop(b, look, { lift: 40, secs: 1.4, swing: 0, arms: 'overhead', front: true }),
  still: [0, 1],
  arrows: [{ joint: 'wristN', from: 0, to: 1 }],
};

const stepTouch: Move = {
  id: 'step_touch',
  props: ['floor'],
  build: (b, look) => stepTouchLoop(b, look, { step: 34, secs: 2.6 }),
  still: [0, 1],
  arrows: [{ joint: 'ankleN', from: 0, to: 1 }],
};

export const moves: readonly Move[] = [
  pelvicTilt,
  bridge,
  deadBug,
  hundred,
  legStretch,
  sideLeg,
  clamshell,
  birdDog,
  catCow,
  swimming,
  kneePlank,
  childPose,
  wallSit,
  wallBridge,
  wallPushup,
  wallLeg,
  chairSquat,
  chairKnee,
  chairExt,
  chairTwist,
  march,
  stepTouch,
  kneeUp,
  armMarch,
];
