// The text styles of the plan screen and its food tab, made once: the same object at every
// render lets the renderer skip the style comparison altogether.
import { kufi, readex } from '../theme/type.ts';

const white = '#fff';
const ink = 'var(--ink)';
const muted = 'var(--muted)';
const lavender = 'var(--lavender)';

export const ts = {
  greet: readex(white, 16),
  coach: readex(lavender, 12.5),
  day: kufi(white, 40, 1.0),
  of: readex(lavender, 16),
  muted14: readex(muted, 14),
  title: kufi(ink, 21),
  tabOn: readex(ink, 16, undefined, 500),
  tabOff: readex(muted, 16, undefined, 500),
  name: readex(ink, 16, undefined, 500),
  muted13: readex(muted, 13),
  chip: readex(white, 16, undefined, 700),
  redo: readex('var(--pink)', 12),
  ink16: readex(ink, 16),
  dietOn: readex(white, 17, undefined, 700),
  kcal: kufi('var(--pink)', 40),
  head18: kufi(ink, 18),
  body15: readex(ink, 15, 1.6),
  bold15: readex(ink, 15, 1.6, 700),
  bold16: readex(ink, 16, undefined, 700),
  veg: readex('#1d6b3c', 12, undefined, 700),
  grain: readex('#7a5410', 12, undefined, 700),
  meat: readex('#8f2f4f', 12, undefined, 700),
} as const;
