// The weekly challenge: one chapter of the first two worlds and two allowed weapons, derived from
// the UTC week number alone so every device agrees without asking the server. Its score, weekly
// best and three reward tiers live in the save record's `week`.
import type { WeeklyChallenge } from '../game/types.ts';
import { fillFront } from '../game/flow/slots.ts';
import { CHAPTERS, WEAPONS } from '../game/data/index.ts';
import { G } from '../game/run.ts';
import { save } from '../game/save.ts';
import { L } from '../game/util.ts';
import { now } from '../platform/clock.ts';
import { MODS } from '../platform/registry.ts';

const DAY_MS = 86_400_000;

/** The weapons a challenge may allow: the table's order without the three support pieces. */
export const WEEK_POOL = [
  'bolt',
  'ring',
  'chain',
  'nova',
  'blades',
  'mines',
  'arrows',
  'souls',
  'frost',
  'sickle',
  'icewall',
  'vampaura',
  'wolves',
  'runes',
  'falcon',
  'clock',
  'whirl',
  'hammers',
] as const satisfies readonly (keyof typeof WEAPONS)[];

export interface WeekTier {
  /** Score needed. */
  s: number;
  /** Reward, as the meta progression's give() takes it. */
  r: { gems?: number; chest?: 'epic' | 'legend' };
}

/** The three tiers a week's best pays, each once a week. */
export const WEEK_TIERS: readonly WeekTier[] = [
  { s: 1500, r: { gems: 20 } },
  { s: 3000, r: { chest: 'epic' } },
  { s: 4500, r: { chest: 'legend' } },
];

export interface WeekRecord {
  k: number;
  best: number;
  got: number[];
}

/** The week number of time t (ms): weeks start Monday 00:00 UTC; 1970-01-05 begins week 1. */
export function weekNo(t: number = now()): number {
  return Math.floor((t / DAY_MS + 3) / 7);
}

/** The chapter number and the two weapons of week k. */
export function weekParams(k: number): { gi: number; allow: [string, string] } {
  const n = WEEK_POOL.length;
  const m = (v: number) => ((v % n) + n) % n;
  const a = WEEK_POOL[m(k)];
  let b: string = WEEK_POOL[m(3 * k + 4)];
  if (b === a) b = WEEK_POOL[m(k + 1)];
  return { gi: 2 + ((((7 * k) % 18) + 18) % 18), allow: [a, b] };
}

/** This week's challenge. */
export function weekly(): WeeklyChallenge {
  const k = weekNo();
  const { gi, allow } = weekParams(k);
  const C = CHAPTERS[gi - 1]!;
  const wa = WEAPONS[allow[0] as keyof typeof WEAPONS].name;
  const wb = WEAPONS[allow[1] as keyof typeof WEAPONS].name;
  return {
    k,
    gi,
    allow,
    name: L('Испытание: ', 'Challenge: ') + C.name,
    rules: L(
      `${C.world.name}, глава ${C.n} · вдвое больше элит · оружие: ${wa}, ${wb} (+ оружие героя) · без воскрешения`,
      `${C.world.name}, chapter ${C.n} · twice the elites · weapons: ${wa}, ${wb} (+ hero weapon) · no revive`,
    ),
  };
}

/** The weekly record of the current week, replaced when absent or of another week; bad fields repaired. */
export function weekSave(): WeekRecord {
  const k = weekNo();
  const r = save.week as Partial<Record<keyof WeekRecord, unknown>> | undefined;
  if (!r || r.k !== k) {
    const fresh: WeekRecord = { k, best: 0, got: [] };
    save.week = fresh as unknown as Record<string, unknown>;
    return fresh;
  }
  const best = typeof r.best === 'number' && Number.isFinite(r.best) && r.best > 0 ? r.best : 0;
  const got = Array.isArray(r.got)
    ? [...new Set(r.got.filter((i): i is number => Number.isInteger(i) && i >= 0 && i < WEEK_TIERS.length))]
    : [];
  const rec: WeekRecord = { k, best, got };
  save.week = rec as unknown as Record<string, unknown>;
  return rec;
}

/** Challenge score of a finished run. */
export function weekScore(kills: number, t: number, won: boolean, stars: number): number {
  return kills + 2 * Math.floor(t) + (won ? 1000 + 300 * stars : 0);
}

/** Scores a finished weekly run, pays the tiers reached, and returns its result line. */
export function weekEnd(won: boolean): string {
  const R = weekSave();
  const score = weekScore(G.kills, G.t, won, G.stars);
  const record = score > R.best;
  if (record) R.best = score;
  const chips: string[] = [];
  const give = MODS.META?.give;
  WEEK_TIERS.forEach((tier, i) => {
    if (tier.s > R.best || R.got.includes(i)) return;
    R.got.push(i);
    give?.(tier.r, chips);
  });
  let s = L('Очки испытания: ', 'Challenge score: ') + Math.round(score).toLocaleString();
  if (record) s += L(' · рекорд недели!', ' · weekly best!');
  if (chips.length) s += `<div class="chips">${chips.join('')}</div>`;
  return s;
}

fillFront({ weekly, weekEnd });
