// Layers that other parts of the game paint into the run frame: the Spring Flood puddles, the
// Winter Night ground and hats (seasonal events), the shadow-duel rival (leaderboards and duels) and the pet.
// Not built yet: each becomes a call into its owner's module when that module draws it.

export { drawPuddles, snowTile, nyHat } from './seasonal.ts';

/** The shadow-duel rival. */
export { drawGhost } from './ghost.ts';

/** A pet at (x, y), scale s, at run time t (not built yet: draws nothing). */
export function drawPet(_id: string, _x: number, _y: number, _s: number, _t: number): void {}
