/*
 * Checks the brick pattern in two stages: brickLines against coordinates worked out by hand, then
 * the markup of BrickPainter against brickLines. For the second, drawn reads the tile and has
 * linesOf parse its path, tiled repeats that tile over an area, and pixels turns lines into the
 * set of pixels they cover. Comparing pixels rather than lines lets one small tile be held against
 * geometry computed for the whole area. Further tests cover the styles, the ids and the absence of
 * any box measurement.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { BrickPainter, brickLines, type BrickLine } from './brick-painter.tsx';

afterEach(() => {
  cleanup();
  // Undoes the spy on Element.prototype and the stubbed ResizeObserver, which would otherwise
  // reach into later tests.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Short forms for the expected lines: h is a row from the left edge at height y, v a joint at
 * column x.
 */
const h = (y: number, w: number) => ({ x1: 0, y1: y, x2: w, y2: y });
const v = (x: number, y1: number, y2: number) => ({ x1: x, y1, x2: x, y2 });

describe('brickLines', () => {
  it('draws the first course over an empty area, with zero-length rows', () => {
    // One course and one joint pair remain even at size zero, because the geometry runs one course
    // (28) and one brick (56) past the area.
    expect(brickLines(0, 0)).toEqual([h(0.5, 0), h(14.5, 0), v(0.5, 0, 14), v(28.5, 14, 28)]);
  });

  it('covers 100 × 30 with three courses of three joints each, one past each edge', () => {
    // A course starting at a is 28 high: two rows 14 apart, with the lower joints shifted by 28,
    // half of the 56 between joints.
    const course = (a: number) => [
      h(a + 0.5, 100),
      h(a + 14.5, 100),
      v(0.5, a, a + 14),
      v(28.5, a + 14, a + 28),
      v(56.5, a, a + 14),
      v(84.5, a + 14, a + 28),
      v(112.5, a, a + 14),
      v(140.5, a + 14, a + 28),
    ];
    expect(brickLines(100, 30)).toEqual([...course(0), ...course(28), ...course(56)]);
  });

  // Both sides are whole multiples (112 = 2 × 56, 56 = 2 × 28), so a limit that included its end
  // value would add a course at 84 and a joint at 168 and fail here.
  it('stops exactly one course and one brick beyond the area', () => {
    const ls = brickLines(112, 56);
    // a < 84 gives courses 0, 28, 56; b < 168 gives joints at 0, 56, 112.
    expect(Math.max(...ls.map((l) => l.y1))).toBe(56 + 14.5);
    expect(Math.max(...ls.map((l) => l.x1))).toBe(112 + 28.5);
  });
});

/**
 * The pixels that 1-wide lines on pixel centres cover inside [0, w) × [0, h), as "x,y": a row
 * at y = c + 0.5 fills row c from x1 to x2, a joint at x = c + 0.5 fills column c from y1 to y2
 * (butt ends), as crisp edges draw them.
 */
function pixels(lines: readonly BrickLine[], w: number, h: number): Set<string> {
  const out = new Set<string>();
  for (const l of lines) {
    // Lines are either level or upright, so equal y values mark a row, even one of zero length,
    // which then covers no pixel.
    const across = l.y1 === l.y2;
    const at = Math.floor(across ? l.y1 : l.x1);
    const from = Math.max(0, Math.floor(across ? l.x1 : l.y1));
    // The span is cut to the area: the joint from 14 to 28 at x = 28.5 fills column 28, rows 14 to
    // 27, and in an area 20 high only rows 14 to 19.
    const to = Math.min(across ? w : h, Math.ceil(across ? l.x2 : l.y2));
    if (at < 0 || at >= (across ? h : w)) continue;
    for (let p = from; p < to; p++) out.add(across ? `${p},${at}` : `${at},${p}`);
  }
  return out;
}

/** The lines of a path made only of `M x y L x y` pairs; anything else in it fails. */
function linesOf(d: string): BrickLine[] {
  const out: BrickLine[] = [];
  // The sticky flag makes each match start exactly where the last one ended, so stray text stops
  // the loop instead of being skipped.
  const pair = /M(-?[\d.]+) (-?[\d.]+)L(-?[\d.]+) (-?[\d.]+)/y;
  for (let m = pair.exec(d); m; m = pair.exec(d)) {
    const [x1, y1, x2, y2] = m.slice(1).map(Number) as [number, number, number, number];
    out.push({ x1, y1, x2, y2 });
  }
  // Writing the pairs back must give the same string, which catches whatever the loop stopped at.
  expect(out.map((l) => `M${l.x1} ${l.y1}L${l.x2} ${l.y2}`).join('')).toBe(d);
  return out;
}

