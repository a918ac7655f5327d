/*
 * Walks the quiz in a browser as a user would and checks what each step shows, which input it
 * takes and where a tap leads. Each test opens its own page, gets to the step it needs with answer
 * or walkTo, and then looks at the view that takes taps. Three tests of timers install a clock
 * before opening, hold it and move it by hand; others wait in real time where they must show that
 * nothing happens. Expected weeks, dates and minutes come from the app's own logic, given an
 * Answers object that holds what the walk chose.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { age, dietNo, dietYes, opt } from './support/answers.ts';
import { dateAfter, dayPlan, exOnlyMonth, fa, weeks } from '../src/core/logic/index.ts';
import { Answers } from '../src/core/model/answers.ts';

const gold = 'rgb(232, 184, 74)';
const goldSegs = (page: Page) => page.locator('.quiz-seg-on');

test('at step 0 the back control is invisible and inert, yet keeps its place', async ({
  page,
  app,
  quiz,
}) => {
  await app.open();
  await quiz.atStep(0);
  const b = quiz.back();
  await expect(b).toHaveCSS('opacity', '0');
  const box = await b.boundingBox();
  expect(box && [box.width, box.height]).toEqual([38, 38]);
  // A raw touch at the centre (38 / 2 = 19) reaches whatever lies there. A tap through the locator
  // would first wait for the control to be ready for it.
  await page.touchscreen.tap(box!.x + 19, box!.y + 19);
  // atStep passes as soon as step 0 is seen, so without this wait a move that starts late would go
  // unnoticed.
  await page.waitForTimeout(400);
  await quiz.atStep(0);
  await expect(page.locator('.quiz-progress')).toHaveCount(0);
  await expect(app.screen('quiz')).toHaveCSS('background-color', 'rgb(21, 34, 90)');
  // A theme-colour meta for each palette: the page's media query picks the one in effect.
  const bar = (scheme: string) =>
    page.locator(`meta[name="theme-color"][media="(prefers-color-scheme: ${scheme})"]`);
  await expect(page.locator('meta[name="theme-color"]')).toHaveCount(2);
  // On step 0 both palettes share one bar colour; from step 1 on they differ, which is why both
  // metas are read again below. The patterns ignore case, so either spelling of the hex digits
  // will do.
  await expect(bar('light')).toHaveAttribute('content', /#15225a/i);
  await expect(bar('dark')).toHaveAttribute('content', /#15225a/i);

  await quiz.answer(0);
  await quiz.atStep(1);
  await expect(b).toHaveCSS('opacity', '1');
  await expect(b).toHaveAccessibleName('رجوع');
  await expect(app.screen('quiz')).toHaveCSS('background-color', 'rgb(242, 244, 250)');
  await expect(bar('light')).toHaveAttribute('content', /#f2f4fa/i);
  await expect(bar('dark')).toHaveAttribute('content', /#0f1533/i);
  await expect(goldSegs(page)).toHaveCount(1);
  await b.tap();
  await quiz.atStep(0);
});

test('declining the food plan skips step 9, and back from 10 returns to 8', async ({
  page,
  app,
  quiz,
}) => {
  await app.open();
  await quiz.walkTo(8);
  await quiz.option('diet', 1).tap();
  await quiz.atStep(10);
  // The lit segments follow the step's index, not the number of questions answered: 10 are lit
  // here although step 9 was skipped.
  await expect(goldSegs(page)).toHaveCount(10);
  await quiz.back().tap();
  await quiz.atStep(8);
  await expect(quiz.option('diet', 1)).toHaveAttribute('aria-checked', 'true');
  // Changing her mind brings the question back.
  await quiz.option('diet', 0).tap();
  await quiz.atStep(9);
  await expect(goldSegs(page)).toHaveCount(9);
});

test('back keeps the earlier answers on every kind of step', async ({ app, quiz }) => {
  test.setTimeout(90_000);
  await app.open();
  await quiz.atStep(0);
  await quiz.answer(0);
  await quiz.atStep(1);
  // Choose the second coach: bring her to the centre, then tap her.
  await quiz.tapSide('coachsara');
  // The side tap only starts a glide. Tapping the card before it reaches page 1 could land while
  // it is still moving.
  await expect.poll(() => quiz.pagerPage()).toBeCloseTo(1, 2);
  await quiz.coach('sara').tap();
  await quiz.atStep(2);
  for (let i = 2; i < 19; i++) {
    // These values differ from the quick walk's own 160, 60 and سارة for height, target and name,
    // so finding them again on the way back shows that typed answers were kept and not filled in
    // from a default.
    await quiz.answer(i, { h: '165.5', w: '70', tw: '58', name: 'ليلى' });
    await quiz.atStep(i + 1);
  }
  await quiz.atStep(19);

  await quiz.back().tap();
  await quiz.atStep(18);
  await expect(quiz.key('nameField')).toHaveValue('ليلى');
  await expect(quiz.cta()).toBeEnabled();
  await quiz.back().tap();
  await quiz.atStep(17);
  await quiz.back().tap();
  await quiz.atStep(16);
  // Leave the loading step before it goes on by itself.
  await quiz.back().tap();
  await quiz.atStep(15);
  await expect(quiz.key('numField')).toHaveValue('58');
  await expect(quiz.cta()).toBeEnabled();
  await quiz.back().tap();
  await quiz.atStep(14);
  await expect(quiz.key('numField')).toHaveValue('70');
  // The index is worked out again from the stored height and weight: 70 / 1.655² = 25.56, shown as
  // ٢٥.٦.
  await expect(quiz.live().getByRole('status')).toHaveText('مؤشر كتلة الجسم: ٢٥.٦');
  await quiz.back().tap();
  await quiz.atStep(13);
  await expect(quiz.key('numField')).toHaveValue('165.5');
  await expect(quiz.cta()).toBeEnabled();
  const singles: [number, string, number][] = [
    [12, 'place', 2],
    [11, 'time', 1],
  ];
  // The option numbers in this and the two later lists are the ones the quick walk picks. The
  // order runs from the later step to the earlier one, because each round begins with one back
  // tap.
  for (const [i, key, o] of singles) {
    await quiz.back().tap();
    await quiz.atStep(i);
    await expect(quiz.option(key, o)).toHaveAttribute('aria-checked', 'true');
    // Exactly one radio may be marked, so an answer from a neighbouring step leaking in would show
    // here.
    await expect(quiz.live().locator('[role="radio"][aria-checked="true"]')).toHaveCount(1);
  }
  await quiz.back().tap();
  await quiz.atStep(10);
  await quiz.back().tap();
  await quiz.atStep(9);
  await expect(quiz.check('noeat', 2)).toHaveAttribute('aria-checked', 'true');
  await expect(quiz.cta()).toBeEnabled();
  for (const [i, key, o] of [
    [8, 'diet', 0],
    [7, 'walk', 1],
    [6, 'act', 1],
  ] as const) {
    await quiz.back().tap();
    await quiz.atStep(i);
    await expect(quiz.option(key, o)).toHaveAttribute('aria-checked', 'true');
  }
  await quiz.back().tap();
  await quiz.atStep(5);
  await expect(quiz.check('zones', 1)).toHaveAttribute('aria-checked', 'true');
  await expect(quiz.live().locator('[role="checkbox"][aria-checked="true"]')).toHaveCount(1);
  for (const [i, key, o] of [
    [4, 'dream', 1],
    [3, 'body', 1],
    [2, 'goal', 0],
  ] as const) {
    await quiz.back().tap();
    await quiz.atStep(i);
    await expect(quiz.option(key, o)).toHaveAttribute('aria-checked', 'true');
  }
  await quiz.back().tap();
  await quiz.atStep(1);
  // The carousel must reopen on the chosen coach, at page 1, and the button must carry her name;
  // opening at page 0 would offer the first coach instead.
  await expect.poll(() => quiz.pagerPage()).toBeCloseTo(1, 2);
  await expect(quiz.cta()).toHaveText('أبدي ويا سارة');
  await quiz.back().tap();
  await quiz.atStep(0);
  // The age step never highlights on arrival; the stored age stays until another tap.
  await expect(quiz.live().locator('[aria-pressed="true"]')).toHaveCount(0);
});

test('"آكل كلشي" stands alone on the foods question', async ({ app, quiz }) => {
  await app.open();
  await quiz.walkTo(9);
  await expect(quiz.cta()).toBeDisabled();
  await expect(quiz.cta()).toHaveCSS('opacity', '0.4');
  // Reads the labels of the marked tiles in page order, whatever order they were tapped in. It
  // reads once without retrying, so each list is the state right after the tap before it.
  const on = () =>
    quiz
      .live()
      .locator('[role="checkbox"][aria-checked="true"]')
      .evaluateAll((els) => els.map((e) => e.querySelector('.opt-texts span')?.textContent));
  await quiz.check('noeat', 0).tap();
  await quiz.check('noeat', 2).tap();
  expect(await on()).toEqual(['دجاج', 'سمك']);
  // Tile 4 clears the foods marked before it, and tapping it again leaves it on. An ordinary food
  // then replaces it, and a second tap on that food leaves the list empty, which disables the
  // button again.
  await quiz.check('noeat', 4).tap();
  expect(await on()).toEqual(['آكل كلشي']);
  await quiz.check('noeat', 4).tap();
  expect(await on()).toEqual(['آكل كلشي']);
  await quiz.check('noeat', 1).tap();
  expect(await on()).toEqual(['بيض']);
  await quiz.check('noeat', 1).tap();
  expect(await on()).toEqual([]);
  await expect(quiz.cta()).toBeDisabled();
});

test('the zones question needs one choice, and a second tap takes it back', async ({
  page,
  app,
  quiz,
}) => {
  await app.open();
  await quiz.walkTo(5);
  await expect(quiz.cta()).toBeDisabled();
  await quiz.check('zones', 4).tap();
  await expect(quiz.cta()).toBeEnabled();
  await quiz.check('zones', 4).tap();
  await expect(quiz.cta()).toBeDisabled();
  // Without force the tap would wait for the button to become enabled and time out. Forced, it is
  // sent to the disabled button, and the pause gives a wrong move time to show.
  await quiz.cta().tap({ force: true });
  await page.waitForTimeout(300);
  await quiz.atStep(5);
});

test('the number checks of height, weight and target weight', async ({ page, app, quiz }) => {
  await app.open();
  await quiz.walkTo(13);
  const field = quiz.key('numField');
  const msg = quiz.live().getByRole('status');
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('inputmode', 'decimal');
  await expect(field).toHaveAttribute('dir', 'ltr');
  await expect(field).toHaveAttribute('placeholder', '160');
  await expect(field).toHaveCSS('caret-color', gold);
  await expect(field).toHaveCSS('border-bottom-width', '3px');
  await expect(field).toHaveCSS('border-bottom-color', gold);
  // Both ends of the range are allowed: 130 and 200 pass while 129 and 201 fail. '7.5.' is made of
  // permitted characters, so it stays in the field, but it is no number and gets the same message.
  for (const [text, want, ok] of [
    ['129', 'اكتبي رقم بين ١٣٠ و٢٠٠', false],
    ['201', 'اكتبي رقم بين ١٣٠ و٢٠٠', false],
    ['7.5.', 'اكتبي رقم بين ١٣٠ و٢٠٠', false],
    ['130', '', true],
    ['200', '', true],
  ] as const) {
    await quiz.typeNum(text);
    await expect(field).toHaveValue(text);
    await expect(msg).toHaveText(want);
    if (ok) await expect(quiz.cta()).toBeEnabled();
    else {
      await expect(quiz.cta()).toBeDisabled();
      await expect(msg).toHaveCSS('color', 'rgb(210, 59, 75)');
    }
  }
  // Letters, signs and spaces never enter, typed or pasted; an Arabic digit enters as ASCII.
  await field.fill('');
  // Only 1, 6 and 0 get through, one key at a time.
  await field.pressSequentially('1a6-0 ');
  await expect(field).toHaveValue('160');
  await field.fill('');
  await page.evaluate(() => {
    const el = document.querySelector<HTMLInputElement>(
      '.quiz-layer:not([inert]) [data-key="numField"]',
    )!;
    const dt = new DataTransfer();
    dt.setData('text/plain', 'x16٥5e');
    // A paste event sent from script does not make the browser insert its text. The characters
    // that must end up in the field come from insertText below, which delivers them in one piece:
    // 'ab1٦5x' leaves 1, 6 and 5.
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: dt, bubbles: true }));
  });
  await page.keyboard.insertText('ab1٦5x');
  await expect(field).toHaveValue('165');
  await quiz.typeNum('160');
  await quiz.cta().tap();

  await quiz.atStep(14);
  // With the height of 160 the index is 70 / 1.6² = 27.34, shown as ٢٧.٣. The status line now
  // informs instead of refusing, so its colour is not the red of the range message.
  await quiz.typeNum('70.0');
  await expect(msg).toHaveText('مؤشر كتلة الجسم: ٢٧.٣');
  await expect(msg).toHaveCSS('color', 'rgb(107, 113, 147)');
  await quiz.cta().tap();

  await quiz.atStep(15);
  // Each row meets one rule, with height 160 and weight 70 stored. 70 fails because the target
  // must be strictly lower; 45 gives an index of 45 / 2.56 = 17.6 and is refused, while 47.4 gives
  // 18.5 and passes. 34 is also too low for the height, yet it gets the range message, so that
  // check comes first.
  for (const [text, want, ok] of [
    ['70', 'خليه أقل من وزنج الحالي', false],
    ['45', 'هذا الوزن أقل من الصحي لطولج', false],
    ['34', 'اكتبي رقم بين ٣٥ و٢٠٠', false],
    ['47.4', '', true],
  ] as const) {
    await quiz.typeNum(text);
    await expect(msg).toHaveText(want);
    await expect(quiz.cta()).toBeEnabled({ enabled: ok });
  }
  await quiz.cta().tap();
  await quiz.atStep(16);
  // The stored weight 70.0 became the whole number 70: the prediction shows ٧٠ هسه.
  await quiz.atStep(17);
  await expect(quiz.live().locator('svg text').first()).toHaveText('٧٠ هسه');
});

test('an Arabic number pad types the height and the weight', async ({ page, app, quiz }) => {
  await app.open();
  await quiz.walkTo(13);
  const field = quiz.key('numField');
  const msg = quiz.live().getByRole('status');
  // Typed key by key, as the phone's Arabic pad sends them.
  for (const [typed, shown] of [
    ['١٦٠', '160'],
    ['۱۶۵', '165'],
  ] as const) {
    // The two rows use different digit sets, Arabic-Indic and its extended form, whose code points
    // differ even where the shapes look alike. Both must become ASCII digits.
    await quiz.typeNum(typed);
    await expect(field).toHaveValue(shown);
    await expect(msg).toHaveText('');
    await expect(quiz.cta()).toBeEnabled();
  }
  await quiz.typeNum('١٦٠');
  await quiz.cta().tap();

  await quiz.atStep(14);
  // Both the Arabic decimal mark and a comma become a full stop. The index shows that the fraction
  // counts: 72.5 / 2.56 = 28.32 and 70.5 / 2.56 = 27.54.
  for (const [typed, shown, bmi] of [
    ['٧٢٫٥', '72.5', '٢٨.٣'],
    ['٧٠,٥', '70.5', '٢٧.٥'],
  ] as const) {
    await quiz.typeNum(typed);
    await expect(field).toHaveValue(shown);
    await expect(msg).toHaveText('مؤشر كتلة الجسم: ' + bmi);
    await expect(quiz.cta()).toBeEnabled();
  }
  // Pasted in one piece, with the caret after it.
  await field.fill('');
  await page.keyboard.insertText('٦٨٫٢');
  await expect(field).toHaveValue('68.2');
  // The field rewrites what was inserted, and setting a value can move the caret. Offset 4 is the
  // end of '68.2', so further typing would go on from there.
  expect(await field.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(4);
  await quiz.cta().tap();
  // The answer is the number: back on the step, the field shows it as stored.
  await quiz.atStep(15);
  await quiz.back().tap();
  await quiz.atStep(14);
  await expect(field).toHaveValue('68.2');
});

test('leaving the loading step early never moves the quiz on', async ({ page, app, quiz }) => {
  await app.installClock();
  await app.open();
  await quiz.walkTo(16);
  // From here the page's clock moves only by hand.
  await app.hold();
  // The locator is looked up afresh at each use, so it also finds the bars of the second visit to
  // the loading step.
  const bars = quiz.live().getByRole('progressbar');
  await expect(bars).toHaveCount(3);
  await quiz.back().tap();
  await page.clock.runFor(300);
  await quiz.atStep(15);
  // The loading step needs about 3.8 s in all, so 5 s is enough for a timer left running to push
  // the quiz forward.
  await page.clock.runFor(5000);
  await quiz.atStep(15);

  // Again, and this time leave in the 400 ms pause after the last bar is full
  // (75 ticks of 45 ms fill the three bars).
  await quiz.cta().tap();
  // 75 × 45 = 3375 ms fills the bars and the pause ends at about 3775 ms, so 3550 falls between
  // the two. The further 1000 ms after the back tap goes past the moment the move would have come.
  await page.clock.runFor(3550);
  await expect(quiz.live()).toHaveAttribute('data-key', 'step16');
  await expect(bars.nth(2)).toHaveAttribute('aria-valuenow', '100');
  await quiz.back().tap();
  await page.clock.runFor(1000);
  await quiz.atStep(15);
});

test('the loading bars fill one after the other, then the quiz goes on', async ({
  page,
  app,
  quiz,
}) => {
  await app.installClock();
  await app.open();
  await quiz.walkTo(15);
  // From the tap that leads to the loading step, the page's clock moves only by hand.
  await app.hold();
  await quiz.answer(15);
  // Lets the fade finish. atStep wants a single layer on screen, and with the clock held the
  // outgoing one would not leave by itself.
  await page.clock.runFor(300);
  await quiz.atStep(16);
  const bars = quiz.live().getByRole('progressbar');
  await expect(quiz.live()).toContainText('٠٪');
  // 25 ticks of 45 ms fill the first bar; the third has not begun.
  await page.clock.runFor(1000);
  // 1300 ms have passed since the tap, more than the 25 × 45 = 1125 the first bar takes, and less
  // than the 2250 after which the third one starts.
  await expect(bars.nth(0)).toHaveAttribute('aria-valuenow', '100');
  await expect(bars.nth(2)).toHaveAttribute('aria-valuenow', '0');
  // Still loading 3 s after the tap, the next step by 6 s.
  await page.clock.runFor(3000 - 1300);
  await expect(quiz.live()).toHaveAttribute('data-key', 'step16');
  await page.clock.runFor(6000 - 3000);
  await quiz.atStep(17);
});

test('a rapid double tap on an option moves on once, keeping the later choice', async ({
  page,
  app,
  quiz,
}) => {
  await app.open();
  await quiz.walkTo(2);
  // Both boxes are measured before the first tap so that the three touches can follow each other
  // with no lookup between them, all inside the pause before the quiz moves on.
  const a = await quiz.option('goal', 0).boundingBox();
  const b = await quiz.option('goal', 1).boundingBox();
  await page.touchscreen.tap(a!.x + 100, a!.y + 30);
  await page.touchscreen.tap(a!.x + 100, a!.y + 30);
  await page.touchscreen.tap(b!.x + 100, b!.y + 30);
  await quiz.atStep(3);
  // If each tap had set its own timer, the later ones would now carry the quiz beyond step 3. The
  // empty radio count below also shows that no tap reached the body question.
  await page.waitForTimeout(500);
  await quiz.atStep(3);
  await expect(quiz.live().locator('[role="radio"][aria-checked="true"]')).toHaveCount(0);
  await quiz.back().tap();
  await quiz.atStep(2);
  await expect(quiz.option('goal', 1)).toHaveAttribute('aria-checked', 'true');

  // The same on the age cards.
  await quiz.back().tap();
  await quiz.back().tap();
  await quiz.atStep(0);
  const card = quiz.age(3);
  await card.tap();
  await card.tap();
  await quiz.atStep(1);
  await page.waitForTimeout(400);
  await quiz.atStep(1);
});

test('a back tap in the pause after a choice cancels the move', async ({ page, app, quiz }) => {
  await app.open();
  await quiz.walkTo(3);
  await quiz.option('body', 0).tap();
  // The choice has already set a move going. Back must drop it, or it would pull the quiz forward
  // again from step 2 within the wait below.
  await quiz.back().tap();
  await quiz.atStep(2);
  await page.waitForTimeout(500);
  await quiz.atStep(2);
});

// What a quick walk of the quiz answers before the prediction step.
const base = {
  age: age(1),
  coach: 'mina',
  goal: opt('goal', 0),
  body: opt('body', 1),
  dream: opt('dream', 1),
  zones: [opt('zones', 1)],
  act: opt('act', 1),
  walk: opt('walk', 1),
  time: opt('time', 1),
  place: opt('place', 2),
  h: 160,
};

test('the prediction for 70 → 60 with a food plan', async ({ page, app, quiz }) => {
  await app.open();
  await quiz.walkTo(17, { w: '70', tw: '60' });
  const a = new Answers({
    ...base,
    diet: dietYes,
    noeat: [opt('noeat', 2)],
    w: 70,
    tw: 60,
  });
  // Pins the number of weeks as a literal, so a change in the logic fails here even if the page
  // changes along with it.
  expect(weeks(a)).toBe(17);
  // The date is counted from the browser's clock, the one the page itself uses, rather than from
  // that of the test process.
  const now = await page.evaluate(() => Date.now());
  await expect(quiz.live().locator('h1')).toHaveText(
    'ويا خطة الأكل والمشي، تگدرين توصلين ٦٠ كيلو بحدود ' + dateAfter(17, now),
  );
  await expect(quiz.key('noDietWarn')).toHaveCount(0);
  const boxes = quiz.live().locator('[data-part="stats"]');
  // The boxes have no spaces between them in the element's text, so the parts are joined bare: 70
  // − 60 = 10 kilos, 17 weeks, then the minutes from the day plan.
  await expect(boxes).toHaveText(
    ['١٠', 'كيلو أقل', '١٧', 'أسبوع', fa(dayPlan(a, 5).minutes), 'دقيقة تمرين'].join(''),
  );
});

test('the prediction for 70.3 → 60, exercise only, with its note', async ({ app, quiz }) => {
  await app.open();
  await quiz.walkTo(17, { diet: dietNo, w: '70.3', tw: '60' });
  const a = new Answers({ ...base, diet: dietNo, w: 70.3, tw: 60 });
  // The note writes its decimal mark as ٫ where fa gives a full stop. The next check makes sure
  // the figure has a fraction at all, since a whole number would leave the mark untested.
  const monthly = fa(exOnlyMonth(a)).replaceAll('.', '٫');
  expect(monthly).toMatch(/٫/);
  const note = quiz.key('noDietWarn');
  await expect(note).toHaveText(
    'اخترتي بس التمارين: جسمج يشد خلال ٤ أسابيع، والوزن ينزل بطيء، بحدود ' +
      monthly +
      ' كغم بالشهر. المنحنى الجوه إذا ضفتي خطة الأكل.',
  );
  // The note stands above the headline.
  const nb = await note.boundingBox();
  const hb = await quiz.live().locator('h1').boundingBox();
  expect(nb!.y).toBeLessThan(hb!.y);
  // 70.3 − 60 is not exactly 10.3 in floating point, so the box must round it. Here the full stop
  // stays, unlike in the note.
  await expect(quiz.live()).toContainText('١٠.٣كيلو أقل');
});

test('the chart draws its line over time and its target marker last', async ({
  page,
  app,
  quiz,
}) => {
  await app.installClock();
  await app.open();
  await quiz.walkTo(16);
  // From here the page's clock moves only by hand: the loading step ends about 3.8 s in,
  // the chart's controller starts there.
  await app.hold();
  await page.clock.runFor(4100);
  await quiz.atStep(17);
  const line = quiz.live().locator('[data-part="line"]');
  const target = quiz.live().locator('[data-part="target"]');
  // Gives the two numbers of the dash pattern: the part of the line drawn so far, and a length
  // that is one more than that part once the line is complete.
  const dash = async () => (await line.getAttribute('stroke-dasharray'))!.split(' ').map(Number);
  await expect(target).toHaveCount(0);
  // Stops in the middle of the drawing: some of the line is there, more than one unit is still to
  // come, and the target marker has not been added.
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

test('under reduced motion the chart is complete at once', async ({ page, app, quiz }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await app.open();
  await quiz.walkTo(17);
  await expect(quiz.live().locator('[data-part="target"]')).toHaveAttribute('opacity', '1');
  const [drawn, len] = (await quiz
    .live()
    .locator('[data-part="line"]')
    .getAttribute('stroke-dasharray'))!
    .split(' ')
    .map(Number);
  // The sum below would also hold for an empty line with 0 and 1, so the drawn length has to be a
  // real one first.
  expect(drawn).toBeGreaterThan(300);
  expect(drawn! + 1).toBeCloseTo(len!, 6);
});

test('the name needs two code units after trimming, and is stored trimmed', async ({
  app,
  quiz,
}) => {
  await app.open();
  await quiz.walkTo(18);
  const f = quiz.key('nameField');
  await expect(f).toHaveAccessibleName('الاسم');
  // Unlike the number steps, this one leaves the field without focus on arrival.
  await expect(f).not.toBeFocused();
  // Only the outer spaces are dropped before counting: '   س   ' comes down to one unit and fails,
  // while 'س ه' keeps its inner space and counts three.
  for (const [text, ok] of [
    ['', false],
    ['س', false],
    ['   س   ', false],
    ['     ', false],
    ['س ه', true],
    [' نور ', true],
  ] as const) {
    await f.fill(text);
    await expect(quiz.cta()).toBeEnabled({ enabled: ok });
  }
  await f.fill('  <b>نور</b> ');
  await quiz.cta().tap();
  await quiz.atStep(19);
  // Shown as text, never as markup.
  await expect(quiz.live().locator('h1')).toHaveText('<b>نور</b>، خطتج جاهزة 🎉');
  await expect(quiz.live().locator('h1 b')).toHaveCount(0);
  await quiz.back().tap();
  await quiz.atStep(18);
  await expect(f).toHaveValue('<b>نور</b>');
  await expect(quiz.cta()).toBeEnabled();
});

for (const height of [420, 500]) {
  test(`with ${height} of the screen left above the keyboard, the target step's message shows above the bar`, async ({
    page,
    app,
    quiz,
  }) => {
    await app.open();
    await quiz.walkTo(15);
    // The window shrinks after the step is open, as when a keyboard comes up over a page already
    // laid out, so the layout has to adapt to the change.
    await page.setViewportSize({ width: 390, height });
    const msg = quiz.live().getByRole('status');
    const bar = quiz.cta();
    for (const [typed, want] of [
      ['45', 'هذا الوزن أقل من الصحي لطولج'],
      ['70', 'خليه أقل من وزنج الحالي'],
      ['3', 'اكتبي رقم بين ٣٥ و٢٠٠'],
    ] as const) {
      await quiz.typeNum(typed);
      await expect(msg).toHaveText(want);
      // The page may still be moving into place after the typing, so the boxes are measured again
      // until they fit. A missing box counts as not yet, and half a pixel is allowed for
      // fractional positions.
      await expect
        .poll(async () => {
          const m = await msg.boundingBox();
          const b = await bar.boundingBox();
          const field = await quiz.key('numField').boundingBox();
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

// One name is in right-to-left letters and one in left-to-right, so text that failed to wrap could
// run out at either edge; both edges are checked.
for (const name of ['ز'.repeat(50), 'Z'.repeat(50)]) {
  test(`a name of 50 letters without a space (${name[0]}…) stays on screen in the summary title`, async ({
    app,
    quiz,
  }) => {
    await app.open();
    await quiz.walkTo(19, { name });
    const title = quiz.live().locator('h1');
    await expect(title).toContainText(name);
    // An inline element gives one rectangle for each line it is broken into. The outermost edges
    // of them all show whether any line sticks out, and more than one rectangle proves that the
    // name was wrapped.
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
