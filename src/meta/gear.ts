// The rules of gear once an item exists: its stats, level and prices, equipping, merging three
// alike into the next rarity, salvage, the set bonuses and the run bonus every run starts with.
// No markup here: the gear screen calls these, and the tests drive them on a seeded source.
import { save, store } from '../game/save.ts';
import { L } from '../game/util.ts';
import { sfx } from '../game/audio.ts';
import { toast } from '../game/flow/messages.ts';
import type { RunBonus } from '../game/types.ts';
import { NOBONUS } from '../game/run.ts';
import { M, type Item, type SlotId } from './state.ts';
import { now } from './helpers.ts';
import { GSLOTS, RAR, SETS, kindOf, newItem, rarOf, slotOf, type StatKey } from './items.ts';
import { heroStars } from './heroes.ts';
import { stat } from './stats.ts';
import { quest } from './progress.ts';

export type BonusKey = StatKey | 'hpPct';

/** Set bonus steps: from this many equipped items of one set, this stat grows. */
export const SETB: readonly { readonly n: number; readonly st: BonusKey; readonly v: number }[] = [
  { n: 2, st: 'dmg', v: 0.1 },
  { n: 3, st: 'hpPct', v: 0.1 },
  { n: 4, st: 'crit', v: 0.08 },
];

/** Run bonus caps; every other field is open. */
export const BONUS_CAP: Partial<Record<BonusKey, number>> = { armor: 0.6, crit: 0.5, spd: 0.5 };

/** Damage and health per star above the first. */
export const STAR_BONUS = 0.08;

/** Stat names. */
export const STN: Readonly<Record<BonusKey, string>> = {
  dmg: 'урон|damage',
  hp: 'здоровье|health',
  armor: 'броня|armor',
  spd: 'скорость|speed',
  crit: 'крит|crit',
  xp: 'опыт|XP',
  magnet: 'притяжение|magnet',
  gold: 'монеты|coins',
  regen: 'восст.|regen',
  light: 'свет|light',
  hpPct: 'здоровье|health',
};

/** How long a salvage of an Epic-or-better item stays armed after its first tap, ms. */
export const SALVAGE_ARM_MS = 2500;

/** Half up, also for the .5 cases that binary fractions put a hair below. */
function roundHalfUp(v: number): number {
  return Math.floor(v + 0.5 + 1e-9);
}

/** The zero run bonus, fields in their display order (`hpPct` last). */
export function zeroBonus(): Required<RunBonus> {
  // The spread keeps the run's field order, which the gear screen lists the stats in.
  return { ...NOBONUS, hpPct: 0 };
}

/** Stat text: hp whole, regen per second with one decimal, the rest as a percentage. */
export function fmtSt(k: BonusKey, v: number): string {
  if (k === 'hp') return '+' + roundHalfUp(v);
  if (k === 'regen') return '+' + (Math.round(v * 10) / 10).toFixed(1) + L('/с', '/s');
  return '+' + roundHalfUp(v * 100) + '%';
}

export function maxLv(r: number): number {
  return 10 + 5 * r;
}

/** The item's two stats: main, then its kind's. */
export function itemStats(it: Item): [[StatKey, number], [StatKey, number]] {
  const slot = slotOf(it);
  const kind = kindOf(it);
  const m = rarOf(it.r).k * (1 + 0.1 * it.lv);
  return [
    [slot.st, slot.b * m],
    [kind.st, kind.b * m],
  ];
}

export function upCost(it: Item): number {
  return roundHalfUp(30 * Math.pow(it.lv + 1, 1.4) * (1 + 0.5 * it.r));
}

export function dustOf(it: Item): number {
  return roundHalfUp(20 * (it.r + 1) ** 2 + 0.5 * (it.spent ?? 0));
}

export function byU(u: number | undefined): Item | undefined {
  if (u === undefined) return undefined;
  return M().inv.find((i) => i.u === u);
}

export function equipped(it: Item): boolean {
  return M().eq[it.s] === it.u;
}

/** The item worn in a slot; a uid that names no item of the bag counts as empty. */
export function inSlot(s: SlotId): Item | undefined {
  const it = byU(M().eq[s]);
  return it && it.s === s ? it : undefined;
}

export function setCount(k: number): number {
  let n = 0;
  for (const s of GSLOTS) if (inSlot(s)?.set === k) n++;
  return n;
}

/** Items alike (slot, kind, rarity), the item itself included; none for the top rarity. */
export function mergeable(it: Item): Item[] {
  if (it.r >= RAR.length - 1) return [];
  return M().inv.filter((o) => o.s === it.s && o.v === it.v && o.r === it.r);
}

/** The gear button's dot: three alike somewhere in the bag, or an empty slot the bag could fill. */
export function gearDot(): boolean {
  const inv = M().inv;
  const alike = new Map<string, number>();
  for (const it of inv) {
    if (it.r >= RAR.length - 1) continue;
    const k = it.s + it.v + ',' + it.r;
    const n = (alike.get(k) ?? 0) + 1;
    if (n >= 3) return true;
    alike.set(k, n);
  }
  return GSLOTS.some((s) => !inSlot(s) && inv.some((it) => it.s === s));
}

