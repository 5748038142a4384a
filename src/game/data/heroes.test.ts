/*
 * Checks the hero table, its lookups and generated descriptions, and the sprite-sheet layout that
 * depends on the row order. A hero's index doubles as its block in the sheet, so the tests tie ids
 * to positions and not just to values. Language tests reload the modules, and one of them compares
 * hero texts with weapon names loaded in the same language.
 */
import { describe, expect, it, vi } from 'vitest';
import { HEROES, heroById, heroIndex, heroMod } from './heroes.ts';
import { WEAPONS } from './weapons.ts';
import { ANIM, SF, SHEET_COLS, animFrame, sheetRow, SPR, sheetReady } from './sheet.ts';

/**
 * After this returns, further dynamic imports join the same fresh module set, which lets a test
 * load weapons.ts in the chosen language too.
 */
async function inLang(lang: 'ru' | 'en') {
  vi.resetModules();
  const u = await import('../util.ts');
  u.setLang(lang);
  return import('./heroes.ts');
}

// Sheet order is picture order: [index, id, weapon, price]
const ROWS: [number, string, string, number][] = [
  [0, 'keeper', 'bolt', 0],
  [7, 'paladin', 'hammers', 3000],
  [8, 'alchemist', 'mines', 2500],
  [19, 'sunpriest', 'bolt', 10000],
  [20, 'dawn', 'beam', 6500],
  [23, 'morozko', 'frost', 0],
  [27, 'sanddancer', 'whirl', 10500],
  [28, 'dryad', 'roots', 0],
];

describe('HEROES', () => {
  it('holds 29 rows in sheet order with their weapons and prices', () => {
    expect(HEROES).toHaveLength(29);
    for (const [i, id, weapon, price] of ROWS) {
      expect([HEROES[i]!.id, HEROES[i]!.weapon, HEROES[i]!.price]).toEqual([id, weapon, price]);
    }
    // Lookups return the first match, so a duplicate id would make the later hero unreachable.
    expect(new Set(HEROES.map((h) => h.id)).size).toBe(29);
  });

  it('starts every hero with a real weapon; four weapons start no hero', () => {
    for (const h of HEROES) expect(h.weapon in WEAPONS, h.id).toBe(true);
    const used = new Set(HEROES.map((h) => h.weapon));
    // Lists the weapons that start no hero, in table order. A new weapon without a hero, or a new
    // hero using one of these four, changes this list.
    expect(Object.keys(WEAPONS).filter((w) => !used.has(w as never))).toEqual(['sickle', 'icewall', 'vampaura', 'wolves']);
  });

  it('marks only the two seasonal heroes as event heroes', () => {
    expect(HEROES.filter((h) => h.event).map((h) => h.id)).toEqual(['morozko', 'dryad']);
  });

  it('keeps modifiers in table order, neutral when absent', () => {
    const sun = heroById('sunpriest');
    expect(sun.mod).toEqual({ light: 1.25, dmg: 1.1, regen: 0.3 });
    // toEqual ignores key order, so the order gets its own check. It matters because the
    // description lists modifiers in that order.
    expect(Object.keys(sun.mod)).toEqual(['light', 'dmg', 'regen']);
    // A missing factor must read as 1 and a missing addend as 0. Here cd and armor are factors and
    // hp is an addend; swapping the defaults would zero a multiplied stat.
    expect([heroMod(sun, 'dmg'), heroMod(sun, 'cd'), heroMod(sun, 'hp'), heroMod(sun, 'armor')]).toEqual([1.1, 1, 0, 1]);
  });

  // The two lookups treat an unknown id differently: heroById falls back to the first hero, while
  // heroIndex reports −1, so an index must be checked before it is used as a sheet block.
  it.each([
    ['keeper', 'keeper', 0],
    ['dryad', 'dryad', 28],
    ['nobody', 'keeper', -1],
    [undefined, 'keeper', -1],
    [42, 'keeper', -1],
  ] as const)('lookup of %s gives %s, sheet block %i', (id, row, idx) => {
    expect(heroById(id).id).toBe(row);
    expect(heroIndex(id)).toBe(idx);
  });
});

