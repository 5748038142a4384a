// The rules of one play step in their fixed order. The frame loop and the automation hook both
// step a run through here, so the order lives in one place; what surrounds it (the clock, the
// low-effects probe, the hints, the closing checks, the HUD) is theirs.
import { buildGrid } from './grid.ts';
import { updatePlayer } from './hero.ts';
import { director } from './director.ts';
import { updateEnemies } from './enemies.ts';
import { updateWeapons } from './weapons.ts';
import { petTick } from './pets.ts';
import { updateGems } from './pickups.ts';
import { updateFx } from './fx.ts';

/** Hero, director, enemies, weapons, pet (when `pet`), pickups, effects. */
export function stepRules(dt: number, pet: boolean): void {
  buildGrid();
  updatePlayer(dt);
  director(dt);
  updateEnemies(dt);
  // Again, so the weapons see where the enemies went.
  buildGrid();
  updateWeapons(dt);
  if (pet) petTick(dt);
  updateGems(dt);
  updateFx(dt);
}
