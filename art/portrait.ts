// Head-and-shoulders pictures, facing the viewer: the coach portraits and the age cards. Each
// face is built from its own measures (the shape of the face, the eyes, brows, nose and mouth,
// the scarf or the hair, the clothes), so no two women share a face.
import { mix, shade } from './colour.ts';
import { smooth } from './draw.ts';
import type { Pt } from './rig.ts';

export type Wear =
  /** A hijab wrapped close round the face and pinned under the chin. */
  | {
      readonly kind: 'wrap';
      readonly color: string;
      readonly fold: string;
      readonly band?: string;
      readonly pin?: string;
    }
  /** A hijab with a long loose end thrown over one shoulder. */
  | {
      readonly kind: 'drape';
      readonly color: string;
      readonly fold: string;
      readonly band?: string;
    }
  /** A close sports hijab, one piece, over a neat neck. */
  | { readonly kind: 'sport'; readonly color: string; readonly fold: string }
  | { readonly kind: 'pony'; readonly color: string; readonly tie: string }
  | { readonly kind: 'bun'; readonly color: string; readonly grey?: number };

export interface Face {
  readonly skin: string;
  readonly wear: Wear;
  /** Half the width of the face at the cheekbones, and how wide the jaw is beside it. */
  readonly width: number;
  readonly jaw: number;
  /** How far below the eyes the chin comes, in face units (about 1). */
  readonly chin: number;
  readonly eye: {
    readonly w: number;
    readonly h: number;
    readonly tilt: number;
    readonly gap: number;
    readonly iris: string;
  };
  readonly brow: {
    readonly color: string;
    readonly w: number;
    readonly arch: number;
    readonly lift: number;
  };
  readonly nose: { readonly w: number; readonly len: number };
  readonly lips: {
    readonly color: string;
    readonly w: number;
    readonly full: number;
    readonly smile: number;
    readonly teeth?: boolean;
  };
  readonly top: string;
  readonly collar: 'zip' | 'crew' | 'vee' | 'hood';
  readonly trim: string;
  /** A cardigan over the top, in this colour. */
  readonly wrapTop?: string;
  /** 0 a young face … 4 the lines, glasses and soft jaw of a woman past sixty. */
  readonly age: number;
  readonly glasses?: string;
  readonly earrings?: string;
  /** A mark on the cheek, from the viewer's left (-1) or right (1). */
  readonly mole?: -1 | 1;
  readonly blush: number;
  readonly bg: string;
  readonly halo: string;
  /** Lines drawn this much heavier, for a picture shown small. */
  readonly bold?: number;
}

const f1 = (n: number): string => (Math.round(n * 10) / 10).toString();
const P = (p: Pt): string => `${f1(p[0])} ${f1(p[1])}`;
const closed = (pts: readonly Pt[]): string => `M${pts.map(P).join('L')}Z`;
const open = (pts: readonly Pt[]): string => `M${pts.map(P).join('L')}`;

