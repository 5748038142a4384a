/*
 * Tests the light by drawing real frames and reading pixels back. Most cases start an empty run,
 * change the live run object, call drawDarkness with the returned camera, then sample the layer's
 * alpha at world points. The run keeps its eased ash value between draws, so the number of draws
 * within a test matters. The radius, easing and Dawn fade formulas are checked as plain numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../game/flow/hooks.ts';
import * as run from '../game/run.ts';
import { newRun, stat } from '../game/run.ts';
import { save, setNoSave } from '../game/save.ts';
import { ctx, dctx, dark, DPR, ZOOM, W, H } from '../game/view.ts';
import { makeSurface } from '../platform/surface.ts';
import type { Arena } from '../game/types.ts';
import { dawnA, dawnFade, dawnW, drawDarkness, easeAsh, lightRadius, touchedTiles } from './light.ts';

/**
 * A function, so that every use reads the current run rather than one held from before newRun.
 */
const G = () => run.G;
/**
 * Darkness-surface pixels per world unit. The 0.5 is there because that surface has half the
 * frame's resolution, as the last test pins down.
 */
const S = DPR * ZOOM * 0.5;

/** An empty run with the hero at the origin and the camera on it. */
function emptyRun(ch = 1): { camX: number; camY: number } {
  newRun(ch);
  const g = G();
  g.enemies.length = 0;
  g.p.x = g.p.y = 0;
  g.t = 0;
  // Top-left corner of the view in world units; half a view up and left of the origin puts the
  // hero in the middle.
  return { camX: -W / (2 * ZOOM), camY: -H / (2 * ZOOM) };
}

/** Opacity left in the darkness surface at world point (x, y). */
function darkAt(cam: { camX: number; camY: number }, x: number, y: number): number {
  const px = Math.floor((x - cam.camX) * S);
  const py = Math.floor((y - cam.camY) * S);
  return dctx.getImageData(px, py, 1, 1).data[3]! / 255;
}

// The save object is shared by all tests, so hero and upgrades are reset for every run to start
// from the same stats.
beforeEach(() => {
  setNoSave(true);
  save.hero = 'keeper';
  save.up = {};
});

describe('the light radius', () => {
  // Fuel scales the radius linearly from 42 % when empty to 100 % when full: at 50 it is 0.42 +
  // 0.58 × 0.5 = 0.71. Ash multiplies the result.
  it.each([
    [260, 100, 1, 260],
    [260, 0, 1, 0.42 * 260],
    [260, 50, 1, 0.71 * 260],
    [299, 100, 0.6, 0.6 * 299],
  ])('light %d, fuel %d, ash %d: %d units', (light, fuel, ash, want) => {
    expect(lightRadius(light, fuel, ash)).toBeCloseTo(want, 9);
  });

  it('eases towards 60 % in ash by 8 % of the gap per drawn frame, and back out of it', () => {
    // An undefined start counts as 1, so the first step lands on 0.968.
    let a: number | undefined = undefined;
    a = easeAsh(a, true);
    expect(a).toBeCloseTo(1 - 0.4 * 0.08, 12);
    for (let i = 0; i < 200; i++) a = easeAsh(a, true);
    expect(a).toBeCloseTo(0.6, 6);
    a = easeAsh(a, false);
    expect(a).toBeCloseTo(0.6 + 0.4 * 0.08, 6);
  });
});

