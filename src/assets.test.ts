// Every picture and video the app can ask for is on disk, is what its name says, and the whole
// set stays within the download budget.
import { describe, expect, it } from 'vitest';
import sharp from 'sharp';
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

interface WebpInfo {
  w: number;
  h: number;
  alpha: boolean;
}

/** Width, height and whether it has an alpha plane, from the VP8, VP8L or VP8X chunk. */
function webpInfo(b: Buffer): WebpInfo | null {
  if (
    b.length < 30 ||
    b.toString('ascii', 0, 4) !== 'RIFF' ||
    b.toString('ascii', 8, 12) !== 'WEBP'
  )
    return null;
  const kind = b.toString('ascii', 12, 16);
  if (kind === 'VP8 ') {
    if (b[23] !== 0x9d || b[24] !== 0x01 || b[25] !== 0x2a) return null;
    return { w: b.readUInt16LE(26) & 0x3fff, h: b.readUInt16LE(28) & 0x3fff, alpha: false };
  }
  if (kind === 'VP8L') {
    if (b[20] !== 0x2f) return null;
    const bits = b.readUInt32LE(21);
    return {
      w: (bits & 0x3fff) + 1,
      h: ((bits >> 14) & 0x3fff) + 1,
      alpha: ((bits >>> 28) & 1) === 1,
    };
  }
  if (kind === 'VP8X')
    return {
      w: b.readUIntLE(24, 3) + 1,
      h: b.readUIntLE(27, 3) + 1,
      alpha: ((b[20] ?? 0) & 0x10) !== 0,
    };
  return null;
}

interface Mp4Info {
  w: number;
  h: number;
  fps: number;
  /** Handler types of its tracks: 'vide', 'soun' … */
  tracks: string[];
}

