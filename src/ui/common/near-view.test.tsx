/*
 * Tests waiting for pictures far from view, with an observer whose reports the test sends itself.
 * The fake replaces the global IntersectionObserver before the component is imported, and the
 * latest instance is kept so that a test can reach it. The last group loads near-view.ts afresh
 * under other globals to check the case where nothing is ever far.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/preact';

// An observer driven by the test: it says which elements are in or out of reach.
class FakeObserver {
  static last: FakeObserver | null = null;
  readonly watched = new Set<Element>();
  /**
   * near-view.ts looks for scrollMargin on the prototype before it builds an observer. A getter
   * lives there, whereas an instance field would not be found and everything would count as near.
   */
  get scrollMargin() {
    return '100% 0px 100% 0px';
  }
  constructor(private readonly cb: (e: Partial<IntersectionObserverEntry>[]) => void) {
    FakeObserver.last = this;
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  /**
   * Sends just the two entry fields that near-view.ts reads. A far report marks the element; a
   * near one calls its callback only if it was marked before. The act wrapper applies any redraw
   * before the next check.
   */
  report(el: Element, near: boolean) {
    act(() => this.cb([{ target: el, isIntersecting: near }]));
  }
}
vi.stubGlobal('IntersectionObserver', FakeObserver);
/**
 * Imported dynamically because static imports run before the module body, and so before the global
 * is stubbed.
 */
const { ExImg } = await import('./ex-img.tsx');

afterEach(cleanup);
const img = (c: Element) => c.querySelector<HTMLImageElement>('img:not([hidden])');
const io = () => FakeObserver.last as FakeObserver;
const box = (c: Element) => c.firstElementChild as Element;

describe('a picture far from view', () => {
  it('keeps showing the old one until it comes near, then shows the new one', () => {
    const { container, rerender } = render(<ExImg coachId="mina" exId="bridge" />);
    expect(io().watched.has(box(container))).toBe(true);
    io().report(box(container), false);
    act(() => rerender(<ExImg coachId="mina" exId="march" />));
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(img(container)?.getAttribute('src')).toBe('assets/ex/mina/bridge.webp');
    io().report(box(container), true);
    expect(img(container)?.getAttribute('src')).toBe('assets/ex/mina/march.webp');
    // Near, it follows at once.
    act(() => rerender(<ExImg coachId="mina" exId="plank" />));
    expect(img(container)?.getAttribute('src')).toBe('assets/ex/mina/plank.webp');
    // Far again, a picture it keeps at hand is shown at once: nothing is loaded for it.
    io().report(box(container), false);
    act(() => rerender(<ExImg coachId="mina" exId="bridge" />));
    expect(img(container)?.getAttribute('src')).toBe('assets/ex/mina/bridge.webp');
  });

  it('still falls back at once when its own picture fails', () => {
    const { container } = render(<ExImg coachId="mina" exId="bridge" />);
    io().report(box(container), false);
    fireEvent.error(img(container) as HTMLImageElement);
    expect(img(container)?.getAttribute('src')).toBe('assets/ex/bridge.webp');
    fireEvent.error(img(container) as HTMLImageElement);
    expect(container.querySelector('[data-ex-img="emoji"]')).not.toBeNull();
  });

  it('is no longer followed once gone', () => {
    const { container, unmount } = render(<ExImg coachId="mina" exId="bridge" />);
    expect(io().watched.has(box(container))).toBe(true);
    unmount();
    expect(io().watched.size).toBe(0);
  });
});

describe('without an observer that reaches beyond a scrolling box', () => {
  it.each([
    ['no observer at all', undefined],
    ['an observer without scrollMargin', class {}],
  ])('%s: everything counts as near', async (_, ctor) => {
    // near-view.ts decides once whether it has an observer and keeps the answer in a module
    // variable. Only a fresh copy of the module looks at the global again.
    vi.resetModules();
    vi.stubGlobal('IntersectionObserver', ctor);
    const { isFar, watchNear } = await import('./near-view.ts');
    const el = document.createElement('div');
    // With no usable observer the element is not followed and the undo does nothing, so isFar has
    // no report to go by and stays false.
    const undo = watchNear(el, () => undefined);
    expect(isFar(el)).toBe(false);
    undo();
    // This lifts the fake observer stubbed at the top as well, so tests that need it have to run
    // before this group.
    vi.unstubAllGlobals();
  });
});
