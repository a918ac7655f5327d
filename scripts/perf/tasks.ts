// The longest task of each phase of a walk, read from a Chromium trace of it (categories
// `traceCategories`). The walk marks where each phase begins with `performance.mark('phase:'
// + name)`; a task belongs to the phase whose mark came last before it started.
//
// The walk is driven through the DevTools protocol, and its own work runs on the page's main
// thread too: a command from the driver arrives as a task of its own (a DevToolsSession
// message), and the driver's listeners (scripts with no address) run inside the page's input
// tasks. That work is not the app's and is left out. What the driver's queries force the page
// to do (style, layout, paint of the app's new state) is the app's work, done early, and counts.
//
// One task is the browser's alone: the one in which it commits the page's navigation (the blank
// page before it unloaded, the new document and its script context made), before a byte of
// the page is parsed. It costs a bare page as much as the app, so it is kept apart from the
// phases and shown on its own, beside the floor page's.

/**
 * What the trace must record: tasks and their contents, the mojo message that started each,
 * microtasks, the walk's marks.
 */
export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'mojom',
  'v8.execute',
  'blink.user_timing',
];

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

export type Kind = 'script' | 'style' | 'layout' | 'paint' | 'parse' | 'other';

export interface Task {
  /** Trace time of its start, µs, as in the trace file. */
  ts: number;
  /** Its start in ms after the page's navigation (the first phase mark if none is traced). */
  at: number;
  /** ms of the app's work in it. */
  ms: number;
  /** What set it off: a timer, an event, a frame, the parser … */
  what: string;
  /** The app's ms by kind of work. */
  parts: Record<Kind, number>;
  /** Sent by the driver: only the work it forced on the page counts. */
  driver: boolean;
  /** The browser's commit of the page's navigation: no phase's, whatever its length. */
  commit: boolean;
}

export interface Phase {
  name: string;
  /** Tasks with some work of the app in them. */
  tasks: number;
  longest: Task | null;
  /** The navigation's commit, when it fell in this phase (the first). */
  commit: Task | null;
}

const kindOf: Record<string, Kind> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.evaluateModule': 'script',
  'v8.compile': 'script',
  'v8.compileModule': 'script',
  RunMicrotasks: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  FireIdleCallback: 'script',
  EventDispatch: 'script',
  UpdateLayoutTree: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  UpdateLayer: 'paint',
  'Decode Image': 'paint',
  ParseHTML: 'parse',
};

// The work a page does for whoever asked: its rendering and parsing are the app's.
const rendering = new Set<Kind>(['style', 'layout', 'paint', 'parse']);

const devtools = 'blink.mojom.DevToolsSession';

// What sets a task off, by the first event in it that says so.
function label(e: TraceEvent): string | null {
  const data = e.args?.data as { type?: string } | undefined;
  switch (e.name) {
    case 'TimerFire':
      return 'timer';
    case 'EventDispatch':
      return `${data?.type ?? 'an'} event`;
    case 'ParseHTML':
      return 'HTML parsing';
    case 'EvaluateScript':
    case 'v8.evaluateModule':
      return 'script evaluation';
    case 'RunMicrotasks':
      return 'microtasks';
    case 'MajorGC':
    case 'MinorGC':
      return 'garbage collection';
    // What the app draws unseen ahead of a screen runs here: a layout it forces is its own.
    case 'FireIdleCallback':
      return 'an idle moment';
    case 'FireAnimationFrame':
    case 'UpdateLayoutTree':
    case 'Layout':
    case 'PrePaint':
    case 'Paint':
      return 'a frame';
    default:
      return null;
  }
}

interface Node {
  e: TraceEvent;
  end: number;
  kids: Node[];
}

/** The complete events of one thread as trees, each root a top-level event. */
function forest(events: TraceEvent[]): Node[] {
  const sorted = [...events].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const roots: Node[] = [];
  const stack: Node[] = [];
  for (const e of sorted) {
    const n: Node = { e, end: e.ts + (e.dur ?? 0), kids: [] };
    while (stack.length && (stack.at(-1)?.end ?? 0) <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent && n.end <= parent.end) parent.kids.push(n);
    else {
      stack.length = 0;
      roots.push(n);
    }
    stack.push(n);
  }
  return roots;
}

