// Wall-clock reads (day keys, weeks, cloud timers) go through now() so tests can move the date.
// Time inside a run never comes from here: it is dt and G.t only.

let override: (() => number) | null = null;

/** Milliseconds since the epoch. */
export function now(): number {
  return override ? override() : Date.now();
}

/** Fixes the clock to a function (or a constant); `null` restores the real clock. */
export function setNow(fn: (() => number) | number | null): void {
  override = fn === null ? null : typeof fn === 'number' ? () => fn : fn;
}
