// What the placed and summoned weapons left in the world, stepped after the weapon loop: lanterns
// shoot, ice walls hold and burst, wolves hunt, roots sting, clock bombs slow and burst, mines and
// runes go off. Each stage names the weapon credited with its damage in `curW` itself; lantern
// shots are credited when they hit, through their shot kind.
import type { Enemy, Mine } from '../types.ts';
import { G } from '../run.ts';
import { burst, ring } from './fx.ts';
import { nearest } from './grid.ts';
import { touching, within } from './within.ts';
import { hurtEnemy } from './damage.ts';
import { healHero } from './hero.ts';
import { sfxNear } from './sfxnear.ts';
import { OUT } from './outlet.ts';
import { LOCK } from './area-weapons.ts';

// Holds never shorten a longer one another weapon gave (roots under a clock, a frost slow at a wall).
export function rootFor(e: Enemy, s: number): void {
  e.rootT = Math.max(e.rootT ?? 0, G.t + s);
}
function slowFor(e: Enemy, s: number): void {
  e.slowT = Math.max(e.slowT ?? 0, G.t + s);
}

// ---- lanterns ---------------------------------------------------------------------------------

/** Reach of a lantern's aim, and seconds until one with nothing in reach looks again. */
export const LANTERN_REACH = 300;
export const LANTERN_RETRY = 0.15;
/** Its light, where the shots leave from, sits this far above its foot. */
export const LANTERN_LIGHT = 22;

export function updateLanterns(dt: number): void {
  G.curW = null;
  const list = G.lanterns;
  let j = 0;
  for (let i = 0; i < list.length; i++) {
    const l = list[i]!;
    l.life -= dt;
    l.cd -= dt;
    if (l.cd <= 0) {
      const e = nearest(l.x, l.y, LANTERN_REACH);
      if (e) {
        l.cd = l.rate;
        const y = l.y - LANTERN_LIGHT;
        const dx = e.x - l.x;
        const dy = e.y - y;
        const d = Math.hypot(dx, dy) || 1;
        G.shots.push({
          kind: 'lamp',
          x: l.x,
          y,
          vx: (dx / d) * 520,
          vy: (dy / d) * 520,
          r: 5,
          dmg: l.dmg,
          pierce: 0,
          life: 0.8,
          hit: new Set(),
        });
      } else l.cd = LANTERN_RETRY;
    }
    if (l.life > 0) list[j++] = l;
  }
  list.length = j;
}

// ---- ice walls --------------------------------------------------------------------------------

function visitWallHold(e: Enemy): void {
  // Bosses are too heavy to hold; the burst still finds them.
  if (e.boss) return;
  rootFor(e, 0.15);
  slowFor(e, 0.5);
}

let wallDmg = 0;

function visitWallBurst(e: Enemy): void {
  // One lock across all segments: an enemy that several of them reach is hit once.
  const l = e.hits[LOCK.icewall];
  if (l !== undefined && l >= G.t) return;
  e.hits[LOCK.icewall] = G.t + 0.1;
  hurtEnemy(e, wallDmg);
}

export function updateWalls(dt: number): void {
  G.curW = 'icewall';
  const list = G.walls;
  let j = 0;
  for (let i = 0; i < list.length; i++) {
    const w = list[i]!;
    w.life -= dt;
    for (const s of w.segs) touching(s.x, s.y, 20, 12, visitWallHold);
    if (w.life <= 0 && !w.done) {
      w.done = true;
      wallDmg = w.dmg;
      for (const s of w.segs) {
        within(s.x, s.y, 50, visitWallBurst);
        burst(s.x, s.y, '#bdeffc', 4, 140);
      }
      const s0 = w.segs[0];
      if (s0) sfxNear('ice', s0.x, s0.y);
    }
    if (w.life > 0) list[j++] = w;
  }
  list.length = j;
}

// ---- wolves -----------------------------------------------------------------------------------

/** A wolf hunts within this reach of itself; with nothing there it trots back to the hero. */
export const WOLF_REACH = 360;

export function updateWolves(dt: number): void {
  G.curW = 'wolves';
  const p = G.p;
  const list = G.wolves;
  let j = 0;
  for (let i = 0; i < list.length; i++) {
    const w = list[i]!;
    w.life -= dt;
    w.cd -= dt;
    const e = nearest(w.x, w.y, WOLF_REACH);
    if (e) {
      const dx = e.x - w.x;
      const dy = e.y - w.y;
      const d = Math.hypot(dx, dy);
      if (d > e.r + 10) {
        w.x += (dx / d) * 260 * dt;
        w.y += (dy / d) * 260 * dt;
      } else if (w.cd <= 0) {
        w.cd = 0.5;
        const k = d > 0 ? 120 / d : 0;
        hurtEnemy(e, w.dmg, dx * k, dy * k);
      }
      if (dx !== 0) w.dir = dx > 0 ? 1 : -1;
    } else {
      // Wolves run over landmarks and past the arena's edge: nothing holds them.
      const dx = p.x - w.x;
      const dy = p.y - w.y;
      const d = Math.hypot(dx, dy);
      if (d > 60) {
        w.x += (dx / d) * 220 * dt;
        w.y += (dy / d) * 220 * dt;
      }
    }
    if (w.life > 0) list[j++] = w;
  }
  list.length = j;
}

