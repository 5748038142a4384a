// Level-up cards: the weighted draw of up to three cards, evolutions, the two fallback cards,
// rerolls, taking a card, and the card screen. The run waits on the screen until a card is taken.
//
// The draw and the cards work without a page (the stepping hook and the tool modes take cards
// headless); the screen is filled only where its elements exist.
import type { LevelCard } from '../types.ts';
import { G } from '../run.ts';
import { L } from '../util.ts';
import { $ } from '../dom.ts';
import { random } from '../../platform/random.ts';
import { state, setState, show } from './screens.ts';
import { burst } from '../sim/fx.ts';
import { banner } from './messages.ts';
import { OUT } from '../sim/outlet.ts';
import { healHero } from '../sim/hero.ts';
import { resume } from './lifecycle.ts';
import {
  WEAPONS,
  WEAPON_IDS,
  PASSIVES,
  CHARM_IDS,
  EVO,
  BASIC_W,
  MAXLV,
  SLOTS,
  isWeaponId,
  isCharmId,
  type WeaponId,
  type CharmId,
} from '../data/index.ts';
import { SPRITES } from '../../sprites/index.ts';

/** Draw weights. */
export const CARD_W = { ownW: 6, newW: 2.2, ownP: 1.6, newP: 1.2, partner: 3 } as const satisfies Record<
  string,
  number
>;

/** Choices shown at once. */
export const CHOICES = 3;

const BASIC: ReadonlySet<string> = new Set(BASIC_W);

/** True when the weapon is owned at level 5 or more, not evolved, and its partner charm is held. */
export function canEvo(id: string): boolean {
  const w = G.weapons[id];
  if (!w || w.lv < MAXLV || w.evo || !isWeaponId(id)) return false;
  return (G.passives[EVO[id].p] ?? 0) >= 1;
}

/** The first owned, unevolved weapon (in order of gaining) whose partner is this charm. */
function partnerOf(charm: string): WeaponId | null {
  for (const id in G.weapons) {
    if (isWeaponId(id) && !G.weapons[id]!.evo && EVO[id].p === charm) return id;
  }
  return null;
}

/** The card pool of one choice, in table order: weapons, then charms. */
export function cardPool(): LevelCard[] {
  const pool: LevelCard[] = [];
  const nW = Object.keys(G.weapons).length;
  const nP = Object.keys(G.passives).length;
  const own = G.hero.weapon;
  const allow = G.week?.allow;
  const early = G.ch !== null && G.ch.gi <= 10;
  for (const id of WEAPON_IDS) {
    const ws = G.weapons[id];
    const lv = ws ? ws.lv : 0;
    if (lv >= MAXLV) continue;
    if (!ws && nW >= SLOTS) continue;
    if (allow && !allow.includes(id) && id !== own) continue;
    if (early && !ws && !BASIC.has(id) && id !== own) continue;
    pool.push({ t: 'w', id, lv: lv + 1, w: ws ? CARD_W.ownW : CARD_W.newW });
  }
  for (const id of CHARM_IDS) {
    const lv = G.passives[id] ?? 0;
    if (lv >= MAXLV) continue;
    if (lv === 0 && nP >= SLOTS) continue;
    const base = lv > 0 ? CARD_W.ownP : CARD_W.newP;
    pool.push({ t: 'p', id, lv: lv + 1, w: base * (partnerOf(id) ? CARD_W.partner : 1) });
  }
  return pool;
}

/** One choice: at most one evolution card first, then weighted draws without repeats. */
export function options(): LevelCard[] {
  const out: LevelCard[] = [];
  for (const id in G.weapons) {
    if (canEvo(id)) {
      out.push({ t: 'e', id });
      break;
    }
  }
  const pool = cardPool();
  while (out.length < CHOICES && pool.length > 0) {
    let sum = 0;
    for (const c of pool) sum += c.w ?? 0;
    let r = random() * sum;
    // The last card when rounding leaves none.
    let k = pool.length - 1;
    for (let i = 0; i < pool.length; i++) {
      r -= pool[i]!.w ?? 0;
      if (r <= 0) {
        k = i;
        break;
      }
    }
    out.push(pool[k]!);
    pool.splice(k, 1);
  }
  if (out.length === 0) out.push({ t: 'x', id: 'heal' }, { t: 'x', id: 'gold' });
  return out;
}

