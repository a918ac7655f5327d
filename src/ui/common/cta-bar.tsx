import './common.css';

export interface CtaBarProps {
  label: string;
  enabled: boolean;
  onTap: () => void;
}

/** The bottom call-to-action bar; content scrolling under its top edge fades into the page. */
export function CtaBar({ label, enabled, onTap }: CtaBarProps) {
  return (
    <div class="cta-bar">
      <button
        type="button"
        key="cta"
        data-key="cta"
        class="cta readex fs18 w700 c-white"
        disabled={!enabled}
        onClick={() => {
          if (enabled) onTap();
        }}
      >
        {label}
      </button>
    </div>
  );
}
