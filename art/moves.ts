// The two key poses of every exercise and walk move: where the first cue puts her, and what the
// second cue has her do. Videos run through `keys` and back to the first; stills draw
// keys[still[0]] as a faint ghost under keys[still[1]].
import { solve, type Limb, type Pose, type Pt } from './figure.ts';

export type Prop = 'mat' | 'wall-left' | 'wall-right' | 'chair' | 'chair-front' | 'none';

export interface Move {
  readonly id: string;
  readonly props: readonly Prop[];
  readonly keys: readonly Pose[];
  readonly still: readonly [number, number];
  /** Seconds of one loop. */
  readonly secs: number;
  /** Where a wall on the right stands, when not at the usual place. */
  readonly wallX?: number;
  /** The still's arrow: along the part that moves most, or round the spine for a twist. */
  readonly arrow?: 'turn';
}

const A = (a1: number, a2: number, k?: number): Limb => (k ? { a: [a1, a2], k } : { a: [a1, a2] });
const T = (x: number, y: number, bend: 1 | -1, k?: number): Limb =>
  k ? { to: [x, y], bend, k } : { to: [x, y], bend };

const with_ = (p: Pose, o: Partial<Pose>): Pose => ({ ...p, ...o });

// ---- lying on the back, head to the left
const supineArms = { armN: A(95, 90), armF: A(92, 88) };
const kneesBent: Pose = {
  hip: [0, -14],
  torso: -90,
  head: -90,
  ...supineArms,
  legN: T(50, -6, 1),
  legF: T(47, -6, 1),
  footN: 90,
  footF: 90,
};

const bridgeUp: Pose = with_(kneesBent, {
  hip: [2, -46],
  torso: -52,
  head: -78,
  armN: T(20, -6, 1),
  armF: T(17, -6, 1),
});

const tabletop: Pose = {
  hip: [0, -14],
  torso: -90,
  head: -95,
  armN: A(178, 178),
  armF: A(182, 182),
  legN: A(178, 90),
  legF: A(182, 92),
  footN: 170,
  footF: 170,
};

const legsUp: Pose = {
  hip: [0, -14],
  torso: -90,
  head: -92,
  armN: A(92, 90),
  armF: A(90, 88),
  legN: A(172, 172),
  legF: A(176, 176),
  footN: 255,
  footF: 258,
};
const hundredUp = (d: number): Pose =>
  with_(legsUp, {
    torso: -112,
    head: -135,
    arch: 3,
    legN: A(145, 145),
    legF: A(148, 148),
    footN: 230,
    footF: 232,
    armN: A(96 + d, 96 + d),
    armF: A(92 + d, 92 + d),
  });

function hugKnee(near: boolean): Pose {
  const base: Pose = {
    hip: [0, -14],
    torso: -112,
    head: -135,
    arch: 3,
    armN: A(90, 90),
    armF: A(90, 90),
    legN: near ? A(-155, 95) : A(118, 118),
    legF: near ? A(118, 118) : A(-155, 95),
    footN: near ? 180 : 205,
    footF: near ? 205 : 180,
  };
  const j = solve(base);
  const knee = near ? j.kneeN : j.kneeF;
  const shin: Pt = [knee[0] + 10, knee[1] + 3];
  return with_(base, { armN: T(shin[0], shin[1], 1), armF: T(shin[0] - 2, shin[1] + 1, 1) });
}

// ---- lying on the side, seen from the front; head to the left, the near limbs on top
const sideLying: Pose = {
  view: 'front',
  hip: [0, -16],
  torso: -90,
  head: -85,
  armF: A(-88, -150),
  armN: A(80, 80),
  legF: A(90, 90),
  legN: A(92, 92),
  footN: 170,
  footF: 170,
};
// The clam, seen from the front: the bottom arm stretched along the mat as her pillow, the top
// hand on the mat before her chest. Hips and knees are bent, so each thigh comes towards the
// viewer and its shin goes back; drawn flat, a leg is a shallow V with the knee nearest. The
// feet stay together while the top knee swings up, which opens the shell.
const clamBase: Pose = {
  view: 'front',
  hip: [0, -25],
  torso: -90,
  head: -96,
  armF: A(-90, -90),
  armN: T(-22, -5, -1),
  legF: T(62, -12, -1, 0.74),
  legN: T(62, -21, -1, 0.74),
  footN: 90,
  footF: 90,
};
const clam = (open: boolean): Pose =>
  with_(clamBase, {
    legF: T(62, -12, -1, 0.74),
    legN: open ? T(62, -21, 1, 1.2) : T(62, -21, -1, 0.74),
  });

