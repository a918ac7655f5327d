/** Rounds half up, as x + 0.5 floored in double precision (so 0.49999999999999994 gives 1). */
export function jsRound(x: number): number {
  return Math.floor(x + 0.5);
}
