// What the game is doing: one of the global screen states. A plain variable of its own so that the
// rules can ask whether the run is in play (no hits during the dying pause) without the screens.
import type { ScreenState } from './types.ts';

/** What the game is doing; only setState writes it. */
export let state: ScreenState = 'menu';
export function setState(s: ScreenState): void {
  state = s;
}
