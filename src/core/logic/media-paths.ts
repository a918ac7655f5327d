// Asset paths of the exercise media and the table of which coaches have videos. The table,
// not the presence of a file, decides whether a video is tried.

const videos: ReadonlyMap<string, ReadonlySet<string>> = new Map([
  ['sara', new Set<string>()],
  [
    'mina',
    new Set([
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
    ]),
  ],
]);

/** Whether coach `c` has a video of exercise or walk move `e`. */
export function hasVideo(c: string, e: string): boolean {
  return videos.get(c)?.has(e) ?? false;
}

/** The coach's still image of an exercise. */
export function exImgPath(c: string, e: string): string {
  return 'assets/ex/' + c + '/' + e + '.webp';
}

/** The coach's looping video of an exercise. */
export function videoPath(c: string, e: string): string {
  return 'assets/ex/' + c + '/vid/' + e + '.mp4';
}

/** The still image shared by all coaches, the fall-back for a missing coach image. */
export function commonImgPath(e: string): string {
  return 'assets/ex/' + e + '.webp';
}
