// Draws every picture and video of the app into public/assets (and the icons into public/icons),
// then a contact sheet of all of them into art/out. Same input, same files: nothing here is random.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { coaches, exercises, walkMoves } from '../src/core/data/index.ts';
import { hasVideo } from '../src/core/logic/index.ts';
import { mp4, rgb, webp } from './encode.ts';
import { ages, coachFace, neutral, personas } from './looks.ts';
import { moves } from './moves.ts';
import { portraitSvg } from './portrait.ts';
import { frameSvg, stillSvg } from './scene.ts';
import { iconPngs } from './icons.ts';
import { contactSheets, type SheetItem } from './sheet.ts';

const root = join(import.meta.dirname, '..');
const pub = join(root, 'public');
const out = join(root, 'art', 'out');

const STILL = { w: 800, h: 600 };
const VIDEO = { w: 480, h: 360, fps: 15, crf: 25 };

function save(rel: string, data: Buffer): void {
  const file = join(pub, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

async function pool<T>(items: readonly T[], n: number, fn: (t: T) => Promise<void>): Promise<void> {
  let next = 0;
  const run = async (): Promise<void> => {
    while (next < items.length) {
      const i = next++;
      await fn(items[i] as T);
    }
  };
  await Promise.all(Array.from({ length: n }, run));
}

const sheet: SheetItem[] = [];

async function main(): Promise<void> {
  for (const c of coaches) {
    if (!personas[c.id]) throw new Error(`no look for coach ${c.id}`);
  }
  const ids = [...exercises, ...walkMoves].map((e) => e.id);
  const drawn = new Set(moves.map((m) => m.id));
  const missing = ids.filter((id) => !drawn.has(id));
  if (missing.length || drawn.size !== ids.length)
    throw new Error(`poses missing for ${missing.join(', ')}`);

  // Portraits: the face in the upper part, for the card's top-aligned crop and the round avatar.
  await pool(coaches, 3, async (c) => {
    const svg = portraitSvg(coachFace(c.id), 600, 1000, 330, 1.05);
    save(`assets/img/w_${c.id}.webp`, await webp(svg, 600, 1000));
    sheet.push({ group: 'portraits', label: c.id, svg, order: coaches.indexOf(c) });
  });
  await pool(
    ages.map((f, i) => ({ f, i })),
    3,
    async ({ f, i }) => {
      const svg = portraitSvg(f, 600, 800, 330, 1.12);
      save(`assets/img/g${i}.webp`, await webp(svg, 450, 600));
      sheet.push({ group: 'ages', label: `g${i}`, svg, order: i });
    },
  );

  const jobs = [
    ...coaches.map((c) => ({ key: c.id, look: personas[c.id]!.look, dir: `assets/ex/${c.id}/` })),
    { key: 'common', look: neutral, dir: 'assets/ex/' },
  ].flatMap((j) => moves.map((m, i) => ({ ...j, m, i })));
  await pool(jobs, 6, async ({ key, look, dir, m, i }) => {
    const svg = stillSvg(m, look, STILL.w, STILL.h);
    save(`${dir}${m.id}.webp`, await webp(svg, STILL.w, STILL.h));
    sheet.push({ group: `ex-${key}`, label: m.id, svg, order: i });
  });

  // The app's video table decides which videos exist.
  for (const { id } of coaches) {
    const look = personas[id]!.look;
    await pool(
      moves.map((m, i) => ({ m, i })).filter(({ m }) => hasVideo(id, m.id)),
      4,
      async ({ m, i }) => {
        const n = Math.round(m.secs * VIDEO.fps);
        const svgs = Array.from({ length: n }, (_, f) =>
          frameSvg(m, look, VIDEO.w, VIDEO.h, f / n),
        );
        const frames = await Promise.all(svgs.map((s) => rgb(s, VIDEO.w, VIDEO.h)));
        const file = join(pub, `assets/ex/${id}/vid/${m.id}.mp4`);
        mkdirSync(dirname(file), { recursive: true });
        await mp4(frames, VIDEO.w, VIDEO.h, VIDEO.fps, VIDEO.crf, file);
        const picks = [0, 0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.875].map(
          (u) => svgs[Math.floor(u * n)] as string,
        );
        sheet.push({ group: `vid-${id}`, label: m.id, svg: picks, order: i });
      },
    );
  }

  for (const [name, data] of await iconPngs()) {
    const file = join(pub, 'icons', name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data);
  }

  mkdirSync(out, { recursive: true });
  for (const [name, data] of await contactSheets(sheet)) writeFileSync(join(out, name), data);
}

await main();
