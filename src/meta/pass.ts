// The monthly pass: 30 levels of 100 experience in one local calendar month, a free and a golden
// reward per level, the golden track bought with crystals for the month.
import { noSave, store } from '../game/save.ts';
import { sfx } from '../game/audio.ts';
import { M, monthKey } from './state.ts';
import { now, num } from './helpers.ts';
import { give, type Reward, type RewardChips, type RewardRow } from './give.ts';
import { randHero } from './chests.ts';

export const PLV = 30;
export const PXP = 100;
export const PASS_GEMS = 600;
const XP_CAP = PLV * PXP;

export interface PassRecord {
  s: string;
  xp: number;
  prem: boolean;
  /** Levels whose free reward was claimed, in claim order. */
  f: number[];
  /** Levels whose golden reward was claimed, in claim order. */
  p: number[];
}

const levels = (v: unknown): v is number[] => Array.isArray(v) && v.every((x) => Number.isInteger(x));

/** This month's pass; a new month (or an unreadable record) starts a fresh one. */
export function pass(): PassRecord {
  const m = M();
  const key = monthKey();
  const p = m.pass as Partial<PassRecord> | null;
  if (p && p.s === key && Number.isFinite(p.xp) && typeof p.prem === 'boolean' && levels(p.f) && levels(p.p))
    return p as PassRecord;
  const fresh: PassRecord = { s: key, xp: 0, prem: false, f: [], p: [] };
  m.pass = fresh as unknown as Record<string, unknown>;
  return fresh;
}

export function passLv(): number {
  return Math.min(PLV, Math.floor(pass().xp / PXP));
}

/** Adds pass experience; what passes the month's 3000 is lost. */
export function passXp(v: number): void {
  if (noSave || !Number.isFinite(v)) return;
  const p = pass();
  p.xp = Math.min(XP_CAP, num(p.xp) + v);
}

/** The reward of level i on one track; the first matching rule decides. Shards as a bare count. */
export function passRew(i: number, golden: boolean): RewardRow {
  if (!golden) {
    if (i === 30) return { chest: 'epic' };
    if (i % 5 === 0) return { chest: 'common' };
    if (i % 3 === 0) return { gems: 10 };
    if (i % 4 === 2) return { shards: 10 };
    return { gold: 150 + 20 * i };
  }
  if (i === 30) return { chest: 'legend' };
  if (i === 10 || i === 20) return { chest: 'epic' };
  if (i === 15) return { item: [3] };
  if (i === 5 || i === 25) return { chest: 'epic' };
  if (i % 3 === 0) return { gems: 30 };
  if (i % 2 === 1) return { shards: 25 };
  return { gold: 400 + 30 * i };
}

export function claimed(i: number, golden: boolean): boolean {
  const p = pass();
  return (golden ? p.p : p.f).includes(i);
}

/** Reached, not yet claimed and, on the golden track, unlocked. */
export function claimable(i: number, golden: boolean): boolean {
  return i >= 1 && i <= passLv() && !claimed(i, golden) && (!golden || pass().prem);
}

/** Some reached level waits for a claim. */
export function passReady(): boolean {
  for (let i = 1; i <= passLv(); i++) if (claimable(i, false) || claimable(i, true)) return true;
  return false;
}

/** Claims one cell; its chips and whether it held a chest or an item, or null when not claimable. */
export function claimPass(i: number, golden: boolean): { out: RewardChips; big: boolean } | null {
  if (!claimable(i, golden)) return null;
  const p = pass();
  (golden ? p.p : p.f).push(i);
  const row = passRew(i, golden);
  const r: Reward = { ...row, shards: row.shards ? [randHero(true), row.shards] : undefined };
  const out: RewardChips = [];
  give(r, out);
  store();
  sfx('coin');
  return { out, big: !!(row.chest || row.item) };
}

/** Unlocks the golden track for the month: false (nothing taken) when crystals fall short. */
export function buyGolden(): boolean {
  const m = M();
  const p = pass();
  if (p.prem) return true;
  if (m.gems < PASS_GEMS) return false;
  m.gems -= PASS_GEMS;
  p.prem = true;
  store();
  sfx('win');
  return true;
}

/** Milliseconds on the local clock face: a daylight-saving change neither adds nor drops an hour. */
function wall(t: number): number {
  return t - new Date(t).getTimezoneOffset() * 60_000;
}

/** Whole days to the local midnight that starts next month, rounded up. */
export function daysLeft(t: number = now()): number {
  const d = new Date(t);
  const end = new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime();
  return Math.ceil((wall(end) - wall(t)) / 86_400_000);
}
