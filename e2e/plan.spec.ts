import sharp from 'sharp';
import { test, expect } from './support/fixtures.ts';
import type { Page } from '@playwright/test';
import type { App } from './support/app.ts';
import { dietNo, dietYes, opt, sampleAnswers, walkDaily } from './support/answers.ts';
import { dayPlan, exW, fa, foodDay, walkPlan } from '../src/core/logic/index.ts';
import { Answers, type AnswersJson } from '../src/core/model/answers.ts';
import type { PlanItem } from '../src/core/logic/plan-types.ts';

// A little walking and ten to twenty minutes a day: longer days than the sample's.
const base: AnswersJson = { ...sampleAnswers, act: opt('act', 1), time: opt('time', 1) };

const white = 'rgb(255, 255, 255)';
const goldRgb = 'rgb(232, 184, 74)';
const greenRgb = 'rgb(47, 174, 122)';
const lapisRgb = 'rgb(21, 34, 90)';

async function rows(app: App): Promise<string[]> {
  return app.page
    .locator('[data-ex] .plan-grow')
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''));
}

/** Everything on the workout tab that names a day agrees on day `d`. */
async function expectShowsDay(app: App, a: Answers, d: number) {
  const plan = dayPlan(a, d);
  await expect(app.key('dayHeading')).toHaveText('اليوم ' + fa(d) + '  من ' + fa(28));
  await expect(app.key(`day${d}`)).toHaveCSS('background-color', white);
  const card = app.key('workoutCard');
  await expect(card).toContainText(plan.title);
  await expect(card).toContainText(fa(plan.minutes) + ' دقيقة، ' + exW(plan.items.length));
  // Rows out of view may take the new day a frame after the rest.
  await expect
    .poll(() => rows(app))
    .toEqual(
      plan.items.map((it) => it.name + fa(it.secs) + ' ثانية' + (it.sided ? '، الجهتين' : '')),
    );
  const walk = walkPlan(a, d);
  if (walk) await expect(app.key('walkCard')).toContainText(fa(walk.minutes) + ' دقيقة');
  else await expect(app.key('walkCard')).toHaveCount(0);
}

test('today is the white cell, later days are dimmed and inert, earlier ones can be picked', async ({
  app,
}) => {
  const a = await app.openPlan({ answers: base, back: 4 });
  await expectShowsDay(app, a, 5);
  for (let d = 1; d <= 28; d++) {
    const cell = app.key(`day${d}`);
    await expect(cell).toHaveText(fa(d));
    if (d > 5) {
      await expect(cell).toBeDisabled();
      await expect(cell).toHaveCSS('opacity', '0.35');
    } else {
      await expect(cell).toBeEnabled();
      await expect(cell).toHaveCSS('opacity', '1');
    }
  }
  await app.key('day9').click({ force: true });
  await expectShowsDay(app, a, 5);

  await app.key('day3').tap();
  await expectShowsDay(app, a, 3);
  await expect(app.key('day5')).not.toHaveCSS('background-color', white);
  await expect(app.key('day6')).toBeDisabled();

  // The food tab follows the picked day too, and the choice survives a tab switch.
  await app.key('tab_food').tap();
  await expect(app.key('menuHead')).toHaveText('منيو اليوم ' + fa(3));
  await app.key('tab_ex').tap();
  await expectShowsDay(app, a, 3);

  await app.key('cta').tap();
  await app.shows('player');
  await expect(app.screen('plan')).toHaveCount(0);
});

test('finished days: gold with a tick, white with a tick when shown, and the card and bar say so', async ({
  app,
}) => {
  await app.openPlan({ answers: base, back: 4, done: [2, 5], walk: [3] });
  const today = app.key('day5');
  await expect(today).toHaveText('✓');
  await expect(today).toHaveCSS('background-color', white);
  await expect(today).toHaveCSS('color', lapisRgb);
  await expect(today).toHaveCSS('font-weight', '700');
  const other = app.key('day2');
  await expect(other).toHaveText('✓');
  await expect(other).toHaveCSS('background-color', goldRgb);
  await expect(other).toHaveCSS('color', lapisRgb);
  // A finished walk never marks the grid.
  await expect(app.key('day3')).toHaveText(fa(3));
  await expect(app.key('workoutCard')).toContainText('خلصتيه ✓');
  await expect(app.key('cta')).toHaveText('عيدي التمرين');

  await app.key('day4').tap();
  await expect(app.key('workoutCard')).toContainText('تمرين اليوم');
  await expect(app.key('cta')).toHaveText('ابدي التمرين');
  await expect(today).toHaveCSS('background-color', goldRgb);

  await app.key('day2').tap();
  await expect(app.key('cta')).toHaveText('عيدي التمرين');
  await app.key('cta').tap();
  await app.shows('player');
});

