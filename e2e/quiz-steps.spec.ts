import { test, expect, installClock } from './fixtures.ts';
import { dateAfter, dayPlan, exOnlyMonth, fa, weeks } from '../src/core/logic/index.ts';
import { Answers } from '../src/core/model/answers.ts';
import {
  answer,
  atStep,
  back,
  check,
  cta,
  live,
  option,
  pagerPage,
  tapSide,
  typeNum,
  walkTo,
} from './quiz-helpers.ts';

const gold = 'rgb(232, 184, 74)';
const goldSegs = (page: import('@playwright/test').Page) => page.locator('.quiz-seg-on');

test('at step 0 the back control is invisible and inert, yet keeps its place', async ({ page }) => {
  await page.goto('/');
  await atStep(page, 0);
  const b = back(page);
  await expect(b).toHaveCSS('opacity', '0');
  const box = await b.boundingBox();
  expect(box && [box.width, box.height]).toEqual([38, 38]);
  await page.touchscreen.tap(box!.x + 19, box!.y + 19);
  await page.waitForTimeout(400);
  await atStep(page, 0);
  await expect(page.locator('.quiz-progress')).toHaveCount(0);
  await expect(page.locator('[data-screen="quiz"]')).toHaveCSS(
    'background-color',
    'rgb(21, 34, 90)',
  );
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toMatch(
    /#15225a/i,
  );

  await answer(page, 0);
  await atStep(page, 1);
  await expect(b).toHaveCSS('opacity', '1');
  await expect(b).toHaveAccessibleName('رجوع');
  await expect(page.locator('[data-screen="quiz"]')).toHaveCSS(
    'background-color',
    'rgb(242, 244, 250)',
  );
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', /#f2f4fa/i);
  await expect(goldSegs(page)).toHaveCount(1);
  await b.tap();
  await atStep(page, 0);
});

test('declining the food plan skips step 9, and back from 10 returns to 8', async ({ page }) => {
  await page.goto('/');
  await walkTo(page, 8);
  await option(page, 'لا، بس التمارين').tap();
  await atStep(page, 10);
  await expect(goldSegs(page)).toHaveCount(10);
  await back(page).tap();
  await atStep(page, 8);
  await expect(option(page, 'لا، بس التمارين')).toHaveAttribute('aria-checked', 'true');
  // Changing her mind brings the question back.
  await option(page, 'إي، أريد خطة أكل').tap();
  await atStep(page, 9);
  await expect(goldSegs(page)).toHaveCount(9);
});

test('back keeps the earlier answers on every kind of step', async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await atStep(page, 0);
  await answer(page, 0);
  await atStep(page, 1);
  // Choose the second coach: bring her to the centre, then tap her.
  await tapSide(page, 'coachsara');
  await expect.poll(() => pagerPage(page)).toBeCloseTo(1, 2);
  await live(page).locator('[data-key="coachsara"]').tap();
  await atStep(page, 2);
  for (let i = 2; i < 19; i++) {
    await answer(page, i, { h: '165.5', w: '70', tw: '58', name: 'ليلى' });
    await atStep(page, i + 1);
  }
  await atStep(page, 19);

  await back(page).tap();
  await atStep(page, 18);
  await expect(live(page).locator('[data-key="nameField"]')).toHaveValue('ليلى');
  await expect(cta(page)).toBeEnabled();
  await back(page).tap();
  await atStep(page, 17);
  await back(page).tap();
  await atStep(page, 16);
  // Leave the loading step before it goes on by itself.
  await back(page).tap();
  await atStep(page, 15);
  await expect(live(page).locator('[data-key="numField"]')).toHaveValue('58');
  await expect(cta(page)).toBeEnabled();
  await back(page).tap();
  await atStep(page, 14);
  await expect(live(page).locator('[data-key="numField"]')).toHaveValue('70');
  await expect(live(page).getByRole('status')).toHaveText('مؤشر كتلة الجسم: ٢٥.٦');
  await back(page).tap();
  await atStep(page, 13);
  await expect(live(page).locator('[data-key="numField"]')).toHaveValue('165.5');
  await expect(cta(page)).toBeEnabled();
  const singles: [number, string][] = [
    [12, 'على كرسي'],
    [11, '١٠ لـ ٢٠ دقيقة'],
  ];
  for (const [i, label] of singles) {
    await back(page).tap();
    await atStep(page, i);
    await expect(option(page, label)).toHaveAttribute('aria-checked', 'true');
    await expect(live(page).locator('[role="radio"][aria-checked="true"]')).toHaveCount(1);
  }
  await back(page).tap();
  await atStep(page, 10);
  await back(page).tap();
  await atStep(page, 9);
  await expect(check(page, 'سمك')).toHaveAttribute('aria-checked', 'true');
  await expect(cta(page)).toBeEnabled();
  for (const [i, label] of [
    [8, 'إي، أريد خطة أكل'],
    [7, 'أحياناً'],
    [6, 'أمشي شوية'],
  ] as const) {
    await back(page).tap();
    await atStep(page, i);
    await expect(option(page, label)).toHaveAttribute('aria-checked', 'true');
  }
  await back(page).tap();
  await atStep(page, 5);
  await expect(check(page, 'الأرداف')).toHaveAttribute('aria-checked', 'true');
  await expect(live(page).locator('[role="checkbox"][aria-checked="true"]')).toHaveCount(1);
  for (const [i, label] of [
    [4, 'مشدودة'],
    [3, 'متوسطة'],
    [2, 'أنزّل وزن'],
  ] as const) {
    await back(page).tap();
    await atStep(page, i);
    await expect(option(page, label)).toHaveAttribute('aria-checked', 'true');
  }
  await back(page).tap();
  await atStep(page, 1);
  await expect.poll(() => pagerPage(page)).toBeCloseTo(1, 2);
  await expect(cta(page)).toHaveText('أبدي ويا سارة');
  await back(page).tap();
  await atStep(page, 0);
  // The age step never highlights on arrival; the stored age stays until another tap.
  await expect(live(page).locator('[aria-pressed="true"]')).toHaveCount(0);
});

