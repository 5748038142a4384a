// The screenshot scenes the meta progression stages itself; the store-picture tool renders each.
export const META_SHOTS = [
  'gear',
  'chests',
  'quests',
  'pass',
  'abyss',
  'store',
  'ach',
  'heroes2',
  'chestfx',
  'item',
  'menu2',
  'over2',
] as const;
