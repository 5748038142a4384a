// Test helper for the mode's rules: a quiet battle in which no wave comes by itself, still foes
// on the road, and towers stood straight onto the field at any point.
import { HEROES } from '../../game/data/heroes.ts';
import { T, newBattle } from './battle.ts';
import { TICK } from './bot.ts';
import { step } from './tick.ts';
import { spawnFoe } from './waves.ts';
import { newTower } from './towers.ts';
import type { FoeId } from './maps.ts';
import type { TdStage } from './stages.ts';
import type { Branch, TdWeaponId } from './weapons.ts';
import type { Foe, TdBattle, Tower } from './types.ts';

/** A fresh battle whose waves never start by themselves. */
export function quiet(stage: number | TdStage = 1): TdBattle {
  const b = newBattle(stage)!;
  b.gapT = -Infinity;
  return b;
}

/** A foe standing at progress s (speed 0), with plenty of health unless told. */
export function still(type: FoeId, s: number, hp = 1e6): Foe {
  const f = spawnFoe(type, s)!;
  (f as { spd: number }).spd = 0;
  f.hp = hp;
  return f;
}

let tid = 5000;

/** A tower of weapon w at (x, y), ready to attack. */
export function tower(w: TdWeaponId, x: number, y: number, lv = 1, br: Branch | null = null): Tower {
  const t = newTower({
    id: tid++,
    x,
    y,
    w,
    hi: HEROES.findIndex((h) => h.weapon === w),
    lv,
    br,
    cd: 0,
    spent: 0,
    k: 1,
  });
  T!.towers.push(t);
  return t;
}

/** n ticks of the headless step. */
export function ticks(n: number): void {
  for (let i = 0; i < n; i++) step(TICK);
}

/** The first hero whose weapon is w. */
export function heroWith(w: TdWeaponId): string {
  return HEROES.find((h) => h.weapon === w)!.id;
}
