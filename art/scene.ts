// The room around the figure (floor, mat, wall, chair), the camera that frames a move, and the
// frame of a move at any moment of its loop.
import { between, extent, figureSvg, solve, type Look, type Pose, type Pt } from './figure.ts';
import type { Move, Prop } from './moves.ts';

export const BG = '#F2F4FA';
const FLOOR = '#E2E6F2';
const FLOOR_LINE = '#CBD2EA';
const MAT = '#AEB8EC';
const MAT_EDGE = '#8C98DA';
const WALL = '#DCE1F5';
const WALL_EDGE = '#B7C0E6';
const CHAIR = '#E8B84A';
const CHAIR_DARK = '#C4952F';
const PINK = '#EC5F8A';
const GHOST = '#15225A';

const CHAIR_X = { back: -30, front: 16 };
const SEAT_Y = -44;
/** Half the width of the chair seen from the front. */
const CHAIR_W = 33;

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

function union(b: Box, e: readonly number[]): void {
  b.x0 = Math.min(b.x0, e[0] ?? 0);
  b.y0 = Math.min(b.y0, e[1] ?? 0);
  b.x1 = Math.max(b.x1, e[2] ?? 0);
  b.y1 = Math.max(b.y1, e[3] ?? 0);
}

/** All poses a move passes through, sampled, so the camera never cuts a limb. */
function sweep(m: Move): Pose[] {
  const out: Pose[] = [];
  const n = m.keys.length;
  for (let i = 0; i < n; i++) {
    const a = m.keys[i] as Pose;
    const b = m.keys[(i + 1) % n] as Pose;
    for (let s = 0; s < 4; s++) out.push(between(a, b, s / 4));
  }
  return out;
}

export interface Camera {
  readonly scale: number;
  readonly tx: number;
  readonly ty: number;
  readonly box: Box;
}

/** Frames the move in a w x h picture: the figure as large as it fits, the floor in view. */
export function camera(m: Move, w: number, h: number): Camera {
  const box: Box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  for (const p of sweep(m)) union(box, extent(p));
  box.y1 = Math.max(box.y1, 4);
  if (m.props.includes('chair')) union(box, [CHAIR_X.back - 6, -112, CHAIR_X.front + 4, 0]);
  if (m.props.includes('chair-front')) union(box, [-CHAIR_W - 8, -116, CHAIR_W + 8, 0]);
  if (m.props.includes('wall-left')) box.x0 = Math.min(box.x0, -46);
  if (m.props.includes('wall-right')) box.x1 = Math.max(box.x1, (m.wallX ?? 96) + 16);
  // Lying moves are long and flat; standing moves tall. A floor strip stays below either.
  const floorRoom = 0.12;
  const bw = box.x1 - box.x0;
  const bh = box.y1 - box.y0;
  const scale = Math.min((w * 0.9) / bw, (h * (0.95 - floorRoom)) / bh, (h * 0.5) / 60);
  const tx = w / 2 - ((box.x0 + box.x1) / 2) * scale;
  // Put the floor line so that the figure's box is centred in the space above the floor strip.
  const above = h * (1 - floorRoom);
  const ty = above / 2 - ((box.y0 + box.y1) / 2) * scale + h * 0.02;
  return { scale, tx, ty: Math.min(ty, h * 0.88), box };
}

