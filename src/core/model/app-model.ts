// The one state object: quiz position, answers, progress and the plan screen's view state.
// It alone talks to the store; every change goes through one of its operations, and every
// operation that changes it ends in a notification. Outside, its state is read-only.
import { dietNo, dietYes, steps } from '../data/index.ts';
import { curDay, midnight } from '../logic/clock.ts';
import type { DayPlan } from '../logic/plan-types.ts';
import { Answers, type AnswerFields, type AnswerKey } from './answers.ts';
import { keys, listText, noAnswers, parseAnswers, parseList, type StoreKey } from './stored.ts';

export interface KeyValueStore {
  get(key: StoreKey): string | null;
  /**
   * Holds the value at once (`get` returns it) and writes it through. Resolves once the write
   * was tried and never rejects: a write the storage refused stays held, and is tried again
   * later, while `unsaved` says so.
   */
  set(key: StoreKey, value: string): Promise<void>;
  /** True while some value set exists in memory only. */
  unsaved(): boolean;
  /** Tells when `unsaved` changes. */
  watchUnsaved?(listener: () => void): () => void;
  /** Tells of values changed from outside this run (another window of the app). */
  watch?(listener: (key: StoreKey) => void): () => void;
}

export type Tab = 'ex' | 'food';
type Listener = () => void;

interface State {
  readonly answers: Answers;
  readonly step: number;
  readonly history: readonly number[];
  readonly started: boolean;
  readonly tab: Tab;
  readonly selDay: number | null;
  readonly done: readonly number[];
  readonly walkDone: readonly number[];
  readonly playing: DayPlan | null;
}

/** Lists the model hands out are frozen: no reader can change them under the model. */
const frozen = (xs: number[]): readonly number[] => Object.freeze(xs);

/** The quiz at its first step with nothing answered: a first start, and after a reset. */
const fresh: State = {
  answers: new Answers(),
  step: 0,
  history: frozen([]),
  started: false,
  tab: 'ex',
  selDay: null,
  done: frozen([]),
  walkDone: frozen([]),
  playing: null,
};

export class AppModel {
  /** The clock; tests hand in their own. */
  readonly now: () => number;
  private readonly store: KeyValueStore;
  private s: State;
  private listeners = new Set<Listener>();

  constructor(store: KeyValueStore, now: () => number = () => Date.now()) {
    this.store = store;
    this.now = now;
    const answers = parseAnswers(store.get(keys.answers));
    this.s = {
      ...fresh,
      answers: answers ?? fresh.answers,
      started: answers !== null,
      done: frozen(parseList(store.get(keys.done))),
      walkDone: frozen(parseList(store.get(keys.walk))),
    };
    store.watch?.((key) => this._external(key));
    store.watchUnsaved?.(() => this.notify());
  }

  get answers(): Answers {
    return this.s.answers;
  }
  get step(): number {
    return this.s.step;
  }
  get history(): readonly number[] {
    return this.s.history;
  }
  get started(): boolean {
    return this.s.started;
  }
  get tab(): Tab {
    return this.s.tab;
  }
  get selDay(): number | null {
    return this.s.selDay;
  }
  get done(): readonly number[] {
    return this.s.done;
  }
  get walkDone(): readonly number[] {
    return this.s.walkDone;
  }
  get playing(): DayPlan | null {
    return this.s.playing;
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

  /** Every change of state: made, then told. */
  private change(next: Partial<State>): void {
    this.s = { ...this.s, ...next };
    this.notify();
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

  /**
   * One answer of the quiz, given at the moment of the choice. Held in memory only: the
   * answers are stored when the plan starts.
   */
  setAnswer<K extends AnswerKey>(key: K, value: AnswerFields[K]): void {
    const change: Partial<AnswerFields> = {};
    change[key] = value;
    this.change({ answers: this.answers.with(change) });
  }

  /** The step that `go(target)` would show with the answers as they are now. */
  landing(target: number): number {
    let i = target;
    while (i < steps.length && steps[i]?.dietOnly && this.answers.diet === dietNo) i++;
    return i;
  }

  go(target: number): void {
    this.change({ history: frozen([...this.history, this.step]), step: this.landing(target) });
  }

  back(): void {
    const prev = this.history.at(-1);
    if (prev === undefined) return;
    this.change({ history: frozen(this.history.slice(0, -1)), step: prev });
  }

  save(): Promise<void> {
    return this.store.set(keys.answers, this.answers.toJsonString());
  }

  async startPlan(): Promise<void> {
    this.s = { ...this.s, answers: this.answers.with({ start: midnight(this.now()) }) };
    await this.save();
    this.change({ selDay: null, started: true });
  }

  async markDone(plan: DayPlan): Promise<void> {
    const list = plan.walk ? this.walkDone : this.done;
    // In memory before the write starts, so two quick calls both land.
    const next = list.includes(plan.day) ? list : frozen([...list, plan.day]);
    this.s = plan.walk ? { ...this.s, walkDone: next } : { ...this.s, done: next };
    await this.store.set(plan.walk ? keys.walk : keys.done, listText(next));
    this.notify();
  }

  /**
   * Another window of the app wrote a key. Taking its value (instead of overwriting it later
   * with what this window held) keeps the days both windows finished, and a reset in one
   * window resets the other.
   */
  private _external(key: StoreKey): void {
    const text = this.store.get(key);
    if (key === keys.done || key === keys.walk) {
      const stored = parseList(text);
      const mine = key === keys.done ? this.done : this.walkDone;
      // Days this window finished but whose write the other window overtook stay too, and
      // are written back: held in memory only, they would be gone at the next start. A window
      // in the quiz has finished nothing of its own and takes the stored list as it is.
      const lost = this.started ? mine.filter((d) => !stored.includes(d)) : [];
      const list = frozen([...stored, ...lost]);
      if (lost.length > 0) void this.store.set(key, listText(list));
      this.change(key === keys.done ? { done: list } : { walkDone: list });
    } else if (text === null || text === noAnswers) {
      // The other window's reset empties both lists next; lists only shrink that way.
      if (this.started) this._reset();
    } else {
      // Unreadable text from outside: this window keeps what it has.
      const answers = parseAnswers(text);
      if (answers !== null) this.change({ answers, started: true });
    }
  }

  async redo(): Promise<void> {
    await this.store.set(keys.answers, noAnswers);
    await this.store.set(keys.done, listText([]));
    await this.store.set(keys.walk, listText([]));
    this._reset();
  }

  /** Back to the quiz's first step with nothing answered, done or open. */
  private _reset(): void {
    this.change(fresh);
  }

  selectDay(d: number): void {
    this.change({ selDay: d });
  }

  setTab(t: Tab): void {
    this.change({ tab: t });
  }

  async enableDiet(): Promise<void> {
    this.s = { ...this.s, answers: this.answers.with({ diet: dietYes }) };
    await this.save();
    this.notify();
  }

  play(plan: DayPlan): void {
    this.change({ playing: plan });
  }

  closePlayer(): void {
    this.change({ playing: null });
  }
}
