// The weapon step: every owned weapon, in the order it was gained, runs its own rule from one
// table keyed by weapon id; then what the weapons left in the world is stepped, and last the
// enemies' bullets fly and hit the hero. `curW` names the weapon credited with damage throughout.
import type { WeaponState } from '../types.ts';
import { G, stat } from '../run.ts';
import { hurtPlayer } from './hero.ts';
import { EVO_MUL } from '../data/weapon-levels.ts';
import { PROJECTILE_RULES, updateShots } from './projectiles.ts';
import { AREA_RULES } from './area-weapons.ts';
import { PLACED_RULES } from './placed-weapons.ts';
import {
  updateLanterns,
  updateWalls,
  updateWolves,
  updateRoots,
  updateClocks,
  updateMines,
} from './placed-step.ts';

/** What a weapon rule gets: one record reused for every weapon of every step. */
export interface WeaponCtx {
  id: string;
  w: WeaponState;
  /** Level 1..5. */
  l: number;
  /** Evolved. */
  E: boolean;
  /** Damage factor of the evolved form: 1.6, else 1. */
  EM: number;
  /** Cooldown factor of the run (Haste, hero). */
  cdm: number;
  /** This is the hero's own weapon (it sets the cast pose when it fires). */
  own: boolean;
  /**
   * Re-arms the weapon that has just fired (cooldown × cdm unless `scaled` is false) and strikes
   * the cast pose when it is the hero's own.
   */
  rearm(cd: number, scaled?: boolean): void;
}

/** One weapon's behaviour for one step; its `cd` has already been lowered by dt. */
export type WeaponRule = (c: WeaponCtx, dt: number) => void;

/** Weapon id → rule; an id without a rule would be carried but do nothing. */
export const WEAPON_RULES: Readonly<Partial<Record<string, WeaponRule>>> = {
  ...PROJECTILE_RULES,
  ...AREA_RULES,
  ...PLACED_RULES,
};

/**
 * What the weapons left in the world, stepped after the weapon loop in this order; each stage sets
 * `curW` itself. Lanterns fire before the shots fly, so a fresh lantern shot moves in its first
 * step; mines go off last, after everything else has pushed the enemies this step.
 */
const STAGES: readonly ((dt: number) => void)[] = [
  updateLanterns,
  updateWalls,
  updateWolves,
  updateRoots,
  updateClocks,
  updateShots,
  updateMines,
];

// Rule modules import only types from here, so the rule tables never load across a cycle.
const ctx: WeaponCtx = {
  id: '',
  w: { lv: 1, cd: 0, st: {} },
  l: 1,
  E: false,
  EM: 1,
  cdm: 1,
  own: false,
  rearm(cd, scaled = true) {
    ctx.w.cd = scaled ? cd * ctx.cdm : cd;
    if (ctx.own) G.p.castT = 0.3;
  },
};

/** The weapon step of every play step. */
export function updateWeapons(dt: number): void {
  ctx.cdm = stat('cd');
  const own = G.hero.weapon;
  const ws = G.weapons;
  for (const id in ws) {
    const w = ws[id]!;
    G.curW = id;
    ctx.id = id;
    ctx.w = w;
    ctx.l = w.lv;
    ctx.E = w.evo === true;
    ctx.EM = ctx.E ? EVO_MUL : 1;
    ctx.own = id === own;
    w.cd -= dt;
    WEAPON_RULES[id]?.(ctx, dt);
  }
  G.curW = null;
  for (const s of STAGES) s(dt);
  G.curW = null;
  updateEnemyBullets(dt);
}

/** Enemy bullets fly straight through everything but the hero. */
export function updateEnemyBullets(dt: number): void {
  const list = G.ebul;
  const p = G.p;
  let j = 0;
  for (let i = 0; i < list.length; i++) {
    const b = list[i]!;
    b.life -= dt;
    b.x += b.vx * dt;
    b.y += b.vy * dt;
    // A graze of less than 3 units does not count.
    const reach = b.r + p.r - 3;
    const dx = b.x - p.x;
    const dy = b.y - p.y;
    if (dx * dx + dy * dy < reach * reach) {
      b.life = 0;
      hurtPlayer(b.dmg);
    }
    if (b.life > 0) list[j++] = b;
  }
  list.length = j;
}
