// The seven meta screens: their sections, opening and refreshing. Each screen is rebuilt whole by
// its builder when opened and on every refresh while it shows; the balance pills of every screen
// are refreshed by their marks.
import { save } from '../game/save.ts';
import { L } from '../game/util.ts';
import { $ } from '../game/dom.ts';
import { SCREENS, show } from '../game/flow/screens.ts';
import { menu } from '../front/menu.ts';
import { M } from './state.ts';
import { fmt, ico, shown } from './helpers.ts';
import { energy } from './energy.ts';
import { makeModal } from './modal.ts';
import { renderAbyss } from './events.ts';
import { renderGear } from './gear-screen.ts';
import { renderChests } from './chest-screen.ts';
import { renderHeroes2 } from './heroes-screen.ts';
import { renderQuests } from './quest-screen.ts';
import { renderPass } from './pass-screen.ts';
import { dots, menuBar } from './menubar.ts';
import { renderStore } from './store-screen.ts';
import { renderAch } from './ach-screen.ts';

export type ScreenId = 'gear' | 'chests' | 'quests' | 'pass' | 'abyss' | 'store' | 'ach';
type Cur = 'gold' | 'gems' | 'nrg';

interface ScreenRow {
  readonly id: ScreenId;
  readonly title: () => string;
  readonly cur: Cur;
}

/** The meta screens in their order. */
export const SC: readonly ScreenRow[] = [
  { id: 'gear', title: () => L('Снаряжение', 'Gear'), cur: 'gold' },
  { id: 'chests', title: () => L('Сундуки', 'Chests'), cur: 'gems' },
  { id: 'quests', title: () => L('Задания', 'Quests'), cur: 'gems' },
  { id: 'pass', title: () => L('Путь Рассвета', 'Path of Dawn'), cur: 'gems' },
  { id: 'abyss', title: () => L('События', 'Events'), cur: 'nrg' },
  { id: 'store', title: () => L('Магазин', 'Store'), cur: 'gems' },
  { id: 'ach', title: () => L('Награды', 'Awards'), cur: 'gems' },
];

/**
 * Each screen's builder fills the screen's body. A screen whose content is not in this build
 * keeps its header and an empty body.
 */
export const BUILDERS: Partial<Record<ScreenId, () => void | Promise<void>>> = {
  gear: renderGear,
  chests: renderChests,
  quests: renderQuests,
  pass: renderPass,
  abyss: renderAbyss,
  store: renderStore,
  ach: renderAch,
};

const PILL_ICON: Record<Cur, string> = { gold: 'coin', gems: 'gem', nrg: 'bolt' };

function isScreen(id: string): id is ScreenId {
  return SC.some((s) => s.id === id);
}

/** Builds the sections before the level-up screen, registers them with show(), and makes the box. */
export function screens(): void {
  const before = $('#levelup');
  for (const s of SC) {
    if ($('#' + s.id)) continue;
    const el = document.createElement('div');
    el.id = s.id;
    el.className = 'screen menuScr metaScr hidden';
    el.innerHTML =
      `<div class="menuIn"><div class="mHead"><button class="tbtn mBack" aria-label="Back">←</button>` +
      `<h2>${s.title()}</h2><span class="pill" data-cur="${s.cur}">${ico(PILL_ICON[s.cur], 18)}<b></b></span></div>` +
      `<div class="scBody"></div></div>`;
    el.querySelector('.mBack')?.addEventListener('click', () => menu());
    if (before?.parentNode) before.parentNode.insertBefore(el, before);
    else document.body.appendChild(el);
    if (!SCREENS.includes(s.id)) SCREENS.push(s.id);
  }
  makeModal();
}

/** Every balance pill: coins, crystals, energy. */
export function refreshCur(): void {
  const m = M();
  const v: Record<Cur, string> = { gold: fmt(save.gold), gems: String(m.gems), nrg: String(energy()) };
  for (const p of document.querySelectorAll<HTMLElement>('.pill[data-cur]')) {
    const b = p.querySelector('b');
    const k = p.dataset.cur as Cur;
    if (b && k in v) b.textContent = v[k];
  }
}

/** Runs the screen's builder, shows it and refreshes the pills. */
export function open(id: string): void {
  if (!isScreen(id)) return;
  const b = BUILDERS[id];
  if (b) void b();
  show(id);
  refreshCur();
}

/** After any change: pills, dots, every shown meta screen and the heroes screen rebuilt, and the menu bar. */
export function refresh(): void {
  refreshCur();
  dots();
  for (const s of SC) if (shown(s.id)) open(s.id);
  if (shown('heroes')) renderHeroes2();
  if (shown('menu')) menuBar();
}
