/*
 * Checks which calls the fixed-step stepper makes, how many and in what order. The simulation
 * parts, the drawing and the screen handlers are mocks that push a name onto one shared list,
 * while stepRules, the run, the screen state and the input record stay real. A test sets the
 * screen state, calls step and compares the list, which is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the vi.mock calls above the imports, so the recorder their factories use has to be
 * created in vi.hoisted to exist by then.
 */
const { rec, mark } = vi.hoisted(() => {
  const rec = { calls: [] as string[], onCard: () => {}, onNo: () => {} };
  const mark = (n: string) => () => {
    rec.calls.push(n);
  };
  return { rec, mark };
});
vi.mock('../sim/grid.ts', () => ({ buildGrid: mark('grid') }));
vi.mock('../sim/hero.ts', () => ({ updatePlayer: mark('hero'), hurtPlayer: () => {} }));
vi.mock('../sim/director.ts', () => ({ director: mark('director'), spawnEnemy: () => undefined }));
vi.mock('../sim/enemies.ts', () => ({ updateEnemies: mark('enemies') }));
vi.mock('../sim/weapons.ts', () => ({ updateWeapons: mark('weapons') }));
vi.mock('../sim/pets.ts', () => ({ petTick: mark('pet') }));
vi.mock('../sim/pickups.ts', () => ({ updateGems: mark('gems'), xpNeed: () => 8 }));
vi.mock('../../front/hints.ts', () => ({ hints: mark('hints') }));
vi.mock('../../render/draw.ts', () => ({ draw: mark('draw') }));
vi.mock('./levelup.ts', () => ({
  showLevelUp: () => {},
  pressFirstCard: () => {
    rec.calls.push('card');
    rec.onCard();
  },
}));
vi.mock('./lifecycle.ts', () => ({
  afterTick: mark('after'),
  declineRevive: () => {
    rec.calls.push('no');
    rec.onNo();
  },
}));
vi.mock('./runend.ts', () => ({ over: () => {} }));
vi.mock('../sim/arena.ts', () => ({ makeArena: () => null, goalProgress: () => '' }));

import * as run from '../run.ts';
import { newRun } from '../run.ts';
import { setState } from './screens.ts';
import { velmo, step, STEP } from './hooks.ts';
import { input } from '../input.ts';
import { save } from '../save.ts';

/**
 * What one full step records. The grid is built twice, the second time after the enemies have
 * moved and before the weapons act.
 */
const ONE = ['grid', 'hero', 'director', 'enemies', 'grid', 'weapons', 'gems', 'after'];

beforeEach(() => {
  rec.calls.length = 0;
  rec.onCard = () => {};
  rec.onNo = () => {};
});

describe('__velmo before any run', () => {
  it('has no run, and step does nothing', async () => {
    // A fresh module graph has no run yet, whatever earlier tests started. Loading it also puts
    // the new hook on the global object.
    vi.resetModules();
    const h = await import('./hooks.ts');
    expect(h.velmo.G).toBeUndefined();
    expect(h.velmo.state).toBe('menu');
    h.velmo.step(2);
    expect(rec.calls).toEqual([]);
    expect(globalThis.__velmo).toBe(h.velmo);
  });
});

describe('__velmo', () => {
  beforeEach(() => {
    newRun(0);
    setState('play');
  });

  it('reads the run, the screen state and the save record live', () => {
    const first = velmo.G;
    expect(first).toBe(run.G);
    newRun(0);
    expect(velmo.G).toBe(run.G);
    expect(velmo.G).not.toBe(first);
    setState('pause');
    expect(velmo.state).toBe('pause');
    expect(velmo.save).toBe(save);
  });

  it('runs sec × 30 fixed steps in the simulation order, without pet or hints, then draws once', () => {
    step(0.1);
    expect(rec.calls).toEqual([...ONE, ...ONE, ...ONE, 'draw']);
    expect(run.G.t).toBeCloseTo(0.1, 12);
    rec.calls.length = 0;
    step(1.2);
    expect(rec.calls.filter((c) => c === 'after')).toHaveLength(36);
    expect(rec.calls).not.toContain('pet');
    expect(rec.calls).not.toContain('hints');
    expect(STEP).toBe(1 / 30);
  });

  it('calls the bot before every step with the run and the input record', () => {
    const seen: unknown[] = [];
    step(0.2, (g, inp) => {
      seen.push(g === run.G && inp === input);
      inp.x = 0.5;
      rec.calls.push('bot');
    });
    expect(seen).toEqual(Array(6).fill(true));
    expect(rec.calls.slice(0, 2)).toEqual(['bot', 'grid']);
    expect(input.x).toBe(0.5);
    // The input record is shared with the later tests, so the bot's value is taken out again.
    input.x = 0;
  });

  it('presses the first card on the level-up screen and steps on once play resumes', () => {
    setState('levelup');
    rec.onCard = () => setState('play');
    // 1/15 s is two steps. The state is read again after the card is pressed, so the first pass
    // still simulates and both steps are recorded.
    step(1 / 15);
    expect(rec.calls).toEqual(['card', ...ONE, ...ONE, 'draw']);
  });

  it('skips the step while the state is not play, and answers No on the revive screen', () => {
    setState('revive');
    rec.onNo = () => setState('over');
    const t = run.G.t;
    step(0.1, () => rec.calls.push('bot'));
    // Three passes: the bot runs in each, before the state is looked at. The first pass declines
    // and moves to over, the other two find nothing to do, and the frame is still drawn because a
    // run exists.
    expect(rec.calls).toEqual(['bot', 'no', 'bot', 'bot', 'draw']);
    expect(run.G.t).toBe(t);
  });

  it('does not run the dying pause', () => {
    setState('dying');
    run.G.dyingT = 1.3;
    step(1);
    expect(run.G.dyingT).toBe(1.3);
    expect(rec.calls).toEqual(['draw']);
  });
});
