// Where run results reach the daily quests and the monthly pass. Both are built with their own
// screens; until then these take the progress and keep nothing.

/** Daily quest progress: quest kind id, amount (or the value for the "highest" kinds). */
export function quest(_id: string, _v = 1): void {}

/** Pass experience. */
export function passXp(_n: number): void {}

/** Today's quests, drawn on the first read of a day. */
export function daily(): void {}

/** This month's pass, opened on the first read of a month. */
export function pass(): void {}

/** The login reward is ready to claim (no streak is kept until the quests exist, so never). */
export function loginReady(): boolean {
  return false;
}
