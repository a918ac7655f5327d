// The option questions (single and multiple choice) of the quiz.
import { useState } from 'preact/hooks';
import type { Opt, OptsStepRow } from '../../core/data/index.ts';
import type { AppModel } from '../../core/model/index.ts';
import { Bubble, StepFrame } from '../common/index.ts';
import { toggleSel } from './quiz-rules.ts';
import type { Advance } from './use-advance.ts';

/**
 * Holds no state of its own: `on` comes from OptsStep, and a tap only calls back. A chosen single
 * option shows through the class and `aria-checked` alone; the tick is drawn just for multiple
 * choice.
 */
function _OptTile(props: { opt: Opt; multi: boolean; on: boolean; onTap: () => void }) {
  const { opt, multi, on } = props;
  return (
    <button
      type="button"
      class={on ? 'opt opt-on' : 'opt'}
      role={multi ? 'checkbox' : 'radio'}
      aria-checked={on}
      onClick={props.onTap}
    >
      <div class="opt-in">
        <div class="opt-emoji" aria-hidden="true">
          {opt.emoji}
        </div>
        <div class="opt-texts">
          <span class="readex fs16-5 w500 c-ink">{opt.label}</span>
          {opt.sub !== null && <span class="opt-sub readex fs13 c-muted">{opt.sub}</span>}
        </div>
        <div
          class={multi ? 'opt-mark opt-mark-multi' : 'opt-mark opt-mark-single'}
          aria-hidden="true"
        >
          {multi && on ? '✓' : null}
        </div>
      </div>
    </button>
  );
}

/**
 * One view, two modes that keep separate state. Multiple choice works on `sel` and leaves by the
 * button, which is enabled from one choice up. Single choice works on `cur`, gets no button label,
 * and leaves by itself after a tap.
 */
export function OptsStep({ model, row, adv }: { model: AppModel; row: OptsStepRow; adv: Advance }) {
  const a = model.answers;
  // The stored answer is where a step revisited with back starts from.
  const [sel, setSel] = useState<readonly string[]>(() => (row.multi ? (a[row.key] ?? []) : []));
  const [cur, setCur] = useState<string | null>(() => (row.multi ? null : a[row.key]));

  const tap = (label: string) => {
    if (row.multi) {
      // Worked out once, so the view and the model get the same list: `sel` keeps its old value in
      // this closure until the next render. Tapping the only chosen option gives [], which
      // disables the button again.
      const next = toggleSel(sel, label);
      setSel(next);
      // _commitMulti: the list in the order chosen, stored at every tap.
      model.setAnswer(row.key, next);
    } else {
      setCur(label);
      model.setAnswer(row.key, label);
      // The pause lets her see the choice marked. A second tap inside it still replaces the answer
      // but does not restart the pause: taps at 0 and 100 ms store the second label and move on at
      // 180 ms.
      adv.later(180);
    }
  };

  return (
    <StepFrame cta={row.multi ? 'التالي' : null} enabled={sel.length > 0} onNext={() => adv.next()}>
      <div class="q-col">
        <Bubble answers={a} stepKey={row.key} />
        <h1 class="kufi fs27 lh1-35 c-ink">{row.q}</h1>
        <p class="opt-hint readex fs15 c-muted">{row.hint ?? ' '}</p>
        <div role={row.multi ? 'group' : 'radiogroup'} aria-label={row.q}>
          {row.opts.map((o) => (
            <_OptTile
              key={o.label}
              opt={o}
              multi={row.multi === true}
              on={row.multi ? sel.includes(o.label) : cur === o.label}
              onTap={() => tap(o.label)}
            />
          ))}
        </div>
      </div>
    </StepFrame>
  );
}
