// Ground decor: candles, bones, crystals, grass and the like, scattered over 160-unit cells by
// the cell hash, so the same spots carry the same items whenever a world is shown. Nothing is
// stored: the items of the cells in view are found again every frame. With the small-pictures
// module they are its pixel pictures (grass sways, candles and embers flicker, crystals and stars
// glow), each variant rasterised once; without it, small vector shapes per world.
import type { Ctx2D } from '../platform/surface.ts';
import { G } from '../game/run.ts';
import { ctx, W, H, ZOOM } from '../game/view.ts';
import { hash } from '../game/data/index.ts';
import { TAU } from '../game/util.ts';
import { arenaEdge } from '../game/sim/arena.ts';
import { worldAt } from './camera.ts';
import { glowC } from './glow.ts';
import { cachedPic, pix20Decor, type CachedPic, type Palette, type Pic, type Pix20Decor } from './pics.ts';
import { rgbC } from './colour.ts';

/** Side of a decor cell, world units. */
export const D = 160;
/** Cells whose hash is above this carry nothing. */
export const DECOR_MAX_H = 0.42;
/** No decor this close to the arena rim, or beyond it. */
export const RIM_CLEAR = 20;

/** One decor item: its kind 0..4, its foot (x, y) and the cell's hash h. */
export interface DecorItem {
  k: number;
  x: number;
  y: number;
  h: number;
}

/**
 * The item of cell (cx, cy) written into `out`; false when the cell carries none (its hash is
 * above 0.42, or in an arena the item would stand within 20 units of the rim or beyond it).
 */
export function decorItem(cx: number, cy: number, out: DecorItem): boolean {
  const h = hash(cx, cy);
  if (h > DECOR_MAX_H) return false;
  const x = cx * D + hash(cx + 7, cy) * D;
  const y = cy * D + hash(cx, cy + 9) * D;
  if (G.arena && Math.hypot(x, y) > arenaEdge(x, y) - RIM_CLEAR) return false;
  out.k = h < 0.08 ? 0 : h < 0.16 ? 1 : h < 0.24 ? 2 : h < 0.3 ? 3 : 4;
  out.x = x;
  out.y = y;
  out.h = h;
  return true;
}

/**
 * Calls `fn` with the item of every cell from floor(x0/D) − 1 to floor((x0 + vw)/D) + 1 across
 * and likewise down: the view plus one cell of margin each side. The item record is reused.
 */
export function forDecor(x0: number, y0: number, vw: number, vh: number, fn: (it: DecorItem) => void): void {
  const cx0 = Math.floor(x0 / D) - 1;
  const cx1 = Math.floor((x0 + vw) / D) + 1;
  const cy0 = Math.floor(y0 / D) - 1;
  const cy1 = Math.floor((y0 + vh) / D) + 1;
  for (let cy = cy0; cy <= cy1; cy++)
    for (let cx = cx0; cx <= cx1; cx++) if (decorItem(cx, cy, item)) fn(item);
}

const item: DecorItem = { k: 0, x: 0, y: 0, h: 0 };

/**
 * How far a decor item's picture reaches from its foot, at most: the tallest pictures and the
 * embers' rising motes about 36 units up, the glows 24 to the sides.
 */
const REACH = 40;

// The frame's module, world and view for drawItem (module state, so the visit needs no closure).
let curM: Pix20Decor | null = null;
let curW = 0;
let vx0 = 0;
let vy0 = 0;
let vx1 = 0;
let vy1 = 0;
function drawItem(it: DecorItem): void {
  // The margin cells are visited for the items whose pictures reach into the view; the rest
  // would be drawn wholly outside it.
  if (it.x < vx0 || it.x > vx1 || it.y < vy0 || it.y > vy1) return;
  decorWith(curM, curW, it.k, it.x, it.y, it.h);
}

