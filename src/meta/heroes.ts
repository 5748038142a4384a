// Hero stars and the small hero icon cut from the hero sheet. The heroes screen itself is built
// on these.
import { HEROES } from '../game/data/index.ts';
import { save } from '../game/save.ts';
import { M } from './state.ts';

/** Cells across the hero sheet; each hero owns four rows of them. */
const SHEET_COLS = 6;

function owned(id: string): boolean {
  return Array.isArray(save.heroes) && save.heroes.includes(id);
}

/** The hero's stars: its entry when set, else 1 for an owned hero and 0 for one not owned. */
export function heroStars(id: string): number {
  const s = M().stars[id];
  if (typeof s === 'number' && s > 0) return s;
  return owned(id) ? 1 : 0;
}

/** An inline hero icon of size px: the first cell of the hero's block on the sheet. */
export function heroIc(id: string, size = 28): string {
  const i = Math.max(
    0,
    HEROES.findIndex((h) => h.id === id),
  );
  const rows = HEROES.length * 4;
  return (
    `<span class="heroIc" style="width:${size}px;height:${size}px;` +
    `background-image:url(assets/heroes4.png);background-size:${size * SHEET_COLS}px ${size * rows}px;` +
    `background-position:0 -${i * 4 * size}px"></span>`
  );
}
