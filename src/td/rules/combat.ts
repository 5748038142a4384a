// Every hit on a foe comes through hurt, and every death through kill, so the multipliers (mark,
// Brittle, shields) and the payouts (coins, mites, Beacon Light lives) live in one place.
import { T } from './battle.ts';
import { burst, floatTxt } from './fx.ts';
import { ahead } from './due.ts';
import { TDOUT } from './outlet.ts';
import { spawnFoe } from './waves.ts';
import type { Foe, Tower } from './types.ts';

/** A shield facing the tower keeps 40 % of its damage. */
const SHIELD_K = 0.4;

/** Extends an until-time; a shorter new effect never cuts a longer one short. */
export function until(cur: number, t: number): number {
  return t > cur ? t : cur;
}

/** Damage from a tower, or from nothing (burning, bleeding, lava). */
export function hurt(f: Foe, amount: number, t: Tower | null): void {
  if (!T || f.hp <= 0) return;
  let k = 1;
  if (ahead(f.markT, T.t)) k *= 1.2;
  if (t) {
    if (t.w === 'frost' && t.br === 'b' && ahead(f.slowT, T.t)) k *= 1.3;
    if (f.type === 'shield' && !(t.w === 'hammers' && t.br === 'a')) {
      const vx = t.x - f.x;
      const vy = t.y - f.y;
      const l = Math.hypot(vx, vy) || 1;
      if ((vx * f.dirx + vy * f.diry) / l > 0.2) k *= SHIELD_K;
    }
  }
  f.hp -= amount * k;
  f.flash = 0.08;
  if (f.hp <= 0) kill(f, t);
}

/** A foe's death; it stays in the list until the foe pass removes it. */
export function kill(f: Foe, t: Tower | null): void {
  if (!T) return;
  T.kills += 1;
  T.coins += f.gold;
  burst(f.x, f.y, '#c8a15a', 6, 90);
  if (f.type === 'splitter') for (const d of [0, 9, 18]) spawnFoe('mite', Math.max(0, f.s - d));
  if (t && t.w === 'nova' && t.br === 'b') {
    T.novaKills += 1;
    if (T.novaKills % 15 === 0 && T.lives < 20) {
      T.lives += 1;
      floatTxt(T.beacon.x, T.beacon.y - 40, '+1 ❤', '#e0705a');
    }
  }
  if (f.boss) {
    burst(f.x, f.y, '#ffd45c', 30, 220);
    TDOUT.sfx('win');
  }
}
