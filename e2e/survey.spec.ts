// The survey: a picture of every screen and state of the app in both palettes, drawn the same
// way on every run, so that two builds can be compared pixel for pixel (`npm run survey` takes
// one, `npm run survey:diff` compares two). Deterministic: the page's clock is fixed and held,
// moved only by hand; animations and transitions are finished before a picture; a video is
// paused on its first frame; the caret is hidden. Runs only when SURVEY_DIR names a folder.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import type { App, Stored } from './support/app.ts';
import type { Quiz } from './support/quiz.ts';
import { dietNo, sampleAnswers } from './support/answers.ts';
import { unfold } from './support/a11y/layout.ts';
import { chromiumArgs, findChromium } from './support/browser.ts';
import { dayPlan } from '../src/core/logic/index.ts';
import { Answers, type AnswersJson } from '../src/core/model/answers.ts';

const dir = process.env.SURVEY_DIR ?? '';

/** Noon of a fixed day, so the dates the app writes are the same on every run. */
const fixedNoon = new Date(2026, 0, 14, 12, 0, 0, 0).getTime();

/** Her answers with a coach who has videos, so the player shows one. */
const withVideos: AnswersJson = { ...sampleAnswers, coach: 'mina' };

type Scheme = 'light' | 'dark';

// Without partial raster: the browser would otherwise redraw only the part of a tile that
// changed, and the edges of curves beside it came out a shade apart from one run to the next,
// after whatever frames happened to be drawn before.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs, '--disable-partial-raster'],
  },
});

class Survey {
  constructor(
    readonly page: Page,
    readonly scheme: Scheme,
    readonly group: string,
  ) {}

  /** The palette, and the clock fixed and held before the app's first script runs. */
  async start(): Promise<void> {
    mkdirSync(dir, { recursive: true });
    await this.page.emulateMedia({ colorScheme: this.scheme });
    await this.page.clock.install({ time: fixedNoon });
    await this.page.clock.pauseAt(fixedNoon + 1000);
  }

  /**
   * Opens the plan on `stored`, and runs the clock until the screens' effects have run (the
   * root subscribes to the model in one: a tap before it would go unseen).
   */
  async openPlan(app: App, stored: Stored): Promise<void> {
    await app.openPlan(stored);
    await this.run(100);
  }

  /** Moves the held clock on: timers, frames and effects of that time run. */
  run(ms: number): Promise<void> {
    return this.page.clock.runFor(ms);
  }

  /** Runs the held clock `step` ms at a time until `done` holds (at most `max` steps). */
  async runUntil(done: () => Promise<boolean>, step: number, max = 200): Promise<void> {
    for (let i = 0; !(await done()); i++) {
      if (i === max) throw new Error('the state never came');
      await this.run(step);
    }
  }

  /**
   * Lets the browser deliver the events of what the clock has moved (a scroll fires its event
   * in a real frame), then runs one frame of the clock, which reads them.
   */
  async frame(): Promise<void> {
    await this.page.waitForTimeout(200);
    await this.run(16);
  }

  /** Every face, picture and video at rest, then the picture of the screen. */
  async snap(name: string): Promise<void> {
    const page = this.page;
    // A video that is still loading settles one way or the other: shown, or the still kept.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll('video')].every(
            (v) => v.error !== null || v.readyState >= 2,
          ),
        ),
      )
      .toBe(true);
    await page.evaluate(async () => {
      await document.fonts.ready;
      const pics = [...document.images].filter((i) => i.getAttribute('src'));
      await Promise.all(pics.map((i) => i.decode().catch(() => undefined)));
      // On its first frame: a playing video would differ from one picture to the next.
      await Promise.all(
        [...document.querySelectorAll('video')].map(
          (v) =>
            new Promise<void>((done) => {
              v.pause();
              if (v.error !== null || v.currentTime === 0) return done();
              v.addEventListener('seeked', () => done(), { once: true });
              v.currentTime = 0;
            }),
        ),
      );
    });
    // Each picture painted again now that it is decoded: one first painted while it was still
    // being decoded is otherwise drawn with the edge of its rounded clip a shade apart, for as
    // long as nothing paints it again.
    await this.repaintPictures();
    await page.screenshot({
      path: `${dir}/${this.scheme}-${this.group}-${name}.png`,
      animations: 'disabled',
      caret: 'hide',
    });
  }

  /**
   * Hides every picture for a frame of the browser's own, then shows it as it was. Through the
   * style object only: the page's policy refuses a style attribute written as text.
   */
  private async repaintPictures(): Promise<void> {
    await this.page.evaluate(() => {
      for (const i of document.images) {
        i.dataset.surveyWas = i.style.visibility;
        i.style.visibility = 'hidden';
      }
    });
    await this.page.waitForTimeout(100);
    await this.page.evaluate(() => {
      for (const i of document.images) {
        const was = i.dataset.surveyWas;
        if (was === undefined) continue;
        i.style.visibility = was;
        delete i.dataset.surveyWas;
      }
    });
    await this.page.waitForTimeout(100);
  }

  /** A picture of the whole column: the page made tall enough that nothing scrolls. */
  async snapAll(name: string): Promise<void> {
    const vp = this.page.viewportSize() ?? { width: 390, height: 844 };
    await unfold(this.page);
    await this.run(50);
    await this.snap(name);
    await this.page.setViewportSize(vp);
    await this.run(50);
  }
}

