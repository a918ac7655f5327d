// Median timings of the plan engine on this machine: `npm run bench`.
// Add a line to `rows` below to time another function.
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { optionsOf } from '../src/core/data/index.ts';
import { dayPlan, foodDay, walkPlan } from '../src/core/logic/index.ts';
import { Answers } from '../src/core/model/answers.ts';

export interface Row {
  readonly name: string;
  /** Median time of one call, in milliseconds. */
  readonly median: number;
  readonly runs: number;
  readonly budget?: number;
}

/**
 * Times `fn` over `runs` samples after a warm-up. A sample repeats fn until it lasts at least
 * 0.2 ms, so that sub-microsecond calls are not lost in the timer's resolution.
 */
export function row(name: string, fn: () => unknown, runs: number, budget?: number): Row {
  let sink: unknown;
  const warmUntil = performance.now() + 200;
  let reps = 1;
  while (performance.now() < warmUntil) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) sink = fn();
    if (performance.now() - t0 < 0.2) reps *= 2;
  }
  const samples: number[] = [];
  for (let s = 0; s < runs; s++) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) sink = fn();
    samples.push((performance.now() - t0) / reps);
  }
  lastResult = sink;
  samples.sort((a, b) => a - b);
  const mid = samples.length >> 1;
  const median =
    samples.length % 2 === 1
      ? (samples[mid] as number)
      : ((samples[mid - 1] as number) + (samples[mid] as number)) / 2;
  return { name, median, runs, ...(budget === undefined ? {} : { budget }) };
}

// The last result of every timed function stays reachable, so the calls cannot be dropped as
// dead code.
export let lastResult: unknown;

export function print(rows: readonly Row[]): void {
  const head = ['what', 'median', 'runs', 'budget'];
  const body = rows.map((r) => [
    r.name,
    fmt(r.median),
    String(r.runs),
    r.budget === undefined ? '' : `${fmt(r.budget)} ${r.median <= r.budget ? 'ok' : 'OVER'}`,
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => (b[i] ?? '').length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0)))
      .join('  ');
  process.stdout.write(
    [line(head), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n') + '\n',
  );
}

const fmt = (ms: number): string =>
  ms < 0.1 ? `${(ms * 1000).toFixed(2)} µs` : `${ms.toFixed(3)} ms`;

const label = (key: string, i: number): string => optionsOf(key)[i]?.label ?? '';

// A demanding user: 20 to 30 minutes on the mat, several zones, walking and a food plan.
const a = new Answers({
  age: '٣٠ لـ ٤٠',
  act: label('act', 1),
  time: label('time', 2),
  place: label('place', 1),
  zones: [label('zones', 0), label('zones', 1), label('zones', 4)],
  walk: label('walk', 2),
  diet: label('diet', 0),
  noeat: [label('noeat', 1)],
  h: 160,
  w: 72,
  tw: 62,
});

const month = (): unknown => {
  let n = 0;
  for (let d = 1; d <= 28; d++) n += dayPlan(a, d).items.length;
  return n;
};

export const rows = (): Row[] => [
  row('dayPlan, one call (day 9)', () => dayPlan(a, 9), 201, 0.3),
  row('dayPlan, the 28 days of a month', month, 101),
  row('walkPlan, one call', () => walkPlan(a, 9), 201),
  row('foodDay, one call', () => foodDay(a, 9), 201),
];

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  print(rows());
}
