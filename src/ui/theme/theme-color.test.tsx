/*
 * Renders a component that only calls useThemeColor and reads the outcome from theme-colour metas
 * placed in the document head by hand. The metas must be there before the render: the hook looks
 * them up in its layout effect, which runs again only when `top` changes. After each test the
 * tree, the stubbed globals and the metas are removed, so the next one meets only its own pair.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/preact';
import { useThemeColor, barColours } from './theme-color.ts';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  for (const m of document.head.querySelectorAll('meta')) m.remove();
});

function Screen({ top }: { top: keyof typeof barColours }) {
  useThemeColor(top);
  return null;
}

/** The page's two metas, as the build writes them: both on the lapis blue. */
function metas() {
  return (['light', 'dark'] as const).map((scheme) => {
    const m = document.createElement('meta');
    m.name = 'theme-color';
    m.setAttribute('media', `(prefers-color-scheme: ${scheme})`);
    m.content = '#15225a';
    document.head.append(m);
    return m;
  });
}

describe('useThemeColor', () => {
  it("puts each palette's colour of the screen top in the meta of that palette", async () => {
    const [light, dark] = metas();
    const { rerender } = render(<Screen top="bg" />);
    expect([light?.content, dark?.content]).toEqual(['#f2f4fa', '#0f1533']);
    // A new `top` reruns the effect; going back to bg afterwards shows that the metas are written
    // on each change.
    await act(() => rerender(<Screen top="lapis" />));
    expect([light?.content, dark?.content]).toEqual(['#15225a', '#15225a']);
    await act(() => rerender(<Screen top="bg" />));
    expect([light?.content, dark?.content]).toEqual(['#f2f4fa', '#0f1533']);
  });

  it("never asks for the device's setting: the metas' media choose between them", () => {
    vi.stubGlobal('matchMedia', () => {
      throw new Error('asked for the colour scheme');
    });
    const [light, dark] = metas();
    render(<Screen top="bg" />);
    expect([light?.content, dark?.content]).toEqual(['#f2f4fa', '#0f1533']);
  });
});
