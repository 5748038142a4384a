// The small world layers the compositor paints itself: mines and runes, ground items, rain and
// snow, burning ember spots, rising mummies, enemy bullets and particles. All in world units.
import type { Pickup } from '../game/types.ts';
import type { Ctx2D } from '../platform/surface.ts';
import { G } from '../game/run.ts';
import { ctx, W, H, ZOOM } from '../game/view.ts';
import { burst } from '../game/sim/fx.ts';
import { random } from '../platform/random.ts';
import { TAU } from '../game/util.ts';
import { toWorld, worldAt, worldFrame, cam, viewHas } from './camera.ts';
import { DISC, fillShape, glowC } from './glow.ts';
import { blitPic, cachedPic, pix20 } from './pics.ts';

/**
 * Leaves the surface in the disc's own frame. That is why the gold coin calls worldAt again before
 * its glint, and why drawBullets ends with toWorld.
 */
function disc(g: Ctx2D, x: number, y: number, r: number): void {
  worldFrame(g, x, y, 0, r, r);
  fillShape(g, 'disc', DISC);
}

/** Mines and runes. */
export function drawMines(): void {
  const g = ctx;
  const t = G.t;
  for (const m of G.mines) {
    if (m.rune) {
      // b swings between 0 and 1. Adding m.x to the phase keeps runes at different places from
      // pulsing in step. While `arm` is above 0 the glow holds at 0.15; afterwards it moves
      // between 0.3 and 0.55.
      const b = 0.5 + 0.5 * Math.sin(6 * t + m.x);
      worldAt(g, m.x, m.y);
      g.globalCompositeOperation = 'lighter';
      glowC(g, 0, 0, 18, '#ff9a3a', m.arm > 0 ? 0.15 : 0.3 + 0.25 * b);
      // The additive mode is for the glow alone; left on, the strokes below would brighten the
      // ground instead of covering it.
      g.globalCompositeOperation = 'source-over';
      g.strokeStyle = m.evo ? '#ffd45c' : '#ff9a3a';
      g.lineWidth = 2;
      g.strokeRect(-7, -5, 14, 10);
      g.beginPath();
      g.moveTo(0, -5);
      g.lineTo(0, 5);
      g.moveTo(-4, -2);
      g.lineTo(4, 2);
      g.stroke();
      continue;
    }
    // In its last 2 units of life a mine blinks at 26 radians per unit of run time instead of 8,
    // roughly three times as fast. The phase has no position in it, so mines in the same stage
    // blink together.
    const b = 0.5 + 0.5 * Math.sin(t * (m.life < 2 ? 26 : 8));
    const c = m.evo ? '#ffd45c' : '#e0453a';
    worldAt(g, m.x, m.y);
    g.globalCompositeOperation = 'lighter';
    glowC(g, 0, 0, 14 + 7 * b, c, m.arm > 0 ? 0.2 : 0.35 + 0.4 * b);
    g.globalCompositeOperation = 'source-over';
    g.fillStyle = '#3a1a10';
    g.strokeStyle = c;
    g.lineWidth = 2;
    g.beginPath();
    g.arc(0, 0, 8, 0, TAU);
    g.fill();
    g.stroke();
    g.fillStyle = b > 0.6 ? '#ffe08a' : '#ff8a3d';
    g.fillRect(-2, -2, 4, 4);
  }
}

const DROP = (p: Path2D): void => {
  p.moveTo(0, -9);
  p.bezierCurveTo(4, -3, 7, 0, 7, 2);
  p.bezierCurveTo(7, 4.5, 3.5, 5, 0, 5);
  p.bezierCurveTo(-3.5, 5, -7, 4.5, -7, 2);
  p.bezierCurveTo(-7, 0, -4, -3, 0, -9);
  p.closePath();
};
/**
 * Gem builders by half-height. Half the width is 0.7 of that, so the 9 gem reaches 6.3 to each
 * side.
 */
const GEM9 = (p: Path2D): void => diamond(p, 9);
const GEM7 = (p: Path2D): void => diamond(p, 7);
const GEM5 = (p: Path2D): void => diamond(p, 5);
function diamond(p: Path2D, s: number): void {
  p.moveTo(0, -s);
  p.lineTo(0.7 * s, 0);
  p.lineTo(0, s);
  p.lineTo(-0.7 * s, 0);
  p.closePath();
}

/**
 * Partial on purpose: a kind with no entry yields undefined, and drawItemVector then draws nothing
 * for it.
 */
