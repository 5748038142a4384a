// The additive effect pass: every short-lived effect of `fx`, in list order, drawn as light over
// the world (the compositor has switched to additive composite with rounded caps and joins). Pixel
// explosions and ice spikes are solid things, so they close the additive state for themselves.
// Clock zones and roots are drawn with the weapon objects instead. Opacities go through
// globalAlpha over the plain colour, which gives the same pixels as a colour with its opacity
// written in and builds no text; the soft columns and the vector fireball are gradients painted
// once into small pictures and then only stretched and faded, and a sky bolt is painted once
// into a picture of its own (lightpic.ts) and copied while it fades.
import type { Effect, Point, SkyEffect } from '../game/types.ts';
import type { Ctx2D, SurfaceCanvas } from '../platform/surface.ts';
import { makeSurface } from '../platform/surface.ts';
import { G } from '../game/run.ts';
import { ctx } from '../game/view.ts';
import { rnd, TAU } from '../game/util.ts';
import { random } from '../platform/random.ts';
import { addPart } from '../game/sim/fx.ts';
import { SPRITES } from '../sprites/index.ts';
import { cam, toWorld, worldFrame } from './camera.ts';
import { glowAt, glowC } from './glow.ts';
import { boomOf } from './pixfx.ts';
import { GLINT_CAP } from './weapons.ts';
import { drawZap } from './zap.ts';
import { paintRows, picReady, picsOf, showPic, strokeRun, sweepPics } from './lightpic.ts';

// ---- cached gradient pictures -----------------------------------------------------------------

/** Height in pixels of the cached vertical gradients; the radius of the cached fireball. */
const VH = 256;
const BR = 64;

let colPic: SurfaceCanvas | null = null;
let lavaPic: SurfaceCanvas | null = null;
const boomPics = new Map<string, SurfaceCanvas>();
let pics = 0;

/** Gradient pictures painted so far (each once). */
export function fxPicBuilds(): number {
  return pics;
}

/** A 4-pixel-wide column, bottom to top through the given stops ([offset from the bottom, colour]). */
function column(stops: readonly (readonly [number, string])[]): SurfaceCanvas {
  const m = makeSurface(4, VH);
  const gr = m.ctx.createLinearGradient(0, VH, 0, 0);
  for (const [o, c] of stops) gr.addColorStop(o, c);
  m.ctx.fillStyle = gr;
  m.ctx.fillRect(0, 0, 4, VH);
  pics++;
  return m.canvas;
}

/** The level-up column at full strength: cyan at the bottom fading to nothing at the top. */
function levelColumn(): SurfaceCanvas {
  return (colPic ??= column([
    [0, 'rgba(124,240,255,1)'],
    [1, 'rgba(124,240,255,0)'],
  ]));
}

function lavaColumn(): SurfaceCanvas {
  return (lavaPic ??= column([
    [0, 'rgba(255,240,176,0.9)'],
    [0.4, 'rgba(255,138,61,0.75)'],
    [1, 'rgba(224,69,58,0)'],
  ]));
}

function hexRgb(c: string): string {
  const n = parseInt(c.slice(1, 7), 16);
  return `${(n >> 16) & 255},${(n >> 8) & 255},${n & 255}`;
}

