// The one chunk of everything after the first question (later.ts), asked for by whoever needs
// it first: the start-up right after the first paint, or a screen that is drawn before it came.
import { later } from './common/later.ts';

export const laterScreens = later(() => import('./later.ts'));
