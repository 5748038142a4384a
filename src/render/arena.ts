// The chapter arena in the world: the ground beyond the edge covered, the rim, scenery outside,
// the feature patches, light shards, landmarks and braziers. Drawn after the decor and under
// everything else, only in runs with an arena; everything moves with the run time alone.
//
// The edge never changes within a run, so its corners, the outline of everything beyond it and
// the scenery spots are computed once per arena; a frame fills that outline, strokes the stretch
// of rim near the view and draws what lies in view. Nothing of the edge is drawn while the view
// is well inside it.
import type { Arena, ArenaMark, ArenaPatch, FeatKind } from '../game/types.ts';
import type { Ctx2D } from '../platform/surface.ts';
import { G } from '../game/run.ts';
import { ctx, W, H, ZOOM } from '../game/view.ts';
import { hash } from '../game/data/index.ts';
import { TAU } from '../game/util.ts';
import { LAVA_T, LAVA_WARN, lavaPhase } from '../game/sim/arena.ts';
import { toWorld, worldAt, worldFrame } from './camera.ts';
import { glowDot } from './glow.ts';
import { rgbC, rgbOf, rgbaOf } from './colour.ts';
import { brazierOf } from './pixfx.ts';
import { drawMark } from './marks.ts';

export { drawMinimap, drawWind } from './minimap.ts';
export { drawMark } from './marks.ts';

const HAS_PATH2D = typeof Path2D === 'function';
const DEG = Math.PI / 180;
/** Scenery stands every third degree. */
const SPOTS = 120;

interface EdgeCache {
  A: Arena;
  /** The smallest edge radius. */
  minR: number;
  /** A rectangle far beyond any view with the edge inside: filled even-odd, what lies beyond the edge. */
  out: Path2D | null;
  /** The edge polygon's corners (every second degree): x, y of each. */
  pts: Float64Array;
  /** Scenery spots: x, y, angle, size factor s, variation h; five numbers per spot. */
  spots: Float64Array;
}

let cache: EdgeCache | null = null;

function traceEdge(p: Path2D | Ctx2D, A: Arena, step: number): void {
  for (let i = 0; i <= 360; i += step) {
    const R = A.R[i % 360]!;
    const x = Math.cos(i * DEG) * R;
    const y = Math.sin(i * DEG) * R;
    if (i === 0) p.moveTo(x, y);
    else p.lineTo(x, y);
  }
  p.closePath();
}

function edgeCache(A: Arena): EdgeCache {
  if (cache && cache.A === A) return cache;
  let maxR = 0;
  let minR = Infinity;
  for (let i = 0; i < 360; i++) {
    if (A.R[i]! > maxR) maxR = A.R[i]!;
    if (A.R[i]! < minR) minR = A.R[i]!;
  }
  // Half-side of the rectangle around the outside fill: the largest radius and more than any view.
  const far = maxR + 8000;
  let out: Path2D | null = null;
  if (HAS_PATH2D) {
    out = new Path2D();
    out.rect(-far, -far, 2 * far, 2 * far);
    traceEdge(out, A, 2);
  }
  const pts = new Float64Array(360);
  for (let j = 0; j < 180; j++) {
    const R = A.R[2 * j]!;
    pts[2 * j] = Math.cos(2 * j * DEG) * R;
    pts[2 * j + 1] = Math.sin(2 * j * DEG) * R;
  }
  const spots = new Float64Array(SPOTS * 5);
  for (let j = 0; j < SPOTS; j++) {
    const i = 3 * j;
    const rr = A.R[i]! + 30 + 30 * hash(i, A.w);
    const h = hash(i, 5 + A.w);
    spots[5 * j] = Math.cos(i * DEG) * rr;
    spots[5 * j + 1] = Math.sin(i * DEG) * rr;
    spots[5 * j + 2] = i * DEG;
    spots[5 * j + 3] = 0.8 + 0.7 * h;
    spots[5 * j + 4] = h;
  }
  return (cache = { A, minR, out, pts, spots });
}

// The view of the frame being drawn (set by drawArena).
let vx = 0;
let vy = 0;
let vw = 0;
let vh = 0;

/**
 * How far a landmark's picture reaches above its point: the won lighthouse's lamp glow, its
 * defend bar, or the tallest landmark and the crystal druse's glow (2.3 radii).
 */
