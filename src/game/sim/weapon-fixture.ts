// Test helper for the rules: a recording stand-in for hurtEnemy and plain still foes.
import type { Enemy } from '../types.ts';

/** A hit as dealt (base damage, push, the weapon credited), without the damage roll. */
export interface Hit {
  e: Enemy;
  dmg: number;
  kx: number;
  ky: number;
  w: string | null;
  t: number;
}

export const hits: Hit[] = [];

/** hurtEnemy that records each hit and takes the damage straight off; `run` gives the weapon and time. */
export function recordingHurt(run: () => { curW?: string | null; t: number }) {
  return (e: Enemy, dmg: number, kx = 0, ky = 0): void => {
    if (e.dead) return;
    const G = run();
    hits.push({ e, dmg, kx, ky, w: G.curW ?? null, t: G.t });
    e.hp -= dmg;
    if (e.hp <= 0) e.dead = true;
  };
}

let nid = 100000;

/** A still shade with a million health at (x, y), pushed onto `list`. */
export function addFoe(list: Enemy[], x: number, y: number, o: Partial<Enemy> = {}): Enemy {
  const e: Enemy = {
    id: nid++,
    type: 'shade',
    x,
    y,
    r: 12,
    hp: 1e6,
    maxHp: 1e6,
    spd: 0,
    dmg: 5,
    xp: 1,
    c: '#ffffff',
    c2: '#000000',
    kx: 0,
    ky: 0,
    flash: 0,
    hits: {},
    cd: 1,
    ph: 0,
    dead: false,
    boss: false,
    ...o,
  };
  list.push(e);
  return e;
}
