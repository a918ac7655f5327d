// The budgets the built app is held to, in one place: the browser tests assert them and the
// performance run (scripts/perf.ts) prints every figure beside its budget and its goal.

const kb = 1024;

/** A line the app must stay within, and the one it aims for. */
export interface Limit {
  readonly budget: number;
  readonly goal: number;
}

/** How much the timed runs slow the CPU, to stand for a mid-range phone. */
export const slowdown = 4;

/**
 * The time to paint the first question, cold, over the time the floor page (the question's
 * heading alone, in the same face) takes in the same run: a ratio holds on a noisy machine
 * where an absolute time does not.
 */
export const firstQuestionRatio: Limit = { budget: 1.5, goal: 1.25 };

/** What the page fetches before it paints the first question: script gzip-compressed, and all of it as transferred, in bytes. */
export const beforePaintBudget: { readonly js: Limit; readonly all: Limit } = {
  js: { budget: 20 * kb, goal: 12 * kb },
  all: { budget: 100 * kb, goal: 60 * kb },
};

/** Script and CSS loaded over a whole first use, gzip-compressed, in bytes. */
export const shippedBudget = { js: 35 * kb, css: 8 * kb } as const;
export const shippedGoal = { js: 25 * kb, css: 6 * kb } as const;

/** The longest task of each phase of a whole first use at that slowdown, in ms. */
export const longestTask: Limit = { budget: 50, goal: 30 };

/** A day switch on the plan screen as she walks the month in order, tap to laid out, in ms. */
export const daySwitch: Limit = { budget: 16, goal: 8 };