test('"آكل كلشي" stands alone on the foods question', async ({ page }) => {
  await page.goto('/');
  await walkTo(page, 9);
  await expect(cta(page)).toBeDisabled();
  await expect(cta(page)).toHaveCSS('opacity', '0.4');
  const on = () =>
    live(page)
      .locator('[role="checkbox"][aria-checked="true"]')
      .evaluateAll((els) => els.map((e) => e.querySelector('.opt-texts span')?.textContent));
  await check(page, 'دجاج').tap();
  await check(page, 'سمك').tap();
  expect(await on()).toEqual(['دجاج', 'سمك']);
  await check(page, 'آكل كلشي').tap();
  expect(await on()).toEqual(['آكل كلشي']);
  await check(page, 'آكل كلشي').tap();
  expect(await on()).toEqual(['آكل كلشي']);
  await check(page, 'بيض').tap();
  expect(await on()).toEqual(['بيض']);
  await check(page, 'بيض').tap();
  expect(await on()).toEqual([]);
  await expect(cta(page)).toBeDisabled();
});

test('the zones question needs one choice, and a second tap takes it back', async ({ page }) => {
  await page.goto('/');
  await walkTo(page, 5);
  await expect(cta(page)).toBeDisabled();
  await check(page, 'الظهر').tap();
  await expect(cta(page)).toBeEnabled();
  await check(page, 'الظهر').tap();
  await expect(cta(page)).toBeDisabled();
  await cta(page).tap({ force: true });
  await page.waitForTimeout(300);
  await atStep(page, 5);
});

