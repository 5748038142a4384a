// The tower versions of the heroes' weapons, the prices of the upgrade steps and the damage factor
// of each level. What each weapon and branch does lives in fire.ts and shots.ts.
import { L } from '../../game/util.ts';

/**
 * The two letters double as property names: code such as W[t.br][0] indexes a weapon row with
 * them, so they must stay equal to the fields a and b of TowerWeapon.
 */
export type Branch = 'a' | 'b';

/**
 * The shape every weapon row must satisfy. An optional field that is left out means the weapon
 * lacks that trait; air can only be true or missing, so a ground-only row omits it instead of
 * writing false.
 */
export interface TowerWeapon {
  /**
   * Display name. L runs while the WPN table is being evaluated, so each name and description is a
   * plain string fixed at module load, not looked up again when the panel is drawn.
   */
  readonly n: string;
  /** Coins to place. */
  readonly cost: number;
  /** Per hit; per second for the beam and for pools. */
  readonly dmg: number;
  /** Seconds between attacks; 0 works every tick. */
  readonly cd: number;
  /** Base range. */
  readonly R: number;
  /** Targets flyers too. */
  readonly air?: true;
  /** Blast radius of lobbed weapons. */
  readonly aoe?: number;
  /** Branch name and one-line description. */
  readonly a: readonly [string, string];
  /**
   * Second branch, laid out like the first: index 0 is the name and index 1 the effect line. The
   * panel prints both as text, so a number written in the line has to be kept in step by hand with
   * the code that applies the effect.
   */
  readonly b: readonly [string, string];
}

/**
 * One row per weapon id, with values before levels and branches: bolt deals 11 every 0.55 s, which
 * is 20 per second on one target. "satisfies" checks each row against TowerWeapon while "as const"
 * keeps the exact keys, from which TdWeaponId is derived. A new row's key must equal the weapon id
 * a hero carries, or wpnOf won't find it. Keep costs multiples of 5, because hudTd rebuilds the
 * open hero list only when the coins cross such a step.
 */