/** What the painter puts on the page: the tile of its mask, read from the rendered markup. */
function drawn(container: Element) {
  const svg = container.querySelector('svg');
  const pattern = svg?.querySelector('defs > pattern');
  const path = pattern?.querySelector('path');
  const mask = svg?.querySelector('defs > mask');
  const masked = mask?.querySelector('rect');
  // Only a direct child counts, since a plain search would find the mask's rect as well.
  const rect = svg?.querySelector(':scope > rect');
  if (!svg || !pattern || !path || !mask || !masked || !rect) throw new Error('no pattern drawn');
  const num = (el: Element, a: string) => Number(el.getAttribute(a));
  return {
    svg,
    pattern,
    path,
    mask,
    masked,
    rect,
    tile: { w: num(pattern, 'width'), h: num(pattern, 'height') },
    lines: linesOf(path.getAttribute('d') ?? ''),
  };
}

/** The pixels of `tile` repeated from the origin over w × h, each copy cut to the tile. */
function tiled(lines: BrickLine[], tile: { w: number; h: number }, w: number, h: number) {
  // Cutting to the tile first matters: a line reaching past its edge must not show in the
  // neighbouring copy. With a 56 × 28 tile, pixel (57, 29) looks up (1, 1).
  const one = pixels(lines, tile.w, tile.h);
  const out = new Set<string>();
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) if (one.has(`${x % tile.w},${y % tile.h}`)) out.add(`${x},${y}`);
  return out;
}

describe('BrickPainter', () => {
  // The sizes include exactly one period (56 × 28), one pixel more (57 × 29), and one pixel past
  // two bricks and three courses (113 × 85), where an error at a seam would show.
  it.each([
    [100, 30],
    [200, 50],
    [56, 28],
    [57, 29],
    [1, 1],
    [113, 85],
    [390, 844],
    [320, 412],
  ])('repeats a tile that lays exactly the lines of the geometry over %i × %i', (w, h) => {
    const { container } = render(<BrickPainter />);
    const { tile, lines } = drawn(container);
    const want = pixels(brickLines(w, h), w, h);
    const got = tiled(lines, tile, w, h);
    // Two differences instead of one set comparison, so a failure lists just the surplus or the
    // missing pixels.
    expect([...got].filter((p) => !want.has(p))).toEqual([]);
    expect([...want].filter((p) => !got.has(p))).toEqual([]);
  });

  it('fills its positioned parent with the faint ink through the crisp tile, in CSS pixels', () => {
    const { container } = render(<BrickPainter />);
    const { svg, pattern, path, mask, masked, rect } = drawn(container);
    // Without a viewBox, one unit of the drawing stays one CSS pixel whatever the size of the box.
    expect(svg.hasAttribute('viewBox')).toBe(false);
    const box = getComputedStyle(svg);
    expect([box.position, box.width, box.height]).toEqual(['absolute', '100%', '100%']);
    // Makes the tile's width and height plain lengths; the default would read them as fractions of
    // the filled box.
    expect(pattern.getAttribute('patternUnits')).toBe('userSpaceOnUse');
    expect(pattern.hasAttribute('viewBox')).toBe(false);
    expect(pattern.hasAttribute('patternTransform')).toBe(false);
    expect([pattern.getAttribute('x'), pattern.getAttribute('y')]).toEqual(['0', '0']);
    // The tile shapes the lines at full strength; the ink is the one fill laid through them.
    expect(path.getAttribute('fill')).toBe('none');
    expect(path.getAttribute('stroke')).toBe('#fff');
    expect(path.getAttribute('stroke-width')).toBe('1');
    expect(path.getAttribute('shape-rendering')).toBe('crispEdges');
    expect(masked.getAttribute('fill')).toBe(`url(#${pattern.id})`);
    for (const r of [masked, rect])
      expect([r.getAttribute('width'), r.getAttribute('height')]).toEqual(['100%', '100%']);
    expect(rect.getAttribute('mask')).toBe(`url(#${mask.id})`);
    expect(rect.getAttribute('fill')).toBe('rgba(255, 255, 255, 0.0588)');
  });

  it('gives each painter on the page a tile and a mask of its own', () => {
    const { container } = render(
      <div>
        <BrickPainter />
        <BrickPainter />
      </div>,
    );
    const ids = (sel: string) => [...container.querySelectorAll(sel)].map((p) => p.id);
    const tiles = ids('pattern');
    const masks = ids('mask');
    // Two painters with two ids each; a shared id would make both url() references resolve to the
    // same element.
    expect(new Set([...tiles, ...masks]).size).toBe(4);
    for (const [i, svg] of container.querySelectorAll('svg').entries()) {
      expect(svg.querySelector('mask > rect')?.getAttribute('fill')).toBe(`url(#${tiles[i]})`);
      expect(svg.querySelector(':scope > rect')?.getAttribute('mask')).toBe(`url(#${masks[i]})`);
    }
  });

  it('never reads or watches its box', () => {
    const read = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const watched = vi.fn();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Creating an observer is enough to fail the test; the empty methods keep such a component
         * from throwing before the check.
         */
        constructor() {
          watched();
        }
        observe() {}
        disconnect() {}
      },
    );
    const { rerender } = render(<BrickPainter />);
    // A second render, so that measuring on update is caught as well as on mount.
    rerender(<BrickPainter />);
    expect(read).not.toHaveBeenCalled();
    expect(watched).not.toHaveBeenCalled();
  });
});
