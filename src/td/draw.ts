// The battle drawing. Not built yet: these stand in, doing nothing, until it is made.

/** Fits the 420 × 660 field into the battle surface. Not built yet: does nothing. */
export function fit(): void {}

/** Draws one frame of the current battle. Not built yet: does nothing. */
export function drawFrame(): void {}
