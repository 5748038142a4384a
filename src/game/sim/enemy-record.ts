// The one maker of enemy records. Every field is present from the start (the later ones empty),
// so all enemies share one object shape and the per-step loops stay fast; the drawing's staged
// scenes copy the same record.
import type { Enemy } from '../types.ts';

/** What a spawn decides; everything else starts at rest. */
export type EnemyCore = Pick<
  Enemy,
  'id' | 'type' | 'x' | 'y' | 'r' | 'hp' | 'spd' | 'dmg' | 'xp' | 'c' | 'c2' | 'cd' | 'ph' | 'boss'
>;

/** A fresh enemy at full health. */
export function enemyRecord(k: EnemyCore): Enemy {
  return {
    id: k.id,
    type: k.type,
    x: k.x,
    y: k.y,
    r: k.r,
    hp: k.hp,
    maxHp: k.hp,
    spd: k.spd,
    dmg: k.dmg,
    xp: k.xp,
    c: k.c,
    c2: k.c2,
    kx: 0,
    ky: 0,
    flash: 0,
    hits: {},
    cd: k.cd,
    ph: k.ph,
    dead: false,
    boss: k.boss,
    tgtB: undefined,
    affix: undefined,
    name: undefined,
    chBoss: undefined,
    raid: undefined,
    slowT: undefined,
    rootT: undefined,
    blockT: undefined,
    reflT: undefined,
    risen: undefined,
    st: undefined,
    stT: undefined,
    ax: undefined,
    ay: undefined,
    healT: undefined,
    sumT: undefined,
    bcd: undefined,
    inA: undefined,
    trailT: undefined,
    p2: undefined,
    warn: undefined,
    off: undefined,
    ring2: undefined,
    dashT: undefined,
    dashDir: undefined,
    wpT: undefined,
    wpShown: undefined,
    spr: undefined,
    ghostly: undefined,
    lagF: undefined,
  };
}
