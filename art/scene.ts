// A move drawn as a still or as a frame of its loop: the props, the starting pose as a ghost,
// the figure, the arrow of the movement and, for a small movement, a close inset.
//
// A still has no ground of its own: the app's boxes are filled with the page colour of either
// palette, so everything here must read on the light and on the dark one alike. The figure
// carries a pale rim (invisible on the light page, an outline on the dark one); the mat, the
// chair and the arrow are mid tones; the soft disc and floor shadows are a faint darkening and a
// faint lightening laid over each other, one showing on each page. A loop is opaque (H.264 has
// no transparency) and is drawn on the player's own lapis page.
import { shade } from './colour.ts';
import { figure, figureSvg, isPart, silhouetteSvg, type Figure, type Look } from './draw.ts';
import {
  boxOf,
  frameStill,
  frameVideo,
  hull,
  shows,
  STILL_VIEWS,
  PANEL,
  type Framing,
  type View,
} from './frame.ts';
import { jointAt, sceneFor, type ArrowSpec, type Built, type Move } from './moves.ts';
import { frameCount, frameTime } from './motion.ts';
import { CHAIR, CHAIR_FRONT, MAT_TH, type Scene } from './props.ts';
import { add, dir, dist, mul, solve, spineAt, sub, type Build, type Pose, type Pt } from './rig.ts';

/** Colours of everything that is not the figure. */
export const INK = {
  rim: '#F4F6FC',
  pink: '#EC5F8A',
  ghost: '#8E9AD8',
  ghostAlpha: 0.5,
  wallLine: '#8C98DA',
  /** The two faint layers of a shadow or disc: a darkening, then a lightening. */
  dark: '#15225A',
  light: '#FFFFFF',
  lapis: '#15225A',
} as const;

const f1 = (n: number): string => (Math.round(n * 10) / 10).toString();
const P = (p: Pt): string => `${f1(p[0])} ${f1(p[1])}`;

/** A faint patch that reads on a light and on a dark page: darker on one, lighter on the other. */
function tint(shape: (fill: string, opacity: number) => string, strength = 1): string {
  return shape(INK.dark, 0.07 * strength) + shape(INK.light, 0.07 * strength);
}

// ---------------------------------------------------------------------------------------------
// Props

function matSvg(x0: number, x1: number, c: string): string {
  return (
    `<rect x="${f1(x0)}" y="0" width="${f1(x1 - x0)}" height="${MAT_TH}" rx="${MAT_TH / 2}" fill="${c}"/>` +
    `<rect x="${f1(x0 + 1)}" y="${MAT_TH - 0.7}" width="${f1(x1 - x0 - 2)}" height="0.7" fill="${shade(c, -0.2)}"/>`
  );
}

function wallSvg(s: Scene, top: number): string {
  const w = s.wall;
  if (!w) return '';
  const depth = 16;
  const x0 = w.side < 0 ? w.x : w.x - depth;
  const face = w.x;
  const body = tint(
    (c, o) =>
      `<rect x="${f1(x0)}" y="${f1(top)}" width="${depth}" height="${f1(-top)}" fill="${c}" opacity="${o}"/>`,
    1.6,
  );
  const skirting = `<rect x="${f1(w.side < 0 ? face : face - 2)}" y="-9" width="2" height="9" fill="${INK.wallLine}"/>`;
  return (
    body +
    `<rect x="${f1(face - 0.5)}" y="${f1(top)}" width="1" height="${f1(-top)}" fill="${INK.wallLine}"/>` +
    skirting
  );
}

/** The chair's wood and the darker tone of its legs and back posts. */
export const chairTones = (c: string): [string, string] => [c, shade(c, -0.22)];

