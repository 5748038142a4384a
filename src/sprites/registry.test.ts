import { describe, expect, it, vi } from 'vitest';
import { mirrorRow, mirrorRows, padRows } from './grid.ts';
import { BOSS16, BOSS_IDS, MOBS, SPRITE_IDS, warmSprites } from './registry.ts';

type Row = [
  id: string,
  w: number,
  h: number,
  frames: number,
  bob: number,
  flags: string,
  letters: string,
  eyes: number | [number, number][],
];

// id, size, frames, bob, flags, letters used, glowing eyes ("e" cells of frame 0, or the explicit list).
const TABLE: Row[] = [
  ['golem', 16, 14, 1, 1, '', 'kdmle', 2],
  ['lfish', 14, 12, 1, 3, 'orb:8,1', 'kdmle', 2],
  ['wraith', 16, 13, 1, 3, '', 'kdmle', 2],
  ['whale', 24, 11, 1, 2, 'orb:21,3', 'kdmle', 2],
  ['matron', 20, 19, 1, 2, 'orb:9,1', 'kdmle', 4],
  ['shade', 16, 16, 1, 2, '', 'kdmle', 8],
  ['bat', 16, 10, 2, 3, '', 'kdme', 2],
  ['brute', 20, 18, 1, 1, '', 'kdmle', 4],
  ['spitter', 16, 14, 1, 1, 'squash', 'kdmler', 4],
  ['wisp', 16, 14, 1, 3, 'noEyeGlow', 'kryw e', 0],
  ['charger', 16, 12, 2, 1, 'face', 'kdmwe', 1],
  ['caster', 16, 15, 1, 2, 'orb:10,1 face', 'kdmlewc', 2],
  ['shield', 16, 14, 1, 1, 'face', 'kdmlew', 2],
  ['splitter', 16, 14, 1, 1, 'squash noEyeGlow', 'kdmlec', 0],
  ['mite', 12, 8, 2, 1, '', 'kdme', 2],
  ['elite', 20, 18, 1, 1, '', 'kdmlge', 4],
  ['chief', 20, 18, 1, 1, '', 'kdmlre', 4],
  ['boss1', 24, 23, 1, 1, 'core', 'kdmywe', 8],
  [
    'boss2',
    24,
    22,
    1,
    2,
    '',
    'kdmlwpr',
    [
      [10, 9],
      [13, 9],
    ],
  ],
  ['icemaw', 24, 21, 1, 1, '', 'kdmlwer', 8],
  ['frostqueen', 30, 32, 1, 2, '', 'kdmlwcser', 2],
  ['broodmother', 34, 26, 1, 1, '', 'kdmlepw', 6],
  ['rottree', 24, 20, 1, 1, '', 'kdmlgye', 8],
  ['gateguard', 24, 19, 1, 1, '', 'kdmlgeb', 6],
  ['mummyking', 24, 18, 1, 2, '', 'kdmlgbe', 6],
  ['griffin', 34, 28, 1, 3, 'face', 'kdmlwye', 1],
  ['stormlord', 32, 30, 1, 2, '', 'kdmlpcywe', 2],
  [
    'darkeye',
    32,
    30,
    1,
    2,
    '',
    'kdmlwrph',
    [
      [16, 12],
      [16, 14],
    ],
  ],
  ['devheart', 24, 18, 1, 1, 'core', 'kdmlyw', 0],
  ['mummy', 16, 21, 1, 1, '', 'kdmle', 2],
  [
    'ghost',
    16,
    20,
    1,
    3,
    '',
    'kdmlp',
    [
      [6, 7],
      [10, 7],
    ],
  ],
  ['imp', 17, 18, 1, 2, 'face', 'kdmlye', 2],
  ['colossus', 30, 30, 1, 1, '', 'kdmlswe', 2],
  ['sunshade', 32, 32, 1, 1, '', 'kdmlprye', [[16, 16]]],
];

const sorted = (s: string): string => [...new Set(s.replace(/[ .]/g, ''))].sort().join('');

