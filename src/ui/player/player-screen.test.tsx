/*
 * Runs the player inside the whole app, on a fake clock and with a store, beeper and device that
 * record what they are asked to do. `setup` puts a plan into the model and renders the app; the
 * tests then move it by whole seconds with `tick` or by taps, and compare the drawn texts with the
 * tones logged so far. The seconds they expect follow from the counting in `PlayerRun`. What comes
 * after an awaited write needs `settle`, and what comes with a change of screen needs
 * `nextScreen`; both must be awaited before the result is read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { AppModel } from '../../core/model/index.ts';
import { FakeStore } from '../../core/model/test-store.ts';
import type { DayPlan, PlanItem } from '../../core/logic/plan-types.ts';
import { fa } from '../../core/logic/index.ts';
import { TolvinaApp } from '../../app.tsx';
import { laterScreens } from '../screens.ts';
import { nextTask, now } from '../common/later.ts';
import { distinctTexts } from './player-screen.tsx';
import { ToneBeeper } from '../../core/beeper.ts';
import { fakePlatform } from '../../platform/test-platform.ts';

// The root draws the plan and the player from the later chunk: here before any test draws.
beforeAll(() => laterScreens.load());

type Tone = [freq: number, ms: number];

/** Records every tone and vibration, in order, with the tick it came on. */
class FakeBeeper {
  /**
   * Tones and vibrations share one list so that their order can be checked too: half time has to
   * give the tone first, then 'vib'.
   */
  log: (Tone | 'vib')[] = [];
  /**
   * The countdown calls `beep` with both arguments undefined, so these defaults are what gets
   * logged for it. They must stay equal to `cd`.
   */
  beep(freq = 880, ms = 120): Promise<void> {
    this.log.push([freq, ms]);
    return Promise.resolve();
  }
  vibrate(): Promise<void> {
    this.log.push('vib');
    return Promise.resolve();
  }
  /**
   * Hands over the list and starts a new one, so each call gives what sounded since the call
   * before. Calling it and ignoring the result clears the way for the next check.
   */
  take(): (Tone | 'vib')[] {
    const l = this.log;
    this.log = [];
    return l;
  }
}

/**
 * The countdown at 3, 2 and 1 seconds left. The four below carry the numbers `PlayerRun` passes
 * itself: on entering work, on entering a rest, at the half of a sided move, and at the finish.
 */
const cd: Tone = [880, 120];
const go: Tone = [1040, 250];
const rst: Tone = [660, 250];
const half: Tone = [520, 300];
const end: Tone = [1320, 400];

/**
 * Name and cues are built from the id, so two items with one id also have the same texts; the test
 * of the sizing copies needs that.
 */
function item(id: string, secs: number, sided = false): PlanItem {
  return {
    id,
    name: 'اسم ' + id,
    cues: ['أول ' + id, 'ثاني ' + id],
    zones: [],
    stretch: false,
    sided,
    secs,
  };
}

/**
 * The day and minutes come back in expectations: day 3 is stored as '[3]', and the summary names
 * day 3 and 12 minutes. `over` is spread last, so it wins over both the defaults and the
 * arguments.
 */
function plan(items: PlanItem[], rest = 4, over: Partial<DayPlan> = {}): DayPlan {
  return { day: 3, items, rest, title: 'شد البطن', minutes: 12, walk: false, ...over };
}

const answers = JSON.stringify({ coach: 'sara', start: 1_700_000_000_000 });

/**
 * The plan is put into the model before the render, so the first thing drawn is already the player
 * and a test can read it without `nextScreen`.
 */
