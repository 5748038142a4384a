// Short-lived feedback of a run kept in the run state: particles, damage numbers, effect
// records, risers, ember spots, shake and flash. All of it is stepped here with the rules (risers
// rise as enemies, ember spots burn the hero), so it runs headless; the drawing only reads it.
import type { Particle } from '../types.ts';
import { G } from '../run.ts';
import { rnd, TAU } from '../util.ts';
import { spawnEnemy } from './director.ts';
import { hurtPlayer } from './hero.ts';

/** List size up to which each particle producer still adds. */
export const PART_CAP = {
  burst: 500,
  burstLow: 200,
  debris: 600,
  dust: 450,
  trail: 500,
  blood: 400,
  spatter: 500,
} as const satisfies Record<string, number>;

/** Damage numbers a hit may add only while fewer than this are alive. */
export const TEXT_CAP = 70;

// Dead particles are kept for reuse so that bursts do not allocate in steady play.
const pool: Particle[] = [];
const POOL_MAX = 800;

/**
 * Appends one particle to the run's list, reusing a dead one when possible. Producers test their
 * own cap (PART_CAP) first.
 */
export function addPart(
  x: number,
  y: number,
  vx: number,
  vy: number,
  life: number,
  max: number,
  c: string,
  s: number,
  g?: number,
  floor?: number,
): Particle {
  const p = pool.pop();
  let q: Particle;
  if (p) {
    p.x = x;
    p.y = y;
    p.vx = vx;
    p.vy = vy;
    p.life = life;
    p.max = max;
    p.c = c;
    p.s = s;
    p.g = g;
    p.floor = floor;
    q = p;
  } else {
    q = { x, y, vx, vy, life, max, c, s, g, floor };
  }
  G.parts.push(q);
  return q;
}

/** An expanding ring effect of radius r at (x, y), living `life` seconds. */
export function ring(x: number, y: number, r: number, life: number, c: string): void {
  G.fx.push({ kind: 'ring', x, y, r, life, max: life, c });
}

/** Throws up to n particles of colour c from (x, y), top speed sp. */
export function burst(x: number, y: number, c: string, n: number, sp: number): void {
  const cap = G.lowFx ? PART_CAP.burstLow : PART_CAP.burst;
  const parts = G.parts;
  for (let i = 0; i < n; i++) {
    if (parts.length >= cap) return;
    const a = rnd(0, TAU);
    const v = rnd(0.3 * sp, sp);
    const life = rnd(0.25, 0.6);
    addPart(x, y, Math.cos(a) * v, Math.sin(a) * v, life, 0.6, c, rnd(2, 4));
  }
}

function ageParts(dt: number): void {
  const list = G.parts;
  let j = 0;
  for (let i = 0; i < list.length; i++) {
    const p = list[i];
    p.life -= dt;
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    if (p.g) {
      p.vy += p.g * dt;
      if (p.floor !== undefined && p.y > p.floor) {
        p.y = p.floor;
        p.vy *= -0.35;
        p.vx *= 0.6;
      }
    } else {
      // Drag per step, not per second: it is the look that was tuned, not a physical rate.
      p.vx *= 0.9;
      p.vy *= 0.9;
    }
    if (p.life > 0) list[j++] = p;
    else if (pool.length < POOL_MAX) pool.push(p);
  }
  list.length = j;
}

function ageRisers(dt: number): void {
  const list = G.risers;
  let j = 0;
  // The spawn may grow other lists, never this one, so a plain pass is safe.
  for (let i = 0; i < list.length; i++) {
    const r = list[i];
    r.t -= dt;
    if (r.t > 0) {
      list[j++] = r;
      continue;
    }
    const m = spawnEnemy('mummy', { x: r.x, y: r.y });
    if (m) {
      m.risen = true;
      m.hp = r.hp;
      m.maxHp = r.hp;
    }
    burst(r.x, r.y, '#c8b48a', 10, 90);
  }
  list.length = j;
}

function ageEmbers(dt: number): void {
  const list = G.embers;
  const p = G.p;
  const reach = 16 + p.r;
  const dmg = 5 * (G.ch ? G.ch.dmgK : 1);
  let j = 0;
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    e.life -= dt;
    const dx = e.x - p.x;
    const dy = e.y - p.y;
    if (dx * dx + dy * dy < reach * reach) {
      // One shared countdown: two spots in reach burn twice as often.
      G.emberT = (G.emberT ?? 0) - dt;
      if (G.emberT <= 0) {
        G.emberT = 0.5;
        hurtPlayer(dmg);
      }
    }
    if (e.life > 0) list[j++] = e;
  }
  list.length = j;
}

function ageTexts(dt: number): void {
  const list = G.texts;
  let j = 0;
  for (let i = 0; i < list.length; i++) {
    const t = list[i];
    t.life -= dt;
    t.y -= 40 * dt;
    if (t.life > 0) list[j++] = t;
  }
  list.length = j;
}

function ageEffects(dt: number): void {
  const list = G.fx;
  let j = 0;
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    e.life -= dt;
    if (e.life > 0) list[j++] = e;
  }
  list.length = j;
}

/** One ageing step of everything transient; every play step and every dying step. */
export function updateFx(dt: number): void {
  ageParts(dt);
  ageRisers(dt);
  ageEmbers(dt);
  ageTexts(dt);
  ageEffects(dt);
  G.shake = Math.max(0, G.shake - dt);
  G.flashT = Math.max(0, G.flashT - dt);
}
