// Contact sheets for looking at the pictures (not shipped with the app): every still on the
// light and the dark page, cut as the app's boxes cut it (the plan's well, the row's thumbnail,
// the player's panel), eight frames of every loop, the portraits, the age cards and the icons
// at the sizes they are shown.
import sharp, { type OverlayOptions } from 'sharp';
import { PANEL, THUMB, WELL, type View } from './frame.ts';
import { GROUNDS } from './contrast.ts';

const LABEL_H = 22;
const GAP = 8;
const BACK = '#8A90A8';

function label(text: string, w: number): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${LABEL_H}"><rect width="${w}" height="${LABEL_H}" fill="#FFFFFF"/><text x="6" y="16" font-family="DejaVu Sans" font-size="14" fill="#15193A">${text}</text></svg>`,
  );
}

/** A box's rounded outline, as a mask. */
function boxMask(v: View, k: number): Buffer {
  const w = v.w * k;
  const h = v.h * k;
  const t = v.rTop * k;
  const b = v.rBottom * k;
  const d = `M${t} 0H${w - t}A${t} ${t} 0 0 1 ${w} ${t}V${h - b}A${b} ${b} 0 0 1 ${w - b} ${h}H${b}A${b} ${b} 0 0 1 0 ${h - b}V${t}A${t} ${t} 0 0 1 ${t} 0Z`;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><path d="${d}" fill="#FFFFFF"/></svg>`,
  );
}

/**
 * A picture as a box of the app shows it: filled with the page colour, the picture scaled to
 * cover it, centred, and the corners cut. The player's panel also fades to lapis at its foot.
 */
export async function inBox(pic: Buffer, v: View, ground: string, k = 1): Promise<Buffer> {
  const w = Math.round(v.w * k);
  const h = Math.round(v.h * k);
  const covered = await sharp(pic)
    .resize(w, h, { fit: 'cover', position: 'centre' })
    .png()
    .toBuffer();
  const layers: OverlayOptions[] = [{ input: covered }];
  if (v.fade)
    layers.push({
      input: Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0.55" stop-color="#15225A" stop-opacity="0"/><stop offset="1" stop-color="#15225A" stop-opacity="1"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/></svg>`,
      ),
    });
  layers.push({ input: boxMask(v, k), blend: 'dest-in' });
  return sharp({ create: { width: w, height: h, channels: 4, background: ground } })
    .composite(layers)
    .png()
    .toBuffer();
}

