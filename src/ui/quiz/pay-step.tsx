// Step 19: the plan in a few lines, and the button that starts it.
import { fa } from '../../core/logic/index.ts';
import type { AppModel } from '../../core/model/index.ts';
import { StatBox, StepFrame } from '../common/index.ts';
import { kufi, readex } from '../theme/type.ts';
import { summaryRows } from './quiz-rules.ts';

export function PayStep({ model }: { model: AppModel }) {
  const a = model.answers;
  return (
    <StepFrame cta="ابدي هسه" enabled onNext={() => void model.startPlan()}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <h1 style={{ ...kufi('var(--ink)', 27, 1.35), margin: 0 }}>
          {/* Isolated, so a name in Latin letters or with symbols keeps its own order. */}
          <bdi class="her-name">{a.name ?? ''}</bdi>
          {'، خطتج جاهزة \u{1F389}'}
        </h1>
        <div style={{ height: '14px' }} />
        <div style={{ display: 'flex' }}>
          <StatBox value={fa(a.w ?? 0)} label="هسه" />
          <StatBox value={fa(a.tw ?? 0)} label="الهدف" color="var(--pink)" />
        </div>
        <div
          style={{
            marginTop: '14px',
            padding: '14px 16px',
            background: 'var(--card)',
            borderRadius: '18px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          {summaryRows(a).map((r) => (
            <div key={r} style={{ margin: '4px 0' }}>
              <span style={readex('var(--gold)', 15, undefined, 800)}>{'✓ '}</span>
              <span style={readex('var(--ink)', 15)}>{r}</span>
            </div>
          ))}
        </div>
      </div>
    </StepFrame>
  );
}