function chairSideSvg(colour: string): string {
  const c = CHAIR;
  const [wood, dark] = chairTones(colour);
  const leg = (x: number): string =>
    `<rect x="${x}" y="${c.seatY + 2}" width="3.2" height="${-c.seatY - 2}" rx="1" fill="${dark}"/>`;
  return (
    leg(c.back + 0.5) +
    leg(c.front - 4) +
    `<rect x="${c.back - c.postW}" y="${c.backTop}" width="${c.postW}" height="${c.seatY - c.backTop + 2}" rx="1.5" fill="${dark}"/>` +
    `<rect x="${c.back - c.postW - 1}" y="${c.backTop - 1}" width="${c.postW + 2}" height="15" rx="2.5" fill="${wood}"/>` +
    `<rect x="${c.back - c.postW}" y="${c.seatY}" width="${c.front - c.back + c.postW}" height="${c.seatTh}" rx="1.6" fill="${wood}"/>`
  );
}

function chairFrontSvg(colour: string): string {
  const c = CHAIR_FRONT;
  const [wood, dark] = chairTones(colour);
  const post = (x: number): string =>
    `<rect x="${f1(x - c.postW / 2)}" y="${c.top}" width="${c.postW}" height="${-c.top}" rx="1.5" fill="${dark}"/>`;
  return (
    post(-c.halfW) +
    post(c.halfW) +
    `<rect x="${-c.halfW - 3}" y="${c.top - 2}" width="${2 * c.halfW + 6}" height="12" rx="4" fill="${wood}"/>` +
    `<rect x="${-c.halfW - 3}" y="${c.seatY - 1}" width="${2 * c.halfW + 6}" height="6" rx="2" fill="${wood}"/>`
  );
}

/** Where the props reach, so the framing keeps the parts of them that matter in view. */
function propPoints(s: Scene, figBox: { x0: number; x1: number; y0: number }): Pt[] {
  const out: Pt[] = [];
  if (s.props.includes('chair'))
    out.push(
      [CHAIR.back - CHAIR.postW - 1, CHAIR.backTop - 1],
      [CHAIR.front, CHAIR.seatY],
      [CHAIR.front, 0],
    );
  if (s.props.includes('chair-front'))
    out.push(
      [-CHAIR_FRONT.halfW - 3, CHAIR_FRONT.top - 2],
      [CHAIR_FRONT.halfW + 3, CHAIR_FRONT.top - 2],
    );
  if (s.wall)
    out.push(
      [s.wall.x + (s.wall.side < 0 ? 3 : -3), figBox.y0],
      [s.wall.x + (s.wall.side < 0 ? 3 : -3), 0],
    );
  return out;
}

// ---------------------------------------------------------------------------------------------
// Arrows

interface ArrowPath {
  readonly pts: readonly Pt[];
  readonly heads: 1 | 2;
}

/** The path of the named joint between two moments, moved off her body to one side. */
function arrowPath(
  spec: ArrowSpec,
  built: Built,
  b: Build,
  look: Look,
  solid: Figure,
): ArrowPath | null {
  const t0 = built.marks[spec.from] as number;
  const t1 = built.marks[spec.to] as number;
  const span = t1 >= t0 ? t1 - t0 : t1 + built.loop.secs - t0;
  const n = 30;
  const raw = Array.from({ length: n + 1 }, (_, i) =>
    jointAt(built.loop.at(t0 + (span * i) / n).pose, b, look, spec.joint),
  );
  const pts = raw.filter((p, i) => i === 0 || dist(p, raw[i - 1] as Pt) > 0.05);
  if (pts.length < 2) return null;
  const total = pts.slice(1).reduce((s, p, i) => s + dist(p, pts[i] as Pt), 0);
  if (total < 6) return null;
  const body = solid.layers.filter(isPart).flatMap((l) => [...l.pts]);
  const centre: Pt = [
    body.reduce((s, p) => s + p[0], 0) / body.length,
    body.reduce((s, p) => s + p[1], 0) / body.length,
  ];
  const a = pts[0] as Pt;
  const z = pts[pts.length - 1] as Pt;
  const chord = sub(z, a);
  const cl = Math.hypot(chord[0], chord[1]) || 1;
  let nrm: Pt = [-chord[1] / cl, chord[0] / cl];
  const mid = pts[Math.floor(pts.length / 2)] as Pt;
  // Away from the middle of her body, unless the move says otherwise.
  if ((mid[0] - centre[0]) * nrm[0] + (mid[1] - centre[1]) * nrm[1] < 0) nrm = mul(nrm, -1);
  const off = spec.off ?? 11;
  if (off < 0) nrm = mul(nrm, -1);
  const moved = pts.map((p) => add(p, mul(nrm, Math.abs(off))));
  // Trim both ends so the arrow stands clear of the ghost and of the figure.
  const trim = Math.min(6, total * 0.15);
  const cut = (ps: readonly Pt[]): Pt[] => {
    let d = 0;
    const out: Pt[] = [];
    for (let i = 0; i < ps.length; i++) {
      if (i > 0) d += dist(ps[i] as Pt, ps[i - 1] as Pt);
      if (d >= trim) out.push(ps[i] as Pt);
    }
    return out;
  };
  const trimmed = cut([...cut(moved)].reverse()).reverse();
  return trimmed.length >= 2 ? { pts: trimmed, heads: 1 } : null;
}

