// Step 18: the user's name, used in the summary title and the plan screen's greeting.
import { useState } from 'preact/hooks';
import type { AppModel } from '../../core/model/index.ts';
import { StepFrame } from '../common/index.ts';
import { nameOk } from './quiz-rules.ts';
import type { Advance } from './use-advance.ts';

export function NameStep({ model, adv }: { model: AppModel; adv: Advance }) {
  // The stored name is read on the first render alone, so coming back to the step shows it and
  // later renders leave the typing as it is.
  const [nm, setNm] = useState(() => model.answers.name ?? '');
  const ok = nameOk(nm);
  const next = () => {
    // Enter in the field calls this too, past the button's disabled state, so the check has to be
    // repeated here.
    if (!nameOk(nm)) return;
    // Spaces at the ends are cut only on storing, and the name is stored before the step moves on.
    model.setAnswer('name', nm.trim());
    adv.next();
  };
  return (
    <StepFrame cta="اعرضي خطتي" enabled={ok} onNext={next}>
      <div class="q-col">
        <h1 class="kufi fs27 lh1-35 c-ink">شنو اسمج؟</h1>
        <p class="q-lead readex fs15 c-muted">حتى نكتبه على خطتج</p>
        <input
          key="nameField"
          data-key="nameField"
          class="name-field readex fs18 w500 c-ink"
          type="text"
          aria-label="الاسم"
          placeholder="الاسم"
          autoComplete="given-name"
          enterKeyHint="done"
          value={nm}
          onInput={(e) => setNm(e.currentTarget.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') next();
          }}
        />
      </div>
    </StepFrame>
  );
}
