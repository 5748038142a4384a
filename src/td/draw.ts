// The battle drawing: one frame of the battle onto the battle screen's surface. The background is
// painted once per battle (bg.ts); everything else is drawn each frame from the battle state, which
// this module only reads (the burning particles are the one thing it adds).
import { random } from '../platform/random.ts';
import type { Ctx2D } from '../platform/canvas-types.ts';
import { SPRITES } from '../sprites/index.ts';
import { strokeLine } from '../sprites/vector.ts';
import { SF, SPR, sheetReady } from '../game/data/sheet.ts';
import { T, sel } from './rules/battle.ts';
import { FW, FH } from './rules/maps.ts';
import { pointCount, pointRadius } from './rules/fire.ts';
import { part } from './rules/fx.ts';
import { heroesFor } from './rules/stages.ts';
import { snuffed, towerRange, upCost } from './rules/towers.ts';
import { brLetter, wpnOf } from './rules/weapons.ts';
import { ahead } from './rules/due.ts';
import type { Foe, Pt, TdBattle, Tower, TowerSlot } from './rules/types.ts';

const { drawMobSprite, pixFor, MOBS, WCOL, glow, star4, zig, strokePts, flame } = SPRITES;
const TAU = Math.PI * 2;
// Whole font texts, so drawing a frame makes none.
const F16 = 'bold 16px "Alegreya SC", serif';
const F14 = 'bold 14px "Alegreya SC", serif';
const F10 = 'bold 10px "Alegreya SC", serif';

/**
 * A field point x lands at CSS pixel offX + x * scale, and at dpr times that in the canvas's own
 * pixels. fit() and fitTo() write these four together, and drawFrame() builds its transform from
 * them.
 */
export let dpr = 1;
export let scale = 1;
export let offX = 0;
export let offY = 0;

/** The battle screen's surface; set once the screen is built. */
let cv: HTMLCanvasElement | null = null;
let g: Ctx2D | null = null;

/**
 * Passing null clears both the canvas and the context, after which drawFrame() and the exported
 * pieces return without drawing. Nothing is sized here, so fit() has to run once the new surface
 * is laid out.
 */
export function setSurface(c: HTMLCanvasElement | null): void {
  cv = c;
  g = c ? c.getContext('2d') : null;
}

/** The battle's tutorial step that wants the pointing hand (the screen keeps it). */
let handStep: string | null = null;
/**
 * Only 'build' and 'up' make hand() draw; null or any other step hides the pointer.
 */
export function setHand(step: string | null): void {
  handStep = step;
}

/** Fits the 420 × 660 field into the shown surface, letterboxed. */
export function fit(): void {
  // A surface outside the page has no layout to measure, so the last scale and offsets stay in
  // force.
  if (!cv || !cv.isConnected) return;
  const r = cv.getBoundingClientRect();
  // The negated comparisons also catch NaN. A hidden surface measures 0 and would otherwise set
  // the scale to 0.
  if (!(r.width > 0) || !(r.height > 0)) return;
  const dp = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
  // The pixel ratio is capped at 2, which bounds the canvas size: a 390 × 844 surface at ratio 3
  // gets 780 × 1688 pixels. Its scale is 390 / 420 ≈ 0.929, so offX is 0 and offY about 115.6.
  dpr = Math.min(2, dp);
  // Assigning a canvas size clears it and resets its context state, so nothing set on the context
  // earlier survives a fit; drawFrame() sets up its own state each time.
  cv.width = Math.round(r.width * dpr);
  cv.height = Math.round(r.height * dpr);
  scale = Math.min(r.width / FW, r.height / FH);
  offX = (r.width - FW * scale) / 2;
  offY = (r.height - FH * scale) / 2;
}

/** Test seam: a surface of its own size without a page layout. */
export function fitTo(
  c: HTMLCanvasElement | { width: number; height: number },
  w: number,
  h: number,
  d = 1,
): void {
  // Unlike fit(), this neither caps the ratio nor checks the sizes, and it does not make c the
  // drawing target; setCtx() does that.
  dpr = d;
  c.width = Math.round(w * d);
  c.height = Math.round(h * d);
  scale = Math.min(w / FW, h / FH);
  offX = (w - FW * scale) / 2;
  offY = (h - FH * scale) / 2;
}

/** Draws onto any context (tests, the bench). */
export function setCtx(c: Ctx2D, canvas: { width: number; height: number }): void {
  // The canvas may be a plain object with two sizes, since drawFrame() reads nothing else from it.
  // fit() then returns early, because such an object has no isConnected.
  g = c;
  cv = canvas as HTMLCanvasElement;
}

// ---- the frame ----