function propSvg(prop: Prop, m: Move, wide: Box): string {
  switch (prop) {
    case 'mat': {
      const x0 = Math.max(wide.x0 - 6, -400);
      const x1 = m.props.includes('wall-right') ? (m.wallX ?? 96) : wide.x1 + 6;
      return `<rect x="${x0}" y="-3" width="${x1 - x0}" height="6" rx="3" fill="${MAT}"/><rect x="${x0}" y="1.5" width="${x1 - x0}" height="2" rx="1" fill="${MAT_EDGE}"/>`;
    }
    case 'wall-left':
      return `<rect x="-400" y="-400" width="${400 - 30}" height="400" fill="${WALL}"/><rect x="-36" y="-400" width="6" height="400" fill="${WALL_EDGE}"/><rect x="-40" y="-10" width="10" height="10" fill="${WALL_EDGE}"/>`;
    case 'wall-right': {
      const x = m.wallX ?? 96;
      return `<rect x="${x}" y="-400" width="400" height="400" fill="${WALL}"/><rect x="${x}" y="-400" width="6" height="400" fill="${WALL_EDGE}"/><rect x="${x}" y="-10" width="10" height="10" fill="${WALL_EDGE}"/>`;
    }
    case 'chair': {
      const { back, front } = CHAIR_X;
      return (
        `<rect x="${back - 2}" y="${SEAT_Y - 66}" width="7" height="68" rx="3" fill="${CHAIR_DARK}"/>` +
        `<rect x="${back + 1}" y="${SEAT_Y + 2}" width="5" height="${-SEAT_Y - 2}" fill="${CHAIR_DARK}"/>` +
        `<rect x="${front - 7}" y="${SEAT_Y + 2}" width="5" height="${-SEAT_Y - 2}" fill="${CHAIR_DARK}"/>` +
        `<rect x="${back - 2}" y="${SEAT_Y - 3}" width="${front - back + 2}" height="7" rx="3" fill="${CHAIR}"/>` +
        `<rect x="${back - 3}" y="${SEAT_Y - 70}" width="9" height="24" rx="4" fill="${CHAIR}"/>`
      );
    }
    case 'chair-front': {
      // Seen from the front the chair stands behind her: the back's two posts and top rail rise
      // beside her shoulders, the seat and legs show under and between her knees.
      const w = CHAIR_W;
      return (
        `<rect x="${-w}" y="-112" width="7" height="${112 + SEAT_Y}" rx="3" fill="${CHAIR_DARK}"/>` +
        `<rect x="${w - 7}" y="-112" width="7" height="${112 + SEAT_Y}" rx="3" fill="${CHAIR_DARK}"/>` +
        `<rect x="${-w - 2}" y="-116" width="${2 * w + 4}" height="14" rx="5" fill="${CHAIR}"/>` +
        `<rect x="${-w + 1}" y="${SEAT_Y + 2}" width="6" height="${-SEAT_Y - 2}" fill="${CHAIR_DARK}"/>` +
        `<rect x="${w - 7}" y="${SEAT_Y + 2}" width="6" height="${-SEAT_Y - 2}" fill="${CHAIR_DARK}"/>` +
        `<rect x="${-w - 3}" y="${SEAT_Y - 4}" width="${2 * w + 6}" height="9" rx="3" fill="${CHAIR}"/>`
      );
    }
    case 'none':
      return `<ellipse cx="${(wide.x0 + wide.x1) / 2}" cy="0" rx="${(wide.x1 - wide.x0) * 0.55}" ry="5" fill="${FLOOR_LINE}"/>`;
  }
}

/** Curved pink arrow along the path of the part of the body that moves most. */
function arrowSvg(a: Pose, b: Pose): string {
  const ja = solve(a);
  const jb = solve(b);
  const keys = ['handN', 'handF', 'ankleN', 'ankleF', 'kneeN', 'kneeF', 'hip', 'head'] as const;
  let best: (typeof keys)[number] = 'hip';
  let bestD = 0;
  for (const k of keys) {
    const d = Math.hypot(jb[k][0] - ja[k][0], jb[k][1] - ja[k][1]);
    if (d > bestD + 0.5) {
      bestD = d;
      best = k;
    }
  }
  if (bestD < 14) return '';
  const p: Pt = ja[best];
  const q: Pt = jb[best];
  const centre: Pt = [(ja.hip[0] + ja.neck[0]) / 2, (ja.hip[1] + ja.neck[1]) / 2];
  const mid: Pt = [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2];
  // Bow the arrow away from the body, and keep it clear of the limb itself.
  let nx = -(q[1] - p[1]);
  let ny = q[0] - p[0];
  const nl = Math.hypot(nx, ny) || 1;
  nx /= nl;
  ny /= nl;
  if ((mid[0] - centre[0]) * nx + (mid[1] - centre[1]) * ny < 0) {
    nx = -nx;
    ny = -ny;
  }
  const off = 16;
  const bow = Math.min(bestD * 0.28, 18);
  const s: Pt = [p[0] + nx * off, p[1] + ny * off];
  const e: Pt = [q[0] + nx * off, q[1] + ny * off];
  // Shorten both ends so the arrow does not touch the ghost or the figure.
  const dx = e[0] - s[0];
  const dy = e[1] - s[1];
  const dl = Math.hypot(dx, dy) || 1;
  const cut = Math.min(8, dl * 0.2);
  const s2: Pt = [s[0] + (dx / dl) * cut, s[1] + (dy / dl) * cut];
  const e2: Pt = [e[0] - (dx / dl) * cut, e[1] - (dy / dl) * cut];
  const c: Pt = [(s2[0] + e2[0]) / 2 + nx * bow, (s2[1] + e2[1]) / 2 + ny * bow];
  // Arrow head along the tangent at the end.
  const tx = e2[0] - c[0];
  const ty = e2[1] - c[1];
  const tl = Math.hypot(tx, ty) || 1;
  const ux = tx / tl;
  const uy = ty / tl;
  const hl = 8;
  const hw = 5;
  const h1: Pt = [e2[0] - ux * hl + -uy * hw, e2[1] - uy * hl + ux * hw];
  const h2: Pt = [e2[0] - ux * hl - -uy * hw, e2[1] - uy * hl - ux * hw];
  const f = (n: number): string => (Math.round(n * 10) / 10).toString();
  return (
    `<path d="M${f(s2[0])} ${f(s2[1])}Q${f(c[0])} ${f(c[1])} ${f(e2[0] - ux * 4)} ${f(e2[1] - uy * 4)}" stroke="${PINK}" stroke-width="3.2" stroke-linecap="round" fill="none"/>` +
    `<path d="M${f(e2[0])} ${f(e2[1])}L${f(h1[0])} ${f(h1[1])}L${f(h2[0])} ${f(h2[1])}Z" fill="${PINK}" stroke="${PINK}" stroke-width="1.5" stroke-linejoin="round"/>`
  );
}

