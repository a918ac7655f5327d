import type { ComponentChildren } from 'preact';
import { CtaBar } from './cta-bar.tsx';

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
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: '1 1 0',
        height: '100%',
        minHeight: '0',
        width: '100%',
      }}
    >
      <div
        style={{
          flex: '1 1 0',
          minHeight: '0',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          padding: '14px 16px 24px',
        }}
      >
        <div style={{ maxWidth: '480px', margin: '0 auto' }}>{children}</div>
      </div>
      {cta != null && <CtaBar label={cta} enabled={enabled} onTap={onNext ?? noop} />}
    </div>
  );
}
