// The six coaches and the neutral figure of the common pictures: skin, hair or head covering and
// training clothes. Every picture of a coach is drawn from her entry here, so she stays herself.
import type { Look } from './figure.ts';
import type { Face } from './portrait.ts';

export interface Persona {
  readonly look: Look;
  /** Soft colour behind her portrait. */
  readonly halo: string;
  readonly lips: string;
  readonly brow: string;
  /** Hair that shows at the front of an uncovered head. */
  readonly fringe: 'part' | 'side' | 'none';
  readonly grin?: boolean;
}

export const personas: Record<string, Persona> = {
  // Calm, flexible, upright: a sage hijab over deep lapis.
  mina: {
    look: {
      skin: '#E9BC98',
      hair: { kind: 'hijab', color: '#7FB3A8', rim: '#5E9487' },
      top: '#24337A',
      topFar: '#1A2660',
      pants: '#3A4788',
      pantsFar: '#2C386F',
      shoe: '#F2F4FA',
      trim: '#7FB3A8',
    },
    halo: '#3A5F8A',
    lips: '#C46A6A',
    brow: '#4A3426',
    fringe: 'none',
  },
  // The motivator: black high ponytail, hot pink top.
  sara: {
    look: {
      skin: '#C98E63',
      hair: { kind: 'pony', color: '#1E1A1D' },
      top: '#EC5F8A',
      topFar: '#C94670',
      pants: '#2A2F4F',
      pantsFar: '#1E2240',
      shoe: '#FFFFFF',
      trim: '#FFFFFF',
    },
    halo: '#8A3B62',
    lips: '#A8505A',
    brow: '#1E1A1D',
    fringe: 'side',
    grin: true,
  },
  // Energy: a gold hijab and a bright teal top.
  noor: {
    look: {
      skin: '#F3CFAE',
      hair: { kind: 'hijab', color: '#E8B84A', rim: '#C4952F' },
      top: '#1F9C94',
      topFar: '#167C76',
      pants: '#1E2A4A',
      pantsFar: '#151E38',
      shoe: '#E8B84A',
      trim: '#E8B84A',
    },
    halo: '#1F6F72',
    lips: '#D0707A',
    brow: '#5A3A22',
    fringe: 'none',
    grin: true,
  },
  // A gentle start: a soft lavender hijab and a cream top.
  reem: {
    look: {
      skin: '#D7A77C',
      hair: { kind: 'hijab', color: '#B9A2DA', rim: '#9580BF' },
      top: '#F3E6D0',
      topFar: '#DCCCB2',
      pants: '#6B6F9A',
      pantsFar: '#56597F',
      shoe: '#8C6FB0',
      trim: '#B9A2DA',
    },
    halo: '#5E4F8F',
    lips: '#B86A6A',
    brow: '#3E2A1E',
    fringe: 'none',
  },
  // Precise: dark brown hair in a neat bun, deep plum top.
  layla: {
    look: {
      skin: '#8D5A3B',
      hair: { kind: 'bun', color: '#2B1A14' },
      top: '#8E2F57',
      topFar: '#71234A',
      pants: '#1D2030',
      pantsFar: '#131522',
      shoe: '#E8B84A',
      trim: '#E8B84A',
    },
    halo: '#6B2D4F',
    lips: '#6E3432',
    brow: '#1C110C',
    fringe: 'part',
  },
  // Light-hearted: a pink hijab and a purple top.
  dana: {
    look: {
      skin: '#E2AE86',
      hair: { kind: 'hijab', color: '#F29CB8', rim: '#D8769A' },
      top: '#6A4CA8',
      topFar: '#553A8C',
      pants: '#3B3550',
      pantsFar: '#2C283D',
      shoe: '#FFFFFF',
      trim: '#F29CB8',
    },
    halo: '#7A4E9A',
    lips: '#C8607A',
    brow: '#4A2E20',
    fringe: 'none',
    grin: true,
  },
};

/** The common pictures: one plain lapis figure that belongs to no coach. */
export const neutral: Look = {
  skin: '#DDB08C',
  hair: { kind: 'hijab', color: '#C5CDF3', rim: '#A3AEE0' },
  top: '#15225A',
  topFar: '#0E1846',
  pants: '#15225A',
  pantsFar: '#0E1846',
  shoe: '#C5CDF3',
  trim: '#E8B84A',
};

/** The women of the five age cards, from her twenties to over sixty. */
export const ages: readonly Face[] = [
  {
    skin: '#EDC3A0',
    hair: { kind: 'pony', color: '#231814' },
    fringe: 'side',
    top: '#EC5F8A',
    trim: '#FFFFFF',
    lips: '#D0627A',
    brow: '#231814',
    bg: '#FDEEF3',
    halo: '#F8D3DF',
    age: 0,
  },
  // Thirties: a fresh, smooth, smiling face under a bright sky-blue scarf.
  {
    skin: '#E6B38C',
    hair: { kind: 'hijab', color: '#45A6D2', rim: '#2F86AE' },
    fringe: 'none',
    top: '#F4EBDC',
    trim: '#45A6D2',
    lips: '#CC5F70',
    brow: '#3A2418',
    bg: '#E8F4FA',
    halo: '#C4E4F3',
    age: 1,
    grin: true,
  },
  // Forties: a fuller face, the first lines by the eyes, a deep wine scarf worn over a cream
  // under-scarf and pinned, a quieter slate top.
  {
    skin: '#D9A27A',
    hair: { kind: 'hijab', color: '#7C2D4C', rim: '#5C1F37' },
    fringe: 'none',
    top: '#3E5566',
    trim: '#E8B84A',
    lips: '#A4565C',
    brow: '#3E281C',
    bg: '#F5EDEF',
    halo: '#E7CFD7',
    age: 2,
    full: 1.08,
    underscarf: '#EFE2CC',
    brooch: '#E8B84A',
  },
  {
    skin: '#C99470',
    hair: { kind: 'bun', color: '#6E6A70' },
    fringe: 'part',
    top: '#5B7F6A',
    trim: '#E8E2D0',
    lips: '#9E5A58',
    brow: '#4A403C',
    bg: '#EEF2E6',
    halo: '#D9E3CC',
    age: 3,
  },
  {
    skin: '#E0B596',
    hair: { kind: 'bun', color: '#D8D8DE' },
    fringe: 'part',
    top: '#8C8FB8',
    trim: '#F2F4FA',
    lips: '#A86A6A',
    brow: '#8A8480',
    bg: '#E4E7F5',
    halo: '#9EA6D6',
    age: 4,
    wrap: '#4E557F',
  },
];

export function coachFace(id: string): Face {
  const p = personas[id] as Persona;
  return {
    skin: p.look.skin,
    hair: p.look.hair,
    fringe: p.fringe,
    top: p.look.top,
    trim: p.look.trim,
    lips: p.lips,
    brow: p.brow,
    bg: '#15225A',
    halo: p.halo,
    age: 1,
    grin: p.grin ?? false,
  };
}
