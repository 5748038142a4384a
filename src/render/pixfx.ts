// The optional pixel-effects module as the weapon drawing uses it: the animated pixel fire of the
// fire ring and the pixel explosion of mines and runes. Each member is tested before use; without
// them the weapons fall back to vector flames and fireballs.
import type { Ctx2D } from '../platform/surface.ts';
import { MODS } from '../platform/registry.ts';

export interface FireOpt {
  /** Fire grid width and height, used only when the key is first built. */
  w?: number;
  h?: number;
  /** Palette name, likewise. */
  pal?: 'red' | 'gold';
  ph?: number;
  /** False switches off the light on the ground. */
  light?: boolean;
}

export type DrawFire = (
  g: Ctx2D,
  key: string,
  x: number,
  y: number,
  s: number,
  t: number,
  opt?: FireOpt,
) => void;
export type DrawBoom = (g: Ctx2D, x: number, y: number, s: number, k: number) => void;

/** The module's pixel fire, when it is loaded with one. */
export function fireOf(): DrawFire | null {
  const f = (MODS.PIXFX as { drawFire?: unknown } | undefined)?.drawFire;
  return typeof f === 'function' ? (f as DrawFire) : null;
}

/** The module's pixel explosion, when it is loaded with one. */
export function boomOf(): DrawBoom | null {
  const f = (MODS.PIXFX as { drawBoom?: unknown } | undefined)?.drawBoom;
  return typeof f === 'function' ? (f as DrawBoom) : null;
}
