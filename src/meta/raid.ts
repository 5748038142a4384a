// The Devourer raid: three free attempts a day, a record of the day's use carried with the best
// damage of all days, and the damage tiers that pay and that the raid boss's bar shows.
import { L } from '../game/util.ts';
import { M, dayKey, type RaidRecord } from './state.ts';
import type { Reward } from './give.ts';
import { num } from './helpers.ts';

export interface RaidTier {
  readonly d: number;
  readonly r: Reward;
}

export const RAID = [
  { d: 1000, r: { gold: 300 } },
  { d: 5000, r: { gems: 10, gold: 300 } },
  { d: 15000, r: { chest: 'common', gems: 10 } },
  { d: 35000, r: { gems: 30, chest: 'common' } },
  { d: 70000, r: { chest: 'epic' } },
  { d: 120000, r: { chest: 'legend' } },
] as const satisfies readonly RaidTier[];

/** Free attempts a day. */
export const RAID_FREE = 3;

/** Today's record; a new day starts a fresh one that keeps the best damage. */
export function raid(): RaidRecord {
  const m = M();
  const today = dayKey();
  const old = m.raid;
  if (!old || old.d !== today) {
    m.raid = { d: today, used: 0, extra: 0, best: num(old?.best) };
  } else {
    // A record from a cloud copy or a code may hold anything; the screen writes these figures.
    old.used = num(old.used);
    old.extra = num(old.extra);
    old.best = num(old.best);
  }
  return m.raid!;
}

export function raidLeft(): number {
  const r = raid();
  return RAID_FREE + r.extra - r.used;
}

/** How many tiers damage d reaches (0..6). */
export function raidTier(d: number): number {
  let k = 0;
  while (k < RAID.length && d >= RAID[k]!.d) k++;
  return k;
}

/** Progress inside the tier reached, toward the next threshold; 1 at the last tier. */
export function raidFrac(d: number): number {
  const k = raidTier(d);
  if (k >= RAID.length) return 1;
  const lo = k > 0 ? RAID[k - 1]!.d : 0;
  return (d - lo) / (RAID[k]!.d - lo);
}

// Made once: the raid boss's bar asks for its text every drawn frame.
const TIER_TXT = Array.from(
  { length: RAID.length + 1 },
  (_, k) => [`ступень ${k}/6`, `tier ${k}/6`] as const,
);

export function raidTierTxt(d: number): string {
  const [ru, en] = TIER_TXT[raidTier(d)]!;
  return L(ru, en);
}
