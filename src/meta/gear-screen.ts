// The gear screen (slot grid, bonus line, pet row, bulk buttons, the bag) and the item dialog.
// Both are rebuilt whole after every action.
import { save, store } from '../game/save.ts';
import { L, S2 } from '../game/util.ts';
import { $ } from '../game/dom.ts';
import { sfx } from '../game/audio.ts';
import { toast } from '../game/flow/messages.ts';
import type { Item } from './state.ts';
import { M } from './state.ts';
import { fmt, ico } from './helpers.ts';
import { GEAR, GSLOTS, RAR, SETS, itemIc, itemName, rarName, rarOf } from './items.ts';
import {
  SETB,
  STN,
  byU,
  dustOf,
  equip,
  equipBest,
  equipped,
  fmtSt,
  inSlot,
  itemStats,
  maxLv,
  merge,
  mergeAll,
  mergeable,
  runBonus,
  salvage,
  setCount,
  unequip,
  upCost,
  upgrade,
  zeroBonus,
  type BonusKey,
} from './gear.ts';
import { petBind, petRow } from './pets.ts';
import { closeModal, modal } from './modal.ts';
import { refresh } from './screens.ts';

/** Fields below this read as none on the bonus line. */
const EPS = 0.0001;

/** The bonus line: every field of the current hero's run bonus above zero, `hpPct` last. */
export function bonusLine(): string {
  const b = runBonus(save.hero);
  const parts: string[] = [];
  // The key order of zeroBonus() is the display order. Both hp and hpPct are named health; fmtSt
  // tells them apart by printing hp as a whole number and hpPct as a percentage.
  for (const k of Object.keys(zeroBonus()) as BonusKey[])
    if (b[k] > EPS) parts.push(`${fmtSt(k, b[k])} ${S2(STN[k])}`);
  return parts.length
    ? parts.join(' · ')
    : L('Надень снаряжение — оно усиливает каждого героя.', 'Equip gear — it boosts every hero.');
}

/** Bag order: rarity high first, then slot, kind low first, level high first. */
export function bagOrder(items: readonly Item[]): Item[] {
  // Sorts a copy, because sort works in place and bag order breaks ties in merge and equipBest. A
  // difference of 0 falls through to the next key.
  return [...items].sort(
    (a, b) => b.r - a.r || GSLOTS.indexOf(a.s) - GSLOTS.indexOf(b.s) || a.v - b.v || b.lv - a.lv,
  );
}

/**
 * Reads everything afresh from M() and replaces the whole body, so any action that changes gear
 * has to end in a new render to be seen. Does nothing when the page has no gear body.
 */
export function renderGear(): void {
  const body = $('#gear .scBody');
  if (!body) return;
  const m = M();
  let h = '<div class="slotGrid">';
  // An empty slot is a plain div without data-u, so the click binding below passes it by.
  for (const s of GSLOTS) {
    const it = inSlot(s);
    h += it
      ? `<button class="slot" data-u="${it.u}">${itemIc(it, 40)}<small style="color:${rarOf(it.r).c}">${itemName(it)}</small></button>`
      : `<div class="slot empty"><span class="itemIc empty" style="width:50px;height:50px">${ico(GEAR[s].ic, 40, 'grayscale(1)')}</span><small>${S2(GEAR[s].n)}</small></div>`;
  }
  h += `</div><p class="bonusLine">${bonusLine()}</p>`;
  h += petRow();
  h +=
    `<div class="gearBtns"><button class="btn" id="mergeAll">${L('⚒ Объединить всё', '⚒ Merge all')}</button>` +
    `<button class="btn" id="equipBest">${L('✨ Надеть лучшее', '✨ Equip best')}</button></div>`;
  // Worn items stay in m.inv and are only pointed at by m.eq, so they are filtered out here; the
  // slot grid already shows them.
  const bag = bagOrder(m.inv.filter((it) => !equipped(it)));
  h += '<div class="bagGrid">';
  // The mark counts worn copies too: two alike in the bag and a third one worn still mark both bag
  // tiles.
  for (const it of bag)
    h += `<button class="bagIt" data-u="${it.u}">${itemIc(it, 34)}${mergeable(it).length >= 3 ? '<i class="mMark">⚒</i>' : ''}</button>`;
  h += '</div>';
  if (!bag.length)
    h += `<p class="bagEmpty">${L('Сумка пуста. Снаряжение выпадает в главах и сундуках.', 'Your bag is empty. Gear drops in chapters and chests.')}</p>`;
  body.innerHTML = h;
  // Handlers go on after innerHTML is set, since that replaces the old nodes along with their
  // handlers.
  for (const b of body.querySelectorAll<HTMLElement>('[data-u]'))
    b.onclick = () => {
      // The uid is resolved at click time and made a number first, because byU compares strictly.
      // An item that is gone opens nothing.
      const it = byU(Number(b.dataset.u));
      if (it) itemModal(it);
    };
  petBind(body, refresh);
  $('#mergeAll')!.onclick = () => {
    // The count is of merges made, not of items used up: nine alike of the lowest rarity give 3 +
    // 1 = 4. Neither mergeAll nor equipBest saves, so both handlers call store() themselves.
    const n = mergeAll();
    store();
    toast(n ? L(`Объединено: ${n}`, `Merged: ${n}`) : L('Нечего объединять', 'Nothing to merge'));
    refresh();
  };
  $('#equipBest')!.onclick = () => {
    equipBest();
    store();
    refresh();
  };
}

