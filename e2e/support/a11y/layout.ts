// The page laid out for checks of reach: unfolded so nothing scrolls, or scrolled to the end,
// and whether a finger at a control's centre would hit it.
import type { Page } from '@playwright/test';

/** Makes the page tall enough that no column scrolls: every text is laid out and on screen. */
export async function unfold(page: Page): Promise<void> {
  const h = await page.evaluate(() => {
    let m = 0;
    for (const el of document.querySelectorAll('*')) {
      const oy = getComputedStyle(el).overflowY;
      const scrolls = oy === 'auto' || oy === 'scroll';
      if (scrolls && el.scrollHeight > el.clientHeight + 1) {
        m = Math.max(m, el.scrollHeight - el.clientHeight);
      }
    }
    return m;
  });
  if (h === 0) return;
  const vp = page.viewportSize() ?? { width: 390, height: 844 };
  await page.setViewportSize({ width: vp.width, height: Math.min(8000, vp.height + h + 50) });
}

/** Whether the centre of `el` is inside the viewport and is the element a finger there hits. */
export async function hittable(page: Page, selector: string): Promise<string | null> {
  return page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) {
      return `centre (${Math.round(x)}, ${Math.round(y)}) off the ${innerWidth}×${innerHeight} screen`;
    }
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === el || el.contains(hit))) {
      return `covered by ${hit?.outerHTML.slice(0, 60) ?? 'nothing'}`;
    }
    return null;
  });
}

/** Scrolls every column of the page to its end. */
export async function scrollAllDown(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('*')) {
      const oy = getComputedStyle(el).overflowY;
      if ((oy === 'auto' || oy === 'scroll') && el.scrollHeight > el.clientHeight) {
        el.scrollTop = el.scrollHeight;
      }
    }
  });
}
