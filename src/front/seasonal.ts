// The seasonal events. Not built yet: the seasonal-events issue replaces this file.
import { fillFront } from '../game/flow/slots.ts';

/** Pays the snowflakes of a finished Winter Night run; returns its result line (not built yet: no line). */
export function nyEnd(_won: boolean): string {
  return '';
}

/** Pays the drops of a finished Spring Flood run; returns its result line (not built yet: no line). */
export function sprEnd(_won: boolean): string {
  return '';
}

fillFront({ nyEnd, sprEnd });
