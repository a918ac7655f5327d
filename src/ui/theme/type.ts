// The rule of the two variable faces' weights; the type scale itself is type.css.

/** The ordinary weight for an axis value: the nearest hundred (halves away from zero), 100..900. */
export function weightOf(w: number): number {
  const i = Math.sign(w) * Math.round(Math.abs(w) / 100);
  return Math.min(9, Math.max(1, i)) * 100;
}

/** The text colours of the type scale, each a class c-<name> in type.css. */
export const textColours = ['ink', 'muted', 'white', 'lavender', 'pink', 'gold', 'lapis'] as const;
export type TextColour = (typeof textColours)[number];
