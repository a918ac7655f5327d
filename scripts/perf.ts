// Measures the built app in Chromium on a phone-sized touch screen with the CPU slowed four
// times, and prints each figure beside its budget and goal. Run with `npm run perf`; `--write`
// also keeps the figures in docs/performance.md, `--no-build` measures the dist/ already there,
// `--loads N` sets how many cold loads of the app and of the floor page are timed (at least 7),
// `--walks N` how many traced first uses are taken. PERF_PORT sets the server's port.
//
// The machine is shared and noisy, so every time is a median, the first question is judged as
// a ratio to the floor page timed in the same run, alternating with it, and the load average
// is printed with the figures.
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { App } from '../e2e/support/app.ts';
import { chromiumArgs, findChromium, noChromium } from '../e2e/support/browser.ts';
import {
  beforePaintBudget,
  daySwitch,
  firstQuestionRatio,
  longestTask,
  shippedBudget,
  shippedGoal,
  slowdown,
} from '../e2e/support/budgets.ts';
import {
  alternating,
  inOrder,
  longDay,
  median,
  monthBack,
  rowsOf,
  timeDaySwitches,
  type SwitchTimes,
} from '../e2e/support/day-switch.ts';
import {
  fetchedBefore,
  floorPath,
  questionPainted,
  watchQuestion,
  type Fetched,
} from '../e2e/support/first-question.ts';
import { budgetTable, kb, keepSection, ms, table, type Row } from './perf/report.ts';
import { servePerf } from './perf/server.ts';
import type { Task } from './perf/tasks.ts';
import {
  daySwitchTasks,
  firstUse,
  floorCommit,
  itemSecs,
  returningUse,
  phoneContext,
  slow,
  type FirstUse,
  type WalkPhase,
} from './perf/walk.ts';

/**
 * Taken from this module's own place, one folder up, so the script works from whatever directory
 * it is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The entry script itself, which build() hands to the running Node, so no shell or .bin wrapper is
 * involved.
 */
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
/**
 * The fallback applies when PERF_PORT is unset; a second run on the same machine needs another
 * port.
 */
const port = Number(process.env.PERF_PORT ?? 4399);
/**
 * Read by count() and by main() for its flags, and repeated in the report's head so the figures
 * tell how they were taken.
 */
const args = process.argv.slice(2);
/**
 * The names written here carry no date, so the next run writes to the same paths. main() creates
 * the folder before the first trace.
 */
const traces = join(root, 'test-results', 'perf');

/**
 * Reads the number that follows a flag as an argument of its own. Without the flag the fallback is
 * taken; with the flag last on the line, Number(undefined) is NaN and is refused like a fraction
 * or a word. For example, `--loads 5` throws, as 5 is below the least of 7, while `--loads 12`
 * gives 12.
 */
function count(flag: string, fallback: number, least: number): number {
  const i = args.indexOf(flag);
  const n = i < 0 ? fallback : Number(args[i + 1]);
  if (!Number.isInteger(n) || n < least) throw new Error(`${flag} wants a whole number ≥ ${least}`);
  return n;
}
/**
 * Both counts are read while the module loads, so a wrong one stops the run before the build and
 * its minutes of measuring.
 */
const loads = count('--loads', 9, 7);
const walks = count('--walks', 3, 1);

/**
 * Runs the production build to its end before going on, as the measurements need a finished dist/.
 * Warnings and errors go straight to this terminal.
 */
function build(): void {
  const r = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  // The status is null when the build was ended by a signal, which also counts as a failure here.
  if (r.status !== 0) throw new Error('vite build failed');
}

/**
 * A cold load of `url`: a new context (no cache, no worker of an earlier visit), the cache
 * turned off as well, the CPU slowed. Runs `then` on the loaded page and closes the context.
 */
