// Gear items: the rarities with their drop weights, the six slots with their three kinds, the world
// sets, and the making, rolling and showing of one item. Rewards, chests and run loot all make
// their items here.
import { S2 } from '../game/util.ts';
import { random } from '../platform/random.ts';
import { M, SLOT_IDS, type Item, type SlotId } from './state.ts';
import { ico, pick, rint } from './helpers.ts';

export interface Rarity {
  /** "Русский|English". */
  readonly n: string;
  readonly c: string;
  /** Stat multiplier. */
  readonly k: number;
}

export const RAR = [
  { n: 'Серая|Common', c: '#9a9aa8', k: 1 },
  { n: 'Зелёная|Uncommon', c: '#5ed45e', k: 1.5 },
  { n: 'Синяя|Rare', c: '#4fa8ff', k: 2.2 },
  { n: 'Фиолетовая|Epic', c: '#b47cff', k: 3.2 },
  { n: 'Золотая|Legendary', c: '#ffc94d', k: 4.6 },
  { n: 'Красная|Mythic', c: '#ff4d5a', k: 6.5 },
] as const satisfies readonly Rarity[];

/** Base drop weight of each rarity. */
export const RW = [100, 45, 16, 5, 1, 0.08] as const;

export type StatKey = 'dmg' | 'hp' | 'armor' | 'spd' | 'crit' | 'xp' | 'magnet' | 'gold' | 'regen' | 'light';

export interface GearKind {
  readonly n: string;
  readonly st: StatKey;
  readonly b: number;
}
export interface GearSlot {
  /** Interface icon name. */
  readonly ic: string;
  readonly n: string;
  readonly st: StatKey;
  readonly b: number;
  readonly kinds: readonly [GearKind, GearKind, GearKind];
}

/** Slot order. */
export const GSLOTS = SLOT_IDS;

export const GEAR = {
  weapon: {
    ic: 'sword',
    n: 'Оружие|Weapon',
    st: 'dmg',
    b: 0.04,
    kinds: [
      { n: 'Клинок рассвета|Dawn Blade', st: 'crit', b: 0.01 },
      { n: 'Посох искр|Spark Staff', st: 'light', b: 0.04 },
      { n: 'Лук ветра|Wind Bow', st: 'spd', b: 0.015 },
    ],
  },
  helm: {
    ic: 'helm',
    n: 'Шлем|Helm',
    st: 'hp',
    b: 12,
    kinds: [
      { n: 'Шлем стража|Warden Helm', st: 'armor', b: 0.008 },
      { n: 'Капюшон мудреца|Sage Hood', st: 'xp', b: 0.02 },
      { n: 'Корона искры|Spark Crown', st: 'gold', b: 0.03 },
    ],
  },
  armor: {
    ic: 'armor',
    n: 'Броня|Armor',
    st: 'armor',
    b: 0.02,
    kinds: [
      { n: 'Кольчуга|Chainmail', st: 'hp', b: 5 },
      { n: 'Мантия света|Light Robe', st: 'regen', b: 0.1 },
      { n: 'Латы пламени|Flame Plate', st: 'dmg', b: 0.01 },
    ],
  },
  boots: {
    ic: 'boots',
    n: 'Сапоги|Boots',
    st: 'spd',
    b: 0.02,
    kinds: [
      { n: 'Сапоги странника|Wanderer Boots', st: 'magnet', b: 0.05 },
      { n: 'Поножи|Greaves', st: 'armor', b: 0.008 },
      { n: 'Сандалии ветра|Wind Sandals', st: 'crit', b: 0.008 },
    ],
  },
  ring: {
    ic: 'ring',
    n: 'Кольцо|Ring',
    st: 'crit',
    b: 0.015,
    kinds: [
      { n: 'Перстень силы|Signet of Might', st: 'dmg', b: 0.015 },
      { n: 'Кольцо огня|Fire Ring', st: 'light', b: 0.03 },
      { n: 'Кольцо жизни|Ring of Life', st: 'regen', b: 0.1 },
    ],
  },
  amulet: {
    ic: 'amulet',
    n: 'Амулет|Amulet',
    st: 'xp',
    b: 0.03,
    kinds: [
      { n: 'Амулет удачи|Lucky Charm', st: 'gold', b: 0.04 },
      { n: 'Оберег|Ward', st: 'hp', b: 6 },
      { n: 'Талисман тяги|Pull Talisman', st: 'magnet', b: 0.06 },
    ],
  },
} as const satisfies Record<SlotId, GearSlot>;

