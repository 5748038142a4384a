// Sound and music. Not built yet: the audio issue replaces this file.

/** Plays one sound effect (not built yet: silent). */
export function sfx(_kind: string): void {}

/** Re-evaluates the music (not built yet: silent). */
export function music(): void {}

/** Unlocks audio on a gesture (not built yet: does nothing). */
export function audioOn(): void {}

/** The pause screen's sound toggle (not built yet: does nothing). */
export function toggleSound(): void {}

/** The pause screen's music toggle (not built yet: does nothing). */
export function toggleMusic(): void {}
