import type { ComponentChildren } from 'preact';
import { BrickPainter } from './brick-painter.tsx';
import { memo } from './memo.ts';
import './common.css';

export interface LapisProps {
  /**
   * The panel's own class: its corners (square without one), its place in the layout, and on
   * its `.lapis-in` child the inset of the content.
   */
  class?: string;
  children?: ComponentChildren;
}

// The pattern has no props: it redraws on its own when its box changes, never because the
// panel's content did.
const Bricks = memo(BrickPainter, () => true);

/** The deep-blue panel with its brick pattern beneath the content. */
export function Lapis({ class: cls, children }: LapisProps) {
  return (
    <div class={cls ? `lapis ${cls}` : 'lapis'}>
      <Bricks />
      <div class="lapis-in">{children}</div>
    </div>
  );
}