test('the walk card: only with a walk, gold until that day’s walk is done, green after', async ({
  app,
}) => {
  const a = await app.openPlan({ answers: base, back: 4, walk: [5] });
  const card = app.key('walkCard');
  await expect(card).toHaveCSS('border-top-color', greenRgb);
  await expect(card).toContainText('مشي بالبيت');
  const w5 = walkPlan(a, 5);
  expect(w5).not.toBeNull();
  await expect(card).toContainText(fa(w5?.minutes ?? 0) + ' دقيقة بدال المشي برّا، خلصتيه ✓');
  await expect(card).toContainText('ابدي');

  // Day 4 is a rest day: a shorter walk, not yet done.
  await app.key('day4').tap();
  await expect(card).toHaveCSS('border-top-color', goldRgb);
  const w4 = walkPlan(a, 4);
  await expect(card).toHaveText(
    new RegExp(`${fa(w4?.minutes ?? 0)} دقيقة بدال المشي برّا(?!، خلصتيه)`),
  );
  await card.tap();
  await app.shows('player');
});

test('no walk card on any day when she already walks outside every day', async ({ app }) => {
  const a = await app.openPlan({ answers: { ...base, walk: walkDaily }, back: 6 });
  for (const d of [7, 4, 1]) {
    await app.key(`day${d}`).tap();
    await expectShowsDay(app, a, d);
    await expect(app.key('walkCard')).toHaveCount(0);
  }
});

// Answers and a day whose workout has exactly `n` items, found with the engine itself.
function withCount(n: number): { answers: AnswersJson; day: number } {
  for (const act of [0, 1, 2, 3].map((i) => opt('act', i))) {
    for (const time of [0, 1, 2].map((i) => opt('time', i))) {
      const answers = { ...base, act, time };
      const a = Answers.fromJson(answers);
      for (let day = 1; day <= 28; day++) {
        if (dayPlan(a, day).items.length === n) return { answers, day };
      }
    }
  }
  throw new Error(`no plan of ${n} items`);
}

for (const [n, word] of [
  [6, ' تمارين'],
  [11, ' تمرين'],
] as const) {
  test(`a day of ${n} items counts them with "${word.trim()}"; sided rows name both sides`, async ({
    page,
    app,
  }) => {
    const { answers, day } = withCount(n);
    const a = await app.openPlan({ answers, back: day - 1 });
    const plan = dayPlan(a, day);
    await expect(app.key('workoutCard')).toContainText(
      fa(plan.minutes) + ' دقيقة، ' + fa(n) + word,
    );
    await expect(page.locator('[data-ex]')).toHaveCount(n);
    const sided = plan.items.filter((it) => it.sided);
    expect(sided.length).toBeGreaterThan(0);
    const texts = await rows(app);
    plan.items.forEach((it, i) => {
      expect(texts[i]?.endsWith(fa(it.secs) + ' ثانية، الجهتين')).toBe(it.sided);
    });
  });
}

