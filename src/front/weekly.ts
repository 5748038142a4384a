// The weekly challenge. Not built yet: the weekly-challenge issue replaces this file.
import type { WeeklyChallenge } from '../game/types.ts';
import { fillFront } from '../game/flow/slots.ts';

/** This week's challenge (not built yet: none, so no weekly run starts). */
export function weekly(): WeeklyChallenge | null {
  return null;
}

/** Scores a finished weekly run and returns its result line (not built yet: no line). */
export function weekEnd(_won: boolean): string {
  return '';
}

fillFront({ weekly, weekEnd });