interface DepthItem {
  /**
   * The sort key, which is not always where the thing is drawn. Exactly one of slot and foe is
   * set.
   */
  y: number;
  slot: TowerSlot | null;
  foe: Foe | null;
}
/**
 * A pool that grows to the largest count needed and is reused, so a frame normally allocates no
 * items. Only the first nItems entries belong to the current frame; later ones hold leftovers.
 */
const ITEMS: DepthItem[] = [];
let nItems = 0;
/** The items of this frame, sorted in place (kept between frames). */
const ORDER: DepthItem[] = [];
/**
 * The entry returned may still carry an earlier frame's values, so the caller must write all three
 * fields.
 */
function item(): DepthItem {
  let it = ITEMS[nItems];
  if (!it) ITEMS[nItems] = it = { y: 0, slot: null, foe: null };
  nItems++;
  return it;
}
/**
 * Smaller y is drawn first and so lies behind. On a tie the slot goes before the foe, which puts
 * the foe on top; two foes with equal y keep their list order because the sort is stable.
 */
function byDepth(a: DepthItem, b: DepthItem): number {
  if (a.y !== b.y) return a.y - b.y;
  return (a.slot ? 0 : 1) - (b.slot ? 0 : 1);
}

/**
 * Jagged lightning paths, indexed by a chain's place among this frame's zap effects. ZAPOF tells
 * whether the path in that place still belongs to the same chain.
 */
const ZAP: Pt[][] = [];
/** The chain each cached path was laid out for. */
const ZAPOF: (object | null)[] = [];
/**
 * Width and colour of the two strokes of a blade: the wide tint goes first so the thin bright line
 * lies over it.
 */
const BLADE = [
  [3.5, '#4fc9a8'],
  [1.2, '#e6fff8'],
] as const;
/**
 * Seconds until the lightning is laid out afresh, shared by all chains.
 */
let zapT = 0;

/** Draws the whole frame; nothing without a battle. */
export function drawFrame(): void {
  const B = T;
  const c = g;
  if (!B || !c || !cv) return;
  // The identity transform lets the clear cover the whole canvas, letterbox bands included. Alpha
  // and blending are reset first, or leftover values could make the clear see-through.
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.globalAlpha = 1;
  c.globalCompositeOperation = 'source-over';
  c.fillStyle = '#0d0a09';
  c.fillRect(0, 0, cv.width, cv.height);
  c.setTransform(scale * dpr, 0, 0, scale * dpr, offX * dpr, offY * dpr);
  // Range circles, glows and particles near the edge stay on the field: the bands keep their colour.
  c.save();
  c.beginPath();
  c.rect(0, 0, FW, FH);
  c.clip();
  if (B.bg) c.drawImage(B.bg as CanvasImageSource, 0, 0);
  const t = B.t;
  lighthouse(c, B, t);
  pools(c, B, t);
  lamps(c, B);
  cracks(c, B);
  const sl = sel;
  // The range circle is drawn before the depth-sorted pass, so towers and foes cover it. The dash
  // must be cleared afterwards, or later outlines would be dashed too.
  if (sl?.tw) {
    const w = WCOL[sl.tw.w];
    const R = towerRange(sl.tw);
    c.beginPath();
    c.arc(sl.x, sl.y, R, 0, TAU);
    c.globalAlpha = 0.07;
    c.fillStyle = w;
    c.fill();
    c.globalAlpha = 0.55;
    c.strokeStyle = w;
    c.lineWidth = 1.5;
    c.setLineDash([6, 5]);
    c.stroke();
    c.setLineDash([]);
    c.globalAlpha = 1;
  }
  nItems = 0;
  for (const s of B.slots) {
    const it = item();
    it.y = s.y;
    it.slot = s;
    it.foe = null;
  }
  for (const f of B.foes) {
    const it = item();
    // Flyers sort 30 units lower than they stand: one at y 100 counts as 130 and is drawn over a
    // tower at 120. The offset affects order only; drawFoe() uses its own lift.
    it.y = f.y + (f.fly ? 30 : 0);
    it.slot = null;
    it.foe = f;
  }
  // The live entries are copied out before sorting, because sorting the pool itself would mix its
  // leftovers into the frame.
  ORDER.length = 0;
  for (let i = 0; i < nItems; i++) ORDER.push(ITEMS[i]!);
  ORDER.sort(byDepth);
  for (const it of ORDER) {
    if (it.foe) drawFoe(it.foe);
    else if (it.slot!.tw) drawTower(it.slot!.tw);
    else drawSlot(it.slot!);
  }
  if (B.st.feat === 'ash') {
    c.fillStyle = 'rgba(60,50,45,.35)';
    // Five translucent discs at fixed offsets around the cloud's centre; where they overlap, the
    // ash looks thicker.
    for (let i = 0; i < 5; i++) {
      c.beginPath();
      c.arc(B.cloud.x + Math.cos(1.3 * i) * 36, B.cloud.y + Math.sin(1.7 * i) * 24, 40, 0, TAU);
      c.fill();
    }
  }
  additive(c, B, t);
  texts(c, B);
  if (B.bliz) {
    c.fillStyle = 'rgba(200,225,255,.12)';
    c.fillRect(0, 0, FW, FH);
    c.globalAlpha = 0.7;
    c.fillStyle = '#ffffff';
    // Each flake's place follows from its index and the battle time alone, so no snow state is
    // kept. Flake 5 starts at (485 % 420, 265) = (65, 265), drifts 120 units right and 60 down a
    // second, and wraps at the field's edges.
    for (let i = 0; i < 60; i++) c.fillRect((97 * i + 120 * t) % 420, (53 * i + 60 * t) % 660, 2, 2);
    c.globalAlpha = 1;
  }
  hand(c, B, t);
  bossBar(c, B);
  // Pairs with the save before the clip. Without it the clip would carry into the next frame and
  // saved states would pile up.
  c.restore();
  c.setTransform(1, 0, 0, 1, 0, 0);
}

