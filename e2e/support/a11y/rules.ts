// The standard accessibility rules (axe), run over the page as it is.
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

/**
 * The rule violations of the page (or of the part `within` selects), one line each. With
 * `contrast` false the colour-contrast rule is left out: the brand colours it flags are fixed
 * by the house design, and lowContrast (contrast.ts) measures every text instead.
 */
export async function violations(
  page: Page,
  { contrast = false, within }: { contrast?: boolean; within?: string } = {},
): Promise<string[]> {
  let b = new AxeBuilder({ page });
  if (within) b = b.include(within);
  if (!contrast) b = b.disableRules(['color-contrast']);
  const r = await b.analyze();
  return r.violations.map(
    (v) => `${v.impact ?? ''} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`,
  );
}
