// The 30-day login streak: one claim a local day, a reward per streak day, and a ward that
// forgives one missed day in each 7-day period.
import { save, store } from '../game/save.ts';
import { L } from '../game/util.ts';
import { toast } from '../game/flow/messages.ts';
import { M, dayKey } from './state.ts';
import { now, num } from './helpers.ts';
import { give, type Reward, type RewardChips, type RewardRow } from './give.ts';

/** Streak length; the day after the last starts over at day 1. */
export const LOGIN_DAYS = 30;
/** Periods of the ward, counted from 1 January 1970 00:00 UTC (so they begin on Thursdays). */
export const WEEK_MS = 604_800_000;

/** The reward of streak day n; the first matching rule decides. */
function dayRew(n: number): RewardRow {
  if (n === 30) return { chest: 'legend' };
  if (n === 7 || n === 14 || n === 21) return { chest: 'epic' };
  if (n % 5 === 0) return { gems: 20 + n };
  if (n % 3 === 0) return { shards: 20 + n };
  if (n % 2 === 1) return { gold: 150 + 20 * n };
  return { energy: 10 };
}

/** Login rewards, day 1 first; shards as a bare count, paid to the current hero. */
export const LOGIN: readonly RewardRow[] = Array.from({ length: LOGIN_DAYS }, (_, i) => dayRew(i + 1));

/** The days shown framed as big on the grid. */
export function bigDay(n: number): boolean {
  return n === 7 || n === 14 || n === 21 || n === 30;
}

/**
 * The local calendar day `back` days before t. Stepping the calendar date (not 24 h of clock)
 * keeps "yesterday" the previous date across a daylight-saving change, when a day has 23 or 25 h.
 */
export function prevKey(t: number, back: number): string {
  const d = new Date(t);
  return dayKey(new Date(d.getFullYear(), d.getMonth(), d.getDate() - back, 12).getTime());
}

export function loginReady(): boolean {
  return M().login.last !== dayKey();
}

/** The ward can forgive a miss: it was last used in an earlier 7-day period (or never). */
export function wardReady(t: number = now()): boolean {
  return num(M().login.sh) < Math.floor(t / WEEK_MS);
}

/** Where the next claim lands: the streak day and whether the ward is needed for it. */
export function nextDay(t: number = now()): { n: number; ward: boolean } {
  const lg = M().login;
  const n = num(lg.n);
  const next = (n % LOGIN_DAYS) + 1;
  if (lg.last === prevKey(t, 1)) return { n: next, ward: false };
  if (lg.last === prevKey(t, 2) && wardReady(t)) return { n: next, ward: true };
  return { n: 1, ward: false };
}

/** The streak day the grid marks: the day a claim would reach when ready, else the day claimed. */
export function shownDay(): number {
  return loginReady() ? nextDay().n : num(M().login.n);
}

/** Claims today's login reward; its chips, or null when already claimed today. */
export function claimLogin(): RewardChips | null {
  if (!loginReady()) return null;
  const t = now();
  const lg = M().login;
  const { n, ward } = nextDay(t);
  if (ward) {
    lg.sh = Math.floor(t / WEEK_MS);
    toast(L('🛡 Оберег сохранил серию', '🛡 The ward kept your streak'), 2);
  }
  lg.n = n;
  lg.last = dayKey(t);
  lg.best = Math.max(num(lg.best), n);
  // A streak day outside 1..30 only comes from a hand-made record: it pays nothing.
  const row = LOGIN[n - 1] ?? {};
  const r: Reward = { ...row, shards: row.shards ? [save.hero, row.shards] : undefined };
  const out: RewardChips = [];
  give(r, out);
  store();
  return out;
}
