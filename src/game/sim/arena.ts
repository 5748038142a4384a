// The chapter arena: a bounded field around the unlit lighthouse, with a wavy edge shaped per
// world, five landmarks, four braziers, the world feature's patches and, for one goal, six light
// shards. Every placement comes from the cell hash seeded by the chapter number, so a chapter
// looks the same in every run and on every device; the order of the steps, the seeds, the
// single-precision radii and the strict distance tests below are what keep it so. Runs without a
// chapter have no arena, and every helper here does nothing there.
//
// This file holds the layout and the questions every step asks of it (edge, obstacles, brazier
// light, patches, wind, goal); the arena's own step is arena-step.ts. Of the other rules it
// imports only the outlet, so the hero, the enemies, the shots and the pickups can all lean on it
// without a cycle back through their own steps.
import type { Arena, ArenaGoal, ArenaPatch, ArenaWind, Chapter } from '../types.ts';
import { G } from '../run.ts';
import { ARENA, BEACON_R, FEAT, FEAT_OFF, hash } from '../data/index.ts';
import { L, S2, TAU, roundHalfUp } from '../util.ts';
import { OUT } from './outlet.ts';

/** The radius lit by a burning brazier. */
export const FIRE_R = 250;
/** Seconds per lava crack cycle. */
export const LAVA_T = 6;
/** The last seconds of each cycle, in which a crack glows before it erupts. */
export const LAVA_WARN = 1.3;
/** Coins for a done goal. */
const GOAL_GOLD = 30;

/** The goal texts, packed "ru|en". */
export const GOAL_TXT = {
  fires: 'Зажги все огни|Light all fires',
  shards: 'Собери осколки света|Gather light shards',
  defend: 'Защити маяк|Defend the lighthouse',
} as const satisfies Record<ArenaGoal, string>;

const GOALS: readonly ArenaGoal[] = ['fires', 'shards', 'defend'];

/** The edge radius of arena A in the direction `angle` (radians, any value), between whole degrees. */
export function arenaEdgeAt(A: Arena, angle: number): number {
  const f = ((((angle / TAU) * 360) % 360) + 360) % 360;
  const i = Math.floor(f);
  const j = (i + 1) % 360;
  const t = f - i;
  return A.R[i]! * (1 - t) + A.R[j]! * t;
}

/** The current run's edge radius towards (x, y) seen from the lighthouse; no arena, no edge. */
export function arenaEdge(x: number, y: number): number {
  const A = G.arena;
  return A ? arenaEdgeAt(A, Math.atan2(y, x)) : Infinity;
}

function dist(ax: number, ay: number, bx: number, by: number): number {
  return Math.hypot(ax - bx, ay - by);
}

/** Builds the arena of a chapter. */
/** How far past a landmark's rim a brazier that fell inside it is set down. */
const FIRE_CLEAR = 20;

/**
 * Sets every brazier that the layout put inside a landmark or crystal just outside its rim, away
 * from its centre (outwards from the lighthouse when the two coincide). The hero is kept out of
 * marks, so a brazier deep inside one could not be lit and a fires goal could not be done.
 */
function clearFires(A: Arena): void {
  for (const f of A.fires) {
    for (const m of A.marks) {
      if (m.beacon) continue;
      let dx = f.x - m.x;
      let dy = f.y - m.y;
      let d = Math.hypot(dx, dy);
      if (d >= m.r) continue;
      if (d < 1e-6) {
        dx = f.x;
        dy = f.y;
        d = Math.hypot(dx, dy) || 1;
      }
      const k = (m.r + FIRE_CLEAR) / d;
      f.x = m.x + dx * k;
      f.y = m.y + dy * k;
    }
  }
}