/**
 * An arrow beyond the part, pointing on the way it was moving as it arrived: for a reach, the
 * direction of the reach; for a back rising, up.
 */
function leadPath(spec: ArrowSpec, built: Built, b: Build, look: Look): ArrowPath | null {
  const t0 = built.marks[spec.from] as number;
  const t1 = built.marks[spec.to] as number;
  const span = t1 >= t0 ? t1 - t0 : t1 + built.loop.secs - t0;
  const at = (f: number): Pt => jointAt(built.loop.at(t0 + span * f).pose, b, look, spec.joint);
  const end = at(1);
  // The way it went over the last part of its path (a hold at the end does not count).
  let from = end;
  for (let f = 0.95; f > 0 && dist(from, end) < 3; f -= 0.05) from = at(f);
  const d = sub(end, from);
  const l = Math.hypot(d[0], d[1]);
  if (l < 0.5) return null;
  const u: Pt = [d[0] / l, d[1] / l];
  const gapCm = spec.off ?? 9;
  return { pts: [add(end, mul(u, gapCm)), add(end, mul(u, gapCm + 20))], heads: 1 };
}

/** An arrow on from the end of a limb, along it: reach further. */
function reachPath(spec: ArrowSpec, built: Built, b: Build): ArrowPath | null {
  const j = solve(built.loop.at(built.marks[spec.to] as number).pose, b);
  const ends: Partial<Record<ArrowSpec['joint'], [Pt, Pt]>> = {
    wristN: [j.elbowN, j.wristN],
    wristF: [j.elbowF, j.wristF],
    ankleN: [j.kneeN, j.ankleN],
    ankleF: [j.kneeF, j.ankleF],
  };
  const e = ends[spec.joint];
  if (!e) return null;
  const d = spec.towards === undefined ? sub(e[1], e[0]) : dir(spec.towards);
  const l = Math.hypot(d[0], d[1]) || 1;
  const u: Pt = [d[0] / l, d[1] / l];
  const gapCm = spec.off ?? (spec.joint.startsWith('ankle') ? b.toe + 6 : b.hand + 5);
  return { pts: [add(e[1], mul(u, gapCm)), add(e[1], mul(u, gapCm + 18))], heads: 1 };
}

function pumpPath(spec: ArrowSpec, built: Built, b: Build, look: Look): ArrowPath {
  const p = jointAt(built.loop.at(built.marks[spec.to] as number).pose, b, look, spec.joint);
  const x = p[0] + 4;
  return {
    pts: [
      [x, p[1] - 19],
      [x, p[1] - 7],
    ],
    heads: 2,
  };
}

