// SVG to WebP and PNG through sharp, and frames to H.264 through ffmpeg.
import sharp from 'sharp';
import { spawn } from 'node:child_process';
import { statSync } from 'node:fs';

/** The budget of one still, and what the encoder aims under it to leave room. */
export const STILL_MAX = 20 * 1024;
export const STILL_AIM = 15 * 1024;
/** The budget of one loop, and what the encoder aims under so all media fit 6 MB. */
export const LOOP_MAX = 250 * 1024;
export const LOOP_AIM = 135 * 1024;

/** An SVG drawn to PNG at its own size, or resized to w x h. */
export async function png(svg: string, w?: number, h?: number): Promise<Buffer> {
  const img = sharp(Buffer.from(svg));
  return (w && h ? img.resize(w, h) : img).png().toBuffer();
}

// Settings from the finest down, each smaller than the one before: the colour's quality, then
// the alpha plane's (a still's ground is transparent; its edges are the figure's outline).
const LADDER: readonly (readonly [number, number])[] = [
  [88, 100],
  [82, 100],
  [76, 100],
  [72, 90],
  [68, 80],
  [64, 80],
  [60, 70],
  [56, 60],
  [50, 60],
  [44, 50],
  [38, 40],
];

/** The finest WebP that keeps the picture within `max` bytes, found by halving the ladder. */
export async function webp(svg: string, w: number, h: number, max = STILL_AIM): Promise<Buffer> {
  const src = await png(svg, w, h);
  const made = new Map<number, Buffer>();
  const enc = async (i: number): Promise<Buffer> => {
    const [q, a] = LADDER[i] as readonly [number, number];
    const out =
      made.get(i) ??
      (await sharp(src)
        .webp({ quality: q, alphaQuality: a, effort: 4, smartSubsample: true })
        .toBuffer());
    made.set(i, out);
    return out;
  };
  // The first rung that fits; the last if none does.
  let lo = 0;
  let hi = LADDER.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((await enc(mid)).length <= max) hi = mid;
    else lo = mid + 1;
  }
  return enc(lo);
}

export async function rgb(svg: string, w: number, h: number): Promise<Buffer> {
  return sharp(Buffer.from(svg)).resize(w, h).removeAlpha().raw().toBuffer();
}

/** Encodes raw RGB frames to a silent, fast-starting H.264 file; one thread keeps it repeatable. */
export function mp4(
  frames: readonly Buffer[],
  w: number,
  h: number,
  fps: number,
  crf: number,
  file: string,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const args = [
      '-y',
      '-loglevel',
      'error',
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgb24',
      '-s',
      `${w}x${h}`,
      '-r',
      String(fps),
      '-i',
      '-',
      '-an',
      '-c:v',
      'libx264',
      '-preset',
      'veryslow',
      '-tune',
      'animation',
      '-crf',
      String(crf),
      '-pix_fmt',
      'yuv420p',
      '-threads',
      '1',
      // One key frame per loop: the loop is short and every frame of it is shown again.
      '-g',
      String(frames.length),
      '-movflags',
      '+faststart',
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
      '-flags:v',
      '+bitexact',
      file,
    ];
    const ff = spawn('ffmpeg', args, { stdio: ['pipe', 'ignore', 'pipe'] });
    let err = '';
    ff.stderr.on('data', (d: Buffer) => (err += d.toString()));
    ff.on('error', reject);
    ff.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`ffmpeg ${code}: ${err}`)),
    );
    for (const f of frames) ff.stdin.write(f);
    ff.stdin.end();
  });
}

/** The sharpest loop within `max` bytes: the lowest constant-quality factor that fits. */
export async function fitMp4(
  frames: readonly Buffer[],
  w: number,
  h: number,
  fps: number,
  file: string,
  max = LOOP_AIM,
): Promise<number> {
  for (const crf of [18, 20, 22, 24, 26, 28, 30, 33]) {
    await mp4(frames, w, h, fps, crf, file);
    if (statSync(file).size <= max) return crf;
  }
  return 33;
}
