// The host's cloud copy of the save record. At start the host's copy replaces the local record
// when it is newer by `ts` and passes the same shape check as every record from outside; then
// every 20 s a changed record is stamped, handed to the host and stored.
import { save, saveShapeOk, replaceSave, store, noSave } from '../game/save.ts';
import { Platform } from '../platform/platform.ts';
import { now, num } from './helpers.ts';

/** Period of the stamp-and-push. */
export const CLOUD_MS = 20000;

// The JSON text of the record as last handed to the host; empty at start, so the first tick always hands on.
let lastCloud = '';

/** Takes the host's copy when it is a sound record strictly newer than the local one. */
export function takeHostCopy(rec: unknown): boolean {
  if (!saveShapeOk(rec)) return false;
  if (num(rec.ts) <= num(save.ts)) return false;
  replaceSave(rec);
  store();
  return true;
}

/** One tick: a record that changed since the last hand-on is stamped, handed to the host and stored. */
export function cloudTick(): void {
  if (noSave) return;
  if (JSON.stringify(save) === lastCloud) return;
  save.ts = now();
  lastCloud = JSON.stringify(save);
  Platform.cloudSave(save);
  store();
}

let timer: ReturnType<typeof setInterval> | null = null;

/** Reads the host's copy once, then starts the 20-s timer. */
export async function cloud(): Promise<void> {
  takeHostCopy(await Platform.cloudLoad());
  if (timer === null) timer = setInterval(cloudTick, CLOUD_MS);
}

/** Test seam: forget the last hand-on and stop the timer. */
export function resetCloud(): void {
  lastCloud = '';
  if (timer !== null) clearInterval(timer);
  timer = null;
}