function lighthouse(c: Ctx2D, B: TdBattle, t: number): void {
  // The building stands on the last point of the path, so the path needs at least one point.
  const P = B.D.P;
  const bx = P[P.length - 1]!.x;
  const by = P[P.length - 1]!.y;
  const pulse = 0.5 + 0.5 * Math.sin(2 * t);
  const dim = ahead(B.dim, B.t) ? 0.4 : 1;
  c.globalCompositeOperation = 'lighter';
  glow(c, bx, by - 20, 90, B.hitT > 0 ? '#ff4d3a' : '#ffb347', (0.2 + 0.08 * pulse) * dim);
  c.globalCompositeOperation = 'source-over';
  c.fillStyle = '#cbb89a';
  c.fillRect(bx - 14, by - 36, 28, 42);
  c.fillStyle = '#5a4a3a';
  c.fillRect(bx - 19, by + 2, 38, 8);
  c.fillRect(bx - 17, by - 42, 34, 8);
  c.fillStyle = '#2a1d14';
  c.fillRect(bx - 5, by - 10, 10, 16);
  c.globalCompositeOperation = 'lighter';
  glow(c, bx, by - 54, 24, '#ffd27a', 0.9 * dim);
  c.globalCompositeOperation = 'source-over';
  c.fillStyle = '#fff1c4';
  c.fillRect(bx - 4, by - 59, 8, 10);
}

function pools(c: Ctx2D, B: TdBattle, t: number): void {
  for (const p of B.pools) {
    // A pool keeps its full tint until its last second, then fades: at life 0.5 the alpha is 0.11.
    c.globalAlpha = 0.22 * Math.min(1, p.life);
    c.fillStyle = p.c;
    c.beginPath();
    c.ellipse(p.x, p.y, p.r, 0.7 * p.r, 0, 0, TAU);
    c.fill();
    c.globalAlpha = 1;
    if (!p.root) continue;
    // Roots rise as life falls from 1.5 to 1.3 and shrink over the last quarter second: life 1.4
    // gives half height, 0.1 gives 0.4. Above 1.5 the product is negative and clamps to 0, so none
    // show yet.
    const grow = Math.max(0, Math.min(1, Math.min(1, (1.5 - p.life) * 5) * Math.min(1, 4 * p.life)));
    if (grow <= 0) continue;
    // One root per 9 units of radius, so a pool of radius 45 gets 5, spread evenly round an
    // ellipse.
    const n = Math.round(p.r / 9);
    for (let i = 0; i < n; i++) {
      const a = (TAU * i) / n;
      const x = p.x + Math.cos(a) * 0.75 * p.r;
      const y = p.y + Math.sin(a) * 0.5 * p.r;
      const h = 18 * grow;
      // Only the tip sways; the foot stays put, and adding i keeps neighbours out of step.
      const tx = x + Math.sin(3 * t + i) * 3;
      c.strokeStyle = '#5a3a1a';
      c.lineWidth = 3;
      c.beginPath();
      c.moveTo(x, y);
      c.quadraticCurveTo(x, y - h / 2, tx, y - h);
      c.stroke();
      c.fillStyle = '#8fc85a';
      c.fillRect(tx - 2, y - h - 2, 4, 4);
    }
  }
}

