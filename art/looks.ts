// The six coaches and the plain figure of the common pictures: each woman's build, her skin,
// her hijab or hair and her training clothes (long sleeves, loose trousers). Every picture of a
// coach is drawn from her entry here, so she stays herself in all of them.
import type { Look } from './draw.ts';
import { baseBuild, vary, type Build } from './rig.ts';
import { distance, shade } from './colour.ts';
import type { Face } from './portrait.ts';

export interface Persona {
  readonly look: Look;
  readonly build: Build;
}

/** The far sleeve or leg: a step darker, enough to read as behind (a dark cloth needs more). */
function farTone(c: string): string {
  for (let k = 0.18; k < 0.6; k += 0.02) if (distance(c, shade(c, -k)) >= 4.2) return shade(c, -k);
  return shade(c, -0.6);
}

const clothes = (
  top: string,
  pants: string,
  o: { cuff: string; shoe: string; sole?: string },
): Pick<Look, 'top' | 'topFar' | 'cuff' | 'pants' | 'pantsFar' | 'shoe' | 'sole'> => ({
  top,
  topFar: farTone(top),
  cuff: o.cuff,
  pants,
  pantsFar: farTone(pants),
  shoe: o.shoe,
  sole: o.sole ?? shade(o.shoe, -0.3),
});

export const personas: Record<string, Persona> = {
  // Calm and flexible: tall and slender, a sage hijab over deep lapis.
  mina: {
    build: vary(baseBuild, {
      legs: 1.04,
      arms: 1.03,
      torso: 1.02,
      girth: 0.92,
      bust: 0.95,
      hips: 0.96,
    }),
    look: {
      skin: '#E6B996',
      head: { kind: 'hijab', color: '#6FA497', fold: '#4F8175' },
      ...clothes('#2A3C8F', '#707AA6', { cuff: '#6FA497', shoe: '#4E8377' }),
      brow: '#4A3426',
      lips: '#B4545F',
      mat: '#8CC8EE',
      chair: '#E0A870',
    },
  },
  // The motivator: athletic, broad in the shoulders, a high black ponytail and a sunny top.
  sara: {
    build: vary(baseBuild, { shoulders: 1.08, girth: 1.0, arms: 1.0, hips: 0.98, bust: 1.0 }),
    look: {
      skin: '#C98E63',
      head: { kind: 'pony', color: '#1E1A1D', tie: '#EC5F8A' },
      ...clothes('#F4C20D', '#2A2F4F', { cuff: '#FFFFFF', shoe: '#3A3F63' }),
      brow: '#1E1A1D',
      lips: '#A8505A',
      mat: '#8CC8EE',
      chair: '#A26B4A',
    },
  },
  // Energy: compact and strong, a gold hijab and a bright teal top.
  noor: {
    build: vary(baseBuild, {
      legs: 0.95,
      arms: 0.96,
      torso: 0.97,
      girth: 1.04,
      bust: 1.05,
      hips: 1.04,
    }),
    look: {
      skin: '#F1CBA8',
      head: { kind: 'hijab', color: '#D49A1A', fold: '#A87710' },
      ...clothes('#1F9C94', '#1E2A4A', { cuff: '#D49A1A', shoe: '#D49A1A' }),
      brow: '#5A3A22',
      lips: '#D0707A',
      mat: '#98A4E2',
      chair: '#8A6FB0',
    },
  },
  // A gentle start: a fuller, softer figure, a lavender hijab and a plum-rose top.
  reem: {
    build: vary(baseBuild, {
      girth: 1.2,
      bust: 1.18,
      belly: 1.22,
      hips: 1.2,
      arms: 0.98,
      legs: 0.98,
    }),
    look: {
      skin: '#D7A77C',
      head: { kind: 'hijab', color: '#A994D4', fold: '#8672B8' },
      ...clothes('#8A4F7D', '#33364A', { cuff: '#A994D4', shoe: '#A994D4' }),
      brow: '#3E2A1E',
      lips: '#B86A6A',
      mat: '#7FB3A8',
      chair: '#C4835A',
    },
  },
  // Precise: lean, long-necked, dark hair in a neat bun, a deep plum top.
  layla: {
    build: vary(baseBuild, { girth: 0.95, legs: 1.01, torso: 1.01, bust: 0.92, hips: 0.98 }),
    look: {
      skin: '#8D5A3B',
      head: { kind: 'bun', color: '#2B1A14', tie: '#E8B84A' },
      ...clothes('#8E2F8A', '#2A2D45', { cuff: '#E8B84A', shoe: '#E8B84A' }),
      brow: '#1C110C',
      lips: '#6E3432',
      mat: '#8CC8EE',
      chair: '#E0A870',
    },
  },
  // Light-hearted: petite and curvy, a mint hijab and a purple top.
  dana: {
    build: vary(baseBuild, {
      legs: 0.95,
      arms: 0.96,
      torso: 0.96,
      girth: 1.08,
      bust: 1.1,
      hips: 1.14,
    }),
    look: {
      skin: '#E2AE86',
      head: { kind: 'hijab', color: '#55B9A0', fold: '#3B9681' },
      ...clothes('#6A4CA8', '#3B3550', { cuff: '#55B9A0', shoe: '#55B9A0' }),
      brow: '#4A2E20',
      lips: '#C8607A',
      mat: '#C9A7E8',
      chair: '#B26E4E',
    },
  },
};