function turnPath(built: Built, spec: ArrowSpec, b: Build): ArrowPath {
  const pose = built.loop.at(built.marks[spec.to] as number).pose;
  const j = solve(pose, b);
  const c = add(spineAt(j.spine, 0.78), [0, 2]);
  const s = (pose.turn ?? 0) < 0 ? -1 : 1;
  const rx = b.shoulder * 2.05;
  const ry = 7;
  const pts: Pt[] = [];
  for (let d = 205; d >= -25; d -= 5) {
    const a = (d * Math.PI) / 180;
    pts.push([c[0] + s * rx * Math.cos(a), c[1] + ry * Math.sin(a)]);
  }
  return { pts, heads: 1 };
}

/** The path as a round-capped stroke with a head at its end (or both), over a pale rim. */
function arrowSvg(a: ArrowPath, k: number): string {
  const w = 9 / k;
  const rim = 4 / k;
  const total = a.pts.slice(1).reduce((s, p, i) => s + dist(p, a.pts[i] as Pt), 0);
  // A head for each end must leave a stem between them.
  const hl = Math.min(26 / k, (total * 0.8) / (a.heads + 0.6));
  const hw = hl * 0.58;
  const head = (pts: readonly Pt[]): { tri: Pt[]; body: Pt[] } => {
    const e = pts[pts.length - 1] as Pt;
    // The head points along the path's last stretch.
    let i = pts.length - 2;
    while (i > 0 && dist(pts[i] as Pt, e) < hl) i--;
    const q = pts[i] as Pt;
    const u = sub(e, q);
    const ul = Math.hypot(u[0], u[1]) || 1;
    const d: Pt = [u[0] / ul, u[1] / ul];
    const nn: Pt = [-d[1], d[0]];
    const base = sub(e, mul(d, hl));
    const tri = [add(e, mul(d, w * 0.3)), add(base, mul(nn, hw)), add(base, mul(nn, -hw))];
    const body = [...pts.filter((p) => dist(p, e) > hl * 0.8), base];
    return { tri, body };
  };
  let body = [...a.pts];
  const tris: Pt[][] = [];
  const h1 = head(body);
  tris.push(h1.tri);
  body = h1.body;
  if (a.heads === 2) {
    const h2 = head([...body].reverse());
    tris.push(h2.tri);
    body = [...h2.body].reverse();
  }
  const d = `M${body.map(P).join('L')}`;
  const tri = (t: Pt[]): string => `M${t.map(P).join('L')}Z`;
  const rimC = INK.rim;
  return (
    `<path d="${d}" stroke="${rimC}" stroke-width="${f1(w + 2 * rim)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    tris
      .map(
        (t) =>
          `<path d="${tri(t)}" fill="${rimC}" stroke="${rimC}" stroke-width="${f1(2 * rim)}" stroke-linejoin="round"/>`,
      )
      .join('') +
    `<path d="${d}" stroke="${INK.pink}" stroke-width="${f1(w)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    tris
      .map(
        (t) =>
          `<path d="${tri(t)}" fill="${INK.pink}" stroke="${INK.pink}" stroke-width="${f1(w * 0.25)}" stroke-linejoin="round"/>`,
      )
      .join('')
  );
}

/** Two soft ripples over her belly: breathe. */
function breathSvg(pose: Pose, b: Build, k: number): string {
  const j = solve(pose, b);
  const c = add(spineAt(j.spine, 0.4), [0, -22]);
  const w = 7 / k;
  let s = '';
  for (const [r, o] of [
    [7, 1],
    [12, 0.75],
  ] as const) {
    const pts: Pt[] = [];
    for (let a = -55; a <= 55; a += 10) pts.push(add(c, mul(dir(180 + a), r)));
    const d = `M${pts.map(P).join('L')}`;
    s += `<path d="${d}" stroke="${INK.rim}" stroke-width="${f1(w + 8 / k)}" fill="none" stroke-linecap="round" opacity="${o}"/>`;
    s += `<path d="${d}" stroke="${INK.pink}" stroke-width="${f1(w)}" fill="none" stroke-linecap="round" opacity="${o}"/>`;
  }
  return s;
}

// ---------------------------------------------------------------------------------------------
// Composition

export interface Composed {
  readonly framing: Framing;
  readonly svg: string;
  /** Points of the drawing that must stay in view, in the still's pixels. */
  readonly matter: readonly Pt[];
}