function lamps(c: Ctx2D, B: TdBattle): void {
  for (const l of B.lamps) {
    const a = Math.min(1, 2 * l.life);
    c.globalAlpha = a;
    c.fillStyle = '#3a2d22';
    c.fillRect(l.x - 4, l.y - 18, 8, 20);
    c.fillRect(l.x - 7, l.y, 14, 4);
    c.globalAlpha = 1;
    c.globalCompositeOperation = 'lighter';
    glow(c, l.x, l.y - 14, l.slow ? 60 : 40, '#ffb347', 0.3 * a);
    glow(c, l.x, l.y - 14, 8, '#fff1c4', a);
    c.globalCompositeOperation = 'source-over';
  }
}

function cracks(c: Ctx2D, B: TdBattle): void {
  if (!B.cracks) return;
  for (const k of B.cracks) {
    // Each crack runs a 6-second cycle shifted by its own offset. The glow rests at 0.1 until 3.4,
    // climbs to 0.8 at 4.7 and holds there until the cycle restarts; at 4.05 it is 0.45.
    const ph = (B.t + k.off) % 6;
    const kk = ph > 3.4 ? (ph - 3.4) / 1.3 : 0;
    c.globalCompositeOperation = 'lighter';
    glow(c, k.x, k.y, 30, '#ff5a1f', Math.min(1, kk) * 0.7 + 0.1);
    c.globalCompositeOperation = 'source-over';
    c.strokeStyle = '#ff8a3d';
    c.lineWidth = 2;
    c.beginPath();
    c.moveTo(k.x - 12, k.y - 4);
    c.lineTo(k.x - 3, k.y + 2);
    c.lineTo(k.x + 4, k.y - 3);
    c.lineTo(k.x + 12, k.y + 4);
    c.stroke();
  }
}

