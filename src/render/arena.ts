// The chapter arena's drawing. Not built yet: the arena-drawing issue replaces these.

/** The arena in the world: outside, rim, scenery, patches, shards, landmarks, braziers (not built yet). */
export function drawArena(_camX: number, _camY: number): void {}

/** The minimap, in the screen transform (not built yet). */
export function drawMinimap(): void {}

/** The gust warning or streaks, in the screen transform (not built yet). */
export function drawWind(): void {}
