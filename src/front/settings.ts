// The settings box. Not built yet: the settings issue replaces this file.
import { fillFront } from '../game/flow/slots.ts';

/** Opens the settings box (not built yet: does nothing). */
export function openSettings(): void {}

fillFront({ openSettings });