function additive(c: Ctx2D, B: TdBattle, t: number): void {
  c.globalCompositeOperation = 'lighter';
  c.lineCap = 'round';
  c.lineJoin = 'round';
  for (const tw of B.towers) {
    if (tw.w !== 'beam') continue;
    // A longer hold thickens the beam: hold 0 gives w = 3 and hold 2 gives w = 9. The three passes
    // go from wide and faint to narrow and bright, which makes a soft edge round a hot core.
    const k = tw.hold / 2;
    const w = 3 + 6 * k;
    for (const f of tw.tg) {
      const fx = f.x;
      const fy = f.y - (f.fly ? 14 : 4);
      line(c, tw.x + 6, tw.y - 34, fx, fy, 3 * w, '#ffb13d', 0.15);
      line(c, tw.x + 6, tw.y - 34, fx, fy, 1.6 * w, '#ffd45c', 0.4);
      line(c, tw.x + 6, tw.y - 34, fx, fy, 0.7 * w, '#fff3c0', 0.9);
      glow(c, fx, fy - 4, 14 + 12 * k, '#ffd45c', 0.7);
    }
  }
  for (const s of B.shots) {
    if (s.end) continue;
    if (s.k === 'bolt') {
      glow(c, s.x, s.y, 14, '#ffd65a', 0.7);
      c.save();
      c.translate(s.x, s.y);
      c.rotate(8 * t);
      c.fillStyle = '#ffe27a';
      star4(c, 7, 2);
      c.fill();
      c.fillStyle = '#ffffff';
      star4(c, 3.5, 1);
      c.fill();
      c.restore();
    } else if (s.k === 'soul') {
      const tr = s.tr;
      // Size and brightness grow with the index, from alpha 0.1 at the first trail point to 0.35
      // at the eleventh.
      if (tr)
        for (let i = 0; i < tr.length; i++) glow(c, tr[i]!.x, tr[i]!.y, 3 + 0.6 * i, '#a77bf0', 0.1 + i / 40);
      glow(c, s.x, s.y, 16, '#a77bf0', 0.6);
    } else if (s.k === 'shard') {
      glow(c, s.x, s.y, 10, '#6fd6f2', 0.55);
      c.save();
      c.translate(s.x, s.y);
      // The shard's long axis is turned to its velocity, so its tip leads.
      c.rotate(Math.atan2(s.vy, s.vx));
      c.fillStyle = '#e8fbff';
      c.beginPath();
      c.moveTo(9, 0);
      c.lineTo(0, -3);
      c.lineTo(-7, 0);
      c.lineTo(0, 3);
      c.closePath();
      c.fill();
      c.restore();
    } else if (s.k === 'blade') {
      glow(c, s.x, s.y, 16, '#4fc9a8', 0.45);
      c.save();
      c.translate(s.x, s.y);
      c.rotate(s.spin);
      for (const [w, col] of BLADE) {
        c.lineWidth = w;
        c.strokeStyle = col;
        c.beginPath();
        c.arc(0, 0, 9, 0, 1.3 * Math.PI);
        c.stroke();
      }
      c.restore();
    } else if (s.k === 'mine' || s.k === 'hammer') {
      // For these two kinds s.x and s.y are the landing point, not the current place. The position
      // runs straight from the start by the fraction fl, and the sine lifts it into an arc, 55
      // units high at fl 0.5.
      const x = s.sx + (s.x - s.sx) * s.fl;
      const y = s.sy + (s.y - s.sy) * s.fl - Math.sin(Math.PI * s.fl) * 55;
      glow(c, x, y, 14, s.k === 'mine' ? '#e0453a' : '#ffd97a', 0.6);
    }
  }
  // Time here is counted in drawn frames, taken as 1/60 second each, not in battle time. From
  // 0.045 the counter drops below zero on the third frame, so the lightning changes shape every
  // third frame.
  zapT -= 1 / 60;
  const rebuild = zapT <= 0;
  if (rebuild) zapT = 0.045;
  let zi = 0;
  for (const e of B.fx) {
    const k = e.life / e.max;
    if (e.k === 'zap') {
      // Lightning stays at full strength for the first half of its life, then fades evenly to
      // nothing.
      const f = k > 0.5 ? 1 : 2 * k;
      let pts = ZAP[zi];
      if (!pts) pts = ZAP[zi] = [];
      // A cached path belongs to one chain: a new chain in this place is laid out at once.
      if (rebuild || ZAPOF[zi] !== e || pts.length === 0) {
        ZAPOF[zi] = e;
        pts.length = 0;
        for (let i = 0; i + 1 < e.pts.length; i++) {
          const a = e.pts[i]!;
          const b = e.pts[i + 1]!;
          pts.push({ x: a.x, y: a.y });
          zig(a.x, a.y, b.x, b.y, 18, pts);
        }
      }
      zi++;
      strokePts(c, pts, 10, hexA('#4a5cff', 0.2 * f));
      strokePts(c, pts, 5, hexA('#7f95ff', 0.5 * f));
      strokePts(c, pts, 2, hexA('#ffffff', f));
      // Starts at 1 because the first point is where the chain begins; the glows mark the points
      // it reaches.
      for (let i = 1; i < e.pts.length; i++) glow(c, e.pts[i]!.x, e.pts[i]!.y, 18, '#9fb2ff', 0.7 * f);
    } else if (e.k === 'nova') {
      // The ring spreads from 0.2 to 1.1 times the effect's radius as its life runs out: for
      // radius 50, from 10 to 55.
      const R = e.r * (0.2 + 0.9 * (1 - k));
      ring(c, e.x, e.y, 0.9 * R, e.c ?? '#f08ab8', 0.4 * k, 14 * k + 2);
      ring(c, e.x, e.y, R, '#ffe8f3', 0.9 * k, 2.5);
    } else if (e.k === 'boom' || e.k === 'slam') {
      // The blast grows from 8 units to 8 plus its radius while its colours fade with k. The
      // outermost colour stop has alpha 0, so the disc shows no hard rim.
      const r = 8 + (1 - k) * e.r;
      const gr = c.createRadialGradient(e.x, e.y, 0, e.x, e.y, r);
      gr.addColorStop(0, hexA('#fff0b0', k));
      gr.addColorStop(0.45, hexA(e.k === 'boom' ? '#ff8a3d' : '#ffd97a', 0.75 * k));
      gr.addColorStop(1, hexA('#e0453a', 0));
      c.fillStyle = gr;
      c.beginPath();
      c.arc(e.x, e.y, r, 0, TAU);
      c.fill();
    } else if (e.k === 'snuff') {
      ring(c, e.x, e.y - 20, 30 * (1.2 - k), '#9fb2ff', k, 2);
    }
  }
  for (const p of B.parts) {
    c.globalAlpha = Math.max(0, p.life / p.max);
    c.fillStyle = p.c;
    c.fillRect(p.x - p.s / 2, p.y - p.s / 2, p.s, p.s);
  }
  c.globalAlpha = 1;
  c.globalCompositeOperation = 'source-over';
}

/**
 * Sits below the functions that use it, which works because they run only after the module has
 * finished loading.
 */
const hexA = SPRITES.hexA;

function line(
  c: Ctx2D,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  w: number,
  col: string,
  a: number,
): void {
  // The alpha goes back to 1 afterwards, not to its earlier value, so callers cannot rely on an
  // alpha they set before; ring() does the same.
  c.globalAlpha = a;
  strokeLine(c, x1, y1, x2, y2, w, col);
  c.globalAlpha = 1;
}

