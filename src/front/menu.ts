// The main menu, the plain heroes screen (coin heroes), the permanent-upgrades screen, the help
// screen and the labels of the sound and music toggles. The meta progression adds to the menu
// through its `onMenu` hook and replaces the heroes button's action with its own screen.
import { L } from '../game/util.ts';
import { $ } from '../game/dom.ts';
import { save, store } from '../game/save.ts';
import { Platform } from '../platform/platform.ts';
import { MODS } from '../platform/registry.ts';
import { setState, show } from '../game/flow/screens.ts';
import { music, sfx, toggleMusic, toggleSound } from '../game/audio.ts';
import {
  HEROES,
  heroById,
  heroIndex,
  SHOP,
  shopCost,
  upLv,
  WEAPONS,
  type HeroRow,
} from '../game/data/index.ts';
import { inAndroidApp } from './android.ts';
import { openMap } from './map.ts';
import { fillFront } from '../game/flow/slots.ts';

/** Stars of a chapter in a star record: 0 without a record, else 1..3 (the record may come from a cloud copy). */
export function starsIn(rec: Readonly<Record<string, unknown>> | null | undefined, gi: number): number {
  const v = rec && typeof rec === 'object' ? Number(rec[gi]) : 0;
  return Number.isFinite(v) && v > 0 ? Math.min(3, Math.max(1, Math.round(v))) : 0;
}

/** Chapters with a record and their stars, over all 90 chapters. */
export function progress(rec: Readonly<Record<string, unknown>> | null | undefined = save.ch): {
  lit: number;
  stars: number;
} {
  let lit = 0;
  let stars = 0;
  for (let gi = 1; gi <= 90; gi++) {
    const s = starsIn(rec, gi);
    if (s > 0) {
      lit++;
      stars += s;
    }
  }
  return { lit, stars };
}

/** The download button is for browsers other than the host, the Android app and Apple's phones and tablets. */
export function apkHidden(ua: string, hostSdk: boolean): boolean {
  return hostSdk || inAndroidApp(ua) || /iPhone|iPad|iPod/.test(ua);
}

function userAgent(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent : '';
}

function hostPresent(): boolean {
  return typeof (globalThis as { YaGames?: unknown }).YaGames !== 'undefined';
}

function setText(id: string, v: string): void {
  const e = $('#' + id);
  if (e) e.textContent = v;
}

/** The coin labels of the menu, the heroes and the upgrades screens. */
export function coinLabels(): void {
  const g = String(save.gold);
  setText('goldMenu', g);
  setText('goldHeroes', g);
  setText('goldShop', g);
}

/**
 * The hero's idle picture from the sheet at `cell` pixels per frame: the first row of the hero's
 * block; the style sheet steps it through its four frames.
 */
export function heroPic(h: HeroRow, cell: number, cls = ''): string {
  const i = Math.max(0, heroIndex(h.id));
  const y = -i * 4 * cell;
  return `<span class="hpic${cls ? ' ' + cls : ''}" style="--c:${cell}px;--hy:${y}px" aria-hidden="true"></span>`;
}

/** The four toggle labels, after the sound and music settings. */
export function sndLabels(): void {
  setText('soundBtn', save.sound ? '🔊' : '🔇');
  setText('soundBtn2', save.sound ? L('🔊 Звук', '🔊 Sound') : L('🔇 Звук', '🔇 Sound'));
  const m = $('#musicBtn');
  if (m) {
    m.textContent = '🎵';
    m.style.opacity = save.music ? '1' : '0.45';
  }
  setText('musicBtn2', save.music ? L('🎵 Музыка', '🎵 Music') : L('🎵 Выкл.', '🎵 Off'));
}

function heroCard(): void {
  const el = $('#curHero');
  if (!el) return;
  const h = heroById(save.hero);
  const w = WEAPONS[h.weapon];
  el.innerHTML =
    heroPic(h, 64) +
    `<span class="chTxt"><small>${L('Герой · сменить', 'Hero · change')}</small>` +
    `<b class="chName">${h.name}</b><span class="chW">${w.ic} ${w.name}</span></span>`;
}

/** Enters the main menu; every road of the game returns here. */
export function menu(): void {
  setState('menu');
  Platform.gameplayStop();
  const p = progress();
  const best = $('#best');
  if (best) {
    best.innerHTML = `<img src="assets/ui/tower_on.png" alt="" /><span>${p.lit}/90 · ★ ${p.stars}/270</span>`;
  }
  coinLabels();
  sndLabels();
  music();
  $('#apkBtn')?.classList.toggle('hidden', apkHidden(userAgent(), hostPresent()));
  heroCard();
  show('menu');
  const onMenu = MODS.META?.onMenu;
  if (typeof onMenu === 'function') (onMenu as () => void)();
}

// ---- heroes ---------------------------------------------------------------------------------

