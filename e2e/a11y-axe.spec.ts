// The standard accessibility rules over every screen and state the quiz walk-through does not
// already reach: the plan screen's tabs, the player's phases and its finished view, and the
// quiz's loading step and the states a plain walk never shows.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, shotsDir, installClock } from './fixtures.ts';
import {
  base,
  dietNo,
  key,
  lowContrast,
  openPlan,
  seconds,
  unfold,
  violations,
  walkDaily,
  type Stored,
} from './a11y-helpers.ts';
import { answer, atStep, check, cta, live, typeNum, walkTo } from './quiz-helpers.ts';
import { dayPlan } from '../src/core/logic/index.ts';
import { Answers } from '../src/core/model/answers.ts';

const planCases: { name: string; stored: Stored; food?: boolean; shows: string[] }[] = [
  {
    name: 'workout tab, today done, with a walk card',
    stored: { back: 4, done: [2, 5], walk: [3] },
    shows: ['walkCard', 'cta'],
  },
  {
    name: 'workout tab without a walk card',
    stored: { answers: { ...base, walk: walkDaily }, back: 4, done: [1] },
    shows: ['cta'],
  },
  { name: 'food tab with a menu', stored: { back: 6 }, food: true, shows: ['kcalCard'] },
  {
    name: 'food tab, menu declined',
    stored: { answers: { ...base, diet: dietNo } },
    food: true,
    shows: ['noFood', 'dietOn'],
  },
];

for (const c of planCases) {
  test(`plan screen, ${c.name}: no rule broken`, async ({ page, seed }) => {
    await openPlan(page, seed, c.stored);
    if (c.food) await key(page, 'tab_food').tap();
    for (const k of c.shows) await expect(key(page, k)).toBeVisible();
    if (!c.shows.includes('walkCard')) await expect(key(page, 'walkCard')).toHaveCount(0);
    expect(await violations(page)).toEqual([]);
    // The same with every row laid out and on screen.
    await unfold(page);
    expect(await violations(page)).toEqual([]);
  });
}

test('player: get-ready, work, change of side, rest, paused and the finished view break no rule', async ({
  page,
  seed,
}) => {
  await openPlan(page, seed, { back: 0, clock: true });
  const p = dayPlan(Answers.fromJson({ ...base, start: 0 }), 1);
  const found: string[] = [];
  const state = async (name: string) => {
    for (const v of await violations(page)) found.push(`${name}: ${v}`);
  };
  await key(page, 'cta').tap();
  await seconds(page, 1);
  await expect(key(page, 'playerLabel')).toHaveText('استعدي');
  await state('ready');
  await seconds(page, 5);
  await expect(key(page, 'playerLabel')).toContainText('تمرين');
  await state('work');
  const si = p.items.findIndex((i) => i.sided);
  for (let i = 0; i < si; i++) {
    await key(page, 'pNext').tap();
    await key(page, 'pNext').tap();
  }
  await seconds(page, p.items[si]!.secs - Math.trunc(p.items[si]!.secs / 2) + 1);
  await expect(key(page, 'playerSide')).toHaveText('بدّلي الجهة');
  await state('side');
  await key(page, 'pNext').tap();
  await expect(key(page, 'playerLabel')).toHaveText('استراحة، الجاي:');
  await state('rest');
  await key(page, 'pPause').tap();
  await expect(key(page, 'pPause')).toHaveText('▶');
  await state('paused');
  for (let i = 0; i < 60 && (await page.locator('[data-finished]').count()) === 0; i++) {
    await key(page, 'pNext').tap();
  }
  await expect(page.locator('[data-finished]')).toBeVisible();
  await state('finished');
  expect(found).toEqual([]);
});

test('quiz: the loading step, chosen tiles, a refused number and the exercise-only note break no rule', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await installClock(page);
  await page.goto('/');
  const found: string[] = [];
  const state = async (name: string) => {
    for (const v of await violations(page)) found.push(`${name}: ${v}`);
  };
  await walkTo(page, 5, { diet: dietNo });
  await check(page, 'الأرداف').tap();
  await check(page, 'البطن والخصر').tap();
  await state('zones chosen');
  await cta(page).tap();
  for (let i = 6; i < 13; i = i === 8 ? 10 : i + 1) {
    await atStep(page, i);
    await answer(page, i, { diet: dietNo });
  }
  await atStep(page, 13);
  await typeNum(page, '999');
  await expect(live(page).getByRole('status')).not.toBeEmpty();
  await expect(cta(page)).toBeDisabled();
  await state('height refused');
  await typeNum(page, '160');
  await cta(page).tap();
  await atStep(page, 14);
  await answer(page, 14);
  await atStep(page, 15);
  await answer(page, 15);
  // The loading step, held still half-way through its second bar.
  await atStep(page, 16);
  await page.clock.runFor(45 * 37);
  await expect(live(page).getByRole('progressbar').first()).toHaveAttribute('aria-valuenow', '100');
  await state('loading');
  await page.clock.runFor(5000);
  await atStep(page, 17);
  await expect(key(page, 'noDietWarn')).toBeVisible();
  await state('prediction, exercise only');
  await cta(page).tap();
  await atStep(page, 18);
  await live(page).locator('[data-key="nameField"]').fill('س');
  await expect(cta(page)).toBeDisabled();
  await state('name too short');
  expect(found).toEqual([]);
});

