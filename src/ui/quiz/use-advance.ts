// The one way a step view moves the quiz on: at most once, and only while it is the step
// shown. A delayed move is dropped when the view leaves (back tapped during the pause) or
// is removed.
import { useEffect, useRef } from 'preact/hooks';
import type { AppModel } from '../../core/model/index.ts';

export interface Advance {
  /** Go on now. */
  next(): void;
  /** Go on after `ms`, unless a move is already pending or done. */
  later(ms: number): void;
}

export function useAdvance(model: AppModel, index: number, active: boolean): Advance {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const done = useRef(false);
  const live = useRef(active);
  live.current = active;

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => {
    if (!active) cancel();
  }, [active]);
  useEffect(() => cancel, []);

  const ref = useRef<Advance | null>(null);
  if (ref.current === null) {
    const next = () => {
      if (done.current || !live.current || model.step !== index) return;
      done.current = true;
      cancel();
      model.go(model.step + 1);
    };
    ref.current = {
      next,
      later(ms) {
        if (done.current || timer.current !== null || !live.current) return;
        timer.current = setTimeout(() => {
          timer.current = null;
          next();
        }, ms);
      },
    };
  }
  return ref.current;
}