test('the food tab: no bottom bar, the menu of the shown day and the total of its meals', async ({
  page,
  app,
}) => {
  const a = await app.openPlan({ answers: base, back: 6 });
  await app.key('day2').tap();
  await expect(app.key('cta')).toBeVisible();
  await app.key('tab_food').tap();
  await expect(app.key('tab_food')).toHaveAttribute('aria-selected', 'true');
  await expect(app.key('tab_ex')).toHaveAttribute('aria-selected', 'false');
  await expect(app.key('cta')).toHaveCount(0);
  // The workout tab's panel is kept for her way back, out of sight.
  await expect(app.key('walkCard')).toBeHidden();
  await expect(page.locator('[data-ex]:visible')).toHaveCount(0);
  // Header, card, tabs and redo link stay.
  for (const k of ['dayHeading', 'workoutCard', 'tab_ex', 'redo']) {
    await expect(app.key(k)).toBeVisible();
  }

  for (const d of [2, 7]) {
    if (d !== 2) await app.key(`day${d}`).tap();
    const f = foodDay(a, d);
    if (!f) throw new Error('the diet answer gives a menu');
    await expect(app.key('menuHead')).toHaveText('منيو اليوم ' + fa(d));
    await expect(app.key('kcalTarget')).toHaveText(fa(f.target));
    await expect(app.key('kcalTotal')).toHaveText(
      'منيو اليوم ≈ ' + fa(f.total) + '، والباقي سناك: خيار، أو فاكهة حبة',
    );
    expect(f.total).toBe(f.breakfast.kcal + f.lunch.kcal + f.dinner.kcal);
    for (const [slot, m] of [
      ['breakfast', f.breakfast],
      ['lunch', f.lunch],
      ['dinner', f.dinner],
    ] as const) {
      await expect(page.locator(`[data-meal="${slot}"]`)).toContainText(m.text);
      await expect(page.locator(`[data-meal="${slot}"]`)).toContainText(
        '≈ ' + fa(m.kcal) + ' سعرة',
      );
    }
  }
  await expect(page.locator('.food-tip')).toHaveCount(7);
  await expect(page.locator('.food-tip').first()).toContainText('الچاي: ٣ ملاعق سكر');
});

test('each tab, shown again, shows the day picked while the other was shown', async ({
  page,
  app,
}) => {
  const a = await app.openPlan({ answers: base, back: 6 });
  const food = async (d: number) => {
    const f = foodDay(a, d);
    if (!f) throw new Error('the diet answer gives a menu');
    await expect(app.key('menuHead')).toHaveText('منيو اليوم ' + fa(d));
    await expect(app.key('kcalTarget')).toHaveText(fa(f.target));
    await expect(page.locator('[data-ex]:visible')).toHaveCount(0);
  };
  await app.key('tab_food').tap();
  await food(7);
  await app.key('day3').tap();
  await food(3);
  await app.key('tab_ex').tap();
  await expectShowsDay(app, a, 3);
  await expect(app.key('menuHead')).toBeHidden();
  await app.key('day5').tap();
  await expectShowsDay(app, a, 5);
  await app.key('tab_food').tap();
  await food(5);
  await app.key('tab_ex').tap();
  await expectShowsDay(app, a, 5);
  await expect(app.key('cta')).toBeVisible();
});

// The other tab's panel stays in the page as it was drawn, its insides skipped: a screen reader
// must not meet it, as it would not meet a panel taken off the page (keys are the keyboard
// walk's, a11y-keys.spec.ts).
test("the panel of the tab not shown is out of the screen reader's tree", async ({ page, app }) => {
  await app.openPlan({ answers: base, back: 6 });
  const cdp = await page.context().newCDPSession(page);
  const read = async () =>
    (await cdp.send('Accessibility.getFullAXTree')).nodes
      .filter((n) => !n.ignored)
      .map((n) => String(n.name?.value ?? ''))
      .join('\n');
  const row = (await rows(app))[0]!;
  const walk = 'مشي بالبيت';
  expect(await read()).toContain(walk);
  await app.key('tab_food').tap();
  await expect(app.key('menuHead')).toBeVisible();
  const menu = (await app.key('menuHead').textContent()) ?? '';
  await expect.poll(read).toContain(menu);
  expect(await read()).not.toContain(walk);
  expect(await read()).not.toContain(row.slice(0, 8));
  await app.key('tab_ex').tap();
  await expect.poll(read).toContain(walk);
  expect(await read()).not.toContain(menu);
});

