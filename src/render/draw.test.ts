// The whole frame, drawn headless on Node canvases from a staged run.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../game/flow/hooks.ts';
import * as run from '../game/run.ts';
import { newRun } from '../game/run.ts';
import { save, setNoSave } from '../game/save.ts';
import { setState } from '../game/flow/screens.ts';
import { ctx, DPR, H, W } from '../game/view.ts';
import { frameCacheCount } from '../sprites/draw.ts';
import { cam } from './camera.ts';
import { draw } from './draw.ts';
import { eyeCacheCount } from './eyes.ts';
import { groundBakes } from './ground.ts';
import { glowBuilds } from './glow.ts';
import { picBuildCount } from './pics.ts';
import { stageInPage, stageOpts } from './stage.ts';

const G = () => run.G;
const px = (x: number, y: number) =>
  Array.from(ctx.getImageData(Math.round(x * DPR), Math.round(y * DPR), 1, 1).data);
const frame = () => ctx.getImageData(0, 0, ctx.canvas.width, ctx.canvas.height).data;
const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** A staged run with nothing in it but the hero, unless told otherwise. */
function stageBare(o: Partial<Parameters<typeof stageOpts>[0]> = {}): void {
  stageInPage(
    stageOpts({
      enemies: 0,
      particles: 0,
      shots: 0,
      gems: 0,
      texts: 0,
      bullets: 0,
      boss: false,
      tele: false,
      ...o,
    }),
  );
}

function differ(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let n = 0;
  for (let i = 0; i < a.length; i += 4)
    if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2]) n++;
  return n;
}

beforeEach(() => {
  setNoSave(true);
  save.hero = 'keeper';
  save.shake = true;
  save.dmgNum = true;
});
afterEach(() => setState('menu'));

describe('the frame', () => {
  // Before any run (this must stay the first test of the file: G is app-wide).
  it('is the plain night colour while there is no run', () => {
    expect(run.hasRun()).toBe(false);
    draw();
    expect(px(5, 5)).toEqual([...rgb('#07060d'), 255]);
    expect(px(W / 2, H / 2)).toEqual([...rgb('#07060d'), 255]);
  });

  it('rasterises nothing twice in steady state', () => {
    newRun(1);
    setState('play');
    stageInPage(stageOpts({ enemies: 120, particles: 200, shots: 30, seed: 3 }));
    // A second of frames shows every animation frame of every sprite once.
    for (let i = 0; i < 70; i++) {
      G().t += 1 / 60;
      draw();
    }
    const counts = () => [frameCacheCount(), glowBuilds(), picBuildCount(), eyeCacheCount(), groundBakes()];
    const seen = counts();
    for (let i = 0; i < 60; i++) {
      G().t += 1 / 60;
      draw();
    }
    expect(counts()).toEqual(seen);
  });

  it('never shakes with screen shake switched off, and shakes at most 20·shake px with it on', () => {
    newRun(1);
    stageBare();
    G().shake = 0.5;
    let most = 0;
    for (let i = 0; i < 200; i++) {
      draw();
      most = Math.max(most, Math.abs(cam.sx), Math.abs(cam.sy));
    }
    expect(most).toBeGreaterThan(5);
    expect(most).toBeLessThanOrEqual(10);
    save.shake = false;
    G().shake = 9;
    for (let i = 0; i < 50; i++) {
      draw();
      expect([cam.sx, cam.sy]).toEqual([0, 0]);
    }
  });

  it('draws damage numbers only when they are switched on, over the darkness', () => {
    newRun(1);
    stageBare();
    draw();
    const bare = frame();
    // Far out in the dark, where only something drawn after the darkness shows.
    G().texts.push({ x: 0, y: -380, v: 88, life: 0.5, crit: true });
    draw();
    const shown = frame();
    expect(differ(bare, shown)).toBeGreaterThan(50);
    save.dmgNum = false;
    draw();
    expect(differ(bare, frame())).toBe(0);
  });

  it('in the Dawn world lays no darkness, and still draws the bar and the numbers', () => {
    newRun(71);
    stageBare();
    delete G().ashL;
    draw();
    // A corner far from the light shows the bright Dawn ground; under the night it is near black.
    const lum = (p: number[]) => p[0]! + p[1]! + p[2]!;
    expect(lum(px(4, 4))).toBeGreaterThan(300);
    expect(G().ashL).toBeUndefined();
    newRun(1);
    stageBare();
    draw();
    expect(lum(px(4, 4))).toBeLessThan(60);
    expect(G().ashL).toBe(1);
  });

  it('shows the boss bar while a boss lives', () => {
    newRun(1);
    stageBare({ enemies: 1, boss: true });
    draw();
    // The brass frame, 2 px around the bar, along its top edge.
    expect(px(W / 2 + 60, H - 87).slice(0, 3)).toEqual(rgb('#c8a15a'));
    G().bossRef!.dead = true;
    draw();
    expect(px(W / 2 + 60, H - 87).slice(0, 3)).not.toEqual(rgb('#c8a15a'));
  });
});