// ---- taking a card ----------------------------------------------------------------------------

/** Evolves an owned weapon; it keeps its level, cooldown and state. */
export function evolve(id: string): void {
  const w = G.weapons[id];
  if (!w || !isWeaponId(id)) return;
  w.evo = true;
  G.evos = (G.evos ?? 0) + 1;
  banner(`${WEAPONS[id].ic} ${EVO[id].name}`, L('ЭВОЛЮЦИЯ ОРУЖИЯ!', 'WEAPON EVOLVED!'), 'gold');
  G.flashT = 0.45;
  G.shake = 0.3;
  OUT.sfx('chest');
  const p = G.p;
  G.fx.push({ kind: 'ring', x: p.x, y: p.y, r: 220, life: 0.7, max: 0.7, c: '#ffd45c' });
  G.fx.push({ kind: 'ring', x: p.x, y: p.y, r: 130, life: 0.5, max: 0.5, c: '#fff3b0' });
  burst(p.x, p.y, '#ffd45c', 50, 320);
}

/** The cards on view; emptied once the screen closes, so a stale card is never taken twice. */
let shown: LevelCard[] = [];

/** Applies a card, then shows the next choice or goes back to the run. */
export function takeCard(card: LevelCard): void {
  if (card.t === 'e') evolve(card.id);
  else if (card.t === 'w') {
    const w = G.weapons[card.id];
    if (w) w.lv = Math.min(MAXLV, w.lv + 1);
    else G.weapons[card.id] = { lv: 1, cd: 0.3, st: {} };
  } else if (card.t === 'p') {
    G.passives[card.id] = Math.min(MAXLV, (G.passives[card.id] ?? 0) + 1);
    if (card.id === 'heart') {
      G.p.maxHp += 20;
      healHero(40);
    }
  } else if (card.id === 'heal') healHero(40);
  else if (card.id === 'gold') G.gold += 20;
  // A choice opened with nothing owed (the screenshot mode does that) must not leave a debt.
  G.pendingLv = Math.max(0, G.pendingLv - 1);
  if (G.pendingLv > 0) showLevelUp();
  else {
    shown = [];
    resume();
  }
}

/** The stepping hook's answer to the card screen: the first card on view (a fresh draw if none). */
export function pressFirstCard(): void {
  if (shown.length === 0) shown = options();
  takeCard(shown[0]!);
}

/** The cards currently on view. */
export function cardsOnView(): readonly LevelCard[] {
  return shown;
}

// ---- the card screen --------------------------------------------------------------------------

/** A card button carries its card, for the simulation bot. */
export interface CardButton extends HTMLButtonElement {
  card: LevelCard;
}

/** What a card shows: icon, level line, name, description, optional gold hint line. */
export interface CardLook {
  ic: string;
  lvl: string;
  name: string;
  desc: string;
  hint: string;
  /** Tint colour of weapon and evolution cards, or ''. */
  col: string;
  /** Gold mark of new weapons and charms. */
  isNew: boolean;
  isEvo: boolean;
}

function lvLine(lv: number, first: string): string {
  return lv <= 1 ? first : L('ур. ', 'lv. ') + lv;
}

