// Layers that other parts of the game paint into the run frame: the Spring Flood puddles, the
// Winter Night ground and hats (seasonal events), the shadow-duel rival (leaderboards and duels) and the pet.

import { ctx } from '../game/view.ts';
import { drawPet as paintPet } from '../sprites/pets.ts';
import { toWorld } from './camera.ts';

export { drawPuddles, snowTile, nyHat } from './seasonal.ts';

/** The shadow-duel rival. */
export { drawGhost } from './ghost.ts';

/** The pet at (x, y), scale s, at run time t, on the run's surface. */
export function drawPet(id: string, x: number, y: number, s: number, t: number): void {
  // The hero's painter leaves the surface moved to the hero.
  toWorld(ctx);
  paintPet(ctx, id, x, y, s, t);
}
