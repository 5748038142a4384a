// The heroes screen with stars and shards. It fills the page's heroes screen (title, coin line,
// list, back button) in place of the plain list whenever the meta progression is loaded.
import { HEROES, WEAPONS } from '../game/data/index.ts';
import { save, store } from '../game/save.ts';
import { L } from '../game/util.ts';
import { $ } from '../game/dom.ts';
import { sfx } from '../game/audio.ts';
import { heroPic } from '../front/menu.ts';
import { M } from './state.ts';
import { fmt } from './helpers.ts';
import { MAX_STARS, UNLOCK, addStar, buyHero, heroStars, owned, shardNeed, unlockHero } from './heroes.ts';
import { STAR_BONUS } from './gear.ts';

/** st gold stars and the rest of five faint. */
export function starRow(st: number): string {
  return `<span class="stars">${'★'.repeat(st)}<span class="off">${'★'.repeat(Math.max(0, MAX_STARS - st))}</span></span>`;
}

/** The star bonus text of a hero with st stars, empty at one star. */
export function starBonusTxt(st: number): string {
  if (st <= 1) return '';
  const p = Math.round(STAR_BONUS * 100 * (st - 1));
  return L(`+${p}% урон и здоровье`, `+${p}% damage & health`);
}

export function renderHeroes2(): void {
  const gl = $('#goldHeroes');
  if (gl) gl.textContent = fmt(save.gold);
  const list = $('#heroList');
  if (!list) return;
  list.textContent = '';
  const m = M();
  for (const h of HEROES) {
    const own = owned(h.id);
    if (h.event && !own) continue;
    const sel = own && save.hero === h.id;
    const st = heroStars(h.id);
    const sh = m.shards[h.id] ?? 0;
    const need = shardNeed(h.id);
    const w = WEAPONS[h.weapon];
    const card = document.createElement('div');
    // The portrait alone shows a hero not owned; the whole card fades only when nothing unlocks it.
    const shut = !own && save.gold < h.price && sh < UNLOCK;
    card.className = 'card hero hero2' + (sel ? ' new' : '') + (shut ? ' locked' : '');
    card.dataset.id = h.id;
    const lbl = sel ? L('ВЫБРАН', 'SELECTED') : own ? L('нажми, чтобы выбрать', 'tap to select') : '🔒';
    let btns = '';
    if (!own) {
      btns += `<button class="btn" data-act="buy"${save.gold < h.price ? ' disabled' : ''}>✦ ${fmt(h.price)}</button>`;
      if (sh >= UNLOCK) btns += `<button class="btn main" data-act="unlock">🧩 ${UNLOCK}</button>`;
    } else if (st < MAX_STARS) {
      btns += `<button class="btn${sh >= need ? ' main' : ''}" data-act="star"${sh < need ? ' disabled' : ''}>★+1</button>`;
    }
    const bar =
      need > 0
        ? `<div class="shBar"><i style="width:${Math.min(100, (sh / need) * 100).toFixed(1)}%"></i><span>🧩 ${sh}/${need}</span></div>`
        : `<div class="shMax">${L('Максимум звёзд', 'Max stars')}</div>`;
    const bonus = own && st > 1 ? `<div class="stBonus">${starBonusTxt(st)}</div>` : '';
    card.innerHTML =
      heroPic(h, 64, own ? '' : 'dim') +
      `<span class="cTxt"><span class="lbl">${lbl} · ${w?.ic ?? ''} ${w?.name ?? ''}</span>` +
      `<b>${h.name} ${starRow(st)}</b><small>${h.desc}</small>${bar}${bonus}</span>` +
      (btns ? `<span class="hBtns">${btns}</span>` : '');
    card.addEventListener('click', (e) => {
      const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button[data-act]');
      if (b) {
        if (b.disabled) return;
        heroAct(h.id, b.dataset.act ?? '');
        return;
      }
      if (!owned(h.id)) return;
      save.hero = h.id;
      store();
      renderHeroes2();
    });
    list.appendChild(card);
  }
}

/** A hero card's button: buy, unlock with shards, or add a star. */
export function heroAct(id: string, act: string): boolean {
  let ok = false;
  if (act === 'buy') {
    ok = buyHero(id);
    if (ok) sfx('level');
  } else if (act === 'unlock') {
    ok = unlockHero(id);
    if (ok) sfx('win');
  } else if (act === 'star') {
    ok = addStar(id);
    if (ok) sfx('win');
  }
  if (ok) {
    store();
    renderHeroes2();
  }
  return ok;
}
