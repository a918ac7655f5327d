// The budgets the built app is held to, in one place: the browser tests assert them and the
// performance run (scripts/perf.ts) prints every figure beside them.

const kb = 1024;

/** Script and CSS loaded over a whole first use, gzip-compressed, in bytes. */
export const shippedBudget = { js: 35 * kb, css: 8 * kb } as const;

/** How much the timed runs slow the CPU, to stand for a mid-range phone. */
export const slowdown = 4;

/** First contentful paint at that slowdown, ms from the start of navigation. */
export const firstPaintBudgetMs = { cold: 600, repeat: 350 } as const;

/** The longest task of any part of a whole first use at that slowdown. */
export const longestTaskBudgetMs = 50;

/** The longest a day switch on the plan screen may take to render at that slowdown. */
export const daySwitchBudgetMs = 8;
