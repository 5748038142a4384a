// The automation hook's stepper over the real simulation and drawing, headless in Node: what the
// tool modes and outside automation get.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import './hooks.ts';
import * as run from '../run.ts';
import { newRun } from '../run.ts';
import { save, setNoSave } from '../save.ts';
import { setState } from './screens.ts';
import { input } from '../input.ts';
import { seedRandom } from '../../platform/random.ts';
import { ctx, W, H } from '../view.ts';

const hook = () => globalThis.__velmo!;

beforeEach(() => {
  seedRandom(11);
  save.hero = 'keeper';
  save.up = {};
  setNoSave(true);
  newRun(1);
  setState('play');
});
afterEach(() => {
  setNoSave(false);
  input.x = input.y = 0;
});

describe('__velmo.step headless', () => {
  it('plays a chapter at 30 steps a second, taking cards itself, and draws the frame', () => {
    const g = hook().G!;
    g.p.hp = g.p.maxHp = 1e9;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, W, H);
    // A slow circle keeps the hero among the embers.
    hook().step(40, (G, input) => {
      input.x = Math.cos(G.t * 0.5);
      input.y = Math.sin(G.t * 0.5);
    });
    expect(hook().G).toBe(g);
    expect(hook().state).toBe('play');
    expect(g.t).toBeCloseTo(40, 6);
    expect(g.kills).toBeGreaterThan(0);
    expect(g.lvl).toBeGreaterThan(1);
    expect(g.pendingLv).toBe(0);
    const px = ctx.getImageData(0, 0, W, H).data;
    let lit = 0;
    for (let i = 3; i < px.length; i += 4) if (px[i]! > 0) lit++;
    expect(lit).toBeGreaterThan(W * H * 0.5);
  });

  it('answers No to the revive offer of a fallen hero, which ends the run, and then steps no more', () => {
    save.up = { revive: 1 };
    newRun(1);
    setState('play');
    const g = hook().G!;
    g.p.hp = 0.5;
    g.p.inv = 0;
    // Lead the hero into the horde until it falls.
    for (let i = 0; i < 20 && hook().state === 'play'; i++) {
      hook().step(5, (G, input) => {
        const e = G.enemies[0];
        if (!e) return;
        const d = Math.hypot(e.x - G.p.x, e.y - G.p.y) || 1;
        input.x = (e.x - G.p.x) / d;
        input.y = (e.y - G.p.y) / d;
      });
    }
    expect(hook().state).toBe('over');
    // The offer was made (one revive bought) and declined, not skipped.
    expect(g.revives).toBe(0);
    expect(g.revived).toBe(false);
    const t = g.t;
    hook().step(2);
    expect(g.t).toBe(t);
  });
});