// The pairs the house design fixes. White on the accent pink is 3.2 : 1 and the muted
// captions on the page fill 4.33 : 1; they stay as designed. Anything else short of the
// figures is a fault.
const brand: Record<string, string> = {
  '#ffffff on #ec5f8a': 'white label on the accent pink',
  '#ec5f8a on #f2f4fa': 'pink text on the light page',
  '#ec5f8a on #ffffff': 'pink text on a light card',
  '#6b7193 on #f2f4fa': 'muted caption on the light page',
  '#6b7193 on #e2e6f2': 'muted label of the tab not chosen, on the light tab track',
  '#a77812 on #f0e9da': 'dark-gold pill, light',
  '#a77812 on #363237': 'dark-gold pill, dark',
};

/** Measures the page as it is, then in the other palette; returns the faults, files the rest. */
async function survey(page: Page, where: string, lines: string[]): Promise<string[]> {
  const vp = page.viewportSize();
  await unfold(page);
  const faults: string[] = [];
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // The page's colours change over a 200 ms transition.
    await page.waitForTimeout(300);
    for (const l of await lowContrast(page)) {
      const pair = `${l.fg} on ${l.bg}`;
      const why = brand[pair] ?? (l.faded ? 'a side card of the carousel, faded by design' : null);
      const line = `${where} (${scheme}): "${l.text}" ${l.px}px/${l.weight}, ${pair}, ${l.ratio} : 1 (needs ${l.need}): ${why ?? 'FAULT'}`;
      lines.push(line);
      if (why === null) faults.push(line);
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  if (vp) await page.setViewportSize(vp);
  return faults;
}

function file(name: string, lines: string[]) {
  mkdirSync(shotsDir('a11y'), { recursive: true });
  writeFileSync(`${shotsDir('a11y')}/contrast-${name}.txt`, [...new Set(lines)].join('\n') + '\n');
}

test('quiz: only the fixed brand colours fall short of the contrast figures', async ({ page }) => {
  test.setTimeout(120_000);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  const lines: string[] = [];
  const faults: string[] = [];
  for (let i = 0; i < 20; i++) {
    await atStep(page, i);
    // The loading step moves on by itself; its texts are all ink on the page.
    if (i !== 16) faults.push(...(await survey(page, `step ${i}`, lines)));
    if (i < 19) await answer(page, i);
  }
  file('quiz', lines);
  expect(faults).toEqual([]);
});

for (const c of planCases) {
  test(`plan screen, ${c.name}: only the brand colours fall short of the contrast figures`, async ({
    page,
    seed,
  }) => {
    await openPlan(page, seed, c.stored);
    if (c.food) await key(page, 'tab_food').tap();
    const lines: string[] = [];
    const faults = await survey(page, c.name, lines);
    file('plan-' + c.name.replace(/\W+/g, '-'), lines);
    expect(faults).toEqual([]);
  });
}

test('player: only the brand colours fall short of the contrast figures', async ({
  page,
  seed,
}) => {
  await openPlan(page, seed, { back: 0, clock: true });
  const p = dayPlan(Answers.fromJson({ ...base, start: 0 }), 1);
  const lines: string[] = [];
  const faults: string[] = [];
  await key(page, 'cta').tap();
  await seconds(page, 1);
  faults.push(...(await survey(page, 'ready', lines)));
  const si = p.items.findIndex((i) => i.sided);
  await seconds(page, 5);
  for (let i = 0; i < si; i++) {
    await key(page, 'pNext').tap();
    await key(page, 'pNext').tap();
  }
  await seconds(page, p.items[si]!.secs - Math.trunc(p.items[si]!.secs / 2) + 1);
  await expect(key(page, 'playerSide')).toHaveText('بدّلي الجهة');
  faults.push(...(await survey(page, 'work, change of side', lines)));
  await key(page, 'pNext').tap();
  faults.push(...(await survey(page, 'rest', lines)));
  for (let i = 0; i < 60 && (await page.locator('[data-finished]').count()) === 0; i++) {
    await key(page, 'pNext').tap();
  }
  faults.push(...(await survey(page, 'finished', lines)));
  file('player', lines);
  expect(faults).toEqual([]);
});
