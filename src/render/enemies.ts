// Enemies as the sprite library's cached pixel sprites, tinted to the run's world, flashing white
// when hit and icy while slowed, with their glows, shields, hats and health bars; and their eyes,
// drawn after the darkness so the horde shows where the light does not reach.
import type { Enemy } from '../game/types.ts';
import { G } from '../game/run.ts';
import { ctx } from '../game/view.ts';
import { AFFIX_BY, type AffixId } from '../game/data/index.ts';
import { arenaEdge } from '../game/sim/arena.ts';
import { mobId, mobWorld } from '../game/sim/mobid.ts';
import { SPRITES, type SpriteVariant } from '../sprites/index.ts';
import { toWorld } from './camera.ts';
import { glowC } from './glow.ts';
import { dawnA } from './light.ts';
import { nyHat } from './guests.ts';
import { blitEyes } from './eyes.ts';

/** Sprite variant: white while hit (even when slowed), icy blue while slowed, else plain. */
export function variantOf(e: Enemy, t: number): SpriteVariant {
  if (e.flash > 0) return 1;
  if ((e.slowT ?? -Infinity) > t) return 2;
  return 0;
}

/** True when the sprite should face left: a charging charger by its aim, the rest towards the hero. */
export function mobFlip(e: Enemy, heroX: number): boolean {
  if (e.type === 'charger' && (e.st === 'aim' || e.st === 'dash')) return (e.ax ?? 0) < 0;
  return heroX < e.x;
}

/** Opacity of an enemy's body: the Dawn fade times the ghostly kinds' own translucence. */
export function enemyAlpha(e: Enemy, dawn: number, hasArena: boolean, edge: number): number {
  let a = dawn * (e.ghostly ? 0.55 : e.type === 'wraith' ? 0.7 : 1);
  if (e.type === 'ghost') a *= hasArena && Math.hypot(e.x, e.y) > edge - e.r ? 0.4 : 0.72;
  return a;
}

function affixColor(e: Enemy): string | null {
  if (e.affix) return AFFIX_BY[e.affix as AffixId]?.c ?? '#ffb13d';
  return e.type === 'elite' ? '#ffb13d' : null;
}

/**
 * How far an enemy's drawing can reach from its point: the tallest sprites stand 1.7 radii above
 * it, glows reach 2 radii, the shield and the health bar sit a little beyond.
 */
export function enemyReach(e: Enemy): number {
  return 2.2 * (e.boss ? 1.15 : 1) * e.r + 16;
}

/** One enemy's body and marks, in the world transform. */
export function drawEnemy(e: Enemy): void {
  const g = ctx;
  const t = G.t;
  const x = e.x;
  const y = e.y;
  const r = e.r;
  const aiming = e.type === 'charger' && e.st === 'aim';
  const ac = affixColor(e);
  if (aiming || ac) {
    g.globalCompositeOperation = 'lighter';
    if (aiming) glowC(g, x, y, 2 * r, '#ff4d4d', 0.35 + 0.25 * Math.sin(30 * t));
    if (ac) glowC(g, x, y, 1.8 * r, ac, 0.22);
    g.globalCompositeOperation = 'source-over';
  }

  const sid = mobId(e);
  const own = sid === e.type;
  const spr = SPRITES.MOBS[sid];
  const A = G.arena;
  const alpha = enemyAlpha(e, dawnA(e), A !== null, A && e.type === 'ghost' ? arenaEdge(x, y) : Infinity);
  const size = own ? r : 1.15 * r;
  const flip = !!spr?.face && mobFlip(e, G.p.x);
  g.globalAlpha = alpha;
  SPRITES.drawMobSprite(g, sid, x, y, size, t, e.id, own ? mobWorld() : null, flip, variantOf(e, t));
  g.globalAlpha = 1;

  if (e.type === 'shield' || e.affix === 'shielded') {
    const a = Math.atan2(G.p.y - y, G.p.x - x);
    const hit = (e.blockT ?? -Infinity) > t;
    g.strokeStyle = hit ? '#ffffff' : 'rgba(232,232,255,.75)';
    g.lineWidth = hit ? 6 : 3;
    g.lineCap = 'round';
    g.beginPath();
    g.arc(x, y, r + 8, a - 1.05, a + 1.05);
    g.stroke();
    g.lineCap = 'butt';
  }

  if (G.ny && !e.boss && own && spr) {
    const h = spr.f[0]!.length * SPRITES.pixFor(sid, r);
    nyHat(x + 2, y - h / 2 + 3, r / 12);
    toWorld(g);
  }

  if ((e.type === 'elite' || e.type === 'brute') && e.hp < e.maxHp) {
    const top = y - 1.35 * r - 8;
    const w = 2 * r;
    g.fillStyle = 'rgba(0,0,0,.7)';
    g.fillRect(x - r - 1, top - 1, w + 2, 6);
    g.fillStyle = '#5a1a12';
    g.fillRect(x - r, top, w, 4);
    g.fillStyle = '#e0453a';
    g.fillRect(x - r, top, (w * Math.max(0, e.hp)) / e.maxHp, 4);
  }
}

/** One enemy's eye glow, placed and mirrored like its body (from the cached eye pictures). */
export function drawEyes(e: Enemy): void {
  const sid = mobId(e);
  const own = sid === e.type;
  const spr = SPRITES.MOBS[sid];
  const flip = !!spr?.face && mobFlip(e, G.p.x);
  blitEyes(ctx, sid, e.x, e.y, own ? e.r : 1.15 * e.r, G.t, e.id, flip);
}
