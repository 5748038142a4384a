// First-chapter hints. Not built yet: the onboarding issue replaces this file.
import { fillFront } from '../game/flow/slots.ts';

/** Shows the first-chapter hints as the run goes (not built yet: does nothing). */
export function hints(_dt: number): void {}

fillFront({ hints });
