// The foe pass: damage over time, pools and lamps, walking with slows, stuns, bog and dashes, the
// abilities of casters and bosses, leaks into the lighthouse; then the pools age and the lava
// cracks erupt. Foes that appear during the pass are walked in the same pass.
import { T } from './battle.ts';
import { hurt, until } from './combat.ts';
import { burst } from './fx.ts';
import { between } from './rand.ts';
import { at } from './road.ts';
import { ahead, due } from './due.ts';
import { spawnFoe } from './waves.ts';
import { TDOUT } from './outlet.ts';
import type { Foe, LavaCrack } from './types.ts';

/** Lives a leak costs. */
const LEAK = 1;
const BOSS_LEAK = 10;

/**
 * Puts out the nearest tower within 140 for 3 s. With none in reach nothing happens, yet the
 * caller has already restarted the 6 s wait.
 */
function caster(f: Foe, now: number): void {
  const Tb = T!;
  let best = 140;
  let tw = null;
  for (const t of Tb.towers) {
    const d = Math.hypot(t.x - f.x, t.y - f.y);
    if (d < best) {
      best = d;
      tw = t;
    }
  }
  if (!tw) return;
  tw.off = until(tw.off, now + 3);
  Tb.fx.push({ k: 'snuff', life: 0.6, max: 0.6, x: tw.x, y: tw.y });
}

function bossAct(f: Foe, now: number): void {
  const Tb = T!;
  if (f.type === 'chief') {
    // Shades appear behind the chief, never before the gate: at progress 40 they stand at 20, 6, 0
    // and 0.
    for (const d of [20, 34, 48, 62]) spawnFoe('shade', Math.max(0, f.s - d));
  } else if (f.type === 'boss1') {
    for (const t of Tb.towers)
      if (Math.hypot(t.x - f.x, t.y - f.y) < 150) {
        t.off = until(t.off, now + 2.2);
        Tb.fx.push({ k: 'snuff', life: 0.6, max: 0.6, x: t.x, y: t.y });
      }
    Tb.fx.push({ k: 'nova', life: 0.5, max: 0.5, x: f.x, y: f.y, r: 150, c: '#ff6a1f' });
  } else {
    Tb.dim = until(Tb.dim, now + 4);
    Tb.fx.push({ k: 'nova', life: 0.6, max: 0.6, x: f.x, y: f.y, r: 200, c: '#b86bff' });
  }
}

/**
 * Damage comes first, then the death check, then abilities and movement, so a foe killed by
 * burning or a pool neither acts nor leaks in that tick.
 */
