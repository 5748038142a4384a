/*
 * Holds the weapon, charm and evolution tables to fixed key orders, icons, numbers and card texts.
 * Each test gets its own copy of the weapons module through inLang, so the language is settled
 * before the tables are built. ORDER ties the parts together: the weapon and evolution keys and
 * the rows of LISTS must all follow it. The expected numbers are written out by hand rather than
 * read from the level tables, so a balance change has to be repeated here.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Without the reset, a second call would get the cached module back, with whatever texts it had
 * built under the earlier language. The language is set on the new util.ts instance, before
 * weapons.ts loads.
 */
async function inLang(lang: 'ru' | 'en') {
  vi.resetModules();
  const u = await import('../util.ts');
  u.setLang(lang);
  return import('./weapons.ts');
}

/**
 * Compared as an array, so moving a weapon fails the tests just as adding or removing one does.
 */
const ORDER = [
  'bolt', 'ring', 'chain', 'nova', 'blades', 'mines', 'arrows', 'souls', 'frost', 'beam', 'lantern',
  'roots', 'sickle', 'icewall', 'vampaura', 'wolves', 'runes', 'falcon', 'clock', 'whirl', 'hammers',
];

describe('weapon, charm and evolution tables', () => {
  it('keep their key orders, and every weapon has an evolution', async () => {
    const m = await inLang('en');
    expect(Object.keys(m.WEAPONS)).toEqual(ORDER);
    expect(Object.keys(m.EVO)).toEqual(ORDER);
    expect(Object.keys(m.PASSIVES)).toEqual(['might', 'haste', 'swift', 'heart', 'magnet', 'lamp', 'regen']);
    // An identity check: both exports must be the same object, not equal copies.
    expect(m.WEAPONS_INFO).toBe(m.WEAPONS);
    expect([m.MAXLV, m.SLOTS]).toEqual([5, 4]);
    expect(m.BASIC_W.every((id) => id in m.WEAPONS)).toBe(true);
    // Membership matters here, not order, so both sides are sorted. The spread copies the exported
    // list first, because sort works in place.
    expect([...m.BASIC_W].sort()).toEqual(
      ['bolt', 'ring', 'chain', 'nova', 'blades', 'mines', 'arrows', 'souls', 'frost', 'hammers'].sort(),
    );
  });

  it('give every charm its partner count', async () => {
    const m = await inLang('en');
    const n: Record<string, number> = {};
    // Tallies how many weapons name each charm. The expected counts add up to 21, one per entry of
    // ORDER, so moving a weapon to another charm changes two of them. A charm that no weapon names
    // would be missing from the tally rather than 0.
    for (const id of m.WEAPON_IDS) n[m.EVO[id].p] = (n[m.EVO[id].p] ?? 0) + 1;
    expect(n).toEqual({ lamp: 4, swift: 4, heart: 3, haste: 3, magnet: 3, might: 2, regen: 2 });
  });

  it('carry the emoji exactly, variation selectors included', async () => {
    const m = await inLang('en');
    // Escapes make the invisible selector U+FE0F visible in the source. The sickle and rune icons
    // below are expected without one, so adding it there fails too.
    expect(m.WEAPONS.frost.ic).toBe('\u2744\uFE0F');
    expect(m.WEAPONS.beam.ic).toBe('\u2600\uFE0F');
    expect(m.PASSIVES.heart.ic).toBe('\u2764\uFE0F');
    expect(m.WEAPONS.sickle.ic).toBe('\u26D3');
    expect(m.WEAPONS.runes.ic).toBe('\u16ED');
  });
});

// [weapon, level, English, Russian]
const CARDS: [string, number, string, string][] = [
  ['bolt', 1, '1 bolt(s) at the nearest foes, dmg 14', '1 снаряд(а) в ближайших, урон 14'],
  ['bolt', 3, '2 bolt(s) at the nearest foes, dmg 20', '2 снаряд(а) в ближайших, урон 20'],
  ['bolt', 4, '2 bolt(s) at the nearest foes, dmg 24, piercing', '2 снаряд(а) в ближайших, урон 24, пробивают'],
  ['bolt', 5, '3 bolt(s) at the nearest foes, dmg 30, piercing', '3 снаряд(а) в ближайших, урон 30, пробивают'],
  ['arrows', 4, '3 arrow(s), pierce 3, dmg 28', '3 стрел(ы), пробивают 3, урон 28'],
  ['beam', 2, 'a beam locks on, 38 dmg/s, ramps up to ×2', 'луч держит цель, урон 38/с и растёт до ×2'],
  ['roots', 5, 'roots hold foes for 1.5 s, dmg 25×3', 'корни держат врагов 1,5 с, урон 25×3'],
  ['vampaura', 3, 'aura 86: dmg 8, heals you', 'аура 86: урон 8, лечит тебя'],
  ['hammers', 5, '3 hammer(s) in an arc, dmg 58', '3 молота дугой, урон 58'],
  // The numbers of the area and placed weapons come from their level tables' columns.
  ['ring', 3, '4 flames orbit you, dmg 15', '4 огня кружат вокруг, урон 15'],
  ['chain', 5, 'chains through 7 enemies, dmg 40', 'бьёт 7 врагов по цепи, урон 40'],
  ['mines', 5, 'blast radius 110, dmg 72', 'взрыв 110 радиус, урон 72'],
  ['runes', 2, '3 runes around you, burst 32', '3 руны вокруг, взрыв 32'],
  ['whirl', 4, '4 blades spin while you run, dmg 22', '4 клинка кружат, пока бежишь, урон 22'],
  ['lantern', 4, 'places a lantern that fires for 8 s, dmg 22', 'ставит фонарь: 8 с стреляет сам, урон 22'],
  ['sickle', 5, 'a sickle spins in a widening spiral, dmg 34', 'серп кружит всё шире, урон 34'],
  ['icewall', 3, 'a wall holds foes for 3 s, bursts for 46', 'стена держит врагов 3 с, взрыв 46'],
  ['wolves', 2, '2 wolves for 10 s, bite 22', '2 волка на 10 с, укус 22'],
  ['clock', 1, 'a circle slows time for 2 s, then bursts for 30', 'круг замедляет время 2 с, взрыв 30'],
  // Out-of-range levels are read as the nearest real level.
  ['nova', 0, 'a wave of light knocks back, dmg 20', 'волна света отбрасывает, урон 20'],
  ['nova', 9, 'a wave of light knocks back, dmg 42', 'волна света отбрасывает, урон 42'],
  ['nova', Number.NaN, 'a wave of light knocks back, dmg 20', 'волна света отбрасывает, урон 20'],
];

