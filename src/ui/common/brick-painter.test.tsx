import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/preact';
import { BrickPainter, brickLines, brickPath } from './brick-painter.tsx';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const h = (y: number, w: number) => ({ x1: 0, y1: y, x2: w, y2: y });
const v = (x: number, y1: number, y2: number) => ({ x1: x, y1, x2: x, y2 });

describe('brickLines', () => {
  it('draws the first course over an empty area, with zero-length rows', () => {
    expect(brickLines(0, 0)).toEqual([h(0.5, 0), h(14.5, 0), v(0.5, 0, 14), v(28.5, 14, 28)]);
  });

  it('covers 100 × 30 with three courses of three joints each, one past each edge', () => {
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

  it('stops exactly one course and one brick beyond the area', () => {
    const ls = brickLines(112, 56);
    // a < 84 gives courses 0, 28, 56; b < 168 gives joints at 0, 56, 112.
    expect(Math.max(...ls.map((l) => l.y1))).toBe(56 + 14.5);
    expect(Math.max(...ls.map((l) => l.x1))).toBe(112 + 28.5);
  });
});

describe('BrickPainter', () => {
  it('paints the lines of its measured box as one crisp faint path', () => {
    const proto = SVGElement.prototype as unknown as { getBoundingClientRect: () => DOMRect };
    const real = proto.getBoundingClientRect;
    proto.getBoundingClientRect = () => ({ width: 100, height: 30 }) as DOMRect;
    try {
      const { container } = render(<BrickPainter />);
      const svg = container.querySelector('svg');
      const path = container.querySelector('path');
      expect(svg?.hasAttribute('viewBox')).toBe(false);
      expect(path?.getAttribute('d')).toBe(brickPath(100, 30));
      expect(path?.getAttribute('d')?.match(/M/g)).toHaveLength(24);
      expect(path?.getAttribute('stroke')).toBe('rgba(255, 255, 255, 0.0588)');
      expect(path?.getAttribute('stroke-width')).toBe('1');
      expect(path?.getAttribute('shape-rendering')).toBe('crispEdges');
      expect(getComputedStyle(svg as Element).position).toBe('absolute');
    } finally {
      proto.getBoundingClientRect = real;
    }
  });

  it('follows its box when it is resized, and stops watching when removed', async () => {
    let report: ((e: { contentRect: { width: number; height: number } }[]) => void) | null = null;
    const disconnect = vi.fn();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(fn: typeof report) {
          report = fn;
        }
        observe() {}
        disconnect() {
          disconnect();
        }
      },
    );
    const { container, unmount } = render(<BrickPainter />);
    expect(container.querySelector('path')?.getAttribute('d')).toBe(brickPath(0, 0));
    await act(() => report?.([{ contentRect: { width: 200, height: 50 } }]));
    expect(container.querySelector('path')?.getAttribute('d')).toBe(brickPath(200, 50));
    await act(() => unmount());
    expect(disconnect).toHaveBeenCalled();
  });
});
