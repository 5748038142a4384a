// One tick of a battle, in its fixed order: feature clocks, waves, towers, lamps, projectiles,
// foes, effects and particles, then the loss check. Every rule is per tick, so running more ticks
// per frame only runs the same battle faster.
import { CX, CY } from './maps.ts';
import { T, finish } from './battle.ts';
import { fireTower } from './fire.ts';
import { EPS } from './due.ts';
import { updFoes } from './foes.ts';
import { updLamps, updShots } from './shots.ts';
import { waveSection } from './waves.ts';

/** Advances the battle by dt; nothing without a battle or once it is over. */
export function step(dt: number): void {
  const Tb = T;
  if (!Tb || Tb.over !== 0) return;
  Tb.t += dt;
  if (Tb.st.feat === 'ash') {
    const c = Tb.cloud;
    c.a += 0.25 * dt;
    c.x = CX + Math.cos(c.a) * 140;
    c.y = CY + Math.sin(1.3 * c.a) * 200;
  }
  if (Tb.st.feat === 'blizzard') Tb.bliz = ((Tb.t + EPS) % 40) - EPS > 32 + EPS ? 1 : 0;
  if (waveSection(dt)) return;
  for (let i = 0; i < Tb.towers.length; i++) {
    const t = Tb.towers[i]!;
    t.cast = Math.max(0, t.cast - dt);
    fireTower(t, dt);
  }
  updLamps(dt);
  updShots(dt);
  updFoes(dt);
  let j = 0;
  for (const e of Tb.fx) {
    e.life -= dt;
    if (e.life > 0) Tb.fx[j++] = e;
  }
  Tb.fx.length = j;
  j = 0;
  for (const p of Tb.parts) {
    p.life -= dt;
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    p.vx *= 0.95;
    p.vy *= 0.95;
    if (p.life > 0) Tb.parts[j++] = p;
  }
  Tb.parts.length = j;
  if (Tb.hitT > 0) Tb.hitT -= dt;
  if (Tb.lives <= 0) finish(false);
}
