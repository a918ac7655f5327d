// Head-and-shoulders pictures, facing the viewer: the coach portraits and the age cards.
import type { Hair } from './figure.ts';

export interface Face {
  readonly skin: string;
  readonly hair: Hair;
  readonly fringe: 'part' | 'side' | 'none';
  readonly top: string;
  readonly trim: string;
  readonly lips: string;
  readonly brow: string;
  readonly bg: string;
  readonly halo: string;
  /** 0 smooth young face … 4 the lines, glasses and white hair of a woman over sixty. */
  readonly age: number;
  /** A cardigan over the top, in this colour. */
  readonly wrap?: string;
  /** A wide smile that shows the teeth, for the livelier coaches. */
  readonly grin?: boolean;
  /** How much wider than the young face the head is drawn: the fuller face of middle age. */
  readonly full?: number;
  /** The band of an under-scarf showing at the forehead, in this colour. */
  readonly underscarf?: string;
  /** A pin holding the scarf under the chin, in this colour. */
  readonly brooch?: string;
}

const shade = (hex: string, k: number): string => {
  const n = parseInt(hex.slice(1), 16);
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) =>
    Math.max(0, Math.min(255, Math.round(k < 0 ? v * (1 + k) : v + (255 - v) * k))),
  );
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
};

const diamond = (x: number, y: number, r: number, c: string): string =>
  `<path d="M${x} ${y - r}L${x + r} ${y}L${x} ${y + r}L${x - r} ${y}Z" fill="${c}"/>`;

const FACE =
  'M-100 -10C-100 -92 -56 -128 0 -128C56 -128 100 -92 100 -10C100 62 58 118 0 126C-58 118 -100 62 -100 -10Z';

function hairBack(f: Face): string {
  const h = f.hair;
  if (h.kind === 'hijab') {
    return (
      `<path d="M0 -172C122 -172 156 -84 150 22C146 120 128 168 210 236L-210 236C-128 168 -146 120 -150 22C-156 -84 -122 -172 0 -172Z" fill="${h.color}"/>` +
      `<path d="M-118 150C-90 196 -40 214 0 214C40 214 90 196 118 150" stroke="${h.rim}" stroke-width="7" fill="none" stroke-linecap="round"/>` +
      `<path d="M128 120C150 170 176 200 200 226" stroke="${h.rim}" stroke-width="6" fill="none" stroke-linecap="round"/>`
    );
  }
  const c = h.color;
  let s = '';
  if (h.kind === 'bun') s += `<circle cx="0" cy="-150" r="62" fill="${c}"/>`;
  if (h.kind === 'pony')
    s += `<path d="M70 -120C190 -110 190 60 150 190C140 120 130 20 60 -60Z" fill="${c}"/>`;
  if (h.kind === 'bob')
    s += `<path d="M-118 -20C-130 -150 130 -150 118 -20L124 110C90 130 -90 130 -124 110Z" fill="${c}"/>`;
  return s;
}

function hairFront(f: Face): string {
  const h = f.hair;
  if (h.kind === 'hijab') {
    return (
      `<path d="M-106 -6C-106 -112 -58 -142 0 -142C58 -142 106 -112 106 -6C96 -72 56 -102 0 -102C-56 -102 -96 -72 -106 -6Z" fill="${h.color}"/>` +
      (f.underscarf
        ? `<path d="M-99 -8C-93 -78 -52 -97 0 -97C52 -97 93 -78 99 -8" stroke="${f.underscarf}" stroke-width="13" fill="none" stroke-linecap="round"/>`
        : '') +
      `<path d="M-104 -14C-96 -84 -54 -104 0 -104C54 -104 96 -84 104 -14" stroke="${h.rim}" stroke-width="7" fill="none" stroke-linecap="round"/>` +
      `<path d="M-102 10C-102 80 -60 130 0 138C60 130 102 80 102 10" stroke="${h.rim}" stroke-width="7" fill="none" stroke-linecap="round"/>`
    );
  }
  const c = h.color;
  const grey =
    f.age >= 3
      ? `<path d="M-40 -128C-60 -110 -86 -80 -98 -30" stroke="${shade(c, 0.35)}" stroke-width="9" fill="none" stroke-linecap="round"/><path d="M30 -132C70 -118 92 -90 100 -40" stroke="${shade(c, 0.35)}" stroke-width="8" fill="none" stroke-linecap="round"/>`
      : '';
  if (f.fringe === 'side')
    return `<path d="M-108 10C-116 -110 -50 -150 10 -148C80 -146 114 -100 108 10C100 -40 86 -70 60 -88C20 -50 -40 -50 -80 -60C-96 -40 -102 -16 -108 10Z" fill="${c}"/>${grey}`;
  return `<path d="M-108 10C-116 -110 -50 -150 0 -148C50 -150 116 -110 108 10C100 -50 70 -96 8 -106C6 -96 2 -96 -8 -106C-70 -96 -100 -50 -108 10Z" fill="${c}"/>${grey}`;
}

