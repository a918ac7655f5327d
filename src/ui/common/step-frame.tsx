import type { ComponentChildren } from 'preact';
import { CtaBar } from './cta-bar.tsx';
import './common.css';

export interface StepFrameProps {
  cta?: string | null;
  enabled?: boolean;
  onNext?: (() => void) | null;
  children?: ComponentChildren;
}

const noop = () => {};

/** A quiz step: its content scrolls, the action bar (when there is a label) stays below. */
export function StepFrame({ cta = null, enabled = false, onNext, children }: StepFrameProps) {
  return (
    <div class="step-frame">
      <div class="step-scroll">
        <div class="step-col">{children}</div>
      </div>
      {cta != null && <CtaBar label={cta} enabled={enabled} onTap={onNext ?? noop} />}
    </div>
  );
}
