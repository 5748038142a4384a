// The world drawing with the pixel modules loaded: their ground, decor and braziers are used,
// and once every picture has been seen a frame builds nothing new.
import { beforeEach, describe, expect, it } from 'vitest';
import '../game/flow/hooks.ts';
import '../sprites/pixfx.ts';
import '../sprites/pix20.ts';
import * as run from '../game/run.ts';
import { newRun } from '../game/run.ts';
import { save, setNoSave } from '../game/save.ts';
import { ctx, DPR, H, W, ZOOM } from '../game/view.ts';
import { MODS } from '../platform/registry.ts';
import { aim, cam, toScreen } from './camera.ts';
import { drawArena } from './arena.ts';
import { draw } from './draw.ts';
import { groundBakes } from './ground.ts';
import { picBuildCount } from './pics.ts';
import { glowBuilds } from './glow.ts';

const G = () => run.G;

beforeEach(() => {
  setNoSave(true);
  save.hero = 'keeper';
});

describe('with the pixel modules', () => {
  it('draws the pixel brazier standing 12 units below its point', () => {
    expect(typeof MODS.PIXFX?.drawBrazier).toBe('function');
    newRun(1);
    const f = G().arena!.fires[0]!;
    G().p.x = f.x;
    G().p.y = f.y + 40;
    aim(cam, G().p.x, G().p.y, W, H, ZOOM, DPR, 0, false, 0, 0);
    toScreen(ctx, DPR);
    ctx.clearRect(0, 0, W, H);
    drawArena(cam.x, cam.y);
    // The bowl's row 8 brazier pixels above the standing point.
    const k = cam.k;
    const d = ctx.getImageData(
      Math.round((f.x + 1 - cam.x) * k),
      Math.round((f.y - 12 - cam.y) * k),
      1,
      1,
    ).data;
    expect([d[0], d[1], d[2]]).toEqual([0x4a, 0x38, 0x28]);
  });

  it('in every world, builds nothing new once its pictures have all been seen', () => {
    for (const gi of [2, 13, 23, 35, 44, 52, 64, 77, 81]) {
      newRun(gi);
      G().enemies.length = 0;
      const A = G().arena!;
      A.fires[0]!.lit = true;
      G().p.x = A.fires[0]!.x;
      G().p.y = A.fires[0]!.y + 60;
      const frames = (from: number, n: number) => {
        for (let i = 0; i < n; i++) {
          G().t = 10 + (from + i) / 20;
          draw();
        }
      };
      // Two seconds show every sway, flicker and fire frame.
      frames(0, 40);
      const seen = [groundBakes(), picBuildCount(), glowBuilds()];
      frames(40, 20);
      expect([groundBakes(), picBuildCount(), glowBuilds()], `chapter ${gi}`).toEqual(seen);
    }
    expect(picBuildCount()).toBeGreaterThan(0);
  });
});
