// The run's equipment: the automatic weapons with their level-up card texts, the charms, and the
// evolution partner of every weapon. Built once at load in the language chosen then.
//
// Key order matters in all three tables: it is the order in which level-up cards are considered
// (and the weekly challenge picks its allowed weapons from the weapon order).
import { S2, clamp } from '../util.ts';
import {
  ARROWS,
  SOULS,
  FROST,
  HAMMERS,
  BOLTS,
  FALCONS,
  BLADES,
  RING,
  SICKLE,
  WHIRL,
  AURA,
  BEAM,
  CHAIN,
  NOVA,
  MINES,
  RUNES,
  LANTERNS,
  ICEWALL,
  WOLVES,
  ROOTS,
  CLOCK,
  levelCol,
} from './weapon-levels.ts';

/** The highest level of a weapon and of a charm. */
export const MAXLV = 5;
/** The most weapons a run holds (the start weapon counts) and, separately, the most charms. */
export const SLOTS = 4;

/** Five numbers, one per weapon level 1..5. */
export type PerLevel = readonly [number, number, number, number, number];

interface WeaponSrc {
  /** "Русский|English" */
  readonly name: string;
  readonly ic: string;
  /** Card text with {a}, {b}, {c} standing for the lists' values at the card's level. */
  readonly text: string;
  /** Appended to the card text from level 4 on. */
  readonly from4?: string;
  readonly a: PerLevel;
  readonly b?: PerLevel;
  readonly c?: PerLevel;
}

