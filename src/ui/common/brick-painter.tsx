import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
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

/** The lines as one SVG path: one element however large the area. */
export function brickPath(w: number, h: number): string {
  return brickLines(w, h)
    .map((l) => `M${l.x1} ${l.y1}L${l.x2} ${l.y2}`)
    .join('');
}

/** The faint brick pattern, filling its positioned parent. */
export function BrickPainter() {
  const ref = useRef<SVGSVGElement>(null);
  const [size, setSize] = useState<[number, number]>([0, 0]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const set = (w: number, h: number) => setSize((s) => (s[0] === w && s[1] === h ? s : [w, h]));
    const r = el.getBoundingClientRect();
    set(r.width, r.height);
    if (typeof ResizeObserver === 'undefined') return;
    // The observer's box ignores transforms, so a panel that is being scaled by an
    // animation keeps the pattern of its real size.
    const ro = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) set(box.width, box.height);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const [w, h] = size;
  // The panel's parent re-renders on every tap; the path only changes with the box.
  const d = useMemo(() => brickPath(w, h), [w, h]);
  return (
    <svg
      ref={ref}
      aria-hidden="true"
      // No viewBox: user units stay CSS pixels, so the half-pixel offsets are never scaled.
      class="bricks"
    >
      <path d={d} fill="none" stroke={brickInk} stroke-width="1" shape-rendering="crispEdges" />
    </svg>
  );
}
