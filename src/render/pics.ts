// Small pixel pictures of the optional small-pictures module (shots, the falcon, ground items),
// each rasterised once by the module's own drawer into a cached surface and afterwards only blitted.
import { makeSurface, type Ctx2D, type SurfaceCanvas } from '../platform/surface.ts';
import { MODS, type Pix20Module, type PixDraw, type PixPic } from '../platform/registry.ts';

export type Palette = Readonly<Record<string, string>>;

/** A picture of the module's tables: palette and rows. */
export type Pic = PixPic;

/** The small-pictures module with its drawer present. */
export type Pix20 = Pix20Module & { draw: PixDraw };

/** The small-pictures module when it is loaded with its drawing function. */
export function pix20(): Pix20 | null {
  const m = MODS.PIX20;
  return m && typeof m.draw === 'function' ? (m as Pix20) : null;
}

/** The small-pictures module with its drawer and both ground-decor tables. */
export type Pix20Decor = Pix20 & Required<Pick<Pix20Module, 'DECOR' | 'WDECOR'>>;

/** The small-pictures module when it has its drawer and both ground-decor tables. */
export function pix20Decor(): Pix20Decor | null {
  const m = pix20();
  if (!m || !m.DECOR || typeof m.DECOR !== 'object' || !m.WDECOR || !(m.WDECOR.length >= 1)) return null;
  return m as Pix20Decor;
}

export interface CachedPic {
  c: SurfaceCanvas;
  /** The anchor's pixel in the surface: blit at (−ox, −oy) to put the anchor on the origin. */
  ox: number;
  oy: number;
}

const cache = new WeakMap<object, Map<string, CachedPic>>();
let builds = 0;

/** How many pictures have been rasterised so far. */
export function picBuildCount(): number {
  return builds;
}

/**
 * The grid drawn once by the module's drawer with its bottom centre at (0, ay) of the anchor.
 * The anchor sits on a whole pixel, so the drawer's rounding gives the same cells as a direct draw.
 */
export function cachedPic(
  m: Pix20,
  key: string,
  rows: readonly string[],
  pal: Palette,
  s: number,
  ay: number,
  flip: boolean,
): CachedPic {
  let per = cache.get(m);
  if (!per) cache.set(m, (per = new Map()));
  let c = per.get(key);
  if (!c) {
    const w = rows[0]?.length ?? 0;
    const ox = Math.ceil((w * s) / 2) + 2;
    const oy = Math.ceil(rows.length * s) + Math.ceil(Math.abs(ay)) + 2;
    const surf = makeSurface(2 * ox, 2 * oy);
    m.draw(surf.ctx, rows, pal, ox, oy + ay, s, flip);
    c = { c: surf.canvas, ox, oy };
    per.set(key, c);
    builds++;
  }
  return c;
}

const evoPals = new WeakMap<Palette, Palette>();

/** An evolved weapon's palette: letter w turned pale gold. */
export function evoPal(p: Palette): Palette {
  let q = evoPals.get(p);
  if (!q) evoPals.set(p, (q = { ...p, w: '#fff6c8' }));
  return q;
}

/** Blits a cached picture with its anchor on the origin of the current transform, unsmoothed. */
export function blitPic(g: Ctx2D, c: CachedPic): void {
  g.imageSmoothingEnabled = false;
  g.drawImage(c.c as CanvasImageSource, -c.ox, -c.oy);
  g.imageSmoothingEnabled = true;
}