/** Three alike become one of the next rarity; equipped ones and higher levels are taken first. */
export function merge(it: Item): Item | undefined {
  const m = M();
  const list = mergeable(it);
  // A stable sort keeps bag order among equals.
  const three = list
    .map((o, i) => ({ o, i, e: equipped(o) ? 1 : 0 }))
    .sort((a, b) => b.e - a.e || b.o.lv - a.o.lv || a.i - b.i)
    .slice(0, 3)
    .map((x) => x.o);
  if (three.length < 3) return undefined;
  const keep = three.includes(it) ? it : three[0]!;
  const wasEq = three.some((o) => equipped(o));
  const gone = new Set(three.filter((o) => o !== keep).map((o) => o.u));
  m.inv = m.inv.filter((o) => !gone.has(o.u));
  const top = Math.max(...three.map((o) => o.lv));
  const spent = three.reduce((a, o) => a + (o.spent ?? 0), 0);
  keep.r += 1;
  keep.lv = Math.min(top, maxLv(keep.r));
  keep.spent = spent;
  if (wasEq) m.eq[keep.s] = keep.u;
  stat('merges');
  quest('merge', 1);
  return keep;
}

/** Merges the first item that has three alike, again and again; returns how many were made. */
export function mergeAll(): number {
  let n = 0;
  for (let guard = 0; guard < 200; guard++) {
    const it = M().inv.find((o) => mergeable(o).length >= 3);
    if (!it || !merge(it)) break;
    n++;
  }
  return n;
}

/** Every slot gets its best item (rarity first, then level; bag order among equals). */
export function equipBest(): void {
  const m = M();
  for (const s of GSLOTS) {
    let best: Item | undefined;
    for (const it of m.inv)
      if (it.s === s && (!best || it.r * 100 + it.lv > best.r * 100 + best.lv)) best = it;
    if (best) m.eq[s] = best.u;
  }
}

export function equip(it: Item): void {
  M().eq[it.s] = it.u;
}

export function unequip(it: Item): void {
  const m = M();
  if (m.eq[it.s] === it.u) delete m.eq[it.s];
}

/** Pays for one level; false (with the toast) when coins fall short or the item is at its top. */
export function upgrade(it: Item): boolean {
  if (it.lv >= maxLv(it.r)) return false;
  const c = upCost(it);
  if (save.gold < c) {
    toast(L('Не хватает монет', 'Not enough coins'));
    return false;
  }
  save.gold -= c;
  it.lv += 1;
  it.spent = (it.spent ?? 0) + c;
  stat('ups');
  quest('up', 1);
  sfx('level');
  store();
  return true;
}

/** The item whose salvage was armed by a first tap, and until when. */
let armed: { u: number; until: number } | null = null;

/**
 * Salvages an item for coins. Epic and better need a second tap within 2.5 s on the same item:
 * the arming belongs to that item, so a quick tap on another one never destroys it unasked.
 * True when the item was salvaged.
 */
export function salvage(it: Item): boolean {
  const m = M();
  if (!m.inv.includes(it)) return false;
  if (it.r >= 3) {
    const t = now();
    if (!armed || armed.u !== it.u || t > armed.until) {
      armed = { u: it.u, until: t + SALVAGE_ARM_MS };
      toast(L('Нажми ещё раз — разобрать', 'Tap again to salvage'));
      return false;
    }
  }
  armed = null;
  unequip(it);
  m.inv = m.inv.filter((o) => o !== it);
  save.gold += dustOf(it);
  store();
  return true;
}

/** The bonus record a run of this hero starts with: worn gear, the hero's stars, the sets, capped. */
export function runBonus(heroId: string): Required<RunBonus> {
  const b = zeroBonus();
  for (const s of GSLOTS) {
    const it = inSlot(s);
    if (!it) continue;
    for (const [k, v] of itemStats(it)) b[k] += v;
  }
  const st = Math.max(1, heroStars(heroId));
  b.dmg += STAR_BONUS * (st - 1);
  b.hpPct += STAR_BONUS * (st - 1);
  for (let k = 0; k < SETS.length; k++) {
    const n = setCount(k);
    for (const step of SETB) if (n >= step.n) b[step.st] += step.v;
  }
  for (const [k, cap] of Object.entries(BONUS_CAP) as [BonusKey, number][]) b[k] = Math.min(b[k], cap);
  return b;
}

/** Balance simulation: one item of rarity r, kind 0 and level lv worn in every slot. */
export function simGear(r: number, lv: number): Required<RunBonus> {
  const m = M();
  m.eq = {};
  for (const s of GSLOTS) {
    const it = newItem(r, s, 0);
    it.lv = lv;
    m.eq[s] = it.u;
  }
  return runBonus(save.hero);
}

/** Test seam: forget an armed salvage. */
export function disarmSalvage(): void {
  armed = null;
}
