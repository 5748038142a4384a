/*
 * Compares the world tables with literal copies in which row position stands for the world index,
 * so reordering rows or retuning a value fails until both places agree. The tips are checked by
 * form, not wording.
 */
import { describe, expect, it } from 'vitest';
import { ARENA, FEAT } from './arena.ts';

describe('ARENA', () => {
  it('holds the nine worlds’ edge shapes and colours in world order', () => {
    // Each row is flattened to a tuple in this fixed field order; a field added to the table goes
    // unchecked until it is listed here too.
    expect(ARENA.map((r) => [r.a, r.b, r.n, r.wob, r.out, r.rim, r.rim2, r.glow])).toEqual([
      [1050, 1050, 2, 0.1, '#09070e', '#4a3f5e', '#6e5f86', '255,170,90'],
      [1250, 900, 2, 0.06, '#08182a', '#9fc8e0', '#e8f6ff', '150,210,255'],
      [1000, 1000, 2, 0.14, '#050c06', '#163a14', '#2f6a22', '150,255,110'],
      [1100, 850, 5, 0, '#120d07', '#7a5f3a', '#a8875a', '255,200,120'],
      [950, 950, 3, 0.05, '#030208', '#b8a8d8', '#f2eaff', '210,180,255'],
      [1150, 1000, 2, 0.12, '#6a1808', '#1a0c0c', '#ff7a2e', '255,140,50'],
      [1000, 1000, 2, 0.18, '#02020a', '#3a3a6a', '#8fd0ff', '150,170,255'],
      [1100, 1000, 2, 0.08, '#c8b070', '#8a6a3a', '#fff0b0', '255,230,150'],
      [1050, 950, 2, 0.16, '#03060e', '#24305a', '#7fd0ff', '120,200,255'],
    ]);
  });
});

describe('FEAT', () => {
  it('gives each world its feature, patch count and patch radius, and a one-sentence tip per language', () => {
    expect(FEAT.map((f) => [f.kind, f.n, f.r])).toEqual([
      ['ash', 5, 170],
      ['ice', 6, 190],
      ['bog', 6, 150],
      ['sand', 5, 140],
      ['wind', 0, 0],
      ['lava', 7, 110],
      ['star', 0, 0],
      ['dawn', 0, 0],
      ['mirror', 0, 0],
    ]);
    for (const f of FEAT) {
      // With "a|b|c", more is "c" and fails; with no "|", en is undefined and fails its match
      // below.
      const [ru, en, more] = f.tip.split('|');
      expect(more).toBeUndefined();
      // Ё is listed separately because Unicode places it outside the А-Я range.
      expect(ru).toMatch(/^[А-ЯЁ].*[.!]$/);
      expect(en).toMatch(/^[A-Z].*[.!]$/);
    }
  });
});