test('the number checks of height, weight and target weight', async ({ page }) => {
  await page.goto('/');
  await walkTo(page, 13);
  const field = live(page).locator('[data-key="numField"]');
  const msg = live(page).getByRole('status');
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('inputmode', 'decimal');
  await expect(field).toHaveAttribute('dir', 'ltr');
  await expect(field).toHaveAttribute('placeholder', '160');
  await expect(field).toHaveCSS('caret-color', gold);
  await expect(field).toHaveCSS('border-bottom-width', '3px');
  await expect(field).toHaveCSS('border-bottom-color', gold);
  for (const [text, want, ok] of [
    ['129', 'اكتبي رقم بين ١٣٠ و٢٠٠', false],
    ['201', 'اكتبي رقم بين ١٣٠ و٢٠٠', false],
    ['7.5.', 'اكتبي رقم بين ١٣٠ و٢٠٠', false],
    ['130', '', true],
    ['200', '', true],
  ] as const) {
    await typeNum(page, text);
    await expect(field).toHaveValue(text);
    await expect(msg).toHaveText(want);
    if (ok) await expect(cta(page)).toBeEnabled();
    else {
      await expect(cta(page)).toBeDisabled();
      await expect(msg).toHaveCSS('color', 'rgb(210, 59, 75)');
    }
  }
  // Letters, signs and spaces never enter, typed or pasted; an Arabic digit enters as ASCII.
  await field.fill('');
  await field.pressSequentially('1a6-0 ');
  await expect(field).toHaveValue('160');
  await field.fill('');
  await page.evaluate(() => {
    const el = document.querySelector<HTMLInputElement>(
      '.quiz-layer:not([inert]) [data-key="numField"]',
    )!;
    const dt = new DataTransfer();
    dt.setData('text/plain', 'x16٥5e');
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: dt, bubbles: true }));
  });
  await page.keyboard.insertText('ab1٦5x');
  await expect(field).toHaveValue('165');
  await typeNum(page, '160');
  await cta(page).tap();

  await atStep(page, 14);
  await typeNum(page, '70.0');
  await expect(msg).toHaveText('مؤشر كتلة الجسم: ٢٧.٣');
  await expect(msg).toHaveCSS('color', 'rgb(107, 113, 147)');
  await cta(page).tap();

  await atStep(page, 15);
  for (const [text, want, ok] of [
    ['70', 'خليه أقل من وزنج الحالي', false],
    ['45', 'هذا الوزن أقل من الصحي لطولج', false],
    ['34', 'اكتبي رقم بين ٣٥ و٢٠٠', false],
    ['47.4', '', true],
  ] as const) {
    await typeNum(page, text);
    await expect(msg).toHaveText(want);
    await expect(cta(page)).toBeEnabled({ enabled: ok });
  }
  await cta(page).tap();
  await atStep(page, 16);
  // The stored weight 70.0 became the whole number 70: the prediction shows ٧٠ هسه.
  await atStep(page, 17);
  await expect(live(page).locator('svg text').first()).toHaveText('٧٠ هسه');
});

