/*
 * Pins the enemy, affix and new-foe tables to literal values, so an accidental change of a number
 * or of the row order fails here. Structure and numbers are read from the statically imported
 * module. Texts are read from a copy reloaded for each language, because the tables resolve their
 * strings while loading. The tuning factor is the one piece of mutable state, and its test returns
 * it to 1.
 */
import { describe, expect, it, vi } from 'vitest';
import { AFFIX, AFFIX_BY, ENEMY, FOES_K, NEWFOES, setFoesK } from './enemies.ts';

/**
 * The language must be set between the two imports, since enemies.ts fixes its names and tips as
 * it loads.
 */
async function inLang(lang: 'ru' | 'en') {
  vi.resetModules();
  const u = await import('../util.ts');
  u.setLang(lang);
  return import('./enemies.ts');
}

describe('ENEMY', () => {
  it('holds the 20 kinds in order', () => {
    // Object.keys follows insertion order for these names, so this compares the order of the
    // source table as well as its contents.
    expect(Object.keys(ENEMY)).toEqual([
      'shade', 'bat', 'brute', 'spitter', 'wisp', 'charger', 'caster', 'shield', 'splitter', 'mite',
      'mummy', 'ghost', 'imp', 'golem', 'lfish', 'wraith', 'elite', 'chief', 'boss1', 'boss2',
    ]);
  });

  it.each([
    ['shade', [12, 10, 62, 8, 1, '#7d5cff', '#3a2580', false]],
    ['mite', [7, 7, 108, 5, 1, '#c8ff9a', '#3f7a2a', false]],
    ['elite', [26, 650, 56, 18, 30, '#ffb13d', '#7a4a10', false]],
    ['chief', [34, 1500, 58, 20, 60, '#ffb13d', '#5a2a10', true]],
    ['boss2', [62, 24000, 54, 32, 0, '#b21dff', '#2a0645', true]],
  ] as const)('%s', (kind, v) => {
    // The source rows leave boss out for ordinary kinds; the built row must hold a real false, not
    // undefined.
    const e = ENEMY[kind];
    expect([e.r, e.hp, e.spd, e.dmg, e.xp, e.c, e.c2, e.boss]).toEqual(v);
  });

  it('names only the boss kinds', () => {
    expect(Object.values(ENEMY).filter((e) => e.name !== undefined).map((e) => e.kind)).toEqual(['chief', 'boss1', 'boss2']);
  });
});

describe('AFFIX', () => {
  it('keeps its order, is keyed the same way, and only swift changes a number', () => {
    expect(AFFIX.map((a) => a.id)).toEqual(['swift', 'shielded', 'healer', 'bomber', 'summoner']);
    // Identity, not equality: both tables must share the same row objects.
    for (const a of AFFIX) expect(AFFIX_BY[a.id]).toBe(a);
    const e = { spd: 50 };
    AFFIX_BY.swift.init!(e);
    // 50 · 1.6 = 80, compared loosely because 1.6 has no exact binary form.
    expect(e.spd).toBeCloseTo(80, 10);
    expect(AFFIX.filter((a) => a.init).map((a) => a.id)).toEqual(['swift']);
  });
});

describe('NEWFOES', () => {
  it('keeps the schedule in the order the spawner tries it', () => {
    expect(NEWFOES.map((f) => [f.type, f.gi, f.te0, f.p])).toEqual([
      ['splitter', 2, 60, 0.05],
      ['charger', 3, 100, 0.04],
      ['caster', 4, 130, 0.03],
      ['shield', 6, 170, 0.03],
      ['mummy', 31, 260, 0.05],
      ['ghost', 41, 320, 0.05],
      ['imp', 51, 380, 0.05],
      ['golem', 81, 440, 0.05],
      ['lfish', 82, 470, 0.05],
      ['wraith', 84, 500, 0.04],
    ]);
    // A newer kind takes the place of an ordinary shade spawn, so none may be a boss.
    for (const f of NEWFOES) expect(ENEMY[f.type].boss).toBe(false);
  });

  it('has a tuning factor that only its setter changes', () => {
    // FOES_K is a live binding, so the imported name shows the new value after each setter call.
    // The last call restores 1 for whatever runs later in this module instance.
    expect(FOES_K).toBe(1);
    setFoesK(0);
    expect(FOES_K).toBe(0);
    setFoesK(1);
  });
});

describe.each(['en', 'ru'] as const)('texts in %s', (lang) => {
  it('boss names, affix labels and announcements', async () => {
    const m = await inLang(lang);
    const en = lang === 'en';
    expect([m.ENEMY.chief.name, m.ENEMY.boss1.name, m.ENEMY.boss2.name]).toEqual(
      en ? ['Horde Chief', 'Ash Warden', 'Light Devourer'] : ['Вожак орды', 'Страж Пепла', 'Пожиратель Света'],
    );
    expect(m.affixNote(m.AFFIX_BY.healer)).toBe(
      en ? 'Strong foe: Healer — heals others — kill first' : 'Сильный враг: Лекарь — лечит соседей — убей первым',
    );
    expect(m.AFFIX_BY.bomber.name).toBe(en ? 'Volatile' : 'Взрывной');
    const prefix = en ? 'New foe: ' : 'Новый враг: ';
    for (const f of m.NEWFOES) expect(f.tip.startsWith(prefix)).toBe(true);
    // The first and last rows are checked by name, the rest by their prefix alone.
    expect(m.NEWFOES[0]!.tip).toBe(en ? 'New foe: Splitter — it breaks into three' : 'Новый враг: Делитель — распадается на три');
    expect(m.NEWFOES[9]!.tip).toContain(en ? 'Mirror Wraith' : 'Зеркальный дух');
  });
});
