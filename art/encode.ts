// SVG to WebP and PNG through sharp, and frames to H.264 through ffmpeg.
import sharp from 'sharp';
import { spawn } from 'node:child_process';

export const STILL_MAX = 20 * 1024;

/** The best WebP quality that keeps the picture within the still budget. */
export async function webp(
  svg: string,
  w: number,
  h: number,
  max = STILL_MAX * 0.8,
): Promise<Buffer> {
  const png = await sharp(Buffer.from(svg)).resize(w, h).png().toBuffer();
  for (const q of [90, 84, 78, 70, 62, 54, 46]) {
    const out = await sharp(png).webp({ quality: q, effort: 6, smartSubsample: true }).toBuffer();
    if (out.length <= max) return out;
  }
  return sharp(png).webp({ quality: 28, effort: 6 }).toBuffer();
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
