// The countdown ring: a faint track and an arc that grows clockwise from twelve o'clock.
// Drawn in a 120-unit box, so every length scales with the ring's size.
import type { ComponentChildren } from 'preact';
import './player.css';

export const ringTrack = 'rgba(255, 255, 255, 0.1098)'; // 0x1CFFFFFF
export const restBlue = '#7fb2ff'; // 0xFF7FB2FF

const c = 60;
const r = 54;
/** Across, in pixels (player.css gives its box the same). */
const size = 140;

/** The SVG path of an arc of `progress` turns from twelve o'clock, or null for none. */
export function arcPath(progress: number): string | null {
  const p = Math.min(1, Math.max(0, progress));
  if (!(p > 0)) return null;
  if (p >= 1) {
    // One arc cannot close on itself: a full turn is two halves.
    return `M ${c} ${c - r} A ${r} ${r} 0 1 1 ${c} ${c + r} A ${r} ${r} 0 1 1 ${c} ${c - r}`;
  }
  const a = -Math.PI / 2 + p * 2 * Math.PI;
  const x = c + r * Math.cos(a);
  const y = c + r * Math.sin(a);
  const large = p > 0.5 ? 1 : 0;
  return `M ${c} ${c - r} A ${r} ${r} 0 ${large} 1 ${x.toFixed(3)} ${y.toFixed(3)}`;
}

export function Ring({
  progress,
  arcColor,
  children,
}: {
  progress: number;
  arcColor: string;
  children?: ComponentChildren;
}) {
  const d = arcPath(progress);
  return (
    <div class="ring">
      <svg width={size} height={size} viewBox="0 0 120 120" aria-hidden="true">
        <circle cx={c} cy={c} r={r} fill="none" stroke={ringTrack} stroke-width={9} />
        {d && (
          <path
            data-arc=""
            d={d}
            fill="none"
            stroke={arcColor}
            stroke-width={9}
            stroke-linecap="round"
          />
        )}
      </svg>
      <div class="ring-in">{children}</div>
    </div>
  );
}
