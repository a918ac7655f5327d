// Park–Miller minimal standard generator. Plans must come out identical on every device, so
// the state follows signed 64-bit integer arithmetic exactly, whatever the seed.

const modulus = 2147483647;
const bigModulus = 2147483647n;
const multiplier = 16807;

/** A generator: each call advances the state and returns state / (2^31 − 1). */
export interface Rnd {
  (): number;
  /** The current state (the seed before the first call). */
  readonly state: number;
}

/**
 * The first step may start from any safe integer (negative, or a multiple of the modulus),
 * where seed × 16807 no longer fits a double, so it is done once in BigInt, wrapping at 64
 * bits as a 64-bit machine integer would. Its result lies in 0..2^31 − 2, and from there every
 * product is below 2^46, exact in doubles, so the per-draw step stays in plain numbers.
 */
export function rnd(seed: number): Rnd {
  if (!Number.isInteger(seed)) throw new RangeError('rnd: the seed must be an integer');
  let big: bigint | null = BigInt(seed);
  let state = 0;
  const next = (): number => {
    if (big !== null) {
      // BigInt % truncates towards zero, like a machine remainder: the sign follows the dividend.
      let r = BigInt.asIntN(64, big * 16807n) % bigModulus;
      if (r < 0n) r += bigModulus;
      state = Number(r);
      big = null;
    } else {
      state = (state * multiplier) % modulus;
    }
    return state / modulus;
  };
  Object.defineProperty(next, 'state', {
    get: (): number => (big === null ? state : seed),
    enumerable: true,
  });
  return next as Rnd;
}
