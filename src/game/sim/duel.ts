// The shadow duel's path recording inside an Abyss run. Not built yet: the leaderboards issue
// replaces this file.

/** Records the hero's path and moves the rival (not built yet: does nothing). */
export function duelTick(_dt: number): void {}