test('after "dietOn" the menu shows at once and is still there after a reload', async ({
  page,
  app,
}) => {
  await app.openPlan({ answers: { ...base, diet: dietNo } });
  await app.key('tab_food').tap();
  await expect(app.key('noFood')).toBeVisible();
  await expect(app.key('kcalCard')).toHaveCount(0);
  await app.key('dietOn').tap();
  await expect(app.key('kcalCard')).toBeVisible();
  await expect(app.key('noFood')).toHaveCount(0);
  await app.shows('plan');
  expect(JSON.parse((await app.store('vn_A')) ?? 'null').diet).toBe(dietYes);

  await page.reload();
  await app.key('tab_food').tap();
  await expect(app.key('kcalCard')).toBeVisible();
  await expect(app.key('noFood')).toHaveCount(0);
});

test('"عيدي الاختبار" returns to the quiz and wipes the three keys', async ({ page, app }) => {
  await app.openPlan({ answers: base, done: [1, 2], walk: [1] });
  await app.key('tab_food').tap();
  await app.key('redo').tap();
  await app.shows('quiz');
  await expect(app.screen('plan')).toHaveCount(0);
  expect(await app.stored()).toEqual(['null', '[]', '[]']);
  await page.reload();
  await app.shows('quiz');
});

test('after a day switch each row holds its own picture before it scrolls into view', async ({
  page,
  app,
}) => {
  const a = await app.openPlan({ answers: { ...base, time: opt('time', 2) }, back: 3 });
  const before = dayPlan(a, 4).items.map((it) => it.id);
  const plan = dayPlan(a, 1);
  // Both days are long, and rows far down show exercises today has not.
  expect(plan.items.length).toBeGreaterThanOrEqual(15);
  expect(plan.items.slice(10).some((it) => !before.includes(it.id))).toBe(true);
  const rowsShown = page.locator('[data-ex]');
  const scroller = app.key('planScroll');
  // Every row, scrolled until it lies just beneath the visible part (or as far as it goes),
  // already shows one picture, its own.
  const rowsHoldTheirPictures = async (items: readonly { id: string }[]) => {
    for (let i = 0; i < items.length; i++) {
      const row = rowsShown.nth(i);
      const hidden = await row.evaluate((el) => {
        const box = el.closest('[data-key="planScroll"]') as HTMLElement;
        const gap = el.getBoundingClientRect().top - box.getBoundingClientRect().bottom;
        box.scrollTop += gap - 60;
        return el.getBoundingClientRect().top > box.getBoundingClientRect().bottom;
      });
      const shown = row.locator('img:not([hidden])');
      await expect(row).toHaveAttribute('data-ex', items[i]?.id ?? '');
      await expect(shown, `row ${i + 1}, hidden ${hidden}`).toHaveAttribute(
        'src',
        `assets/ex/sara/${items[i]?.id}.webp`,
      );
      await expect
        .poll(() => shown.evaluate((im: HTMLImageElement) => im.naturalWidth))
        .toBeGreaterThan(0);
    }
  };
  await app.key('day1').tap();
  await expectShowsDay(app, a, 1);
  await rowsHoldTheirPictures(plan.items);
  // Back to today, and down the list again.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await app.key('day4').tap();
  await expectShowsDay(app, a, 4);
  await rowsHoldTheirPictures(dayPlan(a, 4).items);
});

/**
 * Taps the control `key` and reads what the frame the browser then paints shows of the rows: the
 * rows in view (place, move and text, picture), whether the list's end is in view, how many.
 */
function framedRows(page: Page, key: string) {
  return page.evaluate(async (key) => {
    const box = document.querySelector('[data-key="planScroll"]') as HTMLElement;
    document.querySelector<HTMLElement>(`[data-key="${key}"]`)?.click();
    await new Promise((r) => requestAnimationFrame(r));
    const { top, bottom } = box.getBoundingClientRect();
    const redo = document.querySelector('[data-key="redo"]')?.getBoundingClientRect();
    const end = !!redo && redo.top < bottom;
    const count = document.querySelectorAll('[data-ex]').length;
    const rows = [...document.querySelectorAll('[data-ex]')].flatMap((row, i) => {
      const r = row.getBoundingClientRect();
      if (r.bottom <= top || r.top >= bottom) return [];
      const text = row.querySelector('.plan-grow')?.textContent ?? '';
      const src = row.querySelector('img')?.getAttribute('src') ?? '';
      return [{ i, row: `${row.getAttribute('data-ex')} ${text}`, src }];
    });
    return { rows, end, count };
  }, key);
}

