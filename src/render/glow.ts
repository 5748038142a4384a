// Soft lights as cached pictures. A radial gradient of one colour fading to nothing is the same
// picture at every size and strength, so each colour is painted once into a small surface and then
// only stretched and faded with globalAlpha; the darkness holes are one such picture too. They are
// stretched without filtering: on a CPU-drawn canvas that halves the cost of a blit, and a slow
// gradient shows no steps. Small fixed outlines (discs, stars, diamonds) are kept as Path2D where
// the page has it.
import { makeSurface, type Ctx2D, type SurfaceCanvas } from '../platform/surface.ts';
import { SPRITES } from '../sprites/index.ts';
import { ctx } from '../game/view.ts';
import { cam, toWorld } from './camera.ts';

/** Radius in pixels of the cached light pictures. */
const GR = 64;
/** Radius in pixels of the cached darkness hole (the hero's light is the largest picture). */
const HR = 128;

const glows = new Map<string, SurfaceCanvas>();
const dots = new Map<string, Map<string, SurfaceCanvas>>();
let hole: SurfaceCanvas | null = null;
let built = 0;

/** How many light pictures have been painted so far (each colour once). */
export function glowBuilds(): number {
  return built;
}

function glowPic(c: string): SurfaceCanvas {
  let s = glows.get(c);
  if (!s) {
    const m = makeSurface(2 * GR, 2 * GR);
    SPRITES.glow(m.ctx, GR, GR, GR, c, 1);
    s = m.canvas;
    glows.set(c, s);
    built++;
  }
  return s;
}

/**
 * The sprite library's glow (a square of radius r around (x, y), colour c from opacity a at the
 * centre to 0 at r) from the cached picture; in the current transform and composite mode, under
 * the current opacity.
 */
export function glowC(g: Ctx2D, x: number, y: number, r: number, c: string, a = 1): void {
  if (!(r > 0) || !(a > 0)) return;
  const ga = g.globalAlpha;
  const sm = g.imageSmoothingEnabled;
  g.globalAlpha = ga * (a > 1 ? 1 : a);
  g.imageSmoothingEnabled = false;
  g.drawImage(glowPic(c) as CanvasImageSource, x - r, y - r, 2 * r, 2 * r);
  g.imageSmoothingEnabled = sm;
  g.globalAlpha = ga;
}

// Glows painted at their size on the device, by colour and device radius, for the current scale.
const sized = new Map<string, Map<number, { c: SurfaceCanvas; o: number }>>();
let sizedK = 0;
let sizedPx = 0;
/** Pixels of such pictures kept at most (16 MB), and their largest device radius. */
const SIZED_PX = 4_000_000;
const SIZED_R = 480;

/**
 * glowC in the world transform of the frame (no turn) for a glow whose radius stays the same
 * from frame to frame: from a picture painted at its size on the device and copied one to one,
 * which costs about half a stretched copy and shows no stretched pixels. A glow whose radius
 * changes every frame must not come here; one too big, or past the pixels kept, goes through
 * glowC. Leaves the surface in the world transform.
 */
export function glowAt(g: Ctx2D, x: number, y: number, r: number, c: string, a = 1): void {
  if (!(r > 0) || !(a > 0)) return;
  const k = cam.k;
  if (k !== sizedK) {
    // A new window size: the old pictures will not be used again.
    sized.clear();
    sizedPx = 0;
    sizedK = k;
  }
  const R = r * k;
  let per = sized.get(c);
  let s = per?.get(R);
  if (!s) {
    const o = Math.ceil(R) + 1;
    if (R > SIZED_R || sizedPx + 4 * o * o > SIZED_PX) {
      glowC(g, x, y, r, c, a);
      return;
    }
    const m = makeSurface(2 * o, 2 * o);
    SPRITES.glow(m.ctx, o, o, R, c, 1);
    s = { c: m.canvas, o };
    if (!per) sized.set(c, (per = new Map()));
    per.set(R, s);
    sizedPx += 4 * o * o;
    built++;
  }
  const ga = g.globalAlpha;
  const sm = g.imageSmoothingEnabled;
  g.globalAlpha = ga * (a > 1 ? 1 : a);
  g.imageSmoothingEnabled = false;
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.drawImage(s.c as CanvasImageSource, Math.round(x * k + cam.ox) - s.o, Math.round(y * k + cam.oy) - s.o);
  toWorld(g);
  g.imageSmoothingEnabled = sm;
  g.globalAlpha = ga;
}