/** The texts and marks of one card in the current language. */
export function cardLook(c: LevelCard): CardLook {
  const look: CardLook = {
    ic: '',
    lvl: '',
    name: '',
    desc: '',
    hint: '',
    col: '',
    isNew: false,
    isEvo: false,
  };
  const lv = c.lv ?? 1;
  if (c.t === 'e' && isWeaponId(c.id)) {
    look.ic = WEAPONS[c.id].ic;
    look.name = EVO[c.id].name;
    look.lvl = L('★ ЭВОЛЮЦИЯ', '★ EVOLUTION');
    look.desc = EVO[c.id].desc;
    look.col = '#ffd45c';
    look.isEvo = true;
  } else if (c.t === 'w' && isWeaponId(c.id)) {
    const w = WEAPONS[c.id];
    look.ic = w.ic;
    look.name = w.name;
    look.lvl = lvLine(lv, L('НОВОЕ ОРУЖИЕ', 'NEW WEAPON'));
    look.desc = w.desc(lv);
    look.col = SPRITES.WCOL[c.id];
    look.isNew = lv <= 1;
    if (lv >= MAXLV) {
      const e = EVO[c.id];
      const ch = PASSIVES[e.p];
      look.hint = `★ + ${ch.ic} ${ch.name} → ${e.name}`;
    }
  } else if (c.t === 'p' && isCharmId(c.id)) {
    const ch = PASSIVES[c.id as CharmId];
    look.ic = ch.ic;
    look.name = ch.name;
    look.lvl = lvLine(lv, L('НОВЫЙ ТАЛИСМАН', 'NEW CHARM'));
    look.desc = ch.desc;
    look.isNew = lv <= 1;
    const wid = lv <= 1 ? partnerOf(c.id) : null;
    if (wid) look.hint = `★ ${L('откроет', 'unlocks')} ${EVO[wid].name}`;
  } else if (c.id === 'heal') {
    look.ic = '🍗';
    look.name = L('Жаркое', 'Roast');
    look.desc = L('вылечить 40 здоровья', 'heal 40 health');
  } else {
    look.ic = '💰';
    look.name = L('Мешочек', 'Pouch');
    look.desc = L('+20 монет', '+20 coins');
  }
  return look;
}

function span(cls: string, text: string, tag = 'span'): HTMLElement {
  const e = document.createElement(tag);
  e.className = cls;
  e.textContent = text;
  return e;
}

/** Weapon and evolution cards show the weapon's live pixel icon; the rest (and a surface that is
 * not a page element) the emoji. */
function cardIcon(c: LevelCard, ic: string): HTMLElement {
  const box = span('lvIc', '');
  if (c.t === 'w' || c.t === 'e') {
    const cv = SPRITES.weaponIcon(c.id, 50);
    if (typeof Node !== 'undefined' && cv instanceof Node) {
      box.appendChild(cv);
      return box;
    }
  }
  box.textContent = ic;
  return box;
}

/** One card button; texts go in as text, never as markup. */
export function cardButton(c: LevelCard): CardButton {
  const look = cardLook(c);
  const b = document.createElement('button') as CardButton;
  b.type = 'button';
  b.className = 'lvCard' + (look.isNew ? ' new' : '') + (look.isEvo ? ' evo' : '');
  if (look.col) b.style.setProperty('--wc', look.col);
  b.card = c;
  b.appendChild(cardIcon(c, look.ic));
  const body = span('lvBody', '');
  body.appendChild(span('lvLv', look.lvl));
  body.appendChild(span('lvName', look.name, 'b'));
  body.appendChild(span('lvDesc', look.desc));
  if (look.hint) body.appendChild(span('lvHint', look.hint));
  b.appendChild(body);
  b.addEventListener('click', () => {
    // Only a card of the choice on view, and only while the screen is up.
    if (state === 'levelup' && shown.includes(c)) takeCard(c);
  });
  return b;
}

function onReroll(): void {
  if (state !== 'levelup' || G.rerolls <= 0) return;
  G.rerolls -= 1;
  showLevelUp();
}

/** Draws a choice and shows the card screen; the run waits until a card is taken. */
export function showLevelUp(): void {
  setState('levelup');
  OUT.sfx('level');
  shown = options();
  const list = $('#cardList');
  if (list) {
    list.replaceChildren(...shown.map(cardButton));
  }
  const rb = $<HTMLButtonElement>('#rerollBtn');
  if (rb) {
    rb.textContent = L(`Перебросить (${G.rerolls})`, `Reroll (${G.rerolls})`);
    rb.classList.toggle('hidden', G.rerolls <= 0);
    rb.onclick = onReroll;
  }
  show('levelup');
}