const WEAPON_SRC = {
  bolt: {
    name: 'Искры|Sparks',
    ic: '✨',
    text: '{a} снаряд(а) в ближайших, урон {b}|{a} bolt(s) at the nearest foes, dmg {b}',
    from4: ', пробивают|, piercing',
    a: levelCol(BOLTS, 'n'),
    b: levelCol(BOLTS, 'dmg'),
  },
  ring: {
    name: 'Огненное кольцо|Fire Ring',
    ic: '🔥',
    text: '{a} огня кружат вокруг, урон {b}|{a} flames orbit you, dmg {b}',
    a: levelCol(RING, 'n'),
    b: levelCol(RING, 'dmg'),
  },
  chain: {
    name: 'Цепная молния|Chain Lightning',
    ic: '⚡',
    text: 'бьёт {a} врагов по цепи, урон {b}|chains through {a} enemies, dmg {b}',
    a: levelCol(CHAIN, 'n'),
    b: levelCol(CHAIN, 'dmg'),
  },
  nova: {
    name: 'Вспышка|Flash',
    ic: '💥',
    text: 'волна света отбрасывает, урон {a}|a wave of light knocks back, dmg {a}',
    a: levelCol(NOVA, 'dmg'),
  },
  blades: {
    name: 'Клинки|Blades',
    ic: '🌀',
    text: '{a} бумеранга, урон {b}|{a} boomerang(s), dmg {b}',
    a: levelCol(BLADES, 'n'),
    b: levelCol(BLADES, 'dmg'),
  },
  mines: {
    name: 'Угольки-мины|Ember Mines',
    ic: '🧨',
    text: 'взрыв {a} радиус, урон {b}|blast radius {a}, dmg {b}',
    a: levelCol(MINES, 'R'),
    b: levelCol(MINES, 'dmg'),
  },
  arrows: {
    name: 'Стрелы|Arrows',
    ic: '🏹',
    text: '{a} стрел(ы), пробивают {b}, урон {c}|{a} arrow(s), pierce {b}, dmg {c}',
    a: levelCol(ARROWS, 'n'),
    b: levelCol(ARROWS, 'pierce'),
    c: levelCol(ARROWS, 'dmg'),
  },
  souls: {
    name: 'Черепа-призраки|Ghost Skulls',
    ic: '💀',
    text: '{a} самонаводящихся черепа, урон {b}|{a} homing skull(s), dmg {b}',
    a: levelCol(SOULS, 'n'),
    b: levelCol(SOULS, 'dmg'),
  },
  frost: {
    name: 'Ледяной веер|Frost Fan',
    ic: '❄\uFE0F',
    text: '{a} осколков, замедляют, урон {b}|{a} shards that slow, dmg {b}',
    a: levelCol(FROST, 'n'),
    b: levelCol(FROST, 'dmg'),
  },
  beam: {
    name: 'Луч Рассвета|Dawn Beam',
    ic: '☀\uFE0F',
    text: 'луч держит цель, урон {a}/с и растёт до ×2|a beam locks on, {a} dmg/s, ramps up to ×2',
    a: levelCol(BEAM, 'dmg'),
  },
  lantern: {
    name: 'Сторожевой фонарь|Watch Lantern',
    ic: '🏮',
    text: 'ставит фонарь: 8 с стреляет сам, урон {a}|places a lantern that fires for 8 s, dmg {a}',
    a: levelCol(LANTERNS, 'dmg'),
  },
  roots: {
    name: 'Тотем корней|Root Totem',
    ic: '🌿',
    text: 'корни держат врагов 1,5 с, урон {a}×3|roots hold foes for 1.5 s, dmg {a}×3',
    a: levelCol(ROOTS, 'dmg'),
  },
  sickle: {
    name: 'Цепной серп|Chain Sickle',
    ic: '⛓',
    text: 'серп кружит всё шире, урон {a}|a sickle spins in a widening spiral, dmg {a}',
    a: levelCol(SICKLE, 'dmg'),
  },
  icewall: {
    name: 'Ледяная стена|Ice Wall',
    ic: '🧊',
    text: 'стена держит врагов 3 с, взрыв {a}|a wall holds foes for 3 s, bursts for {a}',
    a: levelCol(ICEWALL, 'dmg'),
  },
  vampaura: {
    name: 'Вампирская аура|Vampire Aura',
    ic: '🩸',
    text: 'аура {a}: урон {b}, лечит тебя|aura {a}: dmg {b}, heals you',
    a: levelCol(AURA, 'R'),
    b: levelCol(AURA, 'dmg'),
  },
  wolves: {
    name: 'Волки|Wolves',
    ic: '🐺',
    text: '2 волка на 10 с, укус {a}|2 wolves for 10 s, bite {a}',
    a: levelCol(WOLVES, 'dmg'),
  },
  runes: {
    name: 'Руны|Runes',
    ic: '᛭',
    text: '{a} руны вокруг, взрыв {b}|{a} runes around you, burst {b}',
    a: levelCol(RUNES, 'n'),
    b: levelCol(RUNES, 'dmg'),
  },
  falcon: {
    name: 'Сокол|Falcon',
    ic: '🦅',
    text: 'пикирует на самого крепкого, урон {a}|dives at the toughest foe, dmg {a}',
    a: levelCol(FALCONS, 'dmg'),
  },
  clock: {
    name: 'Часовая бомба|Clock Bomb',
    ic: '⏳',
    text: 'круг замедляет время 2 с, взрыв {a}|a circle slows time for 2 s, then bursts for {a}',
    a: levelCol(CLOCK, 'dmg'),
  },
  whirl: {
    name: 'Вихрь клинков|Blade Whirl',
    ic: '🌪',
    text: '{a} клинка кружат, пока бежишь, урон {b}|{a} blades spin while you run, dmg {b}',
    a: levelCol(WHIRL, 'n'),
    b: levelCol(WHIRL, 'dmg'),
  },
  hammers: {
    name: 'Святые молоты|Holy Hammers',
    ic: '🔨',
    text: '{a} молота дугой, урон {b}|{a} hammer(s) in an arc, dmg {b}',
    a: levelCol(HAMMERS, 'n'),
    b: levelCol(HAMMERS, 'dmg'),
  },
} as const satisfies Record<string, WeaponSrc>;

export type WeaponId = keyof typeof WEAPON_SRC;

/** One weapon of the run, in the language fixed at load. */
export interface WeaponDef {
  readonly id: WeaponId;
  readonly name: string;
  /** Emoji used where no drawn weapon icon is available. */
  readonly ic: string;
  /** The card numbers per level (base values, before the hero's damage stat). */
  readonly a: PerLevel;
  readonly b?: PerLevel;
  readonly c?: PerLevel;
  /** The level-up card text of a level 1..5 (other values are clamped into that range). */
  desc(lv: number): string;
}

