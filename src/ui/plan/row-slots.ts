// Which row element each exercise of the shown day is drawn in. Building a row (its picture
// above all) costs several times more than giving an existing row other texts and another
// picture, so a day switch keeps every row it can: a row of an exercise both days share stays
// with it, and the rows the old day no longer needs take the new day's other exercises.
// Only element reuse depends on this; the screen shows the same whatever the keys.
import type { PlanItem } from '../../core/logic/plan-types.ts';

/** An item's identity in its day: its exercise and the how-many-th time it appears. */
export function itemKeys(items: readonly PlanItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((it) => {
    const n = seen.get(it.id) ?? 0;
    seen.set(it.id, n + 1);
    return `${it.id}#${n}`;
  });
}

export class RowSlots {
  /** The row each item of the last day took, by item key. */
  private byItem = new Map<string, string>();
  private made = 0;

  /** A distinct row key for each item, reusing the last call's rows as far as possible. */
  keys(items: readonly PlanItem[]): string[] {
    const ks = itemKeys(items);
    const out: (string | undefined)[] = ks.map((k) => this.byItem.get(k));
    const kept = new Set(out);
    const free = [...this.byItem.values()].filter((s) => !kept.has(s));
    const next = new Map<string, string>();
    const keys = ks.map((k, i) => {
      const slot = out[i] ?? free.shift() ?? `row${this.made++}`;
      next.set(k, slot);
      return slot;
    });
    this.byItem = next;
    return keys;
  }
}
