// The one way a step view moves the quiz on: at most once, and only while it is the step
// shown. A delayed move is dropped when the view leaves (back tapped during the pause) or
// is removed. A step whose code is still on its way is waited for: the move happens when it
// has arrived, the answer already given stays.
import { useEffect, useRef } from 'preact/hooks';
import type { AppModel } from '../../core/model/index.ts';

export interface Advance {
  /** Go on now: in the task after the tap's. */
  next(): void;
  /** Go on after `ms`, unless a move is already pending or done. */
  later(ms: number): void;
}

/**
 * `ready` tells whether the next step can be drawn: null when it can, else a promise of the
 * moment it can (its code arriving). A move waits for it; one whose code failed to come is
 * given up, and the next tap tries again.
 */
export function useAdvance(
  model: AppModel,
  index: number,
  active: boolean,
  ready: () => Promise<unknown> | null = () => null,
): Advance {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const done = useRef(false);
  const live = useRef(active);
  live.current = active;
  const gate = useRef(ready);
  gate.current = ready;

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => {
    if (!active) cancel();
  }, [active]);
  useEffect(
    () => () => {
      cancel();
      // A move still waiting for the next step's code is dropped with the view.
      live.current = false;
    },
    [],
  );

  const ref = useRef<Advance | null>(null);
  if (ref.current === null) {
    const here = () => live.current && model.step === index;
    const go = () => {
      if (here()) model.go(model.step + 1);
    };
    const wait = (ms: number, fn: () => void) => {
      timer.current = setTimeout(() => {
        timer.current = null;
        fn();
      }, ms);
    };
    /** `own`: called in a task of its own (the pause's), not in the tap's. */
    const move = (own: boolean) => {
      if (done.current || !here()) return;
      done.current = true;
      cancel();
      const coming = gate.current();
      if (coming) {
        coming.then(go, () => {
          done.current = false;
        });
      } else if (own) {
        go();
      } else {
        // The browser handles a tap and draws the frame after it in one task; with the next
        // step drawn in it too, that task held the page for the tap, the step's code and the
        // step's first layout at once. In a task of its own, the step comes a frame later.
        wait(0, go);
      }
    };
    ref.current = {
      next: () => move(false),
      later(ms) {
        if (done.current || timer.current !== null || !live.current) return;
        wait(ms, () => move(true));
      },
    };
  }
  return ref.current;
}
