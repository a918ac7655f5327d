// The performance run's measure of the first question: its heading painted in its own face,
// not the page's first paint of anything. Checked here by holding the face back, drawing the
// heading in another face, and on the floor page the run compares the app with. Only the order
// of events is asserted, so this runs with the other browser tests.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import {
  fetchedBefore,
  floorFontFile,
  floorFontPath,
  floorPage,
  floorPath,
  questionPainted,
  watchQuestion,
} from './support/first-question.ts';

const held = 1500;

/** When the page's file matching `file` had arrived, in ms from navigation. */
function arrived(page: Page, file: RegExp): Promise<number> {
  return page.evaluate((src) => {
    const re = new RegExp(src);
    const e = performance.getEntriesByType('resource').find((r) => re.test(r.name)) as
      PerformanceResourceTiming | undefined;
    if (!e) throw new Error(`${src} was not fetched`);
    return e.responseEnd;
  }, file.source);
}

test('the question counts as painted once its face has come, not at the first paint', async ({
  page,
}) => {
  const face = /alexandria-arabic-wght-normal-[\w-]+\.woff2$/;
  await page.route(face, async (r) => {
    await new Promise((res) => setTimeout(res, held));
    await r.continue();
  });
  await watchQuestion(page);
  await page.goto('/');
  const at = await questionPainted(page);
  const came = await arrived(page, face);
  const first = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity,
  );
  expect(came).toBeGreaterThan(held);
  expect(at).toBeGreaterThanOrEqual(came);
  // The page had drawn other things long before: a first paint would have been far too early.
  expect(first).toBeLessThan(came);
});

test('a question drawn in another face is refused, not timed', async ({ page }) => {
  await page.route(/\/assets\/index-[\w-]+\.css$/, async (r) => {
    const res = await r.fetch();
    const css = (await res.text()) + '\nh1 { font-family: serif !important; }';
    await r.fulfill({ response: res, body: css });
  });
  await watchQuestion(page);
  await page.goto('/');
  await expect(questionPainted(page)).rejects.toThrow(/drawn in 800 34px serif, not its face/);
});

test('the floor page holds the question alone, in its face, and fetches only that face', async ({
  page,
}) => {
  const font = readFileSync(floorFontFile);
  await page.route(`**${floorPath}`, (r) =>
    r.fulfill({ contentType: 'text/html', body: floorPage() }),
  );
  await page.route(`**${floorFontPath}`, async (r) => {
    await new Promise((res) => setTimeout(res, held));
    await r.fulfill({ contentType: 'font/woff2', body: font });
  });
  await watchQuestion(page);
  await page.goto(floorPath);
  const at = await questionPainted(page);
  expect(at).toBeGreaterThanOrEqual(await arrived(page, /alexandria-arabic\.woff2$/));
  const fetched = await fetchedBefore(page, at);
  expect(fetched.map((f) => [f.path, f.kind])).toEqual([
    [floorPath, 'navigation'],
    // Asked for by the preload as the page is parsed, not only once the text is laid out.
    [floorFontPath, 'link'],
  ]);
  expect(await page.locator('body *').count()).toBe(1);
});
