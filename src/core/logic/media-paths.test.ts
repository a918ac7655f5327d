/*
 * Pins the asset paths and ties the table of videos to the exercise data, so an exercise or walk
 * move added without an entry for mina fails here.
 */
import { expect, test } from 'vitest';
import { coaches, exercises, walkMoves } from '../data/index.ts';
import { commonImgPath, exImgPath, hasVideo, videoPath } from './media-paths.ts';

test.each([
  ['mina', 'bridge', 'assets/ex/mina/bridge.webp', 'assets/ex/mina/vid/bridge.mp4'],
  ['sara', 'march', 'assets/ex/sara/march.webp', 'assets/ex/sara/vid/march.mp4'],
])('paths of %s / %s', (c, e, img, vid) => {
  expect(exImgPath(c, e)).toBe(img);
  expect(videoPath(c, e)).toBe(vid);
  expect(commonImgPath(e)).toBe(`assets/ex/${e}.webp`);
});

test('mina has a video of every exercise and walk move, and of nothing else', () => {
  for (const { id } of [...exercises, ...walkMoves]) expect(hasVideo('mina', id), id).toBe(true);
  expect(hasVideo('mina', 'plank')).toBe(false);
  expect(hasVideo('mina', '')).toBe(false);
});

// 'constructor' is here because a plain object used as the table would find an inherited member
// under that name; a Map finds nothing.
test.each([...coaches.map((c) => c.id).filter((c) => c !== 'mina'), 'nobody', 'constructor', ''])(
  'coach %j has no videos',
  (c) => {
    for (const { id } of [...exercises, ...walkMoves]) expect(hasVideo(c, id), id).toBe(false);
  },
);
