// Exercise pictures have no ground of their own: round the figure, every box that shows one
// shows the page it sits on. That is checked where she sees it, on the screen's pixels, in both
// palettes. With SHOTS=1 this also takes pictures of the plan's well, the rows and the player
// with a standing, a chair and a lying move.
import { mkdirSync } from 'node:fs';
import sharp from 'sharp';
import type { Locator, Page } from '@playwright/test';
import { test, expect, shotsDir } from './support/fixtures.ts';
import { opt, sampleAnswers } from './support/answers.ts';

type Rgb = [number, number, number];

const PAGE: Record<'light' | 'dark', Rgb> = { light: [242, 244, 250], dark: [15, 21, 51] };
const LAPIS: Rgb = [21, 34, 90];

/** The picture's own pixels, as the app fetched it. */
async function pixels(page: Page, img: Locator) {
  await expect(img).toHaveJSProperty('complete', true);
  const src = await img.evaluate((e) => (e as HTMLImageElement).currentSrc);
  const bytes = await (await page.request.get(src)).body();
  return sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
}

/**
 * Points of a box, inside its rounded corners, where the picture shown in it with cover
 * (centred) is fully transparent, with nothing of the figure within a few pixels.
 */
async function clearPoints(
  page: Page,
  box: Locator,
  img: Locator,
  keepAbove = 1,
): Promise<[number, number][]> {
  const { data, info } = await pixels(page, img);
  const b = await box.boundingBox();
  if (!b) return [];
  const s = Math.max(b.width / info.width, b.height / info.height);
  const ox = (b.width - info.width * s) / 2;
  const oy = (b.height - info.height * s) / 2;
  // Sums of "anything drawn here" over the picture, so that a whole square of it can be asked
  // whether it is clear at once.
  const W = info.width;
  const H = info.height;
  const sum = new Uint32Array((W + 1) * (H + 1));
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      const drawn = (data[(y * W + x) * 4 + 3] as number) > 0 ? 1 : 0;
      sum[(y + 1) * (W + 1) + x + 1] =
        drawn +
        (sum[y * (W + 1) + x + 1] as number) +
        (sum[(y + 1) * (W + 1) + x] as number) -
        (sum[y * (W + 1) + x] as number);
    }
  const drawnIn = (x0: number, y0: number, x1: number, y1: number): number => {
    const cx0 = Math.max(0, Math.min(W, x0));
    const cy0 = Math.max(0, Math.min(H, y0));
    const cx1 = Math.max(0, Math.min(W, x1));
    const cy1 = Math.max(0, Math.min(H, y1));
    if (cx1 <= cx0 || cy1 <= cy0) return 1;
    return (
      (sum[cy1 * (W + 1) + cx1] as number) -
      (sum[cy0 * (W + 1) + cx1] as number) -
      (sum[cy1 * (W + 1) + cx0] as number) +
      (sum[cy0 * (W + 1) + cx0] as number)
    );
  };
  const radius = await box.evaluate(
    (e) => parseFloat(getComputedStyle(e).borderTopLeftRadius) || 0,
  );
  const inside = (x: number, y: number): boolean => {
    // Clear of the top corners' curve (the bottom ones are small), and of the edges.
    if (x < 4 || y < 4 || x > b.width - 4 || y > b.height - 4) return false;
    const r = Math.min(radius, b.width / 2, b.height);
    if (y > r) return true;
    const cx = x < r ? r : x > b.width - r ? b.width - r : x;
    return Math.hypot(x - cx, y - r) <= r - 4;
  };
  // Nothing of the figure within a few screen pixels (fewer in a small box).
  const near = Math.max(1.5, Math.min(6, b.height / 25));
  const out: [number, number][] = [];
  for (let y = 0; y < b.height * keepAbove; y += 2)
    for (let x = 0; x < b.width; x += 2) {
      if (!inside(x, y)) continue;
      const ix0 = Math.floor((x - near - ox) / s);
      const iy0 = Math.floor((y - near - oy) / s);
      const ix1 = Math.ceil((x + near - ox) / s);
      const iy1 = Math.ceil((y + near - oy) / s);
      if (drawnIn(ix0, iy0, ix1, iy1) === 0) out.push([Math.round(x), Math.round(y)]);
    }
  return out;
}

