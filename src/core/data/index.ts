export * from './steps.ts';
export * from './coaches.ts';
