import type { ComponentChildren, CSSProperties } from 'preact';
import { useMemo } from 'preact/hooks';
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
  // The same style objects while the props are the same: nothing to compare at a re-render.
  const outer = useMemo(
    () => ({
      ...style,
      position: 'relative',
      overflow: 'hidden',
      borderRadius: radius == null ? '0' : px(radius),
      backgroundColor: 'var(--lapis)',
    }),
    [radius, style],
  );
  const inner = useMemo(() => ({ position: 'relative', padding: px(inset) }), [inset]);
  return (
    <div style={outer}>
      <BrickPainter />
      <div style={inner}>{children}</div>
    </div>
  );
}
