// The settings box. Not built yet: the settings issue replaces this file.

/** Opens the settings box (not built yet: does nothing). */
export function openSettings(): void {}
