/*
 * Runs the picture comparison on real PNG files, first on pairs of pictures, then on pairs of
 * folders and through the command's exit status. The pictures are drawn in code: one plain colour,
 * altered at chosen points, so the expected counts and boxes can be read straight off the test
 * tables. Every test works inside its own temporary folder, made before it and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { allSame, diffFolders, diffPictures, main } from './survey-diff.ts';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'survey-diff-'));
});
afterEach(() => {
  // `force` keeps the clean-up from throwing if the folder is already gone.
  rmSync(root, { recursive: true, force: true });
  // Several tests silence `console.log`; without this the silence would carry over into later
  // tests.
  vi.restoreAllMocks();
});

type Dot = readonly [x: number, y: number, rgba: readonly number[]];

/** A 40 × 30 picture of one colour, with `dots` set to other RGBA values. */
async function png(file: string, dots: readonly Dot[] = [], w = 40) {
  const h = 30;
  const px = Buffer.alloc(w * h * 4);
  for (let i = 0; i < w * h; i++) px.set([21, 34, 90, 255], i * 4);
  // Rows lie one after another, four bytes a pixel: in a picture 40 wide, (7, 11) starts at byte
  // (11 × 40 + 7) × 4 = 1788.
  for (const [x, y, c] of dots) px.set(c, (y * w + x) * 4);
  await sharp(px, { raw: { width: w, height: h, channels: 4 } })
    .png()
    .toFile(file);
  return file;
}

describe('diffPictures', () => {
  it.each([
    ['the same pixels', [], { kind: 'same' }],
    [
      'one pixel one step apart in one channel',
      [[7, 11, [21, 34, 91, 255]]],
      { kind: 'pixels', count: 1, box: { x0: 7, y0: 11, x1: 7, y1: 11 } },
    ],
    [
      'alpha alone',
      [[0, 0, [21, 34, 90, 254]]],
      { kind: 'pixels', count: 1, box: { x0: 0, y0: 0, x1: 0, y1: 0 } },
    ],
    [
      'two far corners',
      [
        [39, 0, [255, 255, 255, 255]],
        [2, 29, [0, 0, 0, 255]],
      ],
      { kind: 'pixels', count: 2, box: { x0: 2, y0: 0, x1: 39, y1: 29 } },
    ],
  ] as const)('%s', async (_what, dots, expected) => {
    const a = await png(join(root, 'a.png'));
    const b = await png(join(root, 'b.png'), dots);
    expect(await diffPictures(a, b)).toEqual(expected);
  });

  it('tells another size apart, and paints the differing pixels where asked', async () => {
    const a = await png(join(root, 'a.png'));
    // One column more is enough: the sizes are compared first, so no pixel is counted and no box
    // is given.
    expect(await diffPictures(a, await png(join(root, 'w.png'), [], 41))).toEqual({
      kind: 'size',
      a: [40, 30],
      b: [41, 30],
    });
    const b = await png(join(root, 'b.png'), [[5, 6, [0, 0, 0, 255]]]);
    await diffPictures(a, b, join(root, 'marks.png'));
    const { data, info } = await sharp(join(root, 'marks.png'))
      .raw()
      .toBuffer({ resolveWithObject: true });
    const at = (x: number, y: number) => [
      ...data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4),
    ];
    // The differing pixel turns magenta, while its neighbour keeps the colour it has in the second
    // picture.
    expect([at(5, 6), at(6, 6)]).toEqual([
      [255, 0, 255, 255],
      [21, 34, 90, 255],
    ]);
  });
});

describe('diffFolders and the command', () => {
  async function folders(after: Readonly<Record<string, readonly Dot[]>>) {
    const a = join(root, 'before');
    const b = join(root, 'after');
    // `mkdirSync` below throws on a folder that exists, so both are cleared first.
    for (const d of [a, b]) rmSync(d, { recursive: true, force: true });
    mkdirSync(a);
    mkdirSync(b);
    await png(join(a, 'one.png'));
    await png(join(a, 'two.png'));
    // The first folder holds one.png and two.png in each case; the second holds exactly the names
    // given, so leaving a name out makes a missing picture.
    for (const [name, dots] of Object.entries(after)) await png(join(b, name), dots);
    return [a, b] as const;
  }

  it('passes only with the same pictures, all identical', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const [a, b] = await folders({ 'one.png': [], 'two.png': [] });
    const d = await diffFolders(a, b);
    expect([allSame(d), d.compared, d.lines]).toEqual([
      true,
      2,
      ['one.png: identical', 'two.png: identical'],
    ]);
    expect(await main([a, b])).toBe(0);
    // The summary is the last line printed only because something was compared; with nothing
    // compared, another line follows it.
    expect(log.mock.calls.at(-1)?.[0]).toBe(
      '2 pictures compared: 2 identical, 0 different, 0 in one folder only',
    );
  });

  // Folder names stand as "before" and "after" in the expected lines.
  it.each([
    [
      'one pixel changed',
      { 'one.png': [], 'two.png': [[3, 4, [0, 0, 0, 255]]] },
      'two.png: 1 pixels differ, in the box from (3, 4) to (3, 4), 1×1',
    ],
    ['a picture missing', { 'one.png': [] }, 'two.png: only in before'],
    [
      'a picture added',
      { 'one.png': [], 'two.png': [], 'three.png': [] },
      'three.png: only in after',
    ],
  ] as const)('fails with %s', async (_what, after, line) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const [a, b] = await folders(after);
    const d = await diffFolders(a, b);
    expect(allSame(d)).toBe(false);
    // Both patterns are anchored to the end of the line, so only a closing folder name becomes a
    // path. The path put in for "before" itself ends in "before", so the second replacement leaves
    // it alone.
    expect(d.lines).toContain(line.replace(/before$/, a).replace(/after$/, b));
    expect(await main([a, b])).toBe(1);
  });

  it('fails when there is nothing to compare', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    mkdirSync(join(root, 'x'));
    mkdirSync(join(root, 'y'));
    // Two empty folders show no difference at all, yet must not pass: `allSame` also asks for at
    // least one compared picture.
    expect(await main([join(root, 'x'), join(root, 'y')])).toBe(1);
  });
});
