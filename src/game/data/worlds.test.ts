/*
 * Checks the world table, its palettes and the colour functions that recolour enemies from it.
 * Fields that do not depend on the language are read from the copy of the table imported at the
 * top. Names already unpacked for one language need a fresh copy, which `inLang` loads. The colour
 * cases go from the hex conversion to the finished `hsl(...)` text, since `worldColor` builds on
 * `hexHsl`.
 */
import { describe, expect, it, vi } from 'vitest';
import { WORLDS } from './worlds.ts';
import { ENEMY } from './enemies.ts';
import { hexHsl, worldColor } from './worldcolor.ts';

/**
 * The order matters: worlds.ts unpacks its names with S2 while it loads, so the language must be
 * set before that import. Resetting the registry first forces a new evaluation, and with no reset
 * in between, worlds.ts gets the same util.ts instance that `setLang` changed.
 */
async function inLang(lang: 'ru' | 'en') {
  vi.resetModules();
  const u = await import('../util.ts');
  u.setLang(lang);
  return import('./worlds.ts');
}

/**
 * Accepts lower-case hex of 3 or 6 digits, or rgba without spaces whose alpha may drop its leading
 * zero, as in .12.
 */
const COLOUR = /^(#[0-9a-f]{3}([0-9a-f]{3})?|rgba\(\d+,\d+,\d+,(0?\.\d+|1|0)\))$/;

describe('WORLDS', () => {
  // Listing `i` in sequence also pins each world to its array position, which `worldColor` relies
  // on when it indexes WORLDS.
  it('holds nine worlds with their recolour settings and tints', () => {
    expect(WORLDS.map((w) => [w.i, w.hue, w.sat])).toEqual([
      [0, undefined, undefined],
      [1, 200, 0.65],
      [2, 105, 0.6],
      [3, 38, 0.75],
      [4, 285, 0.55],
      [5, 355, 0.75],
      [6, 235, 0.55],
      [7, 40, 0.5],
      [8, 205, 0.6],
    ]);
    expect([WORLDS[0]!.tint, WORLDS[5]!.tint, WORLDS[7]!.tint]).toEqual([
      'rgba(150,90,50,.12)',
      'rgba(160,20,40,.2)',
      'rgba(255,230,170,.10)',
    ]);
  });

  it('keeps chapter and chief names as pairs, ten and eight per world', () => {
    for (const w of WORLDS) {
      expect(w.ch).toHaveLength(10);
      expect(w.chief).toHaveLength(8);
      for (const p of [...w.ch, ...w.chief]) expect(p.split('|')).toHaveLength(2);
    }
  });

  it('gives every world a full palette of colour texts, world 0 exactly', () => {
    expect(WORLDS[0]!.map).toEqual({
      sky: ['#3c3352', '#4d6b3a', '#5f8a3f'],
      top: ['#4a3f5e', '#3f3654'],
      hills: ['#5a8a3c', '#4c7a35', '#679a45', '#55813a'],
      tree: ['#2f6b2e', '#3f8a38'],
      trunk: '#5a3a22',
      flowers: ['#ffd45c', '#ff7a9a', '#fff', '#b47cff'],
      roof: '#c8553d',
      river: ['#3f86c4', '#8fd0ff'],
      fog: 'rgba(16,12,24,0.88)',
    });
    for (const w of WORLDS) {
      const p = w.map;
      const lens = [p.sky.length, p.top.length, p.hills.length, p.tree.length, p.flowers.length, p.river.length];
      expect(lens).toEqual([3, 2, 4, 2, 4, 2]);
      for (const c of [...p.sky, ...p.top, ...p.hills, ...p.tree, ...p.flowers, ...p.river, p.trunk, p.roof, p.fog]) {
        expect(c, `world ${w.i}`).toMatch(COLOUR);
      }
    }
  });
});

describe.each(['en', 'ru'] as const)('world texts in %s', (lang) => {
  it('unpacks names and boss names once', async () => {
    const m = await inLang(lang);
    const en = lang === 'en';
    expect(m.WORLDS.map((w) => w.name)).toEqual(
      en
        ? ['Ash Hills', 'Frozen Marsh', 'Rotwood', 'Sand Tomb', 'Sky Spire', 'Heart of Darkness', 'Starfall Waste', 'Dawn', 'Crystal Depths']
        : ['Пепельные холмы', 'Ледяные топи', 'Гнилой лес', 'Песчаная гробница', 'Небесный шпиль', 'Сердце Тьмы', 'Звёздная пустошь', 'Рассвет', 'Хрустальные глубины'],
    );
    expect([m.WORLDS[3]!.mid, m.WORLDS[5]!.fin, m.WORLDS[8]!.mid]).toEqual(
      en ? ['Gate Guardian', 'Devourer’s Heart', 'Deep Whale'] : ['Страж Врат', 'Сердце Пожирателя', 'Глубинный кит'],
    );
    // Chapter names stay pairs, so the expected text is the same in both languages.
    expect(m.WORLDS[0]!.ch[4]).toBe('Логово Стража|Warden’s Lair');
  });
});

describe('hexHsl', () => {
  it.each([
    ['#7d5cff', 252.147, 1, 0.6804],
    ['#ff0000', 0, 1, 0.5],
    ['#00ff00', 120, 1, 0.5],
    ['#0000ff', 240, 1, 0.5],
    ['#ff00ff', 300, 1, 0.5],
    ['#808080', 0, 0, 0.502],
    ['#ffffff', 0, 0, 1],
    ['#3a2580', 253.846, 0.5515, 0.3235],
    ['#ff0080', 329.882, 1, 0.5],
    ['#c08080', 0, 0.3368, 0.6275],
  ])('%s', (hex, h, s, l) => {
    const c = hexHsl(hex);
    expect(c.h).toBeCloseTo(h, 2);
    expect(c.s).toBeCloseTo(s, 3);
    expect(c.l).toBeCloseTo(l, 3);
    expect(c.h >= 0 && c.h < 360).toBe(true);
  });
});

describe('worldColor', () => {
  // First case: shade's hue 252.147 lies 7.853 below 260, and 15% of that is 1.178, so 200 becomes
  // 198.822 and rounds to 199.
  it.each([
    [1, 'shade', 'c', 'hsl(199,65%,68%)'],
    [0, 'shade', 'c', '#7d5cff'],
    [0, 'boss2', 'c2', '#2a0645'],
    // Reddish kinds lie far below the 260° pivot: the imp is pulled 37° down, the wisp 13° up past 360.
    [3, 'imp', 'c', 'hsl(1,75%,52%)'],
    [5, 'wisp', 'c', 'hsl(8,75%,68%)'],
  ] as const)('world %i, %s.%s → %s', (w, kind, which, out) => {
    expect(worldColor(w, kind, which)).toBe(out);
  });

  it('moves every kind to its world hue band and caches the text', () => {
    // World 0 is skipped because it has no hue and returns the table's hex text, which the hsl
    // pattern would not match.
    for (const w of WORLDS.slice(1)) {
      for (const kind of Object.keys(ENEMY) as (keyof typeof ENEMY)[]) {
        const out = worldColor(w.i, kind, 'c');
        const m = /^hsl\((\d+),(\d+)%,(\d+)%\)$/.exec(out)!;
        expect(m, out).not.toBeNull();
        // Shortest way round the hue circle: for 8 against 355, (8 - 355 + 540) % 360 - 180 gives
        // 13, not 347.
        const d = Math.abs(((Number(m[1]) - w.hue! + 540) % 360) - 180);
        // The shift runs from -39 (hue 0) to just under +15 (hue near 360), so 40 covers both
        // ends.
        expect(d).toBeLessThanOrEqual(40); // the kind's own spread is kept at 15 %
        expect(Number(m[2])).toBe(Math.round(w.sat! * 100));
        expect(worldColor(w.i, kind, 'c')).toBe(out);
      }
    }
  });
});
