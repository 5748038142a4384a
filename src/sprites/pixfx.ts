// The pixel-effects module: cellular fire, the ring explosion, the brazier and the world ground
// tiles, all built at run time on first use and cached. It fills its registry slot at load;
// callers test for it and draw vector flames, fireballs, braziers and ground without it.
import { setModule, type PixFxModule } from '../platform/registry.ts';
import { drawBrazier } from './brazier.ts';
import { drawBoom, drawFire, FIREPAL } from './fire.ts';
import { groundPattern, worldPatch } from './tiles.ts';

export const PIXFX = {
  drawFire,
  drawBoom,
  drawBrazier,
  groundPattern,
  worldPatch,
  FIREPAL,
} as const satisfies PixFxModule;

setModule('PIXFX', PIXFX);
