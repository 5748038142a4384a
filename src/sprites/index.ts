// The sprite module: enemy and boss pixel sprites, weapon colours and icons, vector light helpers.
// It loads before the game core and reads nothing of it; world records arrive as arguments.
import { colorOf, drawMobEyes, drawMobSprite, pixFor } from './draw.ts';
import { weaponIcon } from './icons.ts';
import { BOSS16, MOBS } from './registry.ts';
import { flame, glow, hexA, star4, strokePts, WCOL, zig } from './vector.ts';

export const SPRITES = {
  MOBS,
  colorOf,
  drawMobSprite,
  drawMobEyes,
  pixFor,
  WCOL,
  hexA,
  glow,
  star4,
  zig,
  strokePts,
  flame,
  weaponIcon,
} as const;

export type SpritesModule = typeof SPRITES;

export { BOSS16, MOBS };
export { canvasGrid, mirrorRow, mirrorRows } from './grid.ts';
export type { FigureGrid, MobSprite, Palette, PixelGrid } from './grid.ts';
export type { SpriteVariant } from './draw.ts';
export type { SpriteWorld } from './tint.ts';
export type { BossId, SpriteId } from './registry.ts';
export type { Pt, WeaponId } from './vector.ts';
