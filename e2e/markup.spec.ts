// The user's name is text, never markup, and the built app runs no code made from text.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, expect } from './support/fixtures.ts';

const markup = '<img src=x onerror=alert(1)>';

test('a name written as markup shows literally and runs nothing', async ({ page, app, quiz }) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await app.open();
  await quiz.walkTo(18);
  const field = quiz.key('nameField');
  await field.tap();
  await field.pressSequentially(markup);
  await quiz.cta().tap();

  await quiz.atStep(19);
  await expect(quiz.live().locator('h1')).toHaveText(markup + '، خطتج جاهزة 🎉');
  await quiz.cta().tap();
  const plan = app.screen('plan');
  await expect(plan).toBeVisible();
  await expect(plan.getByText('هلا ' + markup, { exact: true })).toBeVisible();

  // Stored as the text she typed, and shown the same way on the next start.
  const stored = await app.store('vn_A');
  expect((JSON.parse(stored ?? '{}') as { name?: string }).name).toBe(markup);
  await page.reload();
  await expect(plan.getByText('هلا ' + markup, { exact: true })).toBeVisible();

  // Give an onerror handler, had one been made, the time to run.
  await page.waitForTimeout(300);
  expect(await page.locator('img[src="x"]').count()).toBe(0);
  expect(await page.evaluate(() => document.querySelectorAll('[onerror]').length)).toBe(0);
  expect(dialogs).toEqual([]);
});

test('the built app makes no code from text', () => {
  const dist = fileURLToPath(new URL('../dist/', import.meta.url));
  const files = [
    ...readdirSync(join(dist, 'assets')).map((f) => join(dist, 'assets', f)),
    ...readdirSync(dist).map((f) => join(dist, f)),
  ].filter((f) => f.endsWith('.js'));
  const code = files.map((f) => [f, readFileSync(f, 'utf8')] as const);
  // The app's own bundle and the service worker are among them: the check is not vacuous.
  expect(code.some(([f, t]) => f.includes('/assets/index-') && t.length > 10_000)).toBe(true);
  expect(code.some(([f]) => f.endsWith('/sw.js'))).toBe(true);
  const forbidden = [
    /\beval\s*\(/,
    /\bnew\s+Function\s*\(/,
    /(?<![\w$.])Function\s*\(\s*["'`]/,
    /\bset(?:Timeout|Interval)\s*\(\s*["'`]/,
  ];
  const hits = code.flatMap(([f, t]) =>
    forbidden.filter((re) => re.test(t)).map((re) => `${f}: ${re.source}`),
  );
  expect(hits).toEqual([]);

  // The page's policy forbids it too: no evaluated script, and no inline script but the ones
  // it names by their hash.
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const csp = policyOf(html);
  expect(csp).toContain("script-src 'self'");
  expect(csp).not.toMatch(/unsafe-(eval|inline)/);
  const allowed = scriptSources(csp);
  for (const body of inlineScripts(html)) expect(allowed).toContain(hashOf(body));
});

/** The page's Content Security Policy, as its meta element gives it. */
function policyOf(html: string): string {
  return /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
}

function scriptSources(csp: string): string[] {
  return (
    csp
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .find((d) => d[0] === 'script-src')
      ?.slice(1) ?? []
  );
}

/** The text of every script element of the page without a src. */
function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (m) => m[1] ?? '',
  );
}

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

test('the built page holds the first question, styled by classes alone, and the worker keeps that page', () => {
  const dist = fileURLToPath(new URL('../dist/', import.meta.url));
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const app = /<div id="app">([\s\S]*)<\/div>\s*<\/body>/.exec(html)?.[1] ?? '';
  expect(app).toContain('>كم عمرج؟</h1>');
  for (let i = 0; i < 5; i++) expect(app).toContain(`data-key="age${i}"`);
  // The policy refuses style attributes: markup that carries one would be drawn without it.
  expect(app).not.toMatch(/<[^>]+\sstyle=/);
  // One inline script, the head's, and the policy names exactly it.
  const scripts = inlineScripts(html);
  expect(scripts).toHaveLength(1);
  expect(scriptSources(policyOf(html))).toEqual(["'self'", hashOf(scripts[0] ?? '')]);
  // It runs before the page's first paint: in the head, after the policy, before any sheet.
  const at = (s: string) => html.indexOf(s);
  expect(at('<script>')).toBeGreaterThan(at('Content-Security-Policy'));
  expect(at('<script>')).toBeLessThan(at('rel="stylesheet"'));
  expect(at('<script>')).toBeLessThan(at('</head>'));
  // The parser runs none of the app's script, which would hold back the first frame, and the
  // page fetches none before it has painted: the head script alone fetches and runs it.
  expect(html).not.toMatch(/<script[^>]*\ssrc=/);
  const entries = readdirSync(join(dist, 'assets')).filter((f) => /^index-[\w-]+\.js$/.test(f));
  expect(entries).toHaveLength(1);
  const entry = `./assets/${entries[0] ?? ''}`;
  expect(html).not.toMatch(/rel="modulepreload"/);
  expect(scripts[0]).toContain(`s.src=${JSON.stringify(entry)}`);
  // The offline worker precaches this page, by the revision of what the build wrote.
  const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
  const revision = /"revision":"([0-9a-f]+)","url":"index.html"/.exec(sw)?.[1];
  expect(revision).toBe(
    createHash('md5')
      .update(readFileSync(join(dist, 'index.html')))
      .digest('hex'),
  );
});
