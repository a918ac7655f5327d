// The rules of contact and balance catch a pose that breaks them, and pass one that keeps them.
import { describe, expect, it } from 'vitest';
import { neutral } from './looks.ts';
import { moves, sceneFor } from './moves.ts';
import { A, FLOOR, standing, T } from './poses.ts';
import { baseBuild as b, type Pose } from './rig.ts';
import { checkLoop, checkPose, drawn, on, type Contact, type Frame } from './rules.ts';

const look = neutral.look;
const stand = standing(b);
/**
 * Balance stays on, since no options are passed. An explicit empty list replaces the default
 * contacts, so support finds no bearing points and returns null.
 */
const check = (pose: Pose, contacts: readonly Contact[] = stand.contacts): string[] =>
  checkPose(drawn(pose, b, look), contacts, FLOOR);

describe('the rules of one pose', () => {
  it('pass a woman standing on both feet', () => {
    expect(check(stand.pose)).toEqual([]);
  });

  // y grows downwards, so hy - 6 lifts the hips and hy + 6 lowers them. With b.ankle at 7, a
  // target of -b.ankle + 6 puts the ankle at y -1, too low for a foot that needs 7 above its sole.
  const [hx, hy] = stand.pose.hip;
  it.each<[string, Pose, readonly Contact[], RegExp]>([
    [
      'feet that do not reach the floor',
      { ...stand.pose, hip: [hx, hy - 6] },
      stand.contacts,
      /soleN on floor: a gap/,
    ],
    [
      'feet that pass through the floor',
      {
        ...stand.pose,
        hip: [hx, hy + 6],
        legN: T(1.5, -b.ankle + 6, 1),
        legF: T(-1.5, -b.ankle + 6, 1),
      },
      stand.contacts,
      /passes [\d.]+ into a surface/,
    ],
    [
      'a body leaning back beyond her heels',
      {
        ...stand.pose,
        hip: [hx - 16, hy + 2],
        torso: 205,
        head: 200,
        armN: A(-40, -40),
        armF: A(-44, -44),
      },
      stand.contacts,
      /her weight .* is not over what holds her/,
    ],
    ['a pose that names nothing under her', stand.pose, [], /nothing holds her up/],
    [
      'a near arm raised across her face',
      { ...stand.pose, armN: A(140, 150), handN: 150 },
      stand.contacts,
      /armN\.\w+.* drawn over her face/,
    ],
    [
      'a hand meant to be on a wall where there is none',
      stand.pose,
      [...stand.contacts, on('handN', 'wall')],
      /handN on wall: a gap/,
    ],
  ])('catch %s', (_, pose, contacts, want) => {
    // One bad pose may break several rules, so the messages are joined and only the expected one
    // has to appear; further breaches do not fail the case.
    expect(check(pose, contacts).join(' | ')).toMatch(want);
  });
});

describe('the rules of a loop', () => {
  // Only the near sole is planted, so checkLoop measures no drift of the far foot.
  const frame = (pose: Pose): Frame => ({
    d: drawn(pose, b, look),
    contacts: stand.contacts,
    planted: [on('soleN', 'floor')],
  });

  it('pass a foot that stays where it was planted', () => {
    // The last frame is compared with the first again, so two frames are checked in both
    // directions.
    expect(checkLoop([frame(stand.pose), frame(stand.pose)], FLOOR)).toEqual([]);
  });

  it('catch a planted foot sliding from one frame to the next', () => {
    // The target keeps its height and changes only in x, so the sole's mean point moves sideways
    // by more than DRIFT (0.6).
    const slid = { ...stand.pose, legN: T(5, -b.ankle, 1) };
    expect(checkLoop([frame(stand.pose), frame(slid)], FLOOR).join(' | ')).toMatch(/soleN slides/);
  });
});

describe('the drawn moves keep the rules', () => {
  // One of each family: on the back, on the side seen from the front, on hands and knees, on
  // the chair, against the wall, and standing steps.
  it.each(['bridge', 'side_leg', 'bird_dog', 'chair_squat', 'wall_sit', 'step_touch'])(
    '%s',
    (id) => {
      const m = moves.find((x) => x.id === id);
      expect(m).toBeDefined();
      // Narrows the type for the lines below; a missing move has already failed above.
      if (!m) return;
      const built = m.build(b, look);
      // Each entry that is not null indexes built.marks, whose value is the position handed to
      // loop.at.
      for (const i of m.still) {
        if (i === null) continue;
        const f = built.loop.at(built.marks[i] as number);
        // No supports are passed, so the frame's own contacts must bear her weight.
        expect(checkPose(drawn(f.pose, b, look), f.contacts, sceneFor(m))).toEqual([]);
      }
    },
  );
});
