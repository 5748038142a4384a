// The one way out of the rules. A step of the simulation changes the run state; everything it
// causes beyond that (the fight won, the hero fallen, a banner, a toast, a tip, a sound, a buzz)
// is called on OUT, which the run flow fills at load. Without a flow (a headless test of the
// rules) every member does nothing, so the rules import nothing of the page.
//
// Members are called synchronously where the rule raises them, so the order of effects inside a
// step is the order of the calls: a boss killed mid-step wins before the next check reads G.won.
import { fnTable } from '../util.ts';

export type BannerCls = '' | 'gold' | 'red';

export interface RunOutlet {
  /** The fight is won (chapter boss, the Devourer, Horde Night's end). */
  win(): void;
  /** The hero's health reached 0. */
  die(): void;
  /** The large centre banner: the small line `sub` above the big `title`; both may hold markup. */
  banner(title: string, sub: string, cls?: BannerCls): void;
  /** One line at the bottom for `dur` seconds. */
  toast(text: string, dur?: number): void;
  /** A first-time tip card, shown once per id; true when it will be shown. */
  tip(id: string, text: string): boolean;
  /** One sound effect by name. */
  sfx(kind: string): void;
  /** Unlocks audio on the first gesture. */
  audioOn(): void;
  /** A short buzz where the device and the player allow it. */
  vibrate(ms: number): void;
}

const NONE: RunOutlet = {
  win() {},
  die() {},
  banner() {},
  toast() {},
  tip: () => false,
  sfx() {},
  audioOn() {},
  vibrate() {},
};

const seam = fnTable<RunOutlet>(NONE);

/** The seam. Call members on it (OUT.sfx(...)), never keep one: a later fill replaces them. */
export const OUT: RunOutlet = seam.table;

/** Fills (or replaces) members of the seam; the flow, the audio and the tool modes call this. */
export const setOutlet: (part: Partial<RunOutlet>) => void = seam.fill;

/** Test seam: every member back to doing nothing. */
export const resetOutlet: () => void = seam.reset;