function makeWeapon(id: WeaponId, src: WeaponSrc): WeaponDef {
  const text = S2(src.text);
  const tail = src.from4 ? S2(src.from4) : '';
  const { a, b, c } = src;
  return {
    id,
    name: S2(src.name),
    ic: src.ic,
    a,
    b,
    c,
    desc(lv) {
      const l = clamp(Math.floor(lv) || 1, 1, MAXLV);
      const i = l - 1;
      let s = text.replace('{a}', String(a[i]));
      if (b) s = s.replace('{b}', String(b[i]));
      if (c) s = s.replace('{c}', String(c[i]));
      return l >= 4 ? s + tail : s;
    },
  };
}

/** Weapon ids in table order (the order cards are considered in). */
export const WEAPON_IDS = Object.keys(WEAPON_SRC) as readonly WeaponId[];

/** The weapon table, keyed by weapon id, in the fixed order. */
export const WEAPONS: { readonly [K in WeaponId]: WeaponDef } = Object.fromEntries(
  WEAPON_IDS.map((id) => [id, makeWeapon(id, WEAPON_SRC[id])]),
) as { readonly [K in WeaponId]: WeaponDef };

/** The same object under the name the meta progression reads weapon names from. */
export const WEAPONS_INFO = WEAPONS;

export function isWeaponId(v: unknown): v is WeaponId {
  return typeof v === 'string' && Object.hasOwn(WEAPON_SRC, v);
}

/** The ten classic weapons; in chapters 1 to 10 new-weapon cards are offered only for these. */
export const BASIC_W = [
  'bolt',
  'ring',
  'chain',
  'nova',
  'blades',
  'mines',
  'arrows',
  'souls',
  'frost',
  'hammers',
] as const satisfies readonly WeaponId[];

interface CharmSrc {
  readonly name: string;
  readonly ic: string;
  /** One text for every level. */
  readonly desc: string;
}

const CHARM_SRC = {
  might: { name: 'Сила|Might', ic: '💪', desc: '+12% урона|+12% damage' },
  haste: { name: 'Спешка|Haste', ic: '⏱', desc: 'оружие на 8% быстрее|weapons 8% faster' },
  swift: { name: 'Ветер|Wind', ic: '👟', desc: '+8% скорости бега|+8% move speed' },
  heart: { name: 'Сердце|Heart', ic: '❤\uFE0F', desc: '+20 к здоровью и лечение|+20 max health and heal' },
  magnet: { name: 'Магнит|Magnet', ic: '🧲', desc: '+30% радиус сбора|+30% pickup radius' },
  lamp: { name: 'Фонарь|Lantern', ic: '🏮', desc: '+15% света, гаснет медленнее|+15% light, fades slower' },
  regen: { name: 'Росток|Sprout', ic: '🌿', desc: '+0.4 здоровья в секунду|+0.4 health per second' },
} as const satisfies Record<string, CharmSrc>;

export type CharmId = keyof typeof CHARM_SRC;

/** One charm, in the language fixed at load. Its effect per level is computed by the derived stats. */
export interface CharmDef {
  readonly id: CharmId;
  readonly name: string;
  readonly ic: string;
  readonly desc: string;
}

/** Charm ids in table order (the order charm cards are considered in). */
export const CHARM_IDS = Object.keys(CHARM_SRC) as readonly CharmId[];

/** The charm table, keyed by charm id, in the fixed order. */
export const PASSIVES: { readonly [K in CharmId]: CharmDef } = Object.fromEntries(
  CHARM_IDS.map((id) => {
    const s = CHARM_SRC[id];
    return [id, { id, name: S2(s.name), ic: s.ic, desc: S2(s.desc) }];
  }),
) as { readonly [K in CharmId]: CharmDef };

export function isCharmId(v: unknown): v is CharmId {
  return typeof v === 'string' && Object.hasOwn(CHARM_SRC, v);
}

interface EvoSrc {
  /** The partner charm. */
  readonly p: CharmId;
  readonly name: string;
  readonly desc: string;
}

