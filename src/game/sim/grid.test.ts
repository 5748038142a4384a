/*
 * Pins down what callers may rely on from the enemy grid: which enemies a query visits, in what
 * order, and when it stops. A test puts enemies into G.enemies, files them with buildGrid and then
 * queries with near, so a change to the list shows up only after another build, while a death
 * shows at once. nearest and viewR are tested without a build. The cell numbers noted beside the
 * positions hold for cells 64 units wide.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import type { Enemy } from '../types.ts';
import { G, newRun } from '../run.ts';
import { buildGrid, near, nearest, viewR, CELL } from './grid.ts';
import { seedRandom, random } from '../../platform/random.ts';
import { W, H, ZOOM } from '../metrics.ts';
import { addFoe } from './weapon-fixture.ts';

vi.mock('./hero.ts', () => ({ hurtPlayer: vi.fn(), updatePlayer: vi.fn() }));

/**
 * The extra fields are spread last, so they win over the defaults, as dead: true does below.
 */
function foe(x: number, y: number, extra: Partial<Enemy> = {}): Enemy {
  return addFoe(G.enemies, x, y, { hp: 10, maxHp: 10, spd: 60, dmg: 8, ...extra });
}

/**
 * Collects the visited enemies in visiting order; the callback returns nothing, so the query runs
 * to its end.
 */
function visit(x: number, y: number, r: number): Enemy[] {
  const out: Enemy[] = [];
  near(x, y, r, (e) => {
    out.push(e);
  });
  return out;
}

beforeEach(() => {
  // Makes the random hordes below the same on every run.
  seedRandom(7);
  newRun(0);
  // Empties the list in place, so a test counts only the enemies it adds.
  G.enemies.length = 0;
});