/** One set per world, by world index. */
export const SETS = [
  'Пепельный страж|Ash Warden',
  'Ледяной дозор|Frost Watch',
  'Гнилой корень|Rotroot',
  'Песчаный жрец|Sand Priest',
  'Буревестник|Stormcaller',
  'Сердце тьмы|Heart of Dark',
  'Звёздный путь|Star Path',
  'Рассвет|Dawnlight',
  'Хрусталь глубин|Deep Crystal',
] as const;

/** A rarity index: weights outside min..max are 0, the others grow with luck toward the rare end. */
export function rollR(luck: number, min = 0, max = 5): number {
  const w = RW.map((b, i) => (i < min || i > max ? 0 : b * Math.pow(1 + luck, i)));
  let s = w.reduce((a, b) => a + b, 0) * random();
  for (let i = 0; i < 6; i++) {
    // A draw of exactly 0 must not land on a rarity outside min..max (its weight is 0).
    if (w[i] === 0) continue;
    s -= w[i]!;
    if (s <= 0) return i;
  }
  return min;
}

function isSlot(s: unknown): s is SlotId {
  return typeof s === 'string' && s in GEAR;
}

/** Makes a new item of rarity r (slot, kind and set as given, else a random slot and kind) into `inv`. */
export function newItem(r: number, s?: SlotId, v?: number, set?: number): Item {
  const m = M();
  const it: Item = {
    u: m.uid++,
    s: isSlot(s) ? s : pick(GSLOTS),
    v: v === 0 || v === 1 || v === 2 ? v : rint(0, 2),
    r: Math.max(0, Math.min(5, Math.floor(r) || 0)),
    lv: 0,
  };
  if (typeof set === 'number' && set >= 0 && set < SETS.length) it.set = set;
  m.inv.push(it);
  return it;
}

/** The row of rarity r (out of range reads as Common). */
export function rarOf(r: number): Rarity {
  return RAR[r] ?? RAR[0];
}

/** The slot row of an item (an unknown slot reads as the weapon). */
export function slotOf(it: Item): GearSlot {
  return GEAR[it.s] ?? GEAR.weapon;
}

/** The kind row of an item (an unknown kind reads as the slot's first). */
export function kindOf(it: Item): GearKind {
  const slot = slotOf(it);
  return slot.kinds[it.v] ?? slot.kinds[0];
}

/** The kind's name, and for a set item the first word of the set's name. */
export function itemName(it: Item): string {
  const kind = kindOf(it);
  const set = it.set !== undefined ? SETS[it.set] : undefined;
  return S2(kind.n) + (set ? ' · ' + S2(set).split(' ')[0] : '');
}

/** The item's picture: the slot's icon in a frame of the rarity's colour, the level in the corner. */
export function itemIc(it: Item, size: number): string {
  const R = rarOf(it.r);
  const glow = 3 + 2 * Math.max(0, Math.min(5, it.r));
  const lv = it.lv > 0 ? `<i class="itLv">${it.lv}</i>` : '';
  return (
    `<span class="itemIc r${it.r}" style="width:${size + 10}px;height:${size + 10}px;` +
    `border-color:${R.c};box-shadow:inset 0 0 ${glow}px ${R.c}55">` +
    ico(slotOf(it).ic, size) +
    lv +
    '</span>'
  );
}

/** The reward chip of an item: the slot's icon and the item's name in the rarity's colour. */
export function itemChip(it: Item): string {
  const R = rarOf(it.r);
  return (
    `<span class="chip item" style="color:${R.c};border-color:${R.c}">` +
    ico(slotOf(it).ic, 22) +
    ' ' +
    itemName(it) +
    '</span>'
  );
}

/** The rarity's name in the current language. */
export function rarName(r: number): string {
  return S2(rarOf(r).n);
}