/** The decor of the cells in view plus a margin of one cell, in the world transform. */
export function drawDecor(wi: number, camX: number, camY: number): void {
  curM = pix20Decor();
  curW = wi;
  // The shake moves the world by at most 10 pixels, 14 units at the smallest zoom.
  vx0 = camX - REACH - 14;
  vy0 = camY - REACH - 14;
  vx1 = camX + W / ZOOM + REACH + 14;
  vy1 = camY + H / ZOOM + REACH + 14;
  const sm = ctx.imageSmoothingEnabled;
  ctx.imageSmoothingEnabled = false;
  forDecor(camX, camY, W / ZOOM, H / ZOOM, drawItem);
  ctx.imageSmoothingEnabled = sm;
  curM = null;
  ctx.globalAlpha = 1;
}

/** Decor item k (0..4) of world wi with its foot at (x, y); h the cell's hash (0..0.42). */
export function decor(wi: number, k: number, x: number, y: number, h: number): void {
  const sm = ctx.imageSmoothingEnabled;
  ctx.imageSmoothingEnabled = false;
  decorWith(pix20Decor(), wi, k, x, y, h);
  ctx.imageSmoothingEnabled = sm;
}

function decorWith(m: Pix20Decor | null, wi: number, k: number, x: number, y: number, h: number): void {
  if (m) {
    const row = m.WDECOR[wi % m.WDECOR.length];
    const id = row?.[k];
    const pic = id === undefined ? undefined : m.DECOR[id];
    if (id !== undefined && pic) {
      pixelDecor(m, id, pic, x, y, h);
      return;
    }
  }
  vectorDecor(ctx, wi, k, x, y, h, G.t);
}

// ---- pixel pictures ---------------------------------------------------------------------------

/** Picture variants of one decoration: 3 animation states × plain and mirrored. */
const variants = new WeakMap<Pic, (CachedPic | undefined)[]>();

function swayRows(rows: readonly string[], sw: number): string[] {
  return rows.map((row, j) => {
    if (j > 1 || sw === 0) return row;
    return sw > 0 ? '.' + row.slice(0, -1) : row.slice(1) + '.';
  });
}

function flickerPal(p: Palette, f: number): Palette {
  if (f === 1) return { ...p, y: '#fff4c8' };
  if (f === 2) return { ...p, o: '#ffd45c' };
  return p;
}

function variant(m: Pix20Decor, id: string, pic: Pic, state: number, flip: boolean): CachedPic {
  let per = variants.get(pic);
  if (!per) variants.set(pic, (per = []));
  const i = state * 2 + (flip ? 1 : 0);
  let c = per[i];
  if (!c) {
    // state: the grass's sway + 1, or a flame's flicker step; 0 for still pictures.
    const rows = id === 'grass' ? swayRows(pic.r, state - 1) : pic.r;
    const pal = id === 'candle' || id === 'ember' ? flickerPal(pic.p, state) : pic.p;
    c = per[i] = cachedPic(m, 'decor:' + id + ':' + state + ':' + (flip ? 1 : 0), rows, pal, 3, 6, flip);
  }
  return c;
}

function pixelDecor(m: Pix20Decor, id: string, pic: Pic, x: number, y: number, h: number): void {
  const g = ctx;
  const t = G.t;
  let state = 0;
  if (id === 'grass') {
    const sw = Math.round(Math.sin(2 * t + 40 * h));
    state = sw > 0 ? 2 : sw < 0 ? 0 : 1;
  } else if (id === 'candle' || id === 'ember') {
    state = ((Math.floor(10 * t + 50 * h) % 3) + 3) % 3;
    worldAt(g, x, y);
    g.globalCompositeOperation = 'lighter';
    glowC(g, 0, -10, 24, '#ff8a2e', 0.22);
    g.globalCompositeOperation = 'source-over';
  } else if (id === 'crystal' || id === 'star') {
    worldAt(g, x, y);
    g.globalCompositeOperation = 'lighter';
    glowC(g, 0, -10, 22, id === 'star' ? '#ffd45c' : '#4fd4ff', 0.2 + 0.08 * Math.sin(3 * t + 30 * h));
    g.globalCompositeOperation = 'source-over';
  }
  // On whole units, so the cells fall where the module's own drawer would put them; unsmoothed
  // (set once for all the decor by drawDecor).
  worldAt(g, Math.round(x), Math.round(y));
  const c = variant(m, id, pic, state, h > 0.2);
  g.drawImage(c.c as CanvasImageSource, -c.ox, -c.oy);
}

