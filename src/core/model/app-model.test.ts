/*
 * Drives the model through a fake store and a fixed clock, and checks its state, the writes it
 * makes and the notifications it sends, above all their order. Stored text goes in through the
 * constructor, operations change the state, and a listener counts what the screen would hear.
 * Writes can be held back or refused, to look at the model while one is pending or not yet on
 * disk. The last group opens several stores over one shared storage, so that a write in one window
 * reaches the model in another.
 */
import { describe, expect, test, vi } from 'vitest';
import { AppModel } from './app-model.ts';
import { parseList, type StoreKey } from './stored.ts';
import { FakeStore, SharedStorage } from './test-store.ts';
import type { DayPlan } from '../logic/plan-types.ts';

/**
 * Months count from 0, so this is 14 March at 15:30 local time. The afternoon hour matters:
 * startPlan has to cut it back to midnight.
 */
const NOW = new Date(2026, 2, 14, 15, 30).getTime();
/**
 * A plan started on 10 March, which makes NOW its day 5. Extra fields come last, so a case can
 * replace a default with a bad value.
 */
const startJson = (extra: object = {}) =>
  JSON.stringify({
    age: '٣٠ لـ ٤٠',
    coach: 'sara',
    start: new Date(2026, 2, 10).getTime(),
    ...extra,
  });

/**
 * The listener is added after construction, so the counts in the tests leave out anything the
 * model does while loading.
 */
function model(initial: ConstructorParameters<typeof FakeStore>[0] = {}) {
  const store = new FakeStore(initial);
  const m = new AppModel(store, () => NOW);
  const heard = vi.fn();
  m.subscribe(heard);
  return { store, m, heard };
}

const plan = (day: number, walk = false): DayPlan => ({
  day,
  items: [],
  rest: 10,
  title: '',
  minutes: 1,
  walk,
});

describe('loading the answers', () => {
  // Answers count only when the text can be read and has a start. One bad field, such as a numeric
  // age, discards the whole record even when its start is valid.
  test.each([
    ['nothing stored', undefined],
    ['"null"', 'null'],
    ['an array', '[]'],
    ['an empty object', '{}'],
    ['no start', JSON.stringify({ age: '٣٠ لـ ٤٠' })],
    ['start null', JSON.stringify({ age: '٣٠ لـ ٤٠', start: null })],
    ['an age that is a number', startJson({ age: 30 })],
    ['a start that is text', JSON.stringify({ start: 'yesterday' })],
    ['bad JSON', '{"start": 1'],
    ['a JSON string', '"hello"'],
    ['a JSON number', '17'],
  ])('%s: the quiz at step 0 with empty answers', (_what, stored) => {
    const { m } = model(stored === undefined ? {} : { vn_A: stored });
    expect(m.started).toBe(false);
    expect(m.step).toBe(0);
    expect(m.answers.toJsonString()).toBe('{}');
  });

  test('answers with a start open the plan', () => {
    const { m } = model({ vn_A: startJson() });
    expect(m.started).toBe(true);
    expect(m.answers.coach).toBe('sara');
    // The start day itself is day 1, so 10 March to 14 March gives 5, not 4.
    expect(m.cd).toBe(5);
  });

  // Loading must not write. Overwriting damaged text at startup would destroy the only copy of it.
  test('a damaged answers text stays in the store until overwritten', () => {
    const { store } = model({ vn_A: '{"start": 1' });
    expect(store.get('vn_A')).toBe('{"start": 1');
    expect(store.writes).toEqual([]);
  });
});