/** The common pictures: one plain lapis figure that belongs to no coach. */
export const neutral: Persona = {
  build: baseBuild,
  look: {
    skin: '#DDB08C',
    head: { kind: 'hijab', color: '#9DA8E6', fold: '#7A86CC' },
    ...clothes('#15225A', '#4A5899', { cuff: '#9DA8E6', shoe: '#9DA8E6', sole: '#7F8AC4' }),
    brow: '#4A3426',
    lips: '#B4545F',
    mat: '#B6D38E',
    chair: '#B26E4E',
  },
};

// ---------------------------------------------------------------------------------------------
// Faces: the coaches' portraits and the women of the age cards

const coachFaces: Record<string, Omit<Face, 'skin' | 'bg'>> = {
  // An oval face, almond eyes a little lifted at the corners, a calm closed smile.
  mina: {
    wear: { kind: 'wrap', color: '#6FA497', fold: '#4F8175' },
    width: 95,
    jaw: 0.6,
    chin: 1.06,
    eye: { w: 21, h: 9, tilt: 6, gap: 40, iris: '#4A2E1C' },
    brow: { color: '#4A3426', w: 6, arch: 8, lift: 34 },
    nose: { w: 12, len: 1 },
    lips: { color: '#C46A6A', w: 27, full: 0.6, smile: 0.5 },
    top: '#2A3C8F',
    collar: 'zip',
    trim: '#6FA497',
    age: 0,
    blush: 0.16,
    halo: '#3A5F8A',
  },
  // A heart-shaped face, wide bright eyes, bold brows and a big laugh.
  sara: {
    wear: { kind: 'pony', color: '#1E1A1D', tie: '#EC5F8A' },
    width: 100,
    jaw: 0.54,
    chin: 1.0,
    eye: { w: 22, h: 11, tilt: 3, gap: 41, iris: '#2E1A10' },
    brow: { color: '#1E1A1D', w: 8.5, arch: 10, lift: 36 },
    nose: { w: 13, len: 0.96 },
    lips: { color: '#A8505A', w: 34, full: 1, smile: 1, teeth: true },
    top: '#F4C20D',
    collar: 'crew',
    trim: '#FFFFFF',
    age: 0,
    earrings: '#EC5F8A',
    blush: 0.2,
    halo: '#8A3B62',
  },
  // A round face and round eyes, straight brows, a broad grin; a white band under the scarf.
  noor: {
    wear: { kind: 'wrap', color: '#D49A1A', fold: '#A87710', band: '#FFFFFF', pin: '#1F9C94' },
    width: 104,
    jaw: 0.72,
    chin: 0.95,
    eye: { w: 19, h: 11, tilt: 0, gap: 41, iris: '#5A3A22' },
    brow: { color: '#5A3A22', w: 7, arch: 3, lift: 33 },
    nose: { w: 15, len: 0.92 },
    lips: { color: '#D0707A', w: 31, full: 0.8, smile: 0.9, teeth: true },
    top: '#1F9C94',
    collar: 'zip',
    trim: '#D49A1A',
    age: 0,
    blush: 0.26,
    halo: '#1F6F72',
  },
  // A soft, full face, gentle eyes turned down a little, a scarf with its end over the shoulder.
  reem: {
    wear: { kind: 'drape', color: '#A994D4', fold: '#8672B8' },
    width: 108,
    jaw: 0.8,
    chin: 1.0,
    eye: { w: 20, h: 9.5, tilt: -3, gap: 42, iris: '#3E2A1E' },
    brow: { color: '#3E2A1E', w: 6, arch: 6, lift: 33 },
    nose: { w: 14, len: 1 },
    lips: { color: '#B86A6A', w: 28, full: 0.7, smile: 0.35 },
    top: '#8A4F7D',
    collar: 'hood',
    trim: '#A994D4',
    age: 0,
    blush: 0.22,
    halo: '#5E4F8F',
  },
  // A long face with high cheekbones, narrow lifted eyes, straight strong brows, a neat bun.
  layla: {
    wear: { kind: 'bun', color: '#2B1A14' },
    width: 92,
    jaw: 0.57,
    chin: 1.12,
    eye: { w: 22, h: 8, tilt: 9, gap: 39, iris: '#1C110C' },
    brow: { color: '#1C110C', w: 7.5, arch: 4, lift: 35 },
    nose: { w: 12, len: 1.08 },
    lips: { color: '#6E3432', w: 28, full: 1.1, smile: 0.3 },
    top: '#8E2F8A',
    collar: 'crew',
    trim: '#E8B84A',
    age: 0,
    earrings: '#E8B84A',
    blush: 0.12,
    halo: '#6B2D4F',
  },
  // Round cheeks, big round eyes, high brows, a mark on her cheek and a wide smile.
  dana: {
    wear: { kind: 'sport', color: '#55B9A0', fold: '#3B9681' },
    width: 100,
    jaw: 0.66,
    chin: 0.98,
    eye: { w: 20, h: 12, tilt: 2, gap: 40, iris: '#4A2E20' },
    brow: { color: '#4A2E20', w: 6, arch: 12, lift: 38 },
    nose: { w: 12, len: 0.9 },
    lips: { color: '#C8607A', w: 30, full: 0.9, smile: 1, teeth: true },
    top: '#6A4CA8',
    collar: 'vee',
    trim: '#55B9A0',
    age: 0,
    mole: 1,
    blush: 0.24,
    halo: '#7A4E9A',
  },
};

