// League and weekly-board weeks: Monday 00:00 UTC to the next Monday; the week that begins on
// Monday 1970-01-05 is week 1. The client derives its weekly challenge from the same number.

const DAY = 86_400_000;

/** Week number of an epoch-milliseconds time. */
export function weekNo(ms: number): number {
  return Math.floor((ms / DAY + 3) / 7);
}

/** Epoch milliseconds at which week `k` begins. */
export function weekStart(k: number): number {
  return (7 * k - 3) * DAY;
}

/** Whole seconds from `ms` until its week ends. */
export function secondsLeft(ms: number): number {
  return Math.max(0, Math.floor((weekStart(weekNo(ms) + 1) - ms) / 1000));
}
