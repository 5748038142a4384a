// Boss behaviour and world powers. Not built yet: the bosses issue replaces this file.
import type { Enemy } from '../types.ts';

/** One step of a boss: volleys, dashes, rage, summons (not built yet: does nothing). */
export function bossAI(_e: Enemy, _dt: number, _nx: number, _ny: number, _d: number): void {}
