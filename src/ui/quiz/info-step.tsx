// The information card between the questions.
import type { InfoStepRow } from '../../core/data/index.ts';
import { Lapis, StepFrame } from '../common/index.ts';
import type { Advance } from './use-advance.ts';

/**
 * Nothing is stored here, so the button is enabled from the start. The arrow calls `next` on `adv`
 * itself and passes on no argument that the frame may give.
 */
export function InfoStep({ row, adv }: { row: InfoStepRow; adv: Advance }) {
  return (
    <StepFrame cta="كمّلي" enabled onNext={() => adv.next()}>
      <Lapis class="info-card">
        <div class="info-in">
          <div class="info-emoji" aria-hidden="true">
            {row.emoji}
          </div>
          <h1 class="kufi fs27 lh1-35 c-white">{row.title}</h1>
          <p class="readex fs15 lh1-8 c-lavender">{row.text}</p>
        </div>
      </Lapis>
    </StepFrame>
  );
}
