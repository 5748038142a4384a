// The mode's screens (stage select, battle screen, panel, result box). Not built yet: these
// stand in, doing nothing, until the screens are made.

/** Builds both screens and the style sheet once. Not built yet: does nothing. */
export function ui(): void {}

/** Shows the battle screen over the game's screens. Not built yet: does nothing. */
export function showBattle(): void {}
