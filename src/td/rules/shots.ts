// The lamp pass and the projectile pass: lanterns' lamps shooting, then every shot flying, hitting
// and ending. Shots added during the pass (cluster children) move in the same pass; ended shots
// are removed at its end.
import { T } from './battle.ts';
import { hurt, until } from './combat.ts';
import { burst, part } from './fx.ts';
import { chance, between } from './rand.ts';
import { targets } from './towers.ts';
import { ahead, due } from './due.ts';
import { TDOUT } from './outlet.ts';
import { LVK } from './weapons.ts';
import type { BladeShot, Foe, HomingShot, LobShot, StraightShot } from './types.ts';

/** Lamps shoot whatever comes within this of them, flyers included. */
const LAMP_R = 130;
/**
 * Upper limit on a homing shot's trail; from the 13th point on the array neither grows nor needs
 * new point objects.
 */
const TRAIL = 12;

/**
 * Both timers run down first and dead lamps are dropped only after the firing loop, so a lamp
 * whose life ends this tick can still shoot once.
 */
export function updLamps(dt: number): void {
  const Tb = T;
  if (!Tb) return;
  for (const l of Tb.lamps) {
    l.life -= dt;
    l.cd -= dt;
    if (!due(l.cd)) continue;
    const f = targets(l, LAMP_R, true)[0];
    if (f) {
      Tb.shots.push({
        k: 'bolt',
        x: l.x,
        y: l.y - 10,
        tgt: f,
        spd: 480,
        dmg: l.dmg,
        t: l.t,
        end: false,
        tr: null,
      });
      // The cooldown is set, not added to, so overshoot is not carried into the next shot. A lamp
      // with no target looks again after 0.15 s instead of searching every tick.
      l.cd = 0.6;
    } else l.cd = 0.15;
  }
  // Compacts in place: j never passes the read position, so no unread lamp is overwritten, and the
  // survivors keep their order.
  let j = 0;
  for (const l of Tb.lamps) if (!due(l.life)) Tb.lamps[j++] = l;
  Tb.lamps.length = j;
}

/**
 * Picks by list order, not by distance, so a shot that loses its target may turn across the field.
 */
function firstLiving(): Foe | null {
  for (const f of T!.foes) if (f.hp > 0) return f;
  return null;
}

/**
 * Re-aims at the target's current position every tick, and either hits or moves, never both.
 */
function flyHoming(s: HomingShot, dt: number): void {
  const Tb = T!;
  if (!s.tgt || s.tgt.hp <= 0) s.tgt = firstLiving();
  const f = s.tgt;
  if (!f) {
    s.end = true;
    return;
  }
  const step = s.spd * dt;
  if (s.tr) {
    // Once the trail is full its oldest point is reused as the newest.
    const p = s.tr.length >= TRAIL ? s.tr.shift()! : { x: 0, y: 0 };
    // The position is stored before the move, so the trail's newest point lies one step behind the
    // shot.
    p.x = s.x;
    p.y = s.y;
    s.tr.push(p);
  } else if (chance() < 0.7)
    part(s.x, s.y, between(-10, 10), between(-10, 10), chance() < 0.5 ? '#ffd65a' : '#fff8d0', 0.35);
  const dx = f.x - s.x;
  const dy = f.y - s.y;
  const d = Math.hypot(dx, dy);
  // Counting this tick's step as reach stops a fast shot from jumping over its foe: speed 480 at
  // dt 0.05 steps 24, so a foe of radius 10 is hit from 29 away. It also keeps a zero distance
  // from reaching the divisions below.
  if (d <= step + f.r / 2) {
    hurt(f, s.dmg, s.t);
    if (s.k === 'soul' && s.t.w === 'souls' && s.t.br === 'b') f.markT = until(f.markT, Tb.t + 3);
    burst(f.x, f.y, s.k === 'soul' ? '#c9a8ff' : '#ffd65a', 7, 110);
    s.end = true;
    return;
  }
  s.x += (dx / d) * step;
  s.y += (dy / d) * step;
  if (s.k === 'soul') s.x += Math.sin(Tb.t * 9 + s.x) * 30 * dt;
}

function flyStraight(s: StraightShot, dt: number): void {
  const Tb = T!;
  s.life -= dt;
  s.x += s.vx * dt;
  s.y += s.vy * dt;
  if (s.life <= 0) s.end = true;
  const shard = s.k === 'shard';
  if (shard && chance() < 0.5) part(s.x, s.y, between(-8, 8), between(-8, 8), '#bdeffc', 0.3);
  // A shot that ran out of life this tick still hits; mites born from a hit join the walk.
  for (let i = 0; i < Tb.foes.length; i++) {
    const f = Tb.foes[i]!;
    // The hit set lets an arrow overlap one foe for several ticks yet hurt it once; shards pass
    // under flyers.
    if (f.hp <= 0 || s.hit.has(f) || (shard && f.fly)) continue;
    if (Math.hypot(f.x - s.x, f.y - s.y) >= f.r + 5) continue;
    s.hit.add(f);
    hurt(f, s.dmg, s.t);
    if (shard) {
      f.slowT = until(f.slowT, Tb.t + 1.5);
      if (s.freeze) f.stunT = until(f.stunT, Tb.t + 1);
      burst(f.x, f.y, '#e8fbff', 4, 80);
      s.end = true;
      return;
    }
    // Pierce is the number of foes an arrow may hit: with 2 it goes on after the first and ends on
    // the second.
    s.pierce -= 1;
    if (s.pierce <= 0) {
      s.end = true;
      return;
    }
  }
}

