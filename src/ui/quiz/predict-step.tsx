// The projection: when the target can be reached, the animated curve and three figures.
import { useEffect, useState } from 'preact/hooks';
import { dietNo } from '../../core/data/index.ts';
import { dateAfter, dayPlan, exOnlyMonth, fa, jsRound, weeks } from '../../core/logic/index.ts';
import type { AppModel } from '../../core/model/index.ts';
import type { Platform } from '../../platform/platform.ts';
import { HintText, StatBox, StepFrame } from '../common/index.ts';
import { Chart } from './chart.tsx';
import type { Advance } from './use-advance.ts';

const chartMs = 2400;

/** The controller: 0 → 1 over 2400 ms, linear; at 1 at once under reduced motion. */
function useProgress(platform: Platform): number {
  // Asked once, when the step appears: the curve is drawn whole, or grows from nothing.
  const [still] = useState(() => platform.reducedMotion());
  const [t, setT] = useState(still ? 1 : 0);
  // `still` is fixed for the life of the view, so this runs once for each mount and the curve
  // never restarts while the step stays up.
  useEffect(() => {
    if (still) return;
    let frame = 0;
    // Same clock as the timestamp requestAnimationFrame hands to `tick`, so the two can be
    // subtracted.
    const t0 = performance.now();
    const tick = (now: number) => {
      // Progress follows elapsed time, not the number of frames: 600 ms in gives 0.25 at any
      // refresh rate. The cap makes a late last frame land on exactly 1, which also ends the loop.
      const v = Math.min(1, (now - t0) / chartMs);
      setT(v);
      if (v < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` is overwritten at each request, so this cancels the latest one; without it the loop
    // would go on setting state after the view is gone.
    return () => cancelAnimationFrame(frame);
  }, [still]);
  return t;
}

export interface PredictStepProps {
  model: AppModel;
  adv: Advance;
  /** Whether the device asks for less motion: the curve is then drawn whole at once. */
  platform: Platform;
}

/**
 * The progress state lives in this component, so the body runs again for each animation frame.
 * Only `t` differs between those runs; the figures come from the answers and the model's clock.
 */
export function PredictStep({ model, adv, platform }: PredictStepProps) {
  const a = model.answers;
  const t = useProgress(platform);
  const w = a.w ?? 0;
  const tw = a.tw ?? 0;
  // One week count feeds both the date in the heading and the weeks box, so the two agree.
  const n = weeks(a);
  const dateText = dateAfter(n, model.now());
  // Held in whole tenths of a kilo, because subtracting decimals in binary can leave a long tail
  // of digits. With 80.3 and 70.1 this is 102, and the box gets 102 / 10 = 10.2.
  const loss = jsRound((w - tw) * 10);
  // An unanswered diet question is not a refusal: the warning needs this exact answer, the same
  // test summaryRows uses for its food line.
  const exerciseOnly = a.diet === dietNo;
  const minutes = dayPlan(a, 5).minutes;
  // Worked out only when the warning will be drawn. The replacement turns a decimal point into the
  // Arabic decimal separator.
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