function markReach(L: ArenaMark): number {
  return L.beacon ? (G.won ? 230 : 115) : 2.4 * L.r;
}

/** The point lies within the view widened by m on every side. */
export function inView(x: number, y: number, m: number): boolean {
  return x >= vx - m && x <= vx + vw + m && y >= vy - m && y <= vy + vh + m;
}

/** The arena in the world, in the world transform. */
export function drawArena(camX: number, camY: number): void {
  const A = G.arena;
  if (!A) return;
  const g = ctx;
  const t = G.t;
  vx = camX;
  vy = camY;
  vw = W / ZOOM;
  vh = H / ZOOM;
  const c = edgeCache(A);
  toWorld(g);

  // The view's farthest corner from the lighthouse: while it is well inside the edge, neither the
  // ground beyond nor the rim can show (the margin covers the rim's half-width and any shake).
  const fx = Math.max(Math.abs(camX), Math.abs(camX + vw));
  const fy = Math.max(Math.abs(camY), Math.abs(camY + vh));
  if (fx * fx + fy * fy >= (c.minR - EDGE_MARGIN) ** 2) drawEdge(g, c, A, camX, camY, t);

  drawScenery(g, A, c.spots, t);

  for (const P of A.patches) if (inView(P.x, P.y, P.rx + 40)) drawPatch(P, A.feat);
  drawShards(g, A, t);
  for (const L of A.marks) if (inView(L.x, L.y, Math.max(L.r + 60, markReach(L)))) drawMark(L, A);
  drawBraziers(g, A, t);
  toWorld(g);
  g.globalAlpha = 1;
}

/** Room left between the view and the edge before the edge's drawing may show: the rim's half-width, miter joins and the largest shake. */
const EDGE_MARGIN = 80;

/** The ground beyond the edge and the rim. */
function drawEdge(g: Ctx2D, c: EdgeCache, A: Arena, camX: number, camY: number, t: number): void {
  g.fillStyle = A.out;
  if (c.out) g.fill(c.out, 'evenodd');
  else {
    g.beginPath();
    g.rect(camX - 40, camY - 40, vw + 80, vh + 80);
    traceEdge(g, A, 2);
    g.fill('evenodd');
  }
  // The rim: only the stretch of it near the view is traced, once, and stroked three times.
  traceRim(g, c.pts, camX, camY, vw, vh);
  g.lineWidth = 26;
  g.strokeStyle = A.rim;
  g.stroke();
  g.lineWidth = 6;
  g.strokeStyle = A.rim2;
  g.stroke();
  g.globalAlpha = 0.35 + 0.15 * Math.sin(2 * t);
  g.lineWidth = 2;
  g.strokeStyle = rgbOf(A.glow);
  g.stroke();
  g.globalAlpha = 1;
}

/** How far beyond the view a rim vertex still counts as near it: more than a side's length (at most 45) plus the rim's half-width. */
const RIM_NEAR = 60;

// The view widened by RIM_NEAR, for traceRim (module state, so the side test needs no closure).
let nx0 = 0;
let ny0 = 0;
let nx1 = 0;
let ny1 = 0;

function nearView(pts: Float64Array, j: number): boolean {
  const x = pts[2 * j]!;
  const y = pts[2 * j + 1]!;
  return x >= nx0 && x <= nx1 && y >= ny0 && y <= ny1;
}

/**
 * Traces the sides of the edge polygon (corners `pts`) that come near the view (x, y, w, h), as
 * open runs whose ends lie beyond the view by more than the rim's half-width, so that a stroke
 * shows the same pixels as the whole polygon's would. All of it, closed, when every side is near.
 */
export function traceRim(g: Ctx2D, pts: Float64Array, x: number, y: number, w: number, h: number): void {
  const n = pts.length / 2;
  nx0 = x - RIM_NEAR;
  ny0 = y - RIM_NEAR;
  nx1 = x + w + RIM_NEAR;
  ny1 = y + h + RIM_NEAR;
  g.beginPath();
  // Start after a side that is not drawn, so that no run is cut in two at the start.
  let s = -1;
  for (let j = 0; j < n && s < 0; j++) if (!nearView(pts, j) && !nearView(pts, (j + 1) % n)) s = j;
  if (s < 0) {
    for (let j = 0; j < n; j++) {
      if (j === 0) g.moveTo(pts[0]!, pts[1]!);
      else g.lineTo(pts[2 * j]!, pts[2 * j + 1]!);
    }
    g.closePath();
    return;
  }
  let open = false;
  for (let k = 1; k <= n; k++) {
    const j = (s + k) % n;
    const j2 = (j + 1) % n;
    if (nearView(pts, j) || nearView(pts, j2)) {
      if (!open) g.moveTo(pts[2 * j]!, pts[2 * j + 1]!);
      g.lineTo(pts[2 * j2]!, pts[2 * j2 + 1]!);
      open = true;
    } else open = false;
  }
}