export function makeArena(C: Chapter): Arena {
  const gi = C.gi;
  const w = C.w;
  const T = ARENA[w]!;
  const F = FEAT[w]!;
  const s1 = hash(gi, 3) * TAU;
  const s2 = hash(gi, 7) * TAU;
  const R = new Float32Array(360);
  for (let i = 0; i < 360; i++) {
    const th = (i / 360) * TAU;
    const c = Math.abs(Math.cos(th));
    const s = Math.abs(Math.sin(th));
    const r = 1 / Math.pow(Math.pow(c / T.a, T.n) + Math.pow(s / T.b, T.n), 1 / T.n);
    R[i] = r * (1 + T.wob * (0.6 * Math.sin(3 * th + s1) + 0.4 * Math.sin(5 * th + s2)));
  }
  const A: Arena = {
    a: T.a,
    b: T.b,
    n: T.n,
    wob: T.wob,
    out: T.out,
    rim: T.rim,
    rim2: T.rim2,
    glow: T.glow,
    w,
    R,
    marks: [],
    fires: [],
    litN: 0,
    feat: 'none',
    patches: [],
    wind: { t: 8, warn: 0, on: 0, x: 0, y: 0 },
    goal: 'fires',
    goalDone: false,
    goalFailed: false,
    beaconHp: 100,
    shards: [],
  };
  // A point at angle a and a fraction k of the edge's radius there.
  let px = 0;
  let py = 0;
  const at = (a: number, k: number): void => {
    const E = arenaEdgeAt(A, a);
    px = Math.cos(a) * E * k;
    py = Math.sin(a) * E * k;
  };

  A.marks.push({ x: 0, y: 0, r: BEACON_R, beacon: true });
  const off = hash(gi, 11) * TAU;
  for (let i = 0; i < 5; i++) {
    at(off + (i / 5) * TAU + (hash(gi, 20 + i) - 0.5) * 0.5, 0.38 + 0.3 * hash(gi, 30 + i));
    A.marks.push({ x: px, y: py, r: 40 + 28 * hash(gi, 40 + i), h: hash(gi, 50 + i) });
  }
  for (let i = 0; i < 4; i++) {
    at(off + Math.PI / 5 + (i / 4) * TAU, 0.62);
    A.fires.push({ x: px, y: py, lit: false, prog: 0 });
  }
  clearFires(A);

  A.feat = FEAT_OFF ? 'none' : F.kind;
  if (A.feat !== 'wind' && A.feat !== 'none') {
    // Every trial counts, kept or not; patches may overlap each other but not the obstacles.
    for (let tries = 0; A.patches.length < F.n && tries < 200; tries++) {
      at(hash(gi * 13 + tries, 61) * TAU, 0.25 + 0.6 * hash(gi * 17 + tries, 67));
      const rx = F.r * (0.8 + 0.5 * hash(tries, gi));
      const ry = rx * (0.55 + 0.35 * hash(gi, tries + 3));
      if (dist(px, py, 0, 0) < 260) continue;
      let clear = true;
      for (const o of A.marks) if (dist(px, py, o.x, o.y) < rx + o.r + 30) clear = false;
      for (const o of A.fires) if (dist(px, py, o.x, o.y) < rx + 40 + 30) clear = false;
      if (!clear) continue;
      const P: ArenaPatch = {
        x: px,
        y: py,
        rx,
        ry,
        rot: hash(gi, tries + 9) * Math.PI,
        ph: hash(tries, gi + 5) * 6,
        x0: px,
        y0: py,
      };
      A.patches.push(P);
    }
  }
  if (A.feat === 'mirror') {
    for (let i = 0; i < 5; i++) {
      at(off + ((i + 0.5) / 5) * TAU, 0.3 + 0.35 * hash(gi, 70 + i));
      A.marks.push({ x: px, y: py, r: 26, h: hash(gi, 80 + i) });
    }
    clearFires(A);
  }

  A.goal = C.n === 1 || C.n === 5 || C.n === 10 ? 'fires' : GOALS[gi % 3]!;
  if (A.goal === 'shards') {
    for (let tries = 0; A.shards.length < 6 && tries < 300; tries++) {
      at(hash(gi * 7 + tries, 91) * TAU, 0.3 + 0.55 * hash(gi * 3 + tries, 97));
      let clear = true;
      for (const o of A.marks) if (dist(px, py, o.x, o.y) < o.r + 120) clear = false;
      for (const o of A.shards) if (dist(px, py, o.x, o.y) < 20 + 120) clear = false;
      if (clear) A.shards.push({ x: px, y: py, got: false });
    }
  }
  return A;
}

// The smallest edge radius of the current arena: a body well inside it needs no direction test.
let minFor: Arena | null = null;
let minR = 0;
function minEdge(A: Arena): number {
  if (A !== minFor) {
    let m = Infinity;
    for (let i = 0; i < 360; i++) if (A.R[i]! < m) m = A.R[i]!;
    minFor = A;
    minR = m;
  }
  return minR;
}

/**
 * Keeps a body of radius r in the arena: with `hard`, inside the edge (onto the circle of the
 * edge radius less r in its own direction); always out of the lighthouse, landmarks and crystals
 * (onto their rims in the same direction). A body exactly at a mark's centre has no direction and
 * stays. Nothing without an arena.
 */