describe('loading the lists of finished days', () => {
  // One element that is not a number empties the whole list instead of being skipped. Fractions
  // are cut towards zero, so -1.5 gives -1, and duplicates stay as stored.
  test.each([
    ['[3,1,3]', [3, 1, 3]],
    ['[2.9]', [2]],
    ['[-1.5, 4]', [-1, 4]],
    ['[1,"2"]', []],
    ['[1,null]', []],
    ['[[1]]', []],
    ['{"0":1}', []],
    ['7', []],
    ['nonsense', []],
    ['', []],
    ['[]', []],
  ])('%s loads as %j', (text, expected) => {
    const { m } = model({ vn_done: text, vn_walk: text });
    expect(m.done).toEqual(expected);
    expect(m.walkDone).toEqual(expected);
  });

  test('a missing list is empty, and each load is a new list', () => {
    const { m } = model();
    expect(m.done).toEqual([]);
    // The model freezes the parsed list in place, so a list shared between calls would end up
    // frozen for the other callers too.
    expect(parseList('[1]')).not.toBe(parseList('[1]'));
  });
});

describe('go and back', () => {
  // Only the exact "no" option skips step 9. With no answer, or an unknown one, the diet step is
  // still shown.
  test.each([
    ['لا، بس التمارين', 10],
    ['إي، أريد خطة أكل', 9],
    [null, 9],
    ['something else', 9],
  ])('go(9) with diet %s lands on %i', (diet, expected) => {
    const { m, heard } = model();
    m.go(8);
    m.setAnswer('diet', diet);
    // Forgets the two notifications from the setup, so the count at the end belongs to go(9)
    // alone.
    heard.mockClear();
    // Where it would land is told without moving: the step drawn ahead is the one that comes.
    expect(m.landing(9)).toBe(expected);
    expect(m.step).toBe(8);
    expect(heard).not.toHaveBeenCalled();
    m.go(9);
    expect(m.step).toBe(expected);
    // History records the step that was left, not the target asked for, which is why a skipped
    // step can't turn up in it.
    expect(m.history).toEqual([0, 8]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('back after the skip returns to the diet question, never the skipped step', () => {
    const { m } = model();
    m.go(8);
    m.setAnswer('diet', 'لا، بس التمارين');
    m.go(9);
    // History is now [0, 8, 10] with step 11 showing, so two steps back give 10 and then 8.
    m.go(11);
    m.back();
    expect(m.step).toBe(10);
    m.back();
    expect(m.step).toBe(8);
  });

  test('back keeps the answers of the step left', () => {
    const { m } = model();
    m.go(1);
    m.setAnswer('coach', 'reem');
    m.back();
    expect(m.step).toBe(0);
    expect(m.answers.coach).toBe('reem');
  });

  test('back with empty history changes nothing and tells nobody', () => {
    const { m, heard } = model();
    m.back();
    expect(m.step).toBe(0);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('writes', () => {
  // The second call finds day 4 in the list and adds nothing, but it still writes and notifies.
  test('markDone twice keeps one entry and writes twice', async () => {
    const { m, store, heard } = model();
    await m.markDone(plan(4));
    await m.markDone(plan(4));
    expect(m.done).toEqual([4]);
    expect(store.writes.map((w) => [w.key, w.value])).toEqual([
      ['vn_done', '[4]'],
      ['vn_done', '[4]'],
    ]);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  test('a walk goes to its own list; two quick calls both land', async () => {
    const { m, store } = model({ vn_walk: '[2]' });
    // Held writes stay pending until flushed, so the second call runs while the first is still
    // waiting.
    store.hold = true;
    const a = m.markDone(plan(5, true));
    const b = m.markDone(plan(6, true));
    // markDone updates the list before its first await. If it did so after the write, the second
    // call would start from [2] and its text would lose day 5.
    expect(m.walkDone).toEqual([2, 5, 6]);
    await store.flush();
    await store.flush();
    await Promise.all([a, b]);
    expect(store.get('vn_walk')).toBe('[2,5,6]');
    expect(m.done).toEqual([]);
  });

  // A listener that hears of a finished day may rely on the write having been tried already.
  test('markDone notifies only after the write completed', async () => {
    const { m, store, heard } = model();
    store.hold = true;
    const p = m.markDone(plan(1));
    expect(heard).not.toHaveBeenCalled();
    await store.flush();
    await p;
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('redo writes the three keys in order, each after the previous, then resets', async () => {
    const { m, store, heard } = model({ vn_A: startJson(), vn_done: '[1,2]', vn_walk: '[1]' });
    m.selectDay(2);
    m.setTab('food');
    m.go(3);
    store.hold = true;
    const p = m.redo();
    // redo awaits each write before it starts the next, so just the first key has been asked for
    // here. The answers go first: if the run ends midway, the next start finds no plan.
    expect(store.writes.map((w) => w.key)).toEqual(['vn_A']);
    await store.flush();
    expect(store.writes.map((w) => w.key)).toEqual(['vn_A', 'vn_done']);
    await store.flush();
    expect(store.writes.map((w) => w.key)).toEqual(['vn_A', 'vn_done', 'vn_walk']);
    expect(heard).toHaveBeenCalledTimes(3); // only the three operations above
    // The state is reset in one change after the last write, so the old plan stays on screen until
    // then.
    expect(m.started).toBe(true);
    await store.flush();
    await p;
    expect(store.writes.map((w) => [w.key, w.value])).toEqual([
      ['vn_A', 'null'],
      ['vn_done', '[]'],
      ['vn_walk', '[]'],
    ]);
    expect(m).toMatchObject({
      step: 0,
      history: [],
      selDay: null,
      tab: 'ex',
      started: false,
      done: [],
      walkDone: [],
    });
    expect(m.answers.toJsonString()).toBe('{}');
    // Three calls came from the setup and one from the reset, so the writes in between notify
    // nobody.
    expect(heard).toHaveBeenCalledTimes(4);
    // A new model over the same store reads the text "null" as no answers and opens the quiz.
    expect(new AppModel(store).started).toBe(false);
  });

  test('startPlan stores the answers with today midnight before anyone hears of it', async () => {
    const { m, store } = model();
    m.setAnswer('age', '٢٠ لـ ٣٠');
    m.selectDay(3);
    // A marker that store.get would not return here, so a listener that was never called is not
    // mistaken for an empty store.
    let seen: string | null = 'unset';
    m.subscribe(() => {
      seen = store.get('vn_A');
    });
    await m.startPlan();
    // The start is local midnight, not the moment of the tap, so the plan's days change with the
    // calendar date.
    const midnight = new Date(2026, 2, 14).getTime();
    expect(seen).toBe(JSON.stringify({ age: '٢٠ لـ ٣٠', start: midnight }));
    expect(m.started).toBe(true);
    expect(m.selDay).toBeNull();
    expect(m.cd).toBe(1);
  });

  // Each case names the key it writes, so the refused value can be looked up afterwards. All of
  // them begin with a started plan.
  test.each<[string, (m: AppModel) => Promise<void>, StoreKey]>([
    ['the answers of startPlan', (m) => m.startPlan(), 'vn_A'],
    ['a finished workout', (m) => m.markDone(plan(2)), 'vn_done'],
    ['a finished walk', (m) => m.markDone(plan(2, true)), 'vn_walk'],
    ['the diet taken up', (m) => m.enableDiet(), 'vn_A'],
  ])('%s refused by the storage: unsaved until it lands, heard both ways', async (_, op, k) => {
    const { m, store, heard } = model({ vn_A: startJson() });
    expect(m.unsaved).toBe(false);
    store.refuse = true;
    await op(m);
    // The operation still completes: set resolves once the write was tried, and a refusal shows
    // only through unsaved.
    expect(m.unsaved).toBe(true);
    // Held, not on disk.
    expect(store.values.get(k)).not.toBe(store.get(k));
    // Taken after the operation's own notification, so the one extra call must come from the store
    // reporting that unsaved changed.
    const before = heard.mock.calls.length;
    store.land();
    expect(m.unsaved).toBe(false);
    expect(heard).toHaveBeenCalledTimes(before + 1);
    expect(store.values.get(k)).toBe(store.get(k));
  });

  test('enableDiet stores the first diet option and notifies', async () => {
    const { m, store, heard } = model({ vn_A: startJson({ diet: 'لا، بس التمارين' }) });
    await m.enableDiet();
    expect(JSON.parse(store.get('vn_A') ?? '{}').diet).toBe('إي، أريد خطة أكل');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('answers', () => {
  test('each answer is heard at once, held in memory, and never stored by itself', () => {
    const { m, store, heard } = model();
    m.setAnswer('age', '٣٠ لـ ٤٠');
    m.setAnswer('h', 162.5);
    m.setAnswer('zones', ['الأرداف']);
    expect(heard).toHaveBeenCalledTimes(3);
    // toEqual ignores key order, so this checks the values held; none of them has reached the
    // store yet.
    expect(m.answers.toJson()).toEqual({ age: '٣٠ لـ ٤٠', zones: ['الأرداف'], h: 162.5 });
    expect(store.writes).toEqual([]);
  });

  test('an answer makes a new record: one held before never changes under its holder', () => {
    const { m } = model();
    m.setAnswer('goal', 'أنزّل وزن');
    const before = m.answers;
    const list = ['دجاج'];
    m.setAnswer('noeat', list);
    // Changing the caller's array after the call must not reach the answers, because the record
    // copied the list when it was built.
    list.push('بيض');
    m.setAnswer('goal', 'أشدّ جسمي');
    expect(before.toJson()).toEqual({ goal: 'أنزّل وزن' });
    // The list given is the model's own copy from then on.
    expect(m.answers.noeat).toEqual(['دجاج']);
    expect(m.answers.goal).toBe('أشدّ جسمي');
  });

  test('the state is read-only outside the model', () => {
    const { m, heard } = model();
    // @ts-expect-error -- the quiz moves only through go and back
    expect(() => (m.step = 5)).toThrow(TypeError);
    // @ts-expect-error -- the finished days grow only through markDone
    expect(() => m.done.push(3)).toThrow(TypeError);
    // The directive covers just the line below it, so the assignment stands on its own line inside
    // a block. At run time the frozen record throws, as assignments in module code are strict.
    expect(() => {
      // @ts-expect-error -- an answer is given only through setAnswer
      m.answers.goal = 'x';
    }).toThrow(TypeError);
    m.setAnswer('zones', ['الظهر']);
    // @ts-expect-error -- and a list in the answers is the model's own
    expect(() => m.answers.zones?.push('x')).toThrow(TypeError);
    expect([m.step, m.done, m.answers.goal, m.answers.zones]).toEqual([0, [], null, ['الظهر']]);
    // The single call is the setAnswer for zones; the refused changes notify nobody.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('view state', () => {
  test('each operation notifies once', () => {
    const { m, heard } = model();
    m.selectDay(3);
    m.setTab('food');
    m.play(plan(3));
    m.closePlayer();
    expect(heard).toHaveBeenCalledTimes(4);
    expect(m).toMatchObject({ selDay: 3, tab: 'food', playing: null });
  });

  // save only passes the present answers to the store and changes no state, so the one call heard
  // is selectDay's.
  test('save does not notify; an unsubscribed listener hears nothing', async () => {
    const { m, heard } = model();
    const other = vi.fn();
    const off = m.subscribe(other);
    off();
    await m.save();
    m.selectDay(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });
});

describe('two windows over one storage', () => {
  const at = () => NOW;
  test('days finished in each window are all kept', async () => {
    // Each open() stands for one window, with its own store over the same values, and tells its
    // model of writes made through the others.
    const shared = new SharedStorage();
    shared.values.set('vn_A', startJson());
    const a = new AppModel(shared.open(), at);
    const b = new AppModel(shared.open(), at);
    await a.markDone(plan(2));
    await b.markDone(plan(3));
    await a.markDone(plan(4, true));
    // Window b had taken in day 2 before it added day 3. Had it written from its own list alone,
    // the text would be [3] and day 2 would be lost.
    expect(shared.values.get('vn_done')).toBe('[2,3]');
    expect(a.done).toEqual([2, 3]);
    expect(b.walkDone).toEqual([4]);
  });

  test('a reset in one window resets the other, which then writes nothing stale', async () => {
    const shared = new SharedStorage();
    shared.values.set('vn_A', startJson());
    shared.values.set('vn_done', '[1]');
    const a = new AppModel(shared.open(), at);
    const b = new AppModel(shared.open(), at);
    const heard = vi.fn();
    b.subscribe(heard);
    // An open workout belongs to the plan being thrown away, so the reset has to close the player
    // as well.
    b.play(plan(1));
    await a.redo();
    // The answers are cleared first, which ends the plan in b. When the emptied list arrives, b no
    // longer counts day 1 as its own and does not write it back.
    expect(b).toMatchObject({ started: false, step: 0, done: [], playing: null });
    expect(heard).toHaveBeenCalled();
  });

  test('crossed writes: the window whose days were overwritten writes them back', async () => {
    // Each window wrote its own day before it heard of the other's write; the store kept the
    // later one. The window that then hears of it must not leave its own day in memory only.
    const values = new Map<StoreKey, string>([['vn_A', startJson()]]);
    // The test keeps the watchers itself, so it decides when the model hears of an outside write
    // and can let two writes cross.
    const heardOf = new Set<(key: StoreKey) => void>();
    const store = Object.assign(new FakeStore(), {
      watch: (l: (key: StoreKey) => void) => {
        heardOf.add(l);
        return () => heardOf.delete(l);
      },
    });
    store.values = values;
    const b = new AppModel(store, at);
    await b.markDone(plan(2));
    await b.markDone(plan(5, true));
    // Changes the storage behind the model's back: b still holds day 2 while the stored list has
    // only day 1.
    values.set('vn_done', '[1]');
    values.set('vn_walk', '[5,3]');
    for (const l of heardOf) l('vn_done');
    for (const l of heardOf) l('vn_walk');
    // Stored days come first and the window's own missing ones follow: [1] plus the lost [2] gives
    // [1, 2].
    expect(b.done).toEqual([1, 2]);
    expect(b.walkDone).toEqual([5, 3]);
    expect(values.get('vn_done')).toBe('[1,2]');
    // Nothing of hers was missing from the walks: no write.
    expect(store.writes.map((w) => w.key)).toEqual(['vn_done', 'vn_walk', 'vn_done']);
    expect(new AppModel(store, at).done).toEqual([1, 2]);
  });

  test('a window in the quiz never writes back the lists it was opened with', async () => {
    // Lists left without a plan (the answers were unreadable): a reset elsewhere empties them,
    // and this window must not bring them back.
    const shared = new SharedStorage();
    shared.values.set('vn_done', '[1,2,3]');
    const b = new AppModel(shared.open(), at);
    // The lists load even without readable answers, so this quiz window holds days that are not
    // tied to a running plan.
    expect(b).toMatchObject({ started: false, done: [1, 2, 3] });
    const a = shared.open();
    await a.set('vn_done', '[]');
    // Days are kept as lost only while a plan is running. Without that condition, b would write
    // [1,2,3] back over the reset.
    expect(b.done).toEqual([]);
    expect(shared.values.get('vn_done')).toBe('[]');
  });

  test('a plan started in one window opens in the other; unreadable text changes nothing', async () => {
    const shared = new SharedStorage();
    const a = new AppModel(shared.open(), at);
    const bStore = shared.open();
    const b = new AppModel(bStore, at);
    a.setAnswer('name', 'هدى');
    // The name was in a's memory only until now; starting the plan stores it together with the
    // start date, and that one write opens the plan in b.
    await a.startPlan();
    expect(b.started).toBe(true);
    expect(b.answers.name).toBe('هدى');
    // Broken text is not a reset: only a missing value or the stored "null" ends the plan in
    // another window.
    await shared.open().set('vn_A', '{broken');
    expect(b.started).toBe(true);
    expect(b.answers.name).toBe('هدى');
  });
});