function measure(task: Node, origin: number): Task {
  const parts: Record<Kind, number> = {
    script: 0,
    style: 0,
    layout: 0,
    paint: 0,
    parse: 0,
    other: 0,
  };
  const all: Node[] = [];
  const collect = (n: Node) => {
    all.push(n);
    n.kids.forEach(collect);
  };
  collect(task);
  const commit = all.some((n) => n.e.name === 'CommitLoad');
  const driver = all.some((n) => {
    const info = n.e.args?.chrome_mojo_event_info as { mojo_interface_tag?: string } | undefined;
    return n.e.name === 'Receive mojo message' && info?.mojo_interface_tag === devtools;
  });
  // Each event's own time goes to the kind of its nearest event of a known kind, and to the
  // app or the driver by who ran the script it is in.
  const appMs = new Map<Node, number>();
  const walk = (n: Node, kind: Kind, script: 'app' | 'driver' | null): number => {
    const k = kindOf[n.e.name] ?? kind;
    let s = script;
    if (n.e.name === 'FunctionCall') {
      const url = (n.e.args?.data as { url?: string } | undefined)?.url;
      s = url ? 'app' : 'driver';
    }
    const own = Math.max(0, (n.e.dur ?? 0) - n.kids.reduce((t, c) => t + (c.e.dur ?? 0), 0));
    const app = rendering.has(k) || (s ? s === 'app' : !driver);
    let sum = 0;
    if (app) {
      parts[k] += own / 1000;
      sum += own;
    }
    for (const c of n.kids) sum += walk(c, k, s);
    appMs.set(n, sum);
    return sum;
  };
  walk(task, 'other', null);
  const ms = Object.values(parts).reduce((a, b) => a + b, 0);
  // Named after the outermost event that set it off and did most of the app's work in it: a
  // timer, an event, the parser, a script, animation callbacks. Rendering names it only when
  // nothing else did, since an input task begins by bringing styles up to date for its hit
  // test, and its first events (gestures, a pointer's arrival) often have no listener.
  const trigger = (frames: boolean): string | null => {
    let found: string | null = null;
    let most = 0;
    const seek = (n: Node) => {
      const l = label(n.e);
      const render = l === 'a frame' && n.e.name !== 'FireAnimationFrame';
      const mine = appMs.get(n) ?? 0;
      if (l !== null && mine > 0 && (frames || !render)) {
        if (mine > most) {
          most = mine;
          found = l;
        }
      } else n.kids.forEach(seek);
    };
    seek(task);
    return found;
  };
  const what = trigger(false) ?? trigger(true);
  const base = what ?? 'task';
  return {
    ts: task.e.ts,
    at: (task.e.ts - origin) / 1000,
    ms,
    what: commit
      ? "the navigation's commit"
      : driver
        ? `driver's command, forcing ${base === 'task' ? 'no work' : base}`
        : base,
    parts,
    driver,
    commit,
  };
}

/**
 * The phases of a traced walk in the order they began, each with its longest task by the app's
 * work. Tasks before the first mark belong to `first`.
 */
export function phases(events: TraceEvent[], first: string, page: string): Phase[] {
  const marks = events
    .filter((e) => e.name.startsWith('phase:') && (e.cat ?? '').includes('blink.user_timing'))
    .sort((a, b) => a.ts - b.ts);
  const navs = events.filter((e) => {
    const data = e.args?.data as { documentLoaderURL?: string } | undefined;
    return e.name === 'navigationStart' && data?.documentLoaderURL?.startsWith(page);
  });
  const nav = navs[0];
  // The page's own renderers: those that navigated to it or marked its phases. The browser's
  // own screens (the popup of its address bar among them) run in renderers too, and a task of
  // theirs is not the page's.
  const own = new Set([...navs, ...marks].map((e) => e.pid));
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name')
      .filter((e) => (e.args as { name?: string } | undefined)?.name === 'CrRendererMain')
      .filter((e) => own.size === 0 || own.has(e.pid))
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = (e: TraceEvent) => mains.has(`${e.pid}:${e.tid}`);
  const origin = nav?.ts ?? marks[0]?.ts ?? 0;

  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.ph !== 'X' || !onMain(e)) continue;
    const k = `${e.pid}:${e.tid}`;
    const list = byThread.get(k);
    if (list) list.push(e);
    else byThread.set(k, [e]);
  }
  const tasks = [...byThread.values()]
    .flatMap((evs) => forest(evs))
    .filter((n) => n.e.name === 'RunTask')
    .map((n) => measure(n, origin))
    .filter((t) => t.ms > 0)
    .sort((a, b) => a.ts - b.ts);

  const out: Phase[] = [first, ...marks.map((m) => m.name.slice('phase:'.length))].map((name) => ({
    name,
    tasks: 0,
    longest: null,
    commit: null,
  }));
  let i = 0;
  for (const t of tasks) {
    while (i < marks.length && (marks[i]?.ts ?? Infinity) <= t.ts) i++;
    const p = out[i];
    if (!p) continue;
    if (t.commit) {
      p.commit = t;
      continue;
    }
    p.tasks++;
    if (!p.longest || t.ms > p.longest.ms) p.longest = t;
  }
  return out;
}
