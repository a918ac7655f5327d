// Colour arithmetic for the drawings: tones of one colour, mixing, and the two distances the
// contrast rule judges by (a perceptual one, OKLab, and the luminance ratio of the web's
// accessibility guidelines).

export type Rgb = readonly [number, number, number];

export function parseHex(hex: string): Rgb {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`not a colour: ${hex}`);
  const n = parseInt(m[1] as string, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function toHex(c: Rgb): string {
  const v = c.map((x) => Math.max(0, Math.min(255, Math.round(x))));
  return `#${v.map((x) => x.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** Towards black (k < 0) or white (k > 0) by the fraction |k|. */
export function shade(hex: string, k: number): string {
  const c = parseHex(hex);
  return toHex(c.map((v) => (k < 0 ? v * (1 + k) : v + (255 - v) * k)) as unknown as Rgb);
}

/** The colour a fraction t of the way from a to b. */
export function mix(a: string, b: string, t: number): string {
  const p = parseHex(a);
  const q = parseHex(b);
  return toHex(
    [0, 1, 2].map(
      (i) => (p[i] as number) + ((q[i] as number) - (p[i] as number)) * t,
    ) as unknown as Rgb,
  );
}

/** What a colour at `alpha` shows as over an opaque ground. */
export const over = (c: string, alpha: number, ground: string): string => mix(ground, c, alpha);

const linear = (v: number): number => {
  const s = v / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

export function luminance(hex: string): number {
  const [r, g, b] = parseHex(hex).map(linear) as unknown as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The luminance ratio, 1 (the same) to 21 (black on white). */
export function ratio(a: string, b: string): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

export function oklab(hex: string): [number, number, number] {
  const [r, g, b] = parseHex(hex).map(linear) as unknown as Rgb;
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  return [
    0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s,
    1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s,
    0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s,
  ];
}

/**
 * Perceptual distance in OKLab, scaled so that 1 is a just-noticeable step of about 0.02 there
 * (a difference of lightness or of hue counts alike): 5 is clearly two colours, 10 far apart.
 */
export function distance(a: string, b: string): number {
  const p = oklab(a);
  const q = oklab(b);
  return Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2]) / 0.02;
}
