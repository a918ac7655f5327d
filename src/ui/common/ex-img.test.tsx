import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { ExImg, lotus } from './ex-img.tsx';

afterEach(cleanup);

const img = (c: Element) => c.querySelector('img');

describe('ExImg', () => {
  it('falls back from the coach picture to the common one, then to the emoji', () => {
    const { container } = render(<ExImg coachId="sara" exId="bridge" />);
    expect(img(container)?.getAttribute('src')).toBe('assets/ex/sara/bridge.webp');
    expect(img(container)?.style.objectFit).toBe('cover');

    fireEvent.error(img(container) as HTMLImageElement);
    expect(img(container)?.getAttribute('src')).toBe('assets/ex/bridge.webp');

    fireEvent.error(img(container) as HTMLImageElement);
    expect(img(container)).toBeNull();
    const emoji = container.firstElementChild as HTMLElement;
    expect(emoji.textContent).toBe(lotus);
    expect(Array.from(lotus, (ch) => ch.codePointAt(0))).toEqual([0x1f9d8, 0x200d, 0x2640, 0xfe0f]);
    expect(emoji.style.fontSize).toBe('30px');
    expect(emoji.style.justifyContent).toBe('center');
    expect(emoji.style.alignItems).toBe('center');
  });

  it('a picture that loads stays, and another exercise starts again at its coach picture', () => {
    const { container, rerender } = render(<ExImg coachId="mina" exId="march" />);
    fireEvent.load(img(container) as HTMLImageElement);
    expect(img(container)?.getAttribute('src')).toBe('assets/ex/mina/march.webp');
    fireEvent.error(img(container) as HTMLImageElement);
    fireEvent.error(img(container) as HTMLImageElement);
    expect(img(container)).toBeNull();
    act(() => rerender(<ExImg coachId="mina" exId="bridge" />));
    expect(img(container)?.getAttribute('src')).toBe('assets/ex/mina/bridge.webp');
  });
});