const figPts = (f: Figure): Pt[] => f.layers.filter(isPart).flatMap((l) => [...l.pts]);

const circlePts = (c: Pt, r: number): Pt[] =>
  Array.from({ length: 24 }, (_, i) => add(c, mul(dir(i * 15), r)));

interface Parts {
  look: Look;
  /** The moment drawn faint, and (for the close view) the solid pose itself. */
  ghostPose: Pose | null;
  solidPose: Pose;
  ghost: Figure | null;
  solid: Figure;
  arrows: ArrowPath[];
  breath: Pose | null;
  inset: { c: Pt; r: number; focus: Pt; zoom: number } | null;
  scene: Scene;
}

function parts(m: Move, built: Built, b: Build, look: Look): Parts {
  const [g, s] = m.still;
  const solidPose = built.loop.at(built.marks[s] as number).pose;
  const ghost = g === null ? null : figure(built.loop.at(built.marks[g] as number).pose, b, look);
  const solid = figure(solidPose, b, look);
  const arrows: ArrowPath[] = [];
  let breath: Pose | null = null;
  for (const a of m.arrows) {
    if (a.kind === 'breath') breath = solidPose;
    else if (a.kind === 'pump') arrows.push(pumpPath(a, built, b, look));
    else if (a.kind === 'lead' || a.kind === 'reach') {
      const p = a.kind === 'lead' ? leadPath(a, built, b, look) : reachPath(a, built, b);
      if (p) arrows.push(p);
    } else if (a.kind === 'turn') arrows.push(turnPath(built, a, b));
    else {
      const p = arrowPath(a, built, b, look, solid);
      if (p) arrows.push(p);
    }
  }
  const inset = m.inset
    ? (() => {
        const focus = jointAt(solidPose, b, look, m.inset.focus);
        return { c: add(focus, m.inset.at), r: m.inset.r, focus, zoom: m.inset.zoom };
      })()
    : null;
  const ghostPose = g === null ? null : built.loop.at(built.marks[g] as number).pose;
  return { look, ghostPose, solidPose, ghost, solid, arrows, breath, inset, scene: sceneFor(m) };
}

function matterOf(p: Parts): Pt[] {
  const pts = [...figPts(p.solid), ...(p.ghost ? figPts(p.ghost) : [])];
  for (const a of p.arrows) for (const q of a.pts) pts.push(...circlePts(q, 6));
  if (p.inset) pts.push(...circlePts(p.inset.c, p.inset.r + 1.5));
  const box = boxOf(pts);
  pts.push(...propPoints(p.scene, box));
  // The floor under her stays in view.
  pts.push([box.x0, 2], [box.x1, 2]);
  return pts;
}

