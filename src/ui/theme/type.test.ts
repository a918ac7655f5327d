import { describe, expect, it } from 'vitest';
import { kufi, readex, weightOf } from './type.ts';

describe('weight mapping', () => {
  it.each([
    [400, 400],
    [450, 500],
    [449, 400],
    [500, 500],
    [700, 700],
    [800, 800],
    [40, 100],
    [0, 100],
    [960, 900],
  ])('axis %d gives weight %d', (w, weight) => {
    expect(weightOf(w)).toBe(weight);
  });
});

describe('readex', () => {
  it.each([
    [undefined, 400, '"wght" 400'],
    [400, 400, '"wght" 400'],
    [450, 500, '"wght" 450'],
    [500, 500, '"wght" 500'],
    [700, 700, '"wght" 700'],
    [800, 800, '"wght" 800'],
  ])('w %s: weight %d, axis %s', (w, weight, axis) => {
    const s = readex('red', 14, undefined, w);
    expect(s.fontWeight).toBe(weight);
    expect(s.fontVariationSettings).toBe(axis);
    expect(s.fontFamily).toBe('var(--readex)');
  });

  it('carries colour, size and line height, else the face line height', () => {
    expect(readex('var(--ink)', 12.5, 1.7)).toMatchObject({
      color: 'var(--ink)',
      fontSize: '12.5px',
      lineHeight: 1.7,
    });
    expect(readex('var(--ink)', 14).lineHeight).toBe('normal');
  });
});

describe('kufi', () => {
  it('is always Alexandria at 800 on both weight and axis', () => {
    const s = kufi('#fff', 22, 1.3);
    expect(s).toEqual({
      fontFamily: 'var(--kufi)',
      fontSize: '22px',
      fontWeight: 800,
      fontVariationSettings: '"wght" 800',
      color: '#fff',
      lineHeight: 1.3,
    });
    expect(kufi('#fff', 22).lineHeight).toBe('normal');
  });
});
