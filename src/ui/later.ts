// Every screen after the first question, and the player's beeper, in one chunk: fetched right
// after the first paint, whole, so that its parts share one compression and one request.
export { LaterStep, rehearseNext } from './quiz/later-steps.tsx';
export { PlanScreen } from './plan/plan-screen.tsx';
export { PlayerScreen } from './player/player-screen.tsx';
export { ToneBeeper } from '../core/beeper.ts';