function ring(c: Ctx2D, x: number, y: number, r: number, col: string, a: number, w: number): void {
  // A canvas arc throws on a negative radius, so that case, zero and NaN draw nothing.
  if (!(r > 0)) return;
  c.globalAlpha = Math.max(0, a);
  c.strokeStyle = col;
  c.lineWidth = w;
  c.beginPath();
  c.arc(x, y, r, 0, TAU);
  c.stroke();
  c.globalAlpha = 1;
}

function texts(c: Ctx2D, B: TdBattle): void {
  c.font = F16;
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.lineWidth = 3;
  c.strokeStyle = '#000000';
  for (const e of B.fx) {
    if (e.k !== 'txt') continue;
    c.globalAlpha = Math.min(1, 2 * e.life);
    // The text climbs 30 units over its life and fades in the last half second. With max 1 and
    // life 0.25 it is 22.5 units up at alpha 0.5. The outline is stroked first so the fill stays
    // clean on top.
    const y = e.y - (1 - e.life / e.max) * 30;
    c.strokeText(e.txt, e.x, y);
    c.fillStyle = e.c;
    c.fillText(e.txt, e.x, y);
  }
  c.globalAlpha = 1;
}

const HAND: readonly (readonly [number, number])[] = [
  [0, 0],
  [6, 4],
  [6, 22],
  [22, 22],
  [22, 10],
  [10, 6],
  [4, -8],
];

function hand(c: Ctx2D, B: TdBattle, t: number): void {
  // 'build' points at the first empty slot and 'up' at the first one holding a tower; if there is
  // none, nothing is drawn.
  if (handStep !== 'build' && handStep !== 'up') return;
  let s: TowerSlot | null = null;
  for (const x of B.slots)
    if (handStep === 'build' ? !x.tw : !!x.tw) {
      s = x;
      break;
    }
  if (!s) return;
  const k = 0.5 + 0.5 * Math.sin(5 * t);
  // For 0.3 of every 1.2 seconds the hand sits 6 units lower, which reads as a tap.
  const press = t % 1.2 < 0.3 ? 6 : 0;
  c.globalCompositeOperation = 'lighter';
  glow(c, s.x, s.y - 20, 30, '#ffd45c', 0.2 + 0.25 * k);
  c.globalCompositeOperation = 'source-over';
  c.globalAlpha = 0.5 + 0.5 * k;
  c.strokeStyle = '#ffd45c';
  c.lineWidth = 2;
  c.strokeRect(s.x - 15, s.y - 34, 30, 26);
  c.globalAlpha = 1;
  const fx = s.x + 10;
  const fy = s.y - 22 + press;
  c.beginPath();
  for (let i = 0; i < HAND.length; i++) {
    const p = HAND[i]!;
    if (i === 0) c.moveTo(fx + p[0], fy + p[1]);
    else c.lineTo(fx + p[0], fy + p[1]);
  }
  c.closePath();
  c.fillStyle = '#f2d0b0';
  c.fill();
  c.strokeStyle = '#000000';
  c.lineWidth = 1.5;
  c.stroke();
}

function bossBar(c: Ctx2D, B: TdBattle): void {
  // Only the first living boss in the list gets the bar; another one shows once that one is dead.
  let f: Foe | null = null;
  for (const x of B.foes)
    if (x.boss && x.hp > 0) {
      f = x;
      break;
    }
  if (!f) return;
  const x = (FW - 260) / 2;
  const y = 14;
  c.fillStyle = '#000000';
  c.fillRect(x - 3, y - 3, 266, 16);
  c.fillStyle = '#c8a15a';
  c.fillRect(x - 2, y - 2, 264, 14);
  c.fillStyle = '#1a0d0a';
  c.fillRect(x, y, 260, 10);
  const w = (260 * Math.max(0, f.hp)) / f.max;
  c.fillStyle = '#e04a35';
  c.fillRect(x, y, w, 5);
  c.fillStyle = '#a82a1e';
  c.fillRect(x, y + 5, w, 5);
}

// ---- pieces ----

/** One cell of the hero sheet, bottom centre at (x, y). */
export function heroSprite(i: number, casting: boolean, x: number, y: number, size: number): void {
  const c = g;
  // A missing or unready sheet just leaves the hero out, so drawTower() still shows the base and
  // marks.
  if (!c || i < 0 || !SPR || !sheetReady()) return;
  // Each hero takes four rows, with idle starting at the first and casting at the third: hero 3
  // casting uses row 14.
  const row = 4 * i + (casting ? 2 : 0);
  // Four frames loop at 5 a second, or 12 while casting: casting at t = 0.5 gives 6 % 4 = frame 2.
  // Without a battle the time is 0.
  const fr = Math.floor((T?.t ?? 0) * (casting ? 12 : 5)) % 4;
  // Smoothing is off so the enlarged pixels stay sharp, and the earlier setting is put back for
  // other drawing.
  const sm = c.imageSmoothingEnabled;
  c.imageSmoothingEnabled = false;
  c.drawImage(SPR, fr * SF, row * SF, SF, SF, x - size / 2, y - size, size, size);
  c.imageSmoothingEnabled = sm;
}

