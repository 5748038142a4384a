// The tower pass: each tower's attack by weapon and branch. Turning points (Ring, Whirl) and the
// Beam work every tick; every other weapon fires on its cooldown at the foe nearest the
// lighthouse and leaves shots, pools or lamps behind for the later passes.
import { T } from './battle.ts';
import { hurt, until } from './combat.ts';
import { part, burst } from './fx.ts';
import { chance, between } from './rand.ts';
import { at } from './road.ts';
import { ahead, due } from './due.ts';
import { snuffed, targets, towerRange } from './towers.ts';
import { TDOUT } from './outlet.ts';
import { LVK, WPN } from './weapons.ts';
import type { Foe, Pt, Tower } from './types.ts';

const TAU = Math.PI * 2;

/** A turning point may hit the same foe again after this long. */
const POINT_GAP = 0.45;

/** Ring and Whirl points: 3, 5 with branch B, 4 for an unbranched tower from level 3. */
export function pointCount(t: Tower): number {
  if (t.br === 'b') return 5;
  return t.lv >= 3 && !t.br ? 4 : 3;
}

/** How far Ring and Whirl points turn from the tower: wider with branch B. */
export function pointRadius(t: Tower): number {
  return t.br === 'b' ? 70 : 54;
}

/**
 * Moves the turning points along an ellipse squashed to 0.8 vertically and strikes ground foes
 * they touch. The angle and the sparks keep running while the tower is snuffed; only the hits
 * stop.
 */
function turning(t: Tower, dt: number, dmg: number): void {
  const Tb = T!;
  const n = pointCount(t);
  const rad = pointRadius(t);
  const off = snuffed(t);
  const hit = t.w === 'whirl' && t.br === 'a' ? dmg * 2 : dmg;
  t.a += 3 * dt;
  for (let i = 0; i < n; i++) {
    const ang = t.a + (TAU * i) / n;
    const px = t.x + Math.cos(ang) * rad;
    const py = t.y + Math.sin(ang) * rad * 0.8;
    if (!off) {
      // Gives each point of each tower its own entry in a foe's pt map. With at most 5 points, i
      // stays below 8, so keys never overlap: tower 3, point 2 uses 26, and tower 4 starts at 32.
      const key = t.id * 8 + i;
      for (const f of Tb.foes) {
        if (f.hp <= 0 || f.fly) continue;
        if (Math.hypot(f.x - px, f.y - py) >= f.r + 12) continue;
        if (ahead(f.pt?.get(key) ?? 0, Tb.t)) continue;
        (f.pt ??= new Map()).set(key, Tb.t + POINT_GAP);
        hurt(f, hit, t);
        // Burning is topped up to 2 s rather than added, so repeated hits don't stack it.
        if (t.w === 'ring' && t.br === 'a') f.burn = Math.max(f.burn, 2);
      }
    }
    // Scaled by dt so the spark rate doesn't depend on the tick length: 0.3 per point at 1/60 s,
    // about 18 a second.
    if (chance() < 0.3 * dt * 60)
      part(px, py, between(-10, 10), between(-50, -20), chance() < 0.3 ? '#fff1b0' : '#ffb13d', 0.5);
  }
}

/**
 * Deals damage per second, which is why every hurt call is multiplied by dt. Staying on the same
 * first foe raises the rate from 1 to 2 times dmg over two seconds.
 */
function beam(t: Tower, dt: number, dmg: number): void {
  const list = snuffed(t) ? [] : targets(t, towerRange(t), true);
  const held = t.br === 'a' ? 2 : 1;
  // Last tick's first target must be read before t.tg is emptied below.
  const prev = t.tg[0];
  // Only the first target decides the ramp: losing or changing it starts again from zero, while a
  // change of branch A's second foe doesn't matter.
  if (!list[0] || !prev || list[0] !== prev) t.hold = 0;
  t.hold = Math.min(2, t.hold + dt);
  // With branch B held is 1, so this is the second foe in the list; it takes a flat half rate
  // without the ramp.
  const behind = t.br === 'b' ? list[held] : undefined;
  t.tg.length = 0;
  for (let i = 0; i < held && i < list.length; i++) t.tg.push(list[i]!);
  for (const f of t.tg) hurt(f, dmg * (1 + t.hold / 2) * dt, t);
  if (behind) hurt(behind, dmg * 0.5 * dt, t);
  if (t.tg.length) t.cast = 0.15;
}

function homing(t: Tower, k: 'bolt' | 'soul', from: Pt, tgt: Foe, spd: number, dmg: number): void {
  T!.shots.push({ k, x: from.x, y: from.y, tgt, spd, dmg, t, end: false, tr: k === 'soul' ? [] : null });
}

