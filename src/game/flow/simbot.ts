// The balance simulation's player: it takes the level-up card it rates best and steers the stick
// by a sum of pushes (away from enemies, bullets, blasts, charge lanes, the arena's edge and its
// dangerous ground; toward the chapter goal, around a boss, to the best pickup). Crude on purpose:
// the figures compare balance changes, they do not measure a skilled player.
import type { InputState, LevelCard, RunState } from '../types.ts';
import { state } from './screens.ts';
import { cardsOnView, takeCard } from './levelup.ts';
import { EVO, isWeaponId } from '../data/index.ts';
import { arenaEdge, inPatch, lavaPhase, LAVA_T, LAVA_WARN } from '../sim/arena.ts';
import { teleLines } from '../../render/tele.ts';

export interface BotOptions {
  /** Pull toward pickups. */
  greed: number;
  /** Chase the chapter goal before the first boss. */
  fires: boolean;
}

/** How much the bot wants a level-up card in run g. */
export function cardScore(c: LevelCard, g: RunState): number {
  if (c.t === 'e') return 100;
  if (c.t === 'w') {
    if (g.weapons[c.id]) return 50 + (c.lv ?? 0);
    return Object.keys(g.weapons).length < 3 ? 30 : 8;
  }
  if (c.t === 'p') {
    for (const id in g.weapons) if (isWeaponId(id) && EVO[id].p === c.id) return 45;
    return 20;
  }
  return 1;
}

/** The best card; the first shown wins a tie. */
export function bestCard(cards: readonly LevelCard[], g: RunState): LevelCard | null {
  let best: LevelCard | null = null;
  let bs = -Infinity;
  for (const c of cards) {
    const s = cardScore(c, g);
    if (s > bs) {
      bs = s;
      best = c;
    }
  }
  return best;
}

/** Landmarks in an arena's marks, right after the lighthouse. */
const LANDMARKS = 5;

// The sum being built; module state so the lane visitor is made once.
let fx = 0;
let fy = 0;
let P: RunState['p'] | null = null;

function lane(e: { x: number; y: number }, ax: number, ay: number, len: number, w: number, k: number): void {
  if (k < 0.3 || !P) return;
  const dx = P.x - e.x;
  const dy = P.y - e.y;
  const along = dx * ax + dy * ay;
  const across = -dx * ay + dy * ax;
  if (along < -20 || along > len + 30) return;
  if (Math.abs(across) >= w / 2 + P.r + 22) return;
  const s = across >= 0 ? 0.07 : -0.07;
  fx += -ay * s;
  fy += ax * s;
}

/** Adds k along the unit vector from (x, y) to the hero (away from it); nothing when on it. */
function away(px: number, py: number, x: number, y: number, k: number): void {
  const dx = px - x;
  const dy = py - y;
  const d = Math.hypot(dx, dy);
  if (d > 0) {
    fx += (dx / d) * k;
    fy += (dy / d) * k;
  }
}