/** The colours the screen shows at points of a box. */
async function shown(page: Page, box: Locator, pts: readonly [number, number][]): Promise<Rgb[]> {
  const b = await box.boundingBox();
  if (!b) return [];
  const png = await page.screenshot({ clip: { x: b.x, y: b.y, width: b.width, height: b.height } });
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  return pts.map(([x, y]) => {
    const i =
      (Math.min(info.height - 1, y) * info.width + Math.min(info.width - 1, x)) * info.channels;
    return [data[i] as number, data[i + 1] as number, data[i + 2] as number];
  });
}

async function expectGround(page: Page, box: Locator, want: Rgb, keepAbove = 1) {
  // On screen, where it is painted: rows below the fold are laid out only when scrolled to.
  await box.scrollIntoViewIfNeeded();
  const img = box.locator('img:not([hidden])').first();
  const pts = await clearPoints(page, box, img, keepAbove);
  const src = await img.getAttribute('src');
  // A picture drawn on a ground of its own has no clear points at all.
  expect(pts.length, `transparent points round the figure of ${src}`).toBeGreaterThan(10);
  const every = pts.filter((_, i) => i % Math.ceil(pts.length / 40) === 0);
  for (const c of await shown(page, box, every))
    for (let k = 0; k < 3; k++)
      expect(Math.abs((c[k] as number) - (want[k] as number))).toBeLessThanOrEqual(2);
}

for (const scheme of ['light', 'dark'] as const) {
  test(`${scheme}: the well and the rows show the page round every exercise picture`, async ({
    page,
    app,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await app.openPlan({ back: 0, answers: { ...sampleAnswers, coach: 'sara' } });
    await expectGround(page, page.locator('.plan-well'), PAGE[scheme]);
    const thumbs = page.locator('.plan-thumb');
    for (let i = 0; i < 3; i++) await expectGround(page, thumbs.nth(i), PAGE[scheme]);
  });

  test(`${scheme}: the player's panel shows its lapis page round a picture`, async ({
    page,
    app,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    // A coach without loops: the panel shows her still for good.
    await app.openPlan({ back: 0, answers: { ...sampleAnswers, coach: 'sara' } });
    await page.getByText('ابدي التمرين').tap();
    const panel = page.locator('[data-media-panel]');
    await expect(panel.locator('img').first()).toBeVisible();
    // Above the fade at the panel's foot.
    await expectGround(page, panel, LAPIS, 0.5);
  });
}

// ---------------------------------------------------------------------------------------------
// Pictures for looking at

const places = {
  chair: opt('place', 2),
  mat: opt('place', 1),
} as const;

const walkPlace = { walk: places.mat } as const;

for (const scheme of ['light', 'dark'] as const)
  for (const coach of ['mina', 'sara'] as const)
    for (const [place, label] of Object.entries({ ...places, ...walkPlace }))
      test(`pictures: ${coach}, ${place}, ${scheme}`, async ({ page, app }) => {
        test.skip(!process.env.SHOTS, 'pictures only on request');
        test.setTimeout(60_000);
        const dir = shotsDir('pictures');
        mkdirSync(dir, { recursive: true });
        await page.emulateMedia({ colorScheme: scheme });
        await app.openPlan({ back: 0, answers: { ...sampleAnswers, coach, place: label } });
        const name = `${dir}/${coach}-${scheme}-${place}`;
        if (place === 'walk') {
          // Standing moves: the indoor walk.
          await page.locator('[data-key="walkCard"]').tap();
          await page.waitForTimeout(1500);
          await page.screenshot({ path: `${name}-player.png` });
          await page.locator('[data-key="pNext"]').tap();
          await page.waitForTimeout(1500);
          await page.screenshot({ path: `${name}-player-1.png` });
          return;
        }
        await page.waitForTimeout(600);
        await page.screenshot({ path: `${name}-plan.png` });
        await page.locator('.plan-ex').nth(3).scrollIntoViewIfNeeded();
        await page.waitForTimeout(400);
        await page.screenshot({ path: `${name}-rows.png` });
        await page.getByText('ابدي التمرين').tap();
        await page.waitForTimeout(1500);
        await page.screenshot({ path: `${name}-player.png` });
        // Two more moves of the day, a moment into each.
        for (let i = 1; i <= 2; i++) {
          await page.locator('[data-key="pNext"]').tap();
          await page.waitForTimeout(1500);
          await page.screenshot({ path: `${name}-player-${i}.png` });
        }
      });
