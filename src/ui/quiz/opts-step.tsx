// The option questions (single and multiple choice) of the quiz.
import { useState } from 'preact/hooks';
import type { Opt, QStep } from '../../core/data/index.ts';
import type { AppModel, Answers } from '../../core/model/index.ts';
import { Bubble, StepFrame } from '../common/index.ts';
import { kufi, readex } from '../theme/type.ts';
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
          <span style={readex('var(--ink)', 16.5, undefined, 500)}>{opt.label}</span>
          {opt.sub !== null && (
            <span style={{ ...readex('var(--muted)', 13), marginTop: '2px' }}>{opt.sub}</span>
          )}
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
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <Bubble answers={a} stepKey={row.key ?? ''} />
        <h1 style={{ ...kufi('var(--ink)', 27, 1.35), margin: 0 }}>{row.q}</h1>
        <p style={{ ...readex('var(--muted)', 15), margin: '6px 0 20px', whiteSpace: 'pre' }}>
          {row.hint ?? ' '}
        </p>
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
