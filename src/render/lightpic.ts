// Light strokes painted once into a picture and then only copied. On a canvas drawn by the CPU an
// additive stroke along a long jagged path costs several times a copy of the same light (the
// rasteriser's additive spans are slow, whatever the stroke's width), so a bolt that keeps its
// shape for a few frames is painted once and copied while it fades.
//
// Additive layers can add up past full light (a white core over its coloured halo). A picture
// stores at most full light, so it holds its light at 1/div of the strength; shown at opacity a
// it is copied ceil(a·div) times at a·div/ceil(a·div) each, which adds up to exactly what the
// strokes would have added, clamping included. A picture is painted on the device pixel grid of
// the frame it is painted in and copied unfiltered, so it lands within half a pixel of where
// the strokes would have fallen in later frames, and exactly in that one.
//
// The surfaces are pooled: pictures belong to an owner (an effect record), and the owners not
// drawn in a pass give their surfaces back at its end.
import { makeSurface, type Ctx2D, type Surface } from '../platform/surface.ts';
import type { Cam } from './camera.ts';

export interface LightPic {
  /** The surface painted on, or null before the first paint. */
  m: Surface | null;
  /** World position of the surface's top-left pixel; device pixels per world unit. */
  x: number;
  y: number;
  k: number;
  /** Pixels of the surface in use (the rest is clear). */
  pw: number;
  ph: number;
  /** The light is stored at 1/div of its strength. */
  div: number;
}

interface Owned {
  pics: LightPic[];
  seen: number;
}

const owned = new Map<object, Owned>();
const free: Surface[] = [];
/** Spare surfaces kept for the next pictures; more are dropped. */
const FREE_MAX = 24;
let pass = 0;
let made = 0;
let paints = 0;

/** Surfaces made so far (pooled ones are reused, not made again), and pictures painted so far. */
export function lightCounts(): { surfaces: number; paints: number } {
  return { surfaces: made, paints };
}

/** The owner's n pictures (made empty on first use), kept while the owner is drawn every pass. */
export function picsOf(owner: object, n: number): LightPic[] {
  let o = owned.get(owner);
  if (!o) owned.set(owner, (o = { pics: [], seen: pass }));
  o.seen = pass;
  const pics = o.pics;
  while (pics.length < n) pics.push({ m: null, x: 0, y: 0, k: 0, pw: 0, ph: 0, div: 1 });
  while (pics.length > n) give(pics.pop()!);
  return pics;
}

function give(p: LightPic): void {
  if (p.m && free.length < FREE_MAX) free.push(p.m);
  p.m = null;
}

function sweepOne(o: Owned, owner: object): void {
  if (o.seen === pass) return;
  for (let i = 0; i < o.pics.length; i++) give(o.pics[i]!);
  owned.delete(owner);
}

/** Ends a pass: the pictures of owners not drawn in it give back their surfaces. */
export function sweepPics(): void {
  // forEach with a named function: no iterator or entry pairs made per frame.
  owned.forEach(sweepOne);
  pass++;
}

function take(pw: number, ph: number): Surface {
  let best = -1;
  for (let i = 0; i < free.length; i++) {
    const c = free[i]!.canvas;
    if (c.width < pw || c.height < ph) continue;
    if (best < 0 || c.width * c.height < free[best]!.canvas.width * free[best]!.canvas.height) best = i;
  }
  if (best >= 0) {
    const m = free[best]!;
    free[best] = free[free.length - 1]!;
    free.pop();
    return m;
  }
  made++;
  // With room to spare, so a surface fits the next pictures of about the same size (a bolt
  // rebuilt along the same link comes out a little wider or narrower each time).
  return makeSurface(Math.ceil((pw + 32) / 64) * 64, Math.ceil((ph + 32) / 64) * 64);
}

/**
 * Gets `p` ready to hold light at 1/div strength over the world box (x0, y0)–(x1, y1) in the
 * frame of camera c: a clear surface on that frame's device pixel grid, additive, rounded caps and
 * joins, in world units. Returns its context; the caller strokes with its opacities divided by div.
 */
export function paintPic(
  p: LightPic,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  c: Cam,
  div: number,
): Ctx2D {
  paints++;
  const k = c.k;
  const X0 = Math.floor(x0 * k + c.ox) - 1;
  const Y0 = Math.floor(y0 * k + c.oy) - 1;
  const pw = Math.ceil(x1 * k + c.ox) + 1 - X0;
  const ph = Math.ceil(y1 * k + c.oy) + 1 - Y0;
  let m = p.m;
  if (m && (m.canvas.width < pw || m.canvas.height < ph)) give(p);
  m = p.m ??= take(pw, ph);
  const g = m.ctx;
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.globalAlpha = 1;
  g.globalCompositeOperation = 'source-over';
  // Whatever an earlier picture left on the surface goes.
  g.clearRect(0, 0, m.canvas.width, m.canvas.height);
  g.setTransform(k, 0, 0, k, c.ox - X0, c.oy - Y0);
  g.globalCompositeOperation = 'lighter';
  g.lineCap = 'round';
  g.lineJoin = 'round';
  p.x = (X0 - c.ox) / k;
  p.y = (Y0 - c.oy) / k;
  p.k = k;
  p.pw = pw;
  p.ph = ph;
  p.div = div;
  return g;
}

/** True when `p` holds a picture painted at device scale k. */
export function picReady(p: LightPic, k: number): boolean {
  return p.m !== null && p.k === k;
}

/** Adds the picture's light at opacity a (0..1) onto g, in g's world transform and composite mode. */
export function showPic(g: Ctx2D, p: LightPic, a: number): void {
  const m = p.m;
  if (!m || !(a > 0)) return;
  const full = (a > 1 ? 1 : a) * p.div;
  const n = Math.ceil(full - 1e-9);
  const ga = g.globalAlpha;
  const sm = g.imageSmoothingEnabled;
  g.imageSmoothingEnabled = false;
  g.globalAlpha = full / n;
  const w = p.pw / p.k;
  const h = p.ph / p.k;
  for (let i = 0; i < n; i++) g.drawImage(m.canvas as CanvasImageSource, 0, 0, p.pw, p.ph, p.x, p.y, w, h);
  g.imageSmoothingEnabled = sm;
  g.globalAlpha = ga;
}