/** The corners of arena A's edge polygon, every second degree: x, y of each (kept with the arena's paths). */
export function edgeCorners(A: Arena): Float64Array {
  return edgeCache(A).pts;
}

// ---- scenery beyond the edge --------------------------------------------------------------------

function drawScenery(g: Ctx2D, A: Arena, spots: Float64Array, t: number): void {
  const w = A.w;
  for (let j = 0; j < SPOTS; j++) {
    const x = spots[5 * j]!;
    const y = spots[5 * j + 1]!;
    if (!inView(x, y, 80)) continue;
    const a = spots[5 * j + 2]!;
    const s = spots[5 * j + 3]!;
    const h = spots[5 * j + 4]!;
    const i = 3 * j;
    worldAt(g, x, y);
    switch (w) {
      case 0:
        g.fillStyle = '#2b2440';
        g.beginPath();
        g.ellipse(0, 0, 26 * s, 18 * s, a, 0, TAU);
        g.fill();
        g.fillStyle = '#3b3256';
        g.beginPath();
        g.ellipse(-5, -6, 14 * s, 9 * s, a, 0, TAU);
        g.fill();
        break;
      case 1:
        g.fillStyle = 'rgba(200,235,255,.5)';
        g.beginPath();
        g.moveTo(0, -12 * s);
        g.lineTo(16 * s, 0);
        g.lineTo(0, 8 * s);
        g.lineTo(-14 * s, 0);
        g.closePath();
        g.fill();
        g.globalAlpha = 0.2 + 0.15 * Math.sin(1.5 * t + i);
        g.strokeStyle = 'rgb(150,200,240)';
        g.lineWidth = 2;
        g.beginPath();
        g.arc(30, 10, 10 + 6 * Math.sin(t + i), 0, TAU);
        g.stroke();
        g.globalAlpha = 1;
        break;
      case 2:
        // The trunk hangs below the spot, where the crown leaves it showing.
        g.fillStyle = '#3a2a1a';
        g.fillRect(-4, -2, 8, 16);
        g.fillStyle = h < 0.5 ? '#14351a' : '#1f4a1a';
        g.beginPath();
        g.arc(0, -14, 22 * s, 0, TAU);
        g.fill();
        g.fillStyle = '#2f6a22';
        g.beginPath();
        g.arc(-6 * s, -14 - 8 * s, 11 * s, 0, TAU);
        g.fill();
        break;
      case 3:
        g.fillStyle = '#7a5f3a';
        g.fillRect(-18, -12, 36, 24);
        g.strokeStyle = 'rgba(0,0,0,.45)';
        g.lineWidth = 2;
        g.strokeRect(-18, -12, 36, 24);
        g.beginPath();
        g.moveTo(h < 0.5 ? -4 : 5, -12);
        g.lineTo(h < 0.5 ? -4 : 5, 12);
        g.stroke();
        break;
      case 4:
        g.globalAlpha = 0.12 + 0.08 * Math.sin(0.8 * t + i);
        g.fillStyle = 'rgb(240,230,255)';
        g.beginPath();
        g.ellipse(10 * Math.sin(0.3 * t + i), 20, 40 * s, 14 * s, 0, 0, TAU);
        g.fill();
        g.globalAlpha = 1;
        break;
      default:
        g.globalAlpha = 0.55;
        g.fillStyle = rgbC(255, 120 + 60 * Math.sin(3 * t + i), 40);
        g.beginPath();
        g.arc(0, 0, 6 + 4 * Math.sin(2 * t + i), 0, TAU);
        g.fill();
        g.globalAlpha = 1;
    }
  }
}

// ---- feature patches ------------------------------------------------------------------------------

function oval(g: Ctx2D, rx: number, ry: number): void {
  g.beginPath();
  g.ellipse(0, 0, rx, ry, 0, 0, TAU);
}