describe('near', () => {
  it('visits columns outer, rows inner, each cell in list order, over the whole covering square', () => {
    const a = foe(70, 10); // cell (1, 0)
    const b = foe(10, 70); // cell (0, 1)
    const c = foe(20, 20); // cell (0, 0)
    const d = foe(30, 30); // cell (0, 0), after c in the list
    const far = foe(200, 0); // cell (3, 0): outside
    // Filed in the order a, b, c, d but visited by cell: column 0 gives c and d, then b one row
    // on, and column 1 gives a.
    buildGrid();
    // Square (0..100, 0..100) covers cells 0..1 × 0..1.
    expect(visit(50, 50, 50)).toEqual([c, d, b, a]);
    expect(visit(50, 50, 50)).not.toContain(far);
  });

  it('handles negative coordinates and cell borders by floor', () => {
    const a = foe(-1, -1); // cell (-1, -1)
    const b = foe(0, 0); // cell (0, 0)
    const c = foe(-64, 63.9); // cell (-1, 0)
    buildGrid();
    expect(visit(-10, -10, 5)).toEqual([a]);
    expect(visit(0.5, 0.5, 0.2)).toEqual([b]);
    // The enemy is about 45 units from the centre, well beyond the radius of 20, yet it is visited
    // because its cell is covered. A visitor that needs a true circle must test the distance
    // itself, as separate does in enemies.ts.
    expect(visit(-32, 32, 20)).toEqual([c]);
  });

  it('stops the whole query when the visitor returns exactly false', () => {
    // They stand at x from 0 to 350, six different cells, so stopping after two proves that false
    // ends the walk over cells and not just the current one.
    for (let i = 0; i < 6; i++) foe(i * 70, 0);
    buildGrid();
    const seen: number[] = [];
    near(200, 0, 300, (e) => {
      seen.push(e.id);
      return seen.length === 2 ? false : undefined;
    });
    expect(seen).toHaveLength(2);
    // A truthy or undefined answer does not stop it.
    const all: number[] = [];
    near(200, 0, 300, (e) => {
      all.push(e.id);
      return true;
    });
    expect(all).toHaveLength(6);
  });

  it('skips enemies dead when filed and those that die during the query, and survives nested queries', () => {
    const a = foe(10, 10);
    const b = foe(12, 12, { dead: true });
    const c = foe(14, 14);
    const d = foe(16, 16);
    buildGrid();
    const seen: Enemy[] = [];
    near(10, 10, 10, (e) => {
      seen.push(e);
      if (e === a) {
        // An area hit inside a query kills a later neighbour and asks the grid again.
        d.dead = true;
        // The inner query already leaves out d, killed a moment ago, and must not disturb the
        // outer one, which still has c to visit.
        expect(visit(10, 10, 10)).toEqual([a, c]);
      }
    });
    expect(seen).toEqual([a, c]);
    expect(seen).not.toContain(b);
  });

  it('sees only what was filed: later spawns wait for the next build, pruned entries vanish', () => {
    const a = foe(10, 10);
    buildGrid();
    const late = foe(11, 11);
    expect(visit(10, 10, 5)).toEqual([a]);
    // Clearing the list does not touch the grid; the build that follows is what makes the old
    // entry disappear.
    G.enemies.length = 0;
    buildGrid();
    expect(visit(10, 10, 5)).toEqual([]);
    G.enemies.push(late);
    buildGrid();
    expect(visit(10, 10, 5)).toEqual([late]);
  });

  it('matches a brute-force scan over random hordes, rebuilt many times (tables grow and wrap)', () => {
    for (let round = 0; round < 40; round++) {
      G.enemies.length = 0;
      // The last round is far larger than the others, which stay below 700, so the tables must
      // grow after many rebuilds.
      const n = round === 39 ? 2000 : Math.floor(random() * 700);
      for (let i = 0; i < n; i++)
        foe((random() - 0.5) * 3000, (random() - 0.5) * 3000, { dead: random() < 0.1 });
      buildGrid();
      for (let q = 0; q < 5; q++) {
        const x = (random() - 0.5) * 3000;
        const y = (random() - 0.5) * 3000;
        const r = random() * 300;
        const got = new Set(visit(x, y, r));
        const x0 = Math.floor((x - r) / CELL);
        const x1 = Math.floor((x + r) / CELL);
        const y0 = Math.floor((y - r) / CELL);
        const y1 = Math.floor((y + r) / CELL);
        // The reference answer compares cell numbers, not distances, because near promises the
        // whole covered square.
        const want = G.enemies.filter((e) => {
          const cx = Math.floor(e.x / CELL);
          const cy = Math.floor(e.y / CELL);
          return !e.dead && cx >= x0 && cx <= x1 && cy >= y0 && cy <= y1;
        });
        // Equal size and every wanted enemy present together mean the two sets are the same.
        expect(got.size).toBe(want.length);
        for (const e of want) expect(got.has(e)).toBe(true);
      }
    }
  });
});

describe('nearest', () => {
  it('returns the closest living enemy strictly inside maxR, earliest on ties, honouring skip', () => {
    const a = foe(30, 0);
    const b = foe(0, 30); // same distance as a, later in the list
    const c = foe(10, 0, { dead: true });
    const d = foe(50, 0);
    // No buildGrid comes first, so nearest has to find these enemies without their being filed.
    // The dead one at 10 is passed over, and a and b tie at 30.
    expect(nearest(0, 0, 100)).toBe(a);
    expect(nearest(0, 0, 100, new Set([a]))).toBe(b);
    expect(nearest(0, 0, 30)).toBeNull(); // 30 is not strictly below 30
    expect(nearest(0, 0, 100, new Set([a, b]))).toBe(d);
    expect(nearest(0, 0, 100)).not.toBe(c);
  });
});

describe('viewR', () => {
  it('is half the screen diagonal in world units', () => {
    // updateEnemies uses this radius as its measure for stragglers: beyond 1.6 times it, an
    // ordinary enemy is brought back to just outside the view.
    expect(viewR()).toBeCloseTo(Math.hypot(W, H) / 2 / ZOOM, 9);
  });
});
