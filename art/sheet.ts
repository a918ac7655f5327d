// Contact sheets for looking at the pictures side by side (not shipped with the app).
import sharp, { type OverlayOptions } from 'sharp';

export interface SheetItem {
  readonly group: string;
  readonly label: string;
  /** One picture, or the sampled frames of a video. */
  readonly svg: string | readonly string[];
  readonly order: number;
}

const LABEL_H = 22;

async function tile(svg: string, w: number, h: number): Promise<Buffer> {
  return sharp(Buffer.from(svg)).resize(w, h).png().toBuffer();
}

function label(text: string, w: number): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${LABEL_H}"><rect width="${w}" height="${LABEL_H}" fill="#ffffff"/><text x="6" y="16" font-family="DejaVu Sans" font-size="14" fill="#15193A">${text}</text></svg>`,
  );
}

async function grid(
  items: readonly { label: string; svgs: readonly string[] }[],
  cols: number,
  w: number,
  h: number,
): Promise<Buffer> {
  const perItem = Math.max(...items.map((i) => i.svgs.length));
  const cellW = w * perItem + 6;
  const cellH = h + LABEL_H + 6;
  const rows = Math.ceil(items.length / cols);
  const layers: OverlayOptions[] = [];
  for (const [n, it] of items.entries()) {
    const x = (n % cols) * cellW;
    const y = Math.floor(n / cols) * cellH;
    layers.push({ input: label(it.label, cellW - 6), left: x, top: y });
    for (const [k, s] of it.svgs.entries()) {
      layers.push({ input: await tile(s, w, h), left: x + k * w, top: y + LABEL_H });
    }
  }
  return sharp({
    create: { width: cellW * cols, height: cellH * rows, channels: 3, background: '#9AA0B8' },
  })
    .composite(layers)
    .png()
    .toBuffer();
}

export async function contactSheets(items: readonly SheetItem[]): Promise<[string, Buffer][]> {
  const groups = new Map<string, SheetItem[]>();
  for (const it of items) groups.set(it.group, [...(groups.get(it.group) ?? []), it]);
  const sorted = (g: string): { label: string; svgs: readonly string[] }[] =>
    [...(groups.get(g) ?? [])]
      .sort((a, b) => a.order - b.order)
      .map((i) => ({ label: i.label, svgs: typeof i.svg === 'string' ? [i.svg] : i.svg }));
  const out: [string, Buffer][] = [];
  out.push(['sheet-portraits.png', await grid(sorted('portraits'), 6, 300, 500)]);
  out.push(['sheet-ages.png', await grid(sorted('ages'), 5, 300, 400)]);
  for (const g of groups.keys()) {
    if (g.startsWith('ex-')) out.push([`sheet-${g}.png`, await grid(sorted(g), 6, 320, 240)]);
    if (g.startsWith('vid-')) {
      const all = sorted(g);
      out.push([`sheet-${g}-1.png`, await grid(all.slice(0, 12), 1, 200, 150)]);
      out.push([`sheet-${g}-2.png`, await grid(all.slice(12), 1, 200, 150)]);
    }
  }
  // The app's smallest use: 62 x 50 thumbnails, shown here at twice that size.
  const thumbs = ['ex-mina', 'ex-common'].flatMap((g) =>
    sorted(g).map((i) => ({ label: '', svgs: i.svgs })),
  );
  out.push(['sheet-thumbs.png', await grid(thumbs, 12, 124, 93)]);
  return out;
}
