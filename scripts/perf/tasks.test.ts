import { describe, expect, it } from 'vitest';
import { phases, type TraceEvent } from './tasks.ts';

// A small trace in the shape Chromium writes: times in µs, the page's main thread 10:1, the
// browser's 20:1. Durations are round so the expected shares can be read off.
const page = 'http://127.0.0.1:9/';
const app = `${page}assets/index.js`;
const main = { pid: 10, tid: 1 };
const x = (name: string, ts: number, dur: number, args?: TraceEvent['args']): TraceEvent => ({
  name,
  ph: 'X',
  ts,
  dur,
  ...main,
  ...(args ? { args } : {}),
});
const call = (ts: number, dur: number, url?: string) =>
  x('FunctionCall', ts, dur, { data: url ? { url } : {} });
const mojo = (ts: number, dur: number, tag: string) =>
  x('Receive mojo message', ts, dur, { chrome_mojo_event_info: { mojo_interface_tag: tag } });
const mark = (name: string, ts: number): TraceEvent => ({
  name: `phase:${name}`,
  cat: 'blink.user_timing',
  ph: 'I',
  ts,
  ...main,
});
const nav = (ts: number, url: string): TraceEvent => ({
  name: 'navigationStart',
  cat: 'blink.user_timing',
  ph: 'R',
  ts,
  ...main,
  args: { data: { documentLoaderURL: url } },
});
const threads: TraceEvent[] = [
  { name: 'thread_name', ph: 'M', ts: 0, ...main, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', ts: 0, pid: 20, tid: 1, args: { name: 'CrBrowserMain' } },
  // A renderer of the browser's own, for the popup of its address bar.
  { name: 'thread_name', ph: 'M', ts: 0, pid: 30, tid: 1, args: { name: 'CrRendererMain' } },
];

const trace: TraceEvent[] = [
  ...threads,
  nav(500, 'about:blank'),
  nav(1_000, page),
  // Start-up: a module script that forces a layout inside itself.
  x('RunTask', 2_000, 60_000),
  x('v8.evaluateModule', 2_000, 59_000),
  x('Layout', 30_000, 20_000),
  // The browser's own long tasks are not the page's, nor are those of its own screens.
  { ...x('RunTask', 3_000, 500_000), pid: 20 },
  { ...nav(1_500, 'chrome://omnibox-popup.top-chrome/'), pid: 30 },
  { ...x('RunTask', 160_000, 80_000), pid: 30 },
  { ...x('v8.evaluateModule', 160_000, 79_000), pid: 30 },
  mark('tap', 100_000),
  // The driver's query: its script is its own, the layout it forces is the app's.
  x('RunTask', 100_500, 40_000),
  mojo(100_500, 40_000, 'blink.mojom.DevToolsSession'),
  x('EvaluateScript', 101_000, 30_000),
  x('Layout', 131_000, 9_000),
  // A tap: the driver's listener runs inside the app's event task and is left out.
  x('RunTask', 150_000, 45_000),
  mojo(150_000, 45_000, 'blink.mojom.WidgetInputHandler'),
  x('EventDispatch', 151_000, 40_000, { data: { type: 'click' } }),
  call(151_000, 12_000),
  call(163_000, 28_000, app),
  x('UpdateLayoutTree', 170_000, 5_000),
  // A command of the driver with no work of the page in it: no task of the app at all.
  x('RunTask', 200_000, 90_000),
  mojo(200_000, 90_000, 'blink.mojom.DevToolsSession'),
  mark('timer', 300_000),
  // Starts at the mark: the new phase's.
  x('RunTask', 300_000, 30_000),
  x('TimerFire', 300_000, 30_000),
  call(300_000, 30_000, app),
  x('RunTask', 340_000, 10_000),
  x('FireAnimationFrame', 340_000, 2_000),
  x('Paint', 343_000, 6_000),
];

describe('the longest task of each phase', () => {
  const [start, tap, timer] = phases(trace, 'start', page);

  it('puts each task in the phase whose mark came last before it', () => {
    expect(phases(trace, 'start', page).map((p) => [p.name, p.tasks])).toEqual([
      ['start', 1],
      ['tap', 2],
      ['timer', 2],
    ]);
  });

  it('times each from the navigation of the page, not of a blank page before it', () => {
    expect(start?.longest?.at).toBe(1);
    expect(timer?.longest?.at).toBe(299);
  });

  it.each([
    // phase, ms of the app's work, what set it off, its parts
    ['start', start, 60, 'script evaluation', { script: 39, layout: 20, other: 1 }],
    // The tap's task, 45 ms, less the driver's 12 ms listener; not the driver's 40 ms query,
    // of which only its 9 ms forced layout is the app's.
    ['tap', tap, 33, 'click event', { script: 23, style: 5, other: 5 }],
    ['timer', timer, 30, 'timer', { script: 30 }],
  ] as const)('%s: by the app work in it, named and split by kind', (_, p, ms, what, parts) => {
    const t = p?.longest;
    expect(t?.ms).toBeCloseTo(ms, 6);
    expect(t?.what).toBe(what);
    expect(t?.driver).toBe(false);
    const none = { script: 0, style: 0, layout: 0, paint: 0, parse: 0, other: 0 };
    expect(t?.parts).toEqual({ ...none, ...parts });
  });

  it('counts what a command of the driver forced the page to do, and names it so', () => {
    const alone = phases(
      trace.filter((e) => e.ts < 150_000 || e.ts >= 300_000),
      'start',
      page,
    )[1];
    expect(alone?.longest).toMatchObject({
      ms: 9,
      driver: true,
      what: "driver's command, forcing a frame",
    });
  });

  it.each([
    [
      // An input task as Chromium runs it: styles brought up to date for the hit test, a
      // gesture event with no listener, the event the app handles, then the layout and paint
      // of what the handler changed.
      'an input task, by the event the app handled, not the style update or gesture first',
      [
        x('UpdateLayoutTree', 1_000, 1_000),
        x('EventDispatch', 2_000, 100, { data: { type: 'gesturetapdown' } }),
        x('EventDispatch', 2_100, 3_900, { data: { type: 'pointerdown' } }),
        call(2_100, 3_900, app),
        x('Layout', 6_000, 40_000),
        x('Paint', 46_000, 5_000),
      ],
      'pointerdown event',
      { script: 4, style: 1, layout: 40, paint: 5, other: 1 },
    ],
    [
      'a frame, by its animation callbacks or its rendering',
      [
        x('FireAnimationFrame', 1_000, 10_000),
        call(1_000, 10_000, app),
        x('Layout', 11_000, 40_000),
      ],
      'a frame',
      { script: 10, layout: 40, other: 1 },
    ],
    [
      'an idle callback, by itself, not by the layout it forces',
      [x('FireIdleCallback', 1_000, 50_000), call(1_000, 50_000, app), x('Layout', 20_000, 30_000)],
      'an idle moment',
      { script: 20, layout: 30, other: 1 },
    ],
    [
      'a collection of the heap, which no event set off',
      [x('MajorGC', 1_000, 50_000)],
      'garbage collection',
      { other: 51 },
    ],
  ] as const)('%s', (_, inside, what, parts) => {
    const [p] = phases([...threads, x('RunTask', 1_000, 51_000), ...inside], 'start', page);
    expect(p?.longest?.what).toBe(what);
    expect(Object.entries(p?.longest?.parts ?? {}).filter(([, v]) => v > 0)).toEqual(
      Object.entries(parts).map(([k, v]) => [k, expect.closeTo(v, 6)]),
    );
  });

  it("keeps the browser's commit of the navigation apart from the phase, however long", () => {
    const [p] = phases(
      [
        ...threads,
        nav(1_000, page),
        // Before a byte of the page is parsed: the blank page's pagehide, the new document.
        x('RunTask', 1_200, 70_000),
        x('EventDispatch', 1_300, 2_000, { data: { type: 'pagehide' } }),
        x('CommitLoad', 40_000, 100, { data: { url: page } }),
        x('RunTask', 80_000, 30_000),
        x('ParseHTML', 80_000, 30_000),
      ],
      'start',
      page,
    );
    expect(p?.commit).toMatchObject({ ms: 70, what: "the navigation's commit", commit: true });
    expect(p?.longest).toMatchObject({ ms: 30, what: 'HTML parsing', commit: false });
    expect(p?.tasks).toBe(1);
  });

  it('takes the first mark as the origin when the page navigated before the trace began', () => {
    const late = phases(
      trace.filter((e) => e.name !== 'navigationStart'),
      'start',
      page,
    );
    expect(late[2]?.longest?.at).toBe(200);
  });
});
