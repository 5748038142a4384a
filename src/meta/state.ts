// The meta progression's part of the save record, `save.m`, and its one accessor M(). Every call
// repairs the record, so a save from an older build, a cloud copy or a hand-edited code can never
// hand a screen a missing or ill-typed field. Day and month keys live here too: the day-bound
// records renew themselves by them.
import { isPlainObject, kindOk, save, type FieldKind } from '../game/save.ts';
import { now } from '../platform/clock.ts';

// The energy limits live with the state rather than with the energy rules: modules that the energy
// rules import (through the screens) read them while they load.
/** The cap of regeneration, and the energy a new player starts with. */
export const EMAX = 30;
/** Seconds per regenerated point. */
export const ESEC = 180;

/** The gear slots in their order; the gear tables and the repair below both read it. */
export const SLOT_IDS = ['weapon', 'helm', 'armor', 'boots', 'ring', 'amulet'] as const;
export type SlotId = (typeof SLOT_IDS)[number];
export type ChestKind = 'common' | 'epic' | 'legend';

/** One gear item; it stays in `inv` while equipped. */
export interface Item {
  u: number;
  s: SlotId;
  v: number;
  r: number;
  lv: number;
  spent?: number;
  set?: number;
}

export interface LoginRecord {
  last: string;
  n: number;
  [k: string]: unknown;
}

export interface AdCounters {
  d: string;
  chest: number;
  energy: number;
  gems: number;
  raid?: number;
}

export interface RaidRecord {
  d: string;
  used: number;
  extra: number;
  best: number;
}

export interface PetRecord {
  own: string[];
  on: string | null;
}

/** Lifetime counters, absent until first counted; `wd` is the lifetime damage per weapon. */
export interface LifetimeStats {
  wd?: Record<string, number>;
  [k: string]: number | Record<string, number> | undefined;
}

export interface MetaState {
  gems: number;
  inv: Item[];
  eq: Partial<Record<SlotId, number>>;
  uid: number;
  pity: number;
  freeT: number;
  shards: Record<string, number>;
  stars: Record<string, number>;
  energy: number;
  eT: number;
  /** Shaped by the daily quests; this module only keeps it. */
  daily: Record<string, unknown> | null;
  login: LoginRecord;
  ach: Record<string, number>;
  st: LifetimeStats;
  /** Shaped by the pass; this module only keeps it. */
  pass: Record<string, unknown> | null;
  ad: AdCounters;
  s3: Record<string, number>;
  first: Record<string, unknown>;
  chests?: Partial<Record<ChestKind, number>>;
  raid?: RaidRecord;
  pets?: PetRecord;
}

type Kind = Exclude<FieldKind, 'bool'>;

// Field → its type and a maker of its default (made afresh, so no two saves share a list).
const FIELDS: Readonly<Record<string, readonly [Kind, () => unknown]>> = {
  gems: ['num', () => 0],
  inv: ['list', () => []],
  eq: ['rec', () => ({})],
  uid: ['num', () => 1],
  pity: ['num', () => 0],
  freeT: ['num', () => 0],
  shards: ['rec', () => ({})],
  stars: ['rec', () => ({})],
  energy: ['num', () => EMAX],
  eT: ['num', () => now()],
  daily: ['recOrNull', () => null],
  login: ['rec', () => ({ last: '', n: 0 })],
  ach: ['rec', () => ({})],
  st: ['rec', () => ({})],
  pass: ['recOrNull', () => null],
  ad: ['rec', () => ({ d: '', chest: 0, energy: 0, gems: 0 })],
  s3: ['rec', () => ({})],
  first: ['rec', () => ({})],
};

// Records made on first use: absent until then, and dropped when junk so their makers start over.
const LATER: Readonly<Record<string, Kind>> = { chests: 'rec', raid: 'rec', pets: 'rec' };

// Fields inside the two records every screen reads without looking.
const INNER: Readonly<Record<string, Readonly<Record<string, readonly [Kind, unknown]>>>> = {
  login: { last: ['str', ''], n: ['num', 0] },
  ad: { d: ['str', ''], chest: ['num', 0], energy: ['num', 0], gems: ['num', 0] },
};