/** A row as `framedRows` reads it. */
const rowText = (it: PlanItem) =>
  `${it.id} ${it.name}${fa(it.secs)} ثانية${it.sided ? '، الجهتين' : ''}`;

for (const [where, scroll] of [
  ['at the top', 0],
  ['scrolled down to the rows', 330],
  ['scrolled to the end', 5000],
] as const) {
  test(`walking the month in order ${where}, the first frame after each tap shows the rows in view of the new day, and every row has it soon after`, async ({
    page,
    app,
  }) => {
    const a = await app.openPlan({ answers: { ...base, time: opt('time', 2) }, back: 27 });
    await app.key('planScroll').evaluate((el, y) => el.scrollTo(0, y), scroll);
    // She sees the scrolled screen before she taps: a frame or two.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    // Day 1 to 28 and back to day 1: rest days among them, so the number of rows changes too.
    const days = [...Array.from({ length: 28 }, (_, i) => i + 1), 1];
    for (const d of days) {
      const want = dayPlan(a, d).items.map(rowText);
      const seen = await framedRows(page, `day${d}`);
      if (scroll > 0) expect(seen.rows.length, `rows in view on day ${d}`).toBeGreaterThan(0);
      // With the end of the list in view, a longer day has all its rows in that frame.
      if (seen.end) expect(seen.count, `rows on day ${d}, the end in view`).toBe(want.length);
      for (const { i, row, src } of seen.rows) {
        expect(row, `day ${d}, row ${i + 1} in the first frame`).toBe(want[i]);
        expect(src).toBe(`assets/ex/sara/${want[i]?.split(' ')[0]}.webp`);
      }
      await expect
        .poll(() =>
          page
            .locator('[data-ex]')
            .evaluateAll((els) =>
              els.map(
                (e) => `${e.getAttribute('data-ex')} ${e.querySelector('.plan-grow')?.textContent}`,
              ),
            ),
        )
        .toEqual(want);
    }
  });
}

test('after the frame that shows a new day, the rows out of view take it four a task, in order', async ({
  page,
  app,
}) => {
  const a = await app.openPlan({ answers: { ...base, time: opt('time', 2) }, back: 27 });
  const today = dayPlan(a, 28).items.map(rowText);
  // The earlier day whose rows differ from today's in most places.
  const [d, want] = Array.from({ length: 27 }, (_, i) => {
    const rows = dayPlan(a, i + 1).items.map(rowText);
    return [i + 1, rows, rows.filter((r, k) => r !== today[k]).length] as const;
  }).reduce((best, x) => (x[2] > best[2] ? x : best));
  expect(want.filter((r, k) => r !== today[k]).length).toBeGreaterThanOrEqual(10);
  // After each pass of the renderer from the tap on (each task that draws): which rows show
  // day `d`.
  const passes = await page.evaluate(
    async ({ key, want }) => {
      const read = () => {
        const rows = [...document.querySelectorAll('[data-ex]')].map(
          (e) => `${e.getAttribute('data-ex')} ${e.querySelector('.plan-grow')?.textContent}`,
        );
        return want.map((w, i) => rows[i] === w);
      };
      const out: boolean[][] = [];
      const seen = new MutationObserver(() => out.push(read()));
      seen.observe(document.body, { childList: true, subtree: true, characterData: true });
      document.querySelector<HTMLElement>(`[data-key="${key}"]`)?.click();
      for (let f = 0; f < 40 && !out.at(-1)?.every(Boolean); f++) {
        await new Promise((r) => requestAnimationFrame(r));
      }
      seen.disconnect();
      return out;
    },
    { key: `day${d}`, want },
  );
  expect(passes.at(-1)?.every(Boolean), 'every row has the new day in the end').toBe(true);
  // The first pass is the tap's: the rows in view. Each later one draws at most four, the first
  // still waiting first.
  for (let p = 1; p < passes.length; p++) {
    const now = passes[p] ?? [];
    const before = passes[p - 1] ?? [];
    const drawn = now.flatMap((ok, i) => (ok && !before[i] ? [i] : []));
    expect(drawn.length, `rows drawn in pass ${p + 1}`).toBeLessThanOrEqual(4);
    const waiting = now.indexOf(false);
    if (waiting >= 0) expect(Math.max(-1, ...drawn), `pass ${p + 1}`).toBeLessThan(waiting);
  }
  expect(passes.length, 'passes').toBeGreaterThan(2);
});

