// The option questions (single and multiple choice) of the quiz.
import { useState } from 'preact/hooks';
import type { Opt, QStep } from '../../core/data/index.ts';
import type { AppModel, Answers } from '../../core/model/index.ts';
import { Bubble, StepFrame } from '../common/index.ts';
import { toggleSel } from './quiz-rules.ts';
import type { Advance } from './use-advance.ts';

const singleKeys = ['goal', 'body', 'dream', 'act', 'walk', 'diet', 'time', 'place'] as const;
type SingleKey = (typeof singleKeys)[number];
const isSingle = (k: string | null): k is SingleKey =>
  k !== null && (singleKeys as readonly string[]).includes(k);

function _get(a: Answers, key: string | null): string | null {
  return isSingle(key) ? a[key] : null;
}

function _set(a: Answers, key: string | null, label: string): void {
  if (isSingle(key)) a[key] = label;
}

const listOf = (a: Answers, key: string | null) => (key === 'zones' ? a.zones : a.noeat);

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

export function OptsStep({ model, row, adv }: { model: AppModel; row: QStep; adv: Advance }) {
  const a = model.answers;
  const [sel, setSel] = useState<string[]>(() =>
    row.multi ? [...(listOf(a, row.key) ?? [])] : [],
  );
  const [cur, setCur] = useState<string | null>(() => (row.multi ? null : _get(a, row.key)));

  const tap = (label: string) => {
    if (row.multi) {
      const next = toggleSel(sel, label);
      setSel(next);
      // _commitMulti: a fresh list each time, in the order chosen.
      if (row.key === 'zones') a.zones = [...next];
      else a.noeat = [...next];
    } else {
      setCur(label);
      _set(a, row.key, label);
      adv.later(180);
    }
  };

  return (
    <StepFrame cta={row.multi ? 'التالي' : null} enabled={sel.length > 0} onNext={() => adv.next()}>
      <div class="q-col">
        <Bubble answers={a} stepKey={row.key ?? ''} />
        <h1 class="kufi fs27 lh1-35 c-ink">{row.q}</h1>
        <p class="opt-hint readex fs15 c-muted">{row.hint ?? ' '}</p>
        <div role={row.multi ? 'group' : 'radiogroup'} aria-label={row.q ?? undefined}>
          {row.opts.map((o) => (
            <_OptTile
              key={o.label}
              opt={o}
              multi={row.multi}
              on={row.multi ? sel.includes(o.label) : cur === o.label}
              onTap={() => tap(o.label)}
            />
          ))}
        </div>
      </div>
    </StepFrame>
  );
}
