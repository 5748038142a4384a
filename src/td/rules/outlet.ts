// The one way out of the mode's rules. A tick changes the battle state; what it causes beyond
// that (sounds, the banner, the tutorial, the panel, the rewards of a finished battle, the
// background picture) is called here, and the page side of the mode fills it when it loads.
// Headless, every member does nothing, so the rules never touch the page.
import { fnTable } from '../../game/util.ts';
import type { SurfaceCanvas } from '../../platform/canvas-types.ts';

export type TipKind = 'build' | 'up' | 'br';

export interface TdOutlet {
  /** One sound by name; a failing sound is ignored by the filler. */
  sfx(kind: string): void;
  /** The large centre banner. */
  banner(text: string): void;
  /** A tutorial step was done. */
  tipDone(kind: TipKind): void;
  /** The tower panel should be rebuilt for the current selection (hidden without one). */
  panel(): void;
  /** A battle that is no simulation ended: rewards, records, the result box. */
  finish(won: boolean): void;
  /** The background picture of the battle just made; null where nothing draws. */
  makeBg(): SurfaceCanvas | null;
}

const NONE: TdOutlet = {
  sfx() {},
  banner() {},
  tipDone() {},
  panel() {},
  finish() {},
  makeBg: () => null,
};

const seam = fnTable<TdOutlet>(NONE);

/** Call members on it (TDOUT.sfx(...)), never keep one: a later fill replaces them. */
export const TDOUT: TdOutlet = seam.table;
export const setTdOutlet: (part: Partial<TdOutlet>) => void = seam.fill;
export const resetTdOutlet: () => void = seam.reset;
