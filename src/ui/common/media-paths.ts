// Where an exercise's pictures and video live, and which coach has videos.
const videos: Readonly<Record<string, readonly string[]>> = {
  sara: [],
  mina: [
    'arm_march',
    'bird_dog',
    'bridge',
    'cat_cow',
    'chair_ext',
    'chair_knee',
    'chair_squat',
    'chair_twist',
    'child_pose',
    'clamshell',
    'dead_bug',
    'hundred',
    'knee_plank',
    'knee_up',
    'leg_stretch',
    'march',
    'pelvic_tilt',
    'side_leg',
    'step_touch',
    'swimming',
    'wall_bridge',
    'wall_leg',
    'wall_pushup',
    'wall_sit',
  ],
};

/**
 * Object.hasOwn keeps an inherited name such as toString from passing as a coach. An unknown coach
 * and one with an empty list both give false.
 */
export function hasVideo(coachId: string, exId: string): boolean {
  return Object.hasOwn(videos, coachId) && (videos[coachId] ?? []).includes(exId);
}

/**
 * Builds the path without checking that the file exists; ExImg finds that out from the image's
 * error event.
 */
export const exImgPath = (coachId: string, exId: string): string =>
  `assets/ex/${coachId}/${exId}.webp`;

export const commonImgPath = (exId: string): string => `assets/ex/${exId}.webp`;

/**
 * Gives a path for any pair, so ask hasVideo first.
 */
export const videoPath = (coachId: string, exId: string): string =>
  `assets/ex/${coachId}/vid/${exId}.mp4`;
