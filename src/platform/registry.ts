// Slots for the optional, later-loading modules. The app tests a slot (and the member it wants)
// before every use, so it runs, and is tested, with any of them missing.
//
// Each interface lists the members callers may use; every member is optional because a module
// may be partly built. The modules fill their slot when they load.

/* eslint-disable @typescript-eslint/no-explicit-any */
import type { Ctx2D, SurfaceCanvas } from './canvas-types.ts';

/** One reminder the Android shell may schedule. */
export interface MetaReminder {
  /** 1 energy full, 2 free chest ready, 3 login streak. */
  id: number;
  /** Epoch ms. */
  at: number;
  t: string;
}

/**
 * The meta progression (energy, gear, chests, quests, pass...). Members that speak of the app's
 * own records are added where those records are typed (the run end's and the run bonus in
 * game/types.ts). Rewards and the meta state are plain records here: the module owns their shape.
 */
export interface MetaModule {
  /** The Android reminders: the two earliest, out of the quiet hours. */
  notifPlan?(): MetaReminder[];
  /** Progress inside the raid tier reached (1 at the last), for the raid boss's bar. */
  raidFrac?(dmg: number): number;
  /** "tier k/6", after the raid boss's name. */
  raidTierTxt?(dmg: number): string;
  /** Starts the module (styles, state, screens, timers, the host cloud copy). */
  init?(): Promise<void>;
  /** The run gate: takes the run's price; false refuses the run (its own dialog or toast says why). */
  beforeRun?(mode: number | 'abyss' | 'raid'): boolean;
  /** Energy a run costs, as the chapter map shows it. */
  runCost?(): number;
  /** Shows or hides the result screen's coins-for-an-ad offer. */
  overAds?(): void;
  /** The weekend multiplier of run coins. */
  goldMult?(): number;
  /** Runs after the main menu shows. */
  onMenu?(): void;
  /** Screenshot staging; false for a mode it does not handle. */
  shot?(mode: string, q?: URLSearchParams): boolean;
  /** The screenshots' demo state (never stored). */
  demo?(): void;
  /** Opens a meta screen by id. */
  open?(id: string): void;
  /** The meta state inside the save record, repaired. */
  M?(): Record<string, unknown> | object;
  /** A new gear item of rarity r (slot, kind, set optional). */
  newItem?(r: number, s?: string, v?: number, set?: number): object;
  /** A rarity index rolled with luck between min and max. */
  rollR?(luck: number, min?: number, max?: number): number;
  /** Takes n energy, or opens the out-of-energy dialog and refuses. */
  spendEnergy?(n: number): boolean;
  /** Grants a reward; appends one display chip per part to out. */
  give?(r: object, out?: string[]): void;
  heroStars?(id: string): number;
  /** Daily quest progress. */
  quest?(id: string, v?: number): void;
  /** Local "year-month-day" of t (ms; now by default). */
  dayKey?(t?: number): string;
  rewardModal?(title: string, out: readonly string[]): void;
  /** An inline hero icon of size px. */
  heroIc?(id: string, size?: number): string;
  /** Hides the module's modal box. */
  closeModal?(): void;
  /** True while the module's modal box shows. */
  modalOpen?(): boolean;
  /** Fills the heroes screen's list with the stars-and-shards cards, in place of the plain list. */
  renderHeroes2?(): void;
  /** Grants a random pet not yet owned; appends a chip to out. */
  petGrant?(out?: string[]): unknown;
  [member: string]: unknown;
}

/** What the rest of the app may read of a tower-defence stage. */
export interface TdStageInfo {
  /** 1-40; 'E' endless; 'D' daily. */
  readonly n: number | string;
  readonly map: number;
  readonly name: string;
  readonly desc: string;
  readonly waves: number;
}

