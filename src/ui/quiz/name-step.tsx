// Step 18: the user's name, used in the summary title and the plan screen's greeting.
import { useState } from 'preact/hooks';
import type { AppModel } from '../../core/model/index.ts';
import { StepFrame } from '../common/index.ts';
import { kufi, readex } from '../theme/type.ts';
import { nameOk } from './quiz-rules.ts';
import type { Advance } from './use-advance.ts';

export function NameStep({ model, adv }: { model: AppModel; adv: Advance }) {
  const [nm, setNm] = useState(() => model.answers.name ?? '');
  const ok = nameOk(nm);
  const next = () => {
    if (!nameOk(nm)) return;
    model.setAnswer('name', nm.trim());
    adv.next();
  };
  return (
    <StepFrame cta="اعرضي خطتي" enabled={ok} onNext={next}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <h1 style={{ ...kufi('var(--ink)', 27, 1.35), margin: 0 }}>شنو اسمج؟</h1>
        <p style={{ ...readex('var(--muted)', 15), margin: '6px 0 10px' }}>حتى نكتبه على خطتج</p>
        <input
          key="nameField"
          data-key="nameField"
          class="name-field"
          type="text"
          aria-label="الاسم"
          placeholder="الاسم"
          autoComplete="given-name"
          enterKeyHint="done"
          value={nm}
          style={readex('var(--ink)', 18, undefined, 500)}
          onInput={(e) => setNm(e.currentTarget.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') next();
          }}
        />
      </div>
    </StepFrame>
  );
}
