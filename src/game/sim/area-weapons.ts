// The seven weapons that strike without projectiles: three that circle the hero every step (Fire
// Ring, Chain Sickle, Blade Whirl), the Vampire Aura, the Dawn Beam that holds its targets, and two
// instant bursts (Chain Lightning, Flash). Each acts from its level table (data/weapon-levels.ts,
// which the level-up cards quote too).
//
// The circling weapons hit every step, so an enemy keeps a lock per weapon in its `hits` record
// (the run time before which that weapon may not hit it again), shared by all flames or blades.
import type { Enemy, Point, WeaponSt } from '../types.ts';
import type { WeaponCtx, WeaponRule } from './weapons.ts';
import { G } from '../run.ts';
import { rnd, TAU } from '../util.ts';
import {
  RING,
  SICKLE,
  WHIRL,
  AURA,
  BEAM,
  CHAIN,
  NOVA,
  rowAt,
  dmgAt,
  type AuraRow,
  type BlastRow,
  type ChainRow,
  type CountRow,
  type RingRow,
} from '../data/weapon-levels.ts';
import { addPart, burst, ring, PART_CAP } from './fx.ts';
import { nearest } from './grid.ts';
import { touching, within } from './within.ts';
import { hurtEnemy } from './damage.ts';
import { healHero } from './hero.ts';
import { OUT } from './outlet.ts';

/** Keys of the per-enemy hit locks, by weapon. */
export const LOCK = { ring: 'ring', sickle: 'sk', whirl: 'wh', icewall: 'iw' } as const;

/** The Fire Ring's turn in radians per second; haste does not speed it up. */
export function ringTurn(l: number, evo: boolean): number {
  return 2.6 + 0.25 * l + (evo ? 0.6 : 0);
}

/** Seconds between the Fire Ring's casts (and the evolved ring's heat pulses); never hastened. */
export const RING_CYCLE = 1.8;
export const RING_CYCLE_EVO = 2.2;
/** The evolved ring's heat pulse: reach from the hero and base damage. */
export const HEAT_R = 140;
export const HEAT_DMG = 22;

/** Seconds the chain sickle takes to widen from its inner to its outer radius. */
export const SICKLE_SPAN = 2.2;

/** The beam picks targets within this reach and lets go of them beyond it. */
export const BEAM_REACH = 360;
export const BEAM_LET_GO = 400;
/** Seconds of holding to reach ×2 damage, and between damage ticks. */
export const BEAM_FULL = 2;
export const BEAM_TICK = 0.2;

/** Chain lightning: reach of the first link (the evolved second chain's), and of each next link. */
export const CHAIN_REACH = 300;
export const CHAIN_REACH2 = 320;
export const CHAIN_HOP = 170;
/** Seconds until a chain with nothing in reach looks again; never hastened. */
export const CHAIN_RETRY = 0.2;

type OrbitPt = NonNullable<WeaponSt['pts']>[number];

/** The weapon's list of flames or blades at length n, keeping the records it already has. */
function ptsOf(st: WeaponSt, n: number): OrbitPt[] {
  const pts = (st.pts ??= []);
  while (pts.length < n) pts.push({ x: 0, y: 0, a: 0 });
  pts.length = n;
  return pts;
}

// The flame or blade whose hits are being resolved; module state, so the visitor is made once.
let oKey = '';
let oLock = 0;
let oDmg = 0;
let oKx = 0;
let oKy = 0;

function visitOrbit(e: Enemy): void {
  const until = e.hits[oKey];
  if (until !== undefined && until > G.t) return;
  e.hits[oKey] = G.t + oLock;
  hurtEnemy(e, oDmg, oKx, oKy);
}

/**
 * One circling piece at (x, y) hits what it touches (query radius q, reach pad + the enemy's
 * radius) unless the weapon's lock on it is still running, pushing along the piece's angle a.
 */
function orbitHits(
  pt: OrbitPt,
  q: number,
  pad: number,
  key: string,
  lock: number,
  dmg: number,
  push: number,
): void {
  oKey = key;
  oLock = lock;
  oDmg = dmg;
  oKx = Math.cos(pt.a) * push;
  oKy = Math.sin(pt.a) * push;
  touching(pt.x, pt.y, q, pad, visitOrbit);
}

// ---- Fire Ring --------------------------------------------------------------------------------

function visitHeat(e: Enemy): void {
  hurtEnemy(e, HEAT_DMG);
}