function land(s: LobShot, dt: number): void {
  const Tb = T!;
  const mine = s.k === 'mine';
  // Progress runs from 0 to 1, about 0.45 s for a mine and 0.38 s for a hammer; x and y hold the
  // landing point throughout.
  s.fl += dt * (mine ? 2.2 : 2.6);
  if (s.fl < 1) return;
  s.end = true;
  for (let i = 0; i < Tb.foes.length; i++) {
    const f = Tb.foes[i]!;
    if (f.hp <= 0 || f.fly) continue;
    if (Math.hypot(f.x - s.x, f.y - s.y) <= s.aoe + f.r) hurt(f, s.dmg, s.t);
  }
  Tb.fx.push({ k: mine ? 'boom' : 'slam', life: 0.45, max: 0.45, x: s.x, y: s.y, r: s.aoe });
  burst(s.x, s.y, mine ? '#ff8a3d' : '#ffd97a', 12, 190);
  TDOUT.sfx(mine ? 'boom' : 'hammer');
  const t = s.t;
  // Three smaller mines go out 120° apart, 40 from the blast. A parent with aoe 50 and damage 100
  // gives children 30 and 40. The child flag stops them from splitting again without end.
  if (mine && t.w === 'mines' && t.br === 'a' && !s.child)
    for (let i = 0; i < 3; i++) {
      const a = (i * 2 * Math.PI) / 3;
      Tb.shots.push({
        k: 'mine',
        sx: s.x,
        sy: s.y,
        x: s.x + Math.cos(a) * 40,
        y: s.y + Math.sin(a) * 40,
        fl: 0,
        aoe: s.aoe * 0.6,
        dmg: s.dmg * 0.4,
        t,
        end: false,
        child: true,
      });
    }
  if (t.br === 'b' && ((mine && t.w === 'mines') || (!mine && t.w === 'hammers')))
    Tb.pools.push({
      x: s.x,
      y: s.y,
      r: 0.8 * s.aoe,
      life: mine ? 3 : 4,
      dps: (mine ? 10 : 12) * LVK[t.lv]!,
      c: mine ? '#8fc85a' : '#ffd97a',
      t,
      slow: false,
      root: false,
    });
}

function flyBlade(s: BladeShot, dt: number): void {
  const Tb = T!;
  s.life -= dt;
  s.spin += 20 * dt;
  // Once set, back stays set, so the blade cannot turn outward again when it comes inside R.
  if (!s.back && Math.hypot(s.x - s.ox, s.y - s.oy) > s.R) s.back = true;
  if (s.back) {
    const dx = s.ox - s.x;
    const dy = s.oy - s.y;
    const d = Math.hypot(dx, dy);
    // Ending within 12 of the origin also keeps d above zero for the divisions.
    if (d < 12) s.end = true;
    else {
      s.vx = (dx / d) * 360;
      s.vy = (dy / d) * 360;
    }
  }
  s.x += s.vx * dt;
  s.y += s.vy * dt;
  if (s.life <= 0) s.end = true;
  for (let i = 0; i < Tb.foes.length; i++) {
    const f = Tb.foes[i]!;
    if (f.hp <= 0 || f.fly) continue;
    if (Math.hypot(f.x - s.x, f.y - s.y) >= f.r + 10) continue;
    // The stored time is when this foe may be hurt again, 0.35 s after the last hit, so one blade
    // can strike it both going out and coming back.
    if (ahead(s.hitT.get(f.id) ?? 0, Tb.t)) continue;
    hurt(f, s.dmg, s.t);
    s.hitT.set(f.id, Tb.t + 0.35);
    // Bleed is raised to 3 but not stacked or shortened: 1 becomes 3, 5 stays 5.
    if (s.t.br === 'b') f.bleed = Math.max(f.bleed, 3);
  }
}

export function updShots(dt: number): void {
  const Tb = T;
  if (!Tb) return;
  // The length is read afresh on each turn, which is what lets mines pushed by land() be reached;
  // caching it would delay them a tick.
  for (let i = 0; i < Tb.shots.length; i++) {
    const s = Tb.shots[i]!;
    if (s.end) continue;
    switch (s.k) {
      case 'bolt':
      case 'soul':
        flyHoming(s, dt);
        break;
      case 'shard':
      case 'arrow':
        flyStraight(s, dt);
        break;
      case 'mine':
      case 'hammer':
        land(s, dt);
        break;
      case 'blade':
        flyBlade(s, dt);
        break;
    }
  }
  let j = 0;
  for (const s of Tb.shots) if (!s.end) Tb.shots[j++] = s;
  Tb.shots.length = j;
}
