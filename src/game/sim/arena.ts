// The chapter arena. Not built yet: the arena issue replaces this file.
import type { Arena, ArenaPatch, ArenaWind, Chapter } from '../types.ts';

/** Builds the chapter arena (not built yet: a run gets no arena). */
export function makeArena(_c: Chapter): Arena | null {
  return null;
}

/** The arena goal's progress text for the HUD (not built yet: empty). */
export function goalProgress(): string {
  return '';
}

/** The run's edge radius towards (x, y) (not built yet: no arena, so no edge). */
export function arenaEdge(_x: number, _y: number): number {
  return Infinity;
}

/** Keeps a body inside the arena and out of its landmarks (not built yet: does nothing). */
export function arenaPush(_o: { x: number; y: number }, _r: number, _hard: boolean): void {}

/** True inside the light of a lit brazier (not built yet: no braziers). */
export function inFireLight(_x: number, _y: number): boolean {
  return false;
}

/** The per-step arena update: features, goals, braziers (not built yet: does nothing). */
export function updateArena(_dt: number): void {}

/** The first feature patch containing the point (not built yet: none). */
export function patchAt(_x: number, _y: number): ArenaPatch | null {
  return null;
}

/** The wind record while a gust blows (not built yet: never blows). */
export function windV(): ArenaWind | null {
  return null;
}
