/*
 * Walks the quiz in one run from step 0 to step 19, then compares the stored answers with one
 * exact string. The `atStep` calls between the taps hold the run until the next question has come,
 * so a tap cannot land on the one before. What is chosen on the way comes back in `want`, so a
 * changed tap needs a changed string.
 */
import { test, expect } from './support/fixtures.ts';

test('a new user walks the whole quiz by tapping, and the plan starts', async ({ app, quiz }) => {
  await app.open();
  await quiz.atStep(0);
  // Step 0: no back control to tap, the logo instead of the progress.
  await expect(quiz.back()).toHaveCSS('opacity', '0');
  await quiz.age(2).tap();
  await quiz.atStep(1);

  // The carousel: drag one card on, tap a side card, then choose the centred one.
  await quiz.drag({ x: 120, y: 420 }, 200);
  // Polled because the pager takes time to settle: two digits of precision accept only a position
  // within 0.005 of page 1.
  await expect.poll(() => quiz.pagerPage()).toBeCloseTo(1, 2);
  await expect(quiz.cta()).toHaveText('أبدي ويا سارة');
  // The next card peeks in at the left edge; tap what shows of it.
  await quiz.tapSide('coachnoor');
  await expect.poll(() => quiz.pagerPage()).toBeCloseTo(2, 2);
  await expect(quiz.cta()).toHaveText('أبدي ويا نور');
  await quiz.coach('noor').tap();
  await quiz.atStep(2);

  await quiz.option('goal', 0).tap();
  await quiz.atStep(3);
  await quiz.option('body', 1).tap();
  await quiz.atStep(4);
  await quiz.option('dream', 1).tap();
  await quiz.atStep(5);
  // The second zone is tapped before the first, and the list steps need the button to go on,
  // unlike the single choices around them.
  await quiz.check('zones', 1).tap();
  await quiz.check('zones', 0).tap();
  await quiz.cta().tap();
  await quiz.atStep(6);
  await quiz.option('act', 1).tap();
  await quiz.atStep(7);
  await quiz.option('walk', 1).tap();
  await quiz.atStep(8);
  await quiz.option('diet', 0).tap();
  await quiz.atStep(9);
  await quiz.check('noeat', 0).tap();
  await quiz.check('noeat', 2).tap();
  await quiz.cta().tap();
  await quiz.atStep(10);
  await expect(quiz.live()).toContainText('بلا نادي وبلا أجهزة');
  await quiz.cta().tap();
  await quiz.atStep(11);
  await quiz.option('time', 1).tap();
  await quiz.atStep(12);
  await quiz.option('place', 2).tap();
  await quiz.atStep(13);
  await quiz.typeNum('165');
  await quiz.cta().tap();
  await quiz.atStep(14);
  await quiz.typeNum('70.5');
  await quiz.cta().tap();
  await quiz.atStep(15);
  await quiz.typeNum('60');
  await quiz.cta().tap();
  await quiz.atStep(16);
  // The loading step goes on by itself.
  await quiz.atStep(17);
  await quiz.cta().tap();
  await quiz.atStep(18);
  const name = quiz.key('nameField');
  await name.tap();
  // Typed with spaces on both sides, while the heading and the stored name are expected without
  // them.
  await name.pressSequentially('  سارة ');
  await quiz.cta().tap();
  await quiz.atStep(19);
  await expect(quiz.live().locator('h1')).toHaveText('سارة، خطتج جاهزة 🎉');
  await quiz.cta().tap();

  await app.shows('plan');
  const start = await app.midnight();
  const want =
    '{"age":"٤٠ لـ ٥٠","coach":"noor","goal":"أنزّل وزن","body":"متوسطة","dream":"مشدودة",' +
    '"zones":["الأرداف","البطن والخصر"],"act":"أمشي شوية","walk":"أحياناً",' +
    '"diet":"إي، أريد خطة أكل","noeat":["دجاج","سمك"],"time":"١٠ لـ ٢٠ دقيقة",' +
    `"place":"على كرسي","h":165,"w":70.5,"tw":60,"name":"سارة","start":${start}}`;
  // Compared as raw text, so key order and types count too: the typed 70.5 must be stored as a
  // number, without quotes.
  expect(await app.store('vn_A')).toBe(want);
});
