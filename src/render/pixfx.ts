// The optional pixel-effects module as the run drawing uses it: the animated pixel fire of the
// fire ring and the pixel explosion of mines and runes (weapons), the brazier and the world's
// ground (arena and floor). Each member is tested before use; without them the weapons fall back
// to vector flames and fireballs, the braziers to vector ones and the floor to a painted tile.
import { MODS, type PixFxModule } from '../platform/registry.ts';

export type DrawFire = NonNullable<PixFxModule['drawFire']>;
export type DrawBoom = NonNullable<PixFxModule['drawBoom']>;
export type DrawBrazier = NonNullable<PixFxModule['drawBrazier']>;
export type GroundPattern = NonNullable<PixFxModule['groundPattern']>;

/** Side of the module's ground pattern's period, in world units (its 256-pixel tile doubled). */
export const FX_GROUND_PERIOD = 512;

/** The module's pixel fire, when it is loaded with one. */
export function fireOf(): DrawFire | null {
  const f = MODS.PIXFX?.drawFire;
  return typeof f === 'function' ? f : null;
}

/** The module's pixel explosion, when it is loaded with one. */
export function boomOf(): DrawBoom | null {
  const f = MODS.PIXFX?.drawBoom;
  return typeof f === 'function' ? f : null;
}

/** The module's pixel brazier, when it is loaded with one. */
export function brazierOf(): DrawBrazier | null {
  const f = MODS.PIXFX?.drawBrazier;
  return typeof f === 'function' ? f : null;
}

/** The module's world ground patterns, when it is loaded with them. */
export function groundOf(): GroundPattern | null {
  const f = MODS.PIXFX?.groundPattern;
  return typeof f === 'function' ? f : null;
}
