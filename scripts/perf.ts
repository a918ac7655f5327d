// Measures the built app in Chromium on a phone-sized touch screen with the CPU slowed four
// times, and prints each figure beside its budget. Run with `npm run perf`; `--write` also
// keeps the figures in docs/performance.md, `--no-build` measures the dist/ already there.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { App } from '../e2e/support/app.ts';
import {
  chromiumArgs,
  findChromium,
  noChromium,
  phone,
  previewArgs,
} from '../e2e/support/browser.ts';
import {
  daySwitchBudgetMs,
  firstPaintBudgetMs,
  longestTaskBudgetMs,
  shippedBudget,
  slowdown,
} from '../e2e/support/budgets.ts';
import { longDay, median, rowsOf, timeDaySwitches } from '../e2e/support/day-switch.ts';
import { countShipped } from '../e2e/support/shipped.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const port = Number(process.env.PERF_PORT ?? 4399);
const base = `http://127.0.0.1:${port}/`;
const origin = new URL(base).origin;
/** Seconds of each workout item the clock runs before ⏭ cuts it short. */
const itemSecs = 3;

function build(): void {
  const r = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error('vite build failed');
}

async function serve(): Promise<ChildProcess> {
  // Other checkouts' test servers may be running: the lock against a second server of the
  // same project does not apply to a server on a port of its own.
  const p = spawn(process.execPath, [vite, ...previewArgs(port), '--bypass-lock'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let err = '';
  p.stderr?.on('data', (d: Buffer) => (err += d.toString()));
  for (let i = 0; i < 150; i++) {
    if (p.exitCode !== null) throw new Error(`preview server exited: ${err.trim()}`);
    try {
      if ((await fetch(base)).ok) return p;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  p.kill();
  throw new Error(`preview server did not start on port ${port}`);
}

function phoneContext(browser: Browser, sw: boolean): Promise<BrowserContext> {
  return browser.newContext({ ...phone, baseURL: base, serviceWorkers: sw ? 'allow' : 'block' });
}

async function slow(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
}

/** The page's first contentful paint, in ms from the start of navigation. */
function firstPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list, obs) => {
          const e = list.getEntriesByName('first-contentful-paint')[0];
          if (!e) return;
          obs.disconnect();
          resolve(e.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/** Cold load: a fresh profile, nothing cached, no service worker. */
async function coldPaint(browser: Browser): Promise<number> {
  const ctx = await phoneContext(browser, false);
  try {
    const page = await ctx.newPage();
    await slow(page);
    await page.goto(base);
    return await firstPaint(page);
  } finally {
    await ctx.close();
  }
}

/** Repeat visit: the first visit installs the service worker, the second is served by it. */
async function repeatPaint(browser: Browser): Promise<number> {
  const ctx = await phoneContext(browser, true);
  try {
    const first = await ctx.newPage();
    await first.goto(base);
    // The worker is activated only once it has precached the whole app.
    await first.waitForFunction(async () => {
      const r = await navigator.serviceWorker.ready;
      return r.active?.state === 'activated';
    });
    await first.close();
    const page = await ctx.newPage();
    await slow(page);
    await page.goto(base);
    const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
    if (!controlled) throw new Error('the repeat visit was not served by the service worker');
    return await firstPaint(page);
  } finally {
    await ctx.close();
  }
}

interface WalkFigures {
  js: number;
  css: number;
  files: Map<string, number>;
  /** The longest task of each part of the walk, start-up first. */
  longest: { startup: number; quiz: number; food: number; workout: number };
  heap: number;
}

/** The longest task the page has seen since the last call. */
function takeLongest(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __longest: number };
    const n = w.__longest;
    w.__longest = 0;
    return n;
  });
}

/** A new user's whole first use, slowed, watching for long tasks; the heap at its end. */
async function walk(browser: Browser): Promise<WalkFigures> {
  const ctx = await phoneContext(browser, false);
  try {
    const page = await ctx.newPage();
    const { shipped, settle } = countShipped(page, origin);
    await page.addInitScript(() => {
      const w = window as unknown as { __longest: number };
      w.__longest = 0;
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.clock.install();
    await slow(page);
    const app = new App(page);
    await app.open();
    await app.screen('quiz').waitFor();
    const startup = await takeLongest(page);
    await app.walkQuiz();
    const quiz = await takeLongest(page);
    await app.visitFood();
    const food = await takeLongest(page);
    await app.playWorkout({ clockSecs: itemSecs });
    const workout = await takeLongest(page);
    const longest = { startup, quiz, food, workout };
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    await settle();
    return { ...shipped, longest, heap };
  } finally {
    await ctx.close();
  }
}

/** Taps between two earlier days of a plan of 20-row days with a walk, slowed: the median. */
async function daySwitch(browser: Browser): Promise<{ render: number; laid: number }> {
  const ctx = await phoneContext(browser, false);
  try {
    const page = await ctx.newPage();
    if (rowsOf(longDay).some((n) => n !== 20)) throw new Error('the timed days are not 20 rows');
    const app = new App(page);
    await app.openPlan({ answers: longDay, back: 2 });
    await app.key('walkCard').waitFor();
    await slow(page);
    const t = await timeDaySwitches(page);
    return { render: median(t.render), laid: median(t.laid) };
  } finally {
    await ctx.close();
  }
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build();
  const server = await serve();
  const executablePath = findChromium();
  if (!executablePath) throw new Error(noChromium);
  const browser = await chromium.launch({ executablePath, args: [...chromiumArgs] });
  try {
    const load0 = loadavg()[0] ?? 0;
    const w = await walk(browser);
    const sw = await daySwitch(browser);
    const cold: number[] = [];
    const warm: number[] = [];
    for (let i = 0; i < 3; i++) {
      cold.push(await coldPaint(browser));
      warm.push(await repeatPaint(browser));
    }
    const load1 = loadavg()[0] ?? 0;

    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    const all = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
    const rows: [string, string, string, boolean][] = [
      [
        'script shipped, gzip, all screens',
        kb(w.js),
        `≤ ${shippedBudget.js / 1024} KB`,
        w.js <= shippedBudget.js,
      ],
      [
        'CSS shipped, gzip',
        kb(w.css),
        `≤ ${shippedBudget.css / 1024} KB`,
        w.css <= shippedBudget.css,
      ],
      [
        `first paint, cold load (median of ${all(cold)})`,
        ms(median(cold)),
        `≤ ${ms(firstPaintBudgetMs.cold)}`,
        median(cold) <= firstPaintBudgetMs.cold,
      ],
      [
        `first paint, repeat visit from the service worker (median of ${all(warm)})`,
        ms(median(warm)),
        `≤ ${ms(firstPaintBudgetMs.repeat)}`,
        median(warm) <= firstPaintBudgetMs.repeat,
      ],
      ...(
        [
          ['quiz, to the plan screen', w.longest.quiz],
          ['food tab and back', w.longest.food],
          ['workout played to its end', w.longest.workout],
        ] as const
      ).map(([part, t]): [string, string, string, boolean] => [
        `longest task: ${part}`,
        ms(t),
        `≤ ${ms(longestTaskBudgetMs)}`,
        t <= longestTaskBudgetMs,
      ]),
      [
        'plan screen, tap on another day of 20 rows and a walk: render (median of 30)',
        `${sw.render.toFixed(1)} ms`,
        `≤ ${daySwitchBudgetMs} ms`,
        sw.render <= daySwitchBudgetMs,
      ],
      ['the same, with the layout that follows', `${sw.laid.toFixed(1)} ms`, '—', true],
      ['longest task at start-up, before the walk', ms(w.longest.startup), '—', true],
      ['JavaScript heap at the end', `${(w.heap / 1048576).toFixed(1)} MB`, '—', true],
    ];
    const machine = `${cpus()[0]?.model.trim() ?? 'unknown CPU'} × ${cpus().length}, Chromium ${browser.version()}`;
    const load = `load average ${load0.toFixed(1)} to ${load1.toFixed(1)}`;
    const date = new Date().toISOString().slice(0, 10);
    const table = [
      '| what | measured | budget | within |',
      '| --- | --- | --- | --- |',
      ...rows.map(([what, m, b, ok]) => `| ${what} | ${m} | ${b} | ${ok ? 'yes' : 'NO'} |`),
    ].join('\n');
    const files = [...w.files]
      .sort((a, b) => b[1] - a[1])
      .map(([f, n]) => `${f.replace(/^\//, '')} ${kb(n)}`)
      .join(', ');
    const head = `${date}, ${machine}, ${load}; 390 × 844 touch, CPU slowed ${slowdown}×.`;
    console.log(`\n${head}\n\n${table}\n\nFiles loaded: ${files}\n`);
    if (process.argv.includes('--write')) {
      const doc = join(root, 'docs', 'performance.md');
      const old = existsSync(doc) ? readFileSync(doc, 'utf8') : '# Performance\n';
      const marker = '<!-- perf -->';
      const section = [
        marker,
        '## Built app (`npm run perf`)',
        '',
        'The built app served by `vite preview`, in Chromium at 390 × 844 with touch and the CPU',
        `slowed ${slowdown}× through the DevTools protocol. Sizes count what the page loads on the`,
        'web during a whole first use; the longest task is taken while a scripted user walks the',
        `quiz, opens the plan and its food tab and plays a workout, the clock moved by hand (${itemSecs} s`,
        'of each item in quarter-second steps, then ⏭). The plan screen figure is the median of 30',
        'taps between two earlier days of a plan whose days have 20 rows and a walk card.',
        '',
        head,
        '',
        table,
        '',
        `Files loaded: ${files}.`,
        marker,
      ].join('\n');
      const next = old.includes(marker)
        ? old.replace(new RegExp(`${marker}[\\s\\S]*${marker}`), section)
        : `${old.trimEnd()}\n\n${section}\n`;
      writeFileSync(doc, next);
      // The table's columns are padded the way the format check wants them.
      const prettier = join(root, 'node_modules', 'prettier', 'bin', 'prettier.cjs');
      spawnSync(process.execPath, [prettier, '--write', doc], { cwd: root, stdio: 'ignore' });
    }
    if (rows.some((r) => !r[3])) process.exitCode = 1;
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
