import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { StatBox } from './stat-box.tsx';

afterEach(cleanup);

describe('StatBox', () => {
  it.each([
    [undefined, 'var(--ink)'],
    [null, 'var(--ink)'],
    ['var(--pink)', 'var(--pink)'],
  ])('colour %s shows the value in %s, the label muted', (color, expected) => {
    const { container } = render(<StatBox value="٦٨" label="الوزن" color={color} />);
    const [value, label] = Array.from((container.firstElementChild as HTMLElement).children) as [
      HTMLElement,
      HTMLElement,
    ];
    expect(value.textContent).toBe('٦٨');
    expect(value.style.color).toBe(expected);
    expect(value.style.fontFamily).toBe('var(--kufi)');
    expect(value.style.fontSize).toBe('22px');
    expect(label.textContent).toBe('الوزن');
    expect(label.style.color).toBe('var(--muted)');
    expect(label.style.fontSize).toBe('12.5px');
  });
});
