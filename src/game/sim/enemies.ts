// Enemy behaviour: every living enemy walks at the hero with its kind's manners (weaving, keeping
// distance and shooting, exploding, dashing, marking the ground, healing, summoning, burning
// trails, striking the lighthouse), is pushed apart from its neighbours, kept in the arena and
// brought back into view when left behind. Then the delayed blast circles go off.
import type { Enemy, HazardZone } from '../types.ts';
import { G } from '../run.ts';
import { L, rnd } from '../util.ts';
import { burst, ring } from './fx.ts';
import { BEACON_R } from '../data/arena.ts';
import { near, viewR } from './grid.ts';
import { spawnEnemy } from './director.ts';
import { hurtEnemy } from './damage.ts';
import { hurtPlayer } from './hero.ts';
import { bossAI } from './bosses.ts';
import { arenaEdge, arenaPush, inFireLight, patchAt, windV } from './arena.ts';
import { inPuddle } from './puddles.ts';
import { sfxNear } from './sfxnear.ts';
import { OUT } from './outlet.ts';

// The grid visitors are module functions over module state, so the per-enemy queries allocate
// no closures.
let cur: Enemy;

function separate(o: Enemy): void {
  const e = cur;
  if (o === e) return;
  const ox = e.x - o.x;
  const oy = e.y - o.y;
  const rr = e.r + o.r;
  const q = ox * ox + oy * oy;
  if (q > 0 && q < rr * rr) {
    // A boss is never pushed by the horde; an ordinary enemy yields half to a boss, a quarter to a peer.
    const w = o.boss ? 1 : e.boss ? 0 : 0.5;
    if (w === 0) return;
    const sq = Math.sqrt(q);
    const k = ((rr - sq) / sq) * 0.5 * w;
    e.x += ox * k;
    e.y += oy * k;
  }
}

function heal(o: Enemy): void {
  if (o === cur || o.boss || o.dead || o.hp >= o.maxHp) return;
  o.hp = Math.min(o.maxHp, o.hp + 0.08 * o.maxHp);
}

/** The lighthouse attacker's blow; the goal fails when the lighthouse is down. */
function strikeBeacon(e: Enemy, dt: number): void {
  const A = G.arena!;
  e.bcd = (e.bcd ?? 0) - dt;
  if (e.bcd > 0) return;
  e.bcd = 1;
  A.beaconHp -= 0.35 * e.dmg;
  ring(0, -40, 40, 0.2, '#ff4d6a');
  if (A.beaconHp <= 0) {
    A.beaconHp = 0;
    A.goalFailed = true;
    OUT.sfx('lose');
    OUT.banner(
      L('Маяк повреждён', 'Lighthouse damaged'),
      L('цель не выполнена — третьей звезды не будет', 'goal failed — no third star'),
      'red',
    );
  }
}

