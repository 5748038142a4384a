// The battle in play, held in one module variable, and the making of a new one. One battle
// exists at a time; newBattle replaces it whole. The selected slot lives here too, because the
// placing rules act on it and the bot selects through it like a player.
import { CX, CY, MAPS } from './maps.ts';
import { makePath, makeSlots, pathData } from './road.ts';
import { STAGES, type TdStage } from './stages.ts';
import { TDOUT } from './outlet.ts';
import type { TdBattle, TowerSlot } from './types.ts';

export let T: TdBattle | null = null;

/** The selected slot of the battle screen, or null. */
export let sel: TowerSlot | null = null;

export function select(s: TowerSlot | null): void {
  sel = s;
}

/** Drops the battle (leaving the battle screen). */
export function dropBattle(): void {
  T = null;
  sel = null;
}

/**
 * A fresh battle of a stage (a number 1-40 or a stage record). An unknown stage number leaves
 * the current battle as it was and gives null.
 */
export function newBattle(stage: number | TdStage): TdBattle | null {
  const st = typeof stage === 'number' ? STAGES[stage - 1] : stage;
  if (!st) return null;
  const M = MAPS[st.map]!;
  const D = pathData(makePath(M));
  const last = D.P[D.P.length - 1]!;
  const beacon = { x: last.x, y: last.y };
  T = {
    st,
    M,
    D,
    beacon,
    slots: makeSlots(D, beacon),
    towers: [],
    foes: [],
    shots: [],
    pools: [],
    lamps: [],
    fx: [],
    parts: [],
    lives: 20,
    coins: 160 + 40 * st.map,
    wave: 0,
    queue: [],
    spawnT: 0,
    gapT: 4,
    t: 0,
    speed: 1,
    kills: 0,
    novaKills: 0,
    leaks: 0,
    over: 0,
    cloud: { x: CX, y: CY, a: 0 },
    bliz: 0,
    uid: 0,
    bg: null,
    sim: false,
    paused: false,
    dim: 0,
    hitT: 0,
    cracks: null,
  };
  T.bg = TDOUT.makeBg();
  return T;
}

/** Ends the battle once: 1 won, −1 lost. A simulation stops there; a played one pays out. */
export function finish(won: boolean): void {
  if (!T || T.over !== 0) return;
  T.over = won ? 1 : -1;
  if (T.sim) return;
  TDOUT.finish(won);
}
