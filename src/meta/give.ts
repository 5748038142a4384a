// The one reward routine: every coin, crystal, energy point, shard, item, chest and point of pass
// experience the module grants passes through give(), which can also list what it granted as
// display chips. It never stores: every caller stores after it.
import { save } from '../game/save.ts';
import { heroIndex } from '../game/data/index.ts';
import { M, type ChestKind, type SlotId } from './state.ts';
import { fmt } from './helpers.ts';
import { newItem, itemChip, rarName, rarOf } from './items.ts';
import { chestIc, chestName, isChestKind } from './chests.ts';
import { heroIc } from './heroes.ts';
import { energy } from './energy.ts';
import { passXp } from './progress.ts';

/** Everything optional; absent or zero grants nothing. */
export interface Reward {
  gold?: number;
  gems?: number;
  energy?: number;
  /** Hero id and count. */
  shards?: readonly [string, number];
  /** Rarity, slot, set index, level. */
  item?: readonly [number, SlotId?, number?, number?];
  chest?: ChestKind;
  pxp?: number;
}

/** A row of a reward table inside the module: shards as a bare count, the hero chosen when paid. */
export type RewardRow = Omit<Reward, 'shards'> & { shards?: number };

/** Display chips, one per part granted. */
export type RewardChips = string[];

function pos(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0;
}

/** Grants r in the order coins, crystals, energy, shards, item, chest, pass experience. */
export function give(r: Reward, out?: RewardChips): void {
  const m = M();
  if (pos(r.gold)) {
    save.gold = (Number.isFinite(save.gold) ? save.gold : 0) + r.gold;
    out?.push(`<span class="chip">✦ ${fmt(r.gold)}</span>`);
  }
  if (pos(r.gems)) {
    m.gems += r.gems;
    out?.push(`<span class="chip">💎 ${r.gems}</span>`);
  }
  if (pos(r.energy)) {
    energy();
    m.energy += r.energy;
    out?.push(`<span class="chip">⚡ ${r.energy}</span>`);
  }
  if (r.shards && pos(r.shards[1]) && heroIndex(r.shards[0]) >= 0) {
    const [id, n] = r.shards;
    m.shards[id] = (m.shards[id] ?? 0) + n;
    out?.push(`<span class="chip">${heroIc(id, 22)} ${n} 🧩</span>`);
  }
  if (r.item) {
    const [rar, slot, set, lv] = r.item;
    const it = newItem(rar, slot, undefined, set);
    if (pos(lv)) it.lv = lv;
    out?.push(itemChip(it));
  }
  if (isChestKind(r.chest)) {
    const ch = (m.chests ??= {});
    ch[r.chest] = (ch[r.chest] ?? 0) + 1;
    out?.push(`<span class="chip">${chestIc(r.chest, 22)} ${chestName(r.chest)}</span>`);
  }
  if (pos(r.pxp)) passXp(r.pxp);
}

/** The first part of a reward as one short text for reward tables; empty when none. */
export function rewTxt(r: Reward | RewardRow): string {
  const sh = typeof r.shards === 'number' ? r.shards : r.shards?.[1];
  if (pos(r.gold)) return '✦ ' + r.gold;
  if (pos(r.gems)) return '💎 ' + r.gems;
  if (isChestKind(r.chest)) return chestIc(r.chest, 26);
  if (pos(sh)) return '🧩 ' + sh;
  if (pos(r.energy)) return '⚡ ' + r.energy;
  if (r.item) {
    const rr = r.item[0];
    return `<span style="color:${rarOf(rr).c}">⚔ ${rarName(rr)}</span>`;
  }
  return '';
}
