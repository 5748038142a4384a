// One source of randomness for the whole game. The game runs unseeded (Math.random); tests and
// tools seed it so that a run can be replayed step for step.

let source: () => number = Math.random;

/** A uniform number in [0, 1) from the current source. */
export function random(): number {
  return source();
}

/** mulberry32: small, fast, good enough for gameplay; returns a generator in [0, 1). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Seeds the shared source; `null` goes back to Math.random. */
export function seedRandom(seed: number | null): void {
  source = seed === null ? Math.random : seeded(seed);
}

/** Replaces the shared source with any generator (tests that need exact draws). */
export function setRandom(fn: () => number): void {
  source = fn;
}
