// The timed run of one plan in the player: get-ready, then each item's work with a rest
// between two items, with its tones, the change of side and the finish. The screen renders
// its fields; the counting lives here, away from the page, with the clock and the timer
// handed in so that it can be run on a clock of the test's own.
//
// Each second is counted from a deadline on a clock that only moves forward: a second shown
// lasts a second whatever the timer does, a late timer catches up on every second (and every
// tone) it owes, and a resume, ⏮ or ⏭ starts a whole second.

import type { ToneBeeper } from './beeper.ts';
import type { DayPlan, PlanItem } from './logic/plan-types.ts';

export type Phase = 'ready' | 'work' | 'rest';

export type Beeper = Pick<ToneBeeper, 'beep' | 'vibrate'>;

export interface Marker {
  markDone(plan: DayPlan): Promise<void>;
}

export interface RunClock {
  /** Milliseconds on a clock that never goes back (the page's `performance.now`). */
  now(): number;
  /** Calls `fn` once, `ms` from now; the function returned cancels the call. */
  after(ms: number, fn: () => void): () => void;
}

const secondMs = 1000;

/**
 * A timer this late did not run late: the page was stopped (the phone asleep without the page
 * being hidden first). That time was not spent training, so the run pauses where it stood, as
 * it does when the page is hidden, instead of playing the missed seconds all at once.
 */
export const stoppedMs = 10_000;

export class PlayerRun {
  index = 0;
  left = 5;
  phaseSecs = 5;
  phase: Phase = 'ready';
  paused = false;
  finished = false;

  /** When `left` next goes down, on the run's clock. */
  private deadline = 0;
  private cancel: (() => void) | null = null;
  private started = false;
  /** Set once the last item has ended, so a second ⏭ cannot finish twice. */
  private finishing = false;
  private shown = true;

  constructor(
    private readonly model: Marker,
    readonly plan: DayPlan,
    private readonly beeper: Beeper,
    private readonly clock: RunClock,
    private readonly refresh: () => void,
  ) {}

  /** The item on screen: during a rest, the one coming next. */
  get shownItem(): PlanItem | undefined {
    const i = this.phase === 'rest' ? this.index + 1 : this.index;
    return this.plan.items[i];
  }

  private item(i: number): PlanItem | undefined {
    return this.plan.items[i];
  }

  get progress(): number {
    return this.phaseSecs > 0 ? 1 - this.left / this.phaseSecs : 0;
  }

  /** Past the half of a sided move: time to change sides. */
  get switchSide(): boolean {
    return (
      this.phase === 'work' &&
      this.item(this.index)?.sided === true &&
      this.left <= Math.trunc(this.phaseSecs / 2)
    );
  }

  /** Starts the count: the first second ends one second from now. */
  start(): void {
    if (this.started || this.finishing || !this.shown) return;
    this.started = true;
    this._wholeSecond();
  }

  /** The screen is gone: stop counting, and never show the finished view. */
  dispose(): void {
    this.shown = false;
    this._disarm();
  }

  togglePause(): void {
    if (this.finishing) return;
    this.paused = !this.paused;
    if (this.paused) this._disarm();
    else this._wholeSecond();
    this.refresh();
  }

  /** Pauses without toggling: the page was hidden. */
  pause(): void {
    if (this.finishing || this.paused) return;
    this.paused = true;
    this._disarm();
    this.refresh();
  }

  /** ⏭: ends the current phase now; the next one starts with a whole second. */
  next(): void {
    if (this.finishing) return;
    this._advance();
    this._wholeSecond();
  }

  /** ⏮: back one exercise, from its full length, with no tone. */
  prev(): void {
    if (this.finishing) return;
    if (this.index > 0) this.index -= 1;
    this.phase = 'work';
    this.phaseSecs = this.left = this.item(this.index)?.secs ?? 0;
    this._wholeSecond();
    this.refresh();
  }

  /** One second of the count. */
  private _onTick(): void {
    if (this.paused || this.finished || this.finishing) return;
    this.left -= 1;
    if (this.left >= 1 && this.left <= 3) this._beep();
    if (
      this.phase === 'work' &&
      this.item(this.index)?.sided === true &&
      this.left === Math.trunc(this.phaseSecs / 2)
    ) {
      this._beep(520, 300);
      void this.beeper.vibrate();
    }
    if (this.left > 0) this.refresh();
    else this._advance();
  }

  private async _finish(): Promise<void> {
    this.finishing = true;
    this._disarm();
    this._beep(1320, 400);
    try {
      await this.model.markDone(this.plan);
    } catch {
      // The day is already in the model's list; a write that failed is not the user's concern.
    }
    if (!this.shown) return;
    this.finished = true;
    this.refresh();
  }

  /** The next phase, by the clock or by ⏭: its tone, or the finish after the last item. */
  private _advance(): void {
    if (this.phase === 'ready') {
      this._enterWork();
    } else if (this.phase === 'work') {
      if (this.index >= this.plan.items.length - 1) {
        void this._finish();
        return;
      }
      this.phase = 'rest';
      this.phaseSecs = this.left = this.plan.rest;
      this._beep(660, 250);
    } else {
      this.index += 1;
      this._enterWork();
    }
    this.refresh();
  }

  private _enterWork(): void {
    this.phase = 'work';
    this.phaseSecs = this.left = this.item(this.index)?.secs ?? 0;
    this._beep(1040, 250);
  }

  private _beep(freq?: number, ms?: number): void {
    void this.beeper.beep(freq, ms);
  }

  /** The number shown now stays for one whole second, if the count is running. */
  private _wholeSecond(): void {
    if (!this.started || this.paused || this.finishing || !this.shown) return;
    this.deadline = this.clock.now() + secondMs;
    this._arm();
  }

  /** The timer came: every second whose end has passed is counted, in order. */
  private _wake(): void {
    this.cancel = null;
    if (this.paused || this.finishing || !this.shown) return;
    const now = this.clock.now();
    if (now - this.deadline >= stoppedMs) {
      this.pause();
      return;
    }
    while (now >= this.deadline && !this.paused && !this.finishing) {
      this.deadline += secondMs;
      this._onTick();
    }
    if (!this.paused && !this.finishing) this._arm();
  }

  private _arm(): void {
    this._disarm();
    // A timer that comes early finds no second ended and is simply armed again.
    this.cancel = this.clock.after(Math.max(0, this.deadline - this.clock.now()), () =>
      this._wake(),
    );
  }

  private _disarm(): void {
    this.cancel?.();
    this.cancel = null;
  }
}
