export * from './palette.ts';
export * from './type.ts';
export { usePal } from './use-pal.ts';
export { useThemeColor } from './theme-color.ts';
