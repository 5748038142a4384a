/*
 * Checks the chapter table against fixed numbers, then the progress, star and run-world helpers
 * built around it. Numeric tests use the module instance imported at the top, while the name tests
 * load a fresh copy per language, because names are turned into plain strings while the table is
 * built. The progress helpers are mostly given their star record directly. One test goes through
 * the shared save object instead and has to put it back afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { CHAPTERS, WCAP, chNext, chReward, runWorld, starsHtml, worldOpen } from './chapters.ts';
import { WORLDS } from './worlds.ts';
import { save } from '../save.ts';

/**
 * Order matters here. The reset drops cached modules, so util.ts loads anew, and the chapters.ts
 * imported afterwards shares that same instance. Setting the language after that import would be
 * too late, since buildChapters has already run S2 on the names.
 */
async function inLang(lang: 'ru' | 'en') {
  vi.resetModules();
  const u = await import('../util.ts');
  u.setLang(lang);
  return import('./chapters.ts');
}

// gi, n, w, boss, dur, tOff, hpK, dmgK, press, elite0, bossHp, chReward
type Telling = [number, number, number, string, number, number, number, number, number, number, number, number];
/**
 * The rows sit where a formula changes branch: the first chapters, a mid boss, a world's end, the
 * flat stretch and the last world. Chapter 45, for example, has w = 4 and g = 44, so hpK = (1 +
 * 0.07·44)·(1 + 0.25·4) = 4.08·2 = 8.16, and the reward is (50 + 20·5)·(1 + 0.6·4) = 510.
 */
const TELLING: Telling[] = [
  [1, 1, 0, 'chief', 150, 0, 1.0, 1.15, 1.35, 45, 0.9, 70],
  [2, 2, 0, 'chief', 160, 24, 1.07, 1.03, 1.15, 45, 1.3, 90],
  [5, 5, 0, 'boss1', 190, 60, 1.28, 1.12, 0.78, 60, 0.6, 150],
  [10, 10, 0, 'boss2', 240, 176, 1.63, 1.27, 1, 60, 0.45, 250],
  [11, 1, 1, 'chief', 150, 192, 2.125, 1.404, 1, 60, 1.9125, 112],
  [45, 5, 4, 'boss1', 190, 240, 8.16, 3.0624, 1, 60, 4.56, 510],
  [64, 4, 6, 'chief', 180, 240, 13.35, 4.2328, 1, 60, 27.3, 598],
  [70, 10, 6, 'boss2', 240, 240, 13.35, 4.2328, 1, 60, 5.85, 1150],
  [81, 1, 8, 'chief', 150, 240, 14.0175, 4.3472, 1, 60, 17.82, 406],
  [90, 10, 8, 'boss2', 240, 240, 14.679, 4.5114, 1, 60, 8.91, 1450],
];

describe('CHAPTERS', () => {
  it('holds 90 rows, chapter gi at position gi − 1, each pointing at its world', () => {
    expect(CHAPTERS).toHaveLength(90);
    CHAPTERS.forEach((c, i) => {
      expect(c.gi).toBe(i + 1);
      // Other code finds a chapter by number alone, as worldOpen does with 10·w, so number, world
      // and position must agree.
      expect(c.gi).toBe(10 * c.w + c.n);
      expect(c.world).toBe(WORLDS[c.w]);
    });
  });

  it.each(TELLING)('chapter %i', (gi, n, w, boss, dur, tOff, hpK, dmgK, press, elite0, bossHp, reward) => {
    const c = CHAPTERS[gi - 1]!;
    // These values are whole numbers or literals from the builder, so they are compared exactly.
    // The three products below carry floating-point error and are compared to four decimals.
    expect([c.n, c.w, c.boss, c.dur, c.tOff, c.press, c.elite0, chReward(c)]).toEqual([
      n, w, boss, dur, tOff, press, elite0, reward,
    ]);
    expect(c.hpK).toBeCloseTo(hpK, 4);
    expect(c.dmgK).toBeCloseTo(dmgK, 4);
    expect(c.bossHp).toBeCloseTo(bossHp, 4);
  });

  it('ramps tOff to its cap at chapter 14 and flattens the curve from chapter 63 to 81', () => {
    // The dip at the fifth entry is intended by the formula: chapter 5 has its own value of 60,
    // between 72 and 112. From there each chapter adds 16, so chapter 14 gives 96 + 16·9 = 240,
    // the cap.
    expect(CHAPTERS.slice(0, 15).map((c) => c.tOff)).toEqual([
      0, 24, 48, 72, 60, 112, 128, 144, 160, 176, 192, 208, 224, 240, 240,
    ]);
    // Same world step, same hpK: the curve does not move between these chapters.
    expect(CHAPTERS[62]!.hpK).toBeCloseTo(CHAPTERS[68]!.hpK, 12);
    // Both chapters lie in world 8, so the world factor cancels out and the ratio shows just the
    // curve. Chapter 81 still has g = 62, and chapter 82 is the first to add 0.4, giving 62.4.
    expect(CHAPTERS[81]!.hpK / CHAPTERS[80]!.hpK).toBeCloseTo((1 + 0.07 * 62.4) / (1 + 0.07 * 62), 12);
    expect(CHAPTERS.filter((c) => c.elite0 === 45).map((c) => c.gi)).toEqual([1, 2]);
  });

  it.each([
    [0, 0],
    [1, 1],
    [6, 6],
    [7, 6.2],
    [8, 6.5],
  ])('WCAP(%i) = %s', (w, v) => expect(WCAP(w)).toBe(v));
});

