// The main menu's part of the meta progression: the currency bar with the energy timer, the
// weekend bar, the red dots on the menu buttons, and the hook that runs each time the menu shows.
import { save, noSave, store } from '../game/save.ts';
import { toast } from '../game/flow/messages.ts';
import { progress } from '../front/menu.ts';
import { L, fmtT } from '../game/util.ts';
import { $ } from '../game/dom.ts';
import { state } from '../game/screen-state.ts';
import { heroById } from '../game/data/index.ts';
import { isToolMode } from '../platform/hashopts.ts';
import { M } from './state.ts';
import { fmt, shown } from './helpers.ts';
import { EMAX, energy, nextPointS } from './energy.ts';
import { goldMult } from './runs.ts';
import { raidLeft } from './raid.ts';
import { heroStars, heroesDot } from './heroes.ts';
import { gearDot } from './gear.ts';
import { chestDot } from './chests.ts';
import { closeModal } from './modal.ts';
import { firstPet } from './pets.ts';
import { loginReady, passReady, questsDot } from './progress.ts';
import { open } from './screens.ts';
import { anyAchReady } from './achievements.ts';

/**
 * Main-menu button → when it carries the dot. Each screen adds its own condition here; a
 * button without one carries none.
 */
export const DOTS: Record<string, () => boolean> = {
  abyssBtn: () => raidLeft() > 0,
  chestBtn: chestDot,
  gearBtn: gearDot,
  heroesBtn: heroesDot,
  questBtn: () => loginReady() || questsDot(),
  passBtn: passReady,
  achBtn: anyAchReady,
};

const DOT_BUTTONS = ['questBtn', 'passBtn', 'abyssBtn', 'chestBtn', 'achBtn', 'gearBtn', 'heroesBtn'];

export function dots(): void {
  for (const id of DOT_BUTTONS) {
    const f = DOTS[id];
    $('#' + id)?.classList.toggle('dot', !!f && f());
  }
}

function setText(id: string, v: string): void {
  const e = $('#' + id);
  if (e && e.textContent !== v) e.textContent = v;
}

/** Coins, crystals, energy with the time to the next point, the weekend bar, then the dots. */
export function menuBar(): void {
  const m = M();
  setText('goldMenu', fmt(save.gold));
  setText('gemMenu', String(m.gems));
  const e = energy();
  setText('nrgMenu', String(e));
  setText('nrgT', e < EMAX ? fmtT(nextPointS()) : '');
  const ev = $('#evBar');
  if (ev) {
    const on = goldMult() > 1;
    ev.classList.toggle('hidden', !on);
    setText('evBar', on ? L('🔥 Выходные: монеты за забеги ×2!', '🔥 Weekend: run coins ×2!') : '');
  }
  $('#storeBtn')?.classList.remove('hidden');
  dots();
}

// The quest screen opens by itself at most once per app start.
let loginShown = false;

/** Runs after the main menu shows. */
export function onMenu(): void {
  // A dialog belongs to the screen it was opened on; the menu starts without one.
  closeModal();
  menuBar();
  const card = $('#curHero');
  if (card) {
    card.classList.toggle('tree', save.frame === 'tree');
    card.classList.toggle('bloom', save.frame === 'bloom');
  }
  if (firstPet(progress().stars)) {
    store();
    toast(
      L(
        '🐾 За 15 звёзд — питомец Светлячок! Снаряжение → Питомец',
        '🐾 15 stars — the Firefly pet! Gear → Pet',
      ),
      3,
    );
  }
  if (card) {
    const h = heroById(save.hero);
    const st = heroStars(h.id);
    const name = card.querySelector('.chName');
    name?.querySelector('.chStars')?.remove();
    if (name && st > 1) {
      const s = document.createElement('span');
      s.className = 'chStars';
      s.textContent = ' ' + '★'.repeat(st);
      name.appendChild(s);
    }
  }
  if (!noSave && !isToolMode() && !loginShown && loginReady()) {
    loginShown = true;
    // Only over the main menu itself: a player who has already tapped on to another menu screen
    // in those 400 ms is not pulled away from it.
    setTimeout(() => {
      if (state === 'menu' && shown('menu')) open('quests');
    }, 400);
  }
}