describe('the darkness layer', () => {
  it('is near-opaque away from the light and open at the hero, pulsing with the stat and the fuel', () => {
    const cam = emptyRun();
    const g = G();
    g.fuel = 100;
    drawDarkness(cam.camX, cam.camY);
    expect(g.ashL).toBe(1);
    const Lr = stat('light');
    // Open at the hero, but for the warm halo laid on the layer.
    expect(darkAt(cam, 0, 0)).toBeCloseTo(0.13, 2);
    // The red channel shows that the alpha left at the hero is the warm halo and not leftover
    // night.
    const c = dctx.getImageData(Math.floor(-cam.camX * S), Math.floor(-cam.camY * S), 1, 1).data;
    expect(c[0]).toBeGreaterThan(200);
    // 0.94 of full darkness where no light reaches.
    expect(darkAt(cam, 0, -Lr - 40)).toBeCloseTo(0.94, 2);
    // The hole's edge: still dark at the rim, lit well inside it.
    expect(darkAt(cam, 0, 0.98 * Lr)).toBeGreaterThan(0.85);
    expect(darkAt(cam, 0, 0.5 * Lr)).toBeLessThan(0.2);
    // With an empty gauge the light shrinks to 42 %.
    g.fuel = 0;
    // The same points are sampled again: half the old radius now lies outside the 42 % light, a
    // fifth of it still inside. The second draw also shows that the layer starts afresh each time.
    drawDarkness(cam.camX, cam.camY);
    expect(darkAt(cam, 0, 0.5 * Lr)).toBeGreaterThan(0.85);
    expect(darkAt(cam, 0, 0.2 * Lr)).toBeLessThan(0.2);
  });

  it('lays the layer over the frame exactly as one stretch would, untouched bands filled plain', () => {
    const cam = emptyRun();
    const g = G();
    g.fuel = 10;
    // A lane of light far from the hero, so some tiles are touched away from it and some not.
    g.zones.push({ x: 120, y: 300, r: 20, t: 0.5, max: 1, dmg: 1, c: '255,0,0' });
    const cw = ctx.canvas.width;
    const ch = ctx.canvas.height;
    // Bands of differing colours, so that a tile laid in the wrong place changes the pixels.
    const paint = (c: typeof ctx) => {
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.globalCompositeOperation = 'source-over';
      for (let y = 0; y < ch; y += 16) {
        c.fillStyle = `rgb(${(y * 7) % 256},${(y * 3) % 256},90)`;
        c.fillRect(0, y, cw, 16);
      }
    };
    paint(ctx);
    drawDarkness(cam.camX, cam.camY);
    // Guards the comparison below: without both touched and untouched tiles, only one way of
    // painting would be exercised.
    const [on, all] = touchedTiles();
    expect(on).toBeGreaterThan(0);
    expect(on).toBeLessThan(all);
    const ref = makeSurface(cw, ch);
    paint(ref.ctx);
    // The reference is one nearest-neighbour stretch of the whole layer over the same backdrop.
    ref.ctx.imageSmoothingEnabled = false;
    ref.ctx.drawImage(dark as CanvasImageSource, 0, 0, dark.width, dark.height, 0, 0, cw, ch);
    const a = ctx.getImageData(0, 0, cw, ch).data;
    const b = ref.ctx.getImageData(0, 0, cw, ch).data;
    let worst = 0;
    for (let i = 0; i < a.length; i++) worst = Math.max(worst, Math.abs(a[i]! - b[i]!));
    // One level out of 255 is allowed for rounding in the blend.
    expect(worst).toBeLessThanOrEqual(1);
  });

  it('compounds overlapping holes: two half-strength holes leave a quarter', () => {
    const cam = emptyRun();
    const g = G();
    const b = { x: 0, y: -380, vx: 0, vy: 0, r: 6, dmg: 1, life: 3 };
    // Placed beyond the hero's own light, so only the bullets open the dark here. The expected
    // 0.47 and 0.235 are far enough apart for the tolerance of 0.05 to tell them from each other.
    g.ebul.push({ ...b });
    drawDarkness(cam.camX, cam.camY);
    expect(darkAt(cam, 0, -380)).toBeCloseTo(0.94 * 0.5, 1);
    g.ebul.push({ ...b });
    drawDarkness(cam.camX, cam.camY);
    expect(darkAt(cam, 0, -380)).toBeCloseTo(0.94 * 0.25, 1);
  });

  it('lets only the first 41 shots cast light', () => {
    const cam = emptyRun();
    const g = G();
    const shot = (y: number) => ({
      kind: 'bolt' as const,
      x: 0,
      y,
      vx: 0,
      vy: 0,
      r: 5,
      dmg: 1,
      pierce: 1,
      life: 1,
      hit: new Set<never>(),
    });
    // Array order decides who gets light: 41 stacked shots clear the spot above the hero, and the
    // 42nd, alone on the other side, leaves its spot at full night.
    for (let i = 0; i < 41; i++) g.shots.push(shot(-380));
    g.shots.push(shot(380));
    drawDarkness(cam.camX, cam.camY);
    expect(darkAt(cam, 0, -380)).toBeLessThan(0.05);
    expect(darkAt(cam, 0, 380)).toBeCloseTo(0.94, 2);
  });

  it('opens the won lighthouse and the rim of an arena, and follows the ash under the hero', () => {
    const cam = emptyRun();
    const g = G();
    const R = new Float32Array(360).fill(300);
    // Only part of an Arena, forced through unknown; code that reads another field would find
    // undefined.
    g.arena = {
      fires: [],
      R,
      shards: [],
      goal: 'fires',
      goalDone: false,
      goalFailed: false,
      feat: 'ash',
      patches: [],
    } as unknown as Arena;
    drawDarkness(cam.camX, cam.camY);
    // The rim's overlapping holes light the edge; 95 units beyond it the night is whole. The lamp
    // is not lit before the win.
    expect(darkAt(cam, 0, 300)).toBeLessThan(0.3);
    expect(darkAt(cam, 0, -395)).toBeCloseTo(0.94, 2);
    g.won = true;
    drawDarkness(cam.camX, cam.camY);
    // The same point was dark one draw earlier and only `won` has changed, so this light comes
    // from the win.
    expect(darkAt(cam, 0, -395)).toBeLessThan(0.2);
    g.p.onFeat = 'ash';
    drawDarkness(cam.camX, cam.camY);
    // The earlier draws left the value at 1, so this is exactly one easing step.
    expect(g.ashL).toBeCloseTo(1 - 0.4 * 0.08, 9);
  });
});

describe('the Dawn world', () => {
  it('has no darkness and fades plain enemies from 170 to 240 units, bosses never', () => {
    emptyRun(71);
    expect(G().ch!.w).toBe(7);
    expect(dawnW()).toBe(true);
    expect(dawnFade(169.9)).toBe(1);
    // Halfway between 170 and 240, so halfway from 1 down to the floor of 0.08: 1 − 0.92 × 0.5 =
    // 0.54.
    expect(dawnFade(205)).toBeCloseTo(0.54, 9);
    expect(dawnFade(239.999)).toBeCloseTo(0.08, 3);
    expect(dawnFade(1000)).toBe(0.08);
    // The hero stands at the origin, so x is also the distance.
    const e = { x: 205, y: 0, boss: false } as Parameters<typeof dawnA>[0];
    expect(dawnA(e)).toBeCloseTo(0.54, 9);
    expect(dawnA({ ...e, boss: true })).toBe(1);
    emptyRun(1);
    expect(dawnW()).toBe(false);
    expect(dawnA(e)).toBe(1);
  });
});

// darkAt relies on this half-size when it turns world points into pixels.
it('leaves the darkness surface the size the window gives it', () => {
  expect([dark.width, dark.height]).toEqual([Math.round((W * DPR) / 2), Math.round((H * DPR) / 2)]);
});