// One spiral arm's points (x, y pairs), reused.
const ARM_STEPS = Math.ceil((1.6 * TAU) / 0.2);
const arm = new Float64Array(2 * ARM_STEPS);

/**
 * One quicksand spiral arm as a 2-unit ribbon: the polyline over a = 0, 0.2, … below 1.6 turns of
 * (cos v·d, sin v·d·e), d growing from 0 to `reach`, v = a + turn, traced out along one side and
 * back along the other. A filled ribbon shows the stroke of that polyline for two thirds of the
 * cost of stroking it, which is most of a quicksand patch's cost.
 */
function spiralArm(g: Ctx2D, reach: number, e: number, turn: number): void {
  const turns = 1.6 * TAU;
  let m = 0;
  for (let n = 0; 0.2 * n < turns; n++) {
    const a = 0.2 * n;
    const d = (a / turns) * reach;
    const v = a + turn;
    arm[2 * m] = Math.cos(v) * d;
    arm[2 * m + 1] = Math.sin(v) * d * e;
    m++;
  }
  // Each point moved 1 unit to either side, across the direction from its neighbours.
  for (let side = 1; side >= -1; side -= 2)
    for (let q = 0; q < m; q++) {
      const j = side > 0 ? q : m - 1 - q;
      const jp = j > 0 ? j - 1 : 0;
      const jn = j < m - 1 ? j + 1 : m - 1;
      const tx = arm[2 * jn]! - arm[2 * jp]!;
      const ty = arm[2 * jn + 1]! - arm[2 * jp + 1]!;
      const k = side / (Math.hypot(tx, ty) || 1);
      const x = arm[2 * j]! - ty * k;
      const y = arm[2 * j + 1]! + tx * k;
      if (side > 0 && q === 0) g.moveTo(x, y);
      else g.lineTo(x, y);
    }
  g.closePath();
}

/** The area between two nested ovals at the patch centre, filled at opacity a. */
function ring(g: Ctx2D, ax: number, ay: number, bx: number, by: number, a: number): void {
  g.globalAlpha = a;
  g.beginPath();
  g.ellipse(0, 0, ax, ay, 0, 0, TAU);
  g.ellipse(0, 0, bx, by, 0, 0, TAU);
  g.fill('evenodd');
}

/** Ash: what the outer oval and the middle one add up to, and all three. */
const ASH_MID = 1 - 0.84 * 0.87;
const ASH_CORE = 1 - 0.84 * 0.87 * 0.9;

/** Bog: rgba(70,90,30,.55) over rgba(40,52,24,.75), as one colour. */
const BOG_MID = (() => {
  const a = 1 - 0.25 * 0.45;
  const c = (lo: number, hi: number) => ((0.55 * hi + 0.45 * 0.75 * lo) / a).toFixed(2);
  return 'rgba(' + c(40, 70) + ',' + c(52, 90) + ',' + c(24, 30) + ',' + a + ')';
})();

/** The lava crack's heat in the last 1.3 s before it erupts (0..1), and its afterglow in the 0.6 s after. */
export function lavaHeat(ph: number): { warm: number; after: number } {
  heat.warm = ph > LAVA_T - LAVA_WARN ? (ph - (LAVA_T - LAVA_WARN)) / LAVA_WARN : 0;
  heat.after = ph < 0.6 ? 1 - ph / 0.6 : 0;
  return heat;
}
const heat = { warm: 0, after: 0 };

const CRACK1 = [-0.85, 0, -0.4, -0.3, 0, 0.15, 0.45, -0.2, 0.85, 0.1] as const;
const CRACK2 = [-0.2, -0.7, 0, 0.15, 0.1, 0.75] as const;

function poly(g: Ctx2D, pts: readonly number[], rx: number, ry: number): void {
  g.moveTo(pts[0]! * rx, pts[1]! * ry);
  for (let i = 2; i < pts.length; i += 2) g.lineTo(pts[i]! * rx, pts[i + 1]! * ry);
}