describe.each(['en', 'ru'] as const)('chapter names in %s', (lang) => {
  it('names chapters and hands out chief names in order', async () => {
    const m = await inLang(lang);
    const en = lang === 'en';
    // Chief names are used up by a counter that skips the two boss chapters. Chapter 6 therefore
    // takes its world's fifth chief name, and chapter 19, the ninth of its world, takes the
    // eighth.
    const pick = (gi: number) => [m.CHAPTERS[gi - 1]!.name, m.CHAPTERS[gi - 1]!.bname];
    expect(pick(1)).toEqual(en ? ['Smoldering Edge', 'Chief Smolder'] : ['Тлеющая опушка', 'Вожак Тлен']);
    expect(pick(5)).toEqual(en ? ['Warden’s Lair', 'Ash Warden'] : ['Логово Стража', 'Страж Пепла']);
    expect(pick(6)).toEqual(en ? ['Ash Trail', 'Ash Rider'] : ['Пепельный тракт', 'Пепельный Всадник']);
    expect(pick(10)).toEqual(en ? ['Devourer’s Throne', 'Light Devourer'] : ['Трон Пожирателя', 'Пожиратель Света']);
    expect(pick(19)).toEqual(en ? ['Mirror Ice', 'Mirrorling'] : ['Зеркальный лёд', 'Зеркальник']);
    expect(pick(33)).toEqual(en ? ['Kings’ Pillars', 'Stone King'] : ['Колонны царей', 'Каменный Царь']);
    expect(pick(60)).toEqual(en ? ['Heart of Darkness', 'Devourer’s Heart'] : ['Сердце Тьмы', 'Сердце Пожирателя']);
    expect(pick(90)).toEqual(en ? ['Matron’s Throne', 'Mirror Matron'] : ['Трон Матроны', 'Зеркальная Матрона']);
  });
});

describe('progress', () => {
  // Builds a record with one star for chapters 1 to n, under string keys as in the save; upTo(2)
  // is { '1': 1, '2': 1 }.
  const upTo = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i + 1), 1]));
  // The first gap decides, so stars on chapter 7 don't help while 5 is missing. Text such as 'x'
  // becomes NaN, which is not above 0 and counts as no stars. An explicit null does not trigger
  // the default argument, so it is read as an empty record and not replaced by save.ch.
  it.each([
    ['nothing cleared', {}, 1],
    ['1..4 and 7', { ...upTo(4), 7: 3 }, 5],
    ['a zero is no record', { 1: 2, 2: 0 }, 2],
    ['junk is no record', { 1: 'x', 2: 1 }, 1],
    ['1..89', upTo(89), 90],
    ['all 90', upTo(90), 90],
    ['a broken record', null, 1],
  ])('chNext with %s is %i', (_, ch, n) => expect(chNext(ch as never)).toBe(n));

  // Only the last chapter of the previous world matters: { 10: 1 } opens world 1 with chapters 1
  // to 9 unplayed, and world 2 needs chapter 20. Index 9 stays closed even with every chapter
  // cleared, because the nine worlds end at 8.
  it.each([
    [0, {}, true],
    [1, upTo(9), false],
    [1, { 10: 1 }, true],
    [2, { 10: 3 }, false],
    [8, { 80: 2 }, true],
    [9, upTo(90), false],
    [-1, {}, false],
  ])('worldOpen(%i) with %o is %s', (w, ch, open) => expect(worldOpen(w, ch)).toBe(open));

  it('reads the save record by default', () => {
    // The save object is shared by the tests in this module instance, so the old record is
    // restored in the finally block even when the assertion throws.
    const keep = save.ch;
    try {
      save.ch = { 1: 3, 2: 1, 10: 1 };
      expect([chNext(), worldOpen(1), worldOpen(2)]).toEqual([3, true, false]);
    } finally {
      save.ch = keep;
    }
  });

  it.each([
    [0, '<i class="">★</i><i class="">★</i><i class="">★</i>'],
    [2, '<i class="on">★</i><i class="on">★</i><i class="">★</i>'],
    [3, '<i class="on">★</i><i class="on">★</i><i class="on">★</i>'],
  ])('starsHtml(%i)', (n, html) => expect(starsHtml(n)).toBe(html));
});

describe('runWorld', () => {
  // Abyss waves cycle through six worlds: wave 6 gives (6 − 1) mod 6 = 5, wave 7 wraps to 0 and
  // wave 12 reaches 5 again. A missing wave counts as wave 1.
  it.each([
    ['a chapter run', { ch: CHAPTERS[44] }, 4],
    ['a chapter in the last world', { ch: CHAPTERS[89] }, 8],
    ['the Abyss before the first wave', { abyss: true }, 0],
    ['Abyss wave 6', { abyss: true, wave: 6 }, 5],
    ['Abyss wave 7', { abyss: true, wave: 7 }, 0],
    ['Abyss wave 12', { abyss: true, wave: 12 }, 5],
    ['Horde Night', { ch: null }, 0],
    ['no run', null, 0],
  ])('%s → world %i', (_, run, w) => expect(runWorld(run)).toBe(w));
});