// ---- vector shapes ----------------------------------------------------------------------------
// All drawn with the item's foot at the origin.

function oval(g: Ctx2D, x: number, y: number, rx: number, ry: number, c: string, rot = 0): void {
  g.fillStyle = c;
  g.beginPath();
  g.ellipse(x, y, rx, ry, rot, 0, TAU);
  g.fill();
}

function blob(g: Ctx2D, c1: string, c2: string, w = 16, hh = 10): void {
  oval(g, 0, 0, w, hh, c1);
  oval(g, -3, -3, 0.6 * w, 0.6 * hh, c2);
}

function bones(g: Ctx2D, c: string): void {
  g.strokeStyle = c;
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(-9, -4);
  g.lineTo(9, 4);
  g.stroke();
  oval(g, -9, -4, 3, 3, c);
  oval(g, 9, 4, 3, 3, c);
}

function crystal(g: Ctx2D, c1: string, c2: string, s = 1): void {
  g.fillStyle = c1;
  g.beginPath();
  g.moveTo(0, -14 * s);
  g.lineTo(6 * s, -5 * s);
  g.lineTo(0, 4 * s);
  g.lineTo(-6 * s, -5 * s);
  g.closePath();
  g.fill();
  g.fillStyle = c2;
  g.fillRect(-2, -11 * s, 2, 8 * s);
}

function flame(g: Ctx2D, c: string, t: number, h: number): void {
  oval(g, 0, -14, 3, 5 + Math.sin(10 * t + 50 * h), c);
}

function candle(g: Ctx2D, body: string, fire: string, t: number, h: number): void {
  g.fillStyle = body;
  g.fillRect(-3, -12, 6, 12);
  flame(g, fire, t, h);
}

function grass(g: Ctx2D, c: string): void {
  g.fillStyle = c;
  for (let i = 0; i < 4; i++) {
    const hh = i % 2 === 0 ? 8 : 12;
    g.fillRect(-7 + 4 * i, -hh, 2, hh);
  }
}

function twinkle(g: Ctx2D, len: number, t: number, h: number): void {
  g.globalAlpha = 0.5 + 0.5 * Math.sin(3 * t + 40 * h);
  g.fillStyle = 'rgb(255,240,180)';
  g.fillRect(-len / 2, -11, len, 2);
  g.fillRect(-1, -10 - len / 2, 2, len);
  g.globalAlpha = 1;
}

function icicles(g: Ctx2D): void {
  g.fillStyle = '#9fc8e0';
  g.beginPath();
  for (let i = -1; i <= 1; i++) {
    const hh = i === 0 ? 20 : 12;
    g.moveTo(7 * i - 3, 0);
    g.lineTo(7 * i, -hh);
    g.lineTo(7 * i + 3, 0);
    g.closePath();
  }
  g.fill();
}

function mushroom(g: Ctx2D, h: number): void {
  g.fillStyle = '#e8dcc0';
  g.fillRect(-2, -8, 4, 8);
  g.fillStyle = h < 0.5 ? '#ff5ad1' : '#c8553d';
  g.beginPath();
  g.ellipse(0, -8, 8, 5, 0, Math.PI, TAU);
  g.closePath();
  g.fill();
  g.fillStyle = '#ffffff';
  g.fillRect(-4, -11, 2, 2);
  g.fillRect(2, -10, 2, 2);
}

