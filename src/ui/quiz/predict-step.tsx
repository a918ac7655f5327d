// The projection: when the target can be reached, the animated curve and three figures.
import { useEffect, useState } from 'preact/hooks';
import { dietNo } from '../../core/data/index.ts';
import { dateAfter, dayPlan, exOnlyMonth, fa, jsRound, weeks } from '../../core/logic/index.ts';
import type { AppModel } from '../../core/model/index.ts';
import { HintText, StatBox, StepFrame } from '../common/index.ts';
import { Chart } from './chart.tsx';
import type { Advance } from './use-advance.ts';

const chartMs = 2400;

const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** The controller: 0 → 1 over 2400 ms, linear; at 1 at once under reduced motion. */
function useProgress(): number {
  const [t, setT] = useState(() => (reducedMotion() ? 1 : 0));
  useEffect(() => {
    if (t >= 1) return;
    let frame = 0;
    const t0 = performance.now();
    const tick = (now: number) => {
      const v = Math.min(1, (now - t0) / chartMs);
      setT(v);
      if (v < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return t;
}

export function PredictStep({ model, adv }: { model: AppModel; adv: Advance }) {
  const a = model.answers;
  const t = useProgress();
  const w = a.w ?? 0;
  const tw = a.tw ?? 0;
  const n = weeks(a);
  const dateText = dateAfter(n, model.now());
  const loss = jsRound((w - tw) * 10);
  const exerciseOnly = a.diet === dietNo;
  const minutes = dayPlan(a, 5).minutes;
  const monthly = exerciseOnly ? fa(exOnlyMonth(a)).replaceAll('.', '٫') : '';

  return (
    <StepFrame cta="شوفي خطتي" enabled onNext={() => adv.next()}>
      <div class="predict">
        <span class="predict-badge readex fs13 w500">خطتج صارت جاهزة</span>
        {exerciseOnly && (
          <div key="noDietWarn" data-key="noDietWarn" class="predict-warn readex fs14 lh1-7 c-ink">
            {'اخترتي بس التمارين: جسمج يشد خلال ٤ أسابيع، والوزن ينزل بطيء، بحدود ' +
              monthly +
              ' كغم بالشهر. المنحنى الجوه إذا ضفتي خطة الأكل.'}
          </div>
        )}
        <h1 class="kufi fs27 lh1-35 c-ink">
          {'ويا خطة الأكل والمشي، تگدرين توصلين ' + fa(tw) + ' كيلو بحدود ' + dateText}
        </h1>
        <div class="predict-chart">
          <Chart w={w} tw={tw} t={t} dateText={dateText} />
        </div>
        <div class="predict-stats" data-part="stats">
          <StatBox value={fa(loss / 10)} label="كيلو أقل" />
          <StatBox value={fa(n)} label="أسبوع" />
          <StatBox value={fa(minutes)} label="دقيقة تمرين" />
        </div>
        <div class="predict-note">
          <HintText text="تقريبي، على أساس نزول آمن بحدود نص كيلو بالأسبوع. التمرين يشد الجسم، والنزول أغلبه من الأكل." />
        </div>
      </div>
    </StepFrame>
  );
}