function setup(p: DayPlan, store = new FakeStore({ vn_A: answers })) {
  const model = new AppModel(store);
  const beeper = new FakeBeeper();
  const device = fakePlatform(store);
  model.play(p);
  const view = render(
    <TolvinaApp model={model} beeper={now(beeper as unknown as ToneBeeper)} platform={device} />,
  );
  // Looks the element up at every call, so a redraw leaves no stale node behind. `text` gives null
  // for an element that is absent but '' for one drawn empty, as `playerSide` is before half time.
  const q = (key: string) => view.container.querySelector<HTMLElement>(`[data-key="${key}"]`);
  const text = (key: string) => q(key)?.textContent ?? null;
  // What a screen reader calls the control (its glyph is a picture).
  const ariaName = (key: string) => q(key)?.getAttribute('aria-label') ?? null;
  // A missing control throws, so a test cannot pass by tapping nothing.
  const tap = (key: string) => {
    const el = q(key);
    if (!el) throw new Error(`no ${key}`);
    act(() => {
      fireEvent.click(el);
    });
  };
  // Each second gets an `act` of its own, so the screen is redrawn between two ticks as it would
  // be in use; one advance of n seconds would put all the ticks into one batch.
  const tick = (n = 1) => {
    for (let k = 0; k < n; k++) {
      act(() => {
        vi.advanceTimersByTime(1000);
      });
    }
  };
  const state = () => ({
    label: text('playerLabel'),
    name: text('playerName'),
    left: text('playerLeft'),
  });
  return { model, store, beeper, device, view, q, text, ariaName, tap, tick, state };
}

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounts while the fake clock is still in place, so that a timer made on it is also cleared on
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Lets the next task come: another screen is drawn in a task after the tap that asked for it. */
async function nextScreen() {
  await act(() => nextTask());
}

/** Lets awaited store writes and the refresh after them run. */
async function settle() {
  // Promise callbacks are not held by the fake timers, so no time has to pass. Several turns are
  // needed because the store write, the model's await and the run's await follow one another.
  await act(async () => {
    for (let k = 0; k < 5; k++) await Promise.resolve();
  });
}

