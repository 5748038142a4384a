// The level tables of every weapon: five rows (levels 1..5) and the evolved row per weapon. The
// weapon step acts from these rows and the level-up cards quote their numbers from the same rows,
// so a card never promises what the weapon does not do.

/** The evolved forms' damage factor, unless a table names its own. */
export const EVO_MUL = 1.6;

export interface DmgRow {
  readonly dmg: number;
}

export interface BaseRow extends DmgRow {
  readonly cd: number;
  readonly n: number;
}

/** Five level rows and the evolved row (whose damage is level 5's × `evoK`, else × EVO_MUL). */
export interface WeaponTable<R extends DmgRow> {
  readonly lv: readonly [R, R, R, R, R];
  readonly evo: Omit<R, 'dmg'>;
  readonly evoK?: number;
}

/** The row a weapon acts with at level lv (clamped to 1..5), or its evolved row. */
export function rowAt<R extends DmgRow>(t: WeaponTable<R>, lv: number, evo: boolean): Omit<R, 'dmg'> {
  return evo ? t.evo : t.lv[Math.min(5, Math.max(1, lv)) - 1]!;
}

/** The base damage per hit at level lv, or of the evolved form. */
export function dmgAt<R extends DmgRow>(t: WeaponTable<R>, lv: number, evo: boolean): number {
  return evo ? t.lv[4].dmg * (t.evoK ?? EVO_MUL) : t.lv[Math.min(5, Math.max(1, lv)) - 1]!.dmg;
}

export interface PierceRow extends BaseRow {
  readonly pierce: number;
}
export interface ArrowRow extends PierceRow {
  readonly step: number;
}
export interface FrostRow extends PierceRow {
  readonly life: number;
  readonly slow: number;
}

export const ARROWS = {
  lv: [
    { cd: 1.0, n: 1, step: 0.12, dmg: 16, pierce: 1 },
    { cd: 0.88, n: 2, step: 0.12, dmg: 20, pierce: 2 },
    { cd: 0.8, n: 3, step: 0.12, dmg: 24, pierce: 2 },
    { cd: 0.7, n: 3, step: 0.12, dmg: 28, pierce: 3 },
    { cd: 0.6, n: 4, step: 0.12, dmg: 34, pierce: 4 },
  ],
  evo: { cd: 0.42, n: 7, step: 0.15, pierce: 6 },
} as const satisfies WeaponTable<ArrowRow>;

export const SOULS = {
  lv: [
    { cd: 1.3, n: 1, dmg: 20, pierce: 0 },
    { cd: 1.2, n: 1, dmg: 25, pierce: 0 },
    { cd: 1.1, n: 2, dmg: 30, pierce: 0 },
    { cd: 1.0, n: 2, dmg: 36, pierce: 0 },
    { cd: 0.9, n: 3, dmg: 45, pierce: 0 },
  ],
  evo: { cd: 0.75, n: 5, pierce: 1 },
} as const satisfies WeaponTable<PierceRow>;

// The evolved fan has no cooldown of its own: it keeps level 5's.
export const FROST = {
  lv: [
    { cd: 1.4, n: 3, dmg: 9, pierce: 1, life: 0.75, slow: 1.6 },
    { cd: 1.3, n: 4, dmg: 11, pierce: 1, life: 0.75, slow: 1.6 },
    { cd: 1.2, n: 5, dmg: 13, pierce: 1, life: 0.75, slow: 1.6 },
    { cd: 1.1, n: 6, dmg: 15, pierce: 1, life: 0.75, slow: 1.6 },
    { cd: 1.0, n: 7, dmg: 18, pierce: 1, life: 0.75, slow: 1.6 },
  ],
  evo: { cd: 1.0, n: 14, pierce: 3, life: 0.9, slow: 3 },
} as const satisfies WeaponTable<FrostRow>;

export const HAMMERS = {
  lv: [
    { cd: 1.6, n: 1, dmg: 26 },
    { cd: 1.5, n: 1, dmg: 32 },
    { cd: 1.4, n: 2, dmg: 38 },
    { cd: 1.3, n: 2, dmg: 46 },
    { cd: 1.1, n: 3, dmg: 58 },
  ],
  evo: { cd: 1.0, n: 4 },
} as const satisfies WeaponTable<BaseRow>;

export const BOLTS = {
  lv: [
    { cd: 0.8, n: 1, dmg: 14, pierce: 0 },
    { cd: 0.72, n: 1, dmg: 18, pierce: 0 },
    { cd: 0.72, n: 2, dmg: 20, pierce: 0 },
    { cd: 0.64, n: 2, dmg: 24, pierce: 2 },
    { cd: 0.56, n: 3, dmg: 30, pierce: 2 },
  ],
  evo: { cd: 0.45, n: 4, pierce: 3 },
} as const satisfies WeaponTable<PierceRow>;

