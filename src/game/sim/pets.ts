// The pet in the run. Not built yet: the pets issue replaces this file.

/** Moves the pet and lets it act (not built yet: does nothing). */
export function petTick(_dt: number): void {}
