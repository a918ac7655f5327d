// Draws every picture and video of the app into public/assets (and the icons into public/icons),
// then contact sheets of all of them into art/out. Same input, same files: nothing here is random.
//
// Before anything is written every pose of every move is checked for every woman (what it rests
// on touches it, nothing passes through the floor, a wall or the chair, her weight is over what
// holds her up, no limb covers her face), every frame of every loop likewise (and what stays
// planted does not slide), and every colour against what it is seen on. One breach stops the run.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { coaches, exercises, walkMoves } from '../src/core/data/index.ts';
import { hasVideo } from '../src/core/logic/index.ts';
import { lookPairs, scenePairs, tooClose } from './contrast.ts';
import { fitMp4, png, rgb, webp } from './encode.ts';
import { iconPngs } from './icons.ts';
import { ages, coachFace, neutral, personas, type Persona } from './looks.ts';
import { frames } from './motion.ts';
import { moves, sceneFor } from './moves.ts';
import { portraitSvg } from './portrait.ts';
import { checkLoop, checkPose, drawn } from './rules.ts';
import { loopSvgs, stillSvg } from './scene.ts';
import { contactSheets, type LoopItem, type StillItem } from './sheet.ts';

const root = join(import.meta.dirname, '..');
const pub = join(root, 'public');
const out = join(root, 'art', 'out');

/** The player's panel is 4 : 3; a loop fills it at twice a 390-wide phone's size, nearly. */
export const VIDEO = { w: 960, h: 720, fps: 24 } as const;
/** Portraits fill a 250 x 420 card; age pictures a card of about 95 x 127 at a 390 phone. */
const PORTRAIT = { w: 600, h: 1000 } as const;
const AGE = { w: 192, h: 256 } as const;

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

const sets: readonly { key: string; persona: Persona; dir: string }[] = [
  ...coaches.map((c) => ({
    key: c.id,
    persona: personas[c.id] as Persona,
    dir: `assets/ex/${c.id}/`,
  })),
  { key: 'common', persona: neutral, dir: 'assets/ex/' },
];

/** Every breach of the rules, over every woman, every move, every frame of every loop. */
function breaches(): string[] {
  const found: string[] = [];
  for (const p of tooClose(scenePairs())) found.push(`scene: ${p}`);
  for (const s of sets)
    for (const p of tooClose(lookPairs(s.persona.look))) found.push(`${s.key}: ${p}`);
  for (const s of sets) {
    const { build, look } = s.persona;
    for (const m of moves) {
      const built = m.build(build, look);
      const scene = sceneFor(m);
      // Every key pose (and each named moment of a step cycle), for every woman.
      for (const [i, t] of built.marks.entries()) {
        const f = built.loop.at(t);
        for (const p of checkPose(drawn(f.pose, build, look), f.contacts, scene))
          found.push(`${s.key} ${m.id} pose ${i}: ${p}`);
      }
      // Every frame of every loop that ships.
      if (hasVideo(s.key, m.id))
        for (const p of checkLoop(frames(built.loop, VIDEO.fps, build, look), scene))
          found.push(`${s.key} ${m.id} loop ${p}`);
    }
  }
  return found;
}

async function main(): Promise<void> {
  for (const c of coaches) if (!personas[c.id]) throw new Error(`no look for coach ${c.id}`);
  const ids = [...exercises, ...walkMoves].map((e) => e.id);
  const drawnIds = new Set(moves.map((m) => m.id));
  const missing = ids.filter((id) => !drawnIds.has(id));
  if (missing.length || drawnIds.size !== ids.length)
    throw new Error(`poses missing for ${missing.join(', ')}`);

  const wrong = breaches();
  if (wrong.length) {
    for (const w of wrong.slice(0, 60)) console.error(w);
    throw new Error(`${wrong.length} breaches of the drawing rules; nothing was written`);
  }

  const portraits: { id: string; pic: Buffer }[] = [];
  for (const c of coaches) {
    const svg = portraitSvg(coachFace(c.id), PORTRAIT.w, PORTRAIT.h, 330, 1.05);
    const pic = await webp(svg, PORTRAIT.w, PORTRAIT.h);
    save(`assets/img/w_${c.id}.webp`, pic);
    portraits.push({ id: c.id, pic: await png(svg) });
  }
  const agePics: Buffer[] = [];
  for (const [i, f] of ages.entries()) {
    // Drawn large, close on the face, and scaled down to the card's size.
    const svg = portraitSvg(f, 600, 800, 360, 1.4, false);
    save(`assets/img/g${i}.webp`, await webp(svg, AGE.w, AGE.h));
    agePics.push(await png(svg, AGE.w * 2, AGE.h * 2));
  }

  const stills: StillItem[] = [];
  const jobs = sets.flatMap((s) => moves.map((m, i) => ({ s, m, i })));
  await pool(jobs, 6, async ({ s, m, i }) => {
    const c = stillSvg(m, s.persona.build, s.persona.look);
    const pic = await webp(c.svg, c.framing.W, c.framing.H);
    save(`${s.dir}${m.id}.webp`, pic);
    stills.push({ set: s.key, move: m.id, pic, order: i });
  });

  // The app's video table decides which videos exist.
  const loops: LoopItem[] = [];
  for (const s of sets) {
    for (const [i, m] of moves.entries()) {
      if (!hasVideo(s.key, m.id)) continue;
      const svgs = loopSvgs(m, s.persona.build, s.persona.look, VIDEO.w, VIDEO.h, VIDEO.fps);
      const raw: Buffer[] = new Array(svgs.length);
      await pool(
        svgs.map((svg, k) => ({ svg, k })),
        8,
        async ({ svg, k }) => {
          raw[k] = await rgb(svg, VIDEO.w, VIDEO.h);
        },
      );
      const file = join(pub, `assets/ex/${s.key}/vid/${m.id}.mp4`);
      mkdirSync(dirname(file), { recursive: true });
      await fitMp4(raw, VIDEO.w, VIDEO.h, VIDEO.fps, file);
      const picks = [0, 1, 2, 3, 4, 5, 6, 7].map(
        (k) => svgs[Math.floor((k / 8) * svgs.length)] as string,
      );
      loops.push({ move: m.id, frames: await Promise.all(picks.map((p) => png(p))), order: i });
    }
  }

  const icons = await iconPngs();
  for (const [name, data] of icons) {
    const file = join(pub, 'icons', name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data);
  }

  // Sheets of an earlier run that this one would not write again are removed.
  mkdirSync(out, { recursive: true });
  for (const f of readdirSync(out))
    if (f.startsWith('sheet-') && f.endsWith('.png')) rmSync(join(out, f));
  for (const [name, data] of await contactSheets(stills, loops, portraits, agePics, icons))
    writeFileSync(join(out, name), data);
}

await main();
