// The run camera: it keeps the hero at the window centre at world zoom, and a shake that moves the
// world but never the darkness or the screen layer. The numbers of the current frame live in one
// reused record, and the world transform is set directly as a matrix, so placing an item at a
// point costs one setTransform instead of a save/translate/restore.
import type { Ctx2D } from '../platform/surface.ts';

export interface Cam {
  /** World point at the window's top-left corner (no shake). */
  x: number;
  y: number;
  /** Shake offsets in interface pixels. */
  sx: number;
  sy: number;
  /** Device pixels per world unit: DPR·ZOOM. */
  k: number;
  /** Device position of the world origin, shake included. */
  ox: number;
  oy: number;
  zoom: number;
  dpr: number;
}

/** The camera of the frame being drawn. */
export const cam: Cam = { x: 0, y: 0, sx: 0, sy: 0, k: 1, ox: 0, oy: 0, zoom: 1, dpr: 1 };

/** One shake offset for one axis: u·shake·4 with u uniform in [−5, 5); 0 when shaking is off. */
export function shakeOffset(shake: number, on: boolean, u: number): number {
  return on && shake > 0 ? u * shake * 4 : 0;
}

/**
 * Points the camera at the hero for a W × H window and derives the world matrix. `u`, `v` are
 * the two uniform draws in [−5, 5) for the shake (ignored while it is off or still).
 */
export function aim(
  c: Cam,
  hx: number,
  hy: number,
  W: number,
  H: number,
  zoom: number,
  dpr: number,
  shake: number,
  shakeOn: boolean,
  u: number,
  v: number,
): void {
  c.zoom = zoom;
  c.dpr = dpr;
  c.x = hx - W / (2 * zoom);
  c.y = hy - H / (2 * zoom);
  c.sx = shakeOffset(shake, shakeOn, u);
  c.sy = shakeOffset(shake, shakeOn, v);
  c.k = dpr * zoom;
  vw = W / zoom;
  vh = H / zoom;
  c.ox = (-c.x * zoom + c.sx) * dpr;
  c.oy = (-c.y * zoom + c.sy) * dpr;
}

/** World width and height of the view (set by aim). */
let vw = 0;
let vh = 0;

/**
 * True when a body of radius m around world point (x, y) may touch the view, shake included.
 * Used only to skip drawing what would land wholly outside the surface: it changes no pixel.
 */
export function viewHas(c: Cam, x: number, y: number, m: number): boolean {
  const sx = c.sx / c.zoom;
  const sy = c.sy / c.zoom;
  return x + m >= c.x - sx && x - m <= c.x - sx + vw && y + m >= c.y - sy && y - m <= c.y - sy + vh;
}

/** Device pixel x of world x in the frame (shake included). */
export function devX(c: Cam, x: number): number {
  return ((x - c.x) * c.zoom + c.sx) * c.dpr;
}

/** Device pixel y of world y in the frame (shake included). */
export function devY(c: Cam, y: number): number {
  return ((y - c.y) * c.zoom + c.sy) * c.dpr;
}

/** Screen transform: interface pixels. */
export function toScreen(g: Ctx2D, dpr: number): void {
  g.setTransform(dpr, 0, 0, dpr, 0, 0);
}

/** World transform of the frame. */
export function toWorld(g: Ctx2D): void {
  g.setTransform(cam.k, 0, 0, cam.k, cam.ox, cam.oy);
}

/** World transform moved to world point (x, y). */
export function worldAt(g: Ctx2D, x: number, y: number): void {
  const k = cam.k;
  g.setTransform(k, 0, 0, k, cam.ox + x * k, cam.oy + y * k);
}

/** World transform moved to (x, y), turned by a, scaled by (sx, sy). */
export function worldFrame(g: Ctx2D, x: number, y: number, a: number, sx = 1, sy = 1): void {
  const k = cam.k;
  const c = a === 0 ? 1 : Math.cos(a);
  const s = a === 0 ? 0 : Math.sin(a);
  g.setTransform(k * c * sx, k * s * sx, -k * s * sy, k * c * sy, cam.ox + x * k, cam.oy + y * k);
}
