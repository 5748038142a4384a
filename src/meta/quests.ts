// The three daily quests: drawn from the day's key so every device and every restart gets the same
// three, their progress reports, and the claims of a quest and of the all-three bonus.
import { noSave, store } from '../game/save.ts';
import { S2 } from '../game/util.ts';
import { M, dayKey } from './state.ts';
import { give, type RewardChips } from './give.ts';

export type QuestId =
  | 'kill'
  | 'win'
  | 'run'
  | 'combo'
  | 'evo'
  | 'boss'
  | 'chest'
  | 'up'
  | 'gold'
  | 'abyss'
  | 'merge'
  | 'td'
  | 'tdkill';

export interface QuestKind {
  readonly id: QuestId;
  /** "Русский|English", "{n}" stands for the need. */
  readonly t: string;
  readonly needs: readonly number[];
  /** Keeps the highest value reported instead of adding them up. */
  readonly top?: true;
}

/** The kinds in drawing order: the generator picks by index, so the order is part of the draw. */
export const QPOOL: readonly QuestKind[] = [
  { id: 'kill', t: 'Победи {n} врагов|Defeat {n} enemies', needs: [300, 600, 1000] },
  { id: 'win', t: 'Зажги {n} маяка|Light {n} lighthouses', needs: [1, 2, 3] },
  { id: 'run', t: 'Сыграй {n} забега|Play {n} runs', needs: [2, 3, 4] },
  { id: 'combo', t: 'Сделай комбо ×{n}|Reach combo ×{n}', needs: [60, 100, 150], top: true },
  { id: 'evo', t: 'Эволюционируй оружие {n} раз|Evolve a weapon {n} times', needs: [1, 2] },
  { id: 'boss', t: 'Победи {n} боссов|Defeat {n} bosses', needs: [1, 2, 3] },
  { id: 'chest', t: 'Открой {n} сундук|Open {n} chests', needs: [1, 2] },
  { id: 'up', t: 'Улучши снаряжение {n} раз|Upgrade gear {n} times', needs: [2, 4] },
  { id: 'gold', t: 'Собери {n} ✦ за забеги|Earn {n} ✦ in runs', needs: [400, 800] },
  { id: 'abyss', t: 'Дойди до {n} волны Бездны|Reach Abyss wave {n}', needs: [4, 6], top: true },
  { id: 'merge', t: 'Объедини снаряжение|Merge gear', needs: [1] },
  { id: 'td', t: 'Пройди {n} стадии Стражи маяка|Clear {n} Zuduzadida Dudod stages', needs: [1, 2] },
  { id: 'tdkill', t: 'Убей {n} врагов вышками|Defeat {n} foes with towers', needs: [150, 300] },
];

/** Paid for each claimed quest. */
export const QREW = { gems: 10, gold: 100, pxp: 40 } as const;
/** Paid once all three are claimed. */
export const QBONUS = { chest: 'common', gems: 20 } as const;

export interface QuestEntry {
  id: QuestId;
  need: number;
  p: number;
  got: boolean;
}

export interface DailyRecord {
  d: string;
  q: QuestEntry[];
  bonus: boolean;
}

const TWO32 = 4294967296;

/**
 * The day's three quests. The step runs in plain doubles on purpose: the product can pass 2^53 and
 * lose its low bits, and every device has always drawn with that loss, so exact integer arithmetic
 * would hand out other quests.
 */
export function drawQuests(key: string): QuestEntry[] {
  let s = 0;
  for (let i = 0; i < key.length; i++) s = (s * 31 + key.charCodeAt(i)) % TWO32;
  const pool = QPOOL.slice();
  const out: QuestEntry[] = [];
  for (let k = 0; k < 3; k++) {
    s = (s * 1103515245 + 12345) % TWO32;
    const kind = pool.splice(s % pool.length, 1)[0]!;
    const need = kind.needs[Math.floor(s / 256) % kind.needs.length]!;
    out.push({ id: kind.id, need, p: 0, got: false });
  }
  return out;
}

function kindOf(id: string): QuestKind | undefined {
  return QPOOL.find((k) => k.id === id);
}

function soundEntry(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const x = e as Record<string, unknown>;
  return (
    !!kindOf(x.id as string) && Number.isFinite(x.need) && Number.isFinite(x.p) && typeof x.got === 'boolean'
  );
}

/** Today's quests; drawn anew when the stored ones belong to another day (or came in unreadable). */
export function daily(): DailyRecord {
  const m = M();
  const key = dayKey();
  const d = m.daily as Partial<DailyRecord> | null;
  if (
    d &&
    d.d === key &&
    Array.isArray(d.q) &&
    d.q.length === 3 &&
    d.q.every(soundEntry) &&
    typeof d.bonus === 'boolean'
  )
    return d as DailyRecord;
  const fresh: DailyRecord = { d: key, q: drawQuests(key), bonus: false };
  m.daily = fresh as unknown as Record<string, unknown>;
  return fresh;
}

/** Progress on today's quest of this kind, if there is one: the highest value or the sum. */
export function quest(id: string, v = 1): void {
  if (noSave) return;
  if (!Number.isFinite(v)) return;
  for (const e of daily().q) {
    if (e.id !== id) continue;
    e.p = kindOf(id)?.top ? Math.max(e.p, v) : e.p + v;
  }
}

export function questDone(e: QuestEntry): boolean {
  return e.p >= e.need;
}

/** The quest's text in the current language. */
export function questText(e: QuestEntry): string {
  const k = kindOf(e.id);
  return k ? S2(k.t).replace('{n}', String(e.need)) : e.id;
}

/** Pays quest i of today when it is done and not yet paid; false when nothing was paid. */
export function claimQuest(i: number): boolean {
  const e = daily().q[i];
  if (!e || e.got || !questDone(e)) return false;
  e.got = true;
  give({ ...QREW });
  store();
  return true;
}

export function bonusReady(): boolean {
  const d = daily();
  return !d.bonus && d.q.every((e) => e.got);
}

/** Pays the all-three bonus once; the chips of what it gave, or null when it is not ready. */
export function claimBonus(): RewardChips | null {
  if (!bonusReady()) return null;
  daily().bonus = true;
  const out: RewardChips = [];
  give({ ...QBONUS }, out);
  store();
  return out;
}

/** Something on the quest list waits for a tap. */
export function questsDot(): boolean {
  const q = daily().q;
  return q.some((e) => questDone(e) && !e.got) || bonusReady();
}