function diamond(c: Ctx2D, x: number, y: number, r: number): void {
  c.beginPath();
  c.moveTo(x, y - r);
  c.lineTo(x + r, y);
  c.lineTo(x, y + r);
  c.lineTo(x - r, y);
  c.closePath();
}

export function drawTower(tw: Tower): void {
  const c = g;
  const B = T;
  if (!c || !B) return;
  const { x, y } = tw;
  const w = WCOL[tw.w];
  const t = B.t;
  // A snuffed tower loses its glow and upgrade arrow and gets a dark veil with a 'z' instead.
  const off = snuffed(tw);
  c.globalAlpha = 0.45;
  c.fillStyle = '#000000';
  c.beginPath();
  c.ellipse(x, y + 12, 11, 3.5, 0, 0, TAU);
  c.fill();
  c.globalAlpha = 1;
  c.fillStyle = '#5a3d24';
  c.fillRect(x - 16, y - 6, 32, 20);
  c.fillStyle = '#7a5532';
  c.fillRect(x - 18, y - 11, 36, 7);
  for (let i = 0; i < 4; i++) c.fillRect(x - 18 + 10 * i, y - 15, 6, 5);
  c.fillStyle = '#3a2716';
  c.fillRect(x - 16, y + 1, 32, 2);
  c.fillRect(x - 16, y + 7, 32, 2);
  if (!off) {
    c.globalCompositeOperation = 'lighter';
    glow(c, x, y - 26, 22, w, 0.2 + (tw.cast > 0 ? 0.3 : 0));
    c.globalCompositeOperation = 'source-over';
  }
  heroSprite(tw.hi, tw.cast > 0, x, y - 8, 36);
  if (off) {
    c.fillStyle = 'rgba(10,8,20,.55)';
    c.fillRect(x - 18, y - 46, 36, 60);
    c.fillStyle = '#9fb2ff';
    c.font = F14;
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    c.fillText('z', x + 10, y - 40);
  }
  for (let i = 0; i < 3; i++) {
    diamond(c, x - 10 + 10 * i, y + 20, 4);
    // There are three pips, so levels above 3 look the same here; the branch letter further down
    // tells them apart once a branch is set.
    c.fillStyle = i < Math.min(3, tw.lv) ? w : '#2a2018';
    c.fill();
    c.strokeStyle = '#000000';
    c.lineWidth = 1;
    c.stroke();
  }
  const price = upCost(tw);
  // The arrow shows only when there is a price above 0 that the coins cover.
  if (price > 0 && B.coins >= price && !off) {
    const ax = x - 16;
    const ay = y - 50 + 3 * Math.sin(6 * t);
    c.globalCompositeOperation = 'lighter';
    glow(c, ax, ay, 14, '#ffd45c', 0.3 + 0.2 * Math.sin(6 * t));
    c.globalCompositeOperation = 'source-over';
    c.beginPath();
    c.moveTo(ax, ay - 6);
    c.lineTo(ax + 5, ay);
    c.lineTo(ax + 2, ay);
    c.lineTo(ax + 2, ay + 5);
    c.lineTo(ax - 2, ay + 5);
    c.lineTo(ax - 2, ay);
    c.lineTo(ax - 5, ay);
    c.closePath();
    c.fillStyle = '#ffd45c';
    c.fill();
    c.strokeStyle = '#000000';
    c.lineWidth = 1;
    c.stroke();
  }
  if (tw.br) {
    c.fillStyle = '#000000';
    c.fillRect(x + 12, y - 52, 12, 12);
    c.fillStyle = w;
    c.font = F10;
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    c.fillText(brLetter(tw.br), x + 18, y - 46);
  }
  if (tw.w === 'ring') {
    const n = pointCount(tw);
    const rad = pointRadius(tw);
    for (let i = 0; i < n; i++) {
      const a = tw.a + (TAU * i) / n;
      flame(c, x + Math.cos(a) * rad, y + Math.sin(a) * rad * 0.8, 0.8, t, 2 * i, tw.br === 'a');
    }
  }
}

