/*
 * Drives the mounted plan screen by taps and a clock the tests can move, and checks the day shown,
 * the plans handed to `play` and what redo leaves behind. `setup` builds a model over a memory
 * store, and `Host` redraws the screen on the model's notifications. Moving the clock alone draws
 * nothing: a notification or the page's return must follow before the heading can change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { useEffect, useState } from 'preact/hooks';
import { AppModel } from '../../core/model/index.ts';
import { dayPlan, walkPlan } from '../../core/logic/index.ts';
import { memoryStore } from '../../platform/store.ts';
import type { Platform } from '../../platform/platform.ts';
import { fakePlatform } from '../../platform/test-platform.ts';
import { PlanScreen } from './plan-screen.tsx';
import { answers, dayMs, start } from './test-plan.ts';

// The root's part in this: re-render the screen on every notification.
function Host({ model, platform }: { model: AppModel; platform: Platform }) {
  const [, setRev] = useState(0);
  // What `subscribe` returns serves as the effect's cleanup, run on unmount or when the model
  // changes.
  useEffect(() => model.subscribe(() => setRev((r) => r + 1)), [model]);
  return <PlanScreen model={model} platform={platform} />;
}

/**
 * `dayOffset` counts from zero, so `setup(4)` opens on day 5. Entries in `extra` are spread last
 * and win over the default answers.
 */
function setup(dayOffset: number, extra: Record<string, string> = {}) {
  const store = memoryStore({ vn_A: JSON.stringify(answers), ...extra });
  let now = start + dayOffset * dayMs + 10 * 3_600_000;
  // The clock closes over `now`, so a later `setNow` is seen by the same model without building it
  // again.
  const model = new AppModel(store, () => now);
  // Records the plan it is given and does nothing else, so a tap on a start button leaves the plan
  // screen in place.
  const play = vi.spyOn(model, 'play').mockImplementation(() => undefined);
  const device = fakePlatform(store);
  const view = render(<Host model={model} platform={device} />);
  // Looks the element up afresh at each call and throws when it is absent, so a missing part fails
  // by its key.
  const el = (key: string) => {
    const e = view.container.querySelector<HTMLElement>(`[data-key="${key}"]`);
    if (!e) throw new Error(`no ${key}`);
    return e;
  };
  const heading = () => el('dayHeading').textContent;
  return {
    model,
    store,
    device,
    play,
    view,
    el,
    heading,
    // Takes the same zero-based offset without the ten hours: `setNow(5)` is five days after
    // `start`, on day 6.
    setNow: (d: number) => (now = start + d * dayMs),
  };
}

afterEach(cleanup);

describe('PlanScreen', () => {
  it('hands play the plan of the day shown, for the workout and for the walk', async () => {
    const { model, play, el, heading } = setup(4);
    expect(heading()).toBe('اليوم ٥  من ٢٨');
    fireEvent.click(el('day3'));
    // Preact renders state changes later than the tap, so the new heading has to be waited for.
    await vi.waitFor(() => expect(heading()).toBe('اليوم ٣  من ٢٨'));
    fireEvent.click(el('cta'));
    fireEvent.click(el('walkCard'));
    // `toEqual` compares contents, which is needed because each call to `dayPlan` builds a new
    // plan.
    expect(play.mock.calls).toEqual([[dayPlan(model.answers, 3)], [walkPlan(model.answers, 3)]]);
  });

  it('does not react to a day after today', async () => {
    const { model, el, heading } = setup(4);
    const cell = el('day6') as HTMLButtonElement;
    expect(cell.disabled).toBe(true);
    fireEvent.click(cell);
    // Lets a redraw queued by the tap run first; otherwise the unchanged heading below would prove
    // nothing.
    await Promise.resolve();
    expect(model.selDay).toBe(null);
    expect(heading()).toBe('اليوم ٥  من ٢٨');
  });

  it('reads the clock at each render: the next rebuild after midnight shows the new day', async () => {
    const { model, el, heading, setNow } = setup(4);
    expect((el('day6') as HTMLButtonElement).disabled).toBe(true);
    setNow(5);
    // The workout tab is already shown; the call is here for its notification, which makes `Host`
    // draw again.
    model.setTab('ex');
    await vi.waitFor(() => expect(heading()).toBe('اليوم ٦  من ٢٨'));
    expect((el('day6') as HTMLButtonElement).disabled).toBe(false);
    expect((el('day7') as HTMLButtonElement).disabled).toBe(true);
  });

  it('is drawn again when the page comes back in front of her', async () => {
    const { device, heading, setNow } = setup(4);
    setNow(5);
    // Asleep overnight: no timer ran, and nothing has drawn the new day.
    expect(heading()).toBe('اليوم ٥  من ٢٨');
    // Stands for the page coming back, which the screen listens for through `onReturn`; the model
    // itself notifies nobody here.
    device.setVisible(true);
    await vi.waitFor(() => expect(heading()).toBe('اليوم ٦  من ٢٨'));
  });

  it('plans the workout and the walk at the tap, for the day of that moment', () => {
    const { model, play, el, heading, setNow } = setup(4);
    // Day 6 has a walk, as day 5 does: the card stays and only the day moves on.
    expect([walkPlan(model.answers, 5), walkPlan(model.answers, 6)]).not.toContain(null);
    setNow(5);
    // Nothing has drawn the new day yet.
    expect(heading()).toBe('اليوم ٥  من ٢٨');
    // No day is picked, so the handler falls back to the model's current day, read from the moved
    // clock: 6, though 5 is still drawn.
    fireEvent.click(el('cta'));
    fireEvent.click(el('walkCard'));
    expect(play.mock.calls).toEqual([[dayPlan(model.answers, 6)], [walkPlan(model.answers, 6)]]);
  });

  it('redo wipes the three keys and leaves the quiz at its first step on the workout tab', async () => {
    const { model, store, el } = setup(4, { vn_done: '[1,2]', vn_walk: '[2]' });
    // Tab and picked day are both moved off their defaults first, so that finding them reset at
    // the end means redo did it.
    fireEvent.click(el('tab_food'));
    await vi.waitFor(() => expect(model.tab).toBe('food'));
    fireEvent.click(el('day2'));
    fireEvent.click(el('redo'));
    await vi.waitFor(() => expect(model.started).toBe(false));
    // The store holds JSON text: cleared answers are the string 'null', and the two lists are
    // empty arrays, not removed keys.
    expect([store.get('vn_A'), store.get('vn_done'), store.get('vn_walk')]).toEqual([
      'null',
      '[]',
      '[]',
    ]);
    expect([model.tab, model.step, model.history, model.selDay]).toEqual(['ex', 0, [], null]);
  });
});
