// The chapter arena's step, run by the hero's step once the hero has moved and been pushed
// inside: first the world feature (patches that drift or expire, gusts of wind with their
// warnings, falling stars, lava cracks erupting on their own clocks), then the one-time feature
// tip and goal announcement, the light shards, the defend goal and the braziers. The patches'
// pull on the hero, the enemies and the shots is applied in those steps through patchAt and
// windV (arena.ts); what erupts or falls is resolved here (a star through the enemy step's blast
// circles). A great boss's world power lays its patches and gusts through layPatch and gustToward.
import type { Arena, ArenaPatch, ArenaWind } from '../types.ts';
import { G } from '../run.ts';
import { FEAT } from '../data/index.ts';
import { L, S2, rnd, TAU } from '../util.ts';
import { burst, ring } from './fx.ts';
import { hurtPlayer } from './hero.ts';
import { hurtEnemy } from './damage.ts';
import { sfxNear } from './sfxnear.ts';
import { OUT } from './outlet.ts';
import { FIRE_R, GOAL_TXT, LAVA_T, LAVA_WARN, gathered, goalDone, inPatch, lavaPhase } from './arena.ts';

/** Standing closer than this to an unlit brazier lights it. */
const FIRE_NEAR = 70;
/** The hero gathers a shard closer than this. */
const SHARD_NEAR = 42;
/** Ash patches drift this far around their home centre, along x and y. */
const ASH_DX = 90;
const ASH_DY = 60;
/** A gust: the warning before it and how long it blows. */
const GUST_WARN = 1.5;
const GUST_ON = 3;
/** Seconds until the first star falls. */
const STAR_FIRST = 4;
/** A falling star's circle and fuse. */
const STAR_R = 80;
const STAR_FUSE = 1.2;
/** The most temporary patches a boss's power keeps at once. */
const TEMP_MAX = 3;
/** How long a power's patch lasts. */
const TEMP_LIFE = 14;

function addFuel(v: number): void {
  G.fuel = Math.min(100, G.fuel + v);
}

// ---- the world feature ------------------------------------------------------------------------

/** Counts down the power's patches and removes the spent ones, keeping the others in order. */
function ageTemp(ps: ArenaPatch[], dt: number): void {
  let any = false;
  for (let i = 0; i < ps.length; i++) {
    const P = ps[i]!;
    if (P.temp === undefined) continue;
    P.temp -= dt;
    any = true;
  }
  if (!any) return;
  let j = 0;
  for (let i = 0; i < ps.length; i++) {
    const P = ps[i]!;
    if (P.temp === undefined || P.temp > 0) ps[j++] = P;
  }
  ps.length = j;
}

function drift(ps: ArenaPatch[], t: number): void {
  for (let i = 0; i < ps.length; i++) {
    const P = ps[i]!;
    P.x = P.x0 + Math.sin(0.12 * t + P.ph) * ASH_DX;
    P.y = P.y0 + Math.cos(0.09 * t + P.ph) * ASH_DY;
  }
}

function gusts(w: ArenaWind, dt: number): void {
  w.t -= dt;
  if (w.on > 0) {
    w.on -= dt;
    if (w.on <= 0) w.t = rnd(9, 14);
  } else if (w.warn > 0) {
    w.warn -= dt;
    if (w.warn <= 0) w.on = GUST_ON;
  } else if (w.t <= 0 && !G.won) {
    const a = rnd(0, TAU);
    w.x = Math.cos(a);
    w.y = Math.sin(a);
    w.warn = GUST_WARN;
    OUT.sfx('wind');
  }
}

function stars(A: Arena, dt: number): void {
  A.starT = (A.starT ?? STAR_FIRST) - dt;
  if (A.starT > 0) return;
  // They fall faster once the chapter boss is here.
  A.starT = rnd(2.2, 3.6) * (G.boss1 ? 0.7 : 1);
  const p = G.p;
  const a = rnd(0, TAU);
  const d = rnd(40, 260);
  G.zones.push({
    x: p.x + Math.cos(a) * d,
    y: p.y + Math.sin(a) * d,
    r: STAR_R,
    t: STAR_FUSE,
    max: STAR_FUSE,
    dmg: 16 * (G.ch ? G.ch.dmgK : 1),
    c: '255,212,92',
    star: 1,
  });
}

function erupt(P: ArenaPatch): void {
  const p = G.p;
  const C = G.ch;
  // The rim is safe for the hero: within 4 units of the edge the crack does not reach.
  if (inPatch(P, p.x, p.y, -4)) hurtPlayer(18 * (C ? C.dmgK : 1));
  const dmg = 60 * (C ? C.hpK : 1);
  const en = G.enemies;
  // Mites born from these kills are appended and not in the snapshot.
  const n = en.length;
  for (let i = 0; i < n; i++) {
    const e = en[i]!;
    if (!e.dead && !e.boss && inPatch(P, e.x, e.y)) hurtEnemy(e, dmg);
  }
  burst(P.x, P.y, '#ff8a3d', 26, 260);
  ring(P.x, P.y, P.rx, 0.35, '#ff8a3d');
  sfxNear('lava', P.x, P.y);
}

function lava(ps: ArenaPatch[]): void {
  for (let i = 0; i < ps.length; i++) {
    const P = ps[i]!;
    const ph = lavaPhase(P);
    // A patch's first step has nothing to compare with, so it never erupts.
    const prev = P.lastPh ?? ph;
    P.lastPh = ph;
    if (prev > ph) erupt(P);
  }
}

