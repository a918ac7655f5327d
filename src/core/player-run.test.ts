/*
 * Runs a real PlayerRun and AppModel against a hand-moved clock, a beeper that only logs and an
 * in-memory store, so that counts, tones and the stored day can be checked to the millisecond.
 * setup builds and starts one run, and a case then moves the clock or presses the controls step by
 * step. The table checks where the run stands and how long the number shown still lasts; the
 * separate tests cover the finish, the total length and closing. Time stands still between steps,
 * so no count depends on the machine's speed.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlayerRun, stoppedMs, type Phase, type RunClock } from './player-run.ts';
import type { DayPlan, PlanItem } from './logic/plan-types.ts';
import { AppModel } from './model/index.ts';
import { FakeStore } from './model/test-store.ts';

/**
 * Vibrations share one log with the tones, so the order between the two is checked as well.
 */
type Tone = [freq: number, ms: number] | 'vib';
const cd: Tone = [880, 120];
const go: Tone = [1040, 250];
const rst: Tone = [660, 250];
const half: Tone = [520, 300];
const end: Tone = [1320, 400];

/** A clock of the test's own: time moves only when the test says, and timers fire on it. */
class FakeClock implements RunClock {
  t = 0;
  private timers: { at: number; fn: () => void }[] = [];
  private early = 0;

  now(): number {
    return this.t;
  }

  after(ms: number, fn: () => void): () => void {
    // The shortening applies to the next timer armed and is cleared at once; a timer already
    // waiting keeps its time.
    const timer = { at: this.t + ms - this.early, fn };
    this.early = 0;
    this.timers.push(timer);
    // Cancelling goes by identity, so it does nothing to other timers due at the same moment, and
    // nothing at all once this one has fired.
    return () => {
      this.timers = this.timers.filter((x) => x !== timer);
    };
  }

  get pending(): number {
    return this.timers.length;
  }

  /** Time passes; every timer fires at its own moment. */
  run(ms: number): void {
    // The end is fixed before any callback runs. From 0, run(5400) fires the timers at 1000 to
    // 5000, then leaves the clock at 5400.
    const stop = this.t + ms;
    for (;;) {
      // The list is sorted afresh on each pass because a callback usually arms the next second's
      // timer, which may also fall before the stop. Equal times keep the order of arming.
      const next = [...this.timers].sort((a, b) => a.at - b.at)[0];
      if (!next || next.at > stop) break;
      // A timer already overdue fires at the present moment; the max keeps the clock from going
      // back, which RunClock promises.
      this.t = Math.max(this.t, next.at);
      // Removed before it is called, so a timer cannot fire twice and the callback sees only what
      // is still waiting.
      this.timers = this.timers.filter((x) => x !== next);
      next.fn();
    }
    this.t = stop;
  }

  /** Time passes with the thread busy: the timers due come only at the end, late, once. */
  late(ms: number): void {
    this.t += ms;
    // The due timers are picked once, so one armed by a callback waits for the next step. After
    // late(4000) from the start only the timer for 1000 fires, and PlayerRun itself has to count
    // the seconds ending at 1000, 2000, 3000 and 4000.
    const due = this.timers.filter((x) => x.at <= this.t).sort((a, b) => a.at - b.at);
    this.timers = this.timers.filter((x) => !due.includes(x));
    for (const x of due) x.fn();
  }

  /** The next timer set comes a millisecond before its time, as browsers' timers may. */
  soon(): void {
    this.early = 1;
  }
}

class FakeBeeper {
  log: Tone[] = [];
  /**
   * PlayerRun sounds its countdown with both arguments undefined, so these defaults are what make
   * it appear in the log as cd.
   */
  beep(freq = 880, ms = 120): Promise<void> {
    this.log.push([freq, ms]);
    return Promise.resolve();
  }
  vibrate(): Promise<void> {
    this.log.push('vib');
    return Promise.resolve();
  }
}

function item(id: string, secs: number, sided = false): PlanItem {
  return { id, name: id, cues: [], zones: [], stretch: false, sided, secs };
}

