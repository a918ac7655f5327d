// Step 19: the plan in a few lines, and the button that starts it.
import { fa } from '../../core/logic/index.ts';
import type { AppModel } from '../../core/model/index.ts';
import { StatBox, StepFrame } from '../common/index.ts';
import { useRehearsedPlan } from '../plan/plan-screen.tsx';
import { summaryRows } from './quiz-rules.ts';

export function PayStep({ model }: { model: AppModel }) {
  const a = model.answers;
  // Drawn whole while the analysis ran; its lapis top again, with the name that came after it.
  useRehearsedPlan(model, true, 1);
  return (
    <StepFrame cta="ابدي هسه" enabled onNext={() => void model.startPlan()}>
      <div class="q-col">
        <h1 class="kufi fs27 lh1-35 c-ink">
          {/* Isolated, so a name in Latin letters or with symbols keeps its own order. */}
          <bdi class="her-name">{a.name ?? ''}</bdi>
          {'، خطتج جاهزة \u{1F389}'}
        </h1>
        <div class="pay-stats">
          <StatBox value={fa(a.w ?? 0)} label="هسه" />
          <StatBox value={fa(a.tw ?? 0)} label="الهدف" color="pink" />
        </div>
        <div class="pay-list">
          {summaryRows(a).map((r) => (
            <div key={r} class="pay-row">
              <span class="readex fs15 w800 c-gold">{'✓ '}</span>
              <span class="readex fs15 c-ink">{r}</span>
            </div>
          ))}
        </div>
      </div>
    </StepFrame>
  );
}
