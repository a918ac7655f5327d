import { readex } from '../theme/type.ts';

export interface CtaBarProps {
  label: string;
  enabled: boolean;
  onTap: () => void;
}

// Roughly a raised surface of elevation 6, cast in the accent colour.
const raised =
  '0 3px 5px -1px rgba(236, 95, 138, 0.3), 0 6px 10px 0 rgba(236, 95, 138, 0.22), 0 1px 18px 0 rgba(236, 95, 138, 0.16)';

// Made once, so a re-render of the screen above leaves the bar's styles alone.
const barStyle = {
  flex: 'none',
  paddingTop: '12px',
  paddingLeft: 'calc(16px + env(safe-area-inset-left, 0px))',
  paddingRight: 'calc(16px + env(safe-area-inset-right, 0px))',
  paddingBottom: 'calc(14px + env(safe-area-inset-bottom, 0px))',
  backgroundImage: 'linear-gradient(to bottom, var(--bg0) 0%, var(--bg) 35%, var(--bg) 100%)',
} as const;

function buttonStyle(enabled: boolean) {
  return {
    display: 'block',
    width: '100%',
    maxWidth: '448px',
    margin: '0 auto',
    padding: '17px',
    borderRadius: '18px',
    backgroundColor: 'var(--pink)',
    textAlign: 'center',
    opacity: enabled ? 1 : 0.4,
    boxShadow: enabled ? raised : 'none',
    transition: 'opacity 200ms, box-shadow 200ms, background-color 200ms',
    ...readex('#ffffff', 18, undefined, 700),
  } as const;
}
const buttonOn = buttonStyle(true);
const buttonOff = buttonStyle(false);

/** The bottom call-to-action bar; content scrolling under its top edge fades into the page. */
export function CtaBar({ label, enabled, onTap }: CtaBarProps) {
  return (
    <div style={barStyle}>
      <button
        type="button"
        key="cta"
        data-key="cta"
        disabled={!enabled}
        onClick={() => {
          if (enabled) onTap();
        }}
        style={enabled ? buttonOn : buttonOff}
      >
        {label}
      </button>
    </div>
  );
}