test('an Arabic number pad types the height and the weight', async ({ page }) => {
  await page.goto('/');
  await walkTo(page, 13);
  const field = live(page).locator('[data-key="numField"]');
  const msg = live(page).getByRole('status');
  // Typed key by key, as the phone's Arabic pad sends them.
  for (const [typed, shown] of [
    ['١٦٠', '160'],
    ['۱۶۵', '165'],
  ] as const) {
    await typeNum(page, typed);
    await expect(field).toHaveValue(shown);
    await expect(msg).toHaveText('');
    await expect(cta(page)).toBeEnabled();
  }
  await typeNum(page, '١٦٠');
  await cta(page).tap();

  await atStep(page, 14);
  for (const [typed, shown, bmi] of [
    ['٧٢٫٥', '72.5', '٢٨.٣'],
    ['٧٠,٥', '70.5', '٢٧.٥'],
  ] as const) {
    await typeNum(page, typed);
    await expect(field).toHaveValue(shown);
    await expect(msg).toHaveText('مؤشر كتلة الجسم: ' + bmi);
    await expect(cta(page)).toBeEnabled();
  }
  // Pasted in one piece, with the caret after it.
  await field.fill('');
  await page.keyboard.insertText('٦٨٫٢');
  await expect(field).toHaveValue('68.2');
  expect(await field.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(4);
  await cta(page).tap();
  // The answer is the number: back on the step, the field shows it as stored.
  await atStep(page, 15);
  await page.locator('button.quiz-back').tap();
  await atStep(page, 14);
  await expect(field).toHaveValue('68.2');
});

test('leaving the loading step early never moves the quiz on', async ({ page }) => {
  await installClock(page);
  await page.goto('/');
  await walkTo(page, 16);
  // From here the page's clock moves only by hand.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const bars = live(page).getByRole('progressbar');
  await expect(bars).toHaveCount(3);
  await back(page).tap();
  await page.clock.runFor(300);
  await atStep(page, 15);
  await page.clock.runFor(5000);
  await atStep(page, 15);

  // Again, and this time leave in the 400 ms pause after the last bar is full
  // (75 ticks of 45 ms fill the three bars).
  await cta(page).tap();
  await page.clock.runFor(3550);
  await expect(live(page)).toHaveAttribute('data-key', 'step16');
  await expect(bars.nth(2)).toHaveAttribute('aria-valuenow', '100');
  await back(page).tap();
  await page.clock.runFor(1000);
  await atStep(page, 15);
});

test('the loading bars fill one after the other, then the quiz goes on', async ({ page }) => {
  await page.goto('/');
  await walkTo(page, 16);
  const bars = live(page).getByRole('progressbar');
  const t0 = Date.now();
  await expect(live(page)).toContainText('٠٪');
  await expect(bars.nth(0)).toHaveAttribute('aria-valuenow', '100');
  await expect(bars.nth(2)).toHaveAttribute('aria-valuenow', '0');
  await atStep(page, 17);
  const took = Date.now() - t0;
  expect(took).toBeGreaterThan(3000);
  expect(took).toBeLessThan(6000);
});

test('a rapid double tap on an option moves on once, keeping the later choice', async ({
  page,
}) => {
  await page.goto('/');
  await walkTo(page, 2);
  const a = await option(page, 'أنزّل وزن').boundingBox();
  const b = await option(page, 'أشدّ جسمي').boundingBox();
  await page.touchscreen.tap(a!.x + 100, a!.y + 30);
  await page.touchscreen.tap(a!.x + 100, a!.y + 30);
  await page.touchscreen.tap(b!.x + 100, b!.y + 30);
  await atStep(page, 3);
  await page.waitForTimeout(500);
  await atStep(page, 3);
  await expect(live(page).locator('[role="radio"][aria-checked="true"]')).toHaveCount(0);
  await back(page).tap();
  await atStep(page, 2);
  await expect(option(page, 'أشدّ جسمي')).toHaveAttribute('aria-checked', 'true');

  // The same on the age cards.
  await back(page).tap();
  await back(page).tap();
  await atStep(page, 0);
  const card = live(page).locator('[data-key="age3"]');
  await card.tap();
  await card.tap();
  await atStep(page, 1);
  await page.waitForTimeout(400);
  await atStep(page, 1);
});

test('a back tap in the pause after a choice cancels the move', async ({ page }) => {
  await page.goto('/');
  await walkTo(page, 3);
  await option(page, 'نحيفة').tap();
  await back(page).tap();
  await atStep(page, 2);
  await page.waitForTimeout(500);
  await atStep(page, 2);
});

const base = {
  age: '٣٠ لـ ٤٠',
  coach: 'mina',
  goal: 'أنزّل وزن',
  body: 'متوسطة',
  dream: 'مشدودة',
  zones: ['الأرداف'],
  act: 'أمشي شوية',
  walk: 'أحياناً',
  time: '١٠ لـ ٢٠ دقيقة',
  place: 'على كرسي',
  h: 160,
};

test('the prediction for 70 → 60 with a food plan', async ({ page }) => {
  await page.goto('/');
  await walkTo(page, 17, { w: '70', tw: '60' });
  const a = Object.assign(new Answers(), base, {
    diet: 'إي، أريد خطة أكل',
    noeat: ['سمك'],
    w: 70,
    tw: 60,
  });
  expect(weeks(a)).toBe(17);
  const now = await page.evaluate(() => Date.now());
  await expect(live(page).locator('h1')).toHaveText(
    'ويا خطة الأكل والمشي، تگدرين توصلين ٦٠ كيلو بحدود ' + dateAfter(17, now),
  );
  await expect(live(page).locator('[data-key="noDietWarn"]')).toHaveCount(0);
  const boxes = live(page).locator('[data-part="stats"]');
  await expect(boxes).toHaveText(
    ['١٠', 'كيلو أقل', '١٧', 'أسبوع', fa(dayPlan(a, 5).minutes), 'دقيقة تمرين'].join(''),
  );
});

test('the prediction for 70.3 → 60, exercise only, with its note', async ({ page }) => {
  await page.goto('/');
  await walkTo(page, 17, { diet: 'لا، بس التمارين', w: '70.3', tw: '60' });
  const a = Object.assign(new Answers(), base, { diet: 'لا، بس التمارين', w: 70.3, tw: 60 });
  const monthly = fa(exOnlyMonth(a)).replaceAll('.', '٫');
  expect(monthly).toMatch(/٫/);
  const note = live(page).locator('[data-key="noDietWarn"]');
  await expect(note).toHaveText(
    'اخترتي بس التمارين: جسمج يشد خلال ٤ أسابيع، والوزن ينزل بطيء، بحدود ' +
      monthly +
      ' كغم بالشهر. المنحنى الجوه إذا ضفتي خطة الأكل.',
  );
  // The note stands above the headline.
  const nb = await note.boundingBox();
  const hb = await live(page).locator('h1').boundingBox();
  expect(nb!.y).toBeLessThan(hb!.y);
  await expect(live(page)).toContainText('١٠.٣كيلو أقل');
});

test('the chart draws its line over time and its target marker last', async ({ page }) => {
  await installClock(page);
  await page.goto('/');
  await walkTo(page, 16);
  // From here the page's clock moves only by hand: the loading step ends about 3.8 s in,
  // the chart's controller starts there.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.clock.runFor(4100);
  await atStep(page, 17);
  const line = live(page).locator('[data-part="line"]');
  const target = live(page).locator('[data-part="target"]');
  const dash = async () => (await line.getAttribute('stroke-dasharray'))!.split(' ').map(Number);
  await expect(target).toHaveCount(0);
  await page.clock.runFor(1000);
  const [part, len] = await dash();
  expect(part).toBeGreaterThan(0);
  expect(part! + 1).toBeLessThan(len!);
  await expect(target).toHaveCount(0);
  await page.clock.runFor(2000);
  await expect(target).toHaveAttribute('opacity', '1');
  const [full, len2] = await dash();
  expect(full! + 1).toBeCloseTo(len2!, 6);
});

test('under reduced motion the chart is complete at once', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await walkTo(page, 17);
  await expect(live(page).locator('[data-part="target"]')).toHaveAttribute('opacity', '1');
  const [drawn, len] = (await live(page)
    .locator('[data-part="line"]')
    .getAttribute('stroke-dasharray'))!
    .split(' ')
    .map(Number);
  expect(drawn).toBeGreaterThan(300);
  expect(drawn! + 1).toBeCloseTo(len!, 6);
});