const GLYPH: Readonly<Partial<Record<string, string>>> = { oil: '🛢', heal: '🍗', magnet: '🧲', chest: '🎁' };
const GLYPH_FONT = '18px system-ui, sans-serif';

/** The small picture of a ground item (its name is also its cache key; shot keys never collide with it), by its kind and value. */
export function lootName(it: Pickup): string {
  // The higher threshold must be tested first: 12 gives xp3, 5 gives xp2, 2 gives xp1.
  // drawItemVector repeats the limits 10 and 3, so change both together.
  if (it.kind === 'xp') return it.v >= 10 ? 'xp3' : it.v >= 3 ? 'xp2' : 'xp1';
  if (it.kind === 'gold') return 'coin';
  return it.kind;
}

/**
 * Fallback for items without a picture, and the usual path for snow. Kind `drop` does not get
 * here, because drawGems paints it first.
 */
function drawItemVector(g: Ctx2D, it: Pickup, t: number): void {
  const b = 1.5 * Math.sin(4 * t + 0.1 * it.x);
  switch (it.kind) {
    case 'xp': {
      worldAt(g, it.x, it.y + b);
      if (it.v >= 10) {
        g.fillStyle = '#ff5ad1';
        fillShape(g, 'gem9', GEM9);
      } else if (it.v >= 3) {
        g.fillStyle = '#7cf0ff';
        fillShape(g, 'gem7', GEM7);
      } else {
        g.fillStyle = '#ffb347';
        fillShape(g, 'gem5', GEM5);
      }
      return;
    }
    case 'gold':
      g.fillStyle = '#ffc94d';
      disc(g, it.x, it.y + b, 6);
      worldAt(g, it.x, it.y + b);
      g.fillStyle = '#fff1b0';
      g.fillRect(-2, -4, 2, 6);
      return;
    case 'snow': {
      worldFrame(g, it.x, it.y + 2 * Math.sin(4 * t + it.x), t);
      g.strokeStyle = '#e8f6ff';
      g.lineWidth = 2;
      g.beginPath();
      // Three lines through the centre, 60° apart, make six arms of length 7.
      for (let i = 0; i < 3; i++) {
        const a = (i * Math.PI) / 3;
        const cx = Math.cos(a) * 7;
        const cy = Math.sin(a) * 7;
        g.moveTo(-cx, -cy);
        g.lineTo(cx, cy);
      }
      g.stroke();
      return;
    }
    default: {
      const ch = GLYPH[it.kind];
      if (!ch) return;
      // Text is placed by world coordinates, so the frame left behind by the previous item has to
      // be undone first.
      toWorld(g);
      g.font = GLYPH_FONT;
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText(ch, it.x, it.y);
    }
  }
}

/** Ground items, each bobbing with the run time. */
export function drawGems(): void {
  const g = ctx;
  const t = G.t;
  const m = pix20();
  // With no picture set, `loot` is undefined and the items fall through to the vector shapes.
  const loot = m?.LOOT;
  for (const it of G.gems) {
    if (it.kind === 'drop') {
      worldAt(g, it.x, it.y + 2 * Math.sin(4 * t + it.x));
      g.fillStyle = '#7fc8ff';
      fillShape(g, 'drop', DROP);
      g.fillStyle = '#e8f6ff';
      g.fillRect(-3, -1, 2, 3);
      continue;
    }
    if (m && loot && it.kind !== 'snow') {
      const name = lootName(it);
      const pic = loot[name];
      if (pic) {
        const cell = it.kind === 'xp' ? 2.5 : 3;
        // Adding 0.5 and flooring rounds the bob to whole world units, so 1.2 becomes 1 and −0.7
        // becomes −1.
        const b = Math.floor(1.5 * Math.sin(4 * t + 0.1 * it.x) + 0.5);
        worldAt(g, it.x, it.y + b);
        blitPic(g, cachedPic(m, name, pic.r, pic.p, cell, 1.5 * pic.r.length, false));
        continue;
      }
    }
    drawItemVector(g, it, t);
  }
}

