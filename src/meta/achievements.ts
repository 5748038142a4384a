// The twelve achievements of three tiers each, read live from the lifetime statistics and the
// save record, and the statistics card's derived values.
import { save, store } from '../game/save.ts';
import { L, roundHalfUp } from '../game/util.ts';
import { sfx } from '../game/audio.ts';
import { WEAPONS_INFO, isWeaponId } from '../game/data/index.ts';
import { M } from './state.ts';
import { num } from './helpers.ts';
import { give } from './give.ts';
import { refresh } from './screens.ts';

export interface AchRow {
  readonly id: string;
  readonly name: () => string;
  readonly desc: () => string;
  readonly value: () => number;
  readonly goals: readonly [number, number, number];
}

/** Crystals for tiers 1, 2 and 3. */
export const ACHR = [10, 30, 80] as const;

function st(k: string): number {
  return num(M().st[k]);
}

/** Chapter stars of the save record, sound entries only. */
function chapters(): [number, number][] {
  const ch = save.ch && typeof save.ch === 'object' ? save.ch : {};
  return Object.entries(ch)
    .map(([k, v]) => [Number(k), num(v)] as [number, number])
    .filter(([, v]) => v > 0);
}

export const ACH: readonly AchRow[] = [
  {
    id: 'kills',
    name: () => L('Истребитель', 'Slayer'),
    desc: () => L('Врагов побеждено', 'Enemies defeated'),
    value: () => st('kills'),
    goals: [1000, 10000, 100000],
  },
  {
    id: 'lit',
    name: () => L('Хранитель маяков', 'Lighthouse Keeper'),
    desc: () => L('Маяков зажжено', 'Lighthouses lit'),
    value: () => chapters().length,
    goals: [10, 30, 60],
  },
  {
    id: 'stars',
    name: () => L('Звездочёт', 'Stargazer'),
    desc: () => L('Звёзд собрано', 'Stars collected'),
    value: () => chapters().reduce((a, [, v]) => a + v, 0),
    goals: [30, 90, 180],
  },
  {
    id: 'boss',
    name: () => L('Гроза боссов', 'Bossbane'),
    desc: () => L('Боссов повержено', 'Bosses defeated'),
    value: () => st('boss'),
    goals: [10, 50, 200],
  },
  {
    id: 'evo',
    name: () => L('Алхимик оружия', 'Weaponsmith'),
    desc: () => L('Эволюций', 'Evolutions'),
    value: () => st('evo'),
    goals: [1, 20, 100],
  },
  {
    id: 'heroes',
    name: () => L('Собиратель', 'Collector'),
    desc: () => L('Героев открыто', 'Heroes unlocked'),
    value: () => (Array.isArray(save.heroes) ? save.heroes.length : 0),
    goals: [5, 10, 20],
  },
  {
    id: 'abyss',
    name: () => L('Взгляд в Бездну', 'Abyss Gazer'),
    desc: () => L('Лучшая волна Бездны', 'Best Abyss wave'),
    value: () => num(save.abyss),
    goals: [10, 25, 50],
  },
  {
    id: 'chests',
    name: () => L('Кладоискатель', 'Treasure Hunter'),
    desc: () => L('Сундуков открыто', 'Chests opened'),
    value: () => st('chests'),
    goals: [10, 50, 200],
  },
  {
    id: 'merges',
    name: () => L('Кузнец', 'Smith'),
    desc: () => L('Объединений', 'Merges'),
    value: () => st('merges'),
    goals: [1, 10, 50],
  },
  {
    id: 'depths',
    name: () => L('Покоритель глубин', 'Depth Conqueror'),
    desc: () => L('Маяков в мире 9', 'Lighthouses in world 9'),
    value: () => chapters().filter(([k]) => k > 80).length,
    goals: [1, 5, 10],
  },
  {
    id: 'duel',
    name: () => L('Охотник за тенями', 'Shadow Hunter'),
    desc: () => L('Побед в дуэлях', 'Duel wins'),
    value: () => num(save.duel?.w),
    goals: [1, 10, 50],
  },
  {
    id: 'streak',
    name: () => L('Верный свету', 'Faithful Flame'),
    desc: () => L('Лучшая серия входов', 'Best login streak'),
    value: () => {
      const g = M().login;
      return num(g.best) || num(g.n);
    },
    goals: [7, 14, 30],
  },
];

export function achById(id: string): AchRow | undefined {
  return ACH.find((a) => a.id === id);
}

/** Tiers claimed, 0..3. */
export function achTier(a: AchRow): number {
  return Math.min(3, Math.max(0, Math.floor(num(M().ach[a.id]))));
}

/** Fewer than three tiers claimed and the value reaches the next tier's goal. */
export function achReady(a: AchRow): boolean {
  const t = achTier(a);
  return t < 3 && a.value() >= a.goals[t]!;
}

export function anyAchReady(): boolean {
  return ACH.some(achReady);
}

/** Claims the next tier when ready; one tier per claim. */
export function claimAch(a: AchRow): boolean {
  if (!achReady(a)) return false;
  const t = achTier(a);
  M().ach[a.id] = t + 1;
  give({ gems: ACHR[t] });
  store();
  sfx('win');
  refresh();
  return true;
}

/** The weapon with the most lifetime damage (the first among equals) and its share, or null. */
export function favWeapon(): { id: string; share: number } | null {
  const wd = M().st.wd;
  if (!wd || typeof wd !== 'object') return null;
  let best: string | null = null;
  let top = -Infinity;
  let sum = 0;
  for (const [id, d] of Object.entries(wd)) {
    const v = num(d);
    sum += v;
    if (v > top) {
      top = v;
      best = id;
    }
  }
  if (best === null) return null;
  return { id: best, share: sum === 0 ? 1 : top / sum };
}

/** The favourite weapon row: name · whole percent, or "—". */
export function favTxt(): string {
  const f = favWeapon();
  if (!f) return '—';
  // The id comes from the save record (a code, a cloud copy): only a known weapon is named.
  const name = isWeaponId(f.id) ? WEAPONS_INFO[f.id].name : '?';
  return `${name} · ${roundHalfUp(f.share * 100)}%`;
}

/** Seconds of play as "{h} h {m} min". */
export function playedTxt(sec: number): string {
  const h = Math.floor(sec / 3600);
  const m = Math.floor(sec / 60) % 60;
  return L(`${h} ч ${m} мин`, `${h} h ${m} min`);
}
