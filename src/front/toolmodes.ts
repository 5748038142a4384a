// The screenshot and balance-simulation modes, entered from the address. Not built yet: the
// tool-modes issue fills these in.

/** Stages a screen or battle for a picture (not built yet: does nothing). */
export function shotMode(_q: URLSearchParams): void {}

/** Plays headless runs and prints balance figures (not built yet: does nothing). */
export function simMode(_q: URLSearchParams): void {}
