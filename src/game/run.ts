// The run record G and the hero's derived stats. newRun is the only writer of the binding; every
// step writes into the record it points at. After a run has ended the record stays readable (the
// result screen and the meta progression read it), so "a G exists" never means "a run is on":
// that is what the screen state says.
import { upLv } from './data/upgrades.ts';
import type { RunBonus, RunState, WeaponState } from './types.ts';
import { HEROES, CHAPTERS } from './data/index.ts';
import { save } from './save.ts';
import { MODS } from '../platform/registry.ts';
import { makeArena } from './sim/arena.ts';
import { spawnEnemy } from './sim/director.ts';
import { xpNeed } from './sim/pickups.ts';

/**
 * The current run. Undefined until the first run starts (test with hasRun()); typed as always
 * present because every simulation step runs only inside a run.
 */
export let G: RunState;

/** True once any run has been built. */
export function hasRun(): boolean {
  return G !== undefined;
}

/** Enemy ids for the whole app; never reset, so ids are unique across runs. */
export let eid = 0;

/** The next enemy id (the first is 1). */
export function nextEid(): number {
  return ++eid;
}

/** The bonus of a run without the meta progression. */
export const NOBONUS: Readonly<RunBonus> = Object.freeze({
  dmg: 0,
  hp: 0,
  armor: 0,
  spd: 0,
  crit: 0,
  xp: 0,
  magnet: 0,
  gold: 0,
  regen: 0,
  light: 0,
});

/** The nightmare flag of the chapter map; only chapter runs honour it. */
export let nightmare = false;
export function setNightmare(v: boolean): void {
  nightmare = v;
}

/** The argument of newRun: a chapter number (0 for none), or the Abyss or the raid. */
export type NewRunMode = number | 'abyss' | 'raid';

// Levels come through the data table's reader, which clamps junk from cloud copies to 0..max.
export { upLv };

function metaBonus(heroId: string): RunBonus {
  const fn = MODS.META?.runBonus;
  if (typeof fn === 'function') {
    const b = (fn as (id: string) => RunBonus | undefined)(heroId);
    if (b) return b;
  }
  return { ...NOBONUS };
}

/** Builds a fresh run for a mode; start() adds the mode's own fields afterwards. */
export function newRun(chN: NewRunMode): void {
  const hero = HEROES.find((h) => h.id === save.hero) ?? HEROES[0]!;
  const gb = metaBonus(hero.id);
  const maxHp = Math.round((120 + 10 * upLv('hp') + (hero.mod.hp ?? 0) + gb.hp) * (1 + (gb.hpPct ?? 0)));
  // A number outside 1..90 has no chapter row: such a run plays without one.
  const ch = typeof chN === 'number' && chN !== 0 ? (CHAPTERS[chN - 1] ?? null) : null;
  const nm = ch !== null && nightmare;
  const weapons: Record<string, WeaponState> = {};
  weapons[hero.weapon] = { lv: 1, cd: 0.4, st: {} };
  G = {
    gb,
    abyss: chN === 'abyss',
    raid: chN === 'raid',
    raidDmg: 0,
    t: 0,
    kills: 0,
    gold: 0,
    lvl: 1,
    xp: 0,
    need: xpNeed(1),
    hero,
    ch,
    combo: 0,
    comboT: -9,
    bestCombo: 0,
    flashT: 0,
    stars: 0,
    p: {
      x: 0,
      y: 0,
      r: 14,
      hp: maxHp,
      maxHp,
      inv: 0,
      face: 0,
      vx: 0,
      vy: 1,
      dir: 1,
      castT: 0,
      hurtT: 0,
      moving: false,
      at: 0,
    },
    weapons,
    passives: {},
    enemies: [],
    shots: [],
    ebul: [],
    gems: [],
    parts: [],
    texts: [],
    fx: [],
    mines: [],
    lanterns: [],
    risers: [],
    embers: [],
    walls: [],
    wolves: [],
    zones: [],
    dmgBy: {},
    fuel: 100,
    spawnAcc: 0,
    nextElite: ch ? ch.elite0 : 60,
    seenNew: {},
    revived: false,
    boss1: false,
    boss2: false,
    bossRef: null,
    shake: 0,
    revives: nm ? 0 : upLv('revive'),
    rerolls: 1 + upLv('reroll'),
    pendingLv: 0,
    won: false,
    arena: null,
    nm,
  };
  // The arena and the first spawns read G, so they come after it is in place.
  if (ch) G.arena = makeArena(ch);
  if (G.arena) {
    G.p.x = 0;
    G.p.y = 120;
  }
  for (let i = 0; i < 8; i++) spawnEnemy('shade');
}

export type StatKey = 'dmg' | 'cd' | 'spd' | 'magnet' | 'light' | 'drain' | 'regen';

/** A derived stat of the current run, from charms, upgrades, hero modifiers and run bonus. */
export function stat(k: StatKey): number;
export function stat(k: string): number | undefined;
export function stat(k: string): number | undefined {
  const l = (c: string): number => G.passives[c] ?? 0;
  const m = G.hero.mod;
  const b = G.gb;
  switch (k) {
    case 'dmg':
      return (1 + 0.12 * l('might')) * (1 + 0.05 * upLv('dmg')) * (m.dmg ?? 1) * (1 + b.dmg);
    case 'cd':
      return Math.pow(0.92, l('haste')) * (m.cd ?? 1);
    case 'spd':
      return 150 * (1 + 0.08 * l('swift')) * (1 + 0.03 * upLv('spd')) * (m.spd ?? 1) * (1 + b.spd);
    case 'magnet':
      return 90 * (1 + 0.3 * l('magnet')) * (1 + 0.1 * upLv('magnet')) * (m.magnet ?? 1) * (1 + b.magnet);
    case 'light':
      return 260 * (1 + 0.15 * l('lamp')) * (m.light ?? 1) * (1 + b.light);
    case 'drain':
      return 1.15 * Math.pow(0.85, l('lamp'));
    case 'regen':
      return 0.4 * l('regen') + (m.regen ?? 0) + b.regen;
    default:
      return undefined;
  }
}