/** The vector fireball at full strength: pale core, orange at 0.4, the blast's colour gone at the rim. */
function fireball(c: string): SurfaceCanvas {
  let s = boomPics.get(c);
  if (!s) {
    const m = makeSurface(2 * BR, 2 * BR);
    const gr = m.ctx.createRadialGradient(BR, BR, 0, BR, BR, BR);
    gr.addColorStop(0, 'rgba(255,240,176,1)');
    gr.addColorStop(0.4, 'rgba(255,138,61,0.8)');
    gr.addColorStop(1, /^#[0-9a-f]{6}$/i.test(c) ? `rgba(${hexRgb(c)},0)` : 'rgba(0,0,0,0)');
    m.ctx.fillStyle = gr;
    m.ctx.beginPath();
    m.ctx.arc(BR, BR, BR, 0, TAU);
    m.ctx.fill();
    s = m.canvas;
    boomPics.set(c, s);
    pics++;
  }
  return s;
}

/**
 * Stretches a cached picture over a rectangle. The fireball is smoothed (it is blown up several
 * times over); a column is not: across it every pixel is the same, and along it the gradient
 * has a step of a few hundredths of its opacity at most, which a filtered copy (more than twice
 * the cost on a CPU-drawn canvas) would not change visibly.
 */
function stretch(
  g: Ctx2D,
  pic: SurfaceCanvas,
  x: number,
  y: number,
  w: number,
  h: number,
  smooth: boolean,
): void {
  const sm = g.imageSmoothingEnabled;
  g.imageSmoothingEnabled = smooth;
  g.drawImage(pic as CanvasImageSource, x, y, w, h);
  g.imageSmoothingEnabled = sm;
}

// ---- small strokes ----------------------------------------------------------------------------

function circle(g: Ctx2D, x: number, y: number, r: number, w: number, c: string, a: number): void {
  if (!(r > 0)) return;
  g.globalAlpha = a;
  g.lineWidth = w;
  g.strokeStyle = c;
  g.beginPath();
  g.arc(x, y, r, 0, TAU);
  g.stroke();
}

// ---- the kinds --------------------------------------------------------------------------------

/** The level-up light column, over the hero wherever it has walked since. */
function lvcol(g: Ctx2D, k: number): void {
  const p = G.p;
  const w = 22 + 10 * (1 - k);
  g.globalAlpha = 0.45 * k;
  stretch(g, levelColumn(), p.x - w / 2, p.y + 12 - 260, w, 260, false);
}

function nova(g: Ctx2D, x: number, y: number, r: number, c: string, k: number, t: number): void {
  const R = r * (0.2 + 0.95 * (1 - k));
  circle(g, x, y, 0.9 * R, 22 * k + 2, c, 0.35 * k);
  circle(g, x, y, R, 3, '#ffe8f3', 0.95 * k);
  g.globalAlpha = 0.45 * k;
  g.lineWidth = 2;
  g.strokeStyle = '#ffd0e6';
  g.beginPath();
  for (let i = 0; i < 16; i++) {
    const a = (TAU * i) / 16 + 0.2;
    const ca = Math.cos(a);
    const sa = Math.sin(a);
    g.moveTo(x + ca * 0.5 * R, y + sa * 0.5 * R);
    g.lineTo(x + ca * 1.08 * R, y + sa * 1.08 * R);
  }
  g.stroke();
  g.globalAlpha = 1;
  glowC(g, x, y - 6, 70 * k, '#ffe8f3', 0.6 * k);
  if (c === '#ffd45c') {
    // Daybreak: turning gold wedges.
    g.globalAlpha = 0.16 * k;
    g.fillStyle = '#ffe08a';
    g.beginPath();
    for (let i = 0; i < 12; i++) {
      const a = (TAU * i) / 12 + 0.3 * t;
      g.moveTo(x, y);
      g.arc(x, y, 1.1 * R, a - 0.08, a + 0.08);
      g.closePath();
    }
    g.fill();
  }
}

function boom(g: Ctx2D, x: number, y: number, r: number, c: string, k: number): void {
  const pix = boomOf();
  if (pix) {
    // A solid explosion: not brightened by the additive pass.
    g.globalAlpha = 1;
    g.globalCompositeOperation = 'source-over';
    const sm = g.imageSmoothingEnabled;
    pix(g, x, y, r / 22, 1 - k);
    g.imageSmoothingEnabled = sm;
    g.globalAlpha = 1;
    g.globalCompositeOperation = 'lighter';
    if (c === '#ffd45c') circle(g, x, y, r * (1.1 - 0.3 * k), 3, '#ffd45c', 0.7 * k);
    return;
  }
  const R = 12 + (1 - k) * r;
  g.globalAlpha = k;
  stretch(g, fireball(c), x - R, y - R, 2 * R, 2 * R, true);
  circle(g, x, y, 1.1 * R, 3, '#ffd0a0', 0.8 * k);
}

function stars(g: Ctx2D, x: number, y: number, r: number, k: number, t: number): void {
  const R = r * (1.2 - 0.7 * k);
  g.globalAlpha = k;
  g.fillStyle = '#fff3b0';
  for (let i = 0; i < 8; i++) {
    const a = (TAU * i) / 8;
    worldFrame(g, x + Math.cos(a) * R, y + Math.sin(a) * R, 8 * t);
    SPRITES.star4(g, 6, 2);
  }
  toWorld(g);
  g.globalAlpha = 1;
  glowAt(g, x, y, r, '#ffd65a', 0.5 * k);
}

/** Device rows in each band of a sky bolt's picture. */
const BAND = 96;
/** Reach of the widest stroke from the path, its soft edge included. */
const REACH = 8;

/**
 * The bolt's three strokes into pictures at half strength (the core adds up past full), one per
 * band of device rows: the bolt is long and thin, and a band holds only the stretch of path that
 * crosses it, so the copies carry a fraction of the bolt's whole box. The bands do not overlap.
 */
function paintBolt(f: SkyEffect, pts: readonly Point[]): void {
  const k = cam.k;
  let top = Infinity;
  let bot = -Infinity;
  for (let i = 0; i < pts.length; i++) {
    const y = pts[i]!.y;
    if (y < top) top = y;
    if (y > bot) bot = y;
  }
  const Y0 = Math.floor((top - REACH) * k + cam.oy);
  const Y1 = Math.ceil((bot + REACH) * k + cam.oy);
  const n = Math.max(1, Math.ceil((Y1 - Y0) / BAND));
  const pics = picsOf(f, n);
  for (let j = 0; j < n; j++) {
    const Ya = Y0 + j * BAND;
    const Yb = Math.min(Y1, Ya + BAND);
    const wa = (Ya - cam.oy) / k - REACH;
    const wb = (Yb - cam.oy) / k + REACH;
    // The stretch of path whose strokes reach these rows; the parts of it outside them are cut
    // off by the picture's edge, and its ends (caps instead of joins) lie outside them.
    let i0 = -1;
    let i1 = -1;
    let xa = Infinity;
    let xb = -Infinity;
    for (let i = 1; i < pts.length; i++) {
      const a = pts[i - 1]!;
      const b = pts[i]!;
      if ((a.y > b.y ? a.y : b.y) < wa || (a.y < b.y ? a.y : b.y) > wb) continue;
      if (i0 < 0) i0 = i - 1;
      i1 = i;
      xa = Math.min(xa, a.x, b.x);
      xb = Math.max(xb, a.x, b.x);
    }
    if (i0 < 0) {
      paintRows(pics[j]!, 0, Ya, 1, Ya + 1, cam, 2);
      continue;
    }
    const h = paintRows(
      pics[j]!,
      Math.floor((xa - REACH) * k + cam.ox),
      Ya,
      Math.ceil((xb + REACH) * k + cam.ox),
      Yb,
      cam,
      2,
    );
    strokeRun(h, pts, i0, i1, 14, '#ffb13d', 0.1);
    strokeRun(h, pts, i0, i1, 5, '#ffd45c', 0.3);
    strokeRun(h, pts, i0, i1, 2, '#ffffff', 0.5);
  }
}

function sky(g: Ctx2D, f: SkyEffect, k: number): void {
  if (!f.p) {
    // Built once: the bolt keeps its shape for its short life.
    const x0 = f.x + rnd(-30, 30);
    const p = [{ x: x0, y: f.y - 420 }];
    SPRITES.zig(x0, f.y - 420, f.x, f.y, 40, p);
    f.p = p;
  }
  // Painted once, then only copied as it fades.
  if (!picReady(picsOf(f, -1)[0]!, cam.k)) paintBolt(f, f.p);
  const pics = picsOf(f, -1);
  for (let i = 0; i < pics.length; i++) showPic(g, pics[i]!, k);
  glowAt(g, f.x, f.y, 46, '#ffe27a', 0.7 * k);
}

function lava(g: Ctx2D, x: number, y: number, k: number): void {
  const c = 1 - k;
  const hh = 150 * Math.sin(c * Math.PI);
  if (!(hh > 0)) return;
  const w = 28 + 12 * c;
  g.globalAlpha = 1;
  stretch(g, lavaColumn(), x - w / 2, y - hh, w, hh, false);
  if (random() < 0.5 && G.parts.length < GLINT_CAP) {
    addPart(
      x + rnd(-10, 10),
      y - 0.8 * hh,
      rnd(-120, 120),
      rnd(-80, 20),
      1,
      1,
      random() < 0.5 ? '#ffb13d' : '#ff6a1f',
      rnd(2, 4),
      420,
      y + rnd(-20, 20),
    );
  }
}

function rain(g: Ctx2D, x: number, y: number, k: number): void {
  g.globalAlpha = 0.5 * k;
  g.lineWidth = 2;
  g.strokeStyle = '#c8f096';
  g.beginPath();
  for (let i = 0; i < 7; i++) {
    const px = x + 60 * Math.sin(2.3 * i);
    const py = y - 140 * k + 30 * Math.cos(1.7 * i);
    g.moveTo(px - 6, py - 26);
    g.lineTo(px, py);
  }
  g.stroke();
  g.globalAlpha = k;
  g.fillStyle = '#e6ecf3';
  for (let i = 0; i < 7; i++) {
    const px = x + 60 * Math.sin(2.3 * i);
    const py = y - 140 * k + 30 * Math.cos(1.7 * i);
    g.fillRect(px - 1.5, py - 2.5, 3, 5);
  }
}

function shock(g: Ctx2D, x: number, y: number, r: number, k: number): void {
  const R = 20 + 1.6 * (1 - k) * r;
  g.globalAlpha = k;
  g.lineWidth = 5;
  g.strokeStyle = '#fff3c0';
  g.beginPath();
  g.ellipse(x, y, R, 0.55 * R, 0, 0, TAU);
  g.stroke();
  g.globalAlpha = 1;
  glowAt(g, x, y, 60, '#ffd97a', 0.6 * k);
}

function spikes(g: Ctx2D, x: number, y: number, r: number, k: number): void {
  const c = 1 - k;
  const R = 20 + Math.min(1, 2 * c) * r;
  const hh = 18 * Math.min(1, 3 * c) * Math.min(1, 3 * k);
  if (!(hh > 0)) return;
  // Solid ice: not brightened by the additive pass.
  g.globalAlpha = 1;
  g.globalCompositeOperation = 'source-over';
  g.fillStyle = '#6fd6f2';
  g.beginPath();
  for (let i = 0; i < 14; i++) {
    const a = (TAU * i) / 14;
    const bx = x + R * Math.cos(a);
    const by = y + 8 + 0.6 * R * Math.sin(a);
    g.moveTo(bx - 5, by);
    g.lineTo(bx + 5, by);
    g.lineTo(bx, by - hh);
    g.closePath();
  }
  g.fill();
  g.fillStyle = '#e8fbff';
  g.beginPath();
  for (let i = 0; i < 14; i++) {
    const a = (TAU * i) / 14;
    const bx = x + R * Math.cos(a);
    const by = y + 8 + 0.6 * R * Math.sin(a);
    g.moveTo(bx - 3, by);
    g.lineTo(bx - 1.5, by);
    g.lineTo(bx - 0.3, by - 0.9 * hh);
    g.closePath();
  }
  g.fill();
  g.globalCompositeOperation = 'lighter';
}

/** One effect, k = life/max (1 at birth, 0 at the end). */
function drawFx(g: Ctx2D, f: Effect, k: number, t: number): void {
  switch (f.kind) {
    case 'lvcol':
      return lvcol(g, k);
    case 'ring':
      return circle(g, f.x, f.y, f.r * (1.15 - 0.3 * k), 6 * k + 1, f.c, k);
    case 'nova':
      return nova(g, f.x, f.y, f.r, f.c, k, t);
    case 'boom':
      return boom(g, f.x, f.y, f.r, f.c, k);
    case 'star':
      return stars(g, f.x, f.y, f.r, k, t);
    case 'sky':
      return sky(g, f, k);
    case 'lava':
      return lava(g, f.x, f.y, k);
    case 'rain':
      return rain(g, f.x, f.y, k);
    case 'shock':
      return shock(g, f.x, f.y, f.r, k);
    case 'spikes':
      return spikes(g, f.x, f.y, f.r, k);
    case 'zap':
      return drawZap(g, f, k);
    default:
      // Clock zones and roots are drawn with the weapon objects.
      return;
  }
}

/** The effects of `fx`, in the additive state the compositor opened (world transform). */
export function drawFxPass(): void {
  const g = ctx;
  const fx = G.fx;
  const t = G.t;
  toWorld(g);
  for (let i = 0; i < fx.length; i++) {
    const f = fx[i]!;
    // An effect at its end (or without a life span) shows nothing; a stray NaN opacity would
    // otherwise be ignored by the surface and leave the last one set.
    const k = f.max > 0 ? f.life / f.max : 0;
    if (!(k > 0)) continue;
    drawFx(g, f, k > 1 ? 1 : k, t);
    g.globalAlpha = 1;
  }
  // Bolts gone from the list give their pictures back.
  sweepPics();
}
