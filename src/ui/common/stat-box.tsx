import type { TextColour } from '../theme/type.ts';
import './common.css';

export interface StatBoxProps {
  value: string;
  label: string;
  /** The value's colour; ink when none. */
  color?: TextColour | null;
}

/** A figure with its caption; boxes in one row share its width equally. */
export function StatBox({ value, label, color }: StatBoxProps) {
  return (
    <div class="stat">
      <div class={`kufi fs22 c-${color ?? 'ink'}`}>{value}</div>
      <div class="readex fs12-5 c-muted">{label}</div>
    </div>
  );
}