function fireRing(c: WeaponCtx, dt: number): void {
  const st = c.w.st;
  const p = G.p;
  const row = rowAt<RingRow>(RING, c.l, c.E);
  const dmg = dmgAt<RingRow>(RING, c.l, c.E);
  const a = (st.a = (st.a ?? 0) + dt * ringTurn(c.l, c.E));
  const n = row.n;
  const pts = ptsOf(st, n);
  for (let i = 0; i < n; i++) {
    const f = pts[i]!;
    f.a = a + (i / n) * TAU;
    f.x = p.x + Math.cos(f.a) * row.R;
    f.y = p.y + Math.sin(f.a) * row.R;
    f.R = row.R;
    if (G.parts.length < PART_CAP.trail && rnd(0, 1) < 0.35) {
      const x = f.x + rnd(-4, 4);
      const y = f.y + rnd(-4, 4);
      const vx = rnd(-15, 15);
      const vy = rnd(-60, -25);
      const life = rnd(0.3, 0.6);
      const s = rnd(1.5, 3);
      const col = rnd(0, 1) < 0.3 ? '#fff1b0' : c.E ? '#ffd45c' : '#ffb13d';
      addPart(x, y, vx, vy, life, 0.6, col, s);
    }
  }
  for (let i = 0; i < n; i++) orbitHits(pts[i]!, 18, 14, LOCK.ring, 0.35, dmg, 60);
  if (c.w.cd > 0) return;
  c.rearm(c.E ? RING_CYCLE_EVO : RING_CYCLE, false);
  if (c.own) OUT.sfx('fire');
  if (c.E) {
    within(p.x, p.y, HEAT_R, visitHeat);
    ring(p.x, p.y, HEAT_R, 0.35, '#ffd45c');
    OUT.sfx('fire');
  }
}

// ---- Chain Sickle -----------------------------------------------------------------------------

/** The sickle's distance from the hero at phase k: 40 widening to 150 (evolved 56 to 210). */
export function sickleR(k: number, evo: boolean): number {
  return (40 + 110 * k) * (evo ? 1.4 : 1);
}

function swingSickle(c: WeaponCtx, dt: number): void {
  const st = c.w.st;
  const p = G.p;
  const n = rowAt<CountRow>(SICKLE, c.l, c.E).n;
  const dmg = dmgAt<CountRow>(SICKLE, c.l, c.E);
  const a = (st.a = (st.a ?? 0) + 6 * dt);
  const k = (st.k = ((st.k ?? 0) + dt / SICKLE_SPAN) % 1);
  const R = sickleR(k, c.E);
  const pts = ptsOf(st, n);
  // A flattened ellipse: the chain swings round the hero's shoulders, 10 above the feet.
  for (let i = 0; i < n; i++) {
    const s = pts[i]!;
    s.a = a + (i / n) * TAU;
    s.x = p.x + Math.cos(s.a) * R;
    s.y = p.y - 10 + Math.sin(s.a) * R * 0.8;
  }
  for (let i = 0; i < n; i++) orbitHits(pts[i]!, 24, 14, LOCK.sickle, 0.35, dmg, 80);
}

// ---- Blade Whirl ------------------------------------------------------------------------------

function spinWhirl(c: WeaponCtx, dt: number): void {
  const st = c.w.st;
  const p = G.p;
  const row = rowAt<RingRow>(WHIRL, c.l, c.E);
  // The evolved whirl always counts as running.
  const mv = p.moving || c.E;
  const a = (st.a = (st.a ?? 0) + dt * (mv ? 9 : 3));
  if (p.moving && c.own) OUT.sfx('whirl');
  const n = row.n;
  const pts = ptsOf(st, n);
  for (let i = 0; i < n; i++) {
    const b = pts[i]!;
    b.a = a + (i / n) * TAU;
    b.x = p.x + Math.cos(b.a) * row.R;
    b.y = p.y - 6 + Math.sin(b.a) * row.R * 0.8;
  }
  const dmg = dmgAt<RingRow>(WHIRL, c.l, c.E) * (mv ? 1 : 0.5);
  for (let i = 0; i < n; i++) orbitHits(pts[i]!, 22, 12, LOCK.whirl, 0.3, dmg, 60);
  if (!p.moving || G.lowFx) return;
  for (let i = 0; i < n; i++) {
    if (G.parts.length >= PART_CAP.dust) break;
    if (rnd(0, 1) < 0.25) addPart(pts[i]!.x, pts[i]!.y, rnd(-20, 20), rnd(-20, 5), 0.4, 0.4, '#e8c48a', 2.5);
  }
}

// ---- Vampire Aura -----------------------------------------------------------------------------

/** Seconds between the aura's drains. */
export const AURA_TICK = 0.5;

let auraDmg = 0;
let auraN = 0;

function visitAura(e: Enemy): void {
  const p = G.p;
  if (G.parts.length < PART_CAP.blood) {
    addPart(e.x, e.y, 1.5 * (p.x - e.x), 1.5 * (p.y - e.y), 0.5, 0.5, '#ff4d6a', 2.5);
  }
  auraN++;
  hurtEnemy(e, auraDmg);
}

function drainAura(c: WeaponCtx, dt: number): void {
  const st = c.w.st;
  const p = G.p;
  const R = rowAt<AuraRow>(AURA, c.l, c.E).R;
  st.R = R;
  // It starts at 0, so the first drain comes at once.
  st.t = (st.t ?? 0) - dt;
  if (st.t > 0) return;
  st.t = AURA_TICK;
  auraDmg = dmgAt<AuraRow>(AURA, c.l, c.E);
  auraN = 0;
  within(p.x, p.y, R, visitAura);
  if (auraN > 0) healHero(Math.min(3, 0.3 * auraN));
}

