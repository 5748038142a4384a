// Layout of the hero sprite sheet: 32-pixel square cells, 6 columns, a block of 4 rows per hero
// in HEROES order (idle, walk, cast, hurt). Frames face right; left-facing heroes are mirrored.

/** Cell size in pixels. */
export const SF = 32;
/** Cells per sheet row (the sheet is 192 pixels wide). */
export const SHEET_COLS = 6;
/** Cell rows per hero block. */
export const HERO_ROWS = 4;
/** Cell pixel rows above the hero's feet line (rows 30 and 31 lie below it). */
export const SHEET_FOOT = 30;

export type AnimName = 'idle' | 'walk' | 'cast' | 'hurt';

/** [row within the hero's block, frame count, frames per second]. */
export type AnimDef = readonly [row: number, frames: number, fps: number];

export const ANIM = {
  idle: [0, 4, 5],
  walk: [1, 6, 11],
  // The run drawing picks cast frames by cast progress; the rate serves other users.
  cast: [2, 4, 14],
  hurt: [3, 2, 8],
} as const satisfies Record<AnimName, AnimDef>;

/**
 * The column of the frame to show. For `cast`, t is the cast's progress 0..1; for the others the
 * animation time in seconds.
 */
export function animFrame(name: AnimName, t: number): number {
  const [, frames, fps] = ANIM[name];
  if (name === 'cast') return Math.max(0, Math.min(frames - 1, Math.floor(t * frames)));
  const f = Math.floor(t * fps) % frames;
  return f < 0 ? f + frames : f;
}

/** The sheet's cell row of an animation for the hero at sheet index i. */
export function sheetRow(i: number, name: AnimName): number {
  return HERO_ROWS * i + ANIM[name][0];
}

/** The sheet image, requested once at load (none outside a page). */
export const SPR: HTMLImageElement | null = typeof Image === 'function' ? new Image() : null;
if (SPR) SPR.src = 'assets/heroes4.png';

/** The sheet as its users see it: the image, the cell size and the animation table. */
export interface HeroSheet {
  readonly SPR: HTMLImageElement | null;
  readonly SF: number;
  readonly ANIM: typeof ANIM;
}

/** Drawing skips the hero until the sheet has loaded with a real width. */
export function sheetReady(): boolean {
  return !!SPR && SPR.complete && SPR.naturalWidth > 0;
}
