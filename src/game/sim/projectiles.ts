// The seven projectile weapons (arrows, ghost skulls, frost fan, holy hammers, sparks, falcon,
// blades) and the flight and hits of every shot. Each weapon fires from its level table
// (data/weapon-levels.ts, which the level-up cards quote too); the evolved damage is always the
// level-5 damage × the evolution factor.
import type { Enemy, Shot, ShotKind } from '../types.ts';
import type { WeaponCtx, WeaponRule } from './weapons.ts';
import { G } from '../run.ts';
import { rnd, TAU } from '../util.ts';
import { addPart, burst, PART_CAP } from './fx.ts';
import { near, nearest } from './grid.ts';
import { hurtEnemy } from './damage.ts';
import { OUT } from './outlet.ts';

/** Shot kind → the weapon credited with its damage. */
export const SHOT_W = {
  falcon: 'falcon',
  bolt: 'bolt',
  arrow: 'arrows',
  soul: 'souls',
  shard: 'frost',
  hammer: 'hammers',
  blade: 'blades',
  lamp: 'lantern',
} as const satisfies Record<ShotKind, string>;

/** Pierce at or above this never runs out. */
export const PIERCE_INF = 900;
const UNLIMITED = 999;

import {
  ARROWS,
  SOULS,
  FROST,
  HAMMERS,
  BOLTS,
  FALCONS,
  BLADES,
  rowAt,
  dmgAt,
  type BaseRow,
  type WeaponTable,
  type ArrowRow,
  type FrostRow,
  type PierceRow,
} from '../data/weapon-levels.ts';

/** Reach of each weapon's aim (bolts and the hunting shots search within their own 520). */
export const REACH = { arrows: 560, frost: 480, blades: 400, bolt: 520, souls: 520, falcon: 520 } as const;

/** The row a weapon fires with now, and its base damage per hit. */
export function rowOf<R extends BaseRow>(
  t: WeaponTable<R>,
  c: WeaponCtx,
): { row: Omit<R, 'dmg'>; dmg: number } {
  return { row: rowAt(t, c.l, c.E), dmg: dmgAt(t, c.l, c.E) };
}

// ---- firing -----------------------------------------------------------------------------------

/** The enemy the last aim() found, or null. */
let aimed: Enemy | null = null;

/** Direction to the nearest enemy within reach of the hero, else the hero's facing. */
function aim(reach: number): number {
  const p = G.p;
  aimed = nearest(p.x, p.y, reach);
  return aimed ? Math.atan2(aimed.y - p.y, aimed.x - p.x) : p.face;
}

function addShot(
  kind: ShotKind,
  x: number,
  y: number,
  vx: number,
  vy: number,
  r: number,
  dmg: number,
  pierce: number,
  life: number,
  evo: boolean,
): Shot {
  const s: Shot = { kind, x, y, vx, vy, r, dmg, pierce, life, hit: new Set(), evo };
  G.shots.push(s);
  return s;
}

function fireArrows(c: WeaponCtx): void {
  if (c.w.cd > 0) return;
  const { row, dmg } = rowOf<ArrowRow>(ARROWS, c);
  c.rearm(row.cd);
  const p = G.p;
  const a0 = aim(REACH.arrows);
  for (let i = 0; i < row.n; i++) {
    const a = a0 + (i - (row.n - 1) / 2) * row.step;
    addShot('arrow', p.x, p.y - 6, Math.cos(a) * 760, Math.sin(a) * 760, 6, dmg, row.pierce, 1, c.E);
  }
  if (c.E && aimed) G.fx.push({ kind: 'rain', x: aimed.x, y: aimed.y, life: 0.5, max: 0.5 });
  OUT.sfx('arrow');
}

function fireSouls(c: WeaponCtx): void {
  if (c.w.cd > 0) return;
  const { row, dmg } = rowOf<PierceRow>(SOULS, c);
  c.rearm(row.cd);
  const p = G.p;
  const spread = c.E ? 0.6 : 0.9;
  // Released behind the hero; they float up and then hunt.
  for (let i = 0; i < row.n; i++) {
    const a = p.face + Math.PI + (i - (row.n - 1) / 2) * spread;
    const s = addShot(
      'soul',
      p.x,
      p.y - 10,
      Math.cos(a) * 140,
      Math.sin(a) * 140 - 60,
      9,
      dmg,
      row.pierce,
      3.2,
      c.E,
    );
    s.tgt = null;
  }
  OUT.sfx('soul');
}