function straight(
  t: Tower,
  k: 'shard' | 'arrow',
  x: number,
  y: number,
  ang: number,
  v: number,
  life: number,
  dmg: number,
  freeze: boolean,
  pierce: number,
): void {
  T!.shots.push({
    k,
    x,
    y,
    vx: Math.cos(ang) * v,
    vy: Math.sin(ang) * v,
    life,
    hit: new Set(),
    freeze,
    pierce,
    dmg,
    t,
    end: false,
  });
}

/**
 * Here ahead is a number, the road progress to land on, and hides the imported function of that
 * name. The landing point is fixed at launch, and its x and y are copied at once because at()
 * returns a shared record.
 */
function lob(
  t: Tower,
  k: 'mine' | 'hammer',
  sx: number,
  sy: number,
  ahead: number,
  aoe: number,
  dmg: number,
): void {
  const p = at(T!.D, ahead);
  T!.shots.push({ k, sx, sy, x: p.x, y: p.y, fl: 0, aoe, dmg, t, end: false, child: false });
}

/**
 * Lays the pool where the foe stands now; it doesn't follow the foe. The foe pass applies dps,
 * slow and root to whoever is inside.
 */
function pool(
  t: Tower,
  f: Foe,
  r: number,
  life: number,
  dps: number,
  c: string,
  slow: boolean,
  root: boolean,
): void {
  T!.pools.push({ x: f.x, y: f.y, r, life, dps, c, t, slow, root });
}

/**
 * Hits f0, then repeatedly jumps to the closest living foe not yet struck, measured from the last
 * foe hit and not from the tower. The chain ends early when nobody is near enough.
 */
function chain(t: Tower, f0: Foe, dmg: number): void {
  const Tb = T!;
  const jumps = t.br === 'a' ? 6 : t.lv >= 2 ? 4 : 3;
  const pts: Pt[] = [{ x: t.x, y: t.y - 26 }];
  const inChain = new Set<Foe>();
  let cur: Foe | null = f0;
  for (let j = 0; j < jumps && cur; j++) {
    const f: Foe = cur;
    inChain.add(f);
    // Each jump loses 8% of the base damage, so the sixth hit of branch A deals 0.6 of dmg.
    hurt(f, dmg * (1 - 0.08 * j), t);
    if (t.br === 'b') f.stunT = until(f.stunT, Tb.t + 0.6);
    burst(f.x, f.y, j % 2 ? '#9fb2ff' : '#ffffff', 4, 120);
    pts.push({ x: f.x, y: f.y });
    let next: Foe | null = null;
    // Starting value and jump limit in one: a foe 95 or more away can't be chosen.
    let best = 95;
    for (const o of Tb.foes) {
      if (o.hp <= 0 || inChain.has(o)) continue;
      const d = Math.hypot(o.x - f.x, o.y - f.y);
      if (d < best) {
        best = d;
        next = o;
      }
    }
    cur = next;
  }
  Tb.fx.push({ k: 'zap', life: 0.3, max: 0.3, pts });
}