/** The boxes of an MP4 that say its size, its frame rate and what tracks it has. */
function mp4Info(b: Buffer): Mp4Info | null {
  if (b.length < 12 || b.toString('ascii', 4, 8) !== 'ftyp') return null;
  const info: Mp4Info = { w: 0, h: 0, fps: 0, tracks: [] };
  let timescale = 0;
  const walk = (start: number, end: number): void => {
    let p = start;
    while (p + 8 <= end) {
      const size = b.readUInt32BE(p);
      const type = b.toString('ascii', p + 4, p + 8);
      if (size < 8 || p + size > end) return;
      const body = p + 8;
      if (['moov', 'trak', 'mdia', 'minf', 'stbl'].includes(type)) walk(body, p + size);
      if (type === 'tkhd') {
        // Version 0: width and height are 16.16 fixed point in the last 8 bytes.
        const w = b.readUInt32BE(p + size - 8) >>> 16;
        const h = b.readUInt32BE(p + size - 4) >>> 16;
        if (w && h) {
          info.w = w;
          info.h = h;
        }
      }
      if (type === 'mdhd') timescale = b.readUInt32BE(body + 12);
      if (type === 'hdlr') info.tracks.push(b.toString('ascii', body + 8, body + 12));
      if (type === 'stts' && timescale && !info.fps) {
        const delta = b.readUInt32BE(body + 12);
        if (delta) info.fps = timescale / delta;
      }
      p += size;
    }
  };
  walk(0, b.length);
  return info;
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

  it.each(stills)('$path is a WebP of the right size within the still budget', ({ path, w, h }) => {
    const b = read(path);
    const info = webpInfo(b);
    expect(info?.w).toBe(w);
    if (h) expect(info?.h).toBe(h);
    else {
      const a = (info?.w ?? 0) / (info?.h ?? 1);
      expect(a).toBeGreaterThanOrEqual(ASPECT.min);
      expect(a).toBeLessThanOrEqual(ASPECT.max);
    }
    expect(b.length).toBeLessThanOrEqual(STILL_MAX);
  });

  it.each(stills.filter((s) => s.clear))(
    '$path has a transparent ground and a figure in the middle',
    async ({ path }) => {
      const b = read(path);
      expect(webpInfo(b)?.alpha).toBe(true);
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
    expect(info?.tracks).toEqual(['vide']);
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

  it('reads the size and alpha of each kind of WebP header and refuses other bytes', () => {
    const riff = (kind: string, body: number[]): Buffer => {
      const b = Buffer.alloc(30);
      b.write('RIFF', 0, 'ascii');
      b.write('WEBP', 8, 'ascii');
      b.write(kind, 12, 'ascii');
      Buffer.from(body).copy(b, 20);
      return b;
    };
    // VP8: key frame start code then 14-bit width and height.
    expect(webpInfo(riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, 0x20, 0x03, 0x58, 0x02]))).toEqual({
      w: 800,
      h: 600,
      alpha: false,
    });
    // VP8L: 0x2f then width-1 and height-1 packed in 14 bits each (here 600 x 1000), alpha bit.
    for (const alpha of [false, true]) {
      const bits = (599 | (999 << 14) | ((alpha ? 1 : 0) << 28)) >>> 0;
      expect(
        webpInfo(
          riff('VP8L', [0x2f, bits & 255, (bits >> 8) & 255, (bits >> 16) & 255, bits >>> 24]),
        ),
      ).toEqual({ w: 600, h: 1000, alpha });
    }
    // VP8X: flags (0x10 is alpha), then 24-bit width-1 and height-1.
    expect(webpInfo(riff('VP8X', [0x10, 0, 0, 0, 0xc1, 0x01, 0, 0x57, 0x02, 0]))).toEqual({
      w: 450,
      h: 600,
      alpha: true,
    });
    expect(webpInfo(riff('VP8X', [0, 0, 0, 0, 0xc1, 0x01, 0, 0x57, 0x02, 0]))?.alpha).toBe(false);
    expect(webpInfo(Buffer.from('RIFF\0\0\0\0WAVEfmt                 '))).toBeNull();
  });

  it('reads an MP4 header for size, frame rate and tracks, and refuses other bytes', () => {
    const box = (type: string, ...parts: Buffer[]): Buffer => {
      const body = Buffer.concat(parts);
      const head = Buffer.alloc(8);
      head.writeUInt32BE(body.length + 8);
      head.write(type, 4, 'ascii');
      return Buffer.concat([head, body]);
    };
    const u32 = (...v: number[]): Buffer => {
      const b = Buffer.alloc(v.length * 4);
      v.forEach((x, i) => b.writeUInt32BE(x >>> 0, i * 4));
      return b;
    };
    const track = (handler: string, w: number, h: number, timescale: number, delta: number) =>
      box(
        'trak',
        // tkhd: 76 bytes of fields, then width and height in 16.16.
        box('tkhd', Buffer.alloc(76), u32(w * 65536, h * 65536)),
        box(
          'mdia',
          box('mdhd', u32(0, 0, 0, timescale, 0, 0)),
          box('hdlr', u32(0, 0), Buffer.from(handler, 'ascii'), Buffer.alloc(12)),
          box('minf', box('stbl', box('stts', u32(0, 1, 96, delta)))),
        ),
      );
    const file = (...tracks: Buffer[]) =>
      Buffer.concat([box('ftyp', Buffer.from('isom\0\0\0\0', 'ascii')), box('moov', ...tracks)]);
    expect(mp4Info(file(track('vide', 960, 720, 12288, 512)))).toEqual({
      w: 960,
      h: 720,
      fps: 24,
      tracks: ['vide'],
    });
    expect(
      mp4Info(file(track('vide', 480, 360, 15360, 1024), track('soun', 0, 0, 44100, 1024))),
    ).toMatchObject({
      w: 480,
      fps: 15,
      tracks: ['vide', 'soun'],
    });
    expect(mp4Info(Buffer.from('RIFF\0\0\0\0WEBPVP8 '))).toBeNull();
  });
});