test('the name needs two code units after trimming, and is stored trimmed', async ({ page }) => {
  await page.goto('/');
  await walkTo(page, 18);
  const f = live(page).locator('[data-key="nameField"]');
  await expect(f).toHaveAccessibleName('الاسم');
  await expect(f).not.toBeFocused();
  for (const [text, ok] of [
    ['', false],
    ['س', false],
    ['   س   ', false],
    ['     ', false],
    ['س ه', true],
    [' نور ', true],
  ] as const) {
    await f.fill(text);
    await expect(cta(page)).toBeEnabled({ enabled: ok });
  }
  await f.fill('  <b>نور</b> ');
  await cta(page).tap();
  await atStep(page, 19);
  // Shown as text, never as markup.
  await expect(live(page).locator('h1')).toHaveText('<b>نور</b>، خطتج جاهزة 🎉');
  await expect(live(page).locator('h1 b')).toHaveCount(0);
  await back(page).tap();
  await atStep(page, 18);
  await expect(f).toHaveValue('<b>نور</b>');
  await expect(cta(page)).toBeEnabled();
});

for (const height of [420, 500]) {
  test(`with ${height} of the screen left above the keyboard, the target step's message shows above the bar`, async ({
    page,
  }) => {
    await page.goto('/');
    await walkTo(page, 15);
    await page.setViewportSize({ width: 390, height });
    const msg = live(page).getByRole('status');
    const bar = cta(page);
    for (const [typed, want] of [
      ['45', 'هذا الوزن أقل من الصحي لطولج'],
      ['70', 'خليه أقل من وزنج الحالي'],
      ['3', 'اكتبي رقم بين ٣٥ و٢٠٠'],
    ] as const) {
      await typeNum(page, typed);
      await expect(msg).toHaveText(want);
      await expect
        .poll(async () => {
          const m = await msg.boundingBox();
          const b = await bar.boundingBox();
          const field = await live(page).locator('[data-key="numField"]').boundingBox();
          const top = await page.locator('.quiz-top').boundingBox();
          // Below the top bar and above the action bar (its button stands 12 inside it).
          return (
            m !== null &&
            b !== null &&
            field !== null &&
            top !== null &&
            m.y + m.height <= b.y - 12 + 0.5 &&
            field.y >= top.y + top.height - 0.5
          );
        })
        .toBe(true);
    }
  });
}

for (const name of ['ز'.repeat(50), 'Z'.repeat(50)]) {
  test(`a name of 50 letters without a space (${name[0]}…) stays on screen in the summary title`, async ({
    page,
  }) => {
    await page.goto('/');
    await walkTo(page, 19, { name });
    const title = live(page).locator('h1');
    await expect(title).toContainText(name);
    const b = await title.locator('bdi').evaluate((el) => {
      const rects = [...el.getClientRects()];
      return {
        left: Math.min(...rects.map((x) => x.left)),
        right: Math.max(...rects.map((x) => x.right)),
        lines: rects.length,
      };
    });
    expect(b.left).toBeGreaterThanOrEqual(0);
    expect(b.right).toBeLessThanOrEqual(390);
    expect(b.lines).toBeGreaterThan(1);
  });
}
