export * from './palette.ts';
export * from './type.ts';
export { useThemeColor } from './theme-color.ts';
