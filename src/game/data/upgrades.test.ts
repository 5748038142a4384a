/*
 * Pins the upgrade table, the price curve and the reading of stored levels to literal values. Most
 * checks pass a small record straight to shopCost or upLv, while one swaps the shared save record
 * to cover the default argument. The language check loads a fresh copy of the module, because
 * names and descriptions are resolved once, at load.
 */
import { describe, expect, it, vi } from 'vitest';
import { SHOP, shopCost, shopRow, upLv, wholeLevel } from './upgrades.ts';
import { save } from '../save.ts';

/**
 * The reset makes upgrades.ts run again and rebuild SHOP. setLang has to come before that import,
 * since the rows keep the texts they got at load.
 */
async function inLang(lang: 'ru' | 'en') {
  vi.resetModules();
  const u = await import('../util.ts');
  u.setLang(lang);
  return import('./upgrades.ts');
}

const row = (id: string) => shopRow(id)!;

describe('SHOP', () => {
  it('lists the upgrades in screen order with their limits', () => {
    expect(SHOP.map((r) => [r.id, r.max, r.base])).toEqual([
      ['hp', 10, 40],
      ['dmg', 10, 60],
      ['spd', 5, 50],
      ['magnet', 5, 40],
      ['greed', 5, 80],
      ['xp', 5, 70],
      ['revive', 2, 500],
      ['reroll', 3, 150],
    ]);
    expect(row('hp').ic).toBe('\u2764\uFE0F');
  });

  it.each(['en', 'ru'] as const)('texts in %s', async (lang) => {
    const m = await inLang(lang);
    const r = m.shopRow('revive')!;
    expect([r.name, r.desc, m.shopRow('magnet')!.desc]).toEqual(
      lang === 'en'
        ? ['Second Flame', 'One revive per run', '+10% pickup radius']
        : ['Второе пламя', 'Воскрешение за забег', '+10% радиуса сбора'],
    );
  });
});

describe('shopCost', () => {
  // Prices of levels 0 .. max−1.
  it.each([
    ['hp', [40, 121, 232, 368, 525, 703, 900, 1114, 1345, 1592]],
    ['dmg', [60, 182, 348, 551, 788, 1055, 1350, 1671, 2018, 2389]],
    ['revive', [500, 1516]],
    ['reroll', [150, 455, 870]],
  ] as const)('%s', (id, prices) => {
    // The array index doubles as the owned level: hp at index 1 costs 40 × 2^1.6 ≈ 121.26, so 121.
    const got = prices.map((_, lv) => shopCost(row(id), { [id]: lv }));
    expect(got).toEqual(prices);
  });

  it('prices the next level even at max, and reads the save record by default', () => {
    expect(shopCost(row('revive'), { revive: 2 })).toBe(Math.round(500 * 3 ** 1.6));
    // The save object is shared with the other tests here, so finally puts its record back even
    // when an expectation throws.
    const keep = save.up;
    try {
      save.up = { reroll: 2 };
      expect([upLv('reroll'), shopCost(row('reroll'))]).toEqual([2, 870]);
      save.up = {};
      expect([upLv('reroll'), shopCost(row('reroll'))]).toEqual([0, 150]);
    } finally {
      save.up = keep;
    }
  });
});

describe('levels from an untrusted record', () => {
  // [stored value, level read for `hp` (max 10)]
  it.each([
    [undefined, 0],
    [3, 3],
    [3.9, 3],
    ['4', 4],
    ['', 0],
    ['abc', 0],
    [-2, 0],
    [99, 10],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
    [true, 0],
    [[5], 0],
    [{ valueOf: () => 5 }, 0],
  ])('%o → %i', (v, lv) => {
    expect(upLv('hp', { hp: v })).toBe(lv);
    // The price follows the cleaned level, not the raw value: 99 reads as 10 and costs 40 ×
    // 11^1.6, rounded to 1855.
    expect(shopCost(row('hp'), { hp: v })).toBe(Math.round(40 * (lv + 1) ** 1.6));
  });

  it('survives a broken `up` record and inherited keys', () => {
    expect(upLv('hp', null)).toBe(0);
    expect(upLv('hp', 'x' as never)).toBe(0);
    // Only own keys count, so a level inherited from the prototype reads as 0.
    expect(upLv('hp', Object.create({ hp: 5 }))).toBe(0);
    expect(upLv('nope' as never, { nope: 3 })).toBe(0);
  });

  it.each([
    [2.5, 3, 2],
    [7, 3, 3],
    [-1, 3, 0],
    [1, 0, 0],
  ])('wholeLevel(%s, max %s) = %s', (v, max, lv) => expect(wholeLevel(v, max)).toBe(lv));
});
