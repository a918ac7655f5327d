import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { PlanItem } from '../../core/logic/plan-types.ts';
import { RowSlots, itemKeys } from './row-slots.ts';

const day = (...ids: string[]): PlanItem[] =>
  ids.map((id) => ({ id, name: id, cues: [], zones: [], stretch: false, sided: false, secs: 30 }));

describe('itemKeys', () => {
  it('counts repeats of an exercise', () => {
    expect(itemKeys(day('a', 'b', 'a', 'a'))).toEqual(['a#0', 'b#0', 'a#1', 'a#2']);
  });
});

describe('RowSlots', () => {
  it('keeps the rows of shared items and hands the others the rows set free', () => {
    const s = new RowSlots();
    expect(s.keys(day('a', 'b', 'c', 'a'))).toEqual(['row0', 'row1', 'row2', 'row3']);
    // b#0 and a#1 are gone: their rows take d#0 and e#0, in the old order.
    expect(s.keys(day('c', 'd', 'a', 'e'))).toEqual(['row2', 'row1', 'row0', 'row3']);
    // A longer day makes rows only for what the shorter one could not lend.
    expect(s.keys(day('a', 'x', 'y', 'z', 'c', 'w'))).toEqual([
      'row0',
      'row1',
      'row3',
      'row4',
      'row2',
      'row5',
    ]);
    // A shorter one frees rows that a later day can take again.
    expect(s.keys(day('w'))).toEqual(['row5']);
    expect(s.keys(day('q', 'w', 'r'))).toEqual(['row6', 'row5', 'row7']);
  });

  it('gives distinct keys, keeps every shared item in its row, and makes no row it could lend', () => {
    const ids = fc.constantFrom('a', 'b', 'c', 'd', 'e');
    fc.assert(
      fc.property(
        fc.array(fc.array(ids, { maxLength: 20 }), { minLength: 1, maxLength: 8 }),
        (days) => {
          const s = new RowSlots();
          let prev = new Map<string, string>();
          let made = new Set<string>();
          for (const d of days) {
            const items = day(...d);
            const keys = s.keys(items);
            expect(new Set(keys).size).toBe(keys.length);
            const iks = itemKeys(items);
            iks.forEach((k, i) => {
              const before = prev.get(k);
              if (before !== undefined) expect(keys[i]).toBe(before);
            });
            const fresh = keys.filter((k) => !made.has(k));
            const lendable = [...prev.values()].filter((k) => !keys.includes(k));
            // A new row only when every row of the last day is in use.
            if (fresh.length > 0) expect(lendable).toEqual([]);
            prev = new Map(iks.map((k, i) => [k, keys[i] ?? '']));
            made = new Set([...made, ...keys]);
          }
        },
      ),
    );
  });
});
