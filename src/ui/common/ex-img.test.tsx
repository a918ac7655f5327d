import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { ExImg, lotus } from './ex-img.tsx';

afterEach(cleanup);

/** The picture showing, if any. */
const img = (c: Element) => c.querySelector<HTMLImageElement>('img:not([hidden])');
const srcs = (c: Element) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('ExImg', () => {
  it('falls back from the coach picture to the common one, then to the emoji', () => {
    const { container } = render(<ExImg coachId="sara" exId="bridge" />);
    expect(img(container)?.getAttribute('src')).toBe('assets/ex/sara/bridge.webp');
    expect(getComputedStyle(img(container) as Element).objectFit).toBe('cover');

    fireEvent.error(img(container) as HTMLImageElement);
    expect(img(container)?.getAttribute('src')).toBe('assets/ex/bridge.webp');
    expect(img(container)?.getAttribute('data-ex-img')).toBe('common');

    fireEvent.error(img(container) as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    const emoji = container.querySelector('[data-ex-img="emoji"]') as HTMLElement;
    expect(emoji.textContent).toBe(lotus);
    expect(Array.from(lotus, (ch) => ch.codePointAt(0))).toEqual([0x1f9d8, 0x200d, 0x2640, 0xfe0f]);
    const look = getComputedStyle(emoji);
    expect(look.fontSize).toBe('30px');
    expect(look.justifyContent).toBe('center');
    expect(look.alignItems).toBe('center');
  });

  it('ignores a failure of a source the image no longer has', () => {
    const { container } = render(<ExImg coachId="sara" exId="bridge" />);
    const el = img(container) as HTMLImageElement;
    fireEvent.error(el);
    el.setAttribute('src', 'assets/ex/sara/bridge.webp');
    fireEvent.error(el);
    el.setAttribute('src', 'assets/ex/bridge.webp');
    expect(img(container)?.getAttribute('data-ex-img')).toBe('common');
  });

  it('keeps the last three pictures it showed, and going back only swaps which is hidden', () => {
    const { container, rerender } = render(<ExImg coachId="mina" exId="march" />);
    const march = img(container);
    act(() => rerender(<ExImg coachId="mina" exId="bridge" />));
    expect(img(container)?.getAttribute('src')).toBe('assets/ex/mina/bridge.webp');
    act(() => rerender(<ExImg coachId="mina" exId="march" />));
    // The same image as before, with the source it always had.
    expect(img(container)).toBe(march);
    expect(srcs(container)).toEqual(['assets/ex/mina/march.webp', 'assets/ex/mina/bridge.webp']);
    expect(container.querySelectorAll('img:not([hidden])')).toHaveLength(1);

    act(() => rerender(<ExImg coachId="mina" exId="plank" />));
    act(() => rerender(<ExImg coachId="mina" exId="squat" />));
    // Bridge was the one shown longest ago.
    expect(srcs(container)).toEqual([
      'assets/ex/mina/march.webp',
      'assets/ex/mina/plank.webp',
      'assets/ex/mina/squat.webp',
    ]);
    expect(img(container)?.getAttribute('src')).toBe('assets/ex/mina/squat.webp');
  });

  it('a picture that fell back keeps its level when it comes back', () => {
    const { container, rerender } = render(<ExImg coachId="mina" exId="march" />);
    fireEvent.error(img(container) as HTMLImageElement);
    fireEvent.error(img(container) as HTMLImageElement);
    act(() => rerender(<ExImg coachId="mina" exId="bridge" />));
    fireEvent.error(img(container) as HTMLImageElement);
    expect(img(container)?.getAttribute('src')).toBe('assets/ex/bridge.webp');
    expect(container.querySelector('[data-ex-img="emoji"]')).toBeNull();

    act(() => rerender(<ExImg coachId="mina" exId="march" />));
    expect(img(container)).toBeNull();
    expect(container.querySelector('[data-ex-img="emoji"]')?.textContent).toBe(lotus);
    act(() => rerender(<ExImg coachId="mina" exId="bridge" />));
    expect(img(container)?.getAttribute('src')).toBe('assets/ex/bridge.webp');
    // Another coach's picture of the same move starts again at her own.
    act(() => rerender(<ExImg coachId="sara" exId="march" />));
    expect(img(container)?.getAttribute('src')).toBe('assets/ex/sara/march.webp');
  });
});
