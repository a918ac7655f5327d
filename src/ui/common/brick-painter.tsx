import { useId } from 'preact/hooks';
import { argb } from '../theme/palette.ts';
import './common.css';

export interface BrickLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

const brickW = 56;
const brickH = 14;
const course = 28;
// White at alpha 15 of 255.
const brickInk = argb(0x0fffffff);

/**
 * The lines of the brick pattern over a w × h area, top-left origin. Courses of two rows,
 * the lower row shifted by half a brick; the loops run one course and one brick past the
 * area so its right and bottom edges are always covered. The half-pixel offsets put each
 * 1-wide line on a pixel's centre.
 */
export function brickLines(w: number, h: number): BrickLine[] {
  const out: BrickLine[] = [];
  for (let a = 0; a < h + course; a += course) {
    out.push({ x1: 0, y1: a + 0.5, x2: w, y2: a + 0.5 });
    out.push({ x1: 0, y1: a + brickH + 0.5, x2: w, y2: a + brickH + 0.5 });
    for (let b = 0; b < w + brickW; b += brickW) {
      out.push({ x1: b + 0.5, y1: a, x2: b + 0.5, y2: a + brickH });
      out.push({ x1: b + 28.5, y1: a + brickH, x2: b + 28.5, y2: a + course });
    }
  }
  return out;
}

/**
 * One tile of the pattern, a brick wide and a course high: the lines of `brickLines` that fall
 * in the course at the origin, the two rows cut to the tile's width. Repeated from the top-left
 * corner it gives the same lines over any area, so nothing needs to know the area's size.
 */
export const brickTile = {
  width: brickW,
  height: course,
  d: brickLines(brickW, 0)
    .filter((l) => l.x1 < brickW)
    .map((l) => `M${l.x1} ${l.y1}L${l.x2} ${l.y2}`)
    .join(''),
} as const;

/**
 * The faint brick pattern, filling its positioned parent: a tile repeated by the browser, so
 * it follows the box at every size without reading it. The tile only shapes the lines (opaque,
 * as a mask); the faint ink is laid through it as one fill. Drawn so, every line pixel gets
 * exactly the colour a faint stroke straight on the panel gives, where a tile holding the
 * faint ink itself would be blended once more and land a level brighter. One path in the tile,
 * so where two lines meet the ink is laid once.
 */
export function BrickPainter() {
  // Two painters can be on the page at once (a screen fading out over the next).
  const id = `bricks${useId()}`;
  return (
    <svg
      aria-hidden="true"
      // No viewBox: user units stay CSS pixels, so the half-pixel offsets are never scaled.
      class="bricks"
    >
      <defs>
        <pattern
          id={`${id}t`}
          patternUnits="userSpaceOnUse"
          x="0"
          y="0"
          width={brickTile.width}
          height={brickTile.height}
        >
          <path
            d={brickTile.d}
            fill="none"
            stroke="#fff"
            stroke-width="1"
            shape-rendering="crispEdges"
          />
        </pattern>
        <mask id={`${id}m`}>
          <rect width="100%" height="100%" fill={`url(#${id}t)`} />
        </mask>
      </defs>
      <rect width="100%" height="100%" fill={brickInk} mask={`url(#${id}m)`} />
    </svg>
  );
}
