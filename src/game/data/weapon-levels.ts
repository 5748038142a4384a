// The level tables of the projectile weapons: five rows (levels 1..5) and the evolved row per
// weapon. The weapon step fires from these rows and the level-up cards quote their counts and
// damages from the same rows, so a card never promises what the weapon does not do.

export interface BaseRow {
  readonly cd: number;
  readonly n: number;
  readonly dmg: number;
}

/** Five level rows and the evolved row (whose damage comes from level 5). */
export interface WeaponTable<R extends BaseRow> {
  readonly lv: readonly [R, R, R, R, R];
  readonly evo: Omit<R, 'dmg'>;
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

type Row<K extends string> = Readonly<Record<K, number>>;

/** One column of a level table, levels 1..5 (the card numbers of the level-up cards). */
export function levelCol<K extends string>(
  t: { readonly lv: readonly [Row<K>, Row<K>, Row<K>, Row<K>, Row<K>] },
  k: K,
): readonly [number, number, number, number, number] {
  const [a, b, c, d, e] = t.lv;
  return [a[k], b[k], c[k], d[k], e[k]];
}
