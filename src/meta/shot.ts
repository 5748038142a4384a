// Screenshot staging of the meta screens: a rich demo state (never stored: the tool modes turn
// storage off) and the screen each mode shows.
import { save } from '../game/save.ts';
import { $ } from '../game/dom.ts';
import { menu, openHeroes } from '../front/menu.ts';
import { M, dayKey, type SlotId } from './state.ts';
import { now, rint } from './helpers.ts';
import { newItem } from './items.ts';
import { inSlot } from './gear.ts';
import { itemModal } from './gear-screen.ts';
import { chestFx } from './chest-screen.ts';
import { isChestKind, type ChestEntry } from './chests.ts';
import { raid } from './raid.ts';
import { open } from './screens.ts';
import { META_SHOTS } from './shot-modes.ts';

/**
 * Slot, rarity, kind, level. Each level stays within the cap M() applies, 10 + 5 × rarity: the
 * weapon of rarity 4 may reach 30 and has 12.
 */
const EQUIP: readonly [SlotId, number, number, number][] = [
  ['weapon', 4, 0, 12],
  ['helm', 3, 2, 9],
  ['armor', 3, 1, 7],
  ['boots', 2, 0, 10],
  ['ring', 5, 0, 6],
  ['amulet', 2, 0, 4],
];

/**
 * Rarity, slot, kind: the order differs from EQUIP. The first three rows are the same helm.
 */
const BAG: readonly [number, SlotId, number][] = [
  [0, 'helm', 1],
  [0, 'helm', 1],
  [0, 'helm', 1],
  [1, 'ring', 2],
  [1, 'boots', 1],
  [2, 'weapon', 2],
  [2, 'armor', 0],
  [3, 'amulet', 2],
  [4, 'boots', 2],
  [1, 'weapon', 0],
  [0, 'armor', 2],
  [2, 'ring', 1],
];

/** The demo state of the screenshots. */
export function demo(): void {
  const m = M();
  m.gems = 845;
  m.energy = 25;
  // Starts a full regeneration period now, so the 25 energy does not grow as soon as it is read.
  m.eT = now();
  m.freeT = 0;
  // Both are emptied before the loops, since newItem() adds to this list and eq refers to items by
  // uid. Staging twice therefore does not pile up items.
  m.inv = [];
  m.eq = {};
  for (const [s, r, v, lv] of EQUIP) {
    const it = newItem(r, s, v);
    it.lv = lv;
    m.eq[s] = it.u;
  }
  for (const [r, s, v] of BAG) newItem(r, s, v).lv = rint(0, 4);
  m.chests = { epic: 1 };
  m.pity = 27;
  m.shards = { keeper: 14, huntress: 8, storm: 22, frost: 31, alchemist: 33, valkyrie: 12 };
  m.stars = { keeper: 3, huntress: 2, paladin: 4 };
  // The spread keeps counters not named here, such as the damage per weapon.
  m.st = { ...m.st, kills: 18450, boss: 37, evo: 22, chests: 41, merges: 6 };
  m.ach = { kills: 2, lit: 1, boss: 1, evo: 2, chests: 1, merges: 1 };
  // Dating the last claim 24 hours back leaves today's login reward waiting.
  m.login = { ...m.login, last: dayKey(now() - 86_400_000), n: 4 };
  save.abyss = 27;
  const r = raid();
  r.used = 1;
  r.extra = 0;
  r.best = 41250;
}

/** Stages a screenshot mode; false for a mode that is not the meta screens'. */
export function shot(mode: string, q?: URLSearchParams): boolean {
  // Checked before demo() so that a foreign mode leaves the save untouched.
  if (!(META_SHOTS as readonly string[]).includes(mode)) return false;
  demo();
  if (mode === 'menu2') {
    menu();
    $('#apkBtn')?.classList.add('hidden');
  } else if (mode === 'heroes2') openHeroes();
  else if (mode === 'item' || mode === 'gear') {
    open('gear');
    const w = inSlot('weapon');
    if (mode === 'item' && w) itemModal(w);
  } else if (mode === 'chestfx') {
    open('chests');
    const k0 = q?.get('chest');
    // A missing or unknown chest parameter falls back to legend.
    const k = isChestKind(k0) ? k0 : 'legend';
    const res: ChestEntry[] = [
      { t: 'item', it: newItem(5, 'weapon', 1) },
      { t: 'item', it: newItem(4, 'amulet', 0) },
      { t: 'item', it: newItem(3, 'boots', 2) },
      { t: 'shards', h: 'sunpriest', n: 31 },
      { t: 'gold', n: 740 },
    ];
    // Other chests drop the first two entries, the items of rarity 5 and 4, and show the boots,
    // shards and gold.
    chestFx(k, k === 'legend' ? res : res.slice(2), true);
  } else if (mode !== 'over2') open(mode);
  // Also reached by over2, for which the demo state is set but no screen is opened.
  return true;
}
