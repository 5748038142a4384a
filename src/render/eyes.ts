// Eye glows over the darkness. The sprite library draws each eye cell with a blurred halo; a
// blur per cell costs more than the whole body on a CPU-drawn canvas, and a shade has eight. So
// each sprite's set of eyes, at one facing and one device pixel size, is painted once by the
// library's own eye drawer into a small surface at device resolution (the halo's blur is measured
// in device pixels) and afterwards blitted once per enemy, moved by the body's bob.
import { makeSurface, type Ctx2D, type SurfaceCanvas } from '../platform/surface.ts';
import { SPRITES } from '../sprites/index.ts';
import { cam } from './camera.ts';

interface EyePic {
  c: SurfaceCanvas;
  /** Device pixel of the sprite centre in the picture. */
  ox: number;
  oy: number;
}

/** Pictures are dropped whole past this many (sizes change only with the window). */
const EYE_CACHE_MAX = 300;
/** Room for the halo around the eye cells, in device pixels. */
const HALO = 14;

const pics = new Map<string, Map<number, EyePic | null>>();
let count = 0;

/** How many eye pictures have been painted since the cache was last emptied. */
export function eyeCacheCount(): number {
  return count;
}

/** The eye cells of a sprite as offsets from its centre, in sprite pixels (as the library places them). */
export function eyeOffsets(id: string): (readonly [number, number])[] {
  const spr = SPRITES.MOBS[id];
  if (!spr || spr.noEyeGlow) return [];
  const rows = spr.f[0]!;
  const W = rows[0]!.length;
  const H = rows.length;
  const cells: (readonly [number, number])[] = [];
  if (spr.eyes) cells.push(...spr.eyes);
  else for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) if (rows[y]![x] === 'e') cells.push([x, y]);
  return cells.map(([x, y]) => [x - W / 2 + 0.5, y - H / 2 + 0.5] as const);
}

function build(id: string, r: number, s: number, k: number, flip: boolean): EyePic | null {
  const off = eyeOffsets(id);
  if (off.length === 0) return null;
  const m = flip ? -1 : 1;
  let x0 = Infinity;
  let x1 = -Infinity;
  let y0 = Infinity;
  let y1 = -Infinity;
  for (const [ex, ey] of off) {
    x0 = Math.min(x0, ex * m);
    x1 = Math.max(x1, ex * m);
    y0 = Math.min(y0, ey);
    y1 = Math.max(y1, ey);
  }
  const d = s * k;
  const ox = Math.ceil(-(x0 - 0.5) * d) + HALO;
  const oy = Math.ceil(-(y0 - 0.5) * d) + HALO;
  const pw = ox + Math.ceil((x1 + 0.5) * d) + HALO;
  const ph = oy + Math.ceil((y1 + 0.5) * d) + HALO;
  const surf = makeSurface(pw, ph);
  surf.ctx.setTransform(k, 0, 0, k, ox, oy);
  // Time 0 and seed 0 put the library's bob at rest; the blit adds the bob of the moment.
  SPRITES.drawMobEyes(surf.ctx, id, 0, 0, r, 0, 0, flip);
  return { c: surf.canvas, ox, oy };
}

/**
 * Draws the eyes of sprite `id` for a body of radius r at (x, y), time t, seed and facing, in the
 * world transform of the frame: the same cells, colour, halo and bob as the library's drawer.
 */
export function blitEyes(
  g: Ctx2D,
  id: string,
  x: number,
  y: number,
  r: number,
  t: number,
  seed: number,
  flip: boolean,
): void {
  const spr = SPRITES.MOBS[id];
  if (!spr || spr.noEyeGlow) return;
  const k = cam.k;
  const s = SPRITES.pixFor(id, r);
  const key = Math.round(s * k * 16) * 2 + (flip ? 1 : 0);
  let per = pics.get(id);
  if (!per) pics.set(id, (per = new Map()));
  let pic = per.get(key);
  if (pic === undefined) {
    if (count >= EYE_CACHE_MAX) {
      for (const p of pics.values()) p.clear();
      count = 0;
    }
    pic = build(id, r, s, k, flip);
    per.set(key, pic);
    count++;
  }
  if (!pic) return;
  const bob = (Math.floor(Math.sin(5 * t + seed) * (spr.bob || 0) + 0.5) * s) / 2;
  const c = pic.c;
  g.drawImage(c as CanvasImageSource, x - pic.ox / k, y + bob - pic.oy / k, c.width / k, c.height / k);
}
