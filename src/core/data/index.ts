export * from './steps.ts';
export * from './coaches.ts';
export * from './exercises.ts';
export * from './meals.ts';
export * from './zones.ts';
export * from './food-tips.ts';