/** A flat arc round the chest, in front of the body, ending in the direction of the turn. */
function turnArrowSvg(b: Pose): string {
  const j = solve(b);
  const c: Pt = [(j.shoulderN[0] + j.shoulderF[0]) / 2, (j.shoulderN[1] + j.shoulderF[1]) / 2 + 3];
  const s = (b.turn ?? 0) < 0 ? -1 : 1;
  const rx = 31;
  const ry = 9;
  const at = (deg: number): Pt => {
    const a = (deg * Math.PI) / 180;
    return [c[0] + s * rx * Math.cos(a), c[1] + ry * Math.sin(a)];
  };
  const pts: Pt[] = [];
  for (let d = 200; d >= -12; d -= 8) pts.push(at(d));
  const e = at(-20);
  const q = pts[pts.length - 1] as Pt;
  const ux = e[0] - q[0];
  const uy = e[1] - q[1];
  const ul = Math.hypot(ux, uy) || 1;
  const [nx, ny] = [-uy / ul, ux / ul];
  const tip: Pt = [e[0] + (ux / ul) * 4, e[1] + (uy / ul) * 4];
  const f = (n: number): string => (Math.round(n * 10) / 10).toString();
  const h1: Pt = [q[0] - (ux / ul) * 3 + nx * 6, q[1] - (uy / ul) * 3 + ny * 6];
  const h2: Pt = [q[0] - (ux / ul) * 3 - nx * 6, q[1] - (uy / ul) * 3 - ny * 6];
  return (
    `<path d="M${pts.map((p) => `${f(p[0])} ${f(p[1])}`).join('L')}" stroke="${PINK}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round" fill="none"/>` +
    `<path d="M${f(tip[0])} ${f(tip[1])}L${f(h1[0])} ${f(h1[1])}L${f(h2[0])} ${f(h2[1])}Z" fill="${PINK}" stroke="${PINK}" stroke-width="1.5" stroke-linejoin="round"/>`
  );
}

function room(m: Move, cam: Camera, w: number, h: number, inner: string): string {
  const floorY = cam.ty;
  const matBox: Box = { ...cam.box };
  const props = m.props.map((p) => propSvg(p, m, p === 'mat' ? matBox : cam.box)).join('');
  const cx = w / 2;
  const cy = floorY - (cam.box.y1 - cam.box.y0) * cam.scale * 0.45;
  const r = Math.min(w, h) * 0.42;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${BG}"/>` +
    `<circle cx="${cx}" cy="${cy.toFixed(1)}" r="${r.toFixed(1)}" fill="#E6E9F8"/>` +
    `<rect x="0" y="${floorY.toFixed(1)}" width="${w}" height="${(h - floorY).toFixed(1)}" fill="${FLOOR}"/>` +
    `<rect x="0" y="${floorY.toFixed(1)}" width="${w}" height="${Math.max(1, cam.scale * 0.8).toFixed(1)}" fill="${FLOOR_LINE}"/>` +
    `<g transform="translate(${cam.tx.toFixed(1)} ${cam.ty.toFixed(1)}) scale(${cam.scale.toFixed(4)})">${props}${inner}</g>` +
    `</svg>`
  );
}

/** The still: the starting pose as a ghost, the movement in full, an arrow between them. */
export function stillSvg(m: Move, look: Look, w: number, h: number): string {
  const cam = camera(m, w, h);
  const a = m.keys[m.still[0]] as Pose;
  const b = m.keys[m.still[1]] as Pose;
  const arrow = m.arrow === 'turn' ? turnArrowSvg(b) : arrowSvg(a, b);
  return room(m, cam, w, h, figureSvg(a, look, GHOST) + figureSvg(b, look) + arrow);
}

const ease = (t: number): number => (1 - Math.cos(Math.PI * t)) / 2;

/** The pose at phase u in [0, 1) of the loop: each leg from key to key eased in and out. */
export function poseAt(m: Move, u: number): Pose {
  const n = m.keys.length;
  const x = (((u % 1) + 1) % 1) * n;
  const i = Math.floor(x);
  const a = m.keys[i % n] as Pose;
  const b = m.keys[(i + 1) % n] as Pose;
  return between(a, b, ease(x - i));
}

export function frameSvg(m: Move, look: Look, w: number, h: number, u: number): string {
  const cam = camera(m, w, h);
  return room(m, cam, w, h, figureSvg(poseAt(m, u), look));
}