// ---- on hands and knees, head to the right
const fours: Pose = {
  hip: [0, -52],
  torso: 102,
  head: 108,
  armN: T(48, -6, -1),
  armF: T(45, -6, -1),
  legN: T(2, -7, 1),
  legF: T(-1, -7, 1),
  footN: -95,
  footF: -95,
};
const foursLegs = { legN: A(0, -90), legF: A(-2, -90) };
const fours2: Pose = with_(fours, foursLegs);

// ---- lying on the front, head to the right
const prone: Pose = {
  hip: [0, -13],
  torso: 90,
  head: 100,
  armN: A(92, 92),
  armF: A(90, 90),
  legN: A(-90, -90),
  legF: A(-92, -92),
  footN: -95,
  footF: -95,
};
const swim = (s: 1 | -1): Pose =>
  with_(prone, {
    torso: 99,
    head: 122,
    armN: A(100 + 14 * s, 100 + 14 * s),
    armF: A(100 - 14 * s, 100 - 14 * s),
    legN: A(-100 + 12 * s, -100 + 12 * s),
    legF: A(-100 - 12 * s, -100 - 12 * s),
    footN: -100 + 10 * s,
    footF: -100 - 10 * s,
  });

// ---- standing, facing right
const stand: Pose = {
  hip: [0, -91],
  torso: 180,
  head: 180,
  armN: A(8, 4),
  armF: A(-6, -2),
  legN: A(2, 0),
  legF: A(-2, 0),
  footN: 90,
  footF: 90,
};
const marchStep = (near: boolean, lift: number, armsUp = false): Pose =>
  with_(stand, {
    legN: near ? A(lift, lift - 95) : A(-6, -2),
    legF: near ? A(-6, -2) : A(lift, lift - 95),
    footN: near ? 120 : 90,
    footF: near ? 90 : 120,
    hip: [0, -91],
    armN: armsUp ? A(178, 180) : near ? A(-35, -20) : A(45, 110),
    armF: armsUp ? A(172, 176) : near ? A(45, 110) : A(-35, -20),
  });

// ---- front view standing
const standFront = (x: number, spread: number, drop = 0): Pose => ({
  view: 'front',
  hip: [x, -90 + drop],
  torso: 180,
  head: 180,
  armN: spread > 10 ? A(45, 60) : A(12, 5),
  armF: spread > 10 ? A(-45, -60) : A(-12, -5),
  legN: T(x + 8 + spread, -6, 1),
  legF: T(x - 8 - spread, -6, -1),
});

// ---- against a wall
const WALL_L = -30;
const WALL_R = 96;
const sitWall: Pose = {
  hip: [WALL_L + 16, -47],
  torso: 180,
  head: 182,
  armN: A(40, 80),
  armF: A(35, 75),
  legN: T(WALL_L + 60, -6, 1),
  legF: T(WALL_L + 57, -6, 1),
  footN: 90,
  footF: 90,
};
const standWall: Pose = with_(sitWall, {
  hip: [WALL_L + 16, -89],
  armN: A(8, 4),
  armF: A(-4, -2),
  legN: T(WALL_L + 30, -6, 1),
  legF: T(WALL_L + 27, -6, 1),
});

const wallFeet: Pose = {
  hip: [WALL_R - 60, -14],
  torso: -90,
  head: -90,
  ...supineArms,
  legN: T(WALL_R - 8, -58, -1),
  legF: T(WALL_R - 8, -54, -1),
  footN: 180,
  footF: 180,
};
const wallLegs: Pose = {
  hip: [WALL_R - 15, -14],
  torso: -90,
  head: -90,
  ...supineArms,
  legN: A(180, 180),
  legF: A(178, 178),
  footN: 270,
  footF: 268,
};