/** One feature patch of the given kind, in its own frame (moved to its centre, turned by rot). */
export function drawPatch(P: ArenaPatch, kind: FeatKind): void {
  const g = ctx;
  const t = G.t;
  const { rx, ry } = P;
  worldFrame(g, P.x, P.y, P.rot);
  switch (kind) {
    case 'ash': {
      // Three nested ovals of one colour at 0.16, 0.13 and 0.10: laid as the outer ring, the
      // middle ring and the core, each at the opacity the ovals over it add up to, so every
      // pixel is blended once (the same picture, at a third of the cost of a large patch).
      g.fillStyle = 'rgb(120,110,120)';
      const a0 = rx + 8 * Math.sin(0.7 * t);
      const a1 = 0.82 * rx + 8 * Math.sin(0.7 * t + 1);
      const a2 = 0.64 * rx + 8 * Math.sin(0.7 * t + 2);
      ring(g, a0, ry, a1, 0.82 * ry, 0.16);
      ring(g, a1, 0.82 * ry, a2, 0.64 * ry, ASH_MID);
      g.globalAlpha = ASH_CORE;
      oval(g, a2, 0.64 * ry);
      g.fill();
      g.globalAlpha = 1;
      g.fillStyle = 'rgba(200,190,200,.35)';
      for (let i = 0; i < 14; i++) {
        const u = 0.3 * t + 0.45 * i;
        const q = ((i % 5) + 1) / 6;
        g.fillRect(Math.cos(u) * rx * q - 1, Math.sin(1.3 * u) * ry * q - 1, 2, 2);
      }
      break;
    }
    case 'ice': {
      oval(g, rx, ry);
      g.fillStyle = 'rgba(190,230,255,.22)';
      g.fill();
      g.lineWidth = 2;
      g.strokeStyle = 'rgba(230,248,255,.5)';
      g.stroke();
      g.lineWidth = 3;
      g.strokeStyle = 'rgba(255,255,255,.35)';
      g.beginPath();
      for (let i = -2; i <= 2; i++) {
        g.moveTo(0.3 * i * rx - 20, -0.3 * ry);
        g.lineTo(0.3 * i * rx + 20, -0.3 * ry - 14);
      }
      g.stroke();
      g.lineWidth = 1;
      g.strokeStyle = 'rgba(120,170,210,.4)';
      g.beginPath();
      g.moveTo(-0.6 * rx, 0.2 * ry);
      g.lineTo(-0.1 * rx, -0.1 * ry);
      g.lineTo(0.3 * rx, 0.3 * ry);
      g.lineTo(0.7 * rx, 0);
      g.stroke();
      break;
    }
    case 'bog': {
      // The dark oval with the lighter one over its middle: the ring, then the middle in the
      // colour the two make together, so every pixel is blended once.
      g.fillStyle = 'rgba(40,52,24,.75)';
      ring(g, rx, ry, 0.7 * rx, 0.7 * ry, 1);
      oval(g, 0.7 * rx, 0.7 * ry);
      g.fillStyle = BOG_MID;
      g.fill();
      g.lineWidth = 1.5;
      g.strokeStyle = 'rgb(150,190,80)';
      for (let i = 0; i < 4; i++) {
        const k = (((0.6 * t + 0.27 * i + P.ph) % 1) + 1) % 1;
        g.globalAlpha = 0.6 * (1 - k);
        g.beginPath();
        g.arc(Math.cos(2.1 * i + P.ph) * 0.5 * rx, Math.sin(1.7 * i) * 0.5 * ry, 3 + 9 * k, 0, TAU);
        g.stroke();
      }
      g.globalAlpha = 1;
      break;
    }
    case 'sand': {
      oval(g, rx, ry);
      g.fillStyle = 'rgba(200,160,90,.35)';
      g.fill();
      g.fillStyle = 'rgba(120,90,40,.45)';
      const e = ry / rx;
      g.beginPath();
      for (let i = 0; i < 3; i++) spiralArm(g, rx * (0.4 + 0.25 * i), e, 1.2 * t + 2 * i);
      g.fill();
      oval(g, 10, 10 * e);
      g.fillStyle = 'rgba(60,40,15,.6)';
      g.fill();
      break;
    }
    case 'lava': {
      const { warm, after } = lavaHeat(lavaPhase(P));
      oval(g, rx, ry);
      g.globalAlpha = 0.25 + 0.35 * warm;
      g.fillStyle = rgbC(120 + 135 * warm, 30, 10);
      g.fill();
      g.globalAlpha = 0.55 + 0.45 * warm;
      g.lineWidth = 3 + 3 * warm;
      g.strokeStyle = rgbC(255, 100 + 120 * warm, 40);
      g.beginPath();
      poly(g, CRACK1, rx, ry);
      poly(g, CRACK2, rx, ry);
      g.stroke();
      if (warm > 0) {
        g.globalAlpha = 0.5 + 0.5 * Math.sin(25 * t);
        g.lineWidth = 3;
        g.strokeStyle = 'rgb(255,80,40)';
        oval(g, rx, ry);
        g.stroke();
      }
      if (after > 0) {
        g.globalAlpha = after;
        for (let i = 0; i < 6; i++) {
          g.fillStyle = rgbC(255, 180 + 10 * i, 60);
          g.beginPath();
          g.ellipse(
            Math.cos(i) * 0.5 * rx,
            Math.sin(1.7 * i) * 0.5 * ry - 30 * after,
            6,
            16 * after,
            0,
            0,
            TAU,
          );
          g.fill();
        }
      }
      g.globalAlpha = 1;
      break;
    }
    default:
      // The other features lay nothing on the ground.
      break;
  }
}

