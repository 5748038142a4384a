// The chest screen (free chest with its countdown, one card per kind, the pity line) and the
// full-screen reveal that every opened chest plays.
import { L } from '../game/util.ts';
import { $ } from '../game/dom.ts';
import { sfx } from '../game/audio.ts';
import { Platform } from '../platform/platform.ts';
import type { ChestKind } from './state.ts';
import { M } from './state.ts';
import { ico } from './helpers.ts';
import { itemIc, itemName, rarName, rarOf } from './items.ts';
import {
  CHEST,
  CHEST_KINDS,
  PITY,
  chestIc,
  chestName,
  fmtLeft,
  freeLeft,
  takeChest,
  type ChestEntry,
  type ChestRow,
  type OpenHow,
} from './chests.ts';
import { heroIc } from './heroes.ts';
import { adLeft } from './ads.ts';
import { toast } from '../game/flow/messages.ts';
import { refresh } from './screens.ts';
import { HEROES } from '../game/data/index.ts';

/** Shard and coin cards. */
const GOLD_C = '#ffd45c';
/** A tap closes the reveal only after this long, ms. */
const FX_TAP_MS = 900;
/** The big-rarity fanfare waits for the cards, ms. */
const FX_WIN_MS = 1300;

/** Opens a chest: price or ticket, roll, store, reveal. */
export function openChest(k: ChestKind, how: OpenHow): ChestEntry[] | null {
  // By the time this returns a result, the contents are already paid out and stored; the reveal
  // only displays them. Null means nothing was opened, and takeChest has itself told the player
  // when coins or crystals were short.
  const res = takeChest(k, how);
  if (res) chestFx(k, res);
  return res;
}

/**
 * Highest item rarity in the result, or -1 if it holds no item; shards and coins do not take part.
 */
function bestR(res: readonly ChestEntry[]): number {
  let r = -1;
  for (const e of res) if (e.t === 'item') r = Math.max(r, e.it.r);
  return r;
}

function card(e: ChestEntry, i: number): string {
  // Cards appear one after another: the first at 1.30 s, the second at 1.58 s, the third at 1.86
  // s.
  const delay = `animation-delay:${(1.3 + 0.28 * i).toFixed(2)}s`;
  if (e.t === 'item') {
    const R = rarOf(e.it.r);
    return `<div class="fxCard" style="border-color:${R.c};${delay}">${itemIc(e.it, 44)}<b style="color:${R.c}">${itemName(e.it)}</b><small>${rarName(e.it.r)}</small></div>`;
  }
  if (e.t === 'shards') {
    // A hero id missing from the table is still shown, with the raw id in place of the name.
    const h = HEROES.find((r) => r.id === e.h);
    return `<div class="fxCard" style="border-color:${GOLD_C};${delay}">${heroIc(e.h, 44)}<b>+${e.n} 🧩</b><small>${h?.name ?? e.h}</small></div>`;
  }
  return `<div class="fxCard" style="border-color:${GOLD_C};${delay}">${ico('coin', 40)}<b>+${e.n} ✦</b><small>${L('монеты', 'coins')}</small></div>`;
}

/** The full-screen reveal; `done` shows it finished at once (screenshots). */
export function chestFx(k: ChestKind, res: readonly ChestEntry[], done = false): HTMLElement {
  sfx('chest');
  // Keeps a single reveal on the page when another chest is opened before the last one was
  // dismissed.
  $('#chestFx')?.remove();
  // The best item colours the rays; gold is used when there is none.
  const br = bestR(res);
  const col = br >= 0 ? rarOf(br).c : GOLD_C;
  const el = document.createElement('div');
  el.id = 'chestFx';
  el.className = 'chestFx' + (done ? ' done' : '');
  el.innerHTML =
    `<div class="fxRays" style="--c:${col}"></div><div class="fxChest">${chestIc(k, 120)}</div>` +
    `<div class="fxCards">${res.map(card).join('')}</div>` +
    `<p class="fxTap">${L('Нажми, чтобы забрать', 'Tap to collect')}</p>`;
  document.body.appendChild(el);
  const t0 = Date.now();
  // Rarity 4 and above gets the extra sound, timed to the first card's 1.3 s delay. A reveal shown
  // finished plays only the chest sound.
  if (br >= 4 && !done) setTimeout(() => sfx('win'), FX_WIN_MS);
  el.onclick = () => {
    // Early taps are ignored so that the press which opened the chest, or a hasty second one, does
    // not dismiss the reveal unseen.
    if (!done && Date.now() - t0 < FX_TAP_MS) return;
    el.remove();
    refresh();
  };
  return el;
}

