// When the first question is on the screen, and what the page fetched before it: used by the
// performance run for the app and for its floor page, a bare page holding only the question.
//
// The first question counts as painted when its heading, "كم عمرج؟", is drawn in its own face
// (Alexandria 800, 34 px), not at the page's first paint of anything. Chromium's element timing
// gives the frame in which a text is first drawn visibly: while a face declared with
// `font-display: block` is still loading, its text is drawn invisible and is not reported. A
// script that runs before the page's own marks the heading for it (`elementtiming`), whether the
// heading is in the page's markup or rendered by its script, so the app ships nothing for its
// own measuring. The computed face of the heading is checked once it is reported, so that a
// heading drawn in another face is refused rather than timed.
import type { Page } from '@playwright/test';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The first question's heading, and the face it must be drawn in. */
export const question = 'كم عمرج؟';
export const questionFace = { family: 'Alexandria', weight: '800', size: '34px' } as const;

/** The element timing name the heading is marked with. */
const mark = 'question';

/**
 * Before the page's first script: marks every element whose own text is the question as soon
 * as it enters the document, and keeps the time of its first visible paint. Call before `goto`.
 */
export async function watchQuestion(page: Page): Promise<void> {
  await page.addInitScript(
    ({ question, mark }) => {
      const w = window as unknown as { __question: Promise<number> };
      w.__question = new Promise<number>((resolve) => {
        new PerformanceObserver((list, obs) => {
          for (const e of list.getEntries() as (PerformanceEntry & {
            identifier?: string;
            renderTime?: number;
          })[]) {
            if (e.identifier !== mark) continue;
            obs.disconnect();
            resolve(e.renderTime || e.startTime);
            return;
          }
        }).observe({ type: 'element', buffered: true });
      });
      // Mutation records are delivered before the next frame, so the mark is there when the
      // heading is first painted; this holds for parsed markup as for rendered elements. (No
      // named function in here: the script runner may wrap those in a helper the page lacks.)
      // Once the heading is marked the watch ends, so that what it costs the page does not grow
      // with the number of elements that come after the heading.
      new MutationObserver((records, obs) => {
        for (const r of records) {
          for (const added of r.addedNodes) {
            const walk = document.createTreeWalker(added, NodeFilter.SHOW_TEXT);
            for (let n: Node | null = walk.currentNode; n; n = walk.nextNode()) {
              if (n.nodeType === Node.TEXT_NODE && n.textContent?.trim() === question) {
                n.parentElement?.setAttribute('elementtiming', mark);
                obs.disconnect();
                return;
              }
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    },
    { question, mark },
  );
}

/**
 * The time of the first visible paint of the question in ms from the start of navigation, once
 * it came; throws when it does not come within `timeoutMs` or was not drawn in its face.
 */
export function questionPainted(page: Page, timeoutMs = 30_000): Promise<number> {
  return page.evaluate(
    async ({ question, face, mark, timeoutMs }) => {
      const w = window as unknown as { __question?: Promise<number> };
      if (!w.__question) throw new Error('the question was not watched: call watchQuestion first');
      const late = new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error(`"${question}" not painted`)), timeoutMs),
      );
      const at = await Promise.race([w.__question, late]);
      const el = document.querySelector(`[elementtiming="${mark}"]`);
      if (!el) throw new Error('the painted question has left the page');
      const cs = getComputedStyle(el);
      const family = cs.fontFamily
        .split(',')[0]
        ?.trim()
        .replace(/^["']|["']$/g, '');
      const drawn = `${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
      if (family !== face.family || cs.fontWeight !== face.weight || cs.fontSize !== face.size) {
        throw new Error(`the question is drawn in ${drawn}, not its face`);
      }
      // False while a face the text needs is still loading; the paint above came after it.
      if (!document.fonts.check(`${face.weight} ${face.size} ${face.family}`, question)) {
        throw new Error(`the question's face ${drawn} is not loaded`);
      }
      return at;
    },
    { question, face: questionFace, mark, timeoutMs },
  );
}

/** One fetch of the page: its path, what asked for it, when (ms from navigation), its bytes. */
export interface Fetched {
  path: string;
  kind: string;
  start: number;
  end: number;
  /** As transferred: headers and the body as sent, compressed or not. */
  bytes: number;
}

/**
 * Every fetch the page started before `at` (ms from navigation), the page itself first. Read
 * once the page has loaded: a fetch shows in the page's timing only when it has finished.
 */
export function fetchedBefore(page: Page, at: number): Promise<Fetched[]> {
  return page.evaluate(async (at) => {
    if (document.readyState !== 'complete') {
      await new Promise((r) => window.addEventListener('load', r, { once: true }));
    }
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    return entries
      .filter((e) => e.startTime < at)
      .map((e) => ({
        path: new URL(e.name).pathname,
        kind: e.initiatorType,
        start: e.startTime,
        end: e.responseEnd,
        bytes: e.transferSize,
      }));
  }, at);
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Where the floor page and its face are served, beside the app on the same server. */
export const floorPath = '/floor.html';
export const floorFontPath = '/floor/alexandria-arabic.woff2';

/**
 * The face's Arabic file as the font package ships it, not the app's copy: the floor stays the
 * same page whatever the app later does to its own font files.
 */
export const floorFontFile = join(
  root,
  'node_modules',
  '@fontsource-variable',
  'alexandria',
  'files',
  'alexandria-arabic-wght-normal.woff2',
);

/**
 * The floor: a bare page holding only the question's heading in its face, the face's Arabic
 * file preloaded and declared as the app declares it (`font-display: block`, the weight axis).
 * Without a `unicode-range` the file serves every character of the heading, its space included.
 * Its icon is empty, so the browser asks the server for nothing else.
 */
export function floorPage(): string {
  const font = `.${floorFontPath}`;
  return `<!doctype html>
<html lang="ar" dir="rtl">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>floor</title>
    <link rel="icon" href="data:," />
    <link rel="preload" as="font" type="font/woff2" href="${font}" crossorigin />
    <style>
      @font-face {
        font-family: '${questionFace.family}';
        font-style: normal;
        font-display: block;
        font-weight: 100 900;
        src: url('${font}') format('woff2-variations');
      }
      h1 {
        margin: 0;
        font-family: '${questionFace.family}';
        font-size: ${questionFace.size};
        font-weight: ${questionFace.weight};
        font-variation-settings: 'wght' ${questionFace.weight};
        line-height: 1.35;
      }
    </style>
  </head>
  <body>
    <h1>${question}</h1>
  </body>
</html>
`;
}
