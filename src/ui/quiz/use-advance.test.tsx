/*
 * Checks that a step view moves the quiz on at most once, and only while it is the step shown. A
 * bare component runs the hook and hands its controls to the tests, which call them as taps would
 * and count the calls to the model's `go`. Fake timers stand for the pause and for the task after
 * a tap; a hand-settled promise stands for the next step's code. Each test sets up a fresh model
 * and view, since the hook remembers a move once made.
 */
import { act, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '../../core/model/index.ts';
import { FakeStore } from '../../core/model/test-store.ts';
import { useAdvance, type Advance } from './use-advance.ts';

/**
 * Set by each render of Probe, so it is usable only after `setup` has rendered.
 */
let adv: Advance;
type Ready = () => Promise<unknown> | null;
/**
 * Draws nothing and does not listen to the model: when the model moves, `active` stays as it was
 * unless a test renders again. With `ready` left out, the hook's default applies and nothing is
 * waited for.
 */
function Probe(props: { model: AppModel; index: number; active: boolean; ready?: Ready }) {
  adv = useAdvance(props.model, props.index, props.active, props.ready);
  return null;
}

function setup(step = 2, ready?: Ready) {
  const model = new AppModel(new FakeStore());
  // Walked there step by step: back from `step` returns to `step` - 1.
  for (let i = 1; i <= step; i++) model.go(i);
  // Spied on after the walk, so its calls do not count. The spy still runs the real method, which
  // is why `model.step` changes in the tests.
  const go = vi.spyOn(model, 'go');
  const view = render(<Probe model={model} index={step} active ready={ready} />);
  return { model, go, view };
}

/** The next step's code, arriving (or failing to) when the test says. */
function arrival() {
  let settle: { ok: () => void; fail: () => void } = { ok: () => {}, fail: () => {} };
  let here = false;
  let pending: Promise<void> | null = null;
  const ready: Ready = () => {
    if (here) return null;
    // Asking again while one is pending gives the same promise. After a failure `pending` is null,
    // so the next request makes a new promise with its own pair of settlers.
    pending ??= new Promise<void>((ok, fail) => {
      settle = {
        ok: () => {
          // Set before the promise resolves, so a later request finds the code present and gets
          // null.
          here = true;
          ok();
        },
        fail: () => {
          pending = null;
          fail(new Error('chunk failed'));
        },
      };
    });
    return pending;
  };
  // A getter, because `settle` is replaced whenever a new promise is made; until the first request
  // it holds two functions that do nothing.
  return { ready, settle: () => settle };
}

/** The two ways a view stops being the step shown before its move has come. */
const leaving = [
  ['the view is removed', (v: ReturnType<typeof setup>) => v.view.unmount()],
  ['the model moved elsewhere', (v: ReturnType<typeof setup>) => v.model.back()],
] as const;

describe('useAdvance', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves on once after the pause, however often it is asked', () => {
    const { model, go } = setup();
    adv.later(180);
    vi.advanceTimersByTime(100);
    // Ignored, not restarted: the first pause runs on, so nothing has happened at 179 ms and the
    // move comes at 180.
    adv.later(180);
    vi.advanceTimersByTime(79);
    expect(go).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(go).toHaveBeenCalledTimes(1);
    expect(model.step).toBe(3);
    // The hook's `done` flag stays set after a move, so neither call starts another.
    adv.later(180);
    adv.next();
    vi.advanceTimersByTime(1000);
    expect(go).toHaveBeenCalledTimes(1);
  });

  // The tap's own task ends first; the move is the task after it, and only if the view is
  // still the step shown by then.
  it('moves on at a tap in the task after it, once', () => {
    const { model, go } = setup();
    adv.next();
    // The first call has already claimed the move, so this one returns before setting a timer.
    adv.next();
    expect(go).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(go).toHaveBeenCalledTimes(1);
    expect(model.step).toBe(3);
  });

  // The two cases are stopped at different points. Removal clears the timer; after the back move
  // the timer still fires, but the model is at step 1 while the view's index is 2.
  for (const [what, leave] of leaving) {
    it(`drops a tap's move when ${what} before its task`, () => {
      const v = setup();
      adv.next();
      act(() => leave(v));
      vi.advanceTimersByTime(100);
      expect(v.go).not.toHaveBeenCalled();
    });
  }

  it('drops the pending move when the view stops being the step shown', () => {
    const { model, go, view } = setup();
    adv.later(180);
    // `act` lets the effect that watches `active` run, and that effect clears the timer. The later
    // `next` is turned away by the same flag.
    act(() => view.rerender(<Probe model={model} index={2} active={false} />));
    vi.advanceTimersByTime(1000);
    expect(go).not.toHaveBeenCalled();
    adv.next();
    expect(go).not.toHaveBeenCalled();
  });

  it('does nothing when the model has moved elsewhere meanwhile (a back tap)', () => {
    const { model, go } = setup();
    adv.later(400);
    // The view is not told, so the 400 ms timer does fire; the comparison of the model's step with
    // the view's index is what stops the move.
    model.back();
    vi.advanceTimersByTime(1000);
    expect(go).not.toHaveBeenCalled();
    expect(model.step).toBe(1);
  });

  it('drops the pending move when the view is removed', () => {
    const { go, view } = setup();
    adv.later(180);
    view.unmount();
    vi.advanceTimersByTime(1000);
    expect(go).not.toHaveBeenCalled();
  });

  describe('while the next step is still on its way', () => {
    it('moves on when it arrives, once', async () => {
      const a = arrival();
      const { model, go } = setup(2, a.ready);
      adv.later(180);
      vi.advanceTimersByTime(1000);
      expect(go).not.toHaveBeenCalled();
      // The pause ended long ago and its move is waiting on the promise, so this tap must not add
      // a second one.
      adv.next();
      a.settle().ok();
      // One turn of the microtask queue is enough: the hook moves on directly in the promise's
      // callback, without a timer.
      await Promise.resolve();
      expect(go).toHaveBeenCalledTimes(1);
      expect(model.step).toBe(3);
    });

    it('gives the move up when it fails to come, and the next tap tries again', async () => {
      const a = arrival();
      const { model, go } = setup(2, a.ready);
      adv.next();
      // The rejection clears `done`, which is what lets the next tap start over with a fresh
      // request.
      a.settle().fail();
      await Promise.resolve();
      await Promise.resolve();
      expect(go).not.toHaveBeenCalled();
      adv.next();
      a.settle().ok();
      await Promise.resolve();
      expect(go).toHaveBeenCalledTimes(1);
      expect(model.step).toBe(3);
    });

    for (const [what, leave] of leaving) {
      it(`drops the move when ${what} meanwhile`, async () => {
        const a = arrival();
        const v = setup(2, a.ready);
        adv.next();
        leave(v);
        // The renderer finishes a removal after the frame.
        vi.advanceTimersByTime(100);
        // The promise cannot be cancelled, so its callback still runs; it has to check again that
        // the view is alive and its step is the model's.
        a.settle().ok();
        await Promise.resolve();
        expect(v.go).not.toHaveBeenCalled();
      });
    }
  });
});
