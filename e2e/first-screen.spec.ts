// The first question is in the page as the build drew it: painted before any of the app's
// script has come, then taken over by the app without a pixel changing; a returning user never
// sees it; and a tap given before the rest of the app has come is kept.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { ageBands } from '../src/core/data/index.ts';
import { age } from './support/answers.ts';
import { test, expect, shotsDir } from './support/fixtures.ts';
import { appLive, entryScript, hold, laterChunk } from './support/held.ts';
import { question } from './support/first-question.ts';

const dir = shotsDir('first-screen');

/**
 * Waits until the faces and the pictures of the page are in, so a screenshot is final. Each
 * picture is then painted again: one first painted while it was still being decoded has the
 * edge of its rounded clip drawn a shade apart until something paints it again, whoever drew
 * the page.
 */
async function settled(page: Page): Promise<void> {
  // The page's pictures get their addresses once the question has been painted: decoding one
  // before that would wait for nothing, and it would then be painted while being decoded.
  await page.waitForFunction(() =>
    [...document.images].every((i) => i.getClientRects().length === 0 || i.hasAttribute('src')),
  );
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Pictures of a page not laid out (a returning user's hidden question) are never fetched.
    const shown = [...document.images].filter((i) => i.getClientRects().length > 0);
    await Promise.all(shown.map((i) => i.decode().catch(() => null)));
  });
  // Through the style object: the page's policy refuses a style attribute written as text.
  await page.evaluate(() => {
    for (const i of document.images) i.style.visibility = 'hidden';
  });
  await page.waitForTimeout(100);
  await page.evaluate(() => {
    for (const i of document.images) i.style.visibility = '';
  });
  await page.waitForTimeout(100);
}

