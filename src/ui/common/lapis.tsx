import type { ComponentChildren } from 'preact';
import { BrickPainter } from './brick-painter.tsx';
import './common.css';

export interface LapisProps {
  /**
   * The panel's own class: its corners (square without one), its place in the layout, and on
   * its `.lapis-in` child the inset of the content.
   */
  class?: string;
  children?: ComponentChildren;
}

/** The deep-blue panel with its brick pattern beneath the content. */
export function Lapis({ class: cls, children }: LapisProps) {
  return (
    <div class={cls ? `lapis ${cls}` : 'lapis'}>
      <BrickPainter />
      <div class="lapis-in">{children}</div>
    </div>
  );
}
