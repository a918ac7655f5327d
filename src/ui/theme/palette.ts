// The two palettes and the brand colours, as 32-bit ARGB values (0xAARRGGBB). They are the
// only source of these colours: the stylesheet's custom properties are made from them when
// the app is built (palette-css.ts), so the palette is right on the very first frame, before
// any script runs.

/** A colour written 0xAARRGGBB, as a CSS rgba() string. */
export function argb(c: number): string {
  const v = c >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  // Four decimals keep every 8-bit alpha distinct when the browser turns it back to bytes.
  const alpha = a === 255 ? '1' : String(Math.round((a / 255) * 10000) / 10000);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** A colour written 0xAARRGGBB, as CSS: #rrggbb when opaque, else rgba(). */
export function cssColor(c: number): string {
  const v = c >>> 0;
  if (v >>> 24 !== 0xff) return argb(v);
  return '#' + (v & 0xffffff).toString(16).padStart(6, '0');
}

/** The palette roles, each a colour written 0xAARRGGBB. */
export interface Pal {
  readonly ink: number;
  readonly muted: number;
  readonly line: number;
  readonly card: number;
  readonly bg: number;
  readonly tint: number;
}

export const lightPal: Pal = Object.freeze({
  ink: 0xff15193a,
  muted: 0xff6b7193,
  line: 0xffe2e6f2,
  card: 0xffffffff,
  bg: 0xfff2f4fa,
  tint: 0xfffdeef3,
});

export const darkPal: Pal = Object.freeze({
  ink: 0xffeef0fb,
  muted: 0xffa3a9cc,
  line: 0xff283163,
  card: 0xff18204a,
  bg: 0xff0f1533,
  tint: 0xff2a1d3d,
});

export const pink = 0xffec5f8a;
export const gold = 0xffe8b84a;
export const lapisBlue = 0xff15225a;
export const lavender = 0xffc5cdf3;

/**
 * The colour white at `alpha` (of 255) gives laid on the opaque `base`, as the browser lays a
 * faint stroke: each channel moves that share of the way to white, cut to the byte below.
 */
export function whiteOn(base: number, alpha: number): number {
  let out = 0xff000000;
  for (const shift of [16, 8, 0]) {
    const c = (base >>> shift) & 0xff;
    out |= (c + Math.floor(((255 - c) * alpha) / 255)) << shift;
  }
  return out >>> 0;
}

/**
 * The brick pattern's lines: faint white (alpha 15) on lapis, the only surface the pattern
 * is drawn on, taken as the opaque colour it comes to there, so the lines are a plain
 * background with nothing to blend.
 */
export const brickInk = whiteOn(lapisBlue, 15);