/** The feature step, run first in the arena's step. */
export function updateFeat(dt: number): void {
  const A = G.arena;
  if (!A) return;
  const ps = A.patches;
  ageTemp(ps, dt);
  switch (A.feat) {
    case 'ash':
      drift(ps, G.t);
      break;
    case 'wind':
      gusts(A.wind, dt);
      break;
    case 'star':
      if (!G.won) stars(A, dt);
      break;
    case 'lava':
      lava(ps);
      break;
    default:
      break;
  }
}

/**
 * The feature's tip, once per run after 4 s: a tip card the first time in this save, else (and
 * where tip cards are never shown) the same text as a toast.
 */
function featTip(A: Arena): void {
  if (A.tipShown || A.feat === 'none' || !(G.t > 4)) return;
  A.tipShown = true;
  const text = S2(FEAT[A.w]!.tip);
  if (!OUT.tip('feat_' + A.feat, text)) OUT.toast(text, 3);
}

/**
 * A great boss's world power: a patch of the world's own ground under (x, y) for 14 s; a lava
 * patch is timed to glow at once and erupt 1.3 s later. A fourth such patch removes the oldest.
 * In the star and dawn worlds no rule reads the patch: the power is its ring and sound.
 */
export function layPatch(x: number, y: number): ArenaPatch | null {
  const A = G.arena;
  if (!A || A.feat === 'none' || A.feat === 'wind' || A.feat === 'mirror') return null;
  const isLava = A.feat === 'lava';
  const rx = isLava ? 100 : 150;
  const ph = isLava ? (((LAVA_T - LAVA_WARN - (G.t % LAVA_T)) % LAVA_T) + LAVA_T) % LAVA_T : 0;
  const P: ArenaPatch = { x, y, x0: x, y0: y, rx, ry: 0.75 * rx, rot: rnd(0, Math.PI), ph, temp: TEMP_LIFE };
  const ps = A.patches;
  ps.push(P);
  let temps = 0;
  let oldest = -1;
  for (let i = 0; i < ps.length; i++) {
    if (ps[i]!.temp === undefined) continue;
    if (oldest < 0) oldest = i;
    temps++;
  }
  if (temps > TEMP_MAX) ps.splice(oldest, 1);
  ring(x, y, rx, 0.5, 'rgb(' + A.glow + ')');
  OUT.sfx('warn');
  return P;
}

/**
 * The wind world's power: a gust from the hero towards (x, y) after a 1.2 s warning; the natural
 * gusts wait meanwhile and resume after it.
 */
export function gustToward(x: number, y: number): void {
  const A = G.arena;
  if (!A || A.feat !== 'wind') return;
  const w = A.wind;
  const dx = x - G.p.x;
  const dy = y - G.p.y;
  const d = Math.sqrt(dx * dx + dy * dy) || 1;
  w.x = dx / d;
  w.y = dy / d;
  w.warn = 1.2;
  w.on = 0;
  w.t = 99;
  OUT.sfx('wind');
}

// ---- shards, braziers and goals ---------------------------------------------------------------

function shards(A: Arena): void {
  const p = G.p;
  const ss = A.shards;
  for (let i = 0; i < ss.length; i++) {
    const s = ss[i]!;
    if (s.got) continue;
    const dx = p.x - s.x;
    const dy = p.y - s.y;
    if (!(Math.sqrt(dx * dx + dy * dy) < SHARD_NEAR)) continue;
    s.got = true;
    addFuel(12);
    OUT.sfx('gem');
    burst(s.x, s.y, '#9be8ff', 18, 180);
    const n = gathered(A);
    if (n === ss.length) goalDone();
    else OUT.toast('💎 ' + n + '/' + ss.length, 1);
  }
}

function braziers(A: Arena, dt: number): void {
  const p = G.p;
  const fs = A.fires;
  for (let i = 0; i < fs.length; i++) {
    const f = fs[i]!;
    const dx = p.x - f.x;
    const dy = p.y - f.y;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (f.lit) {
      if (d < FIRE_R) addFuel(6 * dt);
    } else if (d < FIRE_NEAR) {
      // Two seconds of standing light it.
      f.prog += dt / 2;
      if (f.prog < 1) continue;
      f.prog = 1;
      f.lit = true;
      A.litN++;
      addFuel(30);
      OUT.sfx('ignite');
      ring(f.x, f.y, FIRE_R, 0.7, 'rgb(' + A.glow + ')');
      burst(f.x, f.y, '#ffd45c', 24, 200);
      if (A.litN === fs.length && A.goal === 'fires') goalDone();
      else OUT.toast(L('🔥 Жаровня зажжена · ', '🔥 Brazier lit · ') + A.litN + '/' + fs.length, 1.4);
    } else {
      // Left alone, a half-lit brazier cools at half the speed it warms.
      f.prog = Math.max(0, f.prog - dt / 4);
    }
  }
}

/** The arena's step: the feature, the tip and goal announcements, shards, the defend goal, braziers. */
export function updateArena(dt: number): void {
  const A = G.arena;
  if (!A) return;
  updateFeat(dt);
  featTip(A);
  if (!A.goalShown && G.t > 8) {
    A.goalShown = true;
    const until = A.goal === 'defend' ? L(' — до прихода босса', ' — until the boss comes') : '';
    OUT.toast(L('Цель: ', 'Goal: ') + S2(GOAL_TXT[A.goal]) + until, 3);
  }
  shards(A);
  if (A.goal === 'defend' && !A.goalDone && !A.goalFailed && G.boss1) goalDone();
  braziers(A, dt);
}
