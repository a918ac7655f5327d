import type { ComponentChildren, CSSProperties } from 'preact';
import { useMemo } from 'preact/hooks';
import { BrickPainter } from './brick-painter.tsx';
import { memo } from './memo.ts';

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

// The pattern has no props: it redraws on its own when its box changes, never because the
// panel's content did.
const Bricks = memo(BrickPainter, () => true);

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
      <Bricks />
      <div style={inner}>{children}</div>
    </div>
  );
}