function statLine(k: BonusKey, v: number, cls = ''): string {
  return `<div class="stLine${cls}">${fmtSt(k, v)} ${S2(STN[k])}</div>`;
}

/** The item dialog: stats, set, equip, upgrade, merge, salvage. */
export function itemModal(it: Item): void {
  const R = rarOf(it.r);
  const top = maxLv(it.r);
  let h =
    `<div class="itHead">${itemIc(it, 56)}<div><b style="color:${R.c}">${itemName(it)}</b><br>` +
    `<small>${rarName(it.r)} · ${S2(GEAR[it.s].n)} · ${L('ур.', 'lv.')} ${it.lv}/${top}</small></div></div>`;
  for (const [k, v] of itemStats(it)) h += statLine(k, v);
  // Compared with undefined because set 0 is a valid index that a plain truth test would drop.
  if (it.set !== undefined && SETS[it.set]) {
    // Only worn items count, so an item still in the bag does not raise its own set's number.
    // Steps add up: at 4 worn, all three lines are lit.
    const n = setCount(it.set);
    h += `<div class="setHead">${L(`Сет «${S2(SETS[it.set]!)}» · надето ${n}/6`, `Set «${S2(SETS[it.set]!)}» · worn ${n}/6`)}</div>`;
    for (const s of SETB)
      h += `<div class="stLine${n >= s.n ? '' : ' off'}">${s.n}: ${fmtSt(s.st, s.v)} ${S2(STN[s.st])}</div>`;
  }
  const eq = equipped(it);
  h += `<button class="btn main" id="itEq">${eq ? L('Снять', 'Unequip') : L('Надеть', 'Equip')}</button>`;
  h +=
    it.lv < top
      ? `<button class="btn" id="itUp">${L('⬆ Улучшить', '⬆ Upgrade')} · ✦ ${fmt(upCost(it))}</button>`
      : `<p>${L('Максимальный уровень', 'Max level')}</p>`;
  // The top rarity has nothing to merge into; this test also keeps the RAR[it.r + 1] lookup in
  // range.
  if (it.r < RAR.length - 1) {
    const n = mergeable(it).length;
    const nx = RAR[it.r + 1]!;
    const nm = `<span style="color:${nx.c}">${rarName(it.r + 1)}</span>`;
    h += `<button class="btn" id="itMerge"${n < 3 ? ' disabled' : ''}>${L(`⚒ 3 одинаковых → ${nm} (${n}/3)`, `⚒ 3 alike → ${nm} (${n}/3)`)}</button>`;
  }
  h +=
    `<button class="btn sec" id="itSalv">${L('♻ Разобрать', '♻ Salvage')} · +${dustOf(it)} ✦</button>` +
    `<button class="btn sec" data-close>${L('Закрыть', 'Close')}</button>`;
  const box = modal(h, '');
  if (!box) return;
  box.classList.add('itemBox');
  // Asks equipped() again at the tap instead of trusting the label's value. equip and unequip only
  // change the slot map, so the save is written here.
  $('#itEq')!.onclick = () => {
    if (equipped(it)) unequip(it);
    else equip(it);
    store();
    closeModal();
    refresh();
  };
  // At the top level the button is not drawn, hence the check before binding.
  const up = $('#itUp');
  if (up)
    up.onclick = () => {
      // upgrade takes the coins and saves by itself. On success the dialog is reopened to show the
      // new level and price; on refusal it stays as it is.
      if (upgrade(it)) {
        refresh();
        itemModal(it);
      }
    };
  const mg = $('#itMerge');
  if (mg)
    mg.onclick = () => {
      // The kept item can differ from the opened one, when worn or higher copies fill the three
      // places. The dialog therefore moves on to the item that merge returned.
      const kept = merge(it);
      if (!kept) return;
      sfx('win');
      store();
      refresh();
      itemModal(kept);
    };
  $('#itSalv')!.onclick = () => {
    // False on the first tap for rarity 3 and up: the dialog has to stay open so that the second
    // tap can land on the same item.
    if (!salvage(it)) return;
    closeModal();
    refresh();
  };
}