/** One living enemy's step; returns nothing, may mark it dead. */
function stepEnemy(e: Enemy, dt: number, vr: number, decay: number): void {
  const p = G.p;
  const t = G.t;
  const A = G.arena;
  e.flash = Math.max(0, e.flash - dt);

  const dx = p.x - e.x;
  const dy = p.y - e.y;
  const d = Math.sqrt(dx * dx + dy * dy) || 1;
  let mx = dx / d;
  let my = dy / d;

  let sp = e.spd;
  if (G.spring && inPuddle(e.x, e.y)) sp *= 0.6;
  if ((e.rootT ?? 0) > t) sp *= e.boss ? 0.5 : 0;
  if ((e.slowT ?? 0) > t) sp *= 0.5;
  if (!e.boss && inFireLight(e.x, e.y)) sp *= 0.72;

  if (A && !e.boss) {
    if (patchAt(e.x, e.y)) {
      const flier = e.type === 'bat' || e.type === 'wisp';
      if (A.feat === 'bog' && !flier) sp *= 0.6;
      else if (A.feat === 'sand' && !flier) sp *= 0.72;
      else if (A.feat === 'ice') sp *= 1.15;
    }
    const wind = windV();
    if (wind) {
      const wl = Math.hypot(wind.x, wind.y);
      if (wl > 0) {
        e.x += (wind.x / wl) * 95 * dt;
        e.y += (wind.y / wl) * 95 * dt;
      }
    }
  }

  switch (e.type) {
    case 'bat': {
      e.ph += 6 * dt;
      const c = Math.cos(e.ph) * 0.5;
      mx += c * -my;
      my += c * mx;
      break;
    }
    case 'spitter':
      if (d < 200) {
        mx = -mx;
        my = -my;
      } else if (d < 260) sp = 0;
      e.cd -= dt;
      if (e.cd <= 0 && d < 420) {
        e.cd = 2.4;
        G.ebul.push({ x: e.x, y: e.y, vx: (dx / d) * 190, vy: (dy / d) * 190, r: 6, dmg: e.dmg, life: 4 });
      }
      break;
    case 'wisp':
      if (d < e.r + p.r + 14) {
        // It bursts on its own: no kill, no ember, no drop.
        e.dead = true;
        burst(e.x, e.y, '#ff5a7a', 18, 200);
        OUT.sfx('boom');
        if (d < 55) hurtPlayer(e.dmg);
        ring(e.x, e.y, 55, 0.25, '#ff5a7a');
        return;
      }
      break;
  }

  if (e.tgtB) {
    if (!A || A.goal !== 'defend' || A.goalDone || A.goalFailed) e.tgtB = false;
    else {
      const bd = Math.sqrt(e.x * e.x + e.y * e.y) || 1;
      mx = -e.x / bd;
      my = -e.y / bd;
      if (bd < BEACON_R + e.r + 6) strikeBeacon(e, dt);
    }
  }

  if (e.type === 'charger') {
    e.st ??= 'walk';
    e.stT = (e.stT ?? 0) - dt;
    e.cd -= dt;
    switch (e.st) {
      case 'walk':
        if (e.cd <= 0 && d < 300) {
          e.st = 'aim';
          e.stT = 0.85;
          // The lane is fixed now, so the hero can step off it.
          e.ax = dx / d;
          e.ay = dy / d;
          sfxNear('warn', e.x, e.y);
        }
        break;
      case 'aim':
        sp = 0;
        if (e.stT <= 0) {
          e.st = 'dash';
          e.stT = 0.42;
        }
        break;
      case 'dash':
        mx = e.ax ?? mx;
        my = e.ay ?? my;
        sp = 560;
        if (e.stT <= 0) {
          e.st = 'rest';
          e.stT = 0.7;
        }
        break;
      case 'rest':
        sp *= 0.3;
        if (e.stT <= 0) {
          e.st = 'walk';
          e.cd = rnd(2.5, 3.5);
        }
        break;
    }
  } else if (e.type === 'caster') {
    if (d < 200) {
      mx = -mx;
      my = -my;
    } else if (d < 280) sp = 0;
    e.cd -= dt;
    if (e.cd <= 0 && d < 430) {
      e.cd = rnd(3.6, 4.6);
      G.zones.push({ x: p.x, y: p.y, r: 60, t: 1.5, max: 1.5, dmg: e.dmg, c: '90,209,255' });
      OUT.sfx('warn');
    }
  }

  if (e.affix === 'healer') {
    e.healT = (e.healT ?? 2) - dt;
    if (e.healT <= 0) {
      e.healT = 2;
      // By grid cells, not by circle: the corners of the square are healed too.
      cur = e;
      near(e.x, e.y, 220, heal);
      ring(e.x, e.y, 220, 0.4, '#7dffb0');
    }
  } else if (e.affix === 'summoner') {
    e.sumT = (e.sumT ?? 4) - dt;
    if (e.sumT <= 0) {
      e.sumT = 6;
      for (let i = 0; i < 3; i++) spawnEnemy('shade', { x: e.x + rnd(-50, 50), y: e.y + rnd(-50, 50) });
      ring(e.x, e.y, 70, 0.35, '#c86bff');
    }
  }

  if (e.boss) bossAI(e, dt, dx / d, dy / d, d);

  e.x += (mx * sp + e.kx) * dt;
  e.y += (my * sp + e.ky) * dt;
  e.kx *= decay;
  e.ky *= decay;

  cur = e;
  near(e.x, e.y, e.r + 20, separate);

  if (A) {
    if (!e.inA && Math.sqrt(e.x * e.x + e.y * e.y) < arenaEdge(e.x, e.y) - e.r) e.inA = true;
    // Ghosts pass through landmarks and the edge; others walk in, then stay in.
    if (e.type !== 'ghost') arenaPush(e, e.r, e.inA === true);
  }

  if (e.type === 'imp') {
    e.trailT = (e.trailT ?? 0) - dt;
    if (e.trailT <= 0) {
      e.trailT = 0.35;
      G.embers.push({ x: e.x, y: e.y + 6, life: 2 });
    }
  }

  if (d < e.r + p.r) hurtPlayer(e.dmg);

  if (!e.boss && d > 1.6 * vr) {
    // The horde cannot be outrun: stragglers come back just beyond the view, ahead of the hero.
    const a = Math.atan2(p.vy, p.vx) + rnd(-1.1, 1.1);
    e.x = p.x + Math.cos(a) * (vr + 50);
    e.y = p.y + Math.sin(a) * (vr + 50);
    if (A) {
      const ER = arenaEdge(e.x, e.y);
      const od = Math.hypot(e.x, e.y);
      if (od > ER) {
        const k = (ER + 40) / od;
        e.x *= k;
        e.y *= k;
        e.inA = false;
      }
    }
  }
}