async function cold<T>(
  browser: Browser,
  base: string,
  url: string,
  then: (at: number, page: Page) => Promise<T>,
): Promise<T> {
  // Each call makes a context of its own, so nothing one load stored can speed up the next, and
  // app and floor pages start from the same state.
  const ctx = await phoneContext(browser, base, true);
  try {
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    // The cache setting belongs to the DevTools Network domain, so the domain is enabled first,
    // and both come before the navigation whose fetches they govern.
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // The slowdown and the watcher are in place before goto; set afterwards, the page could
    // already have run at full speed or painted its question unseen.
    await slow(page);
    await watchQuestion(page);
    await page.goto(url);
    // The await matters: returning the bare promise would let the finally block close the context
    // while `then` was still reading the page.
    return await then(await questionPainted(page), page);
  } finally {
    await ctx.close();
  }
}

/** The first question's paint time, app and floor alternating, after one untimed pair. */
async function firstQuestion(browser: Browser, base: string) {
  // The path's first character is dropped so that it resolves relative to the base; with a leading
  // slash it would resolve from the server's root, whatever path the base has.
  const floorUrl = new URL(floorPath.slice(1), base).href;
  // Keeps just the paint time and drops the page, so app and floor go through identical steps.
  const time = (url: string) => cold(browser, base, url, async (at) => at);
  // The results of these two loads are thrown away, so one-off costs of the first loads in this
  // browser stay out of the medians.
  await time(base);
  await time(floorUrl);
  const app: number[] = [];
  const floor: number[] = [];
  // Both lists grow together, so app[i] and floor[i] are neighbours in time. The report relies on
  // that when it divides each app load by the floor load of the same index.
  for (let i = 0; i < loads; i++) {
    app.push(await time(base));
    floor.push(await time(floorUrl));
  }
  // A ratio of medians rather than a median of ratios: with medians of 600 ms and 400 ms it is
  // 1.5, and this is the figure held to the budget.
  return { app, floor, ratio: median(app) / median(floor) };
}

/**
 * The fetches of one load with their sums. `js` adds the gzip sizes of the scripts and `all` adds
 * the transferred bytes of everything, scripts included, so the two are not in the same measure
 * and must not be subtracted. `at` is the paint time, kept to tell which fetches were still
 * running then.
 */
interface FetchedFirst {
  list: (Fetched & { gzip: number | null })[];
  js: number;
  all: number;
  at: number;
}

/** What one more cold load of the app fetched before it painted the first question. */
async function fetchedFirst(browser: Browser, base: string): Promise<FetchedFirst> {
  // The callback gives back the paint time as well as the list, since cold() returns nothing but
  // what the callback returns and closes the page after it.
  const { at, got } = await cold(browser, base, base, async (at, page) => ({
    at,
    got: await fetchedBefore(page, at),
  }));
  const list = await Promise.all(
    got.map(async (f) => {
      // Null marks a file that is not a script, which the report tells apart from a size: such a
      // file is listed with its transferred size alone.
      if (!f.path.endsWith('.js')) return { ...f, gzip: null };
      // Scripts as a server compresses them, the same count as the size over a whole use.
      const body = Buffer.from(await (await fetch(new URL(f.path, base))).arrayBuffer());
      // Compressed here in Node from the body fetched again, after the timed load is over, so this
      // extra request cannot disturb the paint time.
      return { ...f, gzip: gzipSync(body, { level: 9 }).length };
    }),
  );
  // A null counts as 0: scripts of 12,000 and 8,000 bytes beside a font give 20,000.
  const js = list.reduce((n, f) => n + (f.gzip ?? 0), 0);
  const all = list.reduce((n, f) => n + f.bytes, 0);
  return { list, js, all, at };
}