// ---- roots and clock bombs --------------------------------------------------------------------

let stingDmg = 0;

function visitSting(e: Enemy): void {
  hurtEnemy(e, stingDmg);
  rootFor(e, 0.6);
}

/** Three stings per root totem: in the step it is planted, then 0.5 s and 1.0 s later. */
export function updateRoots(dt: number): void {
  G.curW = 'roots';
  const fx = G.fx;
  // By index: a kill in here may add a ring effect to the list.
  for (let i = 0; i < fx.length; i++) {
    const f = fx[i]!;
    if (f.kind !== 'roots' || f.n <= 0) continue;
    f.tick -= dt;
    if (f.tick > 0) continue;
    f.tick = 0.5;
    f.n -= 1;
    stingDmg = f.dmg;
    within(f.x, f.y, f.r, visitSting);
    if (f.heal) healHero(2);
  }
}

let clockStop = false;
let clockDmg = 0;

function visitClockSlow(e: Enemy): void {
  slowFor(e, 0.3);
  if (clockStop) rootFor(e, 0.2);
}

function visitClockBurst(e: Enemy): void {
  hurtEnemy(e, clockDmg);
}

/** Seconds of life left at which a clock bomb bursts (1.95 s after it is set). */
export const CLOCK_BURST = 0.25;

export function updateClocks(_dt: number): void {
  G.curW = 'clock';
  const fx = G.fx;
  for (let i = 0; i < fx.length; i++) {
    const f = fx[i]!;
    if (f.kind !== 'clock') continue;
    clockStop = f.stop;
    within(f.x, f.y, f.r, visitClockSlow);
    if (f.done || f.life >= CLOCK_BURST) continue;
    f.done = true;
    clockDmg = f.dmg;
    within(f.x, f.y, f.r, visitClockBurst);
    burst(f.x, f.y, '#c8b0ff', 14, 200);
    ring(f.x, f.y, f.r, 0.35, '#a77bf0');
    sfxNear('rune', f.x, f.y);
  }
}

// ---- mines and runes --------------------------------------------------------------------------

let tripped = false;

function visitTrip(): boolean {
  tripped = true;
  return false;
}

let blastAt: Mine | null = null;

function visitMineBlast(e: Enemy): void {
  const m = blastAt!;
  const dx = e.x - m.x;
  const dy = e.y - m.y;
  const d = Math.hypot(dx, dy);
  const k = d > 0 ? 300 / d : 0;
  hurtEnemy(e, m.dmg, dx * k, dy * k);
}

function blow(m: Mine): void {
  m.life = -1;
  blastAt = m;
  within(m.x, m.y, m.R, visitMineBlast);
  blastAt = null;
  const c = m.rune ? '#ff9a3a' : m.evo ? '#ffd45c' : '#e0453a';
  G.fx.push({ kind: 'boom', x: m.x, y: m.y, r: m.R, life: 0.45, max: 0.45, c });
  if (m.evo) G.fx.push({ kind: 'lava', x: m.x, y: m.y, life: 0.6, max: 0.6 });
  burst(m.x, m.y, '#ffb13d', 10, 240);
  burst(m.x, m.y, '#ffe08a', 6, 160);
  OUT.sfx('boom');
  G.shake = Math.max(G.shake, 0.12);
}

/** Armed mines and runes blow when an enemy steps on them, or by themselves at the end of their life. */
export function updateMines(dt: number): void {
  const list = G.mines;
  for (let i = 0; i < list.length; i++) {
    const m = list[i]!;
    G.curW = m.rune ? 'runes' : 'mines';
    m.life -= dt;
    m.arm -= dt;
    if (m.arm > 0) continue;
    let go = m.life <= 0;
    if (!go) {
      tripped = false;
      touching(m.x, m.y, 30, 12, visitTrip);
      go = tripped;
    }
    if (go) blow(m);
  }
  let j = 0;
  for (let i = 0; i < list.length; i++) {
    const m = list[i]!;
    if (m.life > -1) list[j++] = m;
  }
  list.length = j;
}