/** A coach's portrait face: her own measures in her own colours, on the lapis page. */
export function coachFace(id: string): Face {
  const p = personas[id] as Persona;
  const f = coachFaces[id] as Omit<Face, 'skin' | 'bg'>;
  return { ...f, skin: p.look.skin, bg: '#15225A' };
}

/** The women of the five age cards, from her twenties to past sixty. */
export const ages: readonly Face[] = [
  // Twenties: a young round face, a high ponytail, a wide bright smile, a bright top.
  {
    skin: '#EDC3A0',
    wear: { kind: 'pony', color: '#3A2418', tie: '#F5A623' },
    width: 97,
    jaw: 0.58,
    chin: 0.98,
    eye: { w: 21, h: 12, tilt: 4, gap: 40, iris: '#3B2418' },
    brow: { color: '#3A2418', w: 6.5, arch: 9, lift: 36 },
    nose: { w: 11, len: 0.9 },
    lips: { color: '#D0627A', w: 32, full: 1, smile: 1, teeth: true },
    top: '#EC5F8A',
    collar: 'crew',
    trim: '#FFFFFF',
    age: 0,
    blush: 0.28,
    bg: '#FDEEF3',
    halo: '#F8D3DF',
    bold: 1.5,
  },
  // Thirties: a longer, more defined face, a sky-blue scarf, a composed smile, a smart top.
  {
    skin: '#E6B38C',
    wear: { kind: 'wrap', color: '#45A6D2', fold: '#2F86AE' },
    width: 96,
    jaw: 0.62,
    chin: 1.07,
    eye: { w: 22, h: 9.5, tilt: 5, gap: 40, iris: '#3A2418' },
    brow: { color: '#3A2418', w: 7, arch: 7, lift: 34 },
    nose: { w: 13, len: 1.02 },
    lips: { color: '#B85C6A', w: 28, full: 0.7, smile: 0.55 },
    top: '#3D4F8C',
    collar: 'vee',
    trim: '#F4EBDC',
    age: 1,
    blush: 0.16,
    bg: '#E8F4FA',
    halo: '#C4E4F3',
    bold: 1.5,
  },
  // Forties: a fuller face, the first lines by the eyes, a wine scarf over a cream band, pinned.
  {
    skin: '#D9A27A',
    wear: { kind: 'wrap', color: '#7C2D4C', fold: '#5C1F37', band: '#EFE2CC', pin: '#E8B84A' },
    width: 106,
    jaw: 0.74,
    chin: 1.02,
    eye: { w: 20, h: 9, tilt: 2, gap: 41, iris: '#3E281C' },
    brow: { color: '#3E281C', w: 6.5, arch: 6, lift: 33 },
    nose: { w: 15, len: 1.04 },
    lips: { color: '#A4565C', w: 28, full: 0.6, smile: 0.45 },
    top: '#3E5566',
    collar: 'zip',
    trim: '#E8B84A',
    age: 2,
    blush: 0.14,
    bg: '#F5EDEF',
    halo: '#E7CFD7',
    bold: 1.5,
  },
  // Fifties: dark hair going silver at the temples, in a bun; lines by the eyes and mouth.
  {
    skin: '#C99470',
    wear: { kind: 'bun', color: '#3C2E2A', grey: 0.85 },
    width: 102,
    jaw: 0.72,
    chin: 1.04,
    eye: { w: 20, h: 8.5, tilt: 0, gap: 40, iris: '#3E281C' },
    brow: { color: '#4A3A34', w: 6, arch: 5, lift: 33 },
    nose: { w: 15, len: 1.06 },
    lips: { color: '#9E5A58', w: 27, full: 0.5, smile: 0.45 },
    top: '#5B7F6A',
    collar: 'crew',
    trim: '#E8E2D0',
    age: 3,
    earrings: '#E8E2D0',
    blush: 0.12,
    bg: '#EEF2E6',
    halo: '#D9E3CC',
    bold: 1.5,
  },
  // Past sixty: white hair, glasses, the deeper lines of the brow and mouth, a cardigan.
  {
    skin: '#E0B596',
    wear: { kind: 'bun', color: '#DCDCE2' },
    width: 102,
    jaw: 0.78,
    chin: 1.02,
    eye: { w: 19, h: 7.5, tilt: -2, gap: 40, iris: '#4A3A34' },
    brow: { color: '#A8A2A0', w: 5, arch: 5, lift: 32 },
    nose: { w: 15, len: 1.08 },
    lips: { color: '#A86A6A', w: 25, full: 0.35, smile: 0.5 },
    top: '#8C8FB8',
    collar: 'crew',
    trim: '#F2F4FA',
    wrapTop: '#4E557F',
    age: 4,
    glasses: '#5A4646',
    blush: 0.1,
    bg: '#E4E7F5',
    halo: '#9EA6D6',
    bold: 1.5,
  },
];
