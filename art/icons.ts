// App icons: the logo (the gold diamond and the name) on lapis blue with its bricks. The name
// needs the app's own Arabic face, which only a browser can set from its woff2 file, so the
// icons are drawn by the system's Chromium (the same one the browser tests use).
import { chromium } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

const LAPIS = '#15225A';
const GOLD = '#E8B84A';

function findChromium(): string {
  const env = process.env.CHROMIUM_PATH;
  if (env && existsSync(env)) return env;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const n of ['chromium', 'chromium-browser', 'google-chrome']) {
      if (dir && existsSync(join(dir, n))) return join(dir, n);
    }
  }
  throw new Error('No Chromium found for the icons: install chromium or set CHROMIUM_PATH.');
}

/** The mark spans `safe` of the side: most of it for a plain icon, the inner circle for a maskable one. */
function iconHtml(size: number, safe: number, rounded: boolean, font: string): string {
  const step = size / 8;
  const line = Math.max(1, size / 256);
  const bricks: string[] = [];
  for (let y = 0; y < size; y += step) {
    bricks.push(`<path d="M0 ${y}H${size}"/>`);
    for (let x = (y / step) % 2 ? step : 0; x < size; x += step * 2) {
      bricks.push(`<path d="M${x} ${y}V${y + step}"/>`);
    }
  }
  const fs = (size * safe) / 4.6;
  const diamond = fs * 0.42;
  return `<!doctype html><html><head><style>
@font-face { font-family: Alexandria; src: url('${font}') format('woff2'); font-weight: 100 900; }
html, body { margin: 0; background: transparent; }
.icon { position: relative; width: ${size}px; height: ${size}px; background: ${LAPIS};
  border-radius: ${rounded ? size * 0.22 : 0}px; overflow: hidden; }
svg { position: absolute; inset: 0; }
.mark { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center;
  direction: rtl; gap: ${fs * 0.36}px; }
.d { width: ${diamond}px; height: ${diamond}px; background: ${GOLD}; transform: rotate(45deg); }
.n { font-family: Alexandria; font-weight: 800; font-variation-settings: 'wght' 800;
  font-size: ${fs}px; line-height: 1; color: #fff; padding-bottom: ${fs * 0.18}px; }
</style></head><body><div class="icon">
<svg width="${size}" height="${size}" fill="none" stroke="#fff" stroke-opacity="0.06" stroke-width="${line}">${bricks.join('')}</svg>
<div class="mark"><div class="d"></div><div class="n">تولفينا</div></div></div></body></html>`;
}

export async function iconPngs(): Promise<[string, Buffer][]> {
  // Inlined: a page set from a string may not read files.
  const font =
    'data:font/woff2;base64,' +
    readFileSync(
      resolve(
        'node_modules/@fontsource-variable/alexandria/files/alexandria-arabic-wght-normal.woff2',
      ),
    ).toString('base64');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const shot = async (size: number, safe: number, rounded: boolean): Promise<Buffer> => {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(iconHtml(size, safe, rounded, font));
      await page.evaluate(() => document.fonts.ready);
      if (!(await page.evaluate(() => document.fonts.check('800 20px Alexandria', 'تولفينا')))) {
        throw new Error('the Arabic face did not load for the icons');
      }
      return page.locator('.icon').screenshot({ omitBackground: true });
    };
    return [
      ['icon-192.png', await shot(192, 0.78, true)],
      ['icon-512.png', await shot(512, 0.78, true)],
      // A maskable icon is cut to a circle of 80 % of its side; the mark stays well inside it.
      ['icon-maskable-512.png', await shot(512, 0.6, false)],
    ];
  } finally {
    await browser.close();
  }
}
