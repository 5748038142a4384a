// Slots for the optional, later-loading modules. The app tests a slot (and the member it wants)
// before every use, so it runs, and is tested, with any of them missing.
//
// Each interface lists the members callers may use; every member is optional because a module
// may be partly built. The modules fill their slot when they load.

/* eslint-disable @typescript-eslint/no-explicit-any */

/**
 * The meta progression (energy, gear, chests, quests, pass...). Members that speak of the app's
 * own records are added where those records are typed (the run end's in game/types.ts).
 */
export interface MetaModule {
  /** The run gate: takes the run's price; false refuses the run (its own dialog or toast says why). */
  beforeRun?(mode: number | 'abyss' | 'raid'): boolean;
  /** The weekend multiplier of run coins. */
  goldMult?(): number;
  /** Shows or hides the result screen's coins-for-an-ad offer. */
  overAds?(): void;
  [member: string]: unknown;
}

/** The tower-defence mode. */
export interface TdModule {
  [member: string]: unknown;
}

/** Pixel fire, explosions, braziers, ground tiles. */
export interface PixFxModule {
  [member: string]: unknown;
}

/** Small pixel pictures (decor, projectiles, loot, menu icons). */
export interface Pix20Module {
  [member: string]: unknown;
}

export interface ModuleSlots {
  META?: MetaModule;
  TD?: TdModule;
  PIXFX?: PixFxModule;
  PIX20?: Pix20Module;
}

/** The one registry. Read the slots; only the modules themselves call setModule. */
export const MODS: ModuleSlots = {};

export function setModule<K extends keyof ModuleSlots>(key: K, mod: ModuleSlots[K] | undefined): void {
  if (mod === undefined) delete MODS[key];
  else MODS[key] = mod;
}