/** A repeat visit: the first visit installs the service worker, the second is served by it. */
async function repeatQuestion(browser: Browser, base: string): Promise<number> {
  // One context serves both visits, because the worker's registration and its caches belong to the
  // context; a second context would be another cold load.
  const ctx = await phoneContext(browser, base, true);
  try {
    const first = await ctx.newPage();
    await first.goto(base);
    // The worker is activated only once it has precached the whole app.
    await first.waitForFunction(async () => {
      const r = await navigator.serviceWorker.ready;
      return r.active?.state === 'activated';
    });
    // The installing page is gone before the second opens, so it takes no processor time from the
    // timed visit. The CPU is slowed for the second page alone, and the install runs at full
    // speed.
    await first.close();
    const page = await ctx.newPage();
    await slow(page);
    await watchQuestion(page);
    await page.goto(base);
    // A page the worker does not control has loaded over the network, and its time would be
    // reported as a repeat visit though it was none. Hence the run stops rather than keep the
    // figure.
    const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
    if (!controlled) throw new Error('the repeat visit was not served by the service worker');
    return await questionPainted(page);
  } finally {
    await ctx.close();
  }
}

/** Day switches on a plan of long days `back` days in, timed in the page at the slowdown. */
async function switches(
  browser: Browser,
  base: string,
  back: number,
  days: readonly number[],
  warm: number,
): Promise<SwitchTimes> {
  const ctx = await phoneContext(browser, base, false);
  try {
    const page = await ctx.newPage();
    const app = new App(page);
    // The plan is opened at full speed and the slowdown comes after the walk card is there, so the
    // setup is neither slowed nor part of a tap's time.
    await app.openPlan({ answers: longDay, back });
    await app.key('walkCard').waitFor();
    await slow(page);
    // Awaited inside the try so that the context stays open until the last tap has been timed.
    return await timeDaySwitches(page, days, warm);
  } finally {
    await ctx.close();
  }
}

/**
 * The walk whose longest task of a phase is the median one (of an even count, the slower of the
 * middle two), with its task.
 */
function middle(tasks: (Task | null)[]): { task: Task; walk: number } | null {
  // The walk's number is attached before the empty ones are filtered out, so it still names the
  // right trace file. For tasks of null, 40 ms and 60 ms the ranked list is walk 2 then walk 3;
  // index 2 >> 1 is 1, which picks walk 3 with 60 ms.
  const ranked = tasks
    .map((task, i) => ({ task, walk: i + 1 }))
    .filter((x): x is { task: Task; walk: number } => x.task !== null)
    .sort((a, b) => a.task.ms - b.task.ms);
  // Undefined when no walk had a task in this phase, and null then leads to the "no task" row.
  return ranked[ranked.length >> 1] ?? null;
}

/**
 * Takes all the measurements one after the other, as two at once would compete for the same
 * processor, then works out the figures, prints the report and sets the exit code. The build and
 * the server come first, since every measurement loads the built app from that server.
 */