/** Waits for step `n` once the held clock has run the pause, the fade and their effects. */
async function arrive(s: Survey, quiz: Quiz, n: number, ms = 500): Promise<void> {
  await s.run(ms);
  await quiz.atStep(n);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The quiz from its first step to the summary, a picture of every step and chosen state. */
async function walkQuiz(s: Survey, app: App, quiz: Quiz, diet: 'yes' | 'no'): Promise<void> {
  // Only what differs from the walk with the food plan is taken on the walk without it.
  const both = diet === 'yes';
  const snap = async (name: string, always = false) => {
    if (both || always) await s.snap(name);
  };
  await app.open();
  await quiz.atStep(0);
  await s.run(100);
  await snap('00');
  await quiz.age(1).tap();
  await snap('00-on');
  await arrive(s, quiz, 1);

  await snap('01');
  // Just short of halfway to the second card, as under a finger (the first still the one a tap
  // would choose): snapping off, as the carousel itself does while it glides, and the depth
  // read from the scroll in the frame after its event.
  await quiz.key('coachPager').evaluate((el) => {
    el.classList.add('coach-pager-free');
    el.scrollLeft = -130;
  });
  await s.frame();
  await snap('01-half');
  // A click of the page's own, not a finger, so the browser begins no scroll gesture of its
  // own beside the glide; it ends on the card, read in its last frame.
  await quiz.coach('sara').evaluate((el) => (el as HTMLElement).click());
  await s.run(600);
  await snap('01-sara');
  await quiz.cta().tap();
  await arrive(s, quiz, 2);

  for (let i = 2; i <= 19; i++) {
    if (i === 9 && !both) i = 10;
    const name = pad(i);
    if (i === 5 || i === 9) {
      await snap(name);
      const key = i === 5 ? 'zones' : 'noeat';
      await quiz.check(key, 1).tap();
      await quiz.check(key, 2).tap();
      await s.run(50);
      await snap(`${name}-on`);
      await quiz.cta().tap();
    } else if (i === 8) {
      await snap(name);
      await quiz.option('diet', both ? 0 : 1).tap();
      await snap(`${name}-on`, true);
    } else if (i === 13 || i === 14 || i === 15) {
      await snap(name);
      const [bad, good] = (
        [
          ['90', '160'],
          ['7', '70'],
          ['75', '60'],
        ] as const
      )[i - 13]!;
      await quiz.typeNum(bad);
      await s.run(50);
      await snap(`${name}-bad`);
      await quiz.typeNum(good);
      await s.run(50);
      await snap(`${name}-typed`);
      await quiz.cta().tap();
    } else if (i === 16) {
      // The bars fill on a 45 ms clock from when the step's effect ran: two of their states,
      // each reached tick by tick, then on by itself.
      const bar = (k: number) =>
        quiz.live().getByRole('progressbar').nth(k).getAttribute('aria-valuenow');
      await s.runUntil(async () => Number(await bar(0)) >= 40, 45);
      await snap(`${name}-a`);
      await s.runUntil(async () => Number(await bar(1)) >= 60, 45);
      await snap(`${name}-b`);
      await s.run(2500);
    } else if (i === 17) {
      // The chart's curve drawn to its end (it starts from when the step's effect ran).
      await s.run(2600);
      await snap(name, true);
      await quiz.cta().tap();
    } else if (i === 18) {
      await snap(name);
      await quiz.key('nameField').fill('سارة');
      await s.run(50);
      await snap(`${name}-typed`);
      await quiz.cta().tap();
    } else if (i === 19) {
      await snap(name, true);
    } else {
      await snap(name, i === 10);
      await quiz.answer(i);
      if (i === 2) await snap(`${name}-on`);
    }
    // The loading step is reached after the fade alone: its bars start filling at once.
    if (i < 19) await arrive(s, quiz, i + 1 === 9 && !both ? 10 : i + 1, i === 15 ? 300 : 500);
  }
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`survey, ${scheme}`, () => {
    test.skip(!dir, 'pictures for comparison only on request: npm run survey -- <folder>');

    test('quiz with the food plan', async ({ page, app, quiz }) => {
      test.setTimeout(180_000);
      const s = new Survey(page, scheme, 'quiz');
      await s.start();
      await walkQuiz(s, app, quiz, 'yes');
    });

    test('quiz without the food plan', async ({ page, app, quiz }) => {
      test.setTimeout(180_000);
      const s = new Survey(page, scheme, 'quiz-nofood');
      await s.start();
      await walkQuiz(s, app, quiz, 'no');
    });

    for (const width of [390, 320]) {
      test(`plan at ${width}`, async ({ page, app }) => {
        const s = new Survey(page, scheme, `plan${width}`);
        await page.setViewportSize({ width, height: 844 });
        await s.start();
        // Today is day 3; day 1 done, workout and walk.
        await s.openPlan(app, { back: 2, done: [1], walk: [1] });
        await s.snap('ex');
        await s.snapAll('ex-all');
        await app.key('day1').tap();
        await s.run(100);
        await s.snap('done');
        await s.snapAll('done-all');
        await app.key('tab_food').tap();
        await s.run(100);
        await s.snap('food');
        await s.snapAll('food-all');
      });

      test(`plan without food, then unsaved, at ${width}`, async ({ page, app }) => {
        const s = new Survey(page, scheme, `plan${width}`);
        await page.setViewportSize({ width, height: 844 });
        await s.start();
        await s.openPlan(app, { answers: { ...sampleAnswers, diet: dietNo }, back: 2 });
        await app.key('tab_food').tap();
        await s.run(100);
        await s.snap('nofood');
        await s.snapAll('nofood-all');
        // The storage refuses the answers the button changes: the line says so.
        await app.fillStorage();
        await app.key('dietOn').tap();
        await expect(app.unsaved()).toBeVisible();
        await s.run(100);
        await s.snap('unsaved');
      });
    }

    test('player', async ({ page, app }) => {
      test.setTimeout(120_000);
      const s = new Survey(page, scheme, 'player');
      await s.start();
      await s.openPlan(app, { answers: withVideos, back: 0 });
      const p = dayPlan(Answers.fromJson({ ...withVideos, start: 0 }), 1);
      await app.key('cta').tap();
      await app.shows('player');
      await s.run(100);
      await s.snap('ready');
      await s.run(6000);
      await expect(app.key('playerLabel')).toContainText('تمرين');
      await s.snap('work');
      const si = p.items.findIndex((i) => i.sided);
      expect(si, 'a sided move on day 1').toBeGreaterThan(0);
      for (let i = 0; i < si; i++) {
        await app.key('pNext').tap();
        await app.key('pNext').tap();
      }
      await s.run((p.items[si]!.secs - Math.trunc(p.items[si]!.secs / 2) + 1) * 1000);
      await expect(app.key('playerSide')).toHaveText('بدّلي الجهة');
      await s.snap('side');
      await app.key('pNext').tap();
      await expect(app.key('playerLabel')).toHaveText('استراحة، الجاي:');
      await s.run(100);
      await s.snap('rest');
      await app.key('pPause').tap();
      await s.run(100);
      await s.snap('paused');
      await app.key('pPause').tap();
      await app.untilFinished();
      await s.run(100);
      await s.snap('finished');
    });

    test('walk', async ({ page, app }) => {
      const s = new Survey(page, scheme, 'walk');
      await s.start();
      await s.openPlan(app, { answers: withVideos, back: 0 });
      await app.key('walkCard').tap();
      await app.shows('player');
      await s.run(100);
      await s.snap('ready');
      await s.run(6000);
      await s.snap('work');
      await app.untilFinished();
      await s.run(100);
      await s.snap('finished');
    });
  });
}