describe('PlayerScreen', () => {
  it('counts five seconds of get-ready, then runs the first move at full length', () => {
    const s = setup(plan([item('a', 30), item('b', 20)]));
    expect(s.state()).toEqual({ label: 'استعدي', name: 'اسم a', left: fa(5) });
    expect(s.view.container.querySelector('[data-cues]')?.textContent).toBe('أول a، ثاني a');
    expect(s.view.container.querySelector('[data-arc]')).toBeNull();
    const shown: (string | null)[] = [];
    const tones: (Tone | 'vib')[][] = [];
    // Five ticks empty the five seconds: 4 is silent, 3, 2 and 1 beep, and the fifth reaches 0 and
    // enters work within the same tick. So 30 is shown and 0 never is.
    for (let k = 0; k < 5; k++) {
      s.tick();
      shown.push(s.text('playerLeft'));
      tones.push(s.beeper.take());
    }
    expect(shown).toEqual([fa(4), fa(3), fa(2), fa(1), fa(30)]);
    expect(tones).toEqual([[], [cd], [cd], [cd], [go]]);
    expect(s.state()).toEqual({
      label: 'تمرين ' + fa(1) + ' من ' + fa(2),
      name: 'اسم a',
      left: fa(30),
    });
  });

  it('sounds every transition of a whole plan and stores the day at the end', async () => {
    const s = setup(plan([item('a', 5), item('b', 4)], 4));
    const byTick: (Tone | 'vib')[][] = [];
    // 18 ticks are 5 of get-ready, 5 of a, 4 of rest and 4 of b. The last tick of a phase sounds
    // the next phase's tone in place of a countdown beep.
    for (let k = 0; k < 18; k++) {
      s.tick();
      byTick.push(s.beeper.take());
      // k = 9 is the tenth tick, 5 + 5, on which a ends and the rest starts at its full 4 seconds.
      if (k === 9)
        expect(s.state()).toEqual({ label: 'استراحة، الجاي:', name: 'اسم b', left: fa(4) });
    }
    expect(byTick).toEqual([
      // ready 5
      [],
      [cd],
      [cd],
      [cd],
      [go],
      // a: 5 s
      [],
      [cd],
      [cd],
      [cd],
      [rst],
      // rest: 4 s
      [cd],
      [cd],
      [cd],
      [go],
      // b: 4 s, the last
      [cd],
      [cd],
      [cd],
      [end],
    ]);
    // Read before `settle`: the day is in the store as soon as the last tick returns, while the
    // finished view waits for `markDone` to resolve.
    expect(s.store.values.get('vn_done')).toBe('[3]');
    await settle();
    expect(s.view.container.querySelector('[data-finished]')).not.toBeNull();
    expect(s.view.container.querySelector('[data-summary]')?.textContent).toBe(
      'خلصتي اليوم ٣: ٢ تمرين بـ١٢ دقيقة',
    );
    // The clock is gone: nothing more sounds.
    s.tick(10);
    expect(s.beeper.take()).toEqual([]);
    s.tap('finishBack');
    expect(s.model.playing).toBeNull();
    await nextScreen();
    expect(s.view.container.querySelector('[data-screen="plan"]')).not.toBeNull();
  });

  // The half is rounded down: 45 / 2 gives 22, so an odd length sounds with 22 seconds left, after
  // 23 have passed.
  it.each([
    [40, 20],
    [45, 22],
  ])('a sided move of %i s sounds half time with a vibration at %i s left', (secs, at) => {
    const s = setup(plan([item('side', secs, true), item('b', 10)]));
    s.tick(5);
    s.beeper.take();
    // Stops one second short of the half: for 45 that is 45 - 22 - 1 = 22 ticks, leaving 23. The
    // badge and the tone must both still be missing there.
    s.tick(secs - at - 1);
    expect(s.text('playerLeft')).toBe(fa(at + 1));
    expect(s.text('playerSide')).toBe('');
    expect(s.beeper.take()).toEqual([]);
    s.tick();
    expect(s.beeper.take()).toEqual([half, 'vib']);
    expect(s.text('playerSide')).toBe('بدّلي الجهة');
    // The badge stays until the move ends, and its box keeps its height throughout.
    s.tick(at - 1);
    expect(s.text('playerLeft')).toBe(fa(1));
    expect(s.text('playerSide')).toBe('بدّلي الجهة');
    s.tick();
    expect(s.text('playerLabel')).toBe('استراحة، الجاي:');
    expect(s.text('playerSide')).toBe('');
    expect(getComputedStyle(s.q('playerSide') as Element).minHeight).toBe('30px');
  });

  it('never sounds half time for a move that is not sided', () => {
    const s = setup(plan([item('a', 40), item('b', 10)]));
    // 5 ticks of get-ready and 20 of work leave 20 of 40 seconds, the very tick on which a sided
    // move would sound.
    s.tick(5 + 20);
    expect(s.beeper.log.filter((t) => t === 'vib' || t[0] === 520)).toEqual([]);
    expect(s.text('playerSide')).toBe('');
  });

  // Three moves of 30, 20 and 25 s with a 10 s rest; each case gets there, then taps.
  const three = () => plan([item('a', 30), item('b', 20), item('c', 25)], 10);
  // Each row gives the way there, the control tapped, the tones of that tap, and the label and
  // seconds after it. ⏮ is silent and always lands in work at full length. During a rest the index
  // still points at the move just done, and ⏮ lowers it by one: from the rest after the second
  // move it goes to the first, not back to the second.
  it.each<[string, (s: ReturnType<typeof setup>) => void, string, Tone[], string, string]>([
    ['⏭ in get-ready', () => {}, 'pNext', [go], 'تمرين ١ من ٣', fa(30)],
    ['⏮ in get-ready', () => {}, 'pPrev', [], 'تمرين ١ من ٣', fa(30)],
    ['⏭ in the first move', (s) => s.tick(8), 'pNext', [rst], 'استراحة، الجاي:', fa(10)],
    ['⏮ in the first move', (s) => s.tick(8), 'pPrev', [], 'تمرين ١ من ٣', fa(30)],
    ['⏭ in the first rest', (s) => s.tick(5 + 30 + 2), 'pNext', [go], 'تمرين ٢ من ٣', fa(20)],
    ['⏮ in the first rest', (s) => s.tick(5 + 30 + 2), 'pPrev', [], 'تمرين ١ من ٣', fa(30)],
    ['⏮ in the second move', (s) => s.tick(5 + 30 + 10 + 4), 'pPrev', [], 'تمرين ١ من ٣', fa(30)],
    [
      '⏮ in the rest after the second move',
      (s) => s.tick(5 + 30 + 10 + 20 + 2),
      'pPrev',
      [],
      'تمرين ١ من ٣',
      fa(30),
    ],
    [
      '⏭ in the rest after the second move',
      (s) => s.tick(5 + 30 + 10 + 20 + 2),
      'pNext',
      [go],
      'تمرين ٣ من ٣',
      fa(25),
    ],
  ])('%s', (_what, reach, key, tones, label, left) => {
    const s = setup(three());
    reach(s);
    // Drops the tones of the way there, so that the tap's own are compared.
    s.beeper.take();
    s.tap(key);
    expect(s.beeper.take()).toEqual(tones);
    expect(s.text('playerLabel')).toBe(label);
    expect(s.text('playerLeft')).toBe(left);
  });

  it('⏭ in the last move finishes at once with the finishing tone only', async () => {
    const s = setup(plan([item('a', 30), item('b', 20)], 10));
    // Three taps lead from get-ready to the first move, to the rest, and to the second and last
    // move.
    s.tap('pNext');
    s.tap('pNext');
    s.tap('pNext');
    expect(s.text('playerLabel')).toBe('تمرين ٢ من ٢');
    s.beeper.take();
    s.tap('pNext');
    // A second tap while the day is being stored must not finish twice.
    s.tap('pNext');
    // One tone for two taps: the first sets `finishing` before anything is awaited, and the second
    // returns at that flag.
    expect(s.beeper.take()).toEqual([end]);
    await settle();
    expect(s.store.writes.filter((w) => w.key === 'vn_done')).toHaveLength(1);
    expect(s.view.container.querySelector('[data-finished]')).not.toBeNull();
  });

  it('draws the finished view unseen while the last move runs, and not before', () => {
    const s = setup(plan([item('a', 30), item('b', 20), item('c', 20)], 10));
    // What was drawn into an unseen host: its hosts are emptied and gone within the same task,
    // so the additions are read from the records, where the host is their target.
    const watch = new MutationObserver(() => {});
    watch.observe(document.body, { childList: true, subtree: true });
    // `takeRecords` empties the queue, so each call covers what was added since the last. The test
    // must stay free of awaits: in between, the records would go to the observer's empty callback
    // and be lost.
    const unseen = () =>
      watch.takeRecords().flatMap((r) =>
        r.target instanceof HTMLElement && r.target.classList.contains('rehearsal')
          ? [...r.addedNodes].flatMap((n) => {
              if (!(n instanceof HTMLElement)) return [];
              if (n.querySelector('[data-finished]')) return ['view'];
              return n.textContent === '🎉' ? ['emoji'] : [];
            })
          : [],
      );
    s.tick(6);
    s.tap('pNext');
    s.tap('pNext');
    s.tick(2);
    expect(unseen(), 'before the last move').toEqual([]);
    s.tap('pNext');
    s.tap('pNext');
    expect(s.text('playerLabel')).toBe('تمرين ٣ من ٣');
    s.tick(1);
    // Exact equality also shows that each was drawn once, the emoji before the view.
    expect(unseen()).toEqual(['emoji', 'view']);
    expect(s.view.container.querySelector('[data-finished]'), 'still the move').toBeNull();
    watch.disconnect();
  });

  it('while paused ignores ticks, yet ⏭ and ⏮ act and leave it paused', () => {
    const s = setup(plan([item('a', 30), item('b', 20)], 10));
    s.tick(5 + 3);
    expect(s.ariaName('pPause')).toBe('وقّفي');
    s.tap('pPause');
    expect(s.ariaName('pPause')).toBe('كمّلي');
    s.beeper.take();
    // The clock goes on ticking during a pause, but each tick returns before it counts, so 40
    // seconds later 27 are still left. ⏭ and ⏮ do not look at the pause.
    s.tick(40);
    expect(s.text('playerLeft')).toBe(fa(27));
    expect(s.beeper.take()).toEqual([]);
    s.tap('pNext');
    expect(s.beeper.take()).toEqual([rst]);
    expect(s.state()).toEqual({ label: 'استراحة، الجاي:', name: 'اسم b', left: fa(10) });
    s.tick(5);
    expect(s.text('playerLeft')).toBe(fa(10));
    s.tap('pPrev');
    expect(s.text('playerLeft')).toBe(fa(30));
    expect(s.ariaName('pPause')).toBe('كمّلي');
    s.tap('pPause');
    s.tick();
    expect(s.text('playerLeft')).toBe(fa(29));
  });

  it('a plan of one move never rests', async () => {
    // The index 0 is already the last, so the end of the move goes straight to the finish and the
    // rest of 15 seconds is never entered.
    const s = setup(plan([item('a', 6)], 15));
    s.tick(5 + 6);
    expect(s.beeper.log).not.toContainEqual(rst);
    expect(s.beeper.log.at(-1)).toEqual(end);
    await settle();
    expect(s.view.container.querySelector('[data-finished]')).not.toBeNull();
  });

  it('closing before the end stores nothing and stops the clock', () => {
    const s = setup(plan([item('a', 5), item('b', 5)], 3));
    s.tick(9);
    s.tap('playerClose');
    expect(s.model.playing).toBeNull();
    s.beeper.take();
    // After 9 ticks, 1 + 3 + 5 seconds of the plan remain. A clock still running would sound
    // within these 60 and store the day.
    s.tick(60);
    expect(s.beeper.take()).toEqual([]);
    expect(s.store.writes).toEqual([]);
  });

  it('pauses itself when the page is hidden', () => {
    const s = setup(plan([item('a', 30), item('b', 20)], 10));
    s.tick(5 + 2);
    act(() => s.device.setVisible(false));
    act(() => s.device.setVisible(true));
    expect(s.ariaName('pPause')).toBe('كمّلي');
    // Coming back to the page does not resume the run: only a tap on the button does, so 28 stays.
    s.tick(30);
    expect(s.text('playerLeft')).toBe(fa(28));
  });

  it('keeps the screen on while it is shown, from the device it was given', async () => {
    const s = setup(plan([item('a', 5), item('b', 5)], 3));
    expect(s.device.screenKept()).toBe(true);
    s.tap('playerClose');
    // The tap clears `playing` at once, but the player is taken down when the next screen is
    // drawn, and the device lets the screen sleep from then on.
    await nextScreen();
    expect(s.device.screenKept()).toBe(false);
  });

  it('the back gesture closes it, in the workout and in the finished view, storing nothing', async () => {
    const s = setup(plan([item('a', 5)]));
    s.tick(3);
    act(() => {
      expect(s.device.back()).toBe(true);
    });
    expect(s.model.playing).toBeNull();
    expect(s.store.writes).toEqual([]);
    // Nothing is left holding the back gesture once the player is gone.
    await nextScreen();
    expect(s.device.back()).toBe(false);

    // This time the player is reached by a change of screen, not by the first render, so it has to
    // be awaited before the taps. The first tap ends get-ready, the second ends the only move.
    act(() => s.model.play(plan([item('a', 5)])));
    await nextScreen();
    s.tap('pNext');
    s.tap('pNext');
    await settle();
    expect(s.view.container.querySelector('[data-finished]')).not.toBeNull();
    act(() => {
      expect(s.device.back()).toBe(true);
    });
    expect(s.model.playing).toBeNull();
  });

  it('shows rest with the coming move, no cues, half-opaque media and a light blue ring', () => {
    const s = setup(plan([item('a', 5), item('b', 5)], 8));
    // Two seconds into the rest of 8, so 6 are left and the item shown is already b.
    s.tick(5 + 5 + 2);
    const c = s.view.container;
    expect(s.state()).toEqual({ label: 'استراحة، الجاي:', name: 'اسم b', left: fa(6) });
    expect(c.querySelector('[data-cues]')).toBeNull();
    const arc = c.querySelector('[data-arc]');
    expect(arc?.getAttribute('stroke')).toBe('#7fb2ff');
    const media = c.querySelector('[data-ex-media]')?.parentElement;
    expect(getComputedStyle(media as Element).opacity).toBe('0.5');
  });

  it('lays the controls out left to right with Arabic names', () => {
    const s = setup(plan([item('a', 5)]));
    const row = s.q('pPause')?.parentElement;
    expect(row?.getAttribute('dir')).toBe('ltr');
    expect([...(row?.children ?? [])].map((b) => b.getAttribute('data-key'))).toEqual([
      'pPrev',
      'pPause',
      'pNext',
    ]);
    // Allows Arabic characters and spaces alone, so a glyph or a Latin word in a name fails, and
    // so does a missing name.
    for (const k of ['pPrev', 'pPause', 'pNext', 'playerClose']) {
      expect(s.q(k)?.getAttribute('aria-label')).toMatch(/^[\u0600-\u06ff ]+$/);
    }
  });

  it('leaves the unseen texts that size the text cell untouched through every phase', () => {
    const s = setup(plan([item('a', 3), item('b', 3), item('a', 3)], 2));
    const sizers = () => [...s.view.container.querySelectorAll('.player-text-sizer')];
    const first = sizers();
    const texts = first.map((el) => [...el.children].map((c) => c.textContent));
    // One copy per distinct move, each as tall as the texts a work phase shows.
    expect(texts).toEqual([
      ['تمرين ' + fa(3) + ' من ' + fa(3), 'اسم a', 'أول a، ثاني a'],
      ['تمرين ' + fa(3) + ' من ' + fa(3), 'اسم b', 'أول b، ثاني b'],
    ]);
    const labels = new Set<string | null>();
    // The plan takes 5 + 3 + 2 + 3 + 2 + 3 = 18 seconds. 16 ticks reach the last move but stop
    // short of its end, where the finished view would take over.
    for (let k = 0; k < 16; k++) {
      s.tick();
      labels.add(s.text('playerLabel'));
      const now = sizers();
      expect(now).toHaveLength(first.length);
      now.forEach((el, i) => {
        // The same node, not just an equal one: a copy built anew with the same text would fail
        // here.
        expect(el).toBe(first[i]);
        expect([...el.children].map((c) => c.textContent)).toEqual(texts[i]);
      });
    }
    // Ready, each work phase and the rests all went by meanwhile.
    expect(labels).toContain('استراحة، الجاي:');
    expect(labels).toContain('تمرين ' + fa(3) + ' من ' + fa(3));
  });

  it('announces each phase once, not each second', () => {
    const s = setup(plan([item('a', 10), item('b', 5)], 4));
    const live = () => s.view.container.querySelector('[aria-live="polite"]')?.textContent;
    const heard: (string | null | undefined)[] = [live()];
    // 5 + 10 ticks bring the rest and one more runs inside it. The text is kept when it differs
    // from the last one heard, so a seconds count in the live region would add an entry at nearly
    // every tick.
    for (let k = 0; k < 5 + 10 + 1; k++) {
      s.tick();
      if (live() !== heard.at(-1)) heard.push(live());
    }
    expect(heard).toEqual(['استعدي اسم a', 'تمرين ١ من ٢ اسم a', 'استراحة، الجاي: اسم b']);
  });
});

describe('distinctTexts', () => {
  // Neither the id nor the seconds decide. The copy of a with 45 seconds is dropped because its
  // texts are the same, while `otherCues` and `renamed` stay although they share an id with a and
  // b. Of equal ones the first keeps its place.
  it('keeps one move of each text, in order: the unseen copies that size the text cell', () => {
    const a = item('march', 30);
    const b = item('bridge', 30);
    const otherCues = { ...a, cues: ['غير شي'] };
    const renamed = { ...b, name: 'جسر ثاني' };
    expect(distinctTexts([a, b, { ...a, secs: 45 }, b, otherCues, renamed, a])).toEqual([
      a,
      b,
      otherCues,
      renamed,
    ]);
  });
});