export const FALCONS = {
  lv: [
    { cd: 2.0, n: 1, dmg: 40, pierce: 1 },
    { cd: 1.9, n: 1, dmg: 50, pierce: 1 },
    { cd: 1.8, n: 1, dmg: 62, pierce: 1 },
    { cd: 1.6, n: 1, dmg: 76, pierce: 1 },
    { cd: 1.4, n: 1, dmg: 95, pierce: 1 },
  ],
  evo: { cd: 1.1, n: 3, pierce: 2 },
} as const satisfies WeaponTable<PierceRow>;

export const BLADES = {
  lv: [
    { cd: 1.5, n: 1, dmg: 14 },
    { cd: 1.4, n: 2, dmg: 17 },
    { cd: 1.3, n: 2, dmg: 21 },
    { cd: 1.2, n: 3, dmg: 25 },
    { cd: 1.1, n: 4, dmg: 32 },
  ],
  evo: { cd: 0.95, n: 6 },
} as const satisfies WeaponTable<BaseRow>;

// ---- area and persistent weapons --------------------------------------------------------------

/** Fire Ring: flames and the radius of their circle; the evolved flames burn hotter than most. */
export interface RingRow extends DmgRow {
  readonly n: number;
  readonly R: number;
}
export const RING = {
  lv: [
    { n: 3, R: 68, dmg: 11 },
    { n: 3, R: 74, dmg: 13 },
    { n: 4, R: 80, dmg: 15 },
    { n: 4, R: 86, dmg: 17 },
    { n: 5, R: 92, dmg: 21 },
  ],
  evo: { n: 6, R: 114 },
  evoK: 1.8,
} as const satisfies WeaponTable<RingRow>;

/** Chain Sickle: sickles on the chain (the spiral's radius is the same at every level). */
export interface CountRow extends DmgRow {
  readonly n: number;
}
export const SICKLE = {
  lv: [
    { n: 1, dmg: 14 },
    { n: 1, dmg: 17 },
    { n: 1, dmg: 21 },
    { n: 1, dmg: 26 },
    { n: 1, dmg: 34 },
  ],
  evo: { n: 2 },
} as const satisfies WeaponTable<CountRow>;

/** Blade Whirl: blades and their radius; damage while running (half while standing). */
export const WHIRL = {
  lv: [
    { n: 2, R: 52, dmg: 12 },
    { n: 3, R: 52, dmg: 15 },
    { n: 3, R: 52, dmg: 18 },
    { n: 4, R: 52, dmg: 22 },
    { n: 4, R: 52, dmg: 28 },
  ],
  evo: { n: 6, R: 70 },
} as const satisfies WeaponTable<RingRow>;

/** Vampire Aura: radius and damage per tick; the evolved aura is twice as strong, 1.5× as wide. */
export interface AuraRow extends DmgRow {
  readonly R: number;
}
export const AURA = {
  lv: [
    { R: 70, dmg: 5 },
    { R: 78, dmg: 6 },
    { R: 86, dmg: 8 },
    { R: 96, dmg: 10 },
    { R: 110, dmg: 13 },
  ],
  // 1.5 × level 5's radius.
  evo: { R: 165 },
  evoK: 2,
} as const satisfies WeaponTable<AuraRow>;

/** Dawn Beam: targets held and damage per second at ×1. */
export const BEAM = {
  lv: [
    { n: 1, dmg: 30 },
    { n: 1, dmg: 38 },
    { n: 1, dmg: 46 },
    { n: 1, dmg: 56 },
    { n: 1, dmg: 70 },
  ],
  evo: { n: 2 },
} as const satisfies WeaponTable<CountRow>;

/** Chain Lightning: links per chain, and chains per cast. */
export interface ChainRow extends BaseRow {
  readonly chains: number;
}
export const CHAIN = {
  lv: [
    { cd: 1.3, n: 2, dmg: 22, chains: 1 },
    { cd: 1.25, n: 3, dmg: 26, chains: 1 },
    { cd: 1.2, n: 4, dmg: 30, chains: 1 },
    { cd: 1.15, n: 5, dmg: 34, chains: 1 },
    { cd: 1.05, n: 7, dmg: 40, chains: 1 },
  ],
  evo: { cd: 0.75, n: 9, chains: 2 },
} as const satisfies WeaponTable<ChainRow>;

/** Flash: cooldown and radius. */
export interface BlastRow extends DmgRow {
  readonly cd: number;
  readonly R: number;
}
export const NOVA = {
  lv: [
    { cd: 2.6, R: 130, dmg: 20 },
    { cd: 2.5, R: 140, dmg: 24 },
    { cd: 2.4, R: 150, dmg: 29 },
    { cd: 2.2, R: 162, dmg: 34 },
    { cd: 2.0, R: 180, dmg: 42 },
  ],
  evo: { cd: 1.9, R: 240 },
} as const satisfies WeaponTable<BlastRow>;

