// Pictures of every quiz step in both palettes, for looking at; run with SHOTS=1.
import { mkdirSync } from 'node:fs';
import { test, shotsDir } from './support/fixtures.ts';

const dir = shotsDir('quiz');

for (const scheme of ['light', 'dark'] as const) {
  test(`every step in ${scheme}`, async ({ page, app, quiz }) => {
    // Any non-empty SHOTS value turns the pictures on; without it both tests are skipped before
    // the folder is made.
    test.skip(!process.env.SHOTS, 'pictures only on request');
    test.setTimeout(120_000);
    mkdirSync(dir, { recursive: true });
    await page.emulateMedia({ colorScheme: scheme });
    await app.open();
    for (let i = 0; i < 20; i++) {
      await quiz.atStep(i);
      await page.waitForTimeout(300);
      // The loading step goes on by itself, so its picture is taken 300 + 1200 = 1500 ms after it
      // appears, with the bars part way.
      if (i === 16) await page.waitForTimeout(1200);
      if (i === 17) await page.waitForTimeout(2600);
      await page.screenshot({ path: `${dir}/${scheme}-${String(i).padStart(2, '0')}.png` });
      if (i === 1) {
        // The finger stays down so the cards are caught between two places; release then lets the
        // carousel settle before the tour goes on.
        await quiz.drag({ x: 120, y: 420 }, 130, { release: false });
        await page.waitForTimeout(100);
        await page.screenshot({ path: `${dir}/${scheme}-01-drag.png` });
        await quiz.release();
        await page.waitForTimeout(600);
      }
      if (i === 0 || i === 2 || i === 5) {
        // The chosen look, caught inside the pause before the quiz moves on.
        const pick =
          i === 0 ? quiz.age(1) : i === 2 ? quiz.option('goal', 0) : quiz.check('zones', 1);
        await pick.tap();
        // Steps 0 and 2 move on by themselves soon after the tap, hence 60 ms; step 5 waits for
        // its button.
        await page.waitForTimeout(i === 5 ? 200 : 60);
        await page.screenshot({ path: `${dir}/${scheme}-${String(i).padStart(2, '0')}-on.png` });
        if (i === 5) await quiz.cta().tap();
      } else if (i === 14) {
        await quiz.typeNum('70');
        await page.screenshot({ path: `${dir}/${scheme}-14-typed.png` });
        await quiz.cta().tap();
      } else if (i < 19) await quiz.answer(i);
    }
  });
}
