// A sort that makes exactly the comparator calls of V8's array sort for short arrays: one run
// found from the start, then binary insertion of the rest. The plan's comparator draws random
// numbers, so which pairs are compared, in which order and which way round, decides the plan;
// any other algorithm (even another stable one) would give other workouts. Longer lists keep
// the same scheme rather than switching to merging, so the calls stay predictable.

/**
 * Like V8, a comparator result that is not a number counts as 0: it ends a descending run,
 * continues an ascending one and inserts after the element compared with.
 */
export function v8Sort<T>(list: readonly T[], cmp: (x: T, y: T) => number): T[] {
  const a = list.slice();
  const n = a.length;
  if (n < 2) return a;
  const c = (x: T, y: T): number => {
    // Unary plus converts as V8 does for callers outside the type system.
    const v = +cmp(x, y);
    return v === v ? v : 0;
  };

  let run = 2;
  const descending = c(a[1] as T, a[0] as T) < 0;
  for (let i = 2; i < n; i++) {
    const order = c(a[i] as T, a[i - 1] as T);
    if (descending ? order >= 0 : order < 0) break;
    run++;
  }
  if (descending) {
    for (let lo = 0, hi = run - 1; lo < hi; lo++, hi--) {
      const t = a[lo] as T;
      a[lo] = a[hi] as T;
      a[hi] = t;
    }
  }

  for (let i = run; i < n; i++) {
    const pivot = a[i] as T;
    let lo = 0;
    let hi = i;
    while (lo < hi) {
      const mid = lo + ((hi - lo) >> 1);
      if (c(pivot, a[mid] as T) < 0) hi = mid;
      else lo = mid + 1;
    }
    for (let j = i; j > lo; j--) a[j] = a[j - 1] as T;
    a[lo] = pivot;
  }
  return a;
}
