// Every picture and video the app can ask for is on disk, is what its name says, and the whole
// set stays within the download budget.
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { coaches, exercises, walkMoves, ageBands } from './core/data/index.ts';
import { commonImgPath, exImgPath, hasVideo, videoPath } from './core/logic/index.ts';

const pub = join(process.cwd(), 'public');
const KB = 1024;
const STILL_MAX = 20 * KB;
const VIDEO_MAX = 120 * KB;
const TOTAL_MAX = 6 * KB * KB;

const read = (rel: string): Buffer => readFileSync(join(pub, rel));

/** Width and height from the VP8, VP8L or VP8X chunk; null when the bytes are not a WebP. */
function webpSize(b: Buffer): { w: number; h: number } | null {
  if (
    b.length < 30 ||
    b.toString('ascii', 0, 4) !== 'RIFF' ||
    b.toString('ascii', 8, 12) !== 'WEBP'
  )
    return null;
  const kind = b.toString('ascii', 12, 16);
  if (kind === 'VP8 ') {
    if (b[23] !== 0x9d || b[24] !== 0x01 || b[25] !== 0x2a) return null;
    return { w: b.readUInt16LE(26) & 0x3fff, h: b.readUInt16LE(28) & 0x3fff };
  }
  if (kind === 'VP8L') {
    if (b[20] !== 0x2f) return null;
    const bits = b.readUInt32LE(21);
    return { w: (bits & 0x3fff) + 1, h: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (kind === 'VP8X') return { w: b.readUIntLE(24, 3) + 1, h: b.readUIntLE(27, 3) + 1 };
  return null;
}

const isMp4 = (b: Buffer): boolean => b.length > 12 && b.toString('ascii', 4, 8) === 'ftyp';

const moveIds = [...exercises.map((e) => e.id), ...walkMoves.map((m) => m.id)];

interface Want {
  path: string;
  w: number;
  h: number;
}
const stills: Want[] = [
  ...coaches.map((c) => ({ path: c.img, w: 600, h: 1000 })),
  ...ageBands.map((_, i) => ({ path: `assets/img/g${i}.webp`, w: 450, h: 600 })),
  ...coaches.flatMap((c) => moveIds.map((e) => ({ path: exImgPath(c.id, e), w: 800, h: 600 }))),
  ...moveIds.map((e) => ({ path: commonImgPath(e), w: 800, h: 600 })),
];
const videos = coaches.flatMap((c) =>
  moveIds.filter((e) => hasVideo(c.id, e)).map((e) => videoPath(c.id, e)),
);

describe('packaged pictures and videos', () => {
  it('covers all 24 moves and the 24 videos of the video table', () => {
    expect(new Set(moveIds).size).toBe(24);
    expect(videos).toHaveLength(24);
  });

  it.each(stills)('$path is a $w x $h WebP within the still budget', ({ path, w, h }) => {
    const b = read(path);
    expect(webpSize(b)).toEqual({ w, h });
    expect(b.length).toBeLessThanOrEqual(STILL_MAX);
  });

  it.each(videos)('%s is an MP4 within the video budget', (path) => {
    const b = read(path);
    expect(isMp4(b)).toBe(true);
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

  it('reads the size of each kind of WebP header and refuses other bytes', () => {
    const riff = (kind: string, body: number[]): Buffer => {
      const b = Buffer.alloc(30);
      b.write('RIFF', 0, 'ascii');
      b.write('WEBP', 8, 'ascii');
      b.write(kind, 12, 'ascii');
      Buffer.from(body).copy(b, 20);
      return b;
    };
    // VP8: key frame start code then 14-bit width and height.
    expect(webpSize(riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, 0x20, 0x03, 0x58, 0x02]))).toEqual({
      w: 800,
      h: 600,
    });
    // VP8L: 0x2f then width-1 and height-1 packed in 14 bits each (here 600 x 1000).
    const bits = 599 | (999 << 14);
    expect(
      webpSize(
        riff('VP8L', [0x2f, bits & 255, (bits >> 8) & 255, (bits >> 16) & 255, bits >>> 24]),
      ),
    ).toEqual({ w: 600, h: 1000 });
    // VP8X: 24-bit width-1 and height-1 after the flags.
    expect(webpSize(riff('VP8X', [0, 0, 0, 0, 0xc1, 0x01, 0, 0x57, 0x02, 0]))).toEqual({
      w: 450,
      h: 600,
    });
    expect(webpSize(Buffer.from('RIFF\0\0\0\0WAVEfmt                 '))).toBeNull();
    expect(isMp4(Buffer.from('\0\0\0\x20ftypisom\0\0\0\0'))).toBe(true);
    expect(isMp4(Buffer.from('RIFF\0\0\0\0WEBPVP8 '))).toBe(false);
  });
});
