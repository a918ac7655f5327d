// The quiz as a finger meets it: the step shown, its tiles, fields and button, the carousel,
// and answering a step or walking the quiz to one.
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { dietNo, steps, StepType } from '../../src/core/data/index.ts';
import { opt } from './answers.ts';

/** The index of the quiz's last step (the summary), whose action opens the plan. */
export const lastStep = 19;

/** Answers for a quick walk; the tests that care about an answer give their own. */
export interface Walk {
  diet?: string;
  h?: string;
  w?: string;
  tw?: string;
  name?: string;
}

/** The option a quick walk picks on each single-choice step: step index → [key, option]. */
export const singleChoices: Readonly<Record<number, readonly [string, number]>> = {
  2: ['goal', 0],
  3: ['body', 1],
  4: ['dream', 1],
  6: ['act', 1],
  7: ['walk', 1],
  8: ['diet', 0],
  11: ['time', 1],
  12: ['place', 2],
};

// A tile's name is its label, then its sub-line when it has one.
const tileName = (label: string) =>
  new RegExp('^' + label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '(\\s|$)');

/**
 * How long the step after the analysis may take to come: the analysis fills its bars for about
 * 3.8 s before it goes on by itself, and a slowed CPU on a busy machine stretches its clock's
 * ticks, so the usual wait of 5 s is too short for it.
 */
const afterAnalysisMs = 15_000;

/** A card's width in the coach carousel, which is its page. */
const slot = 262;

export class Quiz {
  private cdp: CDPSession | null = null;

  constructor(readonly page: Page) {}

  /** The step view that takes taps (a fading-out one is inert). */
  live(): Locator {
    return this.page.locator('.quiz-layer:not([inert])');
  }

  /** Waits until step `n` is shown, alone: the outgoing view has gone. */
  async atStep(n: number): Promise<void> {
    const timeout = steps[n - 1]?.type === StepType.load ? afterAnalysisMs : undefined;
    await expect(this.live()).toHaveAttribute('data-key', `step${n}`, { timeout });
    await expect(this.page.locator('.quiz-layer')).toHaveCount(1);
  }

  /** A control of the step shown, by its identity key. */
  key(k: string): Locator {
    return this.live().locator(`[data-key="${k}"]`);
  }

  /** Single-choice tile `i` of the step that stores `key`. */
  option(key: string, i: number): Locator {
    return this.live().getByRole('radio', { name: tileName(opt(key, i)) });
  }

  /** Multiple-choice tile `i` of the step that stores `key`. */
  check(key: string, i: number): Locator {
    return this.live().getByRole('checkbox', { name: tileName(opt(key, i)) });
  }

  /** Age card `i`. */
  age(i: number): Locator {
    return this.key(`age${i}`);
  }

  /** The card of the coach with this id. */
  coach(id: string): Locator {
    return this.key(`coach${id}`);
  }

  /** The step's action button. */
  cta(): Locator {
    return this.key('cta');
  }

  back(): Locator {
    return this.page.locator('button.quiz-back');
  }

  /** Clears the number field, which has the focus, and types `text` into it. */
  async typeNum(text: string): Promise<void> {
    const f = this.key('numField');
    await expect(f).toBeFocused();
    await f.fill('');
    await f.pressSequentially(text);
  }

  /** The carousel's position in pages, read from its scroll offset (RTL offsets are negative). */
  pagerPage(): Promise<number> {
    return this.page
      .locator('[data-key="coachPager"]')
      .evaluate((el, w) => Math.abs(el.scrollLeft) / w, slot);
  }

  /** Tap the visible sliver of a card at the side of the carousel, as a finger would. */
  async tapSide(key: string): Promise<void> {
    const box = await this.key(key).boundingBox();
    if (!box) throw new Error(`${key} is not laid out`);
    const vw = this.page.viewportSize()?.width ?? 390;
    const left = Math.max(box.x, 0);
    const right = Math.min(box.x + box.width, vw);
    expect(right - left, `${key} shows at the side`).toBeGreaterThan(10);
    await this.page.touchscreen.tap((left + right) / 2, box.y + box.height / 2);
  }

  /** A finger drag across the carousel, through Chromium's own touch pipeline. */
  async drag(
    from: { x: number; y: number },
    dx: number,
    opts: { steps?: number; release?: boolean } = {},
  ): Promise<void> {
    const steps = opts.steps ?? 12;
    const cdp = await this.touch();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y }],
      });
    }
    if (opts.release !== false) await this.release();
  }

  /** Lifts the finger of a drag. */
  async release(): Promise<void> {
    const cdp = await this.touch();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  private async touch(): Promise<CDPSession> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    return this.cdp;
  }

  /** Answer the step shown (index n) as a user would; the next one may still be fading in. */
  async answer(n: number, a: Walk = {}): Promise<void> {
    const single = singleChoices[n];
    if (n === 0) await this.age(1).tap();
    else if (n === 1) await this.cta().tap();
    else if (n === 8 && a.diet !== undefined) {
      await this.live()
        .getByRole('radio', { name: tileName(a.diet) })
        .tap();
    } else if (single !== undefined) await this.option(...single).tap();
    else if (n === 5) {
      await this.check('zones', 1).tap();
      await this.cta().tap();
    } else if (n === 9) {
      await this.check('noeat', 2).tap();
      await this.cta().tap();
    } else if (n === 13 || n === 14 || n === 15) {
      await this.typeNum((n === 13 ? a.h : n === 14 ? a.w : a.tw) ?? ['160', '70', '60'][n - 13]!);
      await this.cta().tap();
    } else if (n === 16) {
      // Goes on by itself.
    } else if (n === 18) {
      await this.key('nameField').fill(a.name ?? 'سارة');
      await this.cta().tap();
    } else await this.cta().tap();
  }

  /** From step `from`, on the screen, answer it and every step after it, and open the plan. */
  async finishFrom(from: number): Promise<void> {
    for (let i = from; i < lastStep; i++) {
      await this.answer(i);
      await this.atStep(i + 1);
    }
    await this.cta().tap();
  }

  /** From a fresh quiz at step 0, answer every step before `n`, and wait for step `n`. */
  async walkTo(n: number, a: Walk = {}): Promise<void> {
    await this.atStep(0);
    let i = 0;
    while (i < n) {
      await this.answer(i, a);
      i = i === 8 && a.diet === dietNo ? 10 : i + 1;
      await this.atStep(i);
    }
  }
}
