import { afterEach, describe, expect, it, vi } from 'vitest';
import { coaches, dietNo, steps } from '../../core/data/index.ts';
import { AppModel } from '../../core/model/index.ts';
import { FakeStore } from '../../core/model/test-store.ts';
import { fakePlatform } from '../../platform/test-platform.ts';
import { rehearseNext } from './later-steps.tsx';

const platform = fakePlatform();

interface Drawing {
  heading: string;
  cards: number;
  options: number;
  field: boolean;
}

/**
 * Notes each drawing put on the page, and whether the page still held one once the task that
 * drew it had ended (observers run after the task's script).
 */
function watch() {
  const drawn: Drawing[] = [];
  let left = 0;
  const obs = new MutationObserver((records) => {
    for (const r of records) {
      if (!(r.target instanceof HTMLElement) || !r.target.classList.contains('rehearsal')) continue;
      for (const n of r.addedNodes) {
        if (!(n instanceof HTMLElement)) continue;
        drawn.push({
          heading: n.querySelector('h1')?.textContent ?? '',
          cards: n.querySelectorAll('.coach-card').length,
          options: n.querySelectorAll('[role="radio"], [role="checkbox"]').length,
          field: n.querySelector('[data-key="numField"]') !== null,
        });
      }
    }
    if (document.querySelector('.rehearsal')) left++;
  });
  obs.observe(document.body, { childList: true, subtree: true });
  return { drawn, left: () => left, stop: () => obs.disconnect() };
}

/** A model on step `at`, with the diet answered as given. */
function modelAt(at: number, diet: string | null = null): AppModel {
  const m = new AppModel(new FakeStore());
  if (diet !== null) m.setAnswer('diet', diet);
  for (let i = 1; i <= at; i++) m.go(i);
  return m;
}

const heading = (i: number): string => {
  const row = steps[i];
  if (row && 'q' in row) return row.q;
  if (row && 'title' in row) return row.title;
  throw new Error(`step ${i} has no heading of its own`);
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the step after the one shown, drawn ahead', () => {
  it.each([
    {
      at: 0,
      diet: null,
      // The coach cards: one first, then all of them.
      want: [
        { heading: 'اختاري مدربتج', cards: 1, options: 0, field: false },
        { heading: 'اختاري مدربتج', cards: coaches.length, options: 0, field: false },
      ],
    },
    {
      at: 1,
      diet: null,
      // Its first option's picture character alone, then one option, then all of them.
      want: [
        { heading: '', cards: 0, options: 0, field: false },
        { heading: heading(2), cards: 0, options: 1, field: false },
        { heading: heading(2), cards: 0, options: 4, field: false },
      ],
    },
    {
      // Without a food plan the food question is never shown: the step after it is drawn.
      at: 8,
      diet: dietNo,
      want: [{ heading: heading(10), cards: 0, options: 0, field: false }],
    },
    {
      at: 12,
      diet: null,
      want: [{ heading: heading(13), cards: 0, options: 0, field: true }],
    },
    { at: 19, diet: null, want: [] },
  ])('from step $at (diet $diet)', async ({ at, diet, want }) => {
    const w = watch();
    const model = modelAt(at, diet);
    const before = model.step;
    rehearseNext(model, platform, at);
    // Nothing at once: it waits for idle moments.
    await Promise.resolve();
    expect(w.drawn).toEqual([]);
    await vi.waitFor(() => expect(w.drawn).toHaveLength(want.length), { timeout: 3000 });
    // A little longer: no drawing beyond these comes.
    await new Promise((r) => setTimeout(r, 300));
    expect(w.drawn).toEqual(want);
    expect(w.left()).toBe(0);
    expect(document.body.children.length).toBe(0);
    // Drawing it changed nothing of hers.
    expect(model.step).toBe(before);
    expect(model.answers.coach).toBeNull();
    w.stop();
  });

  it('stopped at once, draws nothing', async () => {
    const w = watch();
    rehearseNext(modelAt(0), platform, 0)();
    await new Promise((r) => setTimeout(r, 1000));
    expect(w.drawn).toEqual([]);
    w.stop();
  });
});
