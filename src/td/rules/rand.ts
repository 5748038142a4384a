// The mode's one source of chance: charger dashes, particles, the bot's branch choice. Battles run
// unseeded like the rest of the game; tests, the benchmark and tools seed it so that a battle
// replays tick for tick.
import { seeded } from '../../platform/random.ts';

let source: () => number = Math.random;

/** A uniform number in [0, 1). */
export function chance(): number {
  return source();
}

/** A uniform number in [a, b). */
export function between(a: number, b: number): number {
  return a + source() * (b - a);
}

/** Seeds the source; null goes back to Math.random. */
export function seedTd(seed: number | null): void {
  source = seed === null ? Math.random : seeded(seed);
}
