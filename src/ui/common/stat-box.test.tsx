/*
 * Renders a StatBox for each colour choice and reads the computed styles of its two children, so
 * class names and the styles behind them are checked together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { cssColor, gold, lightPal, pink } from '../theme/palette.ts';
import { StatBox } from './stat-box.tsx';

afterEach(cleanup);

describe('StatBox', () => {
  // No colour and null must both end as ink, through the `??` in the class name.
  it.each([
    [undefined, cssColor(lightPal.ink)],
    [null, cssColor(lightPal.ink)],
    ['pink', cssColor(pink)],
    ['gold', cssColor(gold)],
  ] as const)('colour %s shows the value in %s, the label muted', (color, expected) => {
    const { container } = render(<StatBox value="٦٨" label="الوزن" color={color} />);
    // Taken by position: the value must stay the first child and the label the second.
    const [value, label] = Array.from((container.firstElementChild as HTMLElement).children) as [
      HTMLElement,
      HTMLElement,
    ];
    expect(value.textContent).toBe('٦٨');
    const v = getComputedStyle(value);
    expect(v.color).toBe(expected);
    // Only the first family is pinned; the fallbacks may change.
    expect(v.fontFamily).toMatch(/^Alexandria,/);
    expect(v.fontSize).toBe('22px');
    expect(label.textContent).toBe('الوزن');
    const l = getComputedStyle(label);
    expect(l.color).toBe(cssColor(lightPal.muted));
    expect(l.fontSize).toBe('12.5px');
  });
});
