// The staged analysis: three bars filled by a 45 ms clock, then the quiz goes on by itself.
import { useEffect, useState } from 'preact/hooks';
import { fa } from '../../core/logic/index.ts';
import { StepFrame } from '../common/index.ts';
import { useRehearsedPlan } from '../plan/plan-screen.tsx';
import type { ShownStepProps } from './later-steps.tsx';
import { barValue, loadTick, type LoadState } from './quiz-rules.ts';

const labels = ['نحلل جسمج', 'نختار الحركات', 'نرتب جدول أيامج'];

export function LoadStep({ model, adv, active }: ShownStepProps) {
  const [s, setS] = useState<LoadState>({ stage: 0, pct: 0 });
  // The seconds of the analysis are the first quiet moment with nearly every answer given.
  useRehearsedPlan(model, active);

  useEffect(() => {
    if (!active) return;
    let cur: LoadState = { stage: 0, pct: 0 };
    const timer = setInterval(() => {
      const n = loadTick(cur);
      cur = n;
      setS(n);
      if (n.done) {
        clearInterval(timer);
        // Dropped if the step has left by then (see useAdvance).
        adv.later(400);
      }
    }, 45);
    return () => clearInterval(timer);
    // adv is the same object for the life of the step.
  }, [active, adv]);

  return (
    <StepFrame>
      <div class="q-col">
        <h1 class="load-title kufi fs27 lh1-35 c-ink">دا نجهز خطتج…</h1>
        {labels.map((l, i) => {
          const v = barValue(i, s);
          return (
            <div key={l} class="load-row">
              <div class="load-labels readex fs16 w500 c-ink">
                <span>{l}</span>
                <span>{fa(v) + '٪'}</span>
              </div>
              <div
                class="load-track"
                role="progressbar"
                aria-label={l}
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={v}
              >
                <div class="load-fill" style={{ width: `${v}%` }} />
              </div>
            </div>
          );
        })}
      </div>
    </StepFrame>
  );
}