function owned(id: string): boolean {
  return Array.isArray(save.heroes) && save.heroes.includes(id);
}

/** Presses a hero card: choose an owned hero, or buy one the coins cover. True when something changed. */
export function pickHero(id: string): boolean {
  const h = HEROES.find((r) => r.id === id);
  if (!h) return false;
  if (owned(h.id)) {
    save.hero = h.id;
  } else if (!h.event && h.price <= save.gold) {
    save.gold -= h.price;
    if (!Array.isArray(save.heroes)) save.heroes = [];
    save.heroes.push(h.id);
    save.hero = h.id;
    sfx('level');
  } else {
    return false;
  }
  store();
  renderHeroes();
  coinLabels();
  return true;
}

/** Rebuilds the plain heroes list. */
export function renderHeroes(): void {
  const list = $('#heroList');
  if (!list) return;
  const cur = heroById(save.hero).id;
  list.textContent = '';
  for (const h of HEROES) {
    const own = owned(h.id);
    if (h.event && !own) continue;
    const w = WEAPONS[h.weapon];
    const lbl =
      (h.id === cur
        ? L('ВЫБРАН', 'SELECTED')
        : own
          ? L('нажми, чтобы выбрать', 'tap to select')
          : `✦ ${h.price}`) + ` · ${w.ic} ${w.name}`;
    const card = document.createElement('button');
    card.className = 'card hero';
    card.dataset.id = h.id;
    if (h.id === cur) card.classList.add('new');
    if (!own && h.price > save.gold) card.classList.add('locked');
    card.innerHTML =
      heroPic(h, 64, own ? '' : 'dim') +
      `<span class="cTxt"><span class="lbl">${lbl}</span><b>${h.name}</b><small>${h.desc}</small></span>`;
    card.addEventListener('click', () => pickHero(h.id));
    list.appendChild(card);
  }
}

// ---- permanent upgrades ---------------------------------------------------------------------

/** Presses an upgrade card: buys the next level when not at maximum and affordable. */
export function buyUpgrade(id: string): boolean {
  const row = SHOP.find((r) => r.id === id);
  if (!row) return false;
  const lv = upLv(row.id);
  if (lv >= row.max) return false;
  const cost = shopCost(row);
  if (cost > save.gold) return false;
  save.gold -= cost;
  if (!save.up || typeof save.up !== 'object') save.up = {};
  save.up[row.id] = lv + 1;
  store();
  sfx('level');
  renderShop();
  coinLabels();
  return true;
}

/** Rebuilds the upgrades list. */
export function renderShop(): void {
  const list = $('#shopList');
  if (!list) return;
  list.textContent = '';
  for (const row of SHOP) {
    const lv = upLv(row.id);
    const max = lv >= row.max;
    const cost = shopCost(row);
    const card = document.createElement('button');
    card.className = 'card up';
    card.dataset.id = row.id;
    if (!max && cost > save.gold) card.classList.add('locked');
    card.innerHTML =
      `<span class="ic">${row.ic}</span><span class="cTxt"><span class="lbl">` +
      `${max ? L('МАКСИМУМ', 'MAX') : `✦ ${cost}`} · ${lv}/${row.max}</span>` +
      `<b>${row.name}</b><small>${row.desc}</small></span>`;
    card.addEventListener('click', () => buyUpgrade(row.id));
    list.appendChild(card);
  }
}

// ---- wiring ---------------------------------------------------------------------------------

/** The heroes button's plain action; the meta progression puts its own screen in its place. */
export function openHeroes(): void {
  coinLabels();
  const r2 = MODS.META?.renderHeroes2;
  if (typeof r2 === 'function') r2();
  else renderHeroes();
  show('heroes');
  // The stars-and-shards list is long; it always opens at its first hero.
  const scr = $('#heroes');
  if (typeof r2 === 'function' && scr) scr.scrollTop = 0;
}

/** Wires the menu's buttons; once, when the game loads. */
export function wireMenu(): void {
  $('#playBtn')?.addEventListener('click', () => openMap());
  // An onclick property, so the meta progression can put its heroes screen in its place.
  const hb = $('#heroesBtn');
  if (hb) hb.onclick = () => openHeroes();
  // Whatever the heroes button does at the moment of the press.
  $('#curHero')?.addEventListener('click', () => $('#heroesBtn')?.click());
  $('#shopBtn')?.addEventListener('click', () => {
    renderShop();
    coinLabels();
    show('shop');
  });
  $('#helpBtn')?.addEventListener('click', () => show('help'));
  for (const b of document.querySelectorAll<HTMLElement>('[data-back]'))
    b.addEventListener('click', () => menu());
  $('#soundBtn')?.addEventListener('click', () => toggleSound());
  $('#musicBtn')?.addEventListener('click', () => toggleMusic());
}

fillFront({ menu });
