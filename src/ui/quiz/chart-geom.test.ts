/*
 * Pins the numbers behind an animated line chart whose shape is fixed and whose drawing depends on
 * time. The first suite takes the finished frame at t = 1 for points, path, area and length, then
 * varies t for the drawn share and the marker. Its expected shares come from lineEase itself, so
 * only the second suite would notice a wrong easing curve.
 */
import { describe, expect, it } from 'vitest';
import { chartGeom, cubicEase, lineEase } from './chart-geom.ts';

describe('chartGeom', () => {
  it('places the six curve points from today (right) to the target (left)', () => {
    const g = chartGeom(70, 60, 1);
    // The x values are 56 apart and compared exactly; y is held only to two decimals.
    const want = [
      [300, 20],
      [244, 53.03],
      [188, 81.42],
      [132, 104.61],
      [76, 121.62],
      [20, 130],
    ];
    expect(g.points).toHaveLength(6);
    g.points.forEach((p, i) => {
      expect(p.x).toBe(want[i]![0]);
      expect(p.y).toBeCloseTo(want[i]![1]!, 2);
    });
  });

  it('gives the same shape for any pair of weights', () => {
    const a = chartGeom(70, 60, 1).points;
    const b = chartGeom(93.4, 61.2, 1).points;
    b.forEach((p, i) => expect(p.y).toBeCloseTo(a[i]!.y, 9));
  });

  it('builds the path, the closed area and the length of the polyline', () => {
    const g = chartGeom(70, 60, 1);
    expect(g.path.startsWith('M300 20 L244 ')).toBe(true);
    expect(g.path.split('L')).toHaveLength(6);
    expect(g.area).toBe(`${g.path} L20 150 L300 150 Z`);
    let len = 0;
    for (let i = 1; i < 6; i++) {
      const [p, q] = [g.points[i - 1]!, g.points[i]!];
      len += Math.sqrt((p.x - q.x) ** 2 + (p.y - q.y) ** 2);
    }
    expect(g.len).toBeCloseTo(len, 9);
    // Bounded by a straight run and by going across then down.
    expect(g.len).toBeGreaterThan(Math.hypot(280, 110));
    expect(g.len).toBeLessThan(280 + 110);
  });

  // The line runs over t 0.125 to 0.875 and the marker over 0.83 to 1, so they overlap briefly. At
  // 0.2 the share is lineEase((0.2 - 0.125) / 0.75) = lineEase(0.1); at 0.9 the marker is 0.07 /
  // 0.17 of 255, rounded to 105.
  it.each([
    [0, 0, 0],
    [0.125, 0, 0],
    [0.2, lineEase(0.1), 0],
    [0.5, lineEase(0.5), 0],
    [0.83, lineEase(0.705 / 0.75), 0],
    [0.875, 1, Math.round(((0.875 - 0.83) / 0.17) * 255) / 255],
    [0.9, 1, 105 / 255],
    [0.915, 1, 128 / 255],
    [1, 1, 1],
  ])('at t %s draws the eased share %s of the line and a marker at %s', (t, frac, marker) => {
    const g = chartGeom(70, 60, t);
    expect(g.frac).toBeCloseTo(frac, 9);
    expect(g.marker).toBeCloseTo(marker, 12);
  });

  it('keeps the marker opacity on whole steps of 1/255', () => {
    for (let t = 0.83; t <= 1; t += 0.0137) {
      const m = chartGeom(70, 60, t).marker * 255;
      expect(Math.abs(m - Math.round(m))).toBeLessThan(1e-9);
    }
  });
});

describe('cubicEase', () => {
  // Walk the curve by its own parameter and check that the solver inverts x exactly.
  it.each([
    [0.5, 0, 0.2, 1],
    [0, 0, 0.58, 1],
    [0.42, 0, 1, 1],
  ])('inverts x(s) for the curve (%s, %s) (%s, %s)', (x1, y1, x2, y2) => {
    const ease = cubicEase(x1, y1, x2, y2);
    for (let s = 0.01; s < 1; s += 0.049) {
      // The curve's ends are (0, 0) and (1, 1), leaving three terms. For (0.42, 0) (1, 1), s = 0.5
      // gives x = 0.6575 and y = 0.5.
      const x = 3 * (1 - s) ** 2 * s * x1 + 3 * (1 - s) * s ** 2 * x2 + s ** 3;
      const y = 3 * (1 - s) ** 2 * s * y1 + 3 * (1 - s) * s ** 2 * y2 + s ** 3;
      expect(ease(x)).toBeCloseTo(y, 6);
    }
  });

  it('starts slow and ends slow for the line curve, and stays in 0..1', () => {
    expect(lineEase(0)).toBe(0);
    expect(lineEase(1)).toBe(1);
    expect(lineEase(0.1)).toBeLessThan(0.05);
    expect(lineEase(0.9)).toBeGreaterThan(0.97);
    let prev = 0;
    for (let p = 0; p <= 1; p += 0.01) {
      const v = lineEase(p);
      // The slack lets rounding noise pass as not falling.
      expect(v).toBeGreaterThanOrEqual(prev - 1e-12);
      prev = v;
    }
  });
});