function fireFrost(c: WeaponCtx): void {
  if (c.w.cd > 0) return;
  const { row, dmg } = rowOf<FrostRow>(FROST, c);
  c.rearm(row.cd);
  const p = G.p;
  const a0 = aim(REACH.frost);
  const n = row.n;
  for (let i = 0; i < n; i++) {
    const a = c.E ? a0 + (i / n) * TAU : n === 1 ? a0 : a0 + (i / (n - 1) - 0.5) * 0.9;
    const s = addShot(
      'shard',
      p.x,
      p.y - 6,
      Math.cos(a) * 470,
      Math.sin(a) * 470,
      6,
      dmg,
      row.pierce,
      row.life,
      c.E,
    );
    s.slow = row.slow;
    s.spin = 0;
  }
  if (c.E) G.fx.push({ kind: 'spikes', x: p.x, y: p.y, r: 120, life: 0.7, max: 0.7 });
  OUT.sfx('ice');
}

/** Throw sides by hammer count; one hammer goes to the side the hero faces. */
const HAMMER_SIDES: Readonly<Record<number, readonly number[]>> = {
  2: [1, -1],
  3: [1, -1, 0.4],
  4: [1, -1, 0.45, -0.45],
};

function fireHammers(c: WeaponCtx): void {
  if (c.w.cd > 0) return;
  const { row, dmg } = rowOf<BaseRow>(HAMMERS, c);
  c.rearm(row.cd);
  const p = G.p;
  const sides = HAMMER_SIDES[row.n];
  for (let i = 0; i < row.n; i++) {
    const side = sides ? sides[i]! : p.dir;
    const vx = side * rnd(110, 190);
    const vy = -rnd(470, 560);
    const s = addShot('hammer', p.x, p.y - 10, vx, vy, 16, dmg, UNLIMITED, 2.2, c.E);
    s.g = 900;
    s.spin = 0;
    s.aoe = c.E ? 70 : 0;
  }
  OUT.sfx('hammer');
}

// Enemies already aimed at in the current volley of sparks; reused, emptied per volley.
const chosen = new Set<Enemy>();

function fireBolts(c: WeaponCtx): void {
  if (c.w.cd > 0) return;
  const { row, dmg } = rowOf<PierceRow>(BOLTS, c);
  c.rearm(row.cd);
  const p = G.p;
  chosen.clear();
  for (let i = 0; i < row.n; i++) {
    // A fresh target while any is left in reach, else the nearest again.
    const t = nearest(p.x, p.y, REACH.bolt, chosen) ?? nearest(p.x, p.y, REACH.bolt);
    let a: number;
    if (t) {
      chosen.add(t);
      a = Math.atan2(t.y - p.y, t.x - p.x);
    } else {
      a = p.face + rnd(-0.3, 0.3);
    }
    const s = addShot(
      'bolt',
      p.x,
      p.y - 14,
      Math.cos(a) * 540,
      Math.sin(a) * 540,
      c.E ? 8 : 6,
      dmg,
      row.pierce,
      1.2,
      c.E,
    );
    s.spin = 0;
    s.aoe = c.E ? 48 : 0;
  }
  chosen.clear();
  OUT.sfx('bolt');
}

function fireFalcons(c: WeaponCtx): void {
  if (c.w.cd > 0) return;
  const { row, dmg } = rowOf<PierceRow>(FALCONS, c);
  c.rearm(row.cd);
  const p = G.p;
  for (let i = 0; i < row.n; i++) {
    const s = addShot('falcon', p.x, p.y - 20, rnd(-120, 120), -260, 12, dmg, row.pierce, 3, c.E);
    s.tgt = null;
  }
  OUT.sfx('falcon');
}

function fireBlades(c: WeaponCtx): void {
  if (c.w.cd > 0) return;
  const { row, dmg } = rowOf<BaseRow>(BLADES, c);
  c.rearm(row.cd);
  const p = G.p;
  const a0 = aim(REACH.blades);
  const n = row.n;
  for (let i = 0; i < n; i++) {
    const a = c.E ? a0 + (i / n) * TAU : a0 + (i - (n - 1) / 2) * 0.5;
    const s = addShot('blade', p.x, p.y, Math.cos(a) * 420, Math.sin(a) * 420, 14, dmg, UNLIMITED, 2.2, c.E);
    s.spin = 0;
    s.back = false;
    s.t = 0;
    s.hitT = {};
  }
  OUT.sfx('blade');
}