/** A smooth open curve through points (Catmull-Rom), for lids, brows and lines. */
function curve(ctrl: readonly Pt[], n = 6): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < ctrl.length - 1; i++) {
    const p0 = ctrl[Math.max(0, i - 1)] as Pt;
    const p1 = ctrl[i] as Pt;
    const p2 = ctrl[i + 1] as Pt;
    const p3 = ctrl[Math.min(ctrl.length - 1, i + 2)] as Pt;
    for (let k = 0; k < n; k++) {
      const s = k / n;
      const c = (a: number, b: number, c1: number, d: number): number =>
        0.5 *
        (2 * b +
          (-a + c1) * s +
          (2 * a - 5 * b + 4 * c1 - d) * s * s +
          (-a + 3 * b - 3 * c1 + d) * s * s * s);
      out.push([c(p0[0], p1[0], p2[0], p3[0]), c(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  out.push(ctrl[ctrl.length - 1] as Pt);
  return out;
}

const stroke = (pts: readonly Pt[], w: number, c: string, o = 1): string =>
  `<path d="${open(pts)}" stroke="${c}" stroke-width="${f1(w)}" fill="none" stroke-linecap="round" stroke-linejoin="round"${o < 1 ? ` opacity="${o}"` : ''}/>`;
const fill = (pts: readonly Pt[], c: string, o = 1): string =>
  `<path d="${closed(pts)}" fill="${c}"${o < 1 ? ` opacity="${o}"` : ''}/>`;
const circle = (x: number, y: number, r: number, c: string, o = 1): string =>
  `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}" fill="${c}"${o < 1 ? ` opacity="${o}"` : ''}/>`;

/** The outline of the face: brow, cheekbones, jaw and chin, scaled to her measures. */
function faceOutline(f: Face): Pt[] {
  const w = f.width;
  const j = f.jaw;
  const c = f.chin;
  const sag = f.age >= 4 ? 6 : f.age >= 3 ? 3 : 0;
  return smooth(
    [
      [0, -128],
      [w * 0.62, -118],
      [w * 0.92, -76],
      [w, -14],
      [w * 0.94, 34],
      [w * j, 78 + sag],
      [w * 0.42, 108 * c],
      [0, 122 * c],
      [-w * 0.42, 108 * c],
      [-w * j, 78 + sag],
      [-w * 0.94, 34],
      [-w, -14],
      [-w * 0.92, -76],
      [-w * 0.62, -118],
    ],
    6,
  );
}

let clip = 0;

/**
 * One eye. `side` is -1 for the eye on the viewer's left, 1 for the one on the right; each is
 * drawn from its inner corner (by the nose) to its outer corner, so the two mirror each other:
 * the lid's line runs over the top of the iris and its lashes flick up at the outer corner.
 */
function eye(f: Face, side: -1 | 1): string {
  const e = f.eye;
  const cx = side * e.gap;
  const cy = 0;
  // u runs from the inner corner (-1) to the outer (1); v grows downwards.
  const at = (u: number, v: number): Pt => {
    const t = (e.tilt * Math.PI) / 180;
    const x = u * e.w;
    const y = v * e.h - u * e.w * Math.tan(t);
    return [cx + side * x, cy + y];
  };
  const upper = curve([at(-1, 0.1), at(-0.4, -0.95), at(0.3, -1), at(1, -0.15)]);
  const lower = curve([at(1, -0.15), at(0.35, 0.62), at(-0.4, 0.6), at(-1, 0.1)]);
  const shape = [...upper, ...lower.slice(1)];
  const id = `eye${clip++}`;
  const irisR = e.h * 0.98;
  const [ix, iy] = at(0.05, -0.1);
  const age = f.age;
  let s = `<defs><clipPath id="${id}"><path d="${closed(shape)}"/></clipPath></defs>`;
  s += fill(shape, '#FFFFFF');
  s += `<g clip-path="url(#${id})">${circle(ix, iy, irisR, e.iris)}${circle(ix, iy, irisR * 0.5, '#1B120E')}${circle(ix + side * irisR * 0.3, iy - irisR * 0.38, irisR * 0.26, '#FFFFFF')}</g>`;
  // The upper lid line, heavier, with the lashes lifting at the outer corner.
  const flick = age >= 3 ? [] : [at(1.32, -0.62)];
  const k = f.bold ?? 1;
  // The line starts just inside the inner corner, thin there, and carries on past the outer.
  s += stroke([...upper.slice(2), ...flick], (age >= 3 ? 4.2 : 5.2) * k, '#24160F');
  s += stroke(lower.slice(1, -2), 1.8 * k, shade(f.skin, -0.35), 0.7);
  // A crease above the lid; deeper and heavier with the years.
  s += stroke(
    curve([at(-0.7, -1.45), at(0.1, -1.75), at(0.9, -1.2)]),
    (age >= 2 ? 2.6 : 1.8) * k,
    shade(f.skin, -0.28),
    age >= 2 ? 0.8 : 0.5,
  );
  return s;
}

function brow(f: Face, side: -1 | 1): string {
  const b = f.brow;
  const x0 = side * (f.eye.gap - f.eye.w * 1.05);
  const x1 = side * (f.eye.gap + f.eye.w * 1.15);
  const y = -b.lift;
  const pts = curve([
    [x0, y + 4],
    [side * (f.eye.gap - f.eye.w * 0.1), y - b.arch],
    [side * (f.eye.gap + f.eye.w * 0.6), y - b.arch * 0.8],
    [x1, y + 6],
  ]);
  return stroke(pts, b.w * (f.bold ?? 1), b.color);
}

function nose(f: Face): string {
  const n = f.nose;
  const line = shade(f.skin, -0.3);
  return (
    stroke(
      curve([
        [-4, -6],
        [-6, 20 * n.len],
        [-2, 40 * n.len],
      ]),
      3.2,
      line,
      0.55,
    ) +
    stroke(
      curve([
        [-n.w, 40 * n.len],
        [-n.w * 0.45, 47 * n.len],
        [0, 45 * n.len],
        [n.w * 0.45, 47 * n.len],
        [n.w, 40 * n.len],
      ]),
      3.4,
      line,
      0.85,
    )
  );
}

function mouth(f: Face): string {
  const l = f.lips;
  const y = 74 * Math.max(0.94, f.chin * 0.96);
  const w = l.w;
  const up = l.smile * 7;
  let s = '';
  if (l.teeth) {
    const outer = curve([
      [-w, y - up],
      [-w * 0.5, y + 6],
      [0, y + 8],
      [w * 0.5, y + 6],
      [w, y - up],
    ]);
    const lowerLip = curve([
      [w, y - up],
      [w * 0.55, y + 22 + l.full * 4],
      [0, y + 26 + l.full * 4],
      [-w * 0.55, y + 22 + l.full * 4],
      [-w, y - up],
    ]);
    s += fill([...outer, ...lowerLip.slice(1)], l.color);
    const teeth = [
      ...curve([
        [-w * 0.8, y - up * 0.6],
        [0, y + 7],
        [w * 0.8, y - up * 0.6],
      ]),
      ...curve([
        [w * 0.7, y + 4],
        [0, y + 15],
        [-w * 0.7, y + 4],
      ]),
    ];
    s += fill(teeth, '#FFFFFF');
  } else {
    const upperLip = curve([
      [-w, y - up],
      [-w * 0.45, y - 5 - l.full * 3],
      [-w * 0.1, y - 4 - l.full * 2],
      [0, y - 2 - l.full * 2],
      [w * 0.1, y - 4 - l.full * 2],
      [w * 0.45, y - 5 - l.full * 3],
      [w, y - up],
    ]);
    const lowerLip = curve([
      [w, y - up],
      [w * 0.5, y + 8 + l.full * 6],
      [0, y + 10 + l.full * 6],
      [-w * 0.5, y + 8 + l.full * 6],
      [-w, y - up],
    ]);
    s += fill([...upperLip, ...lowerLip.slice(1)], l.color);
    s += stroke(
      curve([
        [-w * 0.95, y - up],
        [0, y + 2],
        [w * 0.95, y - up],
      ]),
      2.2,
      shade(l.color, -0.35),
      0.85,
    );
  }
  return s;
}

/** Lines that come with the years: by the mouth, by the eyes, on the brow. */
function lines(f: Face): string {
  const line = shade(f.skin, -0.3);
  const k = f.bold ?? 1;
  const L = (pts: Pt[], w: number, o: number): string => stroke(curve(pts), w * k, line, o);
  const e = f.eye;
  let s = '';
  if (f.age >= 1) {
    // Smile lines, faint at first.
    const o = [0, 0.35, 0.55, 0.7, 0.85][f.age] as number;
    s +=
      L(
        [
          [-28, 44],
          [-42, 62],
          [-40, 84],
        ],
        3,
        o,
      ) +
      L(
        [
          [28, 44],
          [42, 62],
          [40, 84],
        ],
        3,
        o,
      );
  }
  if (f.age >= 2) {
    const o = f.age === 2 ? 0.55 : 0.8;
    for (const side of [-1, 1] as const) {
      const x = side * (e.gap + e.w * 1.25);
      s +=
        L(
          [
            [x, -6],
            [x + side * 12, -11],
          ],
          2.4,
          o,
        ) +
        L(
          [
            [x, 3],
            [x + side * 13, 4],
          ],
          2.4,
          o,
        );
    }
  }
  if (f.age >= 3) {
    for (const side of [-1, 1] as const)
      s += L(
        [
          [side * (e.gap - e.w), 14],
          [side * e.gap, 20],
          [side * (e.gap + e.w), 15],
        ],
        2.4,
        0.6,
      );
  }
  if (f.age >= 4) {
    // The brow's lines come last of all.
    s += L(
      [
        [-34, -62],
        [0, -67],
        [34, -62],
      ],
      2.6,
      0.75,
    );
    s += L(
      [
        [-44, -78],
        [0, -85],
        [44, -78],
      ],
      2.8,
      0.8,
    );
    s +=
      L(
        [
          [-30, 94],
          [-36, 108],
          [-28, 118],
        ],
        3,
        0.75,
      ) +
      L(
        [
          [30, 94],
          [36, 108],
          [28, 118],
        ],
        3,
        0.75,
      );
    s +=
      L(
        [
          [-50, 40],
          [-64, 66],
          [-56, 96],
        ],
        3.2,
        0.7,
      ) +
      L(
        [
          [50, 40],
          [64, 66],
          [56, 96],
        ],
        3.2,
        0.7,
      );
  }
  return s;
}

function glasses(f: Face): string {
  if (!f.glasses) return '';
  const e = f.eye;
  const g = f.glasses;
  const lens = (side: number): string =>
    `<rect x="${f1(side * e.gap - e.w * 1.45)}" y="${f1(-e.h * 2.6)}" width="${f1(e.w * 2.9)}" height="${f1(e.h * 4.6)}" rx="${f1(e.h * 1.7)}" fill="#FFFFFF" fill-opacity="0.12" stroke="${g}" stroke-width="5"/>`;
  return (
    lens(-1) +
    lens(1) +
    stroke(
      [
        [-e.gap + e.w * 1.45, -e.h * 0.6],
        [0, -e.h * 1.3],
        [e.gap - e.w * 1.45, -e.h * 0.6],
      ],
      4.5,
      g,
    )
  );
}

// ---------------------------------------------------------------------------------------------
// Head wear

function wearBack(f: Face): string {
  const w = f.wear;
  const W = f.width;
  switch (w.kind) {
    case 'wrap':
    case 'sport':
    case 'drape': {
      // The scarf's fall over the shoulders and chest, behind the face.
      const spread = w.kind === 'sport' ? 150 : 200;
      const low = w.kind === 'sport' ? 200 : 236;
      const body = smooth(
        [
          [0, -178],
          [W * 1.22, -150],
          [W * 1.5, -40],
          [W * 1.46, 90],
          [spread * 0.8, 170],
          [spread, low],
          [0, low + 14],
          [-spread, low],
          [-spread * 0.8, 170],
          [-W * 1.46, 90],
          [-W * 1.5, -40],
          [-W * 1.22, -150],
        ],
        6,
      );
      let s = fill(body, w.color);
      s += stroke(
        curve([
          [-W * 1.1, 150],
          [-40, 200],
          [40, 200],
          [W * 1.1, 150],
        ]),
        6,
        w.fold,
        0.9,
      );
      if (w.kind === 'drape') {
        // The loose end thrown over her left shoulder (the viewer's right).
        const end = smooth(
          [
            [W * 0.9, 110],
            [W * 1.7, 150],
            [W * 2.3, 330],
            [W * 1.9, 520],
            [W * 1.2, 500],
            [W * 1.05, 300],
          ],
          6,
        );
        s += fill(end, shade(w.color, -0.06));
        s += stroke(
          curve([
            [W * 1.25, 170],
            [W * 1.75, 330],
            [W * 1.55, 480],
          ]),
          5,
          w.fold,
          0.8,
        );
      }
      return s;
    }
    case 'pony': {
      const tail = smooth(
        [
          [40, -150],
          [150, -120],
          [200, 10],
          [180, 200],
          [150, 320],
          [120, 230],
          [110, 80],
          [60, -60],
        ],
        6,
      );
      return fill(tail, w.color);
    }
    case 'bun': {
      const c = w.color;
      return (
        circle(0, -158, 58, c) +
        stroke(
          curve([
            [-40, -170],
            [0, -190],
            [40, -168],
          ]),
          6,
          shade(c, 0.25),
          0.7,
        )
      );
    }
  }
}

function wearFront(f: Face): string {
  const w = f.wear;
  const W = f.width;
  switch (w.kind) {
    case 'wrap':
    case 'sport':
    case 'drape': {
      // The scarf frames the face: over the brow, down the cheeks, closed under the chin.
      const top = w.kind === 'sport' ? -116 : -110;
      const frame = smooth(
        [
          [0, -186],
          [W * 1.18, -158],
          [W * 1.36, -60],
          [W * 1.3, 40],
          [W * 1.08, 128],
          [W * 0.6, 168],
          [0, 178],
          [-W * 0.6, 168],
          [-W * 1.08, 128],
          [-W * 1.3, 40],
          [-W * 1.36, -60],
          [-W * 1.18, -158],
        ],
        6,
      );
      const opening = [...faceOutline(f)].map(
        (p) => [p[0] * 1.02, p[1] < -100 ? Math.max(p[1], top) : p[1] * 1.02] as Pt,
      );
      const id = `scarf${clip++}`;
      let s = `<defs><clipPath id="${id}"><path d="${closed(frame)}M${P(opening[0] as Pt)}${opening
        .slice()
        .reverse()
        .map((p) => `L${P(p)}`)
        .join('')}Z" clip-rule="evenodd"/></clipPath></defs>`;
      s += `<path d="${closed(frame)}" fill="${w.color}" clip-path="url(#${id})"/>`;
      if ('band' in w && w.band)
        s += stroke(
          curve([
            [-W * 0.95, -78],
            [-W * 0.55, -112],
            [0, -121],
            [W * 0.55, -112],
            [W * 0.95, -78],
          ]),
          13,
          w.band,
        );
      s += stroke(
        curve([
          [-W * 1.02, -30],
          [-W * 0.8, -110],
          [0, -132],
          [W * 0.8, -110],
          [W * 1.02, -30],
        ]),
        6,
        w.fold,
        0.9,
      );
      s += stroke(
        curve([
          [-W * 1.02, 20],
          [-W * 0.8, 110],
          [0, 140],
          [W * 0.8, 110],
          [W * 1.02, 20],
        ]),
        6,
        w.fold,
        0.9,
      );
      if (w.kind === 'wrap' && w.pin)
        s += circle(W * 0.78, 150, 11, w.pin) + circle(W * 0.78, 150, 5, shade(w.pin, 0.5));
      return s;
    }
    case 'pony': {
      // Hair swept to one side across the brow.
      const hair = smooth(
        [
          [-108, 10],
          [-116, -110],
          [-50, -150],
          [10, -148],
          [80, -146],
          [114, -100],
          [108, 10],
          [98, -40],
          [84, -70],
          [60, -88],
          [20, -52],
          [-40, -48],
          [-80, -60],
          [-98, -38],
        ],
        6,
      );
      return (
        fill(hair, w.color) +
        stroke(
          curve([
            [-60, -120],
            [0, -140],
            [60, -128],
          ]),
          5,
          shade(w.color, 0.3),
          0.5,
        )
      );
    }
    case 'bun': {
      const g = w.grey ?? 0;
      const c = w.color;
      const hair = smooth(
        [
          [-108, 10],
          [-116, -110],
          [-50, -150],
          [0, -148],
          [50, -150],
          [116, -110],
          [108, 10],
          [100, -50],
          [70, -96],
          [8, -106],
          [0, -100],
          [-8, -106],
          [-70, -96],
          [-100, -50],
        ],
        6,
      );
      let s = fill(hair, c);
      // Silver comes in at the temples first.
      if (g > 0)
        s +=
          stroke(
            curve([
              [-40, -128],
              [-76, -100],
              [-100, -30],
            ]),
            10,
            mix(c, '#E6E6EA', 0.75),
            g,
          ) +
          stroke(
            curve([
              [34, -132],
              [80, -104],
              [100, -40],
            ]),
            9,
            mix(c, '#E6E6EA', 0.75),
            g,
          ) +
          stroke(
            curve([
              [-14, -144],
              [-50, -128],
            ]),
            6,
            mix(c, '#E6E6EA', 0.75),
            g * 0.8,
          );
      return s;
    }
  }
}

function ears(f: Face): string {
  if (f.wear.kind !== 'pony' && f.wear.kind !== 'bun') return '';
  const e = shade(f.skin, -0.08);
  let s = `<ellipse cx="${-f.width - 2}" cy="4" rx="16" ry="25" fill="${e}"/><ellipse cx="${f.width + 2}" cy="4" rx="16" ry="25" fill="${e}"/>`;
  if (f.earrings)
    s += circle(-f.width - 2, 34, 7, f.earrings) + circle(f.width + 2, 34, 7, f.earrings);
  return s;
}

// ---------------------------------------------------------------------------------------------
// Clothes

function body(f: Face): string {
  const t = f.top;
  const dark = shade(t, -0.2);
  const neck = shade(f.skin, -0.12);
  let s = `<path d="M-38 70L38 70L44 190L-44 190Z" fill="${neck}"/>`;
  s += `<path d="M-76 172C-200 180 -262 232 -272 330L-290 900L290 900L272 330C262 232 200 180 76 172Z" fill="${t}"/>`;
  s +=
    stroke(
      [
        [-196, 300],
        [-210, 420],
        [-214, 600],
        [-206, 900],
      ],
      8,
      dark,
    ) +
    stroke(
      [
        [196, 300],
        [210, 420],
        [214, 600],
        [206, 900],
      ],
      8,
      dark,
    );
  const covered = f.wear.kind === 'wrap' || f.wear.kind === 'drape' || f.wear.kind === 'sport';
  switch (f.collar) {
    case 'zip':
      s += `<path d="M-62 176Q-40 236 0 244Q40 236 62 176" fill="none" stroke="${f.trim}" stroke-width="10" stroke-linecap="round"/>`;
      s += `<path d="M0 ${covered ? 250 : 244}L0 900" stroke="${f.trim}" stroke-width="6"/>`;
      s += `<rect x="-7" y="${covered ? 262 : 254}" width="14" height="26" rx="4" fill="${f.trim}"/>`;
      break;
    case 'crew':
      s += `<path d="M-64 174Q0 236 64 174" fill="none" stroke="${f.trim}" stroke-width="13" stroke-linecap="round"/>`;
      break;
    case 'vee':
      s += `<path d="M-64 174L0 262L64 174" fill="none" stroke="${f.trim}" stroke-width="11" stroke-linejoin="round" stroke-linecap="round"/>`;
      break;
    case 'hood':
      s += `<path d="M-150 200Q-120 290 0 300Q120 290 150 200Q100 250 0 252Q-100 250 -150 200Z" fill="${dark}"/>`;
      s +=
        stroke(
          [
            [-30, 290],
            [-34, 380],
          ],
          5,
          f.trim,
        ) +
        stroke(
          [
            [30, 290],
            [34, 380],
          ],
          5,
          f.trim,
        );
      break;
  }
  if (f.wrapTop) {
    s += `<path d="M-76 174C-200 180 -262 232 -272 330L-290 900L-84 900L-44 262Z" fill="${f.wrapTop}"/>`;
    s += `<path d="M76 174C200 180 262 232 272 330L290 900L84 900L44 262Z" fill="${f.wrapTop}"/>`;
  }
  return s;
}

/** A w x h picture with the head centred at (w/2, headY), drawn at scale k. */
export function portraitSvg(
  f: Face,
  w: number,
  h: number,
  headY: number,
  k: number,
  sparkle = true,
): string {
  // Ids are counted afresh in each picture, so its text is the same whatever was drawn before.
  clip = 0;
  const dots = sparkle
    ? `<path d="M${w * 0.14} ${h * 0.12 - 14}l14 14l-14 14l-14 -14Z" fill="#E8B84A"/>` +
      `<path d="M${w * 0.86} ${h * 0.2 - 9}l9 9l-9 9l-9 -9Z" fill="#E8B84A"/>` +
      `<path d="M${w * 0.1} ${h * 0.42 - 7}l7 7l-7 7l-7 -7Z" fill="#C5CDF3"/>`
    : '';
  const skin = f.skin;
  const blush =
    circle(-f.width * 0.62, 40, 22, '#F06E8E', f.blush) +
    circle(f.width * 0.62, 40, 22, '#F06E8E', f.blush);
  const mole = f.mole ? circle(f.mole * f.width * 0.5, 56, 4, shade(skin, -0.45)) : '';
  const faceSvg =
    `<path d="${closed(faceOutline(f))}" fill="${skin}"/>` +
    blush +
    eye(f, -1) +
    eye(f, 1) +
    brow(f, -1) +
    brow(f, 1) +
    nose(f) +
    mouth(f) +
    lines(f) +
    mole +
    glasses(f);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${f.bg}"/>` +
    `<circle cx="${w / 2}" cy="${headY + 40 * k}" r="${w * 0.47}" fill="${f.halo}"/>` +
    dots +
    `<g transform="translate(${w / 2} ${headY}) scale(${k})">` +
    // A scarf falls over the clothes; a ponytail or a bun is behind them.
    (f.wear.kind === 'pony' || f.wear.kind === 'bun'
      ? wearBack(f) + body(f)
      : body(f) + wearBack(f)) +
    ears(f) +
    faceSvg +
    wearFront(f) +
    `</g></svg>`
  );
}