/**
 * Day 3 is what the finishing tests later expect in the store, as the text '[3]'.
 */
const plan = (items: PlanItem[], rest = 10): DayPlan => ({
  day: 3,
  items,
  rest,
  title: '',
  minutes: 5,
  walk: false,
});

// Moves of 30, 20 and 25 s with a rest of 10 s; a sided move of 40 s; a short day of two.
const three = plan([item('a', 30), item('b', 20), item('c', 25)]);
/**
 * Half of 40 s is 20, so the change of side falls on the tick that brings left down to 20.
 */
const sided = plan([item('s', 40, true), item('b', 10)]);
const short = plan([item('a', 5), item('b', 4)], 4);

function setup(p: DayPlan) {
  // The start value is required: without it the stored text is read as no answers.
  const store = new FakeStore({ vn_A: JSON.stringify({ coach: 'sara', start: 1 }) });
  const model = new AppModel(store);
  // The spy still calls the real markDone, so the day reaches the store while the calls and their
  // promises can be examined.
  const marked = vi.spyOn(model, 'markDone');
  const clock = new FakeClock();
  const beeper = new FakeBeeper();
  const refresh = vi.fn();
  const run = new PlayerRun(model, p, beeper, clock, refresh);
  // Starting at time 0 puts the end of the first second at 1000, the base for the times in every
  // case.
  run.start();
  return { run, clock, beeper, marked, store, refresh };
}

type Step = ['run' | 'late', number] | ['pause' | 'resume' | 'next' | 'prev' | 'hear' | 'soon'];

interface Case {
  what: string;
  plan: DayPlan;
  steps: Step[];
  /** Where the run stands after the steps. */
  phase: Phase;
  index: number;
  left: number;
  /** The tones since the last 'hear'. */
  tones: Tone[];
  /** How long the number shown now stays on screen; none when it is not counting. */
  lasts?: number;
  /**
   * Leaving out paused or side is also a check: the test then expects false.
   */
  paused?: boolean;
  side?: boolean;
}

/**
 * Get-ready takes the first 5000 ms, so run 5400 stands 400 ms into the first move. In the last
 * case the run stops at 7000 with its deadline at 8000; the late step takes the clock to 19,000,
 * which is 11,000 past the deadline and over stoppedMs. Lateness is measured from the deadline, so
 * the step has to exceed stoppedMs by up to a second.
 */
