/*
 * Renders small components against a fake device scheme and flips it to see what the page holds
 * afterwards. The scheme lives in one module variable that the components read as they render, so
 * it must be set up before any render; a fresh one for each test keeps settings and listeners from
 * carrying over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/preact';
import { FakeScheme } from '../../platform/test-platform.ts';
import { darkPal, lightPal } from './palette.ts';
import { usePal } from './use-pal.ts';
import { useThemeColor } from './theme-color.ts';

// A device whose light or dark setting the test can flip.
let scheme: FakeScheme;
beforeEach(() => {
  scheme = new FakeScheme();
});
afterEach(cleanup);

function Card() {
  return <div data-card={usePal(scheme).card} />;
}

const card = (c: Element) => c.querySelector('[data-card]')?.getAttribute('data-card');

describe('usePal', () => {
  it('follows the device setting live, and lets go of it when removed', async () => {
    // Set ahead of the render, because usePal takes its first state from `scheme.dark()` during
    // that render.
    scheme.set(true);
    const { container, unmount } = render(<Card />);
    expect(card(container)).toBe(darkPal.card);
    expect(card(container)).toBe('rgba(24, 32, 74, 1)');
    await act(() => scheme.set(false));
    expect(card(container)).toBe(lightPal.card);
    expect(card(container)).toBe('rgba(255, 255, 255, 1)');
    await act(() => scheme.set(true));
    expect(card(container)).toBe(darkPal.card);
    // Unmounting runs the effect's cleanup, the `stop` that `scheme.watch` returned; a listener
    // left behind would show in the count below.
    await act(() => unmount());
    expect(scheme.listeners).toBe(0);
  });
});

describe('useThemeColor', () => {
  function Screen({ color }: { color: string }) {
    useThemeColor(color, scheme);
    return null;
  }

  it('puts the colour of the screen top into the theme-colour meta, resolving variables', async () => {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
    try {
      const { rerender } = render(<Screen color="#15225a" />);
      expect(meta.content).toBe('#15225a');
      document.documentElement.style.setProperty('--bg', '#f2f4fa');
      await act(() => rerender(<Screen color="var(--bg)" />));
      expect(meta.content).toBe('#f2f4fa');
      // The device turns dark: the variable now holds the dark page colour.
      document.documentElement.style.setProperty('--bg', '#0f1533');
      await act(() => scheme.set(true));
      expect(meta.content).toBe('#0f1533');
    } finally {
      // The shared cleanup only unmounts rendered trees, so the meta and the root's inline
      // variable are undone here, even when an expectation fails.
      meta.remove();
      document.documentElement.style.removeProperty('--bg');
    }
  });
});
