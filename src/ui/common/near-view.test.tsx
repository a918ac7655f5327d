import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/preact';

// An observer driven by the test: it says which elements are in or out of reach.
class FakeObserver {
  static last: FakeObserver | null = null;
  readonly watched = new Set<Element>();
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
  report(el: Element, near: boolean) {
    act(() => this.cb([{ target: el, isIntersecting: near }]));
  }
}
vi.stubGlobal('IntersectionObserver', FakeObserver);
const { ExImg } = await import('./ex-img.tsx');

afterEach(cleanup);
const img = (c: Element) => c.querySelector('img') as HTMLImageElement;
const io = () => FakeObserver.last as FakeObserver;

describe('a picture far from view', () => {
  it('keeps its old source until it comes near, then takes the new one', () => {
    const { container, rerender } = render(<ExImg coachId="mina" exId="bridge" />);
    const el = img(container);
    expect(io().watched.has(el)).toBe(true);
    io().report(el, false);
    act(() => rerender(<ExImg coachId="mina" exId="march" />));
    expect(img(container)).toBe(el);
    expect(el.getAttribute('src')).toBe('assets/ex/mina/bridge.webp');
    // A failure of the old picture says nothing about the new one.
    fireEvent.error(el);
    expect(el.getAttribute('data-ex-img')).toBe('coach');
    io().report(el, true);
    expect(el.getAttribute('src')).toBe('assets/ex/mina/march.webp');
    // Near, it follows at once.
    act(() => rerender(<ExImg coachId="mina" exId="plank" />));
    expect(el.getAttribute('src')).toBe('assets/ex/mina/plank.webp');
  });

  it('still falls back at once when its own picture fails', () => {
    const { container } = render(<ExImg coachId="mina" exId="bridge" />);
    const el = img(container);
    io().report(el, false);
    fireEvent.error(el);
    expect(el.getAttribute('src')).toBe('assets/ex/bridge.webp');
    fireEvent.error(el);
    expect(container.querySelector('[data-ex-img="emoji"]')).not.toBeNull();
  });

  it('is no longer followed once gone, nor once only the emoji is left', () => {
    const { container, unmount, rerender } = render(<ExImg coachId="mina" exId="bridge" />);
    const el = img(container);
    fireEvent.error(el);
    fireEvent.error(el);
    expect(img(container)).toBeNull();
    expect(io().watched.has(el)).toBe(false);
    act(() => rerender(<ExImg coachId="mina" exId="march" />));
    const again = img(container);
    expect(io().watched.has(again)).toBe(true);
    unmount();
    expect(io().watched.size).toBe(0);
  });
});

describe('without an observer', () => {
  it('counts everything as near', async () => {
    vi.resetModules();
    vi.stubGlobal('IntersectionObserver', undefined);
    const { isFar, watchNear } = await import('./near-view.ts');
    const el = document.createElement('img');
    const undo = watchNear(el, () => undefined);
    expect(isFar(el)).toBe(false);
    undo();
    vi.unstubAllGlobals();
  });
});