// [id, English, Russian]
const DESCS: [string, string, string][] = [
  ['keeper', 'Sparks fly at the nearest foes. +10% light.', 'Искры летят в ближайших врагов. +10% света.'],
  ['paladin', 'Holy hammers strike in an arc. −15% damage taken.', 'Святые молоты бьют дугой. −15% получаемого урона.'],
  ['alchemist', 'Leaves ember mines behind. Weapons 8% faster.', 'Оставляет угольки-мины. Оружие на 8% быстрее.'],
  ['necro', 'Ghost skulls find their own targets. +0.5 health per second.', 'Черепа-призраки сами находят цель. +0.5 здоровья в секунду.'],
  ['valkyrie', 'Arrows. +30 health.', 'Стрелы. +30 к здоровью.'],
  ['lamplighter', 'Places lanterns that fire on their own. Lanterns last 25% longer.', 'Ставит фонари, что стреляют сами. Фонари горят на 25% дольше.'],
  ['morozko', 'Winter Night hero. Frost Fan. +20% experience, +20 health.', 'Герой Зимней ночи. Ледяной веер. +20% опыта, +20 к здоровью.'],
  ['dryad', 'Spring Flood hero. Root Totem. +0.6 health per second, +15% pickup radius.', 'Герой Весеннего разлива. Тотем корней. +0.6 здоровья в секунду, +15% радиуса сбора.'],
];

describe.each(['en', 'ru'] as const)('hero texts in %s', (lang) => {
  it('names and descriptions', async () => {
    const m = await inLang(lang);
    expect([m.heroById('keeper').name, m.heroById('monk').name, m.heroById('ranger').name]).toEqual(
      lang === 'en' ? ['Keeper', 'Light Monk', 'Ranger'] : ['Хранитель', 'Монах Света', 'Арбалетчица'],
    );
    // The percentages come from the modifier numbers: armor 0.85 is shown as |0.85 − 1|·100 = 15,
    // and cd 0.92 as 8. Health and regeneration are printed as they stand.
    for (const [id, en, ru] of DESCS) expect(m.heroById(id).desc).toBe(lang === 'en' ? en : ru);
  });

  it('names the shared start weapon exactly as its card does', async () => {
    const m = await inLang(lang);
    const w = await import('./weapons.ts');
    // [hero, sentence before the weapon name]
    const SHARED: [string, number][] = [
      ['valkyrie', 0], ['druid', 0], ['witch', 0], ['knight', 0], ['bard', 0], ['samurai', 0],
      ['shaman', 0], ['ranger', 0], ['snowking', 0], ['sunpriest', 0], ['morozko', 1], ['dryad', 1],
    ];
    for (const [id, skip] of SHARED) {
      const h = m.heroById(id);
      // Splitting on a full stop plus a space leaves decimals such as 0.6 whole. It yields 'Frost
      // Fan' at index 1 for morozko, which must equal the weapon's name exactly.
      expect(h.desc.split('. ')[skip], id).toBe(w.WEAPONS[h.weapon].name);
    }
  });
});

describe('hero sheet', () => {
  it('has the fixed layout', () => {
    expect([SF, SHEET_COLS, SF * SHEET_COLS]).toEqual([32, 6, 192]);
    expect(ANIM).toEqual({ idle: [0, 4, 5], walk: [1, 6, 11], cast: [2, 4, 14], hurt: [3, 2, 8] });
    // Each hero owns four rows, one per animation, so hero 28's hurt row is 28·4 + 3 = 115.
    expect([sheetRow(0, 'idle'), sheetRow(1, 'walk'), sheetRow(28, 'hurt')]).toEqual([0, 5, 115]);
  });

  // Idle, walk and hurt take seconds and run at the rate in ANIM: idle at 0.79 s is floor(0.79·5)
  // = 3, and at 0.8 s it wraps to 0. Cast behaves as progress from 0 to 1 over its four frames, so
  // 0.5 gives frame 2, and from 1 on it holds frame 3 without wrapping.
  it.each([
    ['idle', 0, 0],
    ['idle', 0.79, 3],
    ['idle', 0.8, 0],
    ['walk', 0.5, 5],
    ['walk', 0.55, 0],
    ['hurt', 0.125, 1],
    ['cast', 0, 0],
    ['cast', 0.5, 2],
    ['cast', 1, 3],
    ['cast', 1.4, 3],
  ] as const)('%s at %s → frame %i', (name, t, f) => expect(animFrame(name, t)).toBe(f));

  // The tests import the sheet module with no image loaded, so importing it must work and
  // readiness must be plain false.
  it('is not ready outside a page', () => {
    expect(SPR).toBeNull();
    expect(sheetReady()).toBe(false);
  });
});
