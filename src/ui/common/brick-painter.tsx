import './common.css';

/**
 * The faint brick pattern, filling its positioned parent beneath the content. The lines are
 * the box's background (`.bricks` in common.css): a tile the browser repeats, so the pattern
 * follows the box at every size without reading it, and the first frame paints it as a plain
 * background, with no drawing of its own to set up.
 */
export function BrickPainter() {
  return <div aria-hidden="true" class="bricks" />;
}
