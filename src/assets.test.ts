// Every picture and video the app can ask for is on disk, is what its name says, and the whole
// set stays within the download budget.
import { describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { MP4BoxBuffer, createFile } from 'mp4box';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { coaches, exercises, walkMoves, ageBands } from './core/data/index.ts';
import { commonImgPath, exImgPath, hasVideo, videoPath } from './core/logic/index.ts';

const pub = join(process.cwd(), 'public');
const KB = 1024;
// DESIGN.md: all media within 6 MB, a still within 20 KB, a loop within 250 KB.
const STILL_MAX = 20 * KB;
const VIDEO_MAX = 250 * KB;
const TOTAL_MAX = 6 * KB * KB;

const read = (rel: string): Buffer => readFileSync(join(pub, rel));

/** Width, height and whether it has an alpha plane, as the image library reads them. */
async function stillInfo(b: Buffer) {
  const m = await sharp(b).metadata();
  return { format: m.format, w: m.width, h: m.height, alpha: m.hasAlpha };
}

interface Mp4Info {
  w: number;
  h: number;
  fps: number;
  /** Kinds of its tracks: 'video', 'audio' … */
  tracks: string[];
}

/** Size, frame rate and tracks of an MP4, as the MP4 library reads its boxes. */
function mp4Info(b: Buffer): Mp4Info | null {
  const ab = MP4BoxBuffer.fromArrayBuffer(
    b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength),
    0,
  );
  const file = createFile();
  let out: Mp4Info | null = null;
  file.onReady = (info) => {
    const v = info.tracks.find((t) => t.type === 'video');
    out = {
      w: v?.video?.width ?? 0,
      h: v?.video?.height ?? 0,
      fps: v && v.duration ? v.nb_samples / (v.duration / v.timescale) : 0,
      tracks: info.tracks.map((t) => t.type ?? '?'),
    };
  };
  file.appendBuffer(ab);
  file.flush();
  return out;
}

const moveIds = [...exercises.map((e) => e.id), ...walkMoves.map((m) => m.id)];

// A still's width is fixed; its height follows the shape the figure needs, between that of the
// row's thumbnail (62 x 50) and that of a wide phone's plan well (374 x 160).
const STILL_W = 1000;
const ASPECT = { min: 62 / 50 - 0.02, max: 374 / 160 };

interface Want {
  path: string;
  w: number;
  h?: number;
  /** An exercise still is drawn on nothing: the app's box shows its own page colour round it. */
  clear: boolean;
}
const stills: Want[] = [
  ...coaches.map((c) => ({ path: c.img, w: 600, h: 1000, clear: false })),
  ...ageBands.map((_, i) => ({ path: `assets/img/g${i}.webp`, w: 192, h: 256, clear: false })),
  ...coaches.flatMap((c) =>
    moveIds.map((e) => ({ path: exImgPath(c.id, e), w: STILL_W, clear: true })),
  ),
  ...moveIds.map((e) => ({ path: commonImgPath(e), w: STILL_W, clear: true })),
];
const videos = coaches.flatMap((c) =>
  moveIds.filter((e) => hasVideo(c.id, e)).map((e) => videoPath(c.id, e)),
);

describe('packaged pictures and videos', () => {
  it('covers all 24 moves and the 24 videos of the video table', () => {
    expect(new Set(moveIds).size).toBe(24);
    expect(videos).toHaveLength(24);
  });

  it.each(stills)(
    '$path is a WebP of the right size within the still budget',
    async ({ path, w, h }) => {
      const b = read(path);
      const info = await stillInfo(b);
      expect(info.format).toBe('webp');
      expect(info?.w).toBe(w);
      if (h) expect(info?.h).toBe(h);
      else {
        const a = (info?.w ?? 0) / (info?.h ?? 1);
        expect(a).toBeGreaterThanOrEqual(ASPECT.min);
        expect(a).toBeLessThanOrEqual(ASPECT.max);
      }
      expect(b.length).toBeLessThanOrEqual(STILL_MAX);
    },
  );

  it.each(stills.filter((s) => s.clear))(
    '$path has a transparent ground and a figure in the middle',
    async ({ path }) => {
      const b = read(path);
      expect((await stillInfo(b)).alpha).toBe(true);
      const { data, info } = await sharp(b)
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      const alphaAt = (x: number, y: number): number =>
        data[(y * info.width + x) * 4 + 3] as number;
      for (const [x, y] of [
        [0, 0],
        [info.width - 1, 0],
        [0, info.height - 1],
        [info.width - 1, info.height - 1],
      ] as const)
        expect(alphaAt(x, y)).toBe(0);
      // Something is drawn, and it is about the middle: the box of what is drawn (the figure and
      // the faint ghost of her start; not the fainter disc behind them) holds the centre.
      let [x0, y0, x1, y1, n] = [Infinity, Infinity, -Infinity, -Infinity, 0];
      for (let y = 0; y < info.height; y++)
        for (let x = 0; x < info.width; x++)
          if (alphaAt(x, y) > 100) {
            n++;
            x0 = Math.min(x0, x);
            x1 = Math.max(x1, x);
            y0 = Math.min(y0, y);
            y1 = Math.max(y1, y);
          }
      expect(n / (info.width * info.height)).toBeGreaterThan(0.02);
      expect(x0).toBeLessThan(info.width / 2);
      expect(x1).toBeGreaterThan(info.width / 2);
      expect(y0).toBeLessThan(info.height / 2);
      expect(y1).toBeGreaterThan(info.height / 2);
    },
  );

  it.each(videos)('%s is a silent 24-frame MP4 at least 720 wide within the budget', (path) => {
    const b = read(path);
    const info = mp4Info(b);
    expect(info).not.toBeNull();
    expect(info?.w).toBeGreaterThanOrEqual(720);
    expect((info?.w ?? 0) / (info?.h ?? 1)).toBeCloseTo(4 / 3, 2);
    expect(info?.fps).toBeCloseTo(24, 3);
    expect(info?.tracks).toEqual(['video']);
    expect(b.length).toBeLessThanOrEqual(VIDEO_MAX);
  });

  it('keeps every picture and video together within the total budget', () => {
    let total = 0;
    const walk = (dir: string): void => {
      for (const name of readdirSync(dir)) {
        const p = join(dir, name);
        const s = statSync(p);
        if (s.isDirectory()) walk(p);
        else total += s.size;
      }
    };
    walk(join(pub, 'assets'));
    expect(total).toBeGreaterThan(0);
    expect(total).toBeLessThanOrEqual(TOTAL_MAX);
  });
});
