// The page's sound output, as the real device gives it: opened after her first tap without the
// page standing still, and running by the time a workout could need it.
import { test, expect } from './support/fixtures.ts';

test('the sound output opens after her first tap without holding the page', async ({
  page,
  app,
}) => {
  // Notes how long making each AudioContext held the main thread, and the contexts made.
  await page.addInitScript(() => {
    const Real = window.AudioContext;
    const made: { ms: number; ctx: AudioContext }[] = [];
    (window as unknown as { __made: typeof made }).__made = made;
    window.AudioContext = class extends Real {
      constructor(opts?: AudioContextOptions) {
        const t = performance.now();
        super(opts);
        made.push({ ms: performance.now() - t, ctx: this });
      }
    };
  });
  const clips: string[] = [];
  page.on('request', (r) => {
    if (/\.wav$/.test(new URL(r.url()).pathname)) clips.push(r.url());
  });
  await app.open();
  await app.key('age0').waitFor();
  const made = () =>
    page.evaluate(() =>
      (window as unknown as { __made: { ms: number; ctx: AudioContext }[] }).__made.map((m) => ({
        ms: m.ms,
        state: m.ctx.state,
      })),
    );
  expect(await made(), 'nothing opens the output before a gesture').toEqual([]);
  await app.key('age0').tap();
  await expect.poll(async () => (await made()).length).toBe(1);
  await expect.poll(async () => (await made())[0]?.state).toBe('running');
  const [first] = await made();
  // Made the slow way, the first context of a page holds it for about 60 ms at full speed.
  expect(first?.ms, 'the context is made on an output already open').toBeLessThan(25);
  expect(clips, 'the output was opened by the silent clip, once').toHaveLength(1);
});
