// What a move is done on or against: the floor (or a mat on it), a wall, a chair. One place
// holds each prop's measures, so the drawing and the rules of contact use the same ones.
import type { Pt } from './rig.ts';

export type Prop = 'mat' | 'wall' | 'chair' | 'chair-front' | 'floor';

/** A box in the picture plane, x0 < x1, y0 < y1 (y grows downwards). */
export interface Box {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

export interface Scene {
  readonly props: readonly Prop[];
  /** A wall's face and the side of it she is on: -1 she is to its left (the wall on the right). */
  readonly wall?: { readonly x: number; readonly side: -1 | 1 };
  /** Solid parts of furniture nothing may pass through; seen from the front, nothing is. */
  readonly solids: readonly Box[];
  /** Named surfaces a pose may rest on or hold. */
  readonly seat?: Box;
  readonly chairBack?: Box;
}

/** The chair seen from the side, facing right: seat height 44, the front edge at x 2. */
export const CHAIR = {
  seatY: -44,
  seatTh: 4,
  front: 2,
  back: -40,
  backTop: -92,
  postW: 4,
} as const;

/** The chair seen from the front, behind her: posts and top rail beside her shoulders. */
export const CHAIR_FRONT = {
  seatY: -44,
  halfW: 23,
  top: -96,
  postW: 4.5,
} as const;

export const MAT_TH = 2.4;

export function sceneOf(props: readonly Prop[], wallX = 0, wallSide: -1 | 1 = -1): Scene {
  const solids: Box[] = [];
  let seat: Box | undefined;
  let chairBack: Box | undefined;
  if (props.includes('chair')) {
    const c = CHAIR;
    seat = { x0: c.back, y0: c.seatY, x1: c.front, y1: c.seatY + c.seatTh };
    chairBack = { x0: c.back - c.postW, y0: c.backTop, x1: c.back, y1: c.seatY };
    solids.push(seat, chairBack);
  }
  if (props.includes('chair-front')) {
    const c = CHAIR_FRONT;
    // Seen from the front she sits before the chair: its posts are touched, never entered.
    chairBack = { x0: -c.halfW - c.postW / 2, y0: c.top, x1: -c.halfW + c.postW / 2, y1: c.seatY };
    seat = { x0: -c.halfW, y0: c.seatY, x1: c.halfW, y1: c.seatY + 4 };
  }
  return {
    props,
    ...(props.includes('wall') ? { wall: { x: wallX, side: wallSide } } : {}),
    solids,
    ...(seat ? { seat } : {}),
    ...(chairBack ? { chairBack } : {}),
  };
}

/** Signed distance from a point to a box: negative inside. */
export function boxDist(p: Pt, b: Box): number {
  const dx = Math.max(b.x0 - p[0], 0, p[0] - b.x1);
  const dy = Math.max(b.y0 - p[1], 0, p[1] - b.y1);
  if (dx > 0 || dy > 0) return Math.hypot(dx, dy);
  return -Math.min(p[0] - b.x0, b.x1 - p[0], p[1] - b.y0, b.y1 - p[1]);
}