const PUSH_WALL = 70;
// Arms straight at shoulder height to start; then the elbows fold down and the chest comes
// close to the wall, the body one straight line from the heels.
/** Leaning on the wall at `deg` from upright, straight from the heels (at x -26) to the head. */
const lean = (deg: number, head: number): Pose => {
  const r = (deg * Math.PI) / 180;
  return {
    hip: [-26 + 84 * Math.sin(r), -6 - 84 * Math.cos(r)],
    torso: 180 - deg,
    head,
    armN: T(PUSH_WALL - 4, -126, -1),
    armF: T(PUSH_WALL - 4, -122, -1),
    legN: A(-deg, -deg),
    legF: A(-deg - 2, -deg - 2),
    footN: 90,
    footF: 90,
  };
};
const leanWall = lean(18, 166);
const leanIn = lean(30, 155);

// ---- on the chair (seat top at -44, front edge at x 14)
const sit: Pose = {
  hip: [-2, -52],
  torso: 178,
  head: 180,
  armN: T(24, -56, 1),
  armF: T(21, -56, 1),
  legN: T(46, -6, 1),
  legF: T(43, -6, 1),
  footN: 90,
  footF: 90,
};

// The twist is seen from the front, where a turn shows: she sits square to the viewer, then her
// shoulders and head turn to her right while her hips and knees stay facing forward, her right
// hand goes to the chair's back and her left hand to her right knee.
const sitFront: Pose = {
  view: 'front',
  hip: [0, -55],
  torso: 180,
  head: 180,
  armN: T(20, -36, -1),
  armF: T(-20, -36, 1),
  // The thighs point at the viewer, so they show short and the knees apart; seen a little from
  // above, the shins show short too.
  legN: { a: [28, 0], k: 0.65, k1: 0.9 },
  legF: { a: [-28, 0], k: 0.65, k1: 0.9 },
};
const sitTwist: Pose = with_(sitFront, {
  head: 182,
  turn: -1,
  armF: T(-34, -84, 1),
  armN: T(-18, -36, 1),
});

