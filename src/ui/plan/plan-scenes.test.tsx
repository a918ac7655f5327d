/*
 * Checks that the pieces drawn ahead of time add up to the real plan screen: nothing missing,
 * repeated or out of order. The scenes are built from a model on a fixed day, rendered into
 * separate hosts, and their keys, moves or text are joined in scene order for comparison.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'preact';
import { AppModel } from '../../core/model/index.ts';
import { dayPlan, walkPlan } from '../../core/logic/index.ts';
import { memoryStore } from '../../platform/store.ts';
import type { Scene } from '../common/index.ts';
import { FoodView, foodScenes } from './food-view.tsx';
import { planScenes } from './plan-screen.tsx';
import { answers, dayMs, start } from './test-plan.ts';

/**
 * Filled by `drawn` and emptied after each test, so that every tree is unmounted.
 */
const hosts: HTMLElement[] = [];

/** Each scene drawn into a host of its own, as the unseen drawing draws it. */
function drawn(scenes: readonly Scene[]): HTMLElement[] {
  return scenes.map((scene) => {
    const host = document.createElement('div');
    render(scene(), host);
    hosts.push(host);
    return host;
  });
}

function modelOn(day: number): AppModel {
  const store = memoryStore({ vn_A: JSON.stringify(answers) });
  // Day 1 is `start` itself: day 5 gives `start` plus four days and ten hours.
  return new AppModel(store, () => start + (day - 1) * dayMs + 10 * 3_600_000);
}

afterEach(() => {
  // `splice(0)` empties the shared array as it hands over the hosts, so the next test starts with
  // none.
  for (const h of hosts.splice(0)) render(null, h);
});

describe('the plan drawn unseen in pieces', () => {
  // Days with a longer and a shorter list of moves, so that the pieces of moves end unevenly.
  it.each([1, 5, 12])('holds each of day %i’s keyed parts once and its moves in order', (day) => {
    const model = modelOn(day);
    const a = model.answers;
    // Without a walk there is no walk card scene, and the `walkCard` key expected below would be
    // absent.
    expect(walkPlan(a, day)).not.toBeNull();
    const pieces = drawn(planScenes(model, a, day, day));
    const keys = pieces.flatMap((p) =>
      [...p.querySelectorAll<HTMLElement>('[data-key]')].map((e) => e.dataset.key),
    );
    // A set drops repeats, so equal sizes mean no keyed part was drawn in two pieces.
    expect(keys.length).toBe(new Set(keys).size);
    const days = Array.from({ length: 28 }, (_, i) => `day${i + 1}`);
    expect(keys).toEqual(
      expect.arrayContaining(['dayHeading', ...days, 'walkCard', 'kcalCard', 'plate', 'menuHead']),
    );
    const moves = pieces.flatMap((p) =>
      [...p.querySelectorAll<HTMLElement>('[data-ex]')].map((e) => e.dataset.ex),
    );
    expect(moves).toEqual(dayPlan(a, day).items.map((it) => it.id));
  });

  it('draws the food tab in pieces that, in order, hold all of its text once', () => {
    const model = modelOn(5);
    const pieces = drawn(foodScenes(model.answers, 5, (piece) => piece));
    const [whole] = drawn([() => <FoodView model={model} day={5} />]);
    expect(pieces.length).toBeGreaterThan(1);
    // Joined text shows a gap, an overlap or a swap between neighbouring slices of meals or tips,
    // wherever the cuts fall.
    expect(pieces.map((p) => p.textContent).join('')).toBe(whole?.textContent);
  });
});