const cases: Case[] = [
  {
    what: 'the first second after the start lasts a second',
    plan: three,
    steps: [['hear']],
    ...{ phase: 'ready', index: 0, left: 5, tones: [], lasts: 1000 },
  },
  {
    what: 'a pause mid-second, then a resume: the resume starts a whole second',
    plan: three,
    steps: [['run', 5400], ['pause'], ['run', 5000], ['hear'], ['resume']],
    ...{ phase: 'work', index: 0, left: 30, tones: [], lasts: 1000 },
  },
  {
    what: 'a long pause right after a tick',
    plan: three,
    steps: [['run', 6000], ['pause'], ['run', 60_000], ['hear'], ['resume']],
    ...{ phase: 'work', index: 0, left: 29, tones: [], lasts: 1000 },
  },
  {
    what: 'paused, the clock counts nothing',
    plan: three,
    steps: [['run', 5400], ['pause'], ['hear'], ['run', 40_000]],
    ...{ phase: 'work', index: 0, left: 30, tones: [], paused: true },
  },
  {
    what: '⏭ mid-second in get-ready',
    plan: three,
    steps: [['run', 300], ['hear'], ['next']],
    ...{ phase: 'work', index: 0, left: 30, tones: [go], lasts: 1000 },
  },
  {
    what: '⏮ mid-second in get-ready',
    plan: three,
    steps: [['run', 300], ['hear'], ['prev']],
    ...{ phase: 'work', index: 0, left: 30, tones: [], lasts: 1000 },
  },
  {
    what: '⏭ mid-second in the first move',
    plan: three,
    steps: [['run', 5000 + 8300], ['hear'], ['next']],
    ...{ phase: 'rest', index: 0, left: 10, tones: [rst], lasts: 1000 },
  },
  {
    what: '⏮ mid-second in the first move',
    plan: three,
    steps: [['run', 5000 + 8300], ['hear'], ['prev']],
    ...{ phase: 'work', index: 0, left: 30, tones: [], lasts: 1000 },
  },
  {
    what: '⏭ mid-second in a rest',
    plan: three,
    steps: [['run', 5000 + 30_000 + 2300], ['hear'], ['next']],
    ...{ phase: 'work', index: 1, left: 20, tones: [go], lasts: 1000 },
  },
  {
    what: '⏮ mid-second in the rest after the first move',
    plan: three,
    steps: [['run', 5000 + 30_000 + 2300], ['hear'], ['prev']],
    ...{ phase: 'work', index: 0, left: 30, tones: [], lasts: 1000 },
  },
  {
    what: '⏮ mid-second in the second move',
    plan: three,
    steps: [['run', 5000 + 30_000 + 10_000 + 4300], ['hear'], ['prev']],
    ...{ phase: 'work', index: 0, left: 30, tones: [], lasts: 1000 },
  },
  {
    what: '⏭ while paused, then a resume',
    plan: three,
    steps: [['run', 5400], ['pause'], ['hear'], ['next'], ['run', 700], ['resume']],
    ...{ phase: 'rest', index: 0, left: 10, tones: [rst], lasts: 1000 },
  },
  {
    what: 'a tick 3 s late in get-ready sounds every countdown tone it owes',
    plan: three,
    steps: [['hear'], ['late', 4000]],
    // The seconds ended at 1, 2, 3 and 4 s; the next one ends at 5 s, on time.
    ...{ phase: 'ready', index: 0, left: 1, tones: [cd, cd, cd], lasts: 1000 },
  },
  {
    what: 'a tick 3 s late across the end of get-ready starts the move on time',
    plan: three,
    steps: [['run', 2000], ['hear'], ['late', 4000]],
    ...{ phase: 'work', index: 0, left: 29, tones: [cd, cd, go], lasts: 1000 },
  },
  {
    what: 'a tick that comes early counts nothing until the second is over',
    plan: three,
    steps: [['run', 5000], ['soon'], ['run', 999], ['hear']],
    ...{ phase: 'work', index: 0, left: 30, tones: [], lasts: 1 },
  },
  {
    what: 'the side switch at half time of a sided move',
    plan: sided,
    steps: [['run', 5000 + 19_000], ['hear'], ['run', 1000]],
    ...{ phase: 'work', index: 0, left: 20, tones: [half, 'vib'], lasts: 1000, side: true },
  },
  {
    what: 'the side switch owed by a late tick',
    plan: sided,
    steps: [['run', 5000 + 18_000], ['hear'], ['late', 3000]],
    ...{ phase: 'work', index: 0, left: 19, tones: [half, 'vib'], lasts: 1000, side: true },
  },
  {
    what: 'a timer stopped for long: the run pauses where it stood',
    plan: three,
    steps: [['run', 5000 + 2000], ['hear'], ['late', stoppedMs + 2000]],
    ...{ phase: 'work', index: 0, left: 28, tones: [], paused: true },
  },
];

