// Which sprite an enemy wears, and the world that tints plain sprites. The bestiary counts kills
// by this id, so it lives beside the simulation rather than in the drawing.
import type { Enemy } from '../types.ts';
import { G } from '../run.ts';
import { WORLDS, runWorld, type World } from '../data/index.ts';

/** The world bosses' sprite ids per world index: [great boss of boss1, final boss of boss2]. */
export const WBOSS: readonly (readonly [string, string] | null)[] = [
  null,
  ['icemaw', 'frostqueen'],
  ['broodmother', 'rottree'],
  ['gateguard', 'mummyking'],
  ['griffin', 'stormlord'],
  ['darkeye', 'devheart'],
  ['colossus', 'sunshade'],
  ['darkeye', 'sunshade'],
  ['whale', 'matron'],
];

/** The sprite id: the override, a chapter's own great boss, else the kind. */
export function mobId(e: Enemy): string {
  if (e.spr) return e.spr;
  if ((e.type === 'boss1' || e.type === 'boss2') && G.ch && !e.raid) {
    const row = WBOSS[G.ch.w];
    if (row) return e.type === 'boss1' ? row[0] : row[1];
  }
  return e.type;
}

/** The world that tints plain sprites: the run's world (0 outside chapters and the Abyss). */
export function mobWorld(): World {
  return WORLDS[runWorld(G)]!;
}