// ---- placed and summoned weapons --------------------------------------------------------------

/** Ember Mines and Runes: how many are placed and their blast radius. */
export interface MineRow extends BaseRow {
  readonly R: number;
}
export const MINES = {
  lv: [
    { cd: 2.2, n: 1, R: 60, dmg: 30 },
    { cd: 2.0, n: 1, R: 70, dmg: 38 },
    { cd: 1.8, n: 1, R: 80, dmg: 46 },
    { cd: 1.6, n: 1, R: 90, dmg: 55 },
    { cd: 1.4, n: 1, R: 110, dmg: 72 },
  ],
  evo: { cd: 1.4, n: 3, R: 130 },
} as const satisfies WeaponTable<MineRow>;

export const RUNES = {
  lv: [
    { cd: 3.0, n: 2, R: 55, dmg: 26 },
    { cd: 2.8, n: 3, R: 60, dmg: 32 },
    { cd: 2.6, n: 3, R: 65, dmg: 38 },
    { cd: 2.4, n: 4, R: 70, dmg: 46 },
    { cd: 2.2, n: 4, R: 80, dmg: 58 },
  ],
  evo: { cd: 2.2, n: 6, R: 95 },
} as const satisfies WeaponTable<MineRow>;

/** Watch Lantern: lanterns placed, seconds each stands (before the hero's lamp factor), seconds between shots. */
export interface LanternRow extends BaseRow {
  readonly life: number;
  readonly rate: number;
}
export const LANTERNS = {
  lv: [
    { cd: 9.0, n: 1, dmg: 12, life: 8, rate: 0.45 },
    { cd: 8.5, n: 1, dmg: 15, life: 8, rate: 0.45 },
    { cd: 8.0, n: 1, dmg: 18, life: 8, rate: 0.45 },
    { cd: 7.5, n: 1, dmg: 22, life: 8, rate: 0.45 },
    { cd: 7.0, n: 1, dmg: 27, life: 8, rate: 0.45 },
  ],
  evo: { cd: 7.0, n: 2, life: 12, rate: 0.22 },
} as const satisfies WeaponTable<LanternRow>;

/** Ice Wall: cooldown and the damage of the final burst (the shape is the evolved form's own). */
export interface CdRow extends DmgRow {
  readonly cd: number;
}
export const ICEWALL = {
  lv: [
    { cd: 6.0, dmg: 30 },
    { cd: 5.5, dmg: 38 },
    { cd: 5.0, dmg: 46 },
    { cd: 4.5, dmg: 56 },
    { cd: 4.0, dmg: 70 },
  ],
  evo: { cd: 4.0 },
} as const satisfies WeaponTable<CdRow>;

/** Wolves: wolves summoned, seconds they hunt, damage per bite. */
export interface WolfRow extends BaseRow {
  readonly life: number;
}
export const WOLVES = {
  lv: [
    { cd: 12, n: 2, dmg: 18, life: 10 },
    { cd: 11, n: 2, dmg: 22, life: 10 },
    { cd: 10.5, n: 2, dmg: 27, life: 10 },
    { cd: 10, n: 2, dmg: 32, life: 10 },
    { cd: 9, n: 2, dmg: 40, life: 10 },
  ],
  evo: { cd: 9, n: 4, life: 15 },
} as const satisfies WeaponTable<WolfRow>;

/** Root Totem and Clock Bomb: the radius of the circle they lay on the target. */
export interface ZoneRow extends CdRow {
  readonly r: number;
}
export const ROOTS = {
  lv: [
    { cd: 3.2, r: 70, dmg: 10 },
    { cd: 3.0, r: 70, dmg: 13 },
    { cd: 2.8, r: 70, dmg: 16 },
    { cd: 2.6, r: 70, dmg: 20 },
    { cd: 2.3, r: 70, dmg: 25 },
  ],
  evo: { cd: 2.3, r: 120 },
} as const satisfies WeaponTable<ZoneRow>;

export const CLOCK = {
  lv: [
    { cd: 4.0, r: 70, dmg: 30 },
    { cd: 3.7, r: 78, dmg: 38 },
    { cd: 3.4, r: 86, dmg: 46 },
    { cd: 3.1, r: 94, dmg: 56 },
    { cd: 2.8, r: 104, dmg: 70 },
  ],
  evo: { cd: 2.8, r: 140 },
} as const satisfies WeaponTable<ZoneRow>;

type Row<K extends string> = Readonly<Record<K, number>>;

/** One column of a level table, levels 1..5 (the card numbers of the level-up cards). */
export function levelCol<K extends string>(
  t: { readonly lv: readonly [Row<K>, Row<K>, Row<K>, Row<K>, Row<K>] },
  k: K,
): readonly [number, number, number, number, number] {
  const [a, b, c, d, e] = t.lv;
  return [a[k], b[k], c[k], d[k], e[k]];
}
