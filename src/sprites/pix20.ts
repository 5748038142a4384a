// The small-pictures module: ground decor, projectiles, pickups and menu icons as text grids, and
// the one drawer that puts such a grid on a surface anchored at its bottom centre. It fills its
// registry slot at load; callers test for it and keep their vector or emoji forms without it.
import { setModule, type Pix20Module, type PixDraw } from '../platform/registry.ts';
import { ICON } from './menu-icons-art.ts';
import { DECOR, LOOT, SHOT, WDECOR } from './pix20-art.ts';

/** Nearest whole unit, halves upward. */
const rnd = (v: number): number => Math.floor(v + 0.5);

/**
 * Draws the grid with its bottom edge on y and its horizontal centre on x, s units a cell. Cell
 * corners are rounded and sides rounded up, so at fractional scales neighbours overlap by less
 * than a unit instead of leaving hairline gaps.
 */
export const draw: PixDraw = (g, rows, pal, x, y, s, flip = false) => {
  const h = rows.length;
  const w = rows[0]?.length ?? 0;
  const side = Math.ceil(s);
  let last = '';
  for (let j = 0; j < h; j++) {
    const row = rows[j]!;
    const top = rnd(y + (j - h) * s);
    for (let i = 0; i < w; i++) {
      const ch = row[flip ? w - 1 - i : i];
      if (ch === undefined || ch === '.') continue;
      const c = pal[ch];
      if (c === undefined) continue;
      if (c !== last) g.fillStyle = last = c;
      g.fillRect(rnd(x + (i - w / 2) * s), top, side, side);
    }
  }
};

export const PIX20 = { draw, DECOR, WDECOR, SHOT, LOOT, ICON } as const satisfies Pix20Module;

setModule('PIX20', PIX20);
