// The two palettes and the brand colours, as CSS colour strings. The same values are
// declared as CSS custom properties in global.css (the palette must be right on the first
// frame, before any script runs); a test keeps the two in step.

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

export interface Pal {
  readonly ink: string;
  readonly muted: string;
  readonly line: string;
  readonly card: string;
  readonly bg: string;
  readonly tint: string;
}

export const lightPal: Pal = Object.freeze({
  ink: argb(0xff15193a),
  muted: argb(0xff6b7193),
  line: argb(0xffe2e6f2),
  card: argb(0xffffffff),
  bg: argb(0xfff2f4fa),
  tint: argb(0xfffdeef3),
});

export const darkPal: Pal = Object.freeze({
  ink: argb(0xffeef0fb),
  muted: argb(0xffa3a9cc),
  line: argb(0xff283163),
  card: argb(0xff18204a),
  bg: argb(0xff0f1533),
  tint: argb(0xff2a1d3d),
});

export const pink = argb(0xffec5f8a);
export const gold = argb(0xffe8b84a);
export const lapisBlue = argb(0xff15225a);
export const lavender = argb(0xffc5cdf3);

/** The palette roles as CSS custom properties, for styles that follow the device live. */
export const palVar: { readonly [K in keyof Pal]: string } = Object.freeze({
  ink: 'var(--ink)',
  muted: 'var(--muted)',
  line: 'var(--line)',
  card: 'var(--card)',
  bg: 'var(--bg)',
  tint: 'var(--tint)',
});
