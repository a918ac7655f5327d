// The timed run of one plan in the player: get-ready, then each item's work with a rest
// between two items, counted by a one-second clock. The screen renders its fields and calls
// `refresh` nothing else; all counting and tones live here so they can be tested on their own.

import type { ToneBeeper } from '../../core/beeper.ts';
import type { DayPlan, PlanItem } from '../../core/logic/plan-types.ts';

export type Phase = 'ready' | 'work' | 'rest';

export type Beeper = Pick<ToneBeeper, 'beep' | 'vibrate'>;

interface Marker {
  markDone(plan: DayPlan): Promise<void>;
}

export class PlayerRun {
  index = 0;
  left = 5;
  phaseSecs = 5;
  phase: Phase = 'ready';
  paused = false;
  finished = false;

  private clock: ReturnType<typeof setInterval> | null = null;
  /** Set once the last item has ended, so a second ⏭ cannot finish twice. */
  private finishing = false;
  private shown = true;

  constructor(
    private readonly model: Marker,
    readonly plan: DayPlan,
    private readonly beeper: Beeper,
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

  start(): void {
    if (this.clock !== null || this.finishing || !this.shown) return;
    this.clock = setInterval(() => this._onTick(), 1000);
  }

  /** The screen is gone: stop counting, and never show the finished view. */
  dispose(): void {
    this.shown = false;
    this._stopClock();
  }

  togglePause(): void {
    if (this.finishing) return;
    this.paused = !this.paused;
    this.refresh();
  }

  /** Pauses without toggling: the page was hidden. */
  pause(): void {
    if (this.finishing || this.paused) return;
    this.paused = true;
    this.refresh();
  }

  _onTick(): void {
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
    else this._next();
  }

  _next(): void {
    if (this.finishing) return;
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

  _prev(): void {
    if (this.finishing) return;
    if (this.index > 0) this.index -= 1;
    this.phase = 'work';
    this.phaseSecs = this.left = this.item(this.index)?.secs ?? 0;
    this.refresh();
  }

  async _finish(): Promise<void> {
    this.finishing = true;
    this._stopClock();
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

  private _enterWork(): void {
    this.phase = 'work';
    this.phaseSecs = this.left = this.item(this.index)?.secs ?? 0;
    this._beep(1040, 250);
  }

  private _beep(freq?: number, ms?: number): void {
    void this.beeper.beep(freq, ms);
  }

  private _stopClock(): void {
    if (this.clock !== null) clearInterval(this.clock);
    this.clock = null;
  }
}
