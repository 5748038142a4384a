import { describe, it, expect, beforeEach, vi } from 'vitest';
import type { Enemy } from '../types.ts';

vi.mock('./hero.ts', () => ({ hurtPlayer: vi.fn(), updatePlayer: vi.fn() }));

import { G, newRun } from '../run.ts';
import { shatter } from './debris.ts';
import { spawnEnemy } from './director.ts';
import { seedRandom, setRandom } from '../../platform/random.ts';
import { MOBS } from '../../sprites/registry.ts';
import { pixFor } from '../../sprites/draw.ts';
import type { EnemyKind } from '../data/index.ts';

/** The first cell of a sprite's frame 0 that is (or is not) transparent. */
function cellOf(id: string, clear: boolean): [number, number] {
  const rows = MOBS[id]!.f[0]!;
  for (let y = 0; y < rows.length; y++)
    for (let x = 0; x < rows[y]!.length; x++) if ((rows[y]![x] === '.') === clear) return [x, y];
  throw new Error('no such cell in ' + id);
}

/**
 * Scripts the draws of shatter: `misses` picks of a transparent cell, then picks of an opaque one,
 * each followed by its six draws (direction, speed, lift, life, size, floor) at 0.5.
 */
function script(id: string, misses: number): void {
  const rows = MOBS[id]!.f[0]!;
  const w = rows[0]!.length;
  const h = rows.length;
  const pick = ([x, y]: [number, number]): number[] => [(x + 0.5) / w, (y + 0.5) / h];
  const seq: number[] = [];
  for (let i = 0; i < misses; i++) seq.push(...pick(cellOf(id, true)));
  const hit = [...pick(cellOf(id, false)), 0.5, 0.5, 0.5, 0.5, 0.5, 0.5];
  let i = 0;
  let j = 0;
  setRandom(() => (i < seq.length ? seq[i++]! : hit[j++ % hit.length]!));
}

function foe(kind: EnemyKind, extra: Partial<Enemy> = {}): Enemy {
  const e = spawnEnemy(kind, { x: 100, y: 200 });
  Object.assign(e, extra);
  return e;
}

beforeEach(() => {
  seedRandom(4);
  newRun(0);
  G.enemies.length = 0;
  G.parts.length = 0;
});

describe('shatter', () => {
  it.each([
    ['shade', 'shade', 0, 12],
    ['brute', 'brute', 0, 26],
    ['elite', 'elite', 0, 26],
    ['boss', 'chief', 0, 140],
    // Each miss costs 0.3 of a piece: five misses leave room for eleven.
    ['shade, five misses first', 'shade', 5, 11],
    ['shade, every pick a miss', 'shade', 1000, 0],
  ] as const)('%s: %i misses → %i pieces', (_n, kind, misses, pieces) => {
    const e = foe(kind);
    script(kind, misses);
    shatter(e);
    expect(G.parts).toHaveLength(pieces);
  });

  it('throws squares of the sprite from their own place, falling with gravity onto a ground line', () => {
    const e = foe('shade');
    script('shade', 0);
    shatter(e);
    const rows = MOBS.shade!.f[0]!;
    const [cx, cy] = cellOf('shade', false);
    const s = pixFor('shade', e.r);
    const p = G.parts[0]!;
    expect(p.x).toBeCloseTo(100 + (cx - rows[0]!.length / 2 + 0.5) * s, 9);
    expect(p.y).toBeCloseTo(200 + (cy - rows.length / 2 + 0.5) * s, 9);
    expect(p.g).toBe(520);
    expect(p.floor).toBeCloseTo(200 + (rows.length * s) / 2 + 1, 9);
    expect(p.max).toBe(0.9);
    expect(p.life).toBeCloseTo(0.75, 9);
    expect(p.s).toBeCloseTo(s * 1.05, 9);
    // Thrown upwards: the lift of [60, 140) comes on top of the outward speed.
    expect(p.vy).toBeLessThan(0);
  });

  it('an overridden sprite is measured at 1.15 × the radius; debris stops at 600 particles', () => {
    const e = foe('elite', { spr: 'matron' });
    script('matron', 0);
    shatter(e);
    expect(G.parts[0]!.s).toBeCloseTo(pixFor('matron', e.r * 1.15) * 1.05, 9);

    G.parts.length = 0;
    for (let i = 0; i < 590; i++)
      G.parts.push({ x: 0, y: 0, vx: 0, vy: 0, life: 1, max: 1, c: '#fff', s: 1 });
    script('chief', 0);
    shatter(foe('chief'));
    expect(G.parts).toHaveLength(600);
  });
});
