export * from './steps.ts';
export * from './coaches.ts';
export * from './food-tips.ts';
