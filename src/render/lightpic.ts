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
// The surfaces are pooled and sized to each picture: pictures belong to an owner (an effect
// record), and the owners not drawn in a pass give their surfaces back at its end.
import { makeSurface, type Ctx2D, type Surface } from '../platform/surface.ts';
import type { Point } from '../game/types.ts';
import type { Cam } from './camera.ts';

export interface LightPic {
  /** The surface painted on, or null before the first paint. */
  m: Surface | null;
  /** World position of the surface's top-left pixel; device pixels per world unit. */
  x: number;
  y: number;
  k: number;
  /** Its size in pixels. */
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
const FREE_MAX = 64;
let pass = 0;
let made = 0;
let paints = 0;

/** Surfaces made so far (pooled ones are reused, not made again), and pictures painted so far. */
export function lightCounts(): { surfaces: number; paints: number } {
  return { surfaces: made, paints };
}

/**
 * The owner's n pictures (made empty on first use; n < 0 takes them as they are, at least one),
 * kept while the owner is drawn every pass.
 */
export function picsOf(owner: object, n: number): LightPic[] {
  let o = owned.get(owner);
  if (!o) owned.set(owner, (o = { pics: [], seen: pass }));
  o.seen = pass;
  const pics = o.pics;
  const want = n < 0 ? Math.max(1, pics.length) : n;
  while (pics.length < want) pics.push({ m: null, x: 0, y: 0, k: 0, pw: 0, ph: 0, div: 1 });
  while (pics.length > want) give(pics.pop()!);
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

/** A spare surface, or a new one. */
function take(): Surface {
  const m = free.pop();
  if (m) return m;
  made++;
  return makeSurface(1, 1);
}

/**
 * Gets `p` ready to hold light at 1/div strength over the device pixels X0 ≤ x < X1,
 * Y0 ≤ y < Y1 of the frame of camera c: a clear surface of exactly that size (a copy of a whole
 * surface one to one is the cheapest copy there is; a part of a bigger one costs about twice as
 * much), additive, rounded caps and joins, in world units. Returns its context; the caller strokes
 * with its opacities divided by div. Nothing is painted outside those pixels.
 */
export function paintRows(
  p: LightPic,
  X0: number,
  Y0: number,
  X1: number,
  Y1: number,
  c: Cam,
  div: number,
): Ctx2D {
  paints++;
  const k = c.k;
  const pw = X1 - X0 > 1 ? X1 - X0 : 1;
  const ph = Y1 - Y0 > 1 ? Y1 - Y0 : 1;
  const m = (p.m ??= take());
  const cv = m.canvas;
  const g = m.ctx;
  if (cv.width !== pw || cv.height !== ph) {
    // A new size clears the surface and its drawing state.
    cv.width = pw;
    cv.height = ph;
  } else {
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.globalAlpha = 1;
    g.globalCompositeOperation = 'source-over';
    g.clearRect(0, 0, pw, ph);
  }
  g.setTransform(k, 0, 0, k, c.ox - X0, c.oy - Y0);
  g.globalAlpha = 1;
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

/** paintRows over the world box (x0, y0)–(x1, y1), widened by a pixel for the strokes' soft edges. */
export function paintPic(
  p: LightPic,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  c: Cam,
  div: number,
): Ctx2D {
  const k = c.k;
  return paintRows(
    p,
    Math.floor(x0 * k + c.ox) - 1,
    Math.floor(y0 * k + c.oy) - 1,
    Math.ceil(x1 * k + c.ox) + 1,
    Math.ceil(y1 * k + c.oy) + 1,
    c,
    div,
  );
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
  for (let i = 0; i < n; i++) g.drawImage(m.canvas as CanvasImageSource, p.x, p.y, w, h);
  g.imageSmoothingEnabled = sm;
  g.globalAlpha = ga;
}

/** Strokes the polyline through pts[i0..i1] in one colour at opacity a; nothing when under two points. */
export function strokeRun(
  g: Ctx2D,
  pts: readonly Point[],
  i0: number,
  i1: number,
  w: number,
  c: string,
  a: number,
): void {
  if (i1 <= i0) return;
  g.globalAlpha = a;
  g.lineWidth = w;
  g.strokeStyle = c;
  g.beginPath();
  g.moveTo(pts[i0]!.x, pts[i0]!.y);
  for (let i = i0 + 1; i <= i1; i++) g.lineTo(pts[i]!.x, pts[i]!.y);
  g.stroke();
}
