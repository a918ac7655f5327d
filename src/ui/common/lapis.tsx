import type { ComponentChildren, CSSProperties } from 'preact';
import { BrickPainter } from './brick-painter.tsx';

export interface LapisProps {
  /** Corner radius (a number in pixels or any CSS border-radius); square when absent. */
  radius?: number | string | null;
  /** Inner spacing on four sides (a number in pixels or any CSS padding). */
  inset: number | string;
  children?: ComponentChildren;
  /** Extra layout for the outer panel (margins, flex); the look itself is fixed. */
  style?: CSSProperties;
}

const px = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);

/** The deep-blue panel with its brick pattern beneath the content. */
export function Lapis({ radius, inset, children, style }: LapisProps) {
  return (
    <div
      style={{
        ...style,
        position: 'relative',
        overflow: 'hidden',
        borderRadius: radius == null ? '0' : px(radius),
        backgroundColor: 'var(--lapis)',
      }}
    >
      <BrickPainter />
      <div style={{ position: 'relative', padding: px(inset) }}>{children}</div>
    </div>
  );
}