export function arenaPush(o: { x: number; y: number }, r: number, hard: boolean): void {
  const A = G.arena;
  if (!A) return;
  if (hard) {
    const q = o.x * o.x + o.y * o.y;
    const inner = minEdge(A) - r;
    if (!(inner > 0 && q <= inner * inner)) {
      const d = Math.sqrt(q) || 1;
      const E = arenaEdge(o.x, o.y) - r;
      if (d > E) {
        const k = E / d;
        o.x *= k;
        o.y *= k;
      }
    }
  }
  const M = A.marks;
  for (let i = 0; i < M.length; i++) {
    const m = M[i]!;
    const dx = o.x - m.x;
    const dy = o.y - m.y;
    const mr = m.r + r;
    const q = dx * dx + dy * dy;
    if (q >= mr * mr) continue;
    const dd = Math.sqrt(q) || 1;
    if (dd < mr) {
      o.x = m.x + (dx / dd) * mr;
      o.y = m.y + (dy / dd) * mr;
    }
  }
}

/** True strictly inside the light of a lit brazier; false without an arena. */
export function inFireLight(x: number, y: number): boolean {
  const A = G.arena;
  if (!A) return false;
  const fs = A.fires;
  for (let i = 0; i < fs.length; i++) {
    const f = fs[i]!;
    if (!f.lit) continue;
    const dx = x - f.x;
    const dy = y - f.y;
    if (dx * dx + dy * dy < FIRE_R * FIRE_R) return true;
  }
  return false;
}

// ---- feature patches and wind -----------------------------------------------------------------

/**
 * True when (x, y) lies strictly inside patch P grown by the margin m (negative shrinks it).
 * The ellipse lies inside the circle of its larger semi-axis, so points beyond that circle are
 * answered without the rotation.
 */
export function inPatch(P: ArenaPatch, x: number, y: number, m = 0): boolean {
  const dx = x - P.x;
  const dy = y - P.y;
  const a = P.rx + m;
  const b = P.ry + m;
  // Shrunk to nothing, nothing is inside (the squares below would turn it inside out).
  if (a <= 0 || b <= 0) return false;
  const big = a > b ? a : b;
  // The slack leaves the rim at the ends of the long axis to the exact test below.
  if (dx * dx + dy * dy > big * big * 1.000001) return false;
  const c = Math.cos(-P.rot);
  const s = Math.sin(-P.rot);
  const u = dx * c - dy * s;
  const v = dx * s + dy * c;
  return (u * u) / (a * a) + (v * v) / (b * b) < 1;
}

/** The first patch in list order that contains the point, or none. */
export function patchAt(x: number, y: number): ArenaPatch | null {
  const A = G.arena;
  if (!A) return null;
  const ps = A.patches;
  for (let i = 0; i < ps.length; i++) {
    const P = ps[i]!;
    if (inPatch(P, x, y)) return P;
  }
  return null;
}

/** The patch's place in its lava cycle: (run time + ph) mod LAVA_T, in [0, LAVA_T). */
export function lavaPhase(P: ArenaPatch): number {
  return (((G.t + P.ph) % LAVA_T) + LAVA_T) % LAVA_T;
}

/** The wind record while a gust blows in the wind world, else none. */
export function windV(): ArenaWind | null {
  const A = G.arena;
  return A && A.feat === 'wind' && A.wind.on > 0 ? A.wind : null;
}

// ---- goals ------------------------------------------------------------------------------------

/** Light shards gathered so far. */
export function gathered(A: Arena): number {
  let n = 0;
  for (const s of A.shards) if (s.got) n++;
  return n;
}

/** The goal's short progress text for the HUD; empty without an arena. */
export function goalProgress(): string {
  const A = G.arena;
  if (!A) return '';
  switch (A.goal) {
    case 'fires':
      return '🔥 ' + A.litN + '/' + A.fires.length;
    case 'shards':
      return '💎 ' + gathered(A) + '/' + A.shards.length;
    case 'defend':
      return '🗼 ' + Math.max(0, roundHalfUp(A.beaconHp)) + '%';
  }
}

/** Completes the open goal: 30 coins, the sound and the gold banner. A done or failed goal stays. */
export function goalDone(): void {
  const A = G.arena;
  if (!A || A.goalDone || A.goalFailed) return;
  A.goalDone = true;
  G.gold += GOAL_GOLD;
  OUT.sfx('goal');
  OUT.banner(L('Цель выполнена!', 'Goal complete!'), S2(GOAL_TXT[A.goal]) + ' · +30 ✦', 'gold');
}
