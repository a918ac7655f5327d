// The staged analysis: three bars filled by a 45 ms clock, then the quiz goes on by itself.
import { useEffect, useState } from 'preact/hooks';
import { fa } from '../../core/logic/index.ts';
import { StepFrame } from '../common/index.ts';
import { kufi, readex } from '../theme/type.ts';
import { barValue, loadTick, type LoadState } from './quiz-rules.ts';
import type { Advance } from './use-advance.ts';

const labels = ['نحلل جسمج', 'نختار الحركات', 'نرتب جدول أيامج'];

export function LoadStep({ adv, active }: { adv: Advance; active: boolean }) {
  const [s, setS] = useState<LoadState>({ stage: 0, pct: 0 });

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

  const text = readex('var(--ink)', 16, undefined, 500);
  return (
    <StepFrame>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <h1 style={{ ...kufi('var(--ink)', 27, 1.35), margin: '0 0 26px' }}>دا نجهز خطتج…</h1>
        {labels.map((l, i) => {
          const v = barValue(i, s);
          return (
            <div key={l} style={{ marginBottom: '18px' }}>
              <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                <span style={text}>{l}</span>
                <span style={text}>{fa(v) + '٪'}</span>
              </div>
              <div
                role="progressbar"
                aria-label={l}
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={v}
                style={{
                  marginTop: '6px',
                  height: '9px',
                  borderRadius: '3px',
                  background: 'var(--line)',
                  overflow: 'hidden',
                }}
              >
                <div
                  style={{
                    width: `${v}%`,
                    height: '100%',
                    borderRadius: '3px',
                    background: 'var(--gold)',
                  }}
                />
              </div>
            </div>
          );
        })}
      </div>
    </StepFrame>
  );
}