/** How many pixels differ between two screenshots of the same size. */
async function differing(a: Buffer, b: Buffer): Promise<number> {
  const [x, y] = await Promise.all([a, b].map((p) => sharp(p).raw().toBuffer()));
  if (!x || !y || x.length !== y.length) throw new Error('screenshots of different sizes');
  let n = 0;
  for (let i = 0; i < x.length; i += 3) {
    if (x[i] !== y[i] || x[i + 1] !== y[i + 1] || x[i + 2] !== y[i + 2]) n++;
  }
  return n;
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the first question is painted with the script held back, and the app takes it over unchanged (${scheme})`, async ({
    page,
    app,
    quiz,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    const release = await hold(page, entryScript);
    await app.open(undefined, '/', 'commit');
    await expect(page.getByRole('heading', { name: question })).toBeVisible();
    await expect(quiz.age(4)).toBeVisible();
    await settled(page);
    expect(await appLive(page)).toBe(false);
    const before = await page.screenshot();

    release();
    await expect.poll(() => appLive(page)).toBe(true);
    await settled(page);
    const after = await page.screenshot();
    mkdirSync(dir, { recursive: true });
    writeFileSync(`${dir}/before-script-${scheme}.png`, before);
    writeFileSync(`${dir}/after-script-${scheme}.png`, after);
    expect(await differing(before, after)).toBe(0);

    // And it is the app's now: a tap answers and moves on.
    await quiz.age(1).tap();
    await quiz.atStep(1);
  });
}

test('the age pictures are asked for only once the question has been painted, and then all are shown', async ({
  page,
  app,
  quiz,
}) => {
  // Held, the sheet keeps the page from being laid out: a picture asked for meanwhile would
  // have been asked for beside the sheet and the faces the first frame waits on.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (/\/assets\/img\/g\d\.webp$/.test(r.url())) asked.push(r.url());
  });
  const release = await hold(page, /\/assets\/index-[\w-]+\.css$/);
  await app.open(undefined, '/', 'commit');
  await page.waitForFunction(() => document.readyState !== 'loading');
  await expect(quiz.age(4)).toBeAttached();
  await page.waitForTimeout(300);
  expect(asked).toEqual([]);

  release();
  await expect.poll(() => asked.length).toBe(ageBands.length);
  for (let i = 0; i < ageBands.length; i++) {
    const img = quiz.age(i).locator('img');
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth))
      .toBeGreaterThan(0);
    await expect(img).toBeVisible();
  }
  // Not even in the frame that first shows the question: each fetch began after that paint.
  const { painted, fetched } = await page.evaluate(() => ({
    painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    fetched: performance
      .getEntriesByType('resource')
      .filter((e) => /\/assets\/img\/g\d\.webp$/.test(e.name))
      .map((e) => e.startTime),
  }));
  expect(painted).not.toBeNull();
  expect(fetched).toHaveLength(ageBands.length);
  for (const t of fetched) expect(t).toBeGreaterThan(painted ?? Infinity);
  // And the app has taken over the markup it draws itself: every picture by its address.
  await expect.poll(() => appLive(page)).toBe(true);
  await expect(page.locator('img[data-src]')).toHaveCount(0);
  await expect(page.locator('img:not([src])')).toHaveCount(0);
});

test('the app takes the page over in a task of its own: the later screens are asked for after it', async ({
  page,
  app,
  quiz,
}) => {
  // Each batch of records the observer is given is one task's (or one script's) changes: the
  // page taken over and the later chunk's links are apart when they come in batches apart.
  await page.addInitScript(() => {
    const w = window as unknown as { __batches: string[][] };
    w.__batches = [];
    new MutationObserver((records) => {
      const seen: string[] = [];
      for (const r of records) {
        if (r.type === 'attributes' && r.attributeName === 'data-live') seen.push('live');
        for (const n of r.addedNodes) {
          if (n instanceof HTMLLinkElement && /\/later-/.test(n.href)) seen.push('later');
          if (n instanceof HTMLScriptElement && /\/later-/.test(n.src)) seen.push('later');
        }
      }
      if (seen.length) w.__batches.push(seen);
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  await app.open();
  await expect.poll(() => appLive(page)).toBe(true);
  await quiz.age(1).tap();
  await quiz.atStep(1);
  const batches = await page.evaluate(
    () => (window as unknown as { __batches: string[][] }).__batches,
  );
  const live = batches.findIndex((b) => b.includes('live'));
  expect(live).toBeGreaterThanOrEqual(0);
  expect(batches[live]).not.toContain('later');
  expect(batches.slice(live + 1).flat()).toContain('later');
});

test('every script the app runs is marked to be compiled as it arrives, not at its first call', async ({
  page,
  app,
}) => {
  const scripts = new Map<string, string>();
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (!path.endsWith('.js')) return;
    void r.text().then((body) => scripts.set(path, body.split('\n', 1)[0] ?? ''));
  });
  await app.open();
  await app.firstUse();
  // The first chunk and the later screens both came.
  await expect
    .poll(() => [...scripts.keys()].map((p) => /\/(index|later)-/.exec(p)?.[1]).sort())
    .toEqual(['index', 'later']);
  for (const [path, first] of scripts) expect(first, path).toBe('//# allFunctionsCalledOnLoad');
});

test('a tap before the script, and another while the later steps are held, keep the last answer', async ({
  page,
  app,
  quiz,
}) => {
  const entry = await hold(page, entryScript);
  const steps = await hold(page, laterChunk);
  await app.open(undefined, '/', 'commit');
  await quiz.age(2).tap();
  entry();
  // The tap given before the app came is given again; the move waits for the next step.
  await expect(quiz.age(2)).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(600);
  await quiz.atStep(0);
  // She changes her mind while it waits: that answer counts.
  await quiz.age(3).tap();
  await expect(quiz.age(3)).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(300);
  await quiz.atStep(0);
  steps();
  await quiz.atStep(1);
  await quiz.finishFrom(1);
  await app.shows('plan');
  const stored = JSON.parse((await app.store('vn_A')) ?? '{}') as { age?: string };
  expect(stored.age).toBe(ageBands[3]);
});

const plan = JSON.stringify({ age: age(1), coach: 'sara', start: 1_700_000_000_000 });

/** The build's unseen lines: in groups, one laid out a frame. */
const lineSel = '.face-warm > * > *';

/** How the build's unseen lines and the page's question are drawn: laid out at all, and seen. */
const warmLines = (page: Page) =>
  page.evaluate((lineSel) => {
    const lines = [...document.querySelectorAll(lineSel)];
    const h1 = document.querySelector('#app h1');
    return {
      lines: lines.length,
      laidOut: lines.filter((l) => l.getBoundingClientRect().width > 0).length,
      seen: lines.some((l) => l.checkVisibility({ visibilityProperty: true })),
      question: h1 ? h1.getClientRects().length > 0 : null,
      text: document.querySelector('.face-warm')?.textContent ?? '',
    };
  }, lineSel);

/**
 * Before the page's scripts: for each frame that lays out some of the unseen lines, how many.
 * A size observer reports once a frame, after its layout, every line whose box changed.
 */
const countWarmFrames = (page: Page) =>
  page.addInitScript((lineSel) => {
    const w = window as unknown as { __warmFrames: number[] };
    w.__warmFrames = [];
    const laidOut = new Set<Element>();
    const sizes = new ResizeObserver((entries) => {
      const now = entries.filter((e) => e.contentRect.width > 0 && !laidOut.has(e.target));
      for (const e of now) laidOut.add(e.target);
      if (now.length > 0) w.__warmFrames.push(now.length);
    });
    new MutationObserver(() => {
      for (const line of document.querySelectorAll(lineSel)) sizes.observe(line);
    }).observe(document, { childList: true, subtree: true });
  }, lineSel);

test("a returning woman's page lays out the plan's texts unseen while the plan's code comes, never the question", async ({
  page,
  app,
}) => {
  const release = await hold(page, laterChunk);
  await countWarmFrames(page);
  await app.open({ vn_A: plan });
  // The plan's faces and sizes each have a line, the walk card's emoji among them.
  await expect
    .poll(async () => {
      const { lines, laidOut } = await warmLines(page);
      return lines - laidOut;
    })
    .toBe(0);
  const held = await warmLines(page);
  expect(held.lines).toBeGreaterThan(8);
  expect(held).toMatchObject({ seen: false, question: false });
  expect(held.text).toContain('\u{1F6B6}');
  // Never all in one frame: at most four lines a frame.
  const frames = await page.evaluate(
    () => (window as unknown as { __warmFrames: number[] }).__warmFrames,
  );
  expect(frames.reduce((a, b) => a + b, 0)).toBe(held.lines);
  expect(frames.length).toBeGreaterThanOrEqual(Math.ceil(held.lines / 4));
  expect(Math.max(...frames)).toBeLessThanOrEqual(4);
  release();
  await app.shows('plan');
  expect(await warmLines(page)).toMatchObject({ lines: 0 });
});

test("a new woman's page lays out none of the plan's unseen texts, and drops them", async ({
  page,
  app,
}) => {
  const release = await hold(page, entryScript);
  await app.open({}, '/', 'commit');
  await expect(page.locator('#app h1')).toBeVisible();
  const before = await warmLines(page);
  expect(before.lines).toBeGreaterThan(0);
  expect(before).toMatchObject({ laidOut: 0, seen: false, question: true });
  release();
  await expect.poll(() => appLive(page)).toBe(true);
  expect(await warmLines(page)).toMatchObject({ lines: 0, question: true });
});
// Each state a start can find, whether the page's own first question may be seen before the
// script, and the screen the app then shows.
const starts = [
  { what: 'a stored plan', vn_A: plan, hidden: true, then: 'plan' },
  {
    what: 'a start date with an age that is a number',
    vn_A: JSON.stringify({ age: 30, start: 1_700_000_000_000 }),
    hidden: true,
    then: 'quiz',
  },
  { what: 'an empty store', vn_A: null, hidden: false, then: 'quiz' },
  { what: 'answers reset to null', vn_A: 'null', hidden: false, then: 'quiz' },
  {
    what: 'answers without a start',
    vn_A: JSON.stringify({ age: age(1) }),
    hidden: false,
    then: 'quiz',
  },
  {
    what: 'a start of null',
    vn_A: JSON.stringify({ age: age(1), start: null }),
    hidden: false,
    then: 'quiz',
  },
  { what: 'text that is no JSON', vn_A: '{"start": ', hidden: false, then: 'quiz' },
] as const;

for (const s of starts) {
  test(`${s.what}: the page's first question is ${s.hidden ? 'never painted' : 'painted before the script'}, then the ${s.then}`, async ({
    page,
    app,
  }) => {
    // Every frame, just before it is painted: is the page's first question visible in it?
    await page.addInitScript((q) => {
      const w = window as unknown as { __seen: boolean };
      w.__seen = false;
      const frame = () => {
        for (const h of document.querySelectorAll('h1')) {
          if (h.textContent === q && h.checkVisibility({ visibilityProperty: true }))
            w.__seen = true;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, question);
    const release = await hold(page, entryScript);
    await app.open(s.vn_A === null ? {} : { vn_A: s.vn_A }, '/', 'commit');
    await expect(page.locator('#app h1')).toHaveCount(1);
    await settled(page);
    const seen = () => page.evaluate(() => (window as unknown as { __seen: boolean }).__seen);
    expect(await seen()).toBe(!s.hidden);
    release();
    await app.shows(s.then);
    await expect.poll(() => appLive(page)).toBe(true);
    await settled(page);
    // The plan's start never had the question in a frame; the quiz shows it, drawn by the app.
    expect(await seen()).toBe(s.then === 'quiz');
  });
}
