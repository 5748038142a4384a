// Cloud save under a cloud code. Not built yet: the cloud-save issue fills these in.
import { fillFront } from '../game/flow/slots.ts';

/** Uploads the save record to the cloud link (not built yet: does nothing). */
export function cloudPush(_force?: boolean): void {}

/** Turns the cloud on by itself for a player with progress (not built yet: does nothing). */
export function cloudAuto(): void {}

/** The cloud-code reminder window (not built yet: does nothing). */
export function cloudRemind(): void {}

fillFront({ cloudPush, cloudAuto });