/** A picture fitted whole into w x h on a ground. */
async function onGround(pic: Buffer, w: number, h: number, ground: string): Promise<Buffer> {
  const fitted = await sharp(pic)
    .resize(w, h, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
  return sharp({ create: { width: w, height: h, channels: 4, background: ground } })
    .composite([{ input: fitted }])
    .png()
    .toBuffer();
}

interface Cell {
  readonly label?: string;
  readonly tiles: readonly { readonly img: Buffer; readonly w: number; readonly h: number }[];
}

/** Rows of cells, each cell its tiles side by side under a label. */
async function rows(cells: readonly Cell[], perRow: number): Promise<Buffer> {
  const cellW = Math.max(...cells.map((c) => c.tiles.reduce((s, t) => s + t.w + GAP, 0)));
  const cellH = Math.max(...cells.map((c) => Math.max(...c.tiles.map((t) => t.h)))) + LABEL_H + GAP;
  const layers: OverlayOptions[] = [];
  cells.forEach((c, n) => {
    const x = (n % perRow) * cellW;
    const y = Math.floor(n / perRow) * cellH;
    if (c.label) layers.push({ input: label(c.label, cellW - GAP), left: x, top: y });
    let tx = x;
    for (const t of c.tiles) {
      layers.push({ input: t.img, left: tx, top: y + LABEL_H });
      tx += t.w + GAP;
    }
  });
  const cols = Math.min(perRow, cells.length);
  return sharp({
    create: {
      width: cellW * cols,
      height: cellH * Math.ceil(cells.length / perRow),
      channels: 3,
      background: BACK,
    },
  })
    .composite(layers)
    .png()
    .toBuffer();
}

export interface StillItem {
  readonly set: string;
  readonly move: string;
  readonly pic: Buffer;
  readonly order: number;
}

export interface LoopItem {
  readonly move: string;
  readonly frames: readonly Buffer[];
  readonly order: number;
}

/** One set of stills: each move whole on both pages, then in the well, the thumbnail, the panel. */
async function stillSheet(items: readonly StillItem[]): Promise<Buffer> {
  const cells: Cell[] = [];
  for (const it of [...items].sort((a, b) => a.order - b.order)) {
    const tiles = [];
    for (const g of [GROUNDS.light, GROUNDS.dark])
      tiles.push({ img: await onGround(it.pic, 400, 300, g), w: 400, h: 300 });
    for (const g of [GROUNDS.light, GROUNDS.dark])
      tiles.push({ img: await inBox(it.pic, WELL, g), w: WELL.w, h: WELL.h });
    for (const g of [GROUNDS.light, GROUNDS.dark])
      tiles.push({ img: await inBox(it.pic, THUMB, g, 2), w: THUMB.w * 2, h: THUMB.h * 2 });
    tiles.push({
      img: await inBox(it.pic, PANEL, GROUNDS.lapis, 0.8),
      w: Math.round(PANEL.w * 0.8),
      h: Math.round(PANEL.h * 0.8),
    });
    cells.push({
      label: `${it.move}: light, dark; well light, dark; thumbnail x2 light, dark; player`,
      tiles,
    });
  }
  return rows(cells, 1);
}

export async function contactSheets(
  stills: readonly StillItem[],
  loops: readonly LoopItem[],
  portraits: readonly { id: string; pic: Buffer }[],
  ages: readonly Buffer[],
  icons: readonly [string, Buffer][],
): Promise<[string, Buffer][]> {
  const out: [string, Buffer][] = [];
  const sets = [...new Set(stills.map((s) => s.set))];
  for (const set of sets) {
    const mine = stills.filter((s) => s.set === set).sort((a, b) => a.order - b.order);
    out.push([`sheet-ex-${set}-1.png`, await stillSheet(mine.slice(0, 12))]);
    out.push([`sheet-ex-${set}-2.png`, await stillSheet(mine.slice(12))]);
  }
  // The app's smallest use, every set: the 62 x 50 thumbnail at twice its size, both pages.
  for (const g of [GROUNDS.light, GROUNDS.dark]) {
    const cells: Cell[] = [];
    for (const set of sets) {
      const mine = stills.filter((s) => s.set === set).sort((a, b) => a.order - b.order);
      for (const it of mine)
        cells.push({
          tiles: [{ img: await inBox(it.pic, THUMB, g, 2), w: THUMB.w * 2, h: THUMB.h * 2 }],
        });
    }
    out.push([`sheet-thumbs-${g === GROUNDS.light ? 'light' : 'dark'}.png`, await rows(cells, 24)]);
  }
  const byMove = [...loops].sort((a, b) => a.order - b.order);
  const loopCells = (ls: readonly LoopItem[]): Cell[] =>
    ls.map((l) => ({
      label: l.move,
      tiles: l.frames.map((f) => ({ img: f, w: 240, h: 180 })),
    }));
  const scaled = await Promise.all(
    byMove.map(async (l) => ({
      ...l,
      frames: await Promise.all(l.frames.map((f) => sharp(f).resize(240, 180).png().toBuffer())),
    })),
  );
  out.push(['sheet-vid-mina-1.png', await rows(loopCells(scaled.slice(0, 12)), 1)]);
  out.push(['sheet-vid-mina-2.png', await rows(loopCells(scaled.slice(12)), 1)]);
  out.push([
    'sheet-portraits.png',
    await rows(
      await Promise.all(
        portraits.map(async (p) => ({
          label: p.id,
          tiles: [
            { img: await sharp(p.pic).resize(300, 500).png().toBuffer(), w: 300, h: 500 },
            // The plan screen's avatar: the portrait scaled to fit the 46 circle, from the top.
            { img: await avatar(p.pic), w: 92, h: 92 },
          ],
        })),
      ),
      6,
    ),
  ]);
  out.push([
    'sheet-ages.png',
    await rows(
      await Promise.all(
        ages.map(async (a, i) => ({
          label: `g${i}`,
          tiles: [
            { img: await sharp(a).resize(192, 256).png().toBuffer(), w: 192, h: 256 },
            { img: await ageCard(a), w: 96, h: 128 },
          ],
        })),
      ),
      5,
    ),
  ]);
  out.push([
    'sheet-icons.png',
    await rows(
      await Promise.all(
        icons.map(async ([name, png]) => ({
          label: name,
          tiles: [
            { img: await sharp(png).resize(192, 192).png().toBuffer(), w: 192, h: 192 },
            // A launcher shows it at about 48 pixels.
            { img: await sharp(png).resize(48, 48).png().toBuffer(), w: 48, h: 48 },
          ],
        })),
      ),
      3,
    ),
  ]);
  return out;
}

/** The portrait in the plan screen's round 46 avatar, at twice its size. */
async function avatar(pic: Buffer): Promise<Buffer> {
  const s = 92;
  const inner = await sharp(pic)
    .resize(s, s, { fit: 'contain', position: 'top', background: '#FFFFFF' })
    .png()
    .toBuffer();
  const mask = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}"><circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="#fff"/></svg>`,
  );
  return sharp(inner)
    .composite([{ input: mask, blend: 'dest-in' }])
    .png()
    .toBuffer();
}

/** An age picture in its card's arched frame, at the size a 390-wide phone shows it. */
async function ageCard(pic: Buffer): Promise<Buffer> {
  return inBox(
    pic,
    { name: 'age', w: 96, h: 128, rTop: 48, rBottom: 12, margin: 0 },
    GROUNDS.lapis,
  );
}
