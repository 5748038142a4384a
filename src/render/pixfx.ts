// The optional pixel-effects module as the weapon drawing uses it: the animated pixel fire of the
// fire ring and the pixel explosion of mines and runes. Each member is tested before use; without
// them the weapons fall back to vector flames and fireballs.
import { MODS, type PixFxModule } from '../platform/registry.ts';

export type DrawFire = NonNullable<PixFxModule['drawFire']>;
export type DrawBoom = NonNullable<PixFxModule['drawBoom']>;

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