function lowerR(r: number): string {
  return rarName(r).toLowerCase();
}

export function renderChests(): void {
  const body = $('#chests .scBody');
  // Makes a call harmless while the chest screen is not in the page.
  if (!body) return;
  const m = M();
  // The countdown is computed once per drawing; it moves on only when the screen is rendered
  // again.
  const left = freeLeft();
  const ads = Platform.adsAvailable?.() ?? false;
  let h =
    `<div class="chCard free">${chestIc('common', 48)}<div class="chTxt"><b>${L('Бесплатный сундук', 'Free chest')}</b>` +
    `<small>${L('Раз в 4 часа', 'Every 4 hours')}</small></div><div class="chBtns">` +
    (left <= 0
      ? `<button class="btn main" data-open="common" data-how="free">${L('Открыть', 'Open')}</button>`
      : `<button class="btn" disabled>⏳ ${fmtLeft(left)}</button>`);
  if (ads) {
    const n = adLeft('chest');
    h += `<button class="btn sec" id="chestAd"${n <= 0 ? ' disabled' : ''}>📺 ${n}/3</button>`;
  }
  h += '</div></div>';
  for (const k of CHEST_KINDS) {
    const c: ChestRow = CHEST[k];
    // The record may lack the chest map or this kind, and both read as 0. With at least one owned,
    // the open button comes first and the price button turns secondary.
    const own = m.chests?.[k] ?? 0;
    const range = `${lowerR(c.min)} — ${lowerR(c.max)}`;
    // A kind is priced in one currency, and coins are looked at first: common shows ✦ 300, epic 💎
    // 60.
    const price = c.price.gold !== undefined ? `✦ ${c.price.gold}` : `💎 ${c.price.gems}`;
    h +=
      `<div class="chCard ${k}">${chestIc(k, 48)}<div class="chTxt"><b>${chestName(k)}</b>` +
      `<small>${L(`${c.items} предм. (${range}), осколки героев, монеты`, `${c.items} item(s) (${range}), hero shards, coins`)}</small>` +
      (c.sure !== undefined
        ? `<small class="gold">${L('Гарантирован фиолетовый+', 'Epic+ guaranteed')}</small>`
        : '') +
      '</div><div class="chBtns">' +
      (own > 0
        ? `<button class="btn main" data-open="${k}" data-how="own">${L(`Открыть ×${own}`, `Open ×${own}`)}</button>`
        : '') +
      `<button class="btn${own > 0 ? ' sec' : ''}" data-open="${k}" data-how="buy">${price}</button></div></div>`;
  }
  // Counts the coming open as well: a counter of 0 shows 40, and 39 shows 1. The lower bound keeps
  // a larger stored counter from showing 0 or less.
  const n = Math.max(1, PITY - m.pity);
  h += `<p class="pityLine">${L(`Золотой предмет гарантирован через <b>${n}</b> откр.`, `Legendary item guaranteed in <b>${n}</b> opens`)}</p>`;
  body.innerHTML = h;
  // Handlers are attached after each innerHTML write, because that write replaces the buttons
  // together with their old handlers.
  for (const b of body.querySelectorAll<HTMLElement>('[data-open]'))
    b.onclick = () => {
      openChest(b.dataset.open as ChestKind, b.dataset.how as OpenHow);
      // Runs whether or not a chest was opened, so prices, owned counts and the countdown behind
      // the reveal match the record.
      refresh();
    };
  const ad = $('#chestAd');
  // The button exists only where advertisements are available.
  if (ad) ad.onclick = () => void chestAd();
}

/** A common chest for a watched advertisement; counted only once it was watched to the end. */
export async function chestAd(): Promise<void> {
  // Checked here as well as on the button, which may have been drawn before the last one was used
  // up.
  if (adLeft('chest') <= 0) {
    toast(L('На сегодня всё', 'Come back tomorrow'));
    return;
  }
  if (!(await Platform.rewarded())) {
    toast(L('Реклама не досмотрена', 'Ad not finished'));
    return;
  }
  adLeft('chest'); // renews the counters if the day changed while it played
  // Must follow the renewal above, or the count would go into yesterday's counters and be lost. It
  // must also precede openChest, whose store() then saves the count together with the contents.
  M().ad.chest += 1;
  // The kind 'ad' matches no payment branch in takeChest, so neither coins nor an owned chest are
  // taken.
  openChest('common', 'ad');
  refresh();
}