function worldSvg(p: Parts, b: Build, k: number, withInset: boolean, pageY: number): string {
  const fig = p.solid;
  const box = (() => {
    const all = [...figPts(fig), ...(p.ghost ? figPts(p.ghost) : [])];
    return { x0: Math.min(...all.map((q) => q[0])), x1: Math.max(...all.map((q) => q[0])) };
  })();
  const s = p.scene;
  let out = '';
  if (s.props.includes('chair')) out += chairSideSvg(p.look.chair);
  if (s.props.includes('chair-front')) out += chairFrontSvg(p.look.chair);
  out += wallSvg(s, pageY);
  if (s.props.includes('mat')) {
    const x1 = s.wall && s.wall.side < 0 ? s.wall.x : box.x1 + 10;
    const x0 = s.wall && s.wall.side > 0 ? s.wall.x : box.x0 - 10;
    out += matSvg(x0, x1, p.look.mat);
  } else {
    // A soft shadow on the floor under her feet and the chair.
    const feet = [fig.joints.ankleN, fig.joints.ankleF];
    let x0 = Math.min(...feet.map((q) => q[0])) - 10;
    let x1 = Math.max(...feet.map((q) => q[0])) + b.toe + 4;
    if (s.props.includes('chair')) x0 = Math.min(x0, CHAIR.back - 8);
    if (s.props.includes('chair-front')) {
      x0 = Math.min(x0, -CHAIR_FRONT.halfW - 6);
      x1 = Math.max(x1, CHAIR_FRONT.halfW + 6);
    }
    if (p.ghost) {
      const g = [p.ghost.joints.ankleN, p.ghost.joints.ankleF];
      x0 = Math.min(x0, ...g.map((q) => q[0] - 10));
      x1 = Math.max(x1, ...g.map((q) => q[0] + b.toe + 4));
    }
    out += tint(
      (c, o) =>
        `<ellipse cx="${f1((x0 + x1) / 2)}" cy="0.6" rx="${f1((x1 - x0) / 2)}" ry="3.2" fill="${c}" opacity="${o}"/>`,
      2.2,
    );
  }
  if (p.ghost) out += `<g opacity="${INK.ghostAlpha}">${silhouetteSvg(p.ghost, INK.ghost, 0)}</g>`;
  out += silhouetteSvg(fig, INK.rim, 3.2 / k) + figureSvg(fig);
  for (const a of p.arrows) out += arrowSvg(a, k);
  if (p.breath) out += breathSvg(p.breath, b, k);
  if (withInset && p.inset) out += insetSvg(p, b, k, pageY);
  return out;
}

let clipId = 0;

/**
 * The close view: the scene round the focus, enlarged, in a ringed disc, with her near arm left
 * out so the lower back and the mat show. A still shows the starting pose there, with the gap
 * under her back and an arrow pressing it down; a loop shows the moment it is at.
 */
function insetSvg(p: Parts, b: Build, k: number, pageY: number): string {
  const i = p.inset as NonNullable<Parts['inset']>;
  const id = `inset${clipId++}`;
  const start = p.ghostPose ?? p.solidPose;
  const bare = figure(start, b, p.look, 0, true);
  const inner = worldSvg(
    { ...p, ghost: null, solid: bare, arrows: [], breath: null, inset: null },
    b,
    k * i.zoom,
    false,
    pageY,
  );
  // The close view looks where the gap is in the pose it shows.
  const focus = jointAt(start, b, p.look, 'lumbar');
  const t = `translate(${P(i.c)}) scale(${i.zoom}) translate(${P(mul(focus, -1))})`;
  const press = p.ghostPose
    ? arrowSvg({ pts: [add(focus, [0, -9]), add(focus, [0, -2.5])], heads: 1 }, k * i.zoom)
    : '';
  const toward = sub(i.focus, i.c);
  const tl = Math.hypot(toward[0], toward[1]) || 1;
  const edge = add(i.c, mul(toward, i.r / tl));
  const near = add(i.focus, mul(toward, -3.5 / tl));
  return (
    `<defs><clipPath id="${id}"><circle cx="${f1(i.c[0])}" cy="${f1(i.c[1])}" r="${f1(i.r)}"/></clipPath></defs>` +
    tint(
      (c, o) =>
        `<circle cx="${f1(i.c[0])}" cy="${f1(i.c[1])}" r="${f1(i.r)}" fill="${c}" opacity="${o}"/>`,
      1.4,
    ) +
    `<g clip-path="url(#${id})"><g transform="${t}">${inner}${press}</g></g>` +
    `<path d="M${P(edge)}L${P(near)}" stroke="${INK.wallLine}" stroke-width="${f1(3 / k)}" stroke-linecap="round" stroke-dasharray="${f1(4 / k)} ${f1(5 / k)}"/>` +
    `<circle cx="${f1(i.c[0])}" cy="${f1(i.c[1])}" r="${f1(i.r)}" fill="none" stroke="${INK.rim}" stroke-width="${f1(7 / k)}"/>` +
    `<circle cx="${f1(i.c[0])}" cy="${f1(i.c[1])}" r="${f1(i.r)}" fill="none" stroke="${INK.wallLine}" stroke-width="${f1(3.5 / k)}"/>`
  );
}

