// The meta progression: fills the META slot when it loads, and starts (styles, state, screens,
// timers, the host cloud copy) when the start-up sequence awaits its init().
import { $ } from '../game/dom.ts';
import { isToolMode } from '../platform/hashopts.ts';
import { setModule, type MetaModule } from '../platform/registry.ts';
import { M, dayKey } from './state.ts';
import { energy, spendEnergy } from './energy.ts';
import { give } from './give.ts';
import { closeModal, modalOpen, rewardModal } from './modal.ts';
import { newItem, rollR } from './items.ts';
import { heroIc, heroStars } from './heroes.ts';
import { renderHeroes2 } from './heroes-screen.ts';
import { runBonus, simGear } from './gear.ts';
import { petGrant } from './pets.ts';
import { openChest } from './chest-screen.ts';
import { randHero } from './chests.ts';
import { raidFrac, raidTierTxt } from './raid.ts';
import { beforeRun, goldMult, onRunEnd, overAds, runCost } from './runs.ts';
import { menuBar, onMenu } from './menubar.ts';
import { notifPlan } from './notify.ts';
import { demo, shot } from './shot.ts';
import { open, screens, SC } from './screens.ts';
import { cloud } from './cloud.ts';
import { shown } from './helpers.ts';
import { daily, pass, quest } from './progress.ts';
import { META_CSS, QUEST_PASS_CSS, STORE_ACH_CSS } from './style.ts';

/** Main-menu button → the screen it opens. */
const MENU_SCREENS: Readonly<Record<string, string>> = {
  gearBtn: 'gear',
  chestBtn: 'chests',
  questBtn: 'quests',
  passBtn: 'pass',
  abyssBtn: 'abyss',
  storeBtn: 'store',
  achBtn: 'ach',
};

/**
 * Set before init() first waits, so a second call made while the cloud step is still running also
 * returns at once. Without it the style element and the one-second timer would be added twice.
 */
let started = false;

/** Starts the module; awaited by the start-up before the first menu. */
export async function init(): Promise<void> {
  if (started) return;
  started = true;
  const css = document.createElement('style');
  css.id = 'metaCss';
  css.textContent = META_CSS + QUEST_PASS_CSS + STORE_ACH_CSS;
  document.head.appendChild(css);
  // The results of these calls are dropped; they run here for their effect on the shared state,
  // ahead of the first menu.
  M();
  screens();
  energy();
  daily();
  pass();
  for (const [btn, id] of Object.entries(MENU_SCREENS)) {
    const b = $('#' + btn);
    // A button absent from the page is skipped. Assigning onclick replaces an earlier onclick
    // handler instead of adding a second one.
    if (b) b.onclick = () => open(id);
  }
  // Once a second the menu bar is redrawn while the menu shows, otherwise the chest screen is
  // opened again if it is the one showing. Other screens are left alone.
  setInterval(() => {
    if (shown('menu')) menuBar();
    else if (shown('chests')) open('chests');
  }, 1000);
  // Tool mode skips only the cloud step; styles, buttons and the timer are already in place.
  // Otherwise init() settles only after cloud() does, and a rejection there reaches the caller.
  if (isToolMode()) return;
  await cloud();
}

/**
 * The satisfies check makes a missing or mistyped member a compile error while META keeps its own
 * more exact types.
 */
export const META = {
  notifPlan,
  raidFrac,
  raidTierTxt,
  init,
  beforeRun,
  runCost,
  onRunEnd,
  overAds,
  goldMult,
  onMenu,
  shot,
  demo,
  open,
  M,
  newItem,
  rollR,
  spendEnergy,
  give,
  heroStars,
  quest,
  dayKey,
  rewardModal,
  heroIc,
  closeModal,
  modalOpen,
  runBonus,
  simGear,
  renderHeroes2,
  petGrant,
  openChest,
  randHero,
} satisfies MetaModule;

export { SC };

// Runs on import, so the slot is filled before init() is called; loading the module alone adds no
// styles, handlers or timer from init().
setModule('META', META);