describe('sprite registry', () => {
  it('holds the 34 entries in build order: written kinds, world bosses, added figures', () => {
    expect(Object.keys(MOBS)).toEqual(TABLE.map((r) => r[0]).sort((a, b) => order(a) - order(b)));
    expect(Object.keys(MOBS)).toHaveLength(34);
  });

  it.each(TABLE)(
    '%s: %i×%i, %i frame(s), bob %i, flags "%s"',
    (id, w, h, frames, bob, flags, letters, eyes) => {
      const s = MOBS[id]!;
      expect(s.f).toHaveLength(frames);
      for (const f of s.f) {
        expect(f).toHaveLength(h);
        for (const row of f) expect(row).toHaveLength(w);
      }
      expect(s.bob).toBe(bob);
      const fl = flags.split(' ').filter(Boolean);
      const orb = fl.find((x) => x.startsWith('orb:'));
      expect(s.orb ?? null).toEqual(orb ? orb.slice(4).split(',').map(Number) : null);
      expect(!!s.face).toBe(fl.includes('face'));
      expect(!!s.squash).toBe(fl.includes('squash'));
      expect(!!s.core).toBe(fl.includes('core'));
      expect(!!s.noEyeGlow).toBe(fl.includes('noEyeGlow'));
      // Exactly the listed letters are painted, every one of them is in the palette, and "e" always is.
      expect(sorted(s.f.flat().join(''))).toBe(sorted(letters));
      for (const ch of sorted(letters)) expect(s.pal[ch]).toMatch(/^#[0-9a-f]{6}$/);
      expect(s.pal.e).toMatch(/^#[0-9a-f]{6}$/);
      const eCells = [...s.f[0]!.join('')].filter((c) => c === 'e').length;
      if (Array.isArray(eyes)) expect(s.eyes).toEqual(eyes);
      else {
        expect(s.eyes).toBeUndefined();
        // noEyeGlow sprites still paint their (dark) eyes; they just do not glow.
        expect(eCells).toBe(eyes === 0 && s.noEyeGlow ? eCells : eyes);
      }
    },
  );

  it('gives explicit eye lists priority and leaves devheart without eyes', () => {
    expect([...MOBS.sunshade!.f[0]!.join('')].filter((c) => c === 'e').length).toBeGreaterThan(1);
    expect(MOBS.sunshade!.eyes).toEqual([[16, 16]]);
    expect(MOBS.devheart!.pal.e).toBeDefined();
    expect(MOBS.devheart!.f[0]!.join('')).not.toContain('e');
  });

  it('mirrors half-written rows into 2n symmetric pixels', () => {
    expect(mirrorRow('.kd')).toBe('.kddk.');
    expect(mirrorRows(['ab', 'c'])).toEqual(['abba', 'cc']);
    // Every entry written as halves, world bosses included (their padding must not break the mirror).
    const halves =
      'golem wraith matron shade bat brute spitter wisp splitter mite elite chief boss1 boss2 icemaw rottree gateguard mummyking devheart';
    for (const id of halves.split(' '))
      for (const f of MOBS[id]!.f) for (const row of f) expect([...row].reverse().join(''), id).toBe(row);
    // The full-width pictures that face one way are not symmetric.
    for (const id of ['lfish', 'whale', 'charger', 'caster', 'shield'])
      expect(
        MOBS[id]!.f[0]!.some((row) => [...row].reverse().join('') !== row),
        id,
      ).toBe(true);
  });

  it('pads ragged rows on the right', () => {
    expect(padRows(['ab', 'abcd', ''])).toEqual(['ab..', 'abcd', '....']);
  });

  it('keeps the world-boss set as the same records the merge stored', () => {
    expect(Object.keys(BOSS16)).toEqual([...BOSS_IDS]);
    for (const id of BOSS_IDS) expect(BOSS16[id]).toBe(MOBS[id]);
    // The figure builds replaced pictures but kept the set's bob and gained their own flags.
    expect(BOSS16.griffin.face).toBe(true);
    expect(BOSS16.darkeye.eyes).toEqual([
      [16, 12],
      [16, 14],
    ]);
  });

  it('is read-only after load', () => {
    expect(Object.isFrozen(MOBS)).toBe(true);
    const s = MOBS.shade!;
    expect(
      Object.isFrozen(s) && Object.isFrozen(s.f) && Object.isFrozen(s.f[0]) && Object.isFrozen(s.pal),
    ).toBe(true);
    expect(() => {
      (s as { bob: number }).bob = 9;
    }).toThrow();
  });
});

describe('building on demand', () => {
  it('builds a figure on its first read only, never at load', async () => {
    vi.resetModules();
    const calls: string[] = [];
    vi.doMock('./figures.ts', async (real) => {
      const m = await real<typeof import('./figures.ts')>();
      const counted = <T extends Record<string, () => unknown>>(set: T): T =>
        Object.fromEntries(Object.entries(set).map(([k, f]) => [k, () => (calls.push(k), f())])) as T;
      return { ...m, BOSS_FIGURES: counted(m.BOSS_FIGURES), ADDED_FIGURES: counted(m.ADDED_FIGURES) };
    });
    try {
      const r = await import('./registry.ts');
      expect(Object.keys(r.MOBS)).toHaveLength(34);
      expect(calls).toEqual([]);
      const g = r.MOBS.griffin;
      expect(r.BOSS16.griffin).toBe(g);
      expect(r.MOBS.griffin).toBe(g);
      expect(calls).toEqual(['griffin']);
    } finally {
      vi.doUnmock('./figures.ts');
      vi.resetModules();
    }
  });

  it('warms the entries in slices until every one is built', () => {
    let budget = 3;
    expect(warmSprites(() => budget-- > 0)).toBe(false);
    expect(warmSprites(() => false)).toBe(false);
    expect(warmSprites()).toBe(true);
    expect(warmSprites(() => false)).toBe(true);
    expect(SPRITE_IDS).toEqual(Object.keys(MOBS));
  });
});

function order(id: string): number {
  const written = TABLE.slice(0, 19).map((r) => r[0]);
  const added = ['mummy', 'ghost', 'imp', 'colossus', 'sunshade'];
  if (written.includes(id)) return written.indexOf(id);
  const b = (BOSS_IDS as readonly string[]).indexOf(id);
  if (b >= 0) return 100 + b;
  return 200 + added.indexOf(id);
}
