// Settling a pose onto what it rests on: a pose is written with a few free numbers (the height
// of her hips, the tilt of her body) and these are found so that every contact it names touches,
// whatever her build. A downhill simplex search: no randomness, so the same pose every run.
import type { Look } from './draw.ts';
import type { Scene } from './props.ts';
import type { Build, Pose } from './rig.ts';
import { drawn, gap, regionPts, sink, type Contact, type Region } from './rules.ts';

/** Minimises f from x0 by the Nelder-Mead method. */
export function minimise(
  f: (x: readonly number[]) => number,
  x0: readonly number[],
  step: number,
  iters = 240,
): number[] {
  const n = x0.length;
  let simplex: { x: number[]; v: number }[] = [{ x: [...x0], v: f(x0) }];
  for (let i = 0; i < n; i++) {
    const x = [...x0];
    x[i] = (x[i] as number) + step;
    simplex.push({ x, v: f(x) });
  }
  const at = (a: number[], b: number[], t: number): number[] =>
    a.map((v, i) => v + ((b[i] as number) - v) * t);
  for (let k = 0; k < iters; k++) {
    simplex = [...simplex].sort((a, b) => a.v - b.v);
    const best = simplex[0] as { x: number[]; v: number };
    const worst = simplex[n] as { x: number[]; v: number };
    if (Math.abs(worst.v - best.v) < 1e-9 && k > 20) break;
    const centre = simplex
      .slice(0, n)
      .reduce((c, s) => c.map((v, i) => v + (s.x[i] as number) / n), new Array<number>(n).fill(0));
    const refl = at(centre, worst.x, -1);
    const fr = f(refl);
    if (fr < best.v) {
      const exp = at(centre, worst.x, -2);
      const fe = f(exp);
      simplex[n] = fe < fr ? { x: exp, v: fe } : { x: refl, v: fr };
    } else if (fr < (simplex[n - 1] as { v: number }).v) {
      simplex[n] = { x: refl, v: fr };
    } else {
      const con = at(centre, worst.x, 0.5);
      const fc = f(con);
      if (fc < worst.v) simplex[n] = { x: con, v: fc };
      else
        simplex = simplex.map((s, i) =>
          i === 0 ? s : { x: at(best.x, s.x, 0.5), v: f(at(best.x, s.x, 0.5)) },
        );
    }
  }
  return [...simplex].sort((a, b) => a.v - b.v)[0]?.x ?? [...x0];
}

/**
 * The pose `make(v)` whose contacts all touch: each contact's gap and any sinking into a surface
 * count against it, and so does `extra` (a point that must stay where another pose put it).
 */
export function settle(
  make: (v: readonly number[]) => Pose,
  v0: readonly number[],
  contacts: readonly Contact[],
  scene: Scene,
  build: Build,
  look: Look,
  step = 2,
  extra: (p: Pose) => number = () => 0,
): Pose {
  const cost = (v: readonly number[]): number => {
    const pose = make(v);
    const d = drawn(pose, build, look);
    let c = extra(pose);
    for (const k of contacts) {
      const g = gap(d, k, scene);
      c += Number.isFinite(g) ? g * g : 1e6;
    }
    const s = sink(d, scene).depth;
    return c + 4 * s * s;
  };
  // A second search from the first one's end, with a smaller step, climbs out of a shallow
  // corner the first may have stopped in.
  const first = minimise(cost, v0, step);
  return make(minimise(cost, first, step / 3));
}

/**
 * Lowers or raises the pose (her hips, and the body with them) until the lowest point of the
 * given regions rests on the floor. The body's own shape is the pose's; only its height moves.
 */
export function drop(p: Pose, regions: readonly Region[], build: Build, look: Look): Pose {
  const d = drawn(p, build, look);
  const low = Math.max(...regions.flatMap((r) => regionPts(d, r).map((q) => q[1])));
  return { ...p, hip: [p.hip[0], p.hip[1] - low] };
}

/**
 * Lays a body on its back (or front) on the floor as a rigid shape comes to rest: it is turned
 * about the hips until the given regions all touch, and the head is then turned on the neck
 * until the back of it rests on the floor too (when `head` is given).
 */
export function rest(
  p: Pose,
  regions: readonly Region[],
  build: Build,
  look: Look,
  scene: Scene,
  head: Region | null,
  prep: (q: Pose) => Pose = (q) => q,
): Pose {
  const score = (q: Pose): [number, Pose] => {
    const placed = prep(drop(q, regions, build, look));
    const d = drawn(placed, build, look);
    let worst = 0;
    for (const r of regions)
      worst = Math.max(worst, Math.min(...regionPts(d, r).map((x) => -x[1])));
    // The head is laid on the floor afterwards, on its own.
    return [worst + 3 * sink(d, scene, ['head', 'hair', 'drape', 'neck']).depth, placed];
  };
  let best = p;
  let bestS = Infinity;
  const tryTurn = (a: number): void => {
    const [s, placed] = score({ ...p, torso: p.torso + a, head: p.head + a });
    if (s < bestS - 1e-9) {
      bestS = s;
      best = placed;
    }
  };
  for (let a = -12; a <= 12; a += 1) tryTurn(a);
  const coarse = best.torso - p.torso;
  for (let a = coarse - 1; a <= coarse + 1; a += 0.1) tryTurn(a);
  if (!head) return best;
  // The head's lowest point as a function of its angle: find where it meets the floor.
  const low = (h: number): number => {
    const d = drawn(prep({ ...best, head: h }), build, look);
    return Math.max(...regionPts(d, head).map((x) => x[1]));
  };
  let lo = best.head - 40;
  let hi = best.head + 40;
  const dirn = low(hi) > low(lo) ? 1 : -1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (low(mid) > 0 === dirn > 0) hi = mid;
    else lo = mid;
  }
  return prep({ ...best, head: (lo + hi) / 2 });
}