// Zone colours are "r,g,b" for the telegraph; effects and particles want a colour text.
const hexOf = new Map<string, string>();
function zoneHex(c: string): string {
  let h = hexOf.get(c);
  if (h === undefined) {
    const v = c.split(',').map((s) => Math.max(0, Math.min(255, Math.round(Number(s) || 0))));
    h = '#' + v.map((n) => (n < 16 ? '0' : '') + n.toString(16)).join('');
    hexOf.set(c, h);
  }
  return h;
}

function blast(z: HazardZone): void {
  const p = G.p;
  if (Math.hypot(p.x - z.x, p.y - z.y) < z.r + 0.5 * p.r) hurtPlayer(z.dmg);
  const c = zoneHex(z.c);
  ring(z.x, z.y, z.r, 0.3, c);
  burst(z.x, z.y, c, 10, 160);
  OUT.sfx('boom');
  if (!z.star) return;
  const hpK = G.ch ? G.ch.hpK : 1;
  const en = G.enemies;
  // A plain scan: the blast is rare and must see enemies that moved or spawned this step. Mites
  // born from its own kills are not in the snapshot.
  const n = en.length;
  for (let i = 0; i < n; i++) {
    const o = en[i]!;
    if (o.dead || o.boss) continue;
    const rr = z.r + o.r;
    const ox = o.x - z.x;
    const oy = o.y - z.y;
    if (ox * ox + oy * oy < rr * rr) hurtEnemy(o, 50 * hpK);
  }
  for (let i = 0; i < 4; i++) G.embers.push({ x: z.x + rnd(-30, 30), y: z.y + rnd(-18, 18), life: 2.5 });
  G.fx.push({ kind: 'star', x: z.x, y: z.y, r: z.r, life: 0.4, max: 0.4 });
}

function updateZones(dt: number): void {
  const zs = G.zones;
  // A blast may kill a volatile elite: its own circle is appended and starts ticking next step.
  const n = zs.length;
  for (let i = 0; i < n; i++) {
    const z = zs[i]!;
    z.t -= dt;
    if (z.t <= 0) blast(z);
  }
  let j = 0;
  for (let i = 0; i < zs.length; i++) {
    const z = zs[i]!;
    if (z.t > 0) zs[j++] = z;
  }
  zs.length = j;
}

/** Removes the dead from the enemy list, in place, keeping the order. */
function prune(en: Enemy[]): void {
  let j = 0;
  while (j < en.length && !en[j]!.dead) j++;
  if (j === en.length) return;
  for (let i = j + 1; i < en.length; i++) {
    const e = en[i]!;
    if (!e.dead) en[j++] = e;
  }
  en.length = j;
}

/** Moves and attacks with every living enemy, prunes the dead, then sets off the blast circles. */
export function updateEnemies(dt: number): void {
  const en = G.enemies;
  const vr = viewR();
  const decay = Math.pow(0.02, dt);
  // By index: summons and splits are appended during the pass and stepped in it.
  for (let i = 0; i < en.length; i++) {
    const e = en[i]!;
    if (!e.dead) stepEnemy(e, dt, vr, decay);
  }
  prune(en);
  updateZones(dt);
}
