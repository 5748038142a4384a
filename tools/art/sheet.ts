// The hero sheet: 6 cells of 32 pixels across, a block of 4 rows per hero (idle, walk, cast, hurt).
import { CELL, drawHero } from './figure.ts';
import { HERO_LOOKS } from './heroes.ts';
import type { HeroLook } from './look.ts';
import { newPixels, type Pixels } from './png.ts';
import { ANIM_ORDER, ANIM_ROWS, POSES } from './poses.ts';

export const SHEET_COLS = 6;
export const ROWS_PER_HERO = 4;

/** Draws one hero's block (6 × 4 cells) into `dst` with its top-left at (ox, oy). */
export function drawBlock(dst: Pixels, look: HeroLook, ox: number, oy: number, scale = 1): void {
  for (const anim of ANIM_ORDER) {
    const { row } = ANIM_ROWS[anim];
    POSES[anim].forEach((pose, f) => {
      drawHero(look, pose).blit(dst, ox + f * CELL * scale, oy + row * CELL * scale, scale);
    });
  }
}

export function buildHeroSheet(looks: readonly HeroLook[] = HERO_LOOKS): Pixels {
  const px = newPixels(SHEET_COLS * CELL, looks.length * ROWS_PER_HERO * CELL);
  looks.forEach((look, i) => drawBlock(px, look, 0, i * ROWS_PER_HERO * CELL));
  return px;
}
