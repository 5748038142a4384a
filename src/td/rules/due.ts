// Battle timers move in ticks of 1/60 s, which floating point cannot add up exactly: 0.3 s less
// eighteen ticks leaves about 1e-17 rather than 0, and the clock after 180 ticks lies a hair
// short of now + 3. Timers compare with this much slack, so a wait of a whole number of ticks
// ends on that tick and not one later.
export const EPS = 1e-9;

/** A countdown that has run out (0 or below). */
export function due(left: number): boolean {
  return left <= EPS;
}

/** An until-time the battle clock has not reached yet. */
export function ahead(until: number, now: number): boolean {
  return until - now > EPS;
}
