// The hero's step (movement with the ground, wind, fuel, regeneration, timers, the arena) and
// hurtPlayer, the one entry for every hit on the hero. The hero reads the one input record
// (input.ts); the listeners that fill it are the run flow's (flow/controls.ts).
import type { ArenaPatch } from '../types.ts';
import { G, stat } from '../run.ts';
import { input } from '../input.ts';
import { save } from '../save.ts';
import { rnd } from '../util.ts';
import { state } from '../screen-state.ts';
import { addPart, burst, PART_CAP } from './fx.ts';
import { runWorld } from '../data/index.ts';
import { arenaPush, patchAt, windV } from './arena.ts';
import { updateArena } from './arena-step.ts';
import { inPuddle } from './puddles.ts';
import { duelTick } from './duel.ts';
import { OUT } from './outlet.ts';

// ---- the hero's step --------------------------------------------------------------------------

/** Dust colour per world, in world order. */
export const DUST_C = [
  '#3a3448',
  '#6a8aa0',
  '#3a5a2a',
  '#8a7048',
  '#5a5480',
  '#5a2a20',
  '#3a3a5a',
  '#b89a60',
  '#3a6a9a',
] as const satisfies readonly string[];

function held(a: string, b: string): boolean {
  return input.keys[a] === true || input.keys[b] === true;
}

/** Moves the hero, burns the light's fuel, regenerates and counts down the hero's timers. */
export function updatePlayer(dt: number): void {
  const p = G.p;
  let mx = input.x;
  let my = input.y;
  const kx = (held('KeyD', 'ArrowRight') ? 1 : 0) - (held('KeyA', 'ArrowLeft') ? 1 : 0);
  const ky = (held('KeyS', 'ArrowDown') ? 1 : 0) - (held('KeyW', 'ArrowUp') ? 1 : 0);
  if (kx !== 0 || ky !== 0) {
    // Keys replace the stick, and a diagonal is as fast as a straight line.
    const kl = Math.hypot(kx, ky);
    mx = kx / kl;
    my = ky / kl;
  }
  const m = Math.hypot(mx, my);
  p.moving = m > 0.12;

  // Dust reads the facing of the previous step.
  if (p.moving && !G.lowFx) {
    G.dustT = (G.dustT ?? 0) - dt;
    if (G.dustT <= 0 && G.parts.length < PART_CAP.dust) {
      G.dustT = 0.11;
      addPart(
        p.x - p.dir * 8 + rnd(-4, 4),
        p.y + 14,
        -0.15 * p.vx + rnd(-10, 10),
        rnd(-18, -6),
        0.45,
        0.45,
        DUST_C[runWorld(G) % 9]!,
        rnd(3, 5),
      );
    }
  }

  let wx = 0;
  let wy = 0;
  if (p.moving) {
    // Below full deflection the speed falls with the square of the deflection.
    let s = stat('spd') * Math.min(1, m);
    if (G.spring && inPuddle(p.x, p.y)) s *= 0.7;
    const k = s / Math.max(1, m);
    wx = mx * k;
    wy = my * k;
    p.vx = mx / m;
    p.vy = my / m;
    p.face = Math.atan2(my, mx);
    if (Math.abs(mx) > 0.15) p.dir = mx > 0 ? 1 : -1;
  }

  let P: ArenaPatch | null = null;
  let F: string | null = null;
  if (G.arena) {
    P = patchAt(p.x, p.y);
    F = P ? G.arena.feat : null;
  }
  p.onFeat = F;

  duelTick(dt);

  if (F === 'ice') {
    // The carried velocity turns slowly towards the wanted one: the hero slides.
    const f = Math.min(1, 2.2 * dt);
    const ix = p.ivx ?? 0;
    const iy = p.ivy ?? 0;
    wx = ix + (wx - ix) * f;
    wy = iy + (wy - iy) * f;
  } else if (F === 'bog') {
    wx *= 0.6;
    wy *= 0.6;
  } else if (F === 'sand' && P) {
    wx *= 0.72;
    wy *= 0.72;
    const dx = P.x - p.x;
    const dy = P.y - p.y;
    const d = Math.hypot(dx, dy);
    if (d > 0) {
      wx += (dx / d) * 55;
      wy += (dy / d) * 55;
    }
  }
  p.ivx = wx;
  p.ivy = wy;

  const wind = windV();
  if (wind) {
    const d = Math.hypot(wind.x, wind.y);
    if (d > 0) {
      wx += (wind.x / d) * 95;
      wy += (wind.y / d) * 95;
    }
  }

  const drain = stat('drain');
  // Inside ash clouds the light fades 1.9 times as fast.
  if (F === 'ash') G.fuel -= 0.9 * drain * dt;

  p.x += wx * dt;
  p.y += wy * dt;
  p.at += dt;
  p.castT = Math.max(0, p.castT - dt);
  p.hurtT = Math.max(0, p.hurtT - dt);
  p.inv = Math.max(0, p.inv - dt);

  p.hp = Math.min(p.maxHp, p.hp + stat('regen') * dt);
  G.fuel = Math.max(0, G.fuel - drain * dt);

  if (G.arena) {
    arenaPush(p, p.r, true);
    updateArena(dt);
  }
}

/** Heals the hero by v, never past full health (the aura, the flash, the roots). */
export function healHero(v: number): void {
  const p = G.p;
  p.hp = Math.min(p.maxHp, p.hp + v);
}

// ---- damage to the hero -----------------------------------------------------------------------

/** Every hit on the hero passes here: shield pet, invulnerability, armour, feedback, death. */
export function hurtPlayer(dmg: number): void {
  const p = G.p;
  const pet = G.pet;
  if (pet && pet.id === 'crystal' && pet.sh <= 0 && p.inv <= 0) {
    pet.sh = 15;
    p.inv = 0.6;
    burst(p.x, p.y - 10, '#7ff0ff', 14, 160);
    G.fx.push({ kind: 'ring', x: p.x, y: p.y, r: 40, life: 0.35, max: 0.35, c: '#7ff0ff' });
    return;
  }
  if (p.inv > 0 || state !== 'play') return;
  p.hp -= dmg * (G.hero.mod.armor ?? 1) * (1 - G.gb.armor);
  p.inv = 0.45;
  G._hurt = (G._hurt ?? 0) + 1;
  p.hurtT = 0.25;
  G.shake = 0.25;
  OUT.sfx('hurt');
  burst(p.x, p.y, '#ff4d6a', 10, 140);
  OUT.vibrate(30);
  if (p.hp <= 0) {
    p.hp = 0;
    OUT.die();
  }
}
