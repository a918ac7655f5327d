export { optIdx, ageIdx } from './lookup.ts';
export { midnight, curDay } from './clock.ts';