function steer(g: RunState, o: BotOptions): void {
  const p = g.p;
  const px = p.x;
  const py = p.y;
  fx = fy = 0;
  P = p;
  const en = g.enemies;
  for (let i = 0; i < en.length; i++) {
    const e = en[i]!;
    if (e.dead) continue;
    const dx = px - e.x;
    const dy = py - e.y;
    const d2 = dx * dx + dy * dy;
    if (d2 >= 220 * 220) continue;
    const k = (e.boss ? 4 : 1) / Math.max(400, d2);
    fx += dx * k;
    fy += dy * k;
  }
  const eb = g.ebul;
  for (let i = 0; i < eb.length; i++) {
    const b = eb[i]!;
    const dx = px - b.x;
    const dy = py - b.y;
    const d2 = dx * dx + dy * dy;
    if (d2 >= 90 * 90) continue;
    const k = 3 / Math.max(200, d2);
    fx += dx * k;
    fy += dy * k;
  }
  for (const z of g.zones) {
    if (z.t >= z.max - 0.25) continue;
    if (Math.hypot(px - z.x, py - z.y) < z.r + 30) away(px, py, z.x, z.y, 0.06);
  }
  teleLines(lane);
  fx += 0.004 * Math.cos(0.35 * g.t);
  fy += 0.004 * Math.sin(0.35 * g.t);
  const A = g.arena;
  if (A) {
    const r = Math.hypot(px, py);
    const gap = arenaEdge(px, py) - r;
    if (gap < 220 && r > 0) {
      const k = 0.05 * (1 - gap / 220);
      fx -= (px / r) * k;
      fy -= (py / r) * k;
    }
    // The five landmarks only: the marks list opens with the lighthouse and ends with the mirror
    // world's crystals, which shots bounce off and the hero may pass close by.
    const marks = A.marks;
    for (let i = 1; i <= LANDMARKS && i < marks.length; i++) {
      const m = marks[i]!;
      if (Math.hypot(px - m.x, py - m.y) < m.r + 60) away(px, py, m.x, m.y, 0.03);
    }
    if (A.feat !== 'ice') {
      const lava = A.feat === 'lava';
      for (const pa of A.patches) {
        if (lava && lavaPhase(pa) <= LAVA_T - LAVA_WARN - 0.2) continue;
        if (inPatch(pa, px, py, 40)) away(px, py, pa.x, pa.y, lava ? 0.07 : 0.022);
      }
    }
    if (o.fires && !g.boss1) goal(g, A);
  }
  const b = g.bossRef;
  if (b && !b.dead) {
    const dx = b.x - px;
    const dy = b.y - py;
    const d = Math.hypot(dx, dy);
    if (d > 0) {
      const ux = dx / d;
      const uy = dy / d;
      const k = d > 240 ? 0.02 : d < 150 ? -0.02 : 0;
      fx += ux * k - uy * 0.006;
      fy += uy * k + ux * 0.006;
    }
  }
  let best = -1;
  let bs = 380;
  const gems = g.gems;
  for (let i = 0; i < gems.length; i++) {
    const q = gems[i]!;
    if (q.taken) continue;
    const s = Math.hypot(q.x - px, q.y - py) - (q.kind === 'xp' ? 0 : 120);
    if (s < bs) {
      bs = s;
      best = i;
    }
  }
  if (best >= 0) toward(px, py, gems[best]!.x, gems[best]!.y, o.greed);
  P = null;
}

function toward(px: number, py: number, x: number, y: number, k: number): void {
  away(px, py, x, y, -k);
}

function goal(g: RunState, A: NonNullable<RunState['arena']>): void {
  const px = g.p.x;
  const py = g.p.y;
  if (A.goal === 'defend' && !A.goalFailed) {
    if (Math.hypot(px, py) > 260) toward(px, py, 0, 0, 0.02);
    return;
  }
  let bx = 0;
  let by = 0;
  let bd = 900;
  const shards = A.goal === 'shards';
  const list: readonly { x: number; y: number; got?: boolean; lit?: boolean }[] = shards ? A.shards : A.fires;
  for (const t of list) {
    if (shards ? t.got : t.lit) continue;
    const d = Math.hypot(t.x - px, t.y - py);
    if (d < bd) {
      bd = d;
      bx = t.x;
      by = t.y;
    }
  }
  if (bd < 900) toward(px, py, bx, by, bd < 55 ? 0.03 : 0.016);
}

/** The bot for `step`: called before every fixed step. */
export function simBot(o: BotOptions): (g: RunState, input: InputState) => void {
  return (g, input) => {
    if (state === 'levelup') {
      const c = bestCard(cardsOnView(), g);
      // With nothing on view yet the stepper draws and takes the first card itself.
      if (c) takeCard(c);
      return;
    }
    const f = g.p.hp / g.p.maxHp;
    if (g._minHp === undefined || f < g._minHp) g._minHp = f;
    steer(g, o);
    const d = Math.hypot(fx, fy);
    input.x = d > 0 ? fx / d : 0;
    input.y = d > 0 ? fy / d : 0;
  };
}
