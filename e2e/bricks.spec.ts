// The brick pattern as Chromium draws it: the painter's own markup, taken from the page, must
// give pixel for pixel what its lines give stroked one by one, faintly, straight on the panel
// (the geometry drawn as a path over the box it covers), in both palettes and at sizes that
// cut a brick and a course anywhere.
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { test, expect } from './support/fixtures.ts';

/** Lays `html` on a lapis-blue box of w × h above everything at (x, y), and returns its pixels. */
async function pixels(page: Page, html: string, x: number, y: number, w: number, h: number) {
  await page.evaluate(
    ([html, x, y, w, h]) => {
      const box = document.createElement('div');
      box.className = 'bricks-probe';
      Object.assign(box.style, {
        position: 'fixed',
        left: `${x}px`,
        top: `${y}px`,
        width: `${w}px`,
        height: `${h}px`,
        overflow: 'hidden',
        background: 'var(--lapis)',
        zIndex: '1000',
      });
      box.innerHTML = (html as string).replace(/ style="[^"]*"/g, '');
      // Set here, not in the markup: the page's policy drops style attributes that it parses.
      const svg = box.querySelector('svg');
      if (svg)
        Object.assign(svg.style, {
          position: 'absolute',
          top: '0',
          left: '0',
          width: '100%',
          height: '100%',
        });
      document.body.append(box);
    },
    [html, x, y, w, h] as const,
  );
  const png = await page.screenshot({ clip: { x, y, width: w, height: h } });
  await page.evaluate(() => document.querySelector('.bricks-probe')?.remove());
  const { data } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return data;
}

/**
 * The lines of the brick geometry over w × h, written out here rather than taken from the app:
 * courses of 28 from the top, each two rows of bricks 56 wide and 14 high, the lower row
 * shifted by half a brick, each 1-wide line on a pixel's centre, running a course and a brick
 * past the box. Stroked as one path straight on the box.
 */
function stroked(w: number, h: number): string {
  let d = '';
  for (let a = 0; a < h + 28; a += 28) {
    d += `M0 ${a + 0.5}L${w} ${a + 0.5}M0 ${a + 14.5}L${w} ${a + 14.5}`;
    for (let b = 0; b < w + 56; b += 56)
      d += `M${b + 0.5} ${a}L${b + 0.5} ${a + 14}M${b + 28.5} ${a + 14}L${b + 28.5} ${a + 28}`;
  }
  return (
    `<svg aria-hidden="true">` +
    `<path d="${d}" fill="none" stroke="rgba(255, 255, 255, 0.0588)" stroke-width="1" ` +
    `shape-rendering="crispEdges"/></svg>`
  );
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the painter's tile lays exactly the stroked lines, ${scheme}`, async ({
    page,
    app,
    quiz,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await app.open();
    await quiz.atStep(0);
    const painter = await page.locator('.quiz-bricks .bricks').evaluate((el) => el.outerHTML);
    for (const [w, h] of [
      [200, 150],
      [57, 29],
      [113, 85],
      [390, 60],
    ] as const) {
      const got = await pixels(page, painter, 0, 0, w, h);
      const want = await pixels(page, stroked(w, h), 0, 0, w, h);
      let first = -1;
      for (let i = 0; i < want.length && first < 0; i++) if (got[i] !== want[i]) first = i;
      const at = first < 0 ? null : [Math.floor(first / 3) % w, Math.floor(first / 3 / w)];
      const rgb = (d: Buffer) =>
        first < 0 ? null : [...d.subarray(first - (first % 3)).slice(0, 3)];
      expect({ size: [w, h], at, got: rgb(got), want: rgb(want) }).toEqual({
        size: [w, h],
        at: null,
        got: null,
        want: null,
      });
      // Something was drawn: the lines are there, brighter than the panel.
      expect(new Set(want).size).toBeGreaterThan(3);
    }
  });
}
