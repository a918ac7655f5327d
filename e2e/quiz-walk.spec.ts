import { test, expect, pageMidnight, storeValue } from './fixtures.ts';
import {
  atStep,
  back,
  check,
  cta,
  drag,
  live,
  option,
  pagerPage,
  tapSide,
  typeNum,
} from './quiz-helpers.ts';

test('a new user walks the whole quiz by tapping, and the plan starts', async ({ page }) => {
  await page.goto('/');
  await atStep(page, 0);
  // Step 0: no back control to tap, the logo instead of the progress.
  await expect(back(page)).toHaveCSS('opacity', '0');
  await live(page).locator('[data-key="age2"]').tap();
  await atStep(page, 1);

  // The carousel: drag one card on, tap a side card, then choose the centred one.
  const cdp = await page.context().newCDPSession(page);
  await drag(cdp, { x: 120, y: 420 }, 200);
  await expect.poll(() => pagerPage(page)).toBeCloseTo(1, 2);
  await expect(cta(page)).toHaveText('أبدي ويا سارة');
  // The next card peeks in at the left edge; tap what shows of it.
  await tapSide(page, 'coachnoor');
  await expect.poll(() => pagerPage(page)).toBeCloseTo(2, 2);
  await expect(cta(page)).toHaveText('أبدي ويا نور');
  await live(page).locator('[data-key="coachnoor"]').tap();
  await atStep(page, 2);

  await option(page, 'أنزّل وزن').tap();
  await atStep(page, 3);
  await option(page, 'متوسطة').tap();
  await atStep(page, 4);
  await option(page, 'مشدودة').tap();
  await atStep(page, 5);
  await check(page, 'الأرداف').tap();
  await check(page, 'البطن والخصر').tap();
  await cta(page).tap();
  await atStep(page, 6);
  await option(page, 'أمشي شوية').tap();
  await atStep(page, 7);
  await option(page, 'أحياناً').tap();
  await atStep(page, 8);
  await option(page, 'إي، أريد خطة أكل').tap();
  await atStep(page, 9);
  await check(page, 'دجاج').tap();
  await check(page, 'سمك').tap();
  await cta(page).tap();
  await atStep(page, 10);
  await expect(live(page)).toContainText('بلا نادي وبلا أجهزة');
  await cta(page).tap();
  await atStep(page, 11);
  await option(page, '١٠ لـ ٢٠ دقيقة').tap();
  await atStep(page, 12);
  await option(page, 'على كرسي').tap();
  await atStep(page, 13);
  await typeNum(page, '165');
  await cta(page).tap();
  await atStep(page, 14);
  await typeNum(page, '70.5');
  await cta(page).tap();
  await atStep(page, 15);
  await typeNum(page, '60');
  await cta(page).tap();
  await atStep(page, 16);
  // The loading step goes on by itself.
  await atStep(page, 17);
  await cta(page).tap();
  await atStep(page, 18);
  const name = live(page).locator('[data-key="nameField"]');
  await name.tap();
  await name.pressSequentially('  سارة ');
  await cta(page).tap();
  await atStep(page, 19);
  await expect(live(page).locator('h1')).toHaveText('سارة، خطتج جاهزة 🎉');
  await cta(page).tap();

  await expect(page.locator('[data-screen="plan"]')).toBeVisible();
  const start = await pageMidnight(page);
  const want =
    '{"age":"٤٠ لـ ٥٠","coach":"noor","goal":"أنزّل وزن","body":"متوسطة","dream":"مشدودة",' +
    '"zones":["الأرداف","البطن والخصر"],"act":"أمشي شوية","walk":"أحياناً",' +
    '"diet":"إي، أريد خطة أكل","noeat":["دجاج","سمك"],"time":"١٠ لـ ٢٠ دقيقة",' +
    `"place":"على كرسي","h":165,"w":70.5,"tw":60,"name":"سارة","start":${start}}`;
  expect(await storeValue(page, 'vn_A')).toBe(want);
});
