// What the mode keeps between battles, inside the save record: stars per stage, endless records,
// kills, the daily and login days, claimed achievement tiers and the tutorial flag. The record can
// arrive from an import or a cloud copy, so every number is forced before it is used or shown.
import { L } from '../game/util.ts';
import { save } from '../game/save.ts';
import { MODS } from '../platform/registry.ts';
import { now } from '../platform/clock.ts';

export interface TdProgress {
  st: Record<string, number>;
  best?: Record<string, number>;
  tk: number;
  day?: string;
  streak: number;
  login: { last?: string; n?: number };
  ag: Record<string, number>;
  tip?: number;
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function numMap(v: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (v && typeof v === 'object' && !Array.isArray(v))
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
      const n = num(x);
      if (n > 0) out[k] = n;
    }
  return out;
}

/** The progress record, made and repaired in place. */
export function tdSave(): TdProgress {
  let r = save.td as Record<string, unknown> | undefined;
  if (!r || typeof r !== 'object' || Array.isArray(r)) r = save.td = {};
  r.st = numMap(r.st);
  if (r.best !== undefined) r.best = numMap(r.best);
  r.tk = num(r.tk);
  r.streak = num(r.streak);
  const lg = r.login;
  r.login =
    lg && typeof lg === 'object' && !Array.isArray(lg)
      ? {
          ...(typeof (lg as { last?: unknown }).last === 'string'
            ? { last: (lg as { last: string }).last }
            : {}),
          ...(num((lg as { n?: unknown }).n) ? { n: num((lg as { n?: unknown }).n) } : {}),
        }
      : {};
  r.ag = numMap(r.ag);
  if (r.day !== undefined && typeof r.day !== 'string') delete r.day;
  return r as unknown as TdProgress;
}

/** Today's day key, and yesterday's ('' without the meta module, so streaks restart). */
export function today(): string {
  const f = MODS.META?.dayKey;
  if (typeof f === 'function') return f();
  return new Date(now()).toDateString();
}
export function yesterday(): string {
  const f = MODS.META?.dayKey;
  if (typeof f === 'function') return f(now() - 864e5);
  return '';
}

export type Chest = 'common' | 'epic' | 'legend';
export interface TdReward {
  gold?: number;
  gems?: number;
  chest?: Chest;
}

export interface TdAchievement {
  readonly id: string;
  readonly ic: string;
  readonly n: string;
  readonly d: string;
  readonly v: (p: TdProgress) => number;
  readonly t: readonly number[];
  readonly r: readonly TdReward[];
}

const stars = (p: TdProgress) => Object.values(p.st).reduce((a, b) => a + b, 0);
const bestOf = (p: TdProgress) => Math.max(0, ...Object.values(p.best ?? {}));

export const TDACH: readonly TdAchievement[] = [
  {
    id: 'clear',
    ic: '🏰',
    n: L('Страж', 'Warden'),
    d: L('Пройди стадий', 'Clear stages'),
    v: (p) => Object.keys(p.st).length,
    t: [10, 20, 40],
    r: [{ gems: 10 }, { gems: 20 }, { gems: 40 }],
  },
  {
    id: 'stars',
    ic: '★',
    n: L('Безупречный', 'Flawless'),
    d: L('Собери звёзд', 'Collect stars'),
    v: stars,
    t: [30, 60, 120],
    r: [{ chest: 'common' }, { chest: 'epic' }, { chest: 'legend' }],
  },
  {
    id: 'endless',
    ic: '∞',
    n: L('Неутомимый', 'Tireless'),
    d: L('Волна бесконечной стражи', 'Endless Watch wave'),
    v: bestOf,
    t: [25, 50, 100],
    r: [{ gems: 10 }, { gems: 30 }, { gems: 60 }],
  },
  {
    id: 'kills',
    ic: '⚔',
    n: L('Ветеран вышек', 'Tower Veteran'),
    d: L('Убей вышками', 'Defeat with towers'),
    v: (p) => p.tk,
    t: [1000, 10000, 50000],
    r: [{ gold: 500 }, { gems: 20 }, { chest: 'epic' }],
  },
  {
    id: 'daily',
    ic: '☀',
    n: L('Дозорный', 'Sentinel'),
    d: L('Стража дня подряд, дней', 'Daily Watch streak, days'),
    v: (p) => p.streak,
    t: [3, 7],
    r: [{ gems: 10 }, { chest: 'epic' }],
  },
];

export const LOGIN7: readonly TdReward[] = [
  { gold: 100 },
  { gold: 150 },
  { gems: 5 },
  { gold: 250 },
  { gems: 10 },
  { chest: 'common' },
  { gems: 30 },
];

export function rwTxt(r: TdReward): string {
  if (r.gold) return `✦${r.gold}`;
  if (r.gems) return `💎${r.gems}`;
  return '🎁';
}

export function bestEndless(): number {
  return bestOf(tdSave());
}

/** The events screen card's line. */
export function progressTxt(): string {
  const p = tdSave();
  const n = Object.keys(p.st).length;
  const s = stars(p);
  if (n > 0)
    return L(`Пройдено стадий: ${n}/40 · звёзд ${s}/120`, `Stages cleared: ${n}/40 · stars ${s}/120`);
  return L('40 стадий · вход ⚡3', '40 stages · costs ⚡3');
}

/** Stage n may be played: stage 1, or the stage before it has stars. */
export function unlocked(n: number): boolean {
  return n === 1 || num(tdSave().st[n - 1]) > 0;
}

/** Grants through the meta module; without it only coins, straight into the save. */
export function pay(r: Record<string, unknown>, chips: string[]): void {
  const give = MODS.META?.give;
  if (typeof give === 'function') {
    give(r, chips);
    return;
  }
  const g = num(r.gold);
  if (g > 0) {
    save.gold = num(save.gold) + g;
    chips.push(`✦ ${g}`);
  }
}