// A weapon at MAXLV plus its partner charm evolves into the named weapon.
const EVO_SRC = {
  bolt: { p: 'lamp', name: 'Звездопад|Starfall', desc: '4 звезды пробивают и взрываются|4 stars that pierce and explode' },
  ring: { p: 'heart', name: 'Солнечное кольцо|Solar Ring', desc: '6 солнц и вспышки жара|6 suns and heat pulses' },
  chain: { p: 'haste', name: 'Гроза|Thunderstorm', desc: 'две цепи по 9 врагов, вдвое чаще|two chains of 9, twice as often' },
  nova: { p: 'regen', name: 'Рассвет|Daybreak', desc: 'огромная волна света, лечит тебя|a huge wave of light that heals you' },
  blades: { p: 'swift', name: 'Буря клинков|Blade Storm', desc: '6 клинков во все стороны|6 blades in every direction' },
  mines: { p: 'might', name: 'Вулкан|Volcano', desc: 'по 3 мины, огромные взрывы|3 mines at once, huge blasts' },
  arrows: { p: 'haste', name: 'Ливень стрел|Arrow Storm', desc: '7 стрел пробивают 6 врагов|7 arrows that pierce 6 foes' },
  souls: { p: 'magnet', name: 'Легион душ|Soul Legion', desc: '5 черепов почти без перерыва|5 skulls almost nonstop' },
  frost: { p: 'lamp', name: 'Вечная зима|Endless Winter', desc: 'кольцо из 14 осколков, долгое замедление|a ring of 14 shards, long slow' },
  beam: { p: 'swift', name: 'Полдень|High Noon', desc: 'луч раздваивается и сразу бьёт в полную силу|the beam splits and hits at full power at once' },
  lantern: { p: 'magnet', name: 'Маяк|Lighthouse', desc: 'два фонаря по 12 с, стреляют вдвое чаще|two lanterns for 12 s, firing twice as fast' },
  roots: { p: 'regen', name: 'Чаща|Thicket', desc: 'корни втрое шире и лечат тебя|roots three times wider and heal you' },
  sickle: { p: 'swift', name: 'Жнец|Reaper', desc: 'два серпа, вдвое шире|two sickles, twice as wide' },
  icewall: { p: 'lamp', name: 'Ледник|Glacier', desc: 'кольцо стен вокруг тебя|a ring of walls around you' },
  vampaura: { p: 'heart', name: 'Кровавая луна|Blood Moon', desc: 'аура вдвое сильнее и шире|aura twice as strong and wide' },
  wolves: { p: 'magnet', name: 'Стая|The Pack', desc: '4 волка, живут 15 с|4 wolves for 15 s' },
  runes: { p: 'heart', name: 'Круг Предков|Ancestor Circle', desc: '6 рун кольцом, взрывы шире|6 runes in a ring, wider bursts' },
  falcon: { p: 'haste', name: 'Стая ястребов|Hawk Flock', desc: '3 птицы, пробивают двоих|3 birds that pierce two' },
  clock: { p: 'lamp', name: 'Остановка времени|Time Stop', desc: 'круг шире, враги замирают|a wider circle, foes freeze' },
  whirl: { p: 'swift', name: 'Самум|Simoom', desc: '6 клинков, бьют и стоя|6 blades that hit even standing still' },
  hammers: { p: 'might', name: 'Солнечный молот|Sun Hammer', desc: '4 молота взрываются при ударе|4 hammers that burst on hit' },
} as const satisfies Record<WeaponId, EvoSrc>;

/** The evolution of one weapon, in the language fixed at load. */
export interface EvoDef {
  /** The partner charm that must be held (level 1 or more). */
  readonly p: CharmId;
  /** The evolved weapon's name. */
  readonly name: string;
  /** One line for the evolution card. */
  readonly desc: string;
}

/** Every weapon's evolution, keyed by weapon id in the weapon order. */
export const EVO: { readonly [K in WeaponId]: EvoDef } = Object.fromEntries(
  WEAPON_IDS.map((id) => {
    const s = EVO_SRC[id];
    return [id, { p: s.p, name: S2(s.name), desc: S2(s.desc) }];
  }),
) as { readonly [K in WeaponId]: EvoDef };
