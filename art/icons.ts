// App icons: the logo's gold diamond alone, large, on lapis blue with its faint bricks. At a
// launcher's 48 pixels a word would be a smudge, and the launcher writes the app's name under
// the icon anyway; the diamond with its facets reads at that size.
import sharp from 'sharp';

const LAPIS = '#15225A';
const GOLD = '#E8B84A';
const GOLD_LIGHT = '#F6D98C';
const GOLD_DARK = '#C4952F';

/** The mark spans `safe` of the side: most of it for a plain icon, the inner circle for a maskable one. */
export function iconSvg(size: number, safe: number, rounded: boolean): string {
  const step = size / 8;
  const line = Math.max(1, size / 256);
  const bricks: string[] = [];
  for (let y = 0; y < size; y += step) {
    bricks.push(`M0 ${y}H${size}`);
    for (let x = (y / step) % 2 ? step : 0; x < size; x += step * 2)
      bricks.push(`M${x} ${y}V${y + step}`);
  }
  const c = size / 2;
  const r = (size * safe) / 2;
  // The diamond, lit from the upper left: a light facet, a mid one, a dark one.
  const top = `${c} ${c - r}`;
  const right = `${c + r} ${c}`;
  const bottom = `${c} ${c + r}`;
  const left = `${c - r} ${c}`;
  const mid = `${c - r * 0.12} ${c - r * 0.1}`;
  const rx = rounded ? size * 0.22 : 0;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<defs><clipPath id="c"><rect width="${size}" height="${size}" rx="${rx}"/></clipPath></defs>` +
    `<g clip-path="url(#c)"><rect width="${size}" height="${size}" fill="${LAPIS}"/>` +
    `<path d="${bricks.join('')}" stroke="#FFFFFF" stroke-opacity="0.06" stroke-width="${line}" fill="none"/>` +
    `<path d="M${top}L${right}L${bottom}L${left}Z" fill="${GOLD}"/>` +
    `<path d="M${top}L${mid}L${left}Z" fill="${GOLD_LIGHT}"/>` +
    `<path d="M${mid}L${right}L${bottom}Z" fill="${GOLD_DARK}" opacity="0.55"/>` +
    `<path d="M${top}L${right}L${bottom}L${left}Z" fill="none" stroke="${GOLD_DARK}" stroke-width="${size * 0.012}" stroke-linejoin="round"/>` +
    `</g></svg>`
  );
}

/**
 * The browser tab's icon: the diamond on a rounded lapis square, plain, for 16 to 32 pixels.
 * Given to the page as a PNG: the browser has the page's own thread draw the icon it fetches,
 * an SVG one in a whole document made for it (30 to 50 ms at a slow phone's speed right after
 * the first paint), and it may fetch the icon again later (seen once in the middle of a
 * workout, a task of 130 ms there).
 */
export const faviconSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
  `<rect width="64" height="64" rx="14" fill="${LAPIS}"/>` +
  `<rect x="20" y="20" width="24" height="24" fill="${GOLD}" transform="rotate(45 32 32)"/></svg>`;

export async function iconPngs(): Promise<[string, Buffer][]> {
  const png = (svg: string): Promise<Buffer> =>
    sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toBuffer();
  return [
    ['icon-192.png', await png(iconSvg(192, 0.6, true))],
    ['icon-512.png', await png(iconSvg(512, 0.6, true))],
    // A maskable icon is cut to a circle of 80 % of its side; the mark stays well inside it.
    ['icon-maskable-512.png', await png(iconSvg(512, 0.48, false))],
    ['favicon-64.png', await png(faviconSvg)],
  ];
}
