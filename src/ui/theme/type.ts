// The two text styles. Both fonts are variable: the weight axis is set as well as the
// ordinary weight, so the exact weight shows even between the hundreds.

// A type, not an interface: it must pass wherever a style object is taken.
export type TextStyle = {
  fontFamily: string;
  fontSize: string;
  fontWeight: number;
  fontVariationSettings: string;
  color: string;
  lineHeight: number | string;
};

/** The ordinary weight for an axis value: the nearest hundred (halves away from zero), 100..900. */
export function weightOf(w: number): number {
  const i = Math.sign(w) * Math.round(Math.abs(w) / 100);
  return Math.min(9, Math.max(1, i)) * 100;
}

function style(family: string, color: string, size: number, h: number | undefined, w: number) {
  const t: TextStyle = {
    fontFamily: family,
    fontSize: `${size}px`,
    fontWeight: weightOf(w),
    fontVariationSettings: `"wght" ${w}`,
    color,
    // Without a factor the face's own line height, not whatever a parent set.
    lineHeight: h ?? 'normal',
  };
  return t;
}

/** Headings and large figures: Alexandria at weight 800. */
export function kufi(color: string, size: number, h?: number): TextStyle {
  return style('var(--kufi)', color, size, h, 800);
}

/** Everything else: ReadexPro, the axis at `w` exactly. */
export function readex(color: string, size: number, h?: number, w = 400): TextStyle {
  return style('var(--readex)', color, size, h, w);
}
