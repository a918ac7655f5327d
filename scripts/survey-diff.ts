// Compares two survey folders (see e2e/survey.spec.ts) picture by picture, pixel for pixel:
// prints for each picture that it is identical, or how many pixels differ and the box that
// holds them, and exits non-zero on any difference, on a picture found in only one folder,
// and when there is nothing to compare.
//
//   npm run survey:diff -- <before folder> <after folder> [--marks <folder>]
//
// --marks writes, for each picture that differs, the after picture with its differing pixels
// painted magenta, for finding them by eye.
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/** A picture's difference: none, another size, or the count of differing pixels and their box. */
export type PicDiff =
  | { kind: 'same' }
  | { kind: 'size'; a: [number, number]; b: [number, number] }
  | { kind: 'pixels'; count: number; box: { x0: number; y0: number; x1: number; y1: number } };

async function rgba(file: string) {
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, w: info.width, h: info.height };
}

/** Compares two image files by their decoded pixels (every channel, alpha included). */
export async function diffPictures(fileA: string, fileB: string, marks?: string): Promise<PicDiff> {
  const [a, b] = await Promise.all([rgba(fileA), rgba(fileB)]);
  if (a.w !== b.w || a.h !== b.h) return { kind: 'size', a: [a.w, a.h], b: [b.w, b.h] };
  let count = 0;
  let x0 = a.w;
  let y0 = a.h;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < a.h; y++) {
    for (let x = 0; x < a.w; x++) {
      const i = (y * a.w + x) * 4;
      if (
        a.data[i] !== b.data[i] ||
        a.data[i + 1] !== b.data[i + 1] ||
        a.data[i + 2] !== b.data[i + 2] ||
        a.data[i + 3] !== b.data[i + 3]
      ) {
        count++;
        b.data[i] = 255;
        b.data[i + 1] = 0;
        b.data[i + 2] = 255;
        b.data[i + 3] = 255;
        if (x < x0) x0 = x;
        if (y < y0) y0 = y;
        if (x > x1) x1 = x;
        if (y > y1) y1 = y;
      }
    }
  }
  if (count === 0) return { kind: 'same' };
  if (marks) {
    await sharp(b.data, { raw: { width: b.w, height: b.h, channels: 4 } })
      .png()
      .toFile(marks);
  }
  return { kind: 'pixels', count, box: { x0, y0, x1, y1 } };
}

export interface DirDiff {
  /** One line per picture, in name order. */
  lines: string[];
  compared: number;
  differing: number;
  /** Pictures found in one folder only. */
  unmatched: number;
}

const pngs = (dir: string) =>
  readdirSync(dir)
    .filter((f) => f.endsWith('.png'))
    .sort();

export function describe(d: PicDiff): string {
  if (d.kind === 'same') return 'identical';
  if (d.kind === 'size') return `size ${d.a.join('×')} against ${d.b.join('×')}`;
  const { x0, y0, x1, y1 } = d.box;
  return (
    `${d.count} pixels differ, in the box from (${x0}, ${y0}) to (${x1}, ${y1}), ` +
    `${x1 - x0 + 1}×${y1 - y0 + 1}`
  );
}

/** Compares every picture of folder `a` with the one of the same name in folder `b`. */
export async function diffFolders(a: string, b: string, marks?: string): Promise<DirDiff> {
  if (marks) mkdirSync(marks, { recursive: true });
  const inA = pngs(a);
  const inB = new Set(pngs(b));
  const out: DirDiff = { lines: [], compared: 0, differing: 0, unmatched: 0 };
  for (const f of inA) {
    if (!inB.has(f)) {
      out.unmatched++;
      out.lines.push(`${f}: only in ${a}`);
      continue;
    }
    inB.delete(f);
    const d = await diffPictures(join(a, f), join(b, f), marks && join(marks, f));
    out.compared++;
    if (d.kind !== 'same') out.differing++;
    out.lines.push(`${f}: ${describe(d)}`);
  }
  for (const f of [...inB].sort()) {
    out.unmatched++;
    out.lines.push(`${f}: only in ${b}`);
  }
  return out;
}

/** Whether the two folders hold the same pictures, all identical, and at least one. */
export const allSame = (d: DirDiff) => d.compared > 0 && d.differing === 0 && d.unmatched === 0;

/** The command: prints the comparison, and gives its exit status. */
export async function main(argv: string[]): Promise<number> {
  const m = argv.indexOf('--marks');
  const marks = m >= 0 ? argv[m + 1] : undefined;
  const [a, b] = argv.filter((_, i) => m < 0 || (i !== m && i !== m + 1));
  if (!a || !b || (m >= 0 && !marks)) {
    console.error('usage: npm run survey:diff -- <before> <after> [--marks <folder>]');
    return 2;
  }
  const d = await diffFolders(a, b, marks);
  for (const l of d.lines) console.log(l);
  console.log(
    `${d.compared} pictures compared: ${d.compared - d.differing} identical, ` +
      `${d.differing} different, ${d.unmatched} in one folder only`,
  );
  if (d.compared === 0) console.log('nothing to compare');
  return allSame(d) ? 0 : 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exitCode = await main(process.argv.slice(2));
}
