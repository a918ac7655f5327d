/*
 * Walks ExImg down its chain of sources, from the coach's picture to the common one and then the
 * emoji. The tests fire error events by hand and read the outcome back from the src and
 * data-ex-img attributes. Rerendering the same box for another coach or exercise shows that a
 * fall-back level counts only for the picture it was reached for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { ExImg, lotus } from './ex-img.tsx';

afterEach(cleanup);

/** The picture showing, if any. */
const img = (c: Element) => c.querySelector<HTMLImageElement>('img');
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
    // The emoji is one visible sign made of four code points, two of them the joiner and the
    // variation selector. Array.from walks code points rather than UTF-16 units, so the first one,
    // a surrogate pair, counts once.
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
    // The handler compares the src attribute with the source of the current draw, by now the
    // common path. With the coach's path put back by hand, the error reads as a late one from the
    // old source, and the level stays at 1.
    el.setAttribute('src', 'assets/ex/sara/bridge.webp');
    fireEvent.error(el);
    el.setAttribute('src', 'assets/ex/bridge.webp');
    expect(img(container)?.getAttribute('data-ex-img')).toBe('common');
  });

  it('a box given another exercise shows its picture, and a fall-back stays with its picture', () => {
    const { container, rerender } = render(<ExImg coachId="mina" exId="march" />);
    fireEvent.error(img(container) as HTMLImageElement);
    fireEvent.error(img(container) as HTMLImageElement);
    expect(container.querySelector('[data-ex-img="emoji"]')?.textContent).toBe(lotus);

    // The level of 2 was stored under mina/march, so it no longer applies to mina/bridge and
    // counting restarts at 0.
    act(() => rerender(<ExImg coachId="mina" exId="bridge" />));
    expect(srcs(container)).toEqual(['assets/ex/mina/bridge.webp']);
    expect(container.querySelector('[data-ex-img="emoji"]')).toBeNull();
    fireEvent.error(img(container) as HTMLImageElement);
    expect(srcs(container)).toEqual(['assets/ex/bridge.webp']);

    // Another coach's picture of the same move starts again at her own.
    act(() => rerender(<ExImg coachId="sara" exId="bridge" />));
    expect(srcs(container)).toEqual(['assets/ex/sara/bridge.webp']);
  });
});
