// Turns part-grid letters into palette colours for one hero.
import { INK, RAMPS, WHITE } from './palette.ts';
import { F_GLOW, type Ink } from './raster.ts';
import type { HeroLook, Slot } from './look.ts';

/**
 * Index into a ramp: 0 shade, 1 base, 2 light.
 */
type Tone = 0 | 1 | 2;
const LETTERS: Record<string, readonly [Exclude<Slot, 'e'>, Tone]> = {};
for (const [slot, shade, base, light] of [
  ['s', 'S', 's', 'r'],
  ['h', 'H', 'h', 'j'],
  ['m', 'M', 'm', 'n'],
  ['t', 'T', 't', 'u'],
  ['a', 'A', 'a', 'q'],
  ['x', 'X', 'x', 'i'],
  ['w', 'W', 'w', 'v'],
  ['c', 'C', 'c', 'd'],
  ['l', 'L', 'l', 'p'],
  ['b', 'B', 'b', 'f'],
  ['g', 'G', 'g', 'y'],
] as const) {
  LETTERS[shade] = [slot, 0];
  LETTERS[base] = [slot, 1];
  LETTERS[light] = [slot, 2];
}

/**
 * Inks are cached per letter, so changing the look's palette or glowEyes after a letter's first
 * use has no effect on it. `ink` is an arrow property because stampPart passes it on unbound.
 */
export class Paint {
  private cache = new Map<string, Ink | null>();
  constructor(readonly look: HeroLook) {}

  /** The ink of a grid letter, or null for an unknown one. */
  ink = (ch: string): Ink | null => {
    let k = this.cache.get(ch);
    // A cached null counts as a hit; only undefined means the letter is still unresolved.
    if (k !== undefined) return k;
    k = this.resolve(ch);
    this.cache.set(ch, k);
    return k;
  };

  private resolve(ch: string): Ink | null {
    if (ch === 'k') return { c: INK, f: 0 };
    if (ch === 'o') return { c: WHITE, f: 0 };
    // Glowing eyes take the glow ramp's light tone but, unlike 'y', carry no F_GLOW.
    if (ch === 'e') return this.look.glowEyes ? { c: RAMPS[this.look.pal.g][2], f: 0 } : { c: INK, f: 0 };
    if (ch === 'O') return { c: WHITE, f: F_GLOW };
    const st = LETTERS[ch];
    if (!st) return null;
    const [slot, tone] = st;
    // With `pal.m` set to 'crimson', 'M' maps to ['m', 0] and gives '#6a1626' with flag 0.
    return { c: RAMPS[this.look.pal[slot]][tone], f: slot === 'g' ? F_GLOW : 0 };
  }

  /** Colour of a slot at a tone. */
  c(slot: Exclude<Slot, 'e'>, tone: Tone): string {
    // Returns the colour alone, so callers drawing slot g pass F_GLOW themselves.
    return RAMPS[this.look.pal[slot]][tone];
  }
}