function dotPic(c0: string, c1: string): SurfaceCanvas {
  let per = dots.get(c0);
  if (!per) dots.set(c0, (per = new Map()));
  let s = per.get(c1);
  if (!s) {
    const m = makeSurface(2 * GR, 2 * GR);
    const gr = m.ctx.createRadialGradient(GR, GR, 0, GR, GR, GR);
    gr.addColorStop(0, c0);
    gr.addColorStop(1, c1);
    m.ctx.fillStyle = gr;
    m.ctx.beginPath();
    m.ctx.arc(GR, GR, GR, 0, Math.PI * 2);
    m.ctx.fill();
    s = m.canvas;
    per.set(c1, s);
    built++;
  }
  return s;
}

/** A disc of radius r at (x, y) on the main surface, shaded from c0 at the centre to c1 at the rim. */
export function glowDot(x: number, y: number, r: number, c0: string, c1: string): void {
  if (!(r > 0)) return;
  const sm = ctx.imageSmoothingEnabled;
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(dotPic(c0, c1) as CanvasImageSource, x - r, y - r, 2 * r, 2 * r);
  ctx.imageSmoothingEnabled = sm;
}

function paintHole(r: number): SurfaceCanvas {
  const m = makeSurface(2 * r, 2 * r);
  const gr = m.ctx.createRadialGradient(r, r, 0, r, r, r);
  gr.addColorStop(0, 'rgba(0,0,0,1)');
  gr.addColorStop(0.55, 'rgba(0,0,0,0.85)');
  gr.addColorStop(1, 'rgba(0,0,0,0)');
  m.ctx.fillStyle = gr;
  m.ctx.fillRect(0, 0, 2 * r, 2 * r);
  built++;
  return m.canvas;
}

/** The darkness hole at full strength: opaque at the centre, 0.85 at 0.55 of the radius, 0 at the rim. */
export function holePic(): SurfaceCanvas {
  return (hole ??= paintHole(HR));
}

/** Largest radius in pixels that has a hole picture of its own size. */
export const HOLE_EXACT_MAX = 96;
const exact: (SurfaceCanvas | undefined)[] = [];

/**
 * The same hole painted at radius n pixels (1..HOLE_EXACT_MAX), to be drawn unscaled: a scaled
 * blit costs about twice a plain copy on a CPU-drawn canvas, and the few small holes of a frame
 * (shots, bullets, mines, lanes) keep the same radius while the window keeps its size.
 */
export function holePicAt(n: number): SurfaceCanvas {
  return (exact[n] ??= paintHole(n));
}

// ---- cached outlines --------------------------------------------------------------------------

type PathBuilder = (p: Path2D) => void;
const HAS_PATH2D = typeof Path2D === 'function';
const paths = new Map<string, Path2D>();

/**
 * Fills a fixed outline, built once as a Path2D in its own units and drawn in the current
 * transform. Where there is no Path2D (Node tests), the outline is traced on the surface instead.
 */
export function fillShape(g: Ctx2D, key: string, build: PathBuilder): void {
  if (HAS_PATH2D) {
    let p = paths.get(key);
    if (!p) {
      p = new Path2D();
      build(p);
      paths.set(key, p);
    }
    g.fill(p);
    return;
  }
  g.beginPath();
  build(g as unknown as Path2D);
  g.fill();
}

/** Unit disc outline for fillShape (scale the transform by the radius). */
export const DISC: PathBuilder = (p) => p.arc(0, 0, 1, 0, Math.PI * 2);