/** Spring Flood rain streaks, from the run time alone. */
export function drawRain(): void {
  const g = ctx;
  const t = G.t;
  // The field is 40 units larger than the view and shifted back by 20, so streaks wrap around
  // outside the visible edges.
  const vw = W / ZOOM + 40;
  const vh = H / ZOOM + 40;
  toWorld(g);
  g.strokeStyle = 'rgba(180,210,255,.45)';
  g.lineWidth = 1;
  g.beginPath();
  for (let i = 0; i < 110; i++) {
    // No drop is stored: index and time give the place, and the remainder wraps it. Streak 0 at t
    // = 1 sits 60 − 20 = 40 units right of the camera's edge. Fall speed runs from 420 to 600 in
    // steps of 30.
    const x = cam.x + ((131 * i + 60 * t) % vw) - 20;
    const y = cam.y + ((71 * i + t * (420 + (i % 7) * 30)) % vh) - 20;
    g.moveTo(x, y);
    g.lineTo(x - 3, y + 12);
  }
  g.stroke();
}

/** Winter Night snowfall, from the run time alone. */
export function drawSnow(): void {
  const g = ctx;
  const t = G.t;
  const vw = W / ZOOM + 40;
  const vh = H / ZOOM + 40;
  toWorld(g);
  g.fillStyle = 'rgba(255,255,255,.75)';
  for (let i = 0; i < 90; i++) {
    // Same wrapping as the rain, with slower drift: 20 to 52 across and 40 to 100 down. Every
    // third flake is 3 units wide, the others 2.
    const x = cam.x + ((137 * i + t * (20 + (i % 5) * 8)) % vw) - 20;
    const y = cam.y + ((71 * i + t * (40 + (i % 7) * 10)) % vh) - 20;
    const s = i % 3 === 0 ? 3 : 2;
    g.fillRect(x, y, s, s);
  }
}

/** Burning ember spots left by wisps. */
export function drawEmbers(): void {
  const g = ctx;
  const t = G.t;
  toWorld(g);
  for (const e of G.embers) {
    // Full strength until the last unit of life, then a linear fade; a life of 0.5 gives half.
    const f = Math.min(1, e.life);
    g.globalCompositeOperation = 'lighter';
    glowC(g, e.x, e.y, 16, '#ff6a1f', 0.35 * f);
    g.globalCompositeOperation = 'source-over';
    g.globalAlpha = 0.6 * f;
    g.fillStyle = 'rgb(255,170,60)';
    g.fillRect(e.x - 2, e.y - 4 - 2 * Math.sin(12 * t + e.x), 3, 4);
    g.globalAlpha = 1;
  }
}

/** Mummies climbing back out of the ground, throwing dust. */
export function drawRisers(): void {
  const g = ctx;
  toWorld(g);
  for (const r of G.risers) {
    // r.t counts down from 2, so k goes from 0 to 1 and lifts the pale strip by 3 units.
    const k = 1 - r.t / 2;
    g.fillStyle = '#6a5a3a';
    g.fillRect(r.x - 16, r.y + 4, 32, 7);
    g.fillStyle = '#c8b48a';
    g.fillRect(r.x - 13, r.y + 2 - 3 * k, 26, 4);
    // Rolled once per drawn frame during the last 0.8, so the amount of dust follows the frame
    // rate. This drawing step also calls into the simulation's effects.
    if (r.t < 0.8 && random() < 0.5) burst(r.x + (random() < 0.5 ? -10 : 10), r.y, '#c8b48a', 1, 40);
  }
}

/** Enemy bullets: a disc of their colour with a white core. */
export function drawBullets(): void {
  const g = ctx;
  for (const b of G.ebul) {
    g.fillStyle = b.c ?? '#7dffcf';
    disc(g, b.x, b.y, b.r);
    g.fillStyle = '#ffffff';
    disc(g, b.x, b.y, 0.4 * b.r);
  }
  toWorld(g);
}

/** Particles: squares of their colour, fading with their life; those outside the view are skipped. */
export function drawParticles(): void {
  const g = ctx;
  toWorld(g);
  const ps = G.parts;
  // Remembers the last colour set, so a run of particles sharing one colour assigns fillStyle
  // once.
  let last = '';
  for (let i = 0; i < ps.length; i++) {
    const p = ps[i]!;
    // A particle with no maximum life is drawn at full opacity, which avoids dividing by zero.
    const a = p.max > 0 ? p.life / p.max : 1;
    // Written as !(a > 0) so that NaN is skipped too; a <= 0 would let it through.
    if (!(a > 0) || !viewHas(cam, p.x, p.y, p.s)) continue;
    g.globalAlpha = a > 1 ? 1 : a;
    if (p.c !== last) {
      g.fillStyle = p.c;
      last = p.c;
    }
    g.fillRect(p.x - p.s / 2, p.y - p.s / 2, p.s, p.s);
  }
  // Restores full opacity, or whatever is painted next would inherit the last particle's fade.
  g.globalAlpha = 1;
}