describe('PlayerRun on a clock of its own', () => {
  it.each(cases)('$what', (c) => {
    const { run, clock, beeper } = setup(c.plan);
    for (const [what, ms = 0] of c.steps) {
      if (what === 'run') clock.run(ms);
      else if (what === 'late') clock.late(ms);
      else if (what === 'pause' || what === 'resume') run.togglePause();
      else if (what === 'next') run.next();
      else if (what === 'prev') run.prev();
      else if (what === 'soon') clock.soon();
      else beeper.log = [];
    }
    expect([run.phase, run.index, run.left]).toEqual([c.phase, c.index, c.left]);
    // The whole list is compared, so an extra tone, a missing one or a wrong order fails.
    expect(beeper.log).toEqual(c.tones);
    expect(run.paused).toBe(c.paused ?? false);
    expect(run.switchSide).toBe(c.side ?? false);
    if (c.lasts === undefined) {
      // Nothing is counting, so nothing is armed.
      expect(clock.pending).toBe(0);
      return;
    }
    // The number shown stays exactly `lasts` ms, then the next one comes.
    clock.run(c.lasts - 1);
    // One millisecond before the end the number must not have moved; the next millisecond has to
    // change it.
    expect(run.left).toBe(c.left);
    clock.run(1);
    // Phase and number are compared as a pair, so a change of phase that happens to show the same
    // number still counts as a change.
    expect([run.phase, run.left]).not.toEqual([c.phase, c.left]);
  });

  it.each<[string, Step[]]>([
    ['by the clock', [['run', 5000 + 5000 + 4000 + 4000]]],
    ['by ⏭, twice', [['run', 5000 + 5000 + 4000 + 1300], ['next'], ['next']]],
  ])(
    'the last move ends %s: one finishing tone, the day stored, then the finished view',
    async (_, steps) => {
      const { run, clock, beeper, marked, store } = setup(short);
      // Holding the write keeps the finish waiting in markDone, so the moment before the finished
      // view can be observed.
      store.hold = true;
      for (const [what, ms = 0] of steps) {
        if (what === 'run') clock.run(ms);
        else run.next();
      }
      // In the second row the first ⏭ ends the last move and the second one arrives while the
      // finish is waiting; it must add neither a tone nor another markDone.
      expect(beeper.log.filter((t) => t !== 'vib' && t[0] === 1320)).toEqual([end]);
      expect(beeper.log.at(-1)).toEqual(end);
      expect(marked).toHaveBeenCalledTimes(1);
      expect(clock.pending).toBe(0);
      expect(run.finished).toBe(false);
      await store.flush();
      // The write's completion passes through markDone's promise and then the run's own await, so
      // the finished view comes some turns after the flush.
      await vi.waitFor(() => expect(run.finished).toBe(true));
      expect(store.values.get('vn_done')).toBe('[3]');
      // No second counted, and nothing sounds, after the end.
      beeper.log = [];
      clock.run(60_000);
      expect(beeper.log).toEqual([]);
    },
  );

  it('a whole plan lasts exactly its seconds on the clock', () => {
    // The phases add up to 100 s. A change of phase takes no time of its own, so at 99,999 ms the
    // last move still shows 1, and the final millisecond finishes the day.
    const { run, clock, marked } = setup(three);
    const total = 5 + 30 + 10 + 20 + 10 + 25;
    clock.run(total * 1000 - 1);
    expect([run.phase, run.index, run.left]).toEqual(['work', 2, 1]);
    clock.run(1);
    expect(marked).toHaveBeenCalledTimes(1);
  });

  it('stores the day but shows nothing once the screen closed while storing', async () => {
    const { run, store, refresh, marked } = setup(plan([item('a', 5)]));
    store.hold = true;
    // Past the get-ready, then ⏭ on the only move: the finish, waiting for the store.
    run.next();
    run.next();
    expect(marked).toHaveBeenCalledTimes(1);
    // The spy's result is the promise the run is waiting on, which lets the test wait for the
    // storing itself although the screen is gone.
    const finishing = marked.mock.results[0]?.value as Promise<void>;
    run.dispose();
    // The two presses before closing already refreshed the screen; clearing them leaves only calls
    // made after dispose to be counted.
    refresh.mockClear();
    await store.flush();
    await finishing;
    // The run's own wait on the store ends a turn later.
    await Promise.resolve();
    expect(store.values.get('vn_done')).toBe('[3]');
    expect(run.finished).toBe(false);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('closed, it counts nothing and arms nothing', () => {
    const { run, clock, beeper } = setup(three);
    clock.run(2500);
    run.dispose();
    expect(clock.pending).toBe(0);
    beeper.log = [];
    clock.run(60_000);
    // Ticks at 1000 and 2000 took left from 5 to 3, and closing at 2500 freezes it there.
    expect([run.left, beeper.log]).toEqual([3, []]);
  });
});
