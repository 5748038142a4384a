// Chapter runs inside their arenas, the simulation alone, stepped at 30 steps per second from a
// seeded source: a bot walks to the braziers or the light shards, then out towards the edge.
import { afterEach, describe, expect, it } from 'vitest';
import * as run from '../run.ts';
import { newRun } from '../run.ts';
import { save, setNoSave } from '../save.ts';
import { state, setState } from '../screen-state.ts';
import { seedRandom } from '../../platform/random.ts';
import { afterTick } from '../flow/lifecycle.ts';
import { pressFirstCard } from '../flow/levelup.ts';
import { input } from '../input.ts';
import { updateFx } from './fx.ts';
import { updatePlayer } from './hero.ts';
import { buildGrid } from './grid.ts';
import { director } from './director.ts';
import { updateEnemies } from './enemies.ts';
import { updateWeapons } from './weapons.ts';
import { updateGems } from './pickups.ts';
import { arenaEdge } from './arena.ts';

const G = () => run.G;
const DT = 1 / 30;

afterEach(() => {
  seedRandom(null);
  setNoSave(false);
  setState('menu');
  input.x = input.y = 0;
});

/** Walks to the nearest target still open; with none left, straight out along +x past the edge. */
function steer(targets: readonly { x: number; y: number; open(): boolean }[]): void {
  const p = G().p;
  let best: { x: number; y: number } | null = null;
  let bd = Infinity;
  for (const t of targets) {
    if (!t.open()) continue;
    const d = Math.hypot(t.x - p.x, t.y - p.y);
    if (d < bd) {
      bd = d;
      best = t;
    }
  }
  if (!best) {
    input.x = 1;
    input.y = 0;
  } else if (bd > 10) {
    input.x = (best.x - p.x) / bd;
    input.y = (best.y - p.y) / bd;
  } else {
    input.x = input.y = 0;
  }
}

/** Plays sec seconds of chapter gi; returns the largest overshoot of the edge seen (≤ 0 inside). */
function play(
  gi: number,
  sec: number,
  targets: () => readonly { x: number; y: number; open(): boolean }[],
): number {
  seedRandom(20240 + gi);
  setNoSave(true);
  save.hero = 'keeper';
  save.up = {};
  newRun(gi);
  setState('play');
  // Sturdy enough to walk through the horde: this is about the arena, not survival.
  G().p.hp = G().p.maxHp = 1e6;
  let over = -Infinity;
  let foeOver = -Infinity;
  for (let steps = 0; steps < sec * 30;) {
    if (state === 'levelup') {
      pressFirstCard();
      continue;
    }
    expect(state).toBe('play');
    steer(targets());
    G().t += DT;
    buildGrid();
    updatePlayer(DT);
    const p = G().p;
    over = Math.max(over, Math.hypot(p.x, p.y) - (arenaEdge(p.x, p.y) - p.r));
    director(DT);
    updateEnemies(DT);
    for (const e of G().enemies) {
      if (e.dead || !e.inA || e.type === 'ghost') continue;
      // A straggler brought back just inside the edge may overlap it by its radius for a step.
      foeOver = Math.max(foeOver, Math.hypot(e.x, e.y) - arenaEdge(e.x, e.y));
    }
    buildGrid();
    updateWeapons(DT);
    updateGems(DT);
    updateFx(DT);
    afterTick();
    steps++;
  }
  // Enemies that have been inside stay inside.
  expect(foeOver).toBeLessThan(1e-6);
  return over;
}

describe('a seeded chapter run in its arena', () => {
  it('chapter 1: lights the four braziers, completes the goal, plays on, and never leaves the edge', () => {
    const over = play(1, 60, () =>
      G().arena!.fires.map((f) => ({ x: f.x, y: f.y + 20, open: () => !f.lit })),
    );
    const g = G();
    const A = g.arena!;
    expect(A.litN).toBe(4);
    expect(A.goalDone).toBe(true);
    expect(g.kills).toBeGreaterThan(20);
    expect(g.lvl).toBeGreaterThanOrEqual(3);
    // The bot ended walking into the edge: it stands on it, not beyond.
    expect(over).toBeLessThan(1e-6);
    expect(Math.hypot(g.p.x, g.p.y)).toBeCloseTo(arenaEdge(g.p.x, g.p.y) - g.p.r, 3);
  });

  it('chapter 4: gathers the six light shards and completes the goal', () => {
    const over = play(4, 60, () => G().arena!.shards.map((s) => ({ x: s.x, y: s.y, open: () => !s.got })));
    const A = G().arena!;
    expect(A.goal).toBe('shards');
    expect(A.shards.every((s) => s.got)).toBe(true);
    expect(A.goalDone).toBe(true);
    expect(G().kills).toBeGreaterThan(0);
    expect(over).toBeLessThan(1e-6);
  });
});