function cobweb(g: Ctx2D): void {
  g.strokeStyle = 'rgba(220,220,220,.35)';
  g.lineWidth = 1;
  g.beginPath();
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * TAU;
    g.moveTo(0, 0);
    g.lineTo(Math.cos(a) * 18, Math.sin(a) * 18);
  }
  g.moveTo(8, 0);
  g.arc(0, 0, 8, 0, TAU);
  g.moveTo(14, 0);
  g.arc(0, 0, 14, 0, TAU);
  g.stroke();
}

function stump(g: Ctx2D): void {
  g.fillStyle = '#3a2a1a';
  g.fillRect(-7, -10, 14, 10);
  oval(g, 0, -10, 7, 2.5, '#5a4028');
}

function firefly(g: Ctx2D, t: number, h: number): void {
  g.fillStyle = 'rgba(150,255,90,.5)';
  g.fillRect(8 * Math.sin(2 * t + 9 * h) - 1, -16 + 4 * Math.cos(3 * t + h) - 1, 2, 2);
}

function cactus(g: Ctx2D): void {
  g.fillStyle = '#3f8a3a';
  g.fillRect(-3, -20, 6, 20);
  g.fillRect(-9, -12, 6, 3);
  g.fillRect(-9, -18, 3, 6);
  g.fillRect(3, -9, 6, 3);
  g.fillRect(6, -15, 3, 6);
}

function skull(g: Ctx2D): void {
  oval(g, 0, -6, 6, 6, '#e8dcc0');
  g.fillStyle = '#1a1410';
  g.fillRect(-3.5, -8, 2.5, 2.5);
  g.fillRect(1, -8, 2.5, 2.5);
}

function pillar(g: Ctx2D): void {
  g.fillStyle = '#a8875a';
  g.fillRect(-6, -20, 12, 20);
  g.fillStyle = 'rgba(0,0,0,.25)';
  g.fillRect(2, -20, 4, 20);
  g.fillStyle = '#c8a87a';
  g.fillRect(-8, -23, 16, 4);
}

function column(g: Ctx2D): void {
  g.fillStyle = '#d8ccf0';
  g.fillRect(-5, -16, 10, 16);
  g.fillStyle = '#e8dcff';
  g.fillRect(-7, -19, 14, 3);
}

function feather(g: Ctx2D): void {
  oval(g, 0, -4, 10, 3, '#ffffff', 0.6);
  const c = Math.cos(0.6) * 9;
  const s = Math.sin(0.6) * 9;
  g.strokeStyle = '#b8a8d8';
  g.lineWidth = 1;
  g.beginPath();
  g.moveTo(-c, -4 - s);
  g.lineTo(c, -4 + s);
  g.stroke();
}

function meteor(g: Ctx2D): void {
  g.fillStyle = '#4a4a7a';
  g.beginPath();
  g.moveTo(-9, -1);
  g.lineTo(-3, -9);
  g.lineTo(8, -6);
  g.lineTo(6, 3);
  g.closePath();
  g.fill();
}

function starMote(g: Ctx2D): void {
  g.fillStyle = 'rgba(255,212,92,.3)';
  g.fillRect(-4.5, -14.5, 9, 9);
  g.fillStyle = '#ffd45c';
  g.fillRect(-1.5, -11.5, 3, 3);
}

function flower(g: Ctx2D): void {
  g.fillStyle = '#6a9a3a';
  g.fillRect(-1, -10, 2, 10);
  oval(g, 0, -12, 4, 4, '#ffd45c');
}

function lavaCrack(g: Ctx2D, t: number, h: number): void {
  g.strokeStyle = rgbC(255, 120 + 60 * Math.sin(3 * t + 20 * h), 40);
  g.globalAlpha = 0.7;
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(-12, 2);
  g.lineTo(-6, -2);
  g.lineTo(0, 2);
  g.lineTo(6, -2);
  g.lineTo(12, 2);
  g.stroke();
  g.globalAlpha = 1;
}

