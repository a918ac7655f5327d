// Height, weight and target weight: one number field with its checks.
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { NumStepRow } from '../../core/data/index.ts';
import type { AppModel } from '../../core/model/index.ts';
import { Bubble, StepFrame } from '../common/index.ts';
import { chk, filterNum } from './num-check.ts';
import type { Advance } from './use-advance.ts';

const bad = /[^0-9.]/;

interface NumStepProps {
  model: AppModel;
  row: NumStepRow;
  adv: Advance;
  /** Faded in: only then does the field take the focus, and with it the keyboard's input. */
  settled: boolean;
}

export function NumStep({ model, row, adv, settled }: NumStepProps) {
  const a = model.answers;
  const [text, setText] = useState(() => {
    const v = a[row.key];
    return v === null ? '' : String(v);
  });
  const field = useRef<HTMLInputElement>(null);
  const { ok, msg, val } = useMemo(() => chk(text, row, a), [text, row, a]);

  useEffect(() => {
    if (settled) field.current?.focus({ preventScroll: true });
  }, [settled]);

  // With the keyboard up on a small phone the message line can fall below the action bar,
  // where nothing would show it: whenever it says something, and whenever the view changes
  // size while it does, the step's own scroll brings it into view.
  const line = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (msg === '') return;
    const show = () => revealIn(line.current);
    show();
    window.addEventListener('resize', show);
    return () => window.removeEventListener('resize', show);
  }, [msg]);

  const onBeforeInput = (e: InputEvent) => {
    // Typed characters are refused before they land; pasted and dropped text is cleaned
    // in onInput, where what actually arrived can be read.
    if (e.data !== null && bad.test(e.data) && !filterNum(e.data)) e.preventDefault();
  };

  const onInput = (e: Event) => {
    const el = e.currentTarget as HTMLInputElement;
    const raw = el.value;
    const clean = filterNum(raw);
    if (clean !== raw) {
      const caret = el.selectionStart ?? raw.length;
      const before = filterNum(raw.slice(0, caret)).length;
      el.value = clean;
      el.setSelectionRange(before, before);
    }
    setText(clean);
  };

  const _commit = () => {
    if (!ok || val === null) return;
    // A whole number is stored as one (70.0 becomes 70); JSON then writes it without a point.
    model.setAnswer(row.key, Number.isInteger(val) ? Math.trunc(val) : val);
    adv.next();
  };

  const red = text !== '' && !ok;
  return (
    <StepFrame cta="التالي" enabled={ok} onNext={_commit}>
      <div class="q-col">
        <Bubble answers={a} stepKey={row.key} />
        <h1 class="kufi fs27 lh1-35 c-ink">
          <label for={`num-${row.key}`}>{row.q}</label>
        </h1>
        <div class="num-row">
          <input
            ref={field}
            id={`num-${row.key}`}
            key="numField"
            data-key="numField"
            class="num-field kufi fs54 c-ink"
            type="text"
            inputMode="decimal"
            dir="ltr"
            autoComplete="off"
            autoCorrect="off"
            spellcheck={false}
            enterKeyHint="next"
            placeholder={String(row.def)}
            value={text}
            onBeforeInput={onBeforeInput}
            onInput={onInput}
            onKeyDown={(e) => {
              if (e.key === 'Enter') _commit();
            }}
          />
          <span class="readex fs20 c-muted">{row.unit}</span>
        </div>
        <div
          ref={line}
          role="status"
          class={red ? 'num-msg num-msg-bad readex fs14' : 'num-msg readex fs14'}
        >
          {msg}
        </div>
      </div>
    </StepFrame>
  );
}

/** Scrolls the nearest scrolling ancestor of `el` just enough to show all of it; no other
 *  box moves (scrollIntoView would also scroll the quiz's clipped layers). */
function revealIn(el: HTMLElement | null): void {
  let box = el?.parentElement ?? null;
  while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
  if (!el || !box) return;
  const r = el.getBoundingClientRect();
  const b = box.getBoundingClientRect();
  if (r.bottom > b.bottom) box.scrollTop += r.bottom - b.bottom;
  else if (r.top < b.top) box.scrollTop -= b.top - r.top;
}
