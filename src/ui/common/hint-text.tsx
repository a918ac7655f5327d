import { readex } from '../theme/type.ts';

/** A small centred footnote. */
export function HintText({ text }: { text: string }) {
  return <div style={{ textAlign: 'center', ...readex('var(--muted)', 12, 1.7) }}>{text}</div>;
}
