// Shadow duels: the rival picked in the duel window waits here for the next Abyss start. The
// window itself is not built yet: the leaderboards issue extends this file.
import type { DuelGhost } from '../game/types.ts';
import { fillFront } from '../game/flow/slots.ts';

/** The picked rival (with its nickname), until an Abyss run takes it. */
export let DUEL: DuelGhost | null = null;

export function setDuel(g: DuelGhost | null): void {
  DUEL = g;
}

/** Hands the picked rival to the Abyss run that starts, once. */
function takeDuel(): DuelGhost | null {
  const g = DUEL;
  DUEL = null;
  return g;
}

fillFront({ takeDuel });