// The numbers the cards tell, per weapon: lists a, b, c at levels 1..5.
const LISTS: [string, number[], number[]?, number[]?][] = [
  ['bolt', [1, 1, 2, 2, 3], [14, 18, 20, 24, 30]],
  ['ring', [3, 3, 4, 4, 5], [11, 13, 15, 17, 21]],
  ['chain', [2, 3, 4, 5, 7], [22, 26, 30, 34, 40]],
  ['nova', [20, 24, 29, 34, 42]],
  ['blades', [1, 2, 2, 3, 4], [14, 17, 21, 25, 32]],
  ['mines', [60, 70, 80, 90, 110], [30, 38, 46, 55, 72]],
  ['arrows', [1, 2, 3, 3, 4], [1, 2, 2, 3, 4], [16, 20, 24, 28, 34]],
  ['souls', [1, 1, 2, 2, 3], [20, 25, 30, 36, 45]],
  ['frost', [3, 4, 5, 6, 7], [9, 11, 13, 15, 18]],
  ['beam', [30, 38, 46, 56, 70]],
  ['lantern', [12, 15, 18, 22, 27]],
  ['roots', [10, 13, 16, 20, 25]],
  ['sickle', [14, 17, 21, 26, 34]],
  ['icewall', [30, 38, 46, 56, 70]],
  ['vampaura', [70, 78, 86, 96, 110], [5, 6, 8, 10, 13]],
  ['wolves', [18, 22, 27, 32, 40]],
  ['runes', [2, 3, 3, 4, 4], [26, 32, 38, 46, 58]],
  ['falcon', [40, 50, 62, 76, 95]],
  ['clock', [30, 38, 46, 56, 70]],
  ['whirl', [2, 3, 3, 4, 4], [12, 15, 18, 22, 28]],
  ['hammers', [1, 1, 2, 2, 3], [26, 32, 38, 46, 58]],
];

it('every card quotes its weapon’s numbers at every level', async () => {
  const m = await inLang('en');
  // Guards the loop below: a weapon without a row in LISTS fails here instead of going unchecked.
  expect(LISTS.map((l) => l[0])).toEqual(ORDER);
  for (const [id, a, b, c] of LISTS) {
    const w = m.WEAPONS[id as keyof typeof m.WEAPONS];
    // A weapon with fewer than three lists leaves the rest undefined on both sides, so an extra
    // list in the table fails. For arrows the three lists are count, pierce and damage, which at
    // level 5 read 4, 4 and 34. The id is passed as the message that names the failing weapon.
    expect([w.a, w.b, w.c], id).toEqual([a, b, c]);
  }
});

describe.each(['en', 'ru'] as const)('texts in %s', (lang) => {
  it('card texts per level', async () => {
    const m = await inLang(lang);
    for (const [id, lv, en, ru] of CARDS) {
      // Rows sit where the wording changes or the level is out of range: bolt gains "piercing" at
      // level 4, where its pierce goes from 0 to 2, and nova at level 9 quotes 42, the damage of
      // level 5. NaN reads as level 1.
      expect(m.WEAPONS[id as keyof typeof m.WEAPONS].desc(lv), `${id} ${lv}`).toBe(lang === 'en' ? en : ru);
    }
  });

  it('names of weapons, charms and evolutions', async () => {
    const m = await inLang(lang);
    // The evolved wolves text repeats the evo row of WOLVES, 4 wolves with a life of 15, so the
    // two have to change together.
    const got = [m.WEAPONS.bolt.name, m.WEAPONS.whirl.name, m.PASSIVES.swift.desc, m.EVO.frost.name, m.EVO.wolves.desc];
    expect(got).toEqual(
      lang === 'en'
        ? ['Sparks', 'Blade Whirl', '+8% move speed', 'Endless Winter', '4 wolves for 15 s']
        : ['Искры', 'Вихрь клинков', '+8% скорости бега', 'Вечная зима', '4 волка, живут 15 с'],
    );
  });
});
