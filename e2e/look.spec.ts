// The theme in a real browser: the two faces load from the app itself and are the ones
// used, and the device's colour scheme is in effect from the first frame.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { coaches } from '../src/core/data/index.ts';
import { laterFamily } from '../scripts/font-cut.ts';

test('both faces load from the app and take the text they are asked for', async ({ page, app }) => {
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  await app.open();
  await expect(page.locator('[data-screen]')).toBeVisible();

  // The Arabic files are asked for in the page head, before any script runs.
  const preloads = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((ls) =>
      ls.map((l) => [(l as HTMLLinkElement).href, l.getAttribute('crossorigin')]),
    );
  expect(
    preloads
      .map(([h]) => /(readex-pro-arabic|alexandria-arabic|readex-letters)-wght/.exec(h ?? '')?.[1])
      .filter(Boolean)
      .sort(),
  ).toEqual(['alexandria-arabic', 'readex-letters', 'readex-pro-arabic']);
  expect(preloads.every(([, c]) => c !== null)).toBe(true);

  const faces = await page.evaluate(
    async (more) => {
      const loads = await Promise.all([
        document.fonts.load('800 20px Alexandria', 'تولفينا'),
        document.fonts.load('400 16px ReadexPro', 'هلا'),
        // Latin letters, named by the stacks as the screens do: Alexandria's come from its
        // second family (no text of the first question draws from its Latin file), ReadexPro's
        // from its own, whose Latin file gives the first question its periods.
        document.fonts.load(`800 20px Alexandria, '${more.kufi}'`, 'Tolvina'),
        document.fonts.load(`400 16px ReadexPro, '${more.readex}'`, 'hello'),
      ]);
      return {
        loaded: loads.map((l) => l.map((f) => f.family)),
        check: [
          document.fonts.check('800 20px Alexandria', 'تولفينا'),
          document.fonts.check('400 16px ReadexPro', 'هلا'),
          document.fonts.check('16px ReadexPro'),
          document.fonts.check('16px Alexandria'),
        ],
        files: performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((n) => n.endsWith('.woff2')),
        origin: location.origin,
      };
    },
    { kufi: laterFamily('Alexandria'), readex: laterFamily('ReadexPro') },
  );
  expect(faces.loaded).toEqual([
    ['Alexandria'],
    ['ReadexPro'],
    [laterFamily('Alexandria')],
    ['ReadexPro'],
  ]);
  expect(faces.check).toEqual([true, true, true, true]);
  // The Arabic and Latin app cuts of each face, the Iraqi letters of the first screen ("فوگ
  // الستين"), and each face's small cut of the first screen's spaces.
  expect(
    faces.files.map((f) => new URL(f).pathname.replace(/^.*\/|-[\w-]{8}\.woff2$/g, '')).sort(),
  ).toEqual([
    'alexandria-arabic-wght-normal',
    'alexandria-latin-wght-normal',
    'alexandria-latin-wght-normal-first',
    'readex-letters-wght',
    'readex-pro-arabic-wght-normal',
    'readex-pro-latin-wght-normal',
    'readex-pro-latin-wght-normal-first',
  ]);
  for (const f of faces.files) expect(new URL(f).origin).toBe(faces.origin);
  // A preload that the font request did not reuse would fetch the file twice.
  expect(new Set(faces.files).size).toBe(faces.files.length);
  for (const r of requests) expect(new URL(r).origin).toBe(faces.origin);
});