export function drawSlot(s: TowerSlot): void {
  const c = g;
  const B = T;
  if (!c || !B) return;
  const { x, y } = s;
  const t = B.t;
  // The cheapest candidate's cost is worked out when the first empty slot is drawn and kept on the
  // battle, so later changes to heroes or costs are not seen. An unknown weapon counts as
  // Infinity, and with no candidates the slot never lights up.
  if (B.minCost === undefined) {
    let m = Infinity;
    for (const r of heroesFor(B.st)) m = Math.min(m, wpnOf(r.h.weapon)?.cost ?? Infinity);
    B.minCost = m;
  }
  const ok = B.coins >= B.minCost;
  const picked = sel === s;
  if (ok) {
    c.globalCompositeOperation = 'lighter';
    // Adding x to the phase keeps slots in different columns from pulsing together.
    glow(c, x, y - 20, 22, '#ffd45c', 0.18 + 0.12 * Math.sin(4 * t + x));
    c.globalCompositeOperation = 'source-over';
  }
  c.globalAlpha = 0.45;
  c.fillStyle = '#000000';
  c.beginPath();
  c.ellipse(x, y + 8, 9, 3, 0, 0, TAU);
  c.fill();
  c.globalAlpha = 1;
  c.fillStyle = '#5a3d24';
  c.fillRect(x - 14, y - 4, 28, 12);
  c.fillStyle = '#7a5532';
  c.fillRect(x - 16, y - 8, 32, 5);
  c.setLineDash([3, 3]);
  c.lineWidth = 1.5;
  if (picked) c.strokeStyle = '#ffd45c';
  else if (ok) {
    c.globalAlpha = 0.6 + 0.3 * Math.sin(4 * t + x);
    c.strokeStyle = '#ffd45c';
  } else c.strokeStyle = 'rgba(200,161,90,.25)';
  c.strokeRect(x - 12, y - 30, 24, 20);
  c.setLineDash([]);
  c.globalAlpha = 1;
  c.fillStyle = picked ? '#ffd45c' : '#c8a15a';
  c.font = F16;
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.fillText('+', x, y - 15);
}

export function drawFoe(f: Foe): void {
  const c = g;
  const B = T;
  if (!c || !B) return;
  const t = B.t;
  const x = f.x;
  // The same lift as the beam ends in additive(), so beams meet the drawn body; change both
  // together.
  const y = f.y - (f.fly ? 14 : 4);
  const spr = MOBS[f.type];
  const px = pixFor(f.type, f.r);
  // Half the sprite's height: rows of its first frame times the pixel size, halved. A type without
  // a sprite counts as 16 rows. Stun marks and the life bar hang from the resulting top edge.
  const hh = ((spr?.f[0]?.length ?? 16) * px) / 2;
  const top = y - hh;
  if (ahead(f.stunT, t)) {
    c.strokeStyle = '#ffd45c';
    c.lineWidth = 1.2;
    for (let i = 0; i < 3; i++) {
      // Steps of 2.1 radians are close to a third of a turn, so the three marks circle evenly
      // spaced.
      const a = 6 * t + 2.1 * i;
      c.beginPath();
      c.arc(x + Math.cos(a) * 8, top - 6 + Math.sin(a) * 3, 2, 0, TAU);
      c.stroke();
    }
  }
  // The hit flash wins over the slowed look when both apply.
  const v = f.flash > 0 ? 1 : ahead(f.slowT, t) ? 2 : 0;
  drawMobSprite(c, f.type, x, y, f.r, t, f.id, null, f.dirx < 0, v);
  if (ahead(f.markT, t)) ring(c, x, y, f.r + 5, '#c9a8ff', 1, 1.5);
  // The chance is rolled per drawn frame, so a burning foe sheds about 18 particles a second at 60
  // frames, and fewer when fewer frames are drawn.
  if (f.burn > 0 && random() < 0.3) part(x, y, 0, -40, '#ffb13d', 0.4);
  if (f.type === 'shield') {
    // The shield arc reaches one radian to each side of the foe's heading.
    const h = Math.atan2(f.diry, f.dirx);
    c.strokeStyle = 'rgba(232,232,255,.8)';
    c.lineWidth = 3;
    c.beginPath();
    c.arc(x, y, f.r + 6, h - 1, h + 1);
    c.stroke();
  }
  // Unhurt foes show no bar, except bosses. Ordinary bars are 1.8 times the radius but at least 16
  // wide: radius 10 gives 18, radius 8 gives 16.
  if (f.hp < f.max || f.boss) {
    const bw = f.boss ? 50 : Math.max(16, 1.8 * f.r);
    const by = top - 8;
    c.fillStyle = '#000000';
    c.fillRect(x - bw / 2 - 1, by - 1, bw + 2, 5);
    c.fillStyle = '#5a1a12';
    c.fillRect(x - bw / 2, by, bw, 3);
    c.fillStyle = f.boss ? '#e0453a' : '#d9a24a';
    c.fillRect(x - bw / 2, by, (bw * Math.max(0, f.hp)) / f.max, 3);
  }
}
