// App icons: the gold diamond of the logo on lapis blue.
import sharp from 'sharp';

const LAPIS = '#15225A';
const GOLD = '#E8B84A';

/** The mark fits in `safe` of the side: the whole icon for a plain one, the inner circle for a maskable one. */
function iconSvg(size: number, safe: number, rounded: boolean): string {
  const c = size / 2;
  const d = (size * safe) / 2;
  const r = rounded ? size * 0.22 : 0;
  const bricks: string[] = [];
  const step = size / 8;
  for (let y = 0; y < size; y += step) {
    bricks.push(
      `<path d="M0 ${y}H${size}" stroke="#FFFFFF" stroke-opacity="0.06" stroke-width="${size / 256}"/>`,
    );
    for (let x = (y / step) % 2 ? step : 0; x < size; x += step * 2) {
      bricks.push(
        `<path d="M${x} ${y}V${y + step}" stroke="#FFFFFF" stroke-opacity="0.06" stroke-width="${size / 256}"/>`,
      );
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
    `<rect width="${size}" height="${size}" rx="${r}" fill="${LAPIS}"/>${bricks.join('')}` +
    `<path d="M${c} ${c - d}L${c + d} ${c}L${c} ${c + d}L${c - d} ${c}Z" fill="${GOLD}"/>` +
    `<path d="M${c} ${c - d * 0.42}L${c + d * 0.42} ${c}L${c} ${c + d * 0.42}L${c - d * 0.42} ${c}Z" fill="#F2D27E"/>` +
    `</svg>`
  );
}

export async function iconPngs(): Promise<[string, Buffer][]> {
  const make = (svg: string): Promise<Buffer> =>
    sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toBuffer();
  return [
    ['icon-192.png', await make(iconSvg(192, 0.62, true))],
    ['icon-512.png', await make(iconSvg(512, 0.62, true))],
    // A maskable icon is cut to a circle of 80 % of its side; the mark stays well inside it.
    ['icon-maskable-512.png', await make(iconSvg(512, 0.44, false))],
  ];
}