function walkOne(f: Foe, dt: number): void {
  const Tb = T!;
  const now = Tb.t;
  const hpK = Tb.st.hpK;
  f.flash -= dt;
  if (f.burn > 0) {
    f.burn -= dt;
    // No tower is passed as the source of burn or bleed damage.
    hurt(f, 4 * dt * hpK, null);
  }
  if (f.bleed > 0) {
    f.bleed -= dt;
    hurt(f, 5 * dt * hpK, null);
  }
  if (!f.fly)
    for (const p of Tb.pools) {
      if (Math.hypot(p.x - f.x, p.y - f.y) >= p.r) continue;
      hurt(f, p.dps * dt, p.t);
      // Rooting is a very short stun renewed every tick inside the pool, so it wears off soon
      // after the pool is gone. Bosses are exempt.
      if (p.root && !f.boss) f.stunT = until(f.stunT, now + 0.15);
      if (p.slow) f.slowT = until(f.slowT, now + 0.2);
    }
  for (const l of Tb.lamps)
    if (l.slow && Math.hypot(l.x - f.x, l.y - f.y) < 60) f.slowT = until(f.slowT, now + 0.2);
  if (f.hp <= 0) return;

  const len = Tb.D.len;
  let sp = f.spd;
  // Slows multiply: a slowed foe in the bog moves at 0.36 of its speed. A stun sets zero, which no
  // later factor can lift.
  if (ahead(f.slowT, now)) sp *= 0.6;
  if (ahead(f.stunT, now)) sp = 0;
  if (Tb.st.feat === 'bog' && !f.fly && f.s > 0.35 * len && f.s < 0.5 * len) sp *= 0.6;
  if (f.type === 'charger') {
    // The dash lasts while the timer runs from 0 down to -0.45, then a new wait is drawn. The
    // timer ignores stuns, so a stunned charger can lose its dash.
    f.dashT -= dt;
    if (f.dashT < 0) sp *= 3.5;
    if (f.dashT < -0.45) f.dashT = between(2.5, 4);
  }
  if (f.type === 'caster') {
    f.abil -= dt;
    if (due(f.abil)) {
      f.abil = 6;
      caster(f, now);
    }
  }
  if (f.boss) {
    f.abil -= dt;
    if (due(f.abil)) {
      f.abil = f.type === 'chief' ? 6 : 8;
      bossAct(f, now);
    }
  }
  f.s += sp * dt;
  const p = at(Tb.D, f.s);
  f.x = p.x;
  f.y = p.y;
  // A zero-length segment has no direction; the foe then keeps its previous one.
  const l = Math.hypot(p.dx, p.dy);
  if (l > 0) {
    f.dirx = p.dx / l;
    f.diry = p.dy / l;
  }
  if (f.s >= len - 2) {
    // Gone into the lighthouse: not a kill, no coins.
    f.hp = 0;
    Tb.leaks += 1;
    Tb.lives = Math.max(0, Tb.lives - (f.boss ? BOSS_LEAK : LEAK));
    Tb.hitT = 0.4;
    burst(Tb.beacon.x, Tb.beacon.y - 20, '#e0453a', 10, 140);
    TDOUT.sfx('hurt');
  }
}

/** Cracks at 0.2, 0.45 and 0.7 of the road, erupting once every 6 s, staggered by 1 s. */
function makeCracks(): LavaCrack[] {
  const D = T!.D;
  return [
    [0.2, 0.8],
    [0.45, 1.8],
    [0.7, 2.8],
  ].map(([k, off]) => {
    const s = k! * D.len;
    const p = at(D, s);
    return { s, x: p.x, y: p.y, off: off!, fired: false };
  });
}

function lava(): void {
  const Tb = T!;
  Tb.cracks ??= makeCracks();
  for (const c of Tb.cracks) {
    // Each crack's own phase within the 6 s cycle. With offset 0.8 the first eruption comes just
    // after 3.9 s of battle.
    const ph = (Tb.t + c.off) % 6;
    // The phase stays above 4.7 for many ticks; fired limits that to one eruption and is cleared
    // once the phase has wrapped below 1.
    if (ph > 4.7 && !c.fired) {
      c.fired = true;
      Tb.fx.push({ k: 'boom', life: 0.5, max: 0.5, x: c.x, y: c.y, r: 46 });
      for (let i = 0; i < Tb.foes.length; i++) {
        const f = Tb.foes[i]!;
        // Reach is measured in progress along the road, so a neighbouring turn of the spiral isn't
        // hit.
        if (f.hp > 0 && !f.fly && Math.abs(f.s - c.s) <= 40) hurt(f, 30 * Tb.st.hpK, null);
      }
    }
    if (ph < 1) c.fired = false;
  }
}

export function updFoes(dt: number): void {
  const Tb = T;
  if (!Tb) return;
  // The length is read again on every step, which is what lets foes added during the loop be
  // walked too.
  for (let i = 0; i < Tb.foes.length; i++) {
    const f = Tb.foes[i]!;
    if (f.hp > 0) walkOne(f, dt);
  }
  // Compacts the array in place, keeping the order of the living and the array object itself.
  let j = 0;
  for (const f of Tb.foes) if (f.hp > 0) Tb.foes[j++] = f;
  Tb.foes.length = j;
  if (Tb.dim && !ahead(Tb.dim, Tb.t)) Tb.dim = 0;
  for (const p of Tb.pools) p.life -= dt;
  j = 0;
  for (const p of Tb.pools) if (!due(p.life)) Tb.pools[j++] = p;
  Tb.pools.length = j;
  if (Tb.st.feat === 'lava') lava();
}