// ---- Dawn Beam --------------------------------------------------------------------------------

// The targets already held, for the search of the next one; refilled per search.
const held = new Set<Enemy>();

function holdBeam(c: WeaponCtx, dt: number): void {
  const st = c.w.st;
  const p = G.p;
  const tg = (st.tg ??= []);
  let j = 0;
  for (let i = 0; i < tg.length; i++) {
    const e = tg[i]!;
    const dx = e.x - p.x;
    const dy = e.y - p.y;
    if (!e.dead && dx * dx + dy * dy < BEAM_LET_GO * BEAM_LET_GO) tg[j++] = e;
  }
  tg.length = j;
  const want = rowAt<CountRow>(BEAM, c.l, c.E).n;
  if (tg.length < want) {
    for (const e of tg) held.add(e);
    while (tg.length < want) {
      const e = nearest(p.x, p.y, BEAM_REACH, held);
      if (!e) break;
      tg.push(e);
      held.add(e);
      // A new target restarts the build-up for every target held; the evolved beam starts full.
      st.hold = c.E ? BEAM_FULL : 0;
    }
    held.clear();
  }
  if (tg.length === 0) {
    st.hold = 0;
    return;
  }
  const hold = (st.hold = Math.min(BEAM_FULL, (st.hold ?? 0) + dt));
  st.tick = (st.tick ?? 0) - dt;
  if (c.own) p.castT = Math.max(p.castT, 0.15);
  OUT.sfx('beam');
  if (st.tick > 0) return;
  st.tick = BEAM_TICK;
  const dmg = dmgAt<CountRow>(BEAM, c.l, c.E) * BEAM_TICK * (1 + hold / 2);
  for (let i = 0; i < tg.length; i++) hurtEnemy(tg[i]!, dmg);
}

// ---- Chain Lightning --------------------------------------------------------------------------

// Enemies struck by this cast; both chains of the evolved form share it.
const struck = new Set<Enemy>();

function castChain(c: WeaponCtx): void {
  if (c.w.cd > 0) return;
  const p = G.p;
  const first = nearest(p.x, p.y, CHAIN_REACH);
  if (!first) {
    c.w.cd = CHAIN_RETRY;
    return;
  }
  const row = rowAt<ChainRow>(CHAIN, c.l, c.E);
  const dmg = dmgAt<ChainRow>(CHAIN, c.l, c.E);
  c.rearm(row.cd);
  struck.clear();
  for (let k = 0; k < row.chains; k++) {
    let e = k === 0 ? first : nearest(p.x, p.y, CHAIN_REACH2, struck);
    if (!e) break;
    const pts: Point[] = [{ x: p.x, y: p.y }];
    for (let i = 0; i < row.n && e; i++) {
      const at: Enemy = e;
      struck.add(at);
      pts.push({ x: at.x, y: at.y });
      hurtEnemy(at, dmg);
      e = i + 1 < row.n ? nearest(at.x, at.y, CHAIN_HOP, struck) : null;
    }
    G.fx.push({ kind: 'zap', x: p.x, y: p.y, pts, life: 0.32, max: 0.32, evo: c.E });
    for (let i = 1; i < pts.length; i++) {
      const q = pts[i]!;
      if (c.E && i % 2 === 1) G.fx.push({ kind: 'sky', x: q.x, y: q.y, life: 0.3, max: 0.3 });
      burst(q.x, q.y, c.E ? '#ffe27a' : i % 2 === 1 ? '#9fb2ff' : '#ffffff', 5, 170);
    }
  }
  struck.clear();
  OUT.sfx('zap2');
}

// ---- Flash ------------------------------------------------------------------------------------

let novaDmg = 0;

function visitNova(e: Enemy): void {
  const p = G.p;
  const dx = e.x - p.x;
  const dy = e.y - p.y;
  const d = Math.hypot(dx, dy);
  // Straight away from the hero; an enemy on the hero's very spot is hit without a push.
  const k = d > 0 ? 420 / d : 0;
  hurtEnemy(e, novaDmg, dx * k, dy * k);
}

function castNova(c: WeaponCtx): void {
  if (c.w.cd > 0) return;
  const p = G.p;
  const row = rowAt<BlastRow>(NOVA, c.l, c.E);
  c.rearm(row.cd);
  novaDmg = dmgAt<BlastRow>(NOVA, c.l, c.E);
  within(p.x, p.y, row.R, visitNova);
  if (c.E) healHero(4);
  G.fx.push({
    kind: 'nova',
    x: p.x,
    y: p.y,
    r: row.R,
    life: 0.45,
    max: 0.45,
    c: c.E ? '#ffd45c' : '#f08ab8',
  });
  OUT.sfx('nova');
}

/** The area and persistent weapons' rules, keyed by weapon id. */
export const AREA_RULES = {
  ring: fireRing,
  sickle: swingSickle,
  whirl: spinWhirl,
  vampaura: drainAura,
  beam: holdBeam,
  chain: castChain,
  nova: castNova,
} as const satisfies Record<string, WeaponRule>;