function chain(g: Ctx2D): void {
  g.strokeStyle = '#5a4a4a';
  g.lineWidth = 1.5;
  g.beginPath();
  for (let i = 0; i < 5; i++) {
    const cx = -12 + 6 * i;
    g.moveTo(cx + 4, 0);
    g.ellipse(cx, 0, 4, 2.5, 0, 0, TAU);
  }
  g.stroke();
}

function ember(g: Ctx2D, t: number, h: number): void {
  g.fillStyle = '#3a1a1a';
  g.fillRect(-5, -4, 10, 4);
  const rise = (((20 * t + 100 * h) % 30) + 30) % 30;
  g.fillStyle = '#ff7a2e';
  g.fillRect(4 * Math.sin(2 * t + 30 * h) - 1, -5 - rise, 2, 2);
}

/** The vector decor of world wi, item k, at (x, y) (transform set here). */
export function vectorDecor(
  g: Ctx2D,
  wi: number,
  k: number,
  x: number,
  y: number,
  h: number,
  t: number,
): void {
  worldAt(g, x, y);
  switch (wi) {
    case 0:
      if (k === 0) blob(g, '#2b2440', '#3b3256');
      else if (k === 1) bones(g, '#c9c0d8');
      else if (k === 2) crystal(g, '#4fd4ff', '#9be8ff');
      else if (k === 3) candle(g, '#e8dcc0', '#ffcf5c', t, h);
      else grass(g, '#1f3a2a');
      return;
    case 1:
      if (k === 0) blob(g, '#cfe6f2', '#ffffff', 20, 9);
      else if (k === 1) crystal(g, '#8fd8ff', '#e8f8ff', 1.4);
      else if (k === 2) icicles(g);
      else if (k === 3) bones(g, '#e8f0ff');
      else grass(g, '#4a7070');
      return;
    case 2:
      if (k === 0) mushroom(g, h);
      else if (k === 1) cobweb(g);
      else if (k === 2) blob(g, '#2a3a1a', '#3a5a22', 18, 9);
      else if (k === 3) stump(g);
      else {
        grass(g, '#3f8a30');
        firefly(g, t, h);
      }
      return;
    case 3:
      if (k === 0) cactus(g);
      else if (k === 1) skull(g);
      else if (k === 2) pillar(g);
      else if (k === 3) blob(g, '#5a4434', '#6a5040', 14, 8);
      else candle(g, '#e8c880', '#ff8a3d', t, h);
      return;
    case 4:
      if (k === 0) blob(g, 'rgba(240,230,255,.35)', 'rgba(255,255,255,.4)', 22, 10);
      else if (k === 1) column(g);
      else if (k === 2) crystal(g, '#c890f0', '#ffffff', 1.2);
      else if (k === 3) feather(g);
      else twinkle(g, 10, t, h);
      return;
    case 6:
      if (k === 0) crystal(g, '#8fd0ff', '#ffffff', 1.1);
      else if (k === 1) blob(g, '#2a2a4a', '#3a3a66');
      else if (k === 2) twinkle(g, 12, t, h);
      else if (k === 3) meteor(g);
      else starMote(g);
      return;
    case 7:
      if (k === 0) grass(g, '#7a9a3a');
      else if (k === 1) blob(g, '#d8c890', '#efe2b0', 14, 8);
      else if (k === 2) flower(g);
      else if (k === 3) grass(g, '#8aaa4a');
      else {
        g.fillStyle = '#a88a4a';
        g.fillRect(-6, -6, 12, 6);
      }
      return;
    case 5:
    case 8:
      if (k === 0) lavaCrack(g, t, h);
      else if (k === 1) chain(g);
      else if (k === 2) crystal(g, '#2a1a2a', '#a83a5a', 1.3);
      else if (k === 3) bones(g, '#d8b8b8');
      else ember(g, t, h);
      return;
  }
}