test('back on the workout tab after a day picked on the food tab, its first frame shows that day in the rows in view', async ({
  page,
  app,
}) => {
  const a = await app.openPlan({ answers: { ...base, time: opt('time', 2) }, back: 27 });
  await app.key('tab_food').tap();
  await expect(app.key('kcalCard')).toBeVisible();
  // Day 9 follows a rest day: most of its rows differ from day 28's.
  await app.key('day9').tap();
  await expect(app.key('menuHead')).toHaveText('منيو اليوم ' + fa(9));
  await app.key('planScroll').evaluate((el) => el.scrollTo(0, 330));
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  const want = dayPlan(a, 9).items.map(rowText);
  const seen = await framedRows(page, 'tab_ex');
  expect(seen.rows.length).toBeGreaterThan(0);
  for (const { i, row } of seen.rows) expect(row, `row ${i + 1} in the first frame`).toBe(want[i]);
  // And the next switch there still draws the rows in view in its first frame.
  const next = dayPlan(a, 10).items.map(rowText);
  const after = await framedRows(page, 'day10');
  expect(after.rows.length).toBeGreaterThan(0);
  for (const { i, row } of after.rows) expect(row, `day 10, row ${i + 1}`).toBe(next[i]);
});

test('rows whose pictures are missing fall back to the common picture, then to the emoji', async ({
  page,
  app,
}) => {
  // Only the coach's own pictures are missing: the common ones are served.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  // A missing file as the preview server answers it: something that is no picture. (A 404
  // would also be logged by the browser, and every console error fails these tests.)
  const missing = { status: 200, contentType: 'text/html', body: '<!doctype html>' };
  await page.route(/\/assets\/ex\/[^/]+\/[^/]+\.webp$/, (r) => r.fulfill(missing));
  await page.route(/\/assets\/ex\/[^/]+\.webp$/, (r) =>
    r.fulfill({ status: 200, contentType: 'image/png', body: png }),
  );
  const a = await app.openPlan({ answers: base });
  const plan = dayPlan(a, 5);
  const first = page.locator('[data-ex]').first();
  await expect(first.locator('img')).toHaveAttribute('src', `assets/ex/${plan.items[0]?.id}.webp`);
  await expect(first.locator('img')).toHaveJSProperty('naturalWidth', 1);

  // Now nothing is there at all.
  await page.unroute(/\/assets\/ex\/[^/]+\.webp$/);
  await page.route(/\/assets\/ex\/.*\.webp$/, (r) => r.fulfill(missing));
  await page.reload();
  const lotus = '\u{1F9D8}\u200D\u2640\uFE0F';
  await expect(page.locator('[data-ex]').first().locator('.plan-thumb')).toHaveText(lotus);
  await expect(app.key('workoutCard').locator('.plan-well')).toHaveText(lotus);
});

test('the boxes keep their sizes: grid cells, avatar, image well, thumbnails, plate, overlap', async ({
  page,
  app,
}) => {
  await app.openPlan({ answers: base, back: 4 });
  const box = async (sel: string) => {
    const b = await page.locator(sel).first().boundingBox();
    if (!b) throw new Error(`no box for ${sel}`);
    return b;
  };
  const c1 = await box('[data-key="day1"]');
  const c2 = await box('[data-key="day2"]');
  const c8 = await box('[data-key="day8"]');
  expect(c1.width / c1.height).toBeCloseTo(1.2, 1);
  // Right to left: day 2 stands left of day 1, day 8 below it; 6 between cells.
  expect(c1.x - (c2.x + c2.width)).toBeCloseTo(6, 0);
  expect(c8.y - (c1.y + c1.height)).toBeCloseTo(6, 0);
  expect(await box('.plan-avatar')).toMatchObject({ width: 46, height: 46 });
  expect((await box('.plan-well')).height).toBe(160);
  expect(await box('.plan-thumb')).toMatchObject({ width: 62, height: 50 });
  // The workout card covers the lower 48 of the panel's 64 of bottom padding.
  const grid = await box('.plan-grid');
  const card = await box('[data-key="workoutCard"]');
  expect(grid.y + grid.height + 64 - card.y).toBeCloseTo(48, 0);
  await app.key('tab_food').tap();
  expect(await box('[data-key="plate"]')).toMatchObject({ width: 210, height: 210 });
});