/** The projectile weapons' rules, keyed by weapon id. */
export const PROJECTILE_RULES = {
  arrows: fireArrows,
  souls: fireSouls,
  frost: fireFrost,
  hammers: fireHammers,
  bolt: fireBolts,
  falcon: fireFalcons,
  blades: fireBlades,
} as const satisfies Record<string, WeaponRule>;

// ---- flight and hits --------------------------------------------------------------------------

/** Turns the shot's flight towards (tx, ty) by at most `turn` radians, at speed `sp`. */
function steer(s: Shot, tx: number, ty: number, turn: number, sp: number): void {
  const a = Math.atan2(s.vy, s.vx);
  let d = Math.atan2(ty - s.y, tx - s.x) - a;
  d = Math.atan2(Math.sin(d), Math.cos(d));
  const na = a + (d > turn ? turn : d < -turn ? -turn : d);
  s.vx = Math.cos(na) * sp;
  s.vy = Math.sin(na) * sp;
}

// The falcon's pick: the toughest enemy near it that it has not hit yet (first found on ties).
let pickFor: Shot | null = null;
let pick: Enemy | null = null;
function visitPick(e: Enemy): void {
  if (pickFor!.hit.has(e)) return;
  if (!pick || e.hp > pick.hp) pick = e;
}

function fly(s: Shot, dt: number): void {
  const p = G.p;
  switch (s.kind) {
    case 'blade': {
      s.t = (s.t ?? 0) + dt;
      s.spin = (s.spin ?? 0) + 18 * dt;
      if (s.t > 0.55) s.back = true;
      if (s.back) {
        const dx = p.x - s.x;
        const dy = p.y - s.y;
        const d = Math.hypot(dx, dy);
        if (d > 0) {
          s.vx += (dx / d) * 1600 * dt;
          s.vy += (dy / d) * 1600 * dt;
        }
        const sp = Math.hypot(s.vx, s.vy);
        if (sp > 560) {
          s.vx *= 560 / sp;
          s.vy *= 560 / sp;
        }
        if (d < 20) s.life = 0;
      }
      break;
    }
    case 'soul': {
      if (!s.tgt || s.tgt.dead) s.tgt = nearest(s.x, s.y, 520);
      const sp = Math.min(430, Math.hypot(s.vx, s.vy) + 500 * dt);
      // Without a target the skull keeps the flight it was released with.
      if (s.tgt) steer(s, s.tgt.x, s.tgt.y, 7 * dt, sp);
      if (G.parts.length < PART_CAP.trail && rnd(0, 1) < 0.6) {
        addPart(s.x, s.y, rnd(-20, 20), rnd(-30, 0), 0.4, 0.4, '#c9a8ff', 3);
      }
      break;
    }
    case 'falcon': {
      if (!s.tgt || s.tgt.dead) {
        pickFor = s;
        pick = null;
        near(s.x, s.y, 520, visitPick);
        s.tgt = pick;
        pickFor = null;
        pick = null;
      }
      const v = Math.hypot(s.vx, s.vy);
      const sp = Math.min(640, v + 700 * dt);
      if (s.tgt) steer(s, s.tgt.x, s.tgt.y, 9 * dt, sp);
      else if (v > 0) {
        s.vx *= sp / v;
        s.vy *= sp / v;
      }
      break;
    }
    case 'hammer':
      s.vy += (s.g ?? 0) * dt;
      s.spin = (s.spin ?? 0) + 14 * dt;
      break;
    case 'bolt':
      s.spin = (s.spin ?? 0) + 12 * dt;
      if (G.parts.length < PART_CAP.trail && rnd(0, 1) < 0.5) {
        addPart(s.x, s.y, rnd(-25, 25), rnd(-25, 25), 0.3, 0.3, '#ffd45c', 2.5);
      }
      break;
    case 'shard':
      s.spin = (s.spin ?? 0) + 12 * dt;
      if (G.parts.length < PART_CAP.trail && rnd(0, 1) < 0.35) {
        addPart(s.x, s.y, rnd(-15, 15), rnd(-15, 15), 0.35, 0.35, '#dff6ff', 2);
      }
      break;
    default:
      break;
  }
}