export const WPN = {
  bolt: {
    n: L('Искры', 'Sparks'),
    cost: 55,
    dmg: 11,
    cd: 0.55,
    R: 125,
    air: true,
    a: [L('Созвездие', 'Constellation'), L('3 искры разом', '3 sparks at once')],
    b: [L('Маяк', 'Beacon'), L('+25% дальности вышкам рядом', '+25% range to nearby towers')],
  },
  chain: {
    n: L('Цепь', 'Chain'),
    cost: 70,
    dmg: 17,
    cd: 1.2,
    R: 115,
    air: true,
    a: [L('Буря', 'Storm'), L('6 прыжков', '6 jumps')],
    b: [L('Оглушение', 'Stun'), L('цель стоит 0,6 с', 'stuns for 0.6 s')],
  },
  frost: {
    n: L('Лёд', 'Frost'),
    cost: 60,
    dmg: 6,
    cd: 1.0,
    R: 110,
    a: [L('Стужа', 'Deep Freeze'), L('заморозка 1 с каждый 4-й залп', 'freeze 1 s every 4th volley')],
    b: [L('Хрупкость', 'Brittle'), L('замедленные получают +30%', 'slowed foes take +30%')],
  },
  arrows: {
    n: L('Стрелы', 'Arrows'),
    cost: 60,
    dmg: 20,
    cd: 0.9,
    R: 165,
    air: true,
    a: [L('Снайпер', 'Sniper'), L('дальность ×1,5, урон ×2', 'range ×1.5, damage ×2')],
    b: [L('Залп', 'Volley'), L('5 стрел веером', '5 arrows in a fan')],
  },
  ring: {
    n: L('Кольцо', 'Ring'),
    cost: 65,
    dmg: 8,
    cd: 0,
    R: 58,
    a: [L('Пекло', 'Inferno'), L('огонь поджигает', 'flames set foes ablaze')],
    b: [L('Ещё огни', 'More Flames'), L('+2 огня, круг шире', '+2 flames, wider circle')],
  },
  mines: {
    n: L('Мины', 'Mines'),
    cost: 70,
    dmg: 32,
    cd: 1.9,
    R: 135,
    aoe: 52,
    a: [L('Кластер', 'Cluster'), L('мина делится на 3', 'mine splits in 3')],
    b: [L('Кислота', 'Acid'), L('лужа жжёт 3 с', 'a pool burns for 3 s')],
  },
  nova: {
    n: L('Вспышка', 'Flash'),
    cost: 75,
    dmg: 13,
    cd: 2.2,
    R: 88,
    a: [L('Откат', 'Repel'), L('отбрасывает на 60% дальше', 'pushes back 60% farther')],
    b: [L('Свет маяка', 'Beacon Light'), L('+1 жизнь за 15 убийств', '+1 life per 15 kills')],
  },
  souls: {
    n: L('Черепа', 'Skulls'),
    cost: 65,
    dmg: 18,
    cd: 1.2,
    R: 155,
    air: true,
    a: [L('Пара', 'Pair'), L('2 черепа', '2 skulls')],
    b: [L('Метка', 'Mark'), L('+20% урона по цели всем', '+20% damage taken by target')],
  },
  blades: {
    n: L('Клинки', 'Blades'),
    cost: 60,
    dmg: 12,
    cd: 1.3,
    R: 120,
    a: [L('Пара клинков', 'Twin Blades'), L('2 бумеранга', '2 boomerangs')],
    b: [L('Кровь', 'Bleed'), L('кровотечение 5/с', 'bleed 5/s')],
  },
  beam: {
    n: L('Луч', 'Beam'),
    cost: 80,
    dmg: 26,
    cd: 0,
    R: 150,
    air: true,
    a: [L('Два луча', 'Twin Beams'), L('держит двух врагов', 'locks on two foes')],
    b: [L('Прожиг', 'Burn Through'), L('бьёт и врага позади', 'also hits the foe behind')],
  },
  lantern: {
    n: L('Фонари', 'Lanterns'),
    cost: 75,
    dmg: 9,
    cd: 6,
    R: 140,
    air: true,
    a: [L('Два фонаря', 'Two Lanterns'), L('ставит по два', 'places two at once')],
    b: [L('Слепящий свет', 'Blinding Light'), L('свет замедляет врагов', 'the light slows foes')],
  },
  roots: {
    n: L('Корни', 'Roots'),
    cost: 70,
    dmg: 8,
    cd: 3,
    R: 120,
    a: [L('Шире', 'Wider'), L('круг корней шире', 'a wider root circle')],
    b: [L('Шипы', 'Thorns'), L('корни жалят вдвое', 'roots sting twice as hard')],
  },
  runes: {
    n: L('Руны', 'Runes'),
    cost: 70,
    dmg: 14,
    cd: 2.4,
    R: 120,
    a: [L('Круг рун', 'Rune Circle'), L('руна шире', 'a wider rune')],
    b: [L('Жар', 'Heat'), L('руна жжёт вдвое', 'the rune burns twice as hard')],
  },
  falcon: {
    n: L('Сокол', 'Falcon'),
    cost: 75,
    dmg: 30,
    cd: 1.6,
    R: 170,
    air: true,
    a: [L('Пара соколов', 'Two Falcons'), L('2 птицы разом', '2 birds at once')],
    b: [L('Охотник', 'Hunter'), L('по летающим ×2', '×2 against flyers')],
  },
  clock: {
    n: L('Часы', 'Clock'),
    cost: 70,
    dmg: 6,
    cd: 3,
    R: 125,
    a: [L('Шире', 'Wider'), L('круг времени шире', 'a wider time circle')],
    b: [L('Остановка', 'Stop'), L('враги замирают', 'foes freeze')],
  },
  whirl: {
    n: L('Вихрь', 'Whirl'),
    cost: 65,
    dmg: 9,
    cd: 0,
    R: 58,
    a: [L('Песок', 'Sand'), L('клинки режут вдвое', 'blades cut twice as hard')],
    b: [L('Ещё клинки', 'More Blades'), L('+2 клинка, круг шире', '+2 blades, wider circle')],
  },
  hammers: {
    n: L('Молоты', 'Hammers'),
    cost: 85,
    dmg: 38,
    cd: 2.0,
    R: 125,
    aoe: 46,
    a: [L('Сокрушение', 'Crush'), L('щит не спасает, урон ×1,4', 'shields don’t help, damage ×1.4')],
    b: [L('Освящение', 'Consecrate'), L('земля жжёт 4 с', 'ground burns for 4 s')],
  },
} as const satisfies Record<string, TowerWeapon>;

/**
 * Derived from the table's keys, so adding or removing a row changes the union and the compiler
 * then points at code that still uses a lost id.
 */
export type TdWeaponId = keyof typeof WPN;

/** The weapon row for an id from elsewhere (a hero's weapon), or undefined. */
export function wpnOf(id: string): TowerWeapon | undefined {
  // The own-property test matters because plain indexing would also find inherited names:
  // 'toString' would return a function instead of undefined. The cast holds only after that test.
  // The wider return type lets callers read air and aoe on a row that lacks them.
  return Object.hasOwn(WPN, id) ? WPN[id as TdWeaponId] : undefined;
}

/** A branch's letter as the player sees it. */
export function brLetter(b: Branch): string {
  // For display only. The Russian letters are Cyrillic, and that А is a different character from
  // the Latin A although it looks the same, so compare branches by the Branch value and not by
  // this result.
  return b === 'a' ? L('А', 'A') : L('Б', 'B');
}

/** Coins to reach a level, by the level reached (4 = the branch). */
export const UPC: readonly number[] = [0, 0, 70, 110, 170];
/** Damage factor by level 1-4 (4 = branched). */
export const LVK: readonly number[] = [0, 1, 1.55, 2.2, 3.0];