test("the coach's portrait covers the header circle, her face towards the top", async ({
  page,
  app,
}) => {
  await app.openPlan({ answers: base, back: 4 });
  const avatar = page.locator('.plan-avatar');
  const img = avatar.locator('img');
  await expect(img).toHaveJSProperty('complete', true);
  expect(await img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
  // A loud fill under the picture: any of it left showing inside the ring is a bar the
  // portrait does not cover.
  await avatar.evaluate((el) => ((el as HTMLElement).style.background = '#ff00ff'));
  const png = await avatar.screenshot();
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  let bare = 0;
  const r = info.width / 2;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      // Inside the ring only, clear of its antialiased inner edge.
      if (Math.hypot(x + 0.5 - r, y + 0.5 - r) > r - 3) continue;
      const i = (y * info.width + x) * info.channels;
      if (data[i]! > 200 && data[i + 1]! < 60 && data[i + 2]! > 200) bare++;
    }
  }
  expect(bare).toBe(0);
  expect(await img.evaluate((el) => getComputedStyle(el).objectPosition)).toBe('50% 10%');
});

for (const width of [390, 320]) {
  test(`at ${width} wide the plate has two equal halves and every label inside its circle`, async ({
    page,
    app,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await app.openPlan({ answers: base, back: 4 });
    await app.key('tab_food').tap();
    const plate = page.locator('[data-key="plate"]');
    await plate.scrollIntoViewIfNeeded();
    const seen = await plate.evaluate((el) => {
      const p = el.getBoundingClientRect();
      const ring = parseFloat(getComputedStyle(el).borderTopWidth);
      const c = { x: p.x + p.width / 2, y: p.y + p.height / 2 };
      const r = p.width / 2 - ring;
      const [half, quarters] = [...el.children].map((k) => k.getBoundingClientRect());
      const far: string[] = [];
      // Every line box of every label, corner by corner.
      for (const part of el.querySelectorAll('.food-part')) {
        const range = document.createRange();
        range.selectNodeContents(part);
        for (const b of range.getClientRects()) {
          for (const [x, y] of [
            [b.left, b.top],
            [b.right, b.top],
            [b.left, b.bottom],
            [b.right, b.bottom],
          ] as const) {
            const d = Math.hypot(x - c.x, y - c.y);
            if (d > r) far.push(`${part.textContent}: ${Math.round(d - r)} beyond`);
          }
        }
      }
      return {
        half: half!.width,
        quarters: quarters!.width,
        gap: half!.left - quarters!.right,
        far,
      };
    });
    expect(seen.half).toBeCloseTo(seen.quarters, 1);
    expect(seen.gap).toBeCloseTo(4, 1);
    expect(seen.far).toEqual([]);
  });
}

for (const name of ['ز'.repeat(50), 'Z'.repeat(50)]) {
  test(`a name of 50 letters without a space (${name[0]}…) stays on screen in the greeting`, async ({
    page,
    app,
  }) => {
    await app.openPlan({ answers: { ...base, name }, back: 4 });
    const hello = page.locator('.plan-greet-text > div').first();
    await expect(hello).toContainText(name);
    const b = await hello.locator('bdi').evaluate((el) => {
      const r = el.getBoundingClientRect();
      const rects = [...el.getClientRects()];
      return {
        left: Math.min(...rects.map((x) => x.left)),
        right: Math.max(...rects.map((x) => x.right)),
        lines: rects.length,
        width: r.width,
      };
    });
    expect(b.left).toBeGreaterThanOrEqual(0);
    expect(b.right).toBeLessThanOrEqual(390);
    expect(b.lines).toBeGreaterThan(1);
  });
}

// What the frame that first lays out the plan's rows lays out of them, read after that frame's
// layout and before its paint (a size observer made after the app's own reports after it). At
// a returning start that frame lays out the screen unseen, and the frame after it shows it.
interface FirstFrame {
  held: boolean;
  /** How the first row's insides were to be laid out as the screen came, before any layout. */
  firstAtStart: string | null;
  rows: { inView: boolean; hidden: boolean }[];
}

// A phone's height, where the rows begin at the fold, and a tall screen that shows several.
for (const [height, shown] of [
  [844, 0],
  [1600, 4],
] as const) {
  test(`at ${height} px the frame that lays out the plan lays out every row in view and none below the fold`, async ({
    page,
    app,
  }) => {
    await page.setViewportSize({ width: 390, height });
    await page.addInitScript(() => {
      new MutationObserver((_, watch) => {
        const first = document.querySelector('[data-screen="plan"] .plan-ex');
        const screen = first?.closest('[data-screen="plan"]');
        if (!first || !screen) return;
        watch.disconnect();
        const firstAtStart = getComputedStyle(first).contentVisibility;
        const sized = new ResizeObserver(() => {
          sized.disconnect();
          const h = innerHeight;
          const rows = [...screen.querySelectorAll('.plan-ex')].map((r) => {
            const b = r.getBoundingClientRect();
            return {
              inView: b.height > 0 && b.top < h && b.bottom > 0,
              hidden: getComputedStyle(r).contentVisibility === 'hidden',
            };
          });
          (window as unknown as { firstFrame: FirstFrame }).firstFrame = {
            held: screen.hasAttribute('data-rows-held'),
            firstAtStart,
            rows,
          };
        });
        sized.observe(screen);
      }).observe(document, { childList: true, subtree: true });
    });
    await app.openPlan({ answers: base });
    const frame = await page.evaluate(
      () => (window as unknown as { firstFrame?: FirstFrame }).firstFrame,
    );
    expect(frame?.held, 'the first frame held the rows').toBe(true);
    // At these heights the first row is at the fold or above it: laid out in the frame's own
    // layout, not in a second one once the browser has reported where it lies (held), or has
    // found it near the view (`auto`).
    expect(frame?.firstAtStart, 'the first row as the screen came').toBe('visible');
    const rowsOf = frame?.rows ?? [];
    expect(rowsOf.filter((r) => r.inView).length, 'rows in view').toBeGreaterThanOrEqual(shown);
    expect(
      rowsOf.filter((r) => r.inView && r.hidden),
      'no row in view is drawn empty',
    ).toEqual([]);
    expect(
      rowsOf.some((r) => !r.inView && r.hidden),
      'the rows below the fold wait',
    ).toBe(true);
    // Once that frame is painted nothing is held.
    await expect(page.locator('[data-rows-held]')).toHaveCount(0);
  });
}

// At a returning start the plan is drawn in parts while the page hides it. Each frame is read as
// it begins (what it paints is what the tasks before it left), until she sees the screen.
test('a returning woman sees her plan whole in its first frame, never its top alone', async ({
  page,
  app,
}) => {
  await page.addInitScript(() => {
    const frames: string[] = [];
    (window as unknown as { planFrames: string[] }).planFrames = frames;
    const look = () => {
      const plan = document.querySelector('[data-screen="plan"]');
      if (plan) {
        const seen = plan.checkVisibility({ visibilityProperty: true });
        const parts = ['.plan-grid', '.plan-col [data-ex]', '.cta'].filter((p) =>
          plan.querySelector(p),
        );
        frames.push(`${seen ? 'seen' : 'unseen'}: ${parts.join(' ')}`);
        if (seen) return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await app.openPlan();
  const whole = 'seen: .plan-grid .plan-col [data-ex] .cta';
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { planFrames: string[] }).planFrames.at(-1)),
    )
    .toBe(whole);
  const frames = await page.evaluate(
    () => (window as unknown as { planFrames: string[] }).planFrames,
  );
  // Drawn in parts, each laid out in a frame of its own before she sees any of it (a busy
  // machine may fit in a frame more while a part is under way).
  expect(frames.filter((f, i) => f !== frames[i - 1])).toEqual([
    'unseen: .plan-grid .cta',
    'unseen: .plan-grid .plan-col [data-ex] .cta',
    whole,
  ]);
});
