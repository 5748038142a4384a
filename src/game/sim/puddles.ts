// Spring Flood puddles. Not built yet: the seasonal-events issue replaces this file.

/** True when the point stands in a puddle (not built yet: no puddles). */
export function inPuddle(_x: number, _y: number): boolean {
  return false;
}