/** The tower-defence mode. */
export interface TdModule {
  /** Opens the stage-select screen. */
  open?(): void;
  /** One line of progress for the events screen's card. */
  progressTxt?(): string;
  /** The 40 numbered stages. */
  STAGES?: readonly TdStageInfo[];
  /** Starts a battle of a stage key (1-40, 'D', 'E0'…'E7'). */
  play?(key: number | string): void;
  /** Android Back inside the mode; true when it took the press. */
  back?(): boolean;
  /** A screen of the mode covers the game's (the game's loop then draws nothing). */
  covers?(): boolean;
}

/** A small pixel picture: palette letter → colour, and equal-length rows ("." transparent). */
export interface PixPic {
  readonly p: Readonly<Record<string, string>>;
  readonly r: readonly string[];
}

export type FirePalName = 'red' | 'gold' | 'blue';

/** Options of one pixel fire; size and palette count only when the key is first built. */
export interface FireOpt {
  /** Fire grid width (10) and height (16). */
  w?: number;
  h?: number;
  /** Palette ("red"); the ground light takes each call's palette. */
  pal?: FirePalName;
  /** Phase in frames (0). */
  ph?: number;
  /** False: no light on the ground (on). */
  light?: boolean;
}

/** Pixel fire, explosions, braziers, ground tiles. */
export interface PixFxModule {
  /** Fire `key` with its bottom centre at (x, y), each fire pixel s units wide, at time t seconds. */
  drawFire?: (g: Ctx2D, key: string, x: number, y: number, s: number, t: number, opt?: FireOpt) => void;
  /** The explosion at progress k (0 start, 1 end) centred at (x, y), 40·s units across. */
  drawBoom?: (g: Ctx2D, x: number, y: number, s: number, k: number) => void;
  /** A brazier standing on (x, y), each pixel s units, burning when lit. */
  drawBrazier?: (g: Ctx2D, x: number, y: number, s: number, t: number, lit: boolean) => void;
  /** The world's repeating ground fill: its 256-pixel tile at twice its size. Cached. */
  groundPattern?: (ctx: Ctx2D, world: number) => CanvasPattern | null;
  /** The world's 256 × 256 ground tile. Cached. */
  worldPatch?: (world: number) => SurfaceCanvas;
  /** Fire palettes, eight colours each from cold to hot. */
  FIREPAL?: Readonly<Record<FirePalName, readonly string[]>>;
}

/** Draws picture rows with palette pal, bottom centre on (x, y), s units a cell, mirrored by flip. */
export type PixDraw = (
  g: Ctx2D,
  rows: readonly string[],
  pal: Readonly<Record<string, string>>,
  x: number,
  y: number,
  s: number,
  flip?: boolean,
) => void;

export type DecorId =
  | 'bone'
  | 'skull'
  | 'stone'
  | 'candle'
  | 'crystal'
  | 'grass'
  | 'mush'
  | 'icicle'
  | 'cactus'
  | 'ember'
  | 'star'
  | 'flower';
export type ShotPicId = 'bolt' | 'arrow' | 'soul' | 'shard' | 'hammer' | 'blade';
export type LootId = 'xp1' | 'xp2' | 'xp3' | 'coin' | 'oil' | 'heal' | 'magnet' | 'chest';
export type IconId =
  'heroes' | 'gear' | 'chest' | 'upgrade' | 'quests' | 'pass' | 'events' | 'store' | 'awards' | 'help';

/**
 * Small pixel pictures (decor, projectiles, loot, menu icons). The tables are read with keys
 * that come from elsewhere (shot kinds, pickup kinds, button maps), so a lookup may miss.
 */
export interface Pix20Module {
  draw?: PixDraw;
  /** Ground decorations by id. */
  DECOR?: Readonly<Partial<Record<string, PixPic>>>;
  /** The five decorations of each world, by world number. */
  WDECOR?: readonly (readonly DecorId[])[];
  SHOT?: Readonly<Partial<Record<string, PixPic>>>;
  LOOT?: Readonly<Partial<Record<string, PixPic>>>;
  ICON?: Readonly<Partial<Record<string, PixPic>>>;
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