async function main(): Promise<void> {
  if (!args.includes('--no-build')) build();
  mkdirSync(traces, { recursive: true });
  const server = await servePerf(root, port);
  const base = server.base;
  const executablePath = findChromium();
  if (!executablePath) throw new Error(noChromium);
  const browser = await chromium.launch({ executablePath, args: [...chromiumArgs] });
  try {
    // Read before the first measurement and again after the last, so the report shows how busy the
    // machine was at both ends.
    const load0 = loadavg();
    const fq = await firstQuestion(browser, base);
    const fetched = await fetchedFirst(browser, base);
    const repeat: number[] = [];
    for (let i = 0; i < 3; i++) repeat.push(await repeatQuestion(browser, base));
    const uses: FirstUse[] = [];
    // Counted from 1 because the number goes into the trace's name, which the phase table later
    // rebuilds from the walk number middle() gives.
    for (let i = 1; i <= walks; i++) {
      uses.push(await firstUse(browser, base, join(traces, `first-use-${i}.json`)));
    }
    const returning: WalkPhase[][] = [];
    for (let i = 1; i <= walks; i++) {
      returning.push(await returningUse(browser, base, join(traces, `returning-${i}.json`)));
    }
    // Here the plan is 2 days in, the taps follow alternating(34), and 4 is passed as the warm
    // count; the walks of the month below pass 0.
    const alt = await switches(browser, base, 2, alternating(34), 4);
    const walked: SwitchTimes[] = [];
    // Three separate walks, each in a new context, so a stall of the machine in one of them can be
    // told from a switch that is slow each time.
    for (let i = 0; i < 3; i++) walked.push(await switches(browser, base, monthBack, inOrder, 0));
    const switchPhase = await daySwitchTasks(browser, base, join(traces, 'day-switch.json'));
    const floorCommits: number[] = [];
    for (let i = 0; i < walks; i++) {
      const t = await floorCommit(browser, base, join(traces, 'floor-commit.json'));
      // A commit that was not found in the trace is left out rather than counted as 0, so the list
      // can be shorter than the number of walks, or empty.
      if (t) floorCommits.push(t.ms);
    }
    const load1 = loadavg();

    // The shipped sizes and the heap are taken from the first walk alone; the phases are taken
    // from all of them.
    const use = uses[0];
    if (!use) throw new Error('no first use was walked');
    const all = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
    // The taps of the three walks in one list, for the typical switch.
    const walkLaid = walked.flatMap((w) => w.laid);
    // The slowest tap of each walk. With 70, 90 and 300 ms the budget is held against the median,
    // 90, while 300 is still printed as the slowest of all.
    const worsts = walked.map((w) => Math.max(...w.laid));
    const worstAll = Math.max(...worsts);

    // The longest task of each phase: the median walk's, and the day switch's own trace; with
    // it the host's loop as that walk timed it when the phase began.
    const names = use.phases.map((p) => p.name);
    // Finds the middle walk for one phase, then takes the host's loop and the trace name from that
    // same walk, so the row describes a single run and not a mix. The prefix must match the file
    // names the walks were given above: walk 2 of the first use gives `first-use-2.json`.
    const pick = (walked: WalkPhase[][], name: string, trace: string) => {
      const of = walked.map((w) => w.find((p) => p.name === name));
      const m = middle(of.map((p) => p?.longest ?? null));
      // Walk numbers start at 1 and the array at 0.
      const loop = m ? (of[m.walk - 1]?.loop ?? null) : null;
      return { name, task: m?.task ?? null, loop, trace: m ? `${trace}-${m.walk}.json` : '' };
    };
    const perPhase = [
      ...names.map((name) =>
        pick(
          uses.map((u) => u.phases),
          name,
          'first-use',
        ),
      ),
      ...(returning[0] ?? []).map((p) => pick(returning, p.name, 'returning')),
      {
        name: 'day switch',
        task: switchPhase.longest,
        loop: switchPhase.loop,
        trace: 'day-switch.json',
      },
    ];
    // Gathers the loop times of every phase of every walk, not just the middle ones, as the
    // quickest is the reference for a machine at rest.
    const loops = [...uses.flatMap((u) => u.phases), ...returning.flat(), switchPhase]
      .map((p) => p.loop)
      .filter((x): x is number => x !== null);
    // Math.min of nothing is Infinity, so an empty list becomes null and is printed as "not
    // timed".
    const quickest = loops.length ? Math.min(...loops) : null;
    // The commit is looked for in the first phase alone, since that is the cold start. Walks
    // without one add nothing, and the row says "not traced" when none has it.
    const commits = uses.flatMap((u) => (u.phases[0]?.commit ? [u.phases[0].commit.ms] : []));
    // The list is never empty, as the day switch is always in it, so reduce needs no starting
    // value. On equal times the earlier phase keeps its place, and a phase without a task counts
    // as 0.
    const worstPhase = perPhase.reduce((a, b) => ((b.task?.ms ?? 0) > (a.task?.ms ?? 0) ? b : a));
    const worstMs = worstPhase.task?.ms ?? 0;
    // The limit itself still passes: 50 against a limit of 50 is within.
    const within = (n: number, limit: number) => n <= limit;

    // The summary table. `ok` is held against the budget, not the goal, so missing a goal does not
    // fail the run. Null marks a figure shown for information, without a budget. Sizes are
    // compared in bytes and divided by 1024 just for display, so a rounded figure that looks equal
    // to its budget can still be over it.
    const rows: Row[] = [
      {
        what:
          `first question painted, cold, ratio to the floor page (medians of ${loads} ` +
          `alternating loads: app ${ms(median(fq.app))}, floor ${ms(median(fq.floor))})`,
        measured: fq.ratio.toFixed(2),
        budget: `≤ ${firstQuestionRatio.budget}`,
        goal: `≤ ${firstQuestionRatio.goal}`,
        ok: within(fq.ratio, firstQuestionRatio.budget),
      },
      {
        // Each app load over the floor load right after it: a stretch of the run in which the
        // host ran slow weighs on both of a pair, where it moves one median and not the other.
        what: `the same, median of the ${loads} pairs' own ratios (each app load over the floor load after it)`,
        measured: median(fq.app.map((a, i) => a / (fq.floor[i] ?? NaN))).toFixed(2),
        budget: '—',
        goal: '—',
        ok: null,
      },
      {
        what: 'fetched before the first paint: script, gzip',
        measured: kb(fetched.js),
        budget: `≤ ${beforePaintBudget.js.budget / 1024} KB`,
        goal: `≤ ${beforePaintBudget.js.goal / 1024} KB`,
        ok: within(fetched.js, beforePaintBudget.js.budget),
      },
      {
        what: 'fetched before the first paint: everything, as transferred',
        measured: kb(fetched.all),
        budget: `≤ ${beforePaintBudget.all.budget / 1024} KB`,
        goal: `≤ ${beforePaintBudget.all.goal / 1024} KB`,
        ok: within(fetched.all, beforePaintBudget.all.budget),
      },
      {
        what: 'script shipped, gzip, all screens',
        measured: kb(use.shipped.js),
        budget: `≤ ${shippedBudget.js / 1024} KB`,
        goal: `≤ ${shippedGoal.js / 1024} KB`,
        ok: within(use.shipped.js, shippedBudget.js),
      },
      {
        what: 'CSS shipped, gzip',
        measured: kb(use.shipped.css),
        budget: `≤ ${shippedBudget.css / 1024} KB`,
        goal: `≤ ${shippedGoal.css / 1024} KB`,
        ok: within(use.shipped.css, shippedBudget.css),
      },
      {
        what: `longest task of a whole first use, any phase (${worstPhase.name}; every phase below)`,
        measured: ms(worstMs),
        budget: `≤ ${longestTask.budget} ms`,
        goal: `≤ ${longestTask.goal} ms`,
        ok: within(worstMs, longestTask.budget),
      },
      {
        what:
          "the browser's commit of the cold start's navigation, before the page exists, kept " +
          `out of the phases (the floor page's, the same way: ${floorCommits.length ? all(floorCommits) : 'not traced'} ms)`,
        measured: commits.length ? ms(median(commits)) : 'not traced',
        budget: '—',
        goal: '—',
        ok: null,
      },
      {
        what:
          `day switch walking the month in order (days 1 to 28, ${walked.length} walks), ` +
          'tap to laid out, median',
        measured: ms(median(walkLaid)),
        budget: `≤ ${daySwitch.budget} ms`,
        goal: `≤ ${daySwitch.goal} ms`,
        ok: within(median(walkLaid), daySwitch.budget),
      },
      {
        what: `the same, slowest tap (median of the walks' slowest; slowest of all ${ms(worstAll)})`,
        measured: ms(median(worsts)),
        budget: `≤ ${daySwitch.budget} ms`,
        goal: `≤ ${daySwitch.goal} ms`,
        ok: within(median(worsts), daySwitch.budget),
      },
      {
        what:
          `day switch between two earlier days, as measured before: tap to laid out, median of ` +
          `${alt.laid.length} (render alone ${ms(median(alt.render))})`,
        measured: ms(median(alt.laid)),
        budget: '—',
        goal: '—',
        ok: null,
      },
      {
        what: `first question painted, repeat visit served by the service worker (${all(repeat)})`,
        measured: ms(median(repeat)),
        budget: '—',
        goal: '—',
        ok: null,
      },
      {
        what: 'JavaScript heap at the end of the first use',
        measured: `${(use.heap / 1048576).toFixed(1)} MB`,
        budget: '—',
        goal: '—',
        ok: null,
      },
    ];

    // One share of a task's time, in whole milliseconds; because each share is rounded on its own,
    // they may not add up to the task's printed length.
    const part = (t: Task, k: keyof Task['parts']) => t.parts[k].toFixed(0);
    // Each row has twelve cells in the order of the headings, and so does the row of a phase
    // without a task, so a new column has to be added in all three places. Such a phase counts as
    // within the budget. Start times are turned into seconds: 1534 ms prints as 1.534 s. Parse
    // time is added to the "other" cell when there is any.
    const phaseTable = table(
      [
        'phase',
        'longest task',
        'starts at',
        'set off by',
        'script',
        'style',
        'layout',
        'paint',
        'other',
        'host loop',
        'trace',
        'within',
      ],
      perPhase.map(({ name, task, loop, trace }) =>
        task
          ? [
              name,
              ms(task.ms),
              `${(task.at / 1000).toFixed(3)} s`,
              task.what,
              part(task, 'script'),
              part(task, 'style'),
              part(task, 'layout'),
              part(task, 'paint'),
              part(task, 'other') + (task.parts.parse ? ` + ${part(task, 'parse')} parse` : ''),
              loop === null ? '—' : `${loop.toFixed(1)} ms`,
              trace,
              within(task.ms, longestTask.budget) ? 'yes' : 'NO',
            ]
          : [name, 'no task', '—', '—', '', '', '', '', '', '', '', 'yes'],
      ),
    );

    const fetchedList = fetched.list
      .map((f) => {
        // Scripts show both sizes, because the transferred one depends on how this server sends
        // them while the gzip one is what the budget is held to.
        const size = f.gzip === null ? kb(f.bytes) : `${kb(f.bytes)} (gzip -9 ${kb(f.gzip)})`;
        // A fetch that started before the paint but ended after it is listed too, and marked, so a
        // reader can see that the question did not wait for all of it.
        const late = f.end > fetched.at ? ', still arriving' : '';
        // The page itself has the path "/", which is empty once the slash is gone, and is shown as
        // index.html.
        return `${f.path.replace(/^\//, '') || 'index.html'} ${size}${late}`;
      })
      .join('; ');
    // Sorted on a copy, largest first, so the walk's own record keeps its order.
    const files = [...use.shipped.files]
      .sort((a, b) => b[1] - a[1])
      .map(([f, n]) => `${f.replace(/^\//, '')} ${kb(n)}`)
      .join(', ');
    const rowsRange = rowsOf(longDay, inOrder);

    const cpu = cpus();
    const machine = `${cpu[0]?.model.trim() ?? 'unknown CPU'} × ${cpu.length}, Chromium ${browser.version()}, Node ${process.version}`;
    const la = (l: number[]) => l.map((x) => x.toFixed(1)).join(' ');
    const load = `load average (1, 5, 15 min) ${la(load0)} at the start, ${la(load1)} at the end`;
    // The day in UTC, which near midnight can differ from the local one.
    const date = new Date().toISOString().slice(0, 10);
    // npm passes on to the script what follows a bare `--`, so the printed line can be run again
    // as it stands: `npm run perf -- --loads 12`.
    const command = ['npm run perf', ...(args.length ? ['--', ...args] : [])].join(' ');
    const head = `${date}, \`${command}\`, ${machine}; ${load}; 390 × 844 touch, CPU slowed ${slowdown}×.`;
    // Built once and used twice, printed below and placed in the document under --write, so the
    // two cannot differ.
    const body = [
      head,
      '',
      budgetTable(rows),
      '',
      `Longest task of each phase, in ms of the app's work (${walks === 1 ? 'one walk' : walks === 2 ? 'the slower of 2 walks' : `the median of ${walks} walks, the slower middle one where even`}; the returning user's start and the day switch from walks of their own). ` +
        'A phase begins with the action named (a quiz step: the answer to the step before it) and ends once its screen has settled; ' +
        '"starts at" is the time after the page began to navigate, and the trace is in ' +
        `\`${relative(root, traces)}/\`, to be opened in the DevTools performance panel. ` +
        '"host loop" is a fixed loop of arithmetic timed in the page at the slowdown as the phase began ' +
        "(the cold starts': once they were over; the day switch: the slowest before any of its taps), " +
        `the quickest of this run ${quickest === null ? 'not timed' : `${quickest.toFixed(1)} ms`}: ` +
        'a phase whose loop ran well above that ran while other work on the machine held its cores.',
      '',
      phaseTable,
      '',
      `Cold loads, first question painted, ms from navigation: app ${all(fq.app)}; floor ${all(fq.floor)}.`,
      '',
      `Fetched before the first question was painted at ${ms(fetched.at)}, as transferred: ${fetchedList}.`,
      '',
      `Script and CSS over the whole first use, gzip: ${files}.`,
      '',
      `The timed plan has ${Math.min(...rowsRange)} to ${Math.max(...rowsRange)} rows a day and a walk card.`,
    ].join('\n');
    console.log(`\n${body}\n`);

    if (args.includes('--write')) {
      const doc = join(root, 'docs', 'performance.md');
      // When the document does not exist yet, a bare title takes its place.
      const old = existsSync(doc) ? readFileSync(doc, 'utf8') : '# Performance\n';
      const section = [
        '## Built app (`npm run perf`)',
        '',
        'The built app served by `vite preview`, in Chromium at 390 × 844 with touch and the CPU slowed',
        `${slowdown}× through the DevTools protocol. The first question counts as painted when its heading`,
        '"كم عمرج؟" is first drawn visibly in its face, Alexandria 800 34 px (element timing on the',
        'heading: text waiting for its face is drawn invisible and not reported). The floor page holds',
        'only that heading in that face, the Arabic file of the font package preloaded, and is served by',
        'the same server; each load of either is cold (a new context, the cache off), the two in turn.',
        'Sizes before the first paint count every fetch the page started before it. The first use walks',
        'the quiz, the plan, its food tab and a workout to its end in real time (each item',
        `${itemSecs} s, then ⏭), traced; the driver's own commands are left out of the tasks, the`,
        'rendering they force on the page is counted. The task in which the browser commits the',
        "cold start's navigation (the blank page before it unloaded, the new document made) comes",
        'before a byte of the page is parsed and costs a bare page as much: it is shown on its own,',
        "beside the floor page's, and not as a phase's. A returning user's start opens the app on a",
        "stored plan 3 days in and, 2 s later, starts the day's workout. The in-order day switch",
        'taps days 1 to 28 of a plan on its day 28, each tap timed in the page until the new day is',
        'laid out.',
        '',
        body,
      ].join('\n');
      // keepSection gets the old text along with the new section, and the whole result is written
      // back. The formatter has to run after this, as it works on the file on disk.
      writeFileSync(doc, keepSection(old, section));
      // The tables' columns are padded the way the format check wants them.
      const prettier = join(root, 'node_modules', 'prettier', 'bin', 'prettier.cjs');
      spawnSync(process.execPath, [prettier, '--write', doc], { cwd: root, stdio: 'ignore' });
    }
    // Compared with false because null means no budget. Setting exitCode instead of calling
    // process.exit lets the finally block below still close the browser and the server.
    if (rows.some((r) => r.ok === false)) process.exitCode = 1;
  } finally {
    // The browser goes first, while the server its pages talk to is still up. Both run also when a
    // measurement throws, as otherwise they could keep this process alive and the port taken.
    await browser.close();
    await server.close();
  }
}

// Whatever main() throws, such as a failed build or a missing Chromium, ends here: an Error is
// reduced to its message, and the exit code is 1, the same as for a missed budget.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