test('a kufi and a readex text are drawn in their faces at their weights', async ({
  page,
  app,
}) => {
  await app.open();
  await expect(page.locator('[data-screen]')).toBeVisible();
  // Texts set as the screens set them: the classes of the type scale.
  const seen = await page.evaluate(async () => {
    const make = (text: string, cls: string) => {
      const el = document.createElement('div');
      el.textContent = text;
      el.className = cls;
      document.body.append(el);
      return el;
    };
    const kufi = make('خطتج جاهزة', 'kufi fs22');
    const readex = make('حتى أسوي خطتج على كيفج', 'readex fs14 w500');
    await document.fonts.ready;
    const pick = (el: HTMLElement) => {
      const c = getComputedStyle(el);
      return [c.fontFamily, c.fontSize, c.fontWeight, c.fontVariationSettings];
    };
    return {
      kufi: pick(kufi),
      readex: pick(readex),
      body: getComputedStyle(document.body).fontFamily,
      used: [
        document.fonts.check('800 22px Alexandria', kufi.textContent ?? ''),
        document.fonts.check('500 14px ReadexPro', readex.textContent ?? ''),
      ],
    };
  });
  const emoji = '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji"';
  const kufi = `Alexandria, "${laterFamily('Alexandria')}", ${emoji}, sans-serif`;
  const readex = `ReadexPro, "${laterFamily('ReadexPro')}", ${emoji}, sans-serif`;
  expect(seen.kufi).toEqual([kufi, '22px', '800', '"wght" 800']);
  expect(seen.readex).toEqual([readex, '14px', '500', '"wght" 500']);
  expect(seen.body).toBe(readex);
  expect(seen.used).toEqual([true, true]);
});

// The first animation frame's page colour, taken before the app's script could change it.
async function firstFrameBg(page: Page): Promise<string> {
  await page.addInitScript(() => {
    requestAnimationFrame(() => {
      const w = window as unknown as { __firstBg?: string };
      w.__firstBg = getComputedStyle(document.body ?? document.documentElement).backgroundColor;
    });
  });
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as { __firstBg?: string }).__firstBg);
  return page.evaluate(() => (window as unknown as { __firstBg: string }).__firstBg);
}

test.describe('under a dark colour scheme', () => {
  test.use({ colorScheme: 'dark' });

  test('the dark page colour is in effect from the first frame', async ({ page }) => {
    expect(await firstFrameBg(page)).toBe('rgb(15, 21, 51)');
    const root = await page.evaluate(() => {
      const s = getComputedStyle(document.documentElement);
      return ['--ink', '--card', '--bg'].map((v) => s.getPropertyValue(v).trim());
    });
    expect(root).toEqual(['#eef0fb', '#18204a', '#0f1533']);
  });
});

test('the page colour follows the device setting live', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  expect(await firstFrameBg(page)).toBe('rgb(242, 244, 250)');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
    .toBe('rgb(15, 21, 51)');
  expect(await page.evaluate(() => getComputedStyle(document.body).transitionDuration)).toBe(
    '0.2s, 0.2s',
  );
});

/** Every element carrying a style attribute: its class or key, and the properties it sets. */
function inlineStyles(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[style]')].map(
      (el) =>
        `${el.getAttribute('data-key') ?? el.getAttribute('class')}: ${[...el.style].sort().join(' ')}`,
    ),
  );
}

// The look lives in the stylesheets; markup carries a style only for a value computed as she
// goes. The first step carries none at all: it must stand under a page policy that refuses
// style attributes in markup.
test('inline styles hold only the values computed at run time', async ({ page, app, quiz }) => {
  await app.open();
  await quiz.atStep(0);
  expect(await inlineStyles(page)).toEqual([]);

  await quiz.answer(0);
  await quiz.atStep(1);
  // The carousel: each card's depth, from the scroller's position (the rim's width as `--rim`).
  const card = (id: string) => `coach${id}: --rim opacity transform`;
  expect(await inlineStyles(page)).toEqual(coaches.map((c) => card(c.id)));

  for (let i = 1; i < 15; i++) {
    await quiz.answer(i);
    await quiz.atStep(i + 1);
    expect(await inlineStyles(page), `step ${i + 1}`).toEqual([]);
  }
  await quiz.answer(15);
  await quiz.atStep(16);
  // The loading bars: how far each is filled.
  expect(await inlineStyles(page)).toEqual([
    'load-fill: width',
    'load-fill: width',
    'load-fill: width',
  ]);

  await app.openPlan();
  expect(await inlineStyles(page)).toEqual([]);
  await app.key('tab_food').tap();
  await expect(app.key('kcalCard')).toBeVisible();
  expect(await inlineStyles(page)).toEqual([]);
  await app.key('tab_ex').tap();
  await app.key('cta').tap();
  await app.shows('player');
  expect(await inlineStyles(page)).toEqual([]);
  await app.untilFinished();
  expect(await inlineStyles(page)).toEqual([]);
});
