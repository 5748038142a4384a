// The rolling credits after the story's last chapter. Not built yet: the onboarding issue
// replaces this file.

/** Opens the credits window (not built yet: does nothing). */
export function showCredits(): void {}