// Gear items and the per-hero and per-chest counts come from storage, cloud copies and progress
// codes like the rest; screens put their numbers into markup, so each is made a sound number once.
// A list or record is checked when first met (our own code only ever writes sound values into it).
const checked = new WeakSet<object>();
/** Rarities 0..5, kinds 0..2, sets 0..8. */
const TOP_R = 5;
const TOP_V = 2;
const TOP_SET = 8;

function whole(v: unknown, lo: number, hi: number): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? Math.min(hi, Math.max(lo, Math.floor(v))) : undefined;
}

/** The items that are records of a known slot, each with sound numbers; a missing uid gets a new one. */
function repairInv(r: Record<string, unknown>): void {
  const list = r.inv as unknown[];
  if (checked.has(list)) return;
  const items = list.filter(
    (x): x is Record<string, unknown> => isPlainObject(x) && (SLOT_IDS as readonly unknown[]).includes(x.s),
  );
  const sound = (u: unknown): u is number => whole(u, 0, Number.MAX_SAFE_INTEGER) === u;
  // New uids start above every sound one, so no worn uid comes to name another item.
  for (const x of items) if (sound(x.u) && x.u >= (r.uid as number)) r.uid = x.u + 1;
  const uids = new Set<number>();
  const keep: Item[] = [];
  for (const x of items) {
    if (!sound(x.u) || uids.has(x.u)) x.u = (r.uid as number)++;
    uids.add(x.u as number);
    const rr = whole(x.r, 0, TOP_R) ?? 0;
    x.r = rr;
    x.v = whole(x.v, 0, TOP_V) ?? 0;
    // The level cap of the rarity.
    x.lv = whole(x.lv, 0, 10 + 5 * rr) ?? 0;
    if (x.spent !== undefined && !(typeof x.spent === 'number' && Number.isFinite(x.spent) && x.spent >= 0))
      delete x.spent;
    if (x.set !== undefined) {
      const k = whole(x.set, 0, TOP_SET);
      if (k === undefined || k !== x.set) delete x.set;
    }
    keep.push(x as unknown as Item);
  }
  const out = keep.length === list.length ? list : keep;
  r.inv = out;
  checked.add(out);
}

/** Drops the entries of a count record that are not finite numbers. */
function repairCounts(rec: unknown): void {
  if (!isPlainObject(rec) || checked.has(rec)) return;
  for (const [k, v] of Object.entries(rec)) if (typeof v !== 'number' || !Number.isFinite(v)) delete rec[k];
  checked.add(rec);
}

/** The meta state, created when absent and repaired field by field on every call. */
export function M(): MetaState {
  let m: unknown = save.m;
  if (!isPlainObject(m)) {
    m = {};
    save.m = m as Record<string, unknown>;
  }
  const r = m as Record<string, unknown>;
  for (const [f, [k, make]] of Object.entries(FIELDS)) if (!kindOk(r[f], k)) r[f] = make();
  for (const [f, k] of Object.entries(LATER)) if (f in r && !kindOk(r[f], k)) delete r[f];
  for (const [f, fields] of Object.entries(INNER)) {
    const rec = r[f] as Record<string, unknown>;
    for (const [g, [k, d]] of Object.entries(fields)) if (!kindOk(rec[g], k)) rec[g] = d;
  }
  repairInv(r);
  repairCounts(r.shards);
  repairCounts(r.stars);
  repairCounts(r.chests);
  return r as unknown as MetaState;
}

/** The local calendar day of t (ms) as "year-month-day", no leading zeros: "2025-3-7". */
export function dayKey(t: number = now()): string {
  const d = new Date(t);
  return d.getFullYear() + '-' + (d.getMonth() + 1) + '-' + d.getDate();
}

/** The present local month as "year-month": "2025-3". */
export function monthKey(): string {
  const d = new Date(now());
  return d.getFullYear() + '-' + (d.getMonth() + 1);
}