/** Mirror crystals: a shot other than a hammer bounces once off any mark but the lighthouse. */
function bounce(s: Shot): void {
  const a = G.arena;
  if (!a || a.feat !== 'mirror' || s.kind === 'hammer' || s.refl) return;
  for (const m of a.marks) {
    if (m.beacon) continue;
    const dx = s.x - m.x;
    const dy = s.y - m.y;
    const d = Math.hypot(dx, dy);
    if (d >= m.r) continue;
    // A shot exactly at the centre leaves to the right.
    const nx = d > 0 ? dx / d : 1;
    const ny = d > 0 ? dy / d : 0;
    const vn = s.vx * nx + s.vy * ny;
    if (vn < 0) {
      s.vx -= 2 * vn * nx;
      s.vy -= 2 * vn * ny;
    }
    s.x = m.x + nx * (m.r + 2);
    s.y = m.y + ny * (m.r + 2);
    s.refl = true;
    s.hit.clear();
    s.life = Math.max(s.life, 0.6);
    G.fx.push({ kind: 'ring', x: s.x, y: s.y, r: 26, life: 0.25, max: 0.25, c: '#bfeaff' });
    return;
  }
}

// The shot whose hits are being resolved, and the centre enemy of a burst; module state so the
// grid visitors are made once, not per shot and step.
let cur: Shot | null = null;
let blastAt: Enemy | null = null;
let blastDmg = 0;
let blastR = 0;

function visitBlast(o: Enemy): void {
  if (o === blastAt) return;
  const dx = o.x - blastAt!.x;
  const dy = o.y - blastAt!.y;
  const rr = blastR + o.r;
  if (dx * dx + dy * dy <= rr * rr) hurtEnemy(o, blastDmg);
}

function visitHit(e: Enemy): boolean | void {
  const s = cur!;
  if (s.life <= 0) return false;
  const dx = e.x - s.x;
  const dy = e.y - s.y;
  const rr = e.r + s.r;
  if (dx * dx + dy * dy > rr * rr) return;
  if (s.kind === 'blade') {
    const h = (s.hitT ??= {});
    const until = h[e.id];
    if (until !== undefined && until > G.t) return;
    h[e.id] = G.t + 0.4;
  } else if (s.hit.has(e)) return;
  s.hit.add(e);
  if (s.slow) e.slowT = G.t + s.slow;
  const sp = Math.hypot(s.vx, s.vy);
  const k = sp > 0 ? (s.kind === 'hammer' ? 260 : 120) / sp : 0;
  hurtEnemy(e, s.dmg, s.vx * k, s.vy * k);
  if (s.kind === 'soul') burst(s.x, s.y, '#c9a8ff', 10, 160);
  else if (s.kind === 'shard') burst(s.x, s.y, '#bff1ff', 5, 110);
  const aoe = s.aoe ?? 0;
  if (aoe > 0) {
    blastAt = e;
    blastDmg = 0.5 * s.dmg;
    blastR = aoe;
    near(e.x, e.y, aoe + 30, visitBlast);
    blastAt = null;
    G.fx.push({
      kind: s.kind === 'hammer' ? 'shock' : 'star',
      x: e.x,
      y: e.y,
      r: aoe,
      life: 0.4,
      max: 0.4,
      c: '#ffd45c',
    });
    burst(e.x, e.y, '#ffe27a', 6, 160);
  }
  if (s.pierce < PIERCE_INF) {
    if (s.pierce <= 0) {
      s.life = 0;
      return false;
    }
    s.pierce -= 1;
  }
}

/** Flies every shot, bounces it off mirror crystals, resolves its hits; drops the spent ones. */
export function updateShots(dt: number): void {
  const list = G.shots;
  for (let i = 0; i < list.length; i++) {
    const s = list[i]!;
    G.curW = SHOT_W[s.kind] ?? null;
    s.life -= dt;
    fly(s, dt);
    s.x += s.vx * dt;
    s.y += s.vy * dt;
    bounce(s);
    cur = s;
    near(s.x, s.y, s.r + 30, visitHit);
    cur = null;
  }
  let j = 0;
  for (let i = 0; i < list.length; i++) {
    const s = list[i]!;
    if (s.life > 0) list[j++] = s;
  }
  list.length = j;
}
