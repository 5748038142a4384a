// The seasonal pictures of a run: Winter Night's snowy ground and holiday hats, Spring Flood's
// puddles. The snowy tile is painted once and kept as a pattern for the life of the app; the
// puddles come from the same cell field the rules slow the hero and enemies with.
import { makeSurface, type Ctx2D } from '../platform/surface.ts';
import { random } from '../platform/random.ts';
import { G } from '../game/run.ts';
import { ctx, W, H, ZOOM } from '../game/view.ts';
import { TAU } from '../game/util.ts';
import { hash } from '../game/data/hash.ts';
import { PUDDLE_CELL, hasPuddle, puddleOf, type Puddle } from '../game/sim/puddles.ts';

/** Side of the snowy tile, pixels. */
export const SNOW_TILE = 256;

let snowPat: CanvasPattern | null = null;

/** Paints the snowy ground into a 256 × 256 surface: dark ground, pale specks, soft drifts. */
export function paintSnow(g: Ctx2D): void {
  g.fillStyle = '#1e2838';
  g.fillRect(0, 0, SNOW_TILE, SNOW_TILE);
  const ri = (a: number, b: number) => a + Math.floor(random() * (b - a + 1));
  for (let i = 0; i < 700; i++) {
    g.fillStyle = `rgba(${ri(200, 255)},${ri(220, 255)},255,${(0.05 + 0.2 * random()).toFixed(3)})`;
    const x = ri(0, SNOW_TILE - 1);
    const y = ri(0, SNOW_TILE - 1);
    const w = ri(1, 4);
    const h = ri(1, 3);
    wrapped((ox, oy) => g.fillRect(x + ox, y + oy, w, h));
  }
  g.fillStyle = 'rgba(230,240,255,.10)';
  for (let i = 0; i < 10; i++) {
    const x = random() * SNOW_TILE;
    const y = random() * SNOW_TILE;
    const rx = ri(16, 40);
    const ry = ri(6, 14);
    wrapped((ox, oy) => {
      g.beginPath();
      g.ellipse(x + ox, y + oy, rx, ry, 0, 0, TAU);
      g.fill();
    });
  }
}

/**
 * Paints a shape at its place and at the eight tile-shifted copies, so what runs over an edge
 * comes back in at the opposite one and the repeated tile shows no seams.
 */
function wrapped(paint: (ox: number, oy: number) => void): void {
  for (let oy = -SNOW_TILE; oy <= SNOW_TILE; oy += SNOW_TILE) {
    for (let ox = -SNOW_TILE; ox <= SNOW_TILE; ox += SNOW_TILE) paint(ox, oy);
  }
}

/** The snowy ground pattern of Winter Night runs, built on first use and kept. */
export function snowTile(): CanvasPattern | null {
  if (snowPat) return snowPat;
  const s = makeSurface(SNOW_TILE, SNOW_TILE);
  paintSnow(s.ctx);
  snowPat = ctx.createPattern(s.canvas as CanvasImageSource, 'repeat');
  return snowPat;
}

/** A holiday hat with its brim at y, tip leaning right, scale s (world units). */
export function nyHat(x: number, y: number, s: number): void {
  const g = ctx;
  g.fillStyle = '#c8303a';
  g.beginPath();
  g.moveTo(x - 7 * s, y);
  g.lineTo(x + 7 * s, y);
  g.lineTo(x + 9 * s, y - 12 * s);
  g.closePath();
  g.fill();
  g.fillStyle = '#f2f2f2';
  g.fillRect(x - 8 * s, y - s, 16 * s, 3 * s);
  g.beginPath();
  g.arc(x + 9 * s, y - 12 * s, 2.5 * s, 0, TAU);
  g.fill();
}

const pud: Puddle = { x: 0, y: 0, r: 0 };

/** The puddles of the cells around the view, with their ripples; in the world transform. */
export function drawPuddles(camX: number, camY: number): void {
  const g = ctx;
  const t = G.t;
  const x0 = Math.floor(camX / PUDDLE_CELL) - 1;
  const x1 = Math.floor((camX + W / ZOOM) / PUDDLE_CELL) + 1;
  const y0 = Math.floor(camY / PUDDLE_CELL) - 1;
  const y1 = Math.floor((camY + H / ZOOM) / PUDDLE_CELL) + 1;
  g.lineWidth = 1.5;
  g.strokeStyle = '#b4dcff';
  g.fillStyle = 'rgba(80,140,200,.45)';
  for (let cy = y0; cy <= y1; cy++) {
    for (let cx = x0; cx <= x1; cx++) {
      if (!hasPuddle(cx, cy)) continue;
      const p = puddleOf(cx, cy, pud);
      g.beginPath();
      g.ellipse(p.x, p.y, p.r, 0.6 * p.r, 0, 0, TAU);
      g.fill();
      const k = (0.6 * t + hash(cx, cy)) % 1;
      if (k <= 0) continue;
      g.globalAlpha = 0.5 * (1 - k);
      g.beginPath();
      g.ellipse(p.x + 10, p.y, 0.6 * p.r * k, 0.36 * p.r * k, 0, 0, TAU);
      g.stroke();
      g.globalAlpha = 1;
    }
  }
}