// ---- shards and braziers --------------------------------------------------------------------------

function drawShards(g: Ctx2D, A: Arena, t: number): void {
  for (const s of A.shards) {
    // 50: the glow reaches 48 above the shard.
    if (s.got || !inView(s.x, s.y, 50)) continue;
    const b = 4 * Math.sin(3 * t + s.x);
    toWorld(g);
    glowDot(s.x, s.y - 10 + b, 34, 'rgba(155,232,255,.55)', 'rgba(120,200,255,0)');
    worldAt(g, s.x, s.y + b);
    g.fillStyle = '#bff0ff';
    g.beginPath();
    g.moveTo(0, -26);
    g.lineTo(9, -10);
    g.lineTo(0, 4);
    g.lineTo(-9, -10);
    g.closePath();
    g.fill();
    g.fillStyle = '#ffffff';
    g.fillRect(-2.5, -20, 3, 10);
  }
}

function progressArc(g: Ctx2D, x: number, y: number, prog: number): void {
  g.strokeStyle = '#ffd45c';
  g.lineWidth = 4;
  g.beginPath();
  g.arc(x, y - 4, 34, -Math.PI / 2, -Math.PI / 2 + prog * TAU);
  g.stroke();
}

function drawBraziers(g: Ctx2D, A: Arena, t: number): void {
  const pixel = brazierOf();
  const glow0 = rgbaOf(A.glow, 0);
  for (const f of A.fires) {
    // 90: a lit brazier's glow reaches 88 above it.
    if (!inView(f.x, f.y, 90)) continue;
    const { x, y, lit } = f;
    toWorld(g);
    if (pixel) {
      glowDot(x, y - 18, lit ? 70 : 30, rgbaOf(A.glow, lit ? 0.35 : 0.12), glow0);
      // The module's own state changes (blending, smoothing) stay with it.
      g.save();
      pixel(g, x, y + 12, 3, t, lit);
      g.restore();
      toWorld(g);
      if (!lit && f.prog > 0) progressArc(g, x, y, f.prog);
      continue;
    }
    g.fillStyle = 'rgba(0,0,0,.45)';
    g.beginPath();
    g.ellipse(x, y + 14, 22, 7, 0, 0, TAU);
    g.fill();
    g.fillStyle = '#4a4350';
    g.fillRect(x - 5, y - 4, 10, 18);
    g.fillStyle = '#5e5668';
    g.beginPath();
    g.moveTo(x - 20, y - 12);
    g.lineTo(x + 20, y - 12);
    g.lineTo(x + 13, y);
    g.lineTo(x - 13, y);
    g.closePath();
    g.fill();
    if (lit) {
      glowDot(x, y - 18, 70, rgbaOf(A.glow, 0.45), glow0);
      for (let k = 0; k < 3; k++) {
        g.fillStyle = k === 0 ? '#ff8a3d' : '#ffd45c';
        g.beginPath();
        g.ellipse(x + 7 * (k - 1), y - 18 - 3 * k, 6 - k, 12 + 3 * Math.sin(9 * t + 2 * k), 0, 0, TAU);
        g.fill();
      }
    } else {
      g.globalAlpha = 0.35 + 0.25 * Math.sin(3 * t);
      g.fillStyle = 'rgb(255,120,40)';
      g.beginPath();
      g.arc(x, y - 14, 4, 0, TAU);
      g.fill();
      g.globalAlpha = 1;
      if (f.prog > 0) progressArc(g, x, y, f.prog);
    }
  }
}