function features(f: Face): string {
  const dark = '#2A1A16';
  const line = shade(f.skin, -0.28);
  const eyeRy = f.age >= 3 ? 8 : 10;
  const brow = f.age >= 4 ? shade(f.brow, 0.45) : f.brow;
  let s = '';
  for (const side of [-1, 1]) {
    const x = side * 40;
    s += `<path d="M${x - 20} 2Q${x} ${-eyeRy * 1.9} ${x + 20} 2Q${x} ${eyeRy * 1.2} ${x - 20} 2Z" fill="#FFFFFF"/>`;
    s += `<circle cx="${x + side * 1}" cy="0" r="${eyeRy}" fill="#3B2418"/><circle cx="${x + side * 1}" cy="0" r="${eyeRy * 0.45}" fill="${dark}"/>`;
    s += `<circle cx="${x + 4}" cy="-4" r="3" fill="#FFFFFF"/>`;
    s += `<path d="M${x - 22} 2Q${x} ${-eyeRy * 2.1} ${x + 22} 0${f.age < 3 ? `L${x + side * 28 + (side < 0 ? 0 : 0)} -6` : ''}" stroke="${dark}" stroke-width="4.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
    s += `<path d="M${x - 22} -30Q${x} -${f.age >= 4 ? 38 : 42} ${x + 22} -30" stroke="${brow}" stroke-width="${f.age >= 4 ? 5 : 7}" fill="none" stroke-linecap="round"/>`;
    const blush = f.age >= 3 ? 0.12 : f.age === 2 ? 0.16 : 0.22;
    s += `<circle cx="${side * 60}" cy="46" r="20" fill="#F06E8E" opacity="${blush}"/>`;
  }
  s += `<path d="M-4 18Q-12 44 -2 48Q6 50 12 46" stroke="${line}" stroke-width="4" fill="none" stroke-linecap="round"/>`;
  const lipW = f.age >= 4 ? 26 : 30;
  if (f.grin) {
    s += `<path d="M-36 66Q0 112 36 66Q0 74 -36 66Z" fill="${f.lips}"/>`;
    s += `<path d="M-28 70Q0 78 28 70Q24 80 0 82Q-24 80 -28 70Z" fill="#FFFFFF"/>`;
  } else {
    s += `<path d="M${-lipW} 72Q0 ${f.age >= 4 ? 88 : 96} ${lipW} 72Q0 ${f.age >= 4 ? 78 : 80} ${-lipW} 72Z" fill="${f.lips}"/>`;
  }
  // Lines come with the years: smile lines, then crow's feet and a brow line, then more of each.
  const L = (d: string, w = 3.2, o = 0.8): string =>
    `<path d="${d}" stroke="${line}" stroke-width="${w}" fill="none" stroke-linecap="round" opacity="${o}"/>`;
  if (f.age >= 2) {
    const o = f.age === 2 ? 0.5 : 0.8;
    s += L('M-34 44Q-46 62 -40 80', 3.2, o) + L('M34 44Q46 62 40 80', 3.2, o);
    s += L('M-54 16Q-40 22 -26 16', 2.4, o) + L('M54 16Q40 22 26 16', 2.4, o);
  }
  // The forties: the first faint lines by the eyes, before the deeper ones of later years.
  if (f.age === 2) {
    s += L('M-66 -3L-77 -8M-66 5L-77 7', 2.4, 0.65) + L('M66 -3L77 -8M66 5L77 7', 2.4, 0.65);
  }
  if (f.age >= 3) {
    s +=
      L('M-66 -6L-78 -12M-66 2L-80 2M-66 9L-77 15', 2.6) +
      L('M66 -6L78 -12M66 2L80 2M66 9L77 15', 2.6);
    s += L('M-40 -62Q0 -70 40 -62', 3);
  }
  if (f.age >= 4) {
    s += L('M-50 -76Q0 -86 50 -76', 3) + L('M-30 -50Q0 -56 30 -50', 2.6);
    s += L('M-34 92Q-40 108 -32 118') + L('M34 92Q40 108 32 118');
    s += L('M-50 44Q-66 70 -58 98', 3.5) + L('M50 44Q66 70 58 98', 3.5);
  }
  if (f.age >= 3) {
    const g = '#4A3A3A';
    s += `<rect x="-72" y="-24" width="60" height="44" rx="16" fill="#FFFFFF" fill-opacity="0.15" stroke="${g}" stroke-width="5"/>`;
    s += `<rect x="12" y="-24" width="60" height="44" rx="16" fill="#FFFFFF" fill-opacity="0.15" stroke="${g}" stroke-width="5"/>`;
    s += `<path d="M-12 -6Q0 -14 12 -6" stroke="${g}" stroke-width="5" fill="none"/>`;
  }
  return s;
}

function body(f: Face): string {
  const t = f.top;
  const dark = shade(t, -0.22);
  let s = '';
  s += `<rect x="-40" y="70" width="80" height="110" fill="${shade(f.skin, -0.12)}"/>`;
  s += `<path d="M-70 170C-200 178 -262 232 -272 330L-290 900L290 900L272 330C262 232 200 178 70 170Z" fill="${t}"/>`;
  s += `<path d="M-196 300C-210 420 -214 600 -206 900M196 300C210 420 214 600 206 900" stroke="${dark}" stroke-width="8" fill="none" stroke-linecap="round"/>`;
  if (f.hair.kind !== 'hijab')
    s += `<path d="M-62 170Q0 236 62 170" stroke="${f.trim}" stroke-width="12" fill="none" stroke-linecap="round"/>`;
  s += `<path d="M0 ${f.hair.kind === 'hijab' ? 236 : 214}L0 900" stroke="${f.trim}" stroke-width="6" stroke-linecap="round"/>`;
  if (f.wrap) {
    s += `<path d="M-70 172C-200 178 -262 232 -272 330L-290 900L-80 900L-40 260Z" fill="${f.wrap}"/>`;
    s += `<path d="M70 172C200 178 262 232 272 330L290 900L80 900L40 260Z" fill="${f.wrap}"/>`;
  }
  return s;
}

/** A w x h picture with the head centred at (w/2, headY), drawn at scale k. */
export function portraitSvg(f: Face, w: number, h: number, headY: number, k: number): string {
  const ears =
    f.hair.kind === 'hijab'
      ? ''
      : `<ellipse cx="-100" cy="12" rx="16" ry="24" fill="${shade(f.skin, -0.08)}"/><ellipse cx="100" cy="12" rx="16" ry="24" fill="${shade(f.skin, -0.08)}"/>`;
  const sparkle =
    diamond(w * 0.14, h * 0.12, 14, '#E8B84A') +
    diamond(w * 0.86, h * 0.2, 9, '#E8B84A') +
    diamond(w * 0.1, h * 0.42, 7, '#C5CDF3');
  const wide = (s: string): string =>
    f.full ? `<g transform="scale(${f.full} ${1 + (f.full - 1) * 0.3})">${s}</g>` : s;
  const brooch = f.brooch
    ? `<circle cx="78" cy="178" r="11" fill="${f.brooch}"/><circle cx="78" cy="178" r="5" fill="${shade(f.brooch, 0.5)}"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${f.bg}"/>` +
    `<circle cx="${w / 2}" cy="${headY + 40 * k}" r="${w * 0.47}" fill="${f.halo}"/>` +
    sparkle +
    `<g transform="translate(${w / 2} ${headY}) scale(${k})">` +
    (f.hair.kind === 'hijab' ? body(f) + wide(hairBack(f) + brooch) : wide(hairBack(f)) + body(f)) +
    wide(ears + `<path d="${FACE}" fill="${f.skin}"/>` + features(f) + hairFront(f)) +
    `</g></svg>`
  );
}