/** One tower's attack this tick (its cast already lowered). */
export function fireTower(t: Tower, dt: number): void {
  const Tb = T;
  if (!Tb) return;
  const W = WPN[t.w];
  const dmg = W.dmg * LVK[t.lv]! * t.k;
  if (t.w === 'ring' || t.w === 'whirl') return turning(t, dt, dmg);
  if (t.w === 'beam') return beam(t, dt, dmg);
  t.cd -= dt;
  // The cooldown has already been lowered, so it also runs while the tower is snuffed. Neither
  // this return nor the empty-list one resets it, which lets a waiting tower attack on the first
  // tick it can.
  if (!due(t.cd) || snuffed(t)) return;
  const R = towerRange(t);
  // Tests whether the weapon has an air key at all, not what value it holds.
  const list = targets(t, R, 'air' in W);
  if (!list.length) return;
  const A = t.br === 'a';
  const B = t.br === 'b';
  t.cd = W.cd * (t.w === 'arrows' && A ? 1.5 : 1);
  t.cast = 0.3;
  const f0 = list[0]!;
  // With a single foe in range, the second soul or falcon of branch A goes to the same foe.
  const f1 = list[1] ?? f0;
  const top = { x: t.x, y: t.y - 26 };
  switch (t.w) {
    case 'bolt': {
      const n = A ? 3 : 1;
      // One bolt per foe: branch A's three bolts need three targets, and a lone foe receives just
      // one.
      for (let i = 0; i < n && i < list.length; i++) homing(t, 'bolt', top, list[i]!, 520, dmg);
      TDOUT.sfx('bolt');
      return;
    }
    case 'chain':
      chain(t, f0, dmg);
      TDOUT.sfx('zap2');
      return;
    case 'frost': {
      t.n += 1;
      // t.n counts volleys, so with branch A volleys 4, 8, 12 and so on freeze, all three shards
      // together.
      const freeze = A && t.n % 4 === 0;
      const ang = Math.atan2(f0.y - t.y, f0.x - t.x);
      // The shard's life covers the range plus 0.1 s of flight, 34 units more at speed 340.
      for (const d of [0, -0.2, 0.2])
        straight(t, 'shard', t.x, t.y - 22, ang + d, 340, R / 340 + 0.1, dmg, freeze, 0);
      TDOUT.sfx('ice');
      return;
    }
    case 'arrows': {
      const ang = Math.atan2(f0.y - (t.y - 22), f0.x - t.x);
      const pierce = t.lv >= 3 ? 3 : 2;
      const d = A ? dmg * 2 : dmg;
      const offs = B ? [-0.26, -0.13, 0, 0.13, 0.26] : [0];
      for (const o of offs)
        straight(t, 'arrow', t.x, t.y - 22, ang + o, 600, R / 600 + 0.12, d, false, pierce);
      TDOUT.sfx('arrow');
      return;
    }
    case 'mines':
      lob(t, 'mine', t.x, t.y - 22, f0.s + 30, 52 * (1 + 0.1 * (t.lv - 1)), dmg);
      return;
    case 'nova': {
      const push = A ? 48 : 30;
      // Walking a copy keeps the loop steady should the list change while foes are hurt.
      for (const f of list.slice()) {
        hurt(f, dmg, t);
        if (!f.boss) {
          // Progress is the foe's real position, so the push lowers s, stopping at the gate, and
          // then derives x and y again. Without that, later passes would see the foe at its old
          // place until it walked. Bosses take the damage but hold their ground.
          f.s = Math.max(0, f.s - push);
          const p = at(Tb.D, f.s);
          f.x = p.x;
          f.y = p.y;
        }
      }
      Tb.fx.push({ k: 'nova', life: 0.45, max: 0.45, x: t.x, y: t.y, r: R });
      TDOUT.sfx('nova');
      return;
    }
    case 'souls':
      homing(t, 'soul', top, f0, 240, dmg);
      if (A) homing(t, 'soul', top, f1, 240, dmg);
      return;
    case 'blades': {
      const ang = Math.atan2(f0.y - (t.y - 18), f0.x - t.x);
      for (const o of A ? [0, 0.35] : [0])
        Tb.shots.push({
          k: 'blade',
          x: t.x,
          y: t.y - 18,
          ox: t.x,
          oy: t.y - 18,
          vx: Math.cos(ang + o) * 330,
          vy: Math.sin(ang + o) * 330,
          life: 1.2,
          back: false,
          hitT: new Map(),
          spin: 0,
          R,
          dmg,
          t,
          end: false,
        });
      TDOUT.sfx('blade');
      return;
    }
    case 'lantern': {
      // A lamp hangs beside the road ahead of the foe; near the lighthouse, at() clamps the
      // progress to the road's end.
      for (const ahead of A ? [30, 90] : [30]) {
        const p = at(Tb.D, f0.s + ahead);
        Tb.lamps.push({ x: p.x + 22, y: p.y - 18, life: 6, cd: 0.3, dmg, t, slow: B });
      }
      TDOUT.sfx('lantern');
      return;
    }
    case 'roots':
      pool(t, f0, A ? 70 : 46, 1.5, dmg * (B ? 2 : 1), '#6aa83a', false, true);
      TDOUT.sfx('roots');
      return;
    case 'runes':
      // A foe standing in the pool for its whole 1.2 s takes about 2.64 times dmg, or twice that
      // with branch B.
      pool(t, f0, A ? 64 : 44, 1.2, dmg * 2.2 * (B ? 2 : 1), '#ff9a3a', false, false);
      TDOUT.sfx('ignite');
      return;
    case 'falcon':
      homing(t, 'bolt', top, f0, 480, B && f0.fly ? dmg * 2 : dmg);
      if (A) homing(t, 'bolt', top, f1, 480, B && f1.fly ? dmg * 2 : dmg);
      TDOUT.sfx('arrow');
      return;
    case 'clock':
      // Slows with either branch; branch B also roots.
      pool(t, f0, A ? 72 : 50, 2, dmg, '#a77bf0', true, B);
      TDOUT.sfx('warn');
      return;
    case 'hammers':
      lob(t, 'hammer', t.x, t.y - 26, f0.s + 14, 46, A ? dmg * 1.4 : dmg);
      return;
  }
}