export const moves: readonly Move[] = [
  {
    id: 'pelvic_tilt',
    props: ['mat'],
    keys: [
      with_(kneesBent, { arch: -5 }),
      with_(kneesBent, { hip: [0, -17], arch: 2, torso: -86 }),
    ],
    still: [0, 1],
    secs: 3,
  },
  { id: 'bridge', props: ['mat'], keys: [kneesBent, bridgeUp], still: [0, 1], secs: 3 },
  {
    id: 'dead_bug',
    props: ['mat'],
    keys: [
      tabletop,
      with_(tabletop, { legN: A(112, 112), footN: 115, armF: A(-118, -118) }),
      tabletop,
      with_(tabletop, { legF: A(112, 112), footF: 115, armN: A(-118, -118) }),
    ],
    still: [0, 1],
    secs: 4,
  },
  {
    id: 'hundred',
    props: ['mat'],
    keys: [legsUp, hundredUp(-8), hundredUp(8), hundredUp(-8), hundredUp(8)],
    still: [0, 1],
    secs: 3.5,
  },
  {
    id: 'leg_stretch',
    props: ['mat'],
    keys: [hugKnee(true), hugKnee(false)],
    still: [0, 1],
    secs: 3,
  },
  {
    id: 'side_leg',
    props: ['mat'],
    keys: [sideLying, with_(sideLying, { legN: A(122, 122), footN: 200 })],
    still: [0, 1],
    secs: 3,
  },
  { id: 'clamshell', props: ['mat'], keys: [clam(false), clam(true)], still: [0, 1], secs: 3 },
  {
    id: 'bird_dog',
    props: ['mat'],
    keys: [fours2, with_(fours2, { armN: A(98, 98), legF: A(-96, -96), footF: -100, head: 102 })],
    still: [0, 1],
    secs: 3.5,
  },
  {
    id: 'cat_cow',
    props: ['mat'],
    keys: [
      fours2,
      with_(fours2, { arch: 9, head: 40, hip: [0, -54] }),
      fours2,
      with_(fours2, { arch: -6, head: 145 }),
    ],
    still: [0, 1],
    secs: 4,
  },
  { id: 'swimming', props: ['mat'], keys: [prone, swim(1), swim(-1)], still: [0, 1], secs: 3 },
  {
    id: 'knee_plank',
    props: ['mat'],
    keys: [
      {
        hip: [0, -27],
        torso: 100,
        head: 100,
        armN: A(2, 90),
        armF: A(0, 90),
        legN: A(-79, -79),
        legF: A(-80, -80),
        footN: 10,
        footF: 8,
      },
      {
        hip: [0, -31],
        torso: 98,
        head: 100,
        armN: A(2, 90),
        armF: A(0, 90),
        legN: A(-56, -90),
        legF: A(-58, -91),
        footN: -100,
        footF: -100,
      },
    ],
    still: [0, 1],
    secs: 3.5,
  },
  {
    id: 'child_pose',
    props: ['mat'],
    keys: [
      {
        hip: [-6, -23],
        torso: 178,
        head: 180,
        armN: T(22, -24, 1),
        armF: T(20, -24, 1),
        legN: T(-16, -6, -1),
        legF: T(-18, -6, -1),
        footN: -95,
        footF: -95,
      },
      {
        hip: [-10, -31],
        torso: 70,
        head: 82,
        arch: 5,
        armN: A(90, 90),
        armF: A(88, 89),
        legN: T(-16, -6, -1),
        legF: T(-18, -6, -1),
        footN: -95,
        footF: -95,
      },
    ],
    still: [0, 1],
    secs: 4,
  },
  { id: 'wall_sit', props: ['wall-left'], keys: [standWall, sitWall], still: [0, 1], secs: 3.5 },
  {
    id: 'wall_bridge',
    props: ['mat', 'wall-right'],
    keys: [
      wallFeet,
      with_(wallFeet, {
        hip: [WALL_R - 58, -44],
        torso: -55,
        head: -80,
        armN: T(WALL_R - 40, -6, 1),
        armF: T(WALL_R - 43, -6, 1),
      }),
    ],
    still: [0, 1],
    secs: 3,
  },
  {
    id: 'wall_pushup',
    props: ['wall-right'],
    keys: [leanWall, leanIn],
    still: [0, 1],
    secs: 3,
    wallX: PUSH_WALL,
  },
  {
    id: 'wall_leg',
    props: ['mat', 'wall-right'],
    keys: [wallLegs, with_(wallLegs, { armN: A(-125, -110), armF: A(-118, -105), head: -94 })],
    still: [0, 1],
    secs: 4,
  },
  {
    id: 'chair_squat',
    props: ['chair'],
    keys: [
      with_(sit, { armN: A(90, 90), armF: A(88, 88) }),
      with_(sit, { hip: [10, -66], torso: 150, head: 160, armN: A(95, 95), armF: A(93, 93) }),
      with_(stand, {
        hip: [16, -90],
        legN: T(46, -6, 1),
        legF: T(43, -6, 1),
        armN: A(90, 90),
        armF: A(88, 88),
      }),
      with_(sit, { hip: [10, -66], torso: 150, head: 160, armN: A(95, 95), armF: A(93, 93) }),
    ],
    still: [0, 2],
    secs: 4,
  },
  {
    id: 'chair_knee',
    props: ['chair'],
    keys: [sit, with_(sit, { legN: A(140, 8), footN: 100, armN: T(12, -46, 1) })],
    still: [0, 1],
    secs: 3,
  },
  {
    id: 'chair_ext',
    props: ['chair'],
    keys: [sit, with_(sit, { legN: A(92, 92), footN: 185 })],
    still: [0, 1],
    secs: 3,
  },
  {
    id: 'chair_twist',
    props: ['chair-front'],
    keys: [sitFront, sitTwist],
    still: [0, 1],
    secs: 4,
    arrow: 'turn',
  },
  {
    id: 'march',
    props: ['none'],
    keys: [marchStep(true, 25), marchStep(true, 130), marchStep(false, 25), marchStep(false, 130)],
    still: [0, 1],
    secs: 2.4,
  },
  {
    id: 'step_touch',
    props: ['none'],
    keys: [standFront(-24, 0), standFront(0, 26, 4), standFront(24, 0), standFront(0, 26, 4)],
    still: [0, 1],
    secs: 3,
  },
  {
    id: 'knee_up',
    props: ['none'],
    keys: [stand, marchStep(true, 95), stand, marchStep(false, 95)],
    still: [0, 1],
    secs: 2.8,
  },
  {
    id: 'arm_march',
    props: ['none'],
    keys: [
      marchStep(true, 30),
      marchStep(false, 120, true),
      marchStep(false, 30),
      marchStep(true, 120, true),
    ],
    still: [0, 1],
    secs: 3.2,
  },
];
