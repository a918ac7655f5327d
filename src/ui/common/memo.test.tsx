/*
 * Checks the comparison that decides whether a memoised piece may skip a redraw, then the skipping
 * itself, by counting calls of the render function.
 */
import { describe, expect, it, test } from 'vitest';
import { render } from '@testing-library/preact';
import { memo, shallowSame } from './memo.ts';

describe('shallowSame', () => {
  // One function for both sides of a row: values are compared with ===, so two separate but
  // identical functions would count as a change.
  const f = () => undefined;
  test.each([
    [{}, {}, true],
    [{ a: 1, b: 'x', f }, { a: 1, b: 'x', f }, true],
    [{ a: 1 }, { a: 2 }, false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: 1, b: 2 }, { a: 1 }, false],
    // A key that is there with nothing in it is not a missing key.
    [{ a: undefined }, {}, false],
    [{}, { a: undefined }, false],
    [{ a: {} }, { a: {} }, false],
    [{ a: NaN }, { a: NaN }, false],
  ])('%j against %j is %s', (a, b, same) => {
    expect(shallowSame(a as object, b as object)).toBe(same);
  });
});

describe('memo', () => {
  it('draws again only when its props changed', () => {
    let drawn = 0;
    const Piece = memo(({ n }: { n: number }) => {
      drawn++;
      return <b>{n}</b>;
    });
    const { container, rerender } = render(<Piece n={1} />);
    // This passes a new props object with an equal n, so the count stays at 1.
    rerender(<Piece n={1} />);
    expect(drawn).toBe(1);
    rerender(<Piece n={2} />);
    expect([drawn, container.textContent]).toEqual([2, '2']);
  });
});
