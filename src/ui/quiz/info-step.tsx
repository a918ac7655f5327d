// The information card between the questions.
import type { InfoStepRow } from '../../core/data/index.ts';
import { Lapis, StepFrame } from '../common/index.ts';
import { kufi, readex } from '../theme/type.ts';
import type { Advance } from './use-advance.ts';

export function InfoStep({ row, adv }: { row: InfoStepRow; adv: Advance }) {
  return (
    <StepFrame cta="كمّلي" enabled onNext={() => adv.next()}>
      <div style={{ height: '10px' }} />
      <Lapis radius={24} inset="30px 22px">
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <div style={{ fontSize: '48px', lineHeight: 1.2 }} aria-hidden="true">
            {row.emoji}
          </div>
          <div style={{ height: '8px' }} />
          <h1 style={{ ...kufi('#fff', 27, 1.35), margin: 0 }}>{row.title}</h1>
          <div style={{ height: '10px' }} />
          <p style={{ ...readex('var(--lavender)', 15, 1.8), margin: 0 }}>{row.text}</p>
        </div>
      </Lapis>
    </StepFrame>
  );
}
