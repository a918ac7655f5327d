// Which faces Chromium really draws each text with: the app's own for every letter and sign,
// the colour emoji face for the emoji, and never a system text face filling a gap.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { unfold } from './support/a11y/layout.ts';
import { sampleAnswers } from './support/answers.ts';
import { liveAttr } from '../src/first-screen.ts';
import { laterFamily } from '../scripts/font-cut.ts';

const EMOJI_FACE = 'Noto Color Emoji';

interface Used {
  text: string;
  fonts: { family: string; custom: boolean; glyphs: number }[];
}

/** Every element of the page with text of its own, and the faces its glyphs were drawn in. */
async function facesOnScreen(page: Page): Promise<Used[]> {
  const n = await page.evaluate(() => {
    let i = 0;
    for (const el of document.querySelectorAll('body *')) {
      const own = [...el.childNodes].some(
        (c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== '',
      );
      if (own) el.setAttribute('data-face-i', String(i++));
    }
    return i;
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const out: Used[] = [];
  for (let i = 0; i < n; i++) {
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-face-i="${i}"]`,
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    const text = await page.locator(`[data-face-i="${i}"]`).evaluate((el) =>
      [...el.childNodes]
        .filter((c) => c.nodeType === Node.TEXT_NODE)
        .map((c) => c.textContent)
        .join(''),
    );
    out.push({
      text: text.trim(),
      fonts: fonts.map((f) => ({
        family: f.familyName,
        custom: f.isCustomFont,
        glyphs: f.glyphCount,
      })),
    });
  }
  await cdp.detach();
  return out;
}

/** The texts drawn, in part, by a face that is neither the app's nor the emoji face. */
function strays(used: Used[]): string[] {
  return used.flatMap((u) =>
    u.fonts
      .filter((f) => !f.custom && f.family !== EMOJI_FACE)
      .map((f) => `${u.text} ← ${f.family}`),
  );
}

test('the age step draws "فوگ الستين" in the app face', async ({ page, app, quiz }) => {
  await app.open();
  await quiz.atStep(0);
  const used = await facesOnScreen(page);
  expect(used.some((u) => u.text === 'فوگ الستين')).toBe(true);
  expect(strays(used)).toEqual([]);
});

test('the food tab: letters, signs and numbers in the app faces, each emoji in colour', async ({
  page,
  app,
}) => {
  await app.openPlan({ back: 2, done: [1] });
  await app.key('tab_food').tap();
  await unfold(page);
  const used = await facesOnScreen(page);
  expect(strays(used)).toEqual([]);
  const emoji = used.filter((u) => /^\p{Extended_Pictographic}/u.test(u.text));
  // The seven tips and the three meals each begin with one.
  expect(emoji.map((u) => u.text)).toContain('\u2615');
  for (const u of emoji.filter((e) => e.text === '\u2615'))
    expect(u.fonts.map((f) => f.family)).toEqual([EMOJI_FACE]);
  const tea = used.find((u) => u.text.startsWith('٣ ملاعق'));
  expect(tea?.fonts.every((f) => f.custom)).toBe(true);
});

test('the plan grid draws ✓ in the app face', async ({ page, app }) => {
  await app.openPlan({ back: 2, done: [1] });
  const used = await facesOnScreen(page);
  expect(used.filter((u) => u.text === '✓')).toHaveLength(1);
  expect(strays(used)).toEqual([]);
});

test('the summary step draws its ✓ in the app face', async ({ page, app, quiz }) => {
  await app.open();
  await quiz.walkTo(19);
  const used = await facesOnScreen(page);
  expect(used.filter((u) => u.text === '✓').length).toBeGreaterThan(3);
  expect(strays(used)).toEqual([]);
});

// Letters no text of the app holds, which only a name brings: the faces' other characters,
// cut into files of their own that the page fetches only now.
const name = 'ڤيان ڤ';

test('a name with letters outside the app texts is drawn in the app faces', async ({
  page,
  app,
  quiz,
}) => {
  const fonts = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => n.endsWith('.woff2')),
    );
  await app.open();
  await quiz.walkTo(19, { name });
  // Alexandria, in the heading that greets her.
  const used = await facesOnScreen(page);
  expect(used.some((u) => u.text === name)).toBe(true);
  expect(strays(used)).toEqual([]);
  expect((await fonts()).some((f) => /alexandria-arabic-wght-normal-rest-/.test(f))).toBe(true);
  // ReadexPro, in the plan's greeting.
  await app.openPlan({ answers: { ...sampleAnswers, name } });
  const plan = await facesOnScreen(page);
  expect(plan.some((u) => u.text.includes(name))).toBe(true);
  expect(strays(plan)).toEqual([]);
  expect((await fonts()).some((f) => /readex-pro-arabic-wght-normal-rest-/.test(f))).toBe(true);
});

/** Once the page has settled (the app has taken it over, nothing more is on its way, every face
 *  is in), the font files it fetched. Each test has a context of its own, with an empty cache
 *  and no worker, so its first load is a cold one. */
async function fontsFetched(page: Page): Promise<string[]> {
  await expect(page.locator('html')).toHaveAttribute(liveAttr);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname.replace(/^.*\//, ''))
      .filter((n) => n.endsWith('.woff2'))
      .sort(),
  );
}

/** The font files the page's head preloads, by name, in order. */
function fontsPreloaded(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=font]')]
      .map((l) => new URL(l.href).pathname.replace(/^.*\//, ''))
      .sort(),
  );
}

test('the page preloads the faces its first question draws, only those, ahead of all else', async ({
  page,
  app,
  quiz,
}) => {
  await app.open();
  await quiz.atStep(0);
  const fetched = await fontsFetched(page);
  const preloaded = await fontsPreloaded(page);
  expect(preloaded.length).toBeGreaterThan(0);
  // No other file: the preloaded ones hold every character the first question draws.
  expect(fetched).toEqual(preloaded);
  // Of the Latin files, the small cuts of the first screen's spaces, and ReadexPro's app cut for
  // the period two of its texts end with; not Alexandria's, whose heading has none.
  expect(
    preloaded.filter((f) => /-latin-/.test(f)).map((f) => f.replace(/-[\w-]{8}\.woff2$/, '')),
  ).toEqual([
    'alexandria-latin-wght-normal-first',
    'readex-pro-latin-wght-normal',
    'readex-pro-latin-wght-normal-first',
  ]);
  // Asked for ahead of the head script, which holds the parser while it reads the store, and of
  // the style sheet, whose arrival brings the load event and, right after it, the first layout:
  // faces asked for behind them were often answered too late for that layout.
  const ahead = await page.evaluate(() => {
    const first = [
      document.querySelector('script'),
      document.querySelector('link[rel=stylesheet]'),
    ];
    return [...document.querySelectorAll('link[rel=preload][as=font]')].map((l) =>
      first.every(
        (el) => !!el && (l.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
      ),
    );
  });
  expect(ahead).toEqual(preloaded.map(() => true));
});

test('left to itself, the first question asks for each font file the page preloads', async ({
  page,
  app,
  quiz,
}) => {
  // The page as built, less its preloads: the faces it fetches are those its texts need.
  const preloaded: string[] = [];
  await page.route(
    (url) => url.pathname === '/' || url.pathname.endsWith('/index.html'),
    async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace(
        /<link rel="preload" as="font"[^>]*href="([^"]+)"[^>]*>/g,
        (_, href: string) => {
          preloaded.push(href.replace(/^.*\//, ''));
          return '';
        },
      );
      await route.fulfill({ response, body: html });
    },
  );
  await app.open();
  await quiz.atStep(0);
  const fetched = await fontsFetched(page);
  expect(preloaded.length).toBeGreaterThan(0);
  expect(fetched).toEqual(preloaded.sort());
});

test("the faces' own families hold the files the first question draws from, the others come next", async ({
  page,
  app,
  quiz,
}) => {
  await app.open();
  await quiz.atStep(0);
  const preloaded = await fontsPreloaded(page);
  // Every face the page declares, by family and file.
  const declared = await page.evaluate(() =>
    [...document.styleSheets].flatMap((sheet) =>
      [...sheet.cssRules]
        .filter((r): r is CSSFontFaceRule => r instanceof CSSFontFaceRule)
        .map((r) => ({
          family: r.style.getPropertyValue('font-family').replace(/^["']|["']$/g, ''),
          file: /url\("?[^")]*\/([^/")]+)"?\)/.exec(r.style.getPropertyValue('src'))?.[1] ?? '',
        })),
    ),
  );
  const own = ['ReadexPro', 'Alexandria'];
  const ofOwn = declared.filter((d) => own.includes(d.family)).map((d) => d.file);
  expect(ofOwn.sort()).toEqual(preloaded);
  const others = declared.filter((d) => !own.includes(d.family));
  expect(new Set(others.map((d) => d.family))).toEqual(new Set(own.map((f) => laterFamily(f))));
  expect(others.some((d) => /-rest-/.test(d.file))).toBe(true);
  expect(others.some((d) => /symbols/.test(d.file))).toBe(true);
  // And every text's stack names the second family right after the first.
  const stacks = await page.evaluate(() => [
    ...new Set(
      [...document.querySelectorAll('.readex, .kufi')].map((e) => getComputedStyle(e).fontFamily),
    ),
  ]);
  expect(stacks.length).toBe(2);
  for (const stack of stacks) {
    const names = stack.split(',').map((n) => n.trim().replace(/^["']|["']$/g, ''));
    const at = own.findIndex((f) => names[0] === f);
    expect(at, stack).toBeGreaterThanOrEqual(0);
    expect(names[1], stack).toBe(laterFamily(own[at] ?? ''));
  }
});
