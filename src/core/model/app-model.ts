// The one state object: quiz position, answers, progress and the plan screen's view state.
// It alone talks to the store; every change ends in a notification.
import { dietNo, dietYes, steps } from '../data/index.ts';
import { curDay, midnight } from '../logic/clock.ts';
import type { DayPlan } from '../logic/plan-types.ts';
import { Answers } from './answers.ts';

export interface KeyValueStore {
  get(key: string): string | null;
  /**
   * Holds the value at once (`get` returns it) and writes it through. Resolves once the write
   * was tried and never rejects: a write the storage refused stays held, and is tried again
   * later, while `unsaved` says so.
   */
  set(key: string, value: string): Promise<void>;
  /** True while some value set exists in memory only. */
  unsaved(): boolean;
  /** Tells when `unsaved` changes. */
  watchUnsaved?(listener: () => void): () => void;
  /** Tells of values changed from outside this run (another window of the app). */
  watch?(listener: (key: string) => void): () => void;
}

export type Tab = 'ex' | 'food';
type Listener = () => void;

export class AppModel {
  readonly store: KeyValueStore;
  answers = new Answers();
  step = 0;
  history: number[] = [];
  started = false;
  tab: Tab = 'ex';
  selDay: number | null = null;
  done: number[];
  walkDone: number[];
  playing: DayPlan | null = null;
  /** The clock; tests replace it. */
  now: () => number;

  private listeners = new Set<Listener>();

  constructor(store: KeyValueStore, now: () => number = () => Date.now()) {
    this.store = store;
    this.now = now;
    this._loadAnswers();
    this.done = this._loadList('vn_done');
    this.walkDone = this._loadList('vn_walk');
    store.watch?.((key) => this._external(key));
    store.watchUnsaved?.(() => this.notify());
  }

  subscribe(listener: Listener): () => void {
    // A wrapper per call, so the same function subscribed twice is two subscriptions.
    const l: Listener = () => listener();
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  /**
   * True while answers or finished days exist only in memory: the storage refused them and
   * they are waiting for a later try. Closing the app now would lose them.
   */
  get unsaved(): boolean {
    return this.store.unsaved();
  }

  get cd(): number {
    return curDay(this.answers, this.now());
  }

  go(target: number): void {
    this.history.push(this.step);
    let i = target;
    while (i < steps.length && steps[i]?.dietOnly && this.answers.diet === dietNo) i++;
    this.step = i;
    this.notify();
  }

  back(): void {
    const prev = this.history.pop();
    if (prev === undefined) return;
    this.step = prev;
    this.notify();
  }

  save(): Promise<void> {
    return this.store.set('vn_A', this.answers.toJsonString());
  }

  async startPlan(): Promise<void> {
    this.answers.start = midnight(this.now());
    await this.save();
    this.selDay = null;
    this.started = true;
    this.notify();
  }

  async markDone(plan: DayPlan): Promise<void> {
    const list = plan.walk ? this.walkDone : this.done;
    if (!list.includes(plan.day)) list.push(plan.day);
    await this.store.set(plan.walk ? 'vn_walk' : 'vn_done', JSON.stringify(list));
    this.notify();
  }

  /**
   * Another window of the app wrote a key. Taking its value (instead of overwriting it later
   * with what this window held) keeps the days both windows finished, and a reset in one
   * window resets the other.
   */
  private _external(key: string): void {
    if (key === 'vn_done' || key === 'vn_walk') {
      const stored = this._loadList(key);
      const mine = key === 'vn_done' ? this.done : this.walkDone;
      // Days this window finished but whose write the other window overtook stay too, and
      // are written back: held in memory only, they would be gone at the next start. A window
      // in the quiz has finished nothing of its own and takes the stored list as it is.
      const lost = this.started ? mine.filter((d) => !stored.includes(d)) : [];
      const list = [...stored, ...lost];
      if (key === 'vn_done') this.done = list;
      else this.walkDone = list;
      if (lost.length > 0) void this.store.set(key, JSON.stringify(list));
      this.notify();
    } else if (key === 'vn_A') {
      const wasStarted = this.started;
      const text = this.store.get('vn_A');
      if (text === null || text === 'null') {
        if (!wasStarted) return;
        this.answers = new Answers();
        this.started = false;
        this.step = 0;
        this.history = [];
        this.selDay = null;
        this.tab = 'ex';
        this.playing = null;
        // The other window's reset empties both lists next; lists only shrink that way.
        this.done = [];
        this.walkDone = [];
      } else {
        const before = this.answers;
        this.answers = new Answers();
        this.started = false;
        this._loadAnswers();
        // Unreadable text from outside: keep what this window has.
        if (!this.started) {
          this.answers = before;
          this.started = wasStarted;
          return;
        }
      }
      this.notify();
    }
  }

  async redo(): Promise<void> {
    await this.store.set('vn_A', 'null');
    await this.store.set('vn_done', '[]');
    await this.store.set('vn_walk', '[]');
    this.answers = new Answers();
    this.done = [];
    this.walkDone = [];
    this.step = 0;
    this.history = [];
    this.selDay = null;
    this.tab = 'ex';
    this.started = false;
    this.notify();
  }

  selectDay(d: number): void {
    this.selDay = d;
    this.notify();
  }

  setTab(t: Tab): void {
    this.tab = t;
    this.notify();
  }

  async enableDiet(): Promise<void> {
    this.answers.diet = dietYes;
    await this.save();
    this.notify();
  }

  play(plan: DayPlan): void {
    this.playing = plan;
    this.notify();
  }

  closePlayer(): void {
    this.playing = null;
    this.notify();
  }

  private _loadAnswers(): void {
    const text = this.store.get('vn_A');
    if (text === null || text === 'null') return;
    let j: unknown;
    try {
      j = JSON.parse(text);
    } catch {
      return;
    }
    if (j === null || typeof j !== 'object' || Array.isArray(j)) return;
    const start = (j as Record<string, unknown>).start;
    if (start === undefined || start === null) return;
    try {
      this.answers = Answers.fromJson(j);
      this.started = true;
    } catch {
      this.answers = new Answers();
    }
  }

  /** A stored list of day numbers; anything damaged reads as empty. */
  _loadList(key: string): number[] {
    const text = this.store.get(key) ?? '[]';
    try {
      const j: unknown = JSON.parse(text);
      if (!Array.isArray(j)) return [];
      const out: number[] = [];
      for (const e of j) {
        if (typeof e !== 'number') return [];
        out.push(Math.trunc(e));
      }
      return out;
    } catch {
      return [];
    }
  }
}
