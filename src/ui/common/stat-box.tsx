import { kufi, readex } from '../theme/type.ts';

export interface StatBoxProps {
  value: string;
  label: string;
  color?: string | null;
}

/** A figure with its caption; boxes in one row share its width equally. */
export function StatBox({ value, label, color }: StatBoxProps) {
  return (
    <div
      style={{
        flex: '1 1 0',
        minWidth: '0',
        margin: '0 4px',
        padding: '10px 6px',
        borderRadius: '16px',
        backgroundColor: 'var(--card)',
        textAlign: 'center',
      }}
    >
      <div style={kufi(color ?? 'var(--ink)', 22)}>{value}</div>
      <div style={readex('var(--muted)', 12.5)}>{label}</div>
    </div>
  );
}
