// Step 0: five picture cards, one per age band, on the lapis page.
import { useState } from 'preact/hooks';
import { ageBands } from '../../core/data/index.ts';
import type { AppModel } from '../../core/model/index.ts';
import { StepFrame } from '../common/index.ts';
import { kufi, readex } from '../theme/type.ts';
import type { Advance } from './use-advance.ts';

function AgeCard(props: { i: number; picked: boolean; onTap: () => void }) {
  const { i, picked } = props;
  const [broken, setBroken] = useState(false);
  return (
    <button
      type="button"
      key={`age${i}`}
      data-key={`age${i}`}
      class={picked ? 'age-card age-card-on' : 'age-card'}
      aria-pressed={picked}
      onClick={props.onTap}
    >
      <div class="age-pic">
        {!broken && (
          <img
            src={`assets/img/g${i}.webp`}
            alt=""
            draggable={false}
            onError={() => setBroken(true)}
          />
        )}
      </div>
      <div style={{ height: '7px' }} />
      <span
        style={{
          ...readex(picked ? 'var(--lapis)' : '#fff', 13.5, undefined, 500),
          textAlign: 'center',
        }}
      >
        {ageBands[i]}
      </span>
    </button>
  );
}

export function AgesStep({ model, adv }: { model: AppModel; adv: Advance }) {
  // Nothing highlighted on arrival, even with an age already stored.
  const [picked, setPicked] = useState<number | null>(null);
  const tap = (i: number) => {
    setPicked(i);
    model.setAnswer('age', ageBands[i] ?? null);
    adv.later(180);
  };
  const card = (i: number) => (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <AgeCard i={i} picked={picked === i} onTap={() => tap(i)} />
    </div>
  );
  const gap = <div style={{ flex: '1 1 0' }} />;
  return (
    <StepFrame>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ height: '6px' }} />
        <h1 style={{ ...kufi('#fff', 34, 1.35), margin: 0 }}>كم عمرج؟</h1>
        <div style={{ height: '8px' }} />
        <p style={{ ...readex('var(--lavender)', 15, 1.7), margin: 0 }}>
          حتى نختارلج الحركات اللي تناسبج.
        </p>
        <div style={{ height: '22px' }} />
        <div style={{ display: 'flex' }}>
          {card(0)}
          {card(1)}
          {card(2)}
        </div>
        <div style={{ height: '10px' }} />
        <div style={{ display: 'flex' }}>
          {gap}
          {card(3)}
          {card(4)}
          {gap}
        </div>
        <div style={{ height: '16px' }} />
        <p style={{ ...readex('var(--lavender)', 12, 1.7), margin: 0, textAlign: 'center' }}>
          باختيار عمرج ومتابعتج، توافقين على شروط الاستخدام وسياسة الخصوصية.
        </p>
      </div>
    </StepFrame>
  );
}
