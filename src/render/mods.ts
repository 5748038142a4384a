// The optional pixel modules as the world drawing uses them: pixel braziers and ground tiles from
// the pixel-effects module, ground decorations from the small-pictures module. Either may be
// missing or only partly built, so every caller tests the member it wants before it calls it.
import type { Ctx2D } from '../platform/surface.ts';
import { MODS } from '../platform/registry.ts';
import { pix20, type Pic, type Pix20 } from './pics.ts';

/** The members of the pixel-effects module that the world drawing calls. */
export interface PixFx {
  /** A brazier standing on (x, y), each pixel s units, burning when lit, at time t. */
  drawBrazier?(g: Ctx2D, x: number, y: number, s: number, t: number, lit: boolean): void;
  /** The repeating ground of a world (its tile doubled: one tile pixel covers 2 × 2 units). */
  groundPattern?(ctx: Ctx2D, world: number): CanvasPattern | null;
}

/** The pixel-effects module when it is loaded. */
export function pixfx(): PixFx | null {
  return (MODS.PIXFX as PixFx | undefined) ?? null;
}

/** Side of the pixel-effects ground pattern's period, in world units (a 256-pixel tile doubled). */
export const FX_GROUND_PERIOD = 512;

/** The small-pictures module with its ground decorations. */
export interface Pix20Decor extends Pix20 {
  DECOR: Readonly<Record<string, Pic | undefined>>;
  /** The five decorations of each world, by world number. */
  WDECOR: readonly (readonly string[])[];
}

/** The small-pictures module when it has its drawer and both decor tables. */
export function pix20Decor(): Pix20Decor | null {
  const m = pix20() as (Pix20 & Partial<Pix20Decor>) | null;
  const rows = m?.WDECOR as { length?: unknown } | undefined;
  if (
    !m ||
    !m.DECOR ||
    typeof m.DECOR !== 'object' ||
    !rows ||
    typeof rows.length !== 'number' ||
    rows.length < 1
  )
    return null;
  return m as Pix20Decor;
}