/** The largest soft disc round the figure that every view shows whole. */
function discSvg(f: Framing, matterPx: readonly Pt[], views: readonly View[]): string {
  const xs = matterPx.map((q) => q[0]);
  const ys = matterPx.map((q) => q[1]);
  const c: Pt = [(Math.min(...xs) + Math.max(...xs)) / 2, (Math.min(...ys) + Math.max(...ys)) / 2];
  let r =
    Math.max(Math.max(...ys) - Math.min(...ys), Math.min(Math.max(...xs) - Math.min(...xs), f.H)) *
    0.56;
  while (
    r > 10 &&
    !circlePts(c, r).every((q) => views.every((v) => shows({ ...v, margin: 0 }, f.W, f.H, q)))
  )
    r *= 0.96;
  return tint(
    (col, o) =>
      `<circle cx="${f1(c[0])}" cy="${f1(c[1])}" r="${f1(r)}" fill="${col}" opacity="${o}"/>`,
    0.9,
  );
}

function toPx(f: Framing, p: Pt): Pt {
  return [p[0] * f.k + f.tx, p[1] * f.k + f.ty];
}

/** The still of a move for one woman, composed for every box that shows it. */
export function stillSvg(m: Move, b: Build, look: Look, width = 1000): Composed {
  // Ids are counted afresh in each picture, so its text is the same whatever was drawn before.
  clipId = 0;
  const built = m.build(b, look);
  const p = parts(m, built, b, look);
  const matter = matterOf(p);
  const f = frameStill(matter, width);
  const px = hull(matter.map((q) => toPx(f, q)));
  const pageTop = -f.ty / f.k - 10;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${f.W}" height="${f.H}" viewBox="0 0 ${f.W} ${f.H}">` +
    discSvg(f, px, STILL_VIEWS) +
    `<g transform="translate(${f1(f.tx)} ${f1(f.ty)}) scale(${f.k.toFixed(4)})">${worldSvg(p, b, f.k, true, pageTop)}</g></svg>`;
  return { framing: f, svg, matter: px };
}

/** Every frame of a move's loop, on the player's lapis page, framed for the player's panel. */
export function loopSvgs(
  m: Move,
  b: Build,
  look: Look,
  w: number,
  h: number,
  fps: number,
): string[] {
  const built = m.build(b, look);
  const n = frameCount(built.loop, fps);
  const scene = sceneFor(m);
  const poses = Array.from(
    { length: n },
    (_, i) => built.loop.at(frameTime(built.loop, n, i)).pose,
  );
  const figs = poses.map((q) => figure(q, b, look));
  const insetParts = m.inset ? parts(m, built, b, look) : null;
  const matter = figs.filter((_, i) => i % 3 === 0).flatMap(figPts);
  if (insetParts?.inset) matter.push(...circlePts(insetParts.inset.c, insetParts.inset.r + 1.5));
  const box = boxOf(matter);
  matter.push(...propPoints(scene, box), [box.x0, 2], [box.x1, 2]);
  const f = frameVideo(matter, w, h);
  const px = hull(matter.map((q) => toPx(f, q)));
  const disc = discSvg(f, px, [PANEL]);
  const pageTop = -f.ty / f.k - 10;
  return figs.map((fig, i) => {
    clipId = 0;
    // The close view stays where it is and looks at the part as it moves.
    const inset =
      insetParts?.inset && m.inset
        ? { ...insetParts.inset, focus: jointAt(poses[i] as Pose, b, look, m.inset.focus) }
        : null;
    const p: Parts = {
      look,
      ghostPose: null,
      solidPose: poses[i] as Pose,
      ghost: null,
      solid: fig,
      arrows: [],
      breath: null,
      inset,
      scene,
    };
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<rect width="${w}" height="${h}" fill="${INK.lapis}"/>` +
      disc +
      `<g transform="translate(${f1(f.tx)} ${f1(f.ty)}) scale(${f.k.toFixed(4)})">${worldSvg(p, b, f.k, true, pageTop)}</g></svg>`
    );
  });
}
