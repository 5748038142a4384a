/*
 * Checks the small decisions behind drawing an enemy, mostly without drawing one: picture variant,
 * facing, opacity, culling distance and eye placement. The first three are tables of cases fed to
 * pure-looking calls through one enemy builder. Culling is checked against an extent worked out
 * here from the sprite data, so larger art or a smaller reach makes it fail. The eye tests do
 * paint, comparing the cached route with the sprite library's direct one on small surfaces.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { newRun } from '../game/run.ts';
import { setNoSave } from '../game/save.ts';
import type { Enemy } from '../game/types.ts';
import { ENEMY, ENEMY_KINDS } from '../game/data/index.ts';
import { WBOSS } from '../game/sim/mobid.ts';
import { makeSurface } from '../platform/surface.ts';
import { SPRITES } from '../sprites/index.ts';
import { cam } from './camera.ts';
import { blitEyes, eyeOffsets } from './eyes.ts';
import { enemyAlpha, enemyReach, mobFlip, variantOf } from './enemies.ts';

/**
 * The cast hides fields left out here: slowT, st and ax stay undefined unless a case passes them.
 */
const foe = (o: Partial<Enemy>): Enemy =>
  ({ id: 1, type: 'shade', x: 0, y: 0, r: 12, flash: 0, boss: false, ...o }) as Enemy;

beforeEach(() => {
  setNoSave(true);
  newRun(1);
});

describe('how an enemy is drawn', () => {
  // The time is 10 in each row, so slowT 11 is still running while slowT 10 has just ended. A hit
  // takes precedence over the slow.
  it.each([
    ['plain', {}, 0],
    ['hit', { flash: 0.05 }, 1],
    ['hit while slowed', { flash: 0.05, slowT: 11 }, 1],
    ['slowed', { slowT: 11 }, 2],
    ['no longer slowed', { slowT: 10 }, 0],
  ] as const)('%s: variant %i', (_n, o, v) => {
    expect(variantOf(foe(o), 10)).toBe(v);
  });

  // True means facing left. In the aiming row the hero at -10 is left of x 50, yet ax 0.5 points
  // right, so false shows that the aim decided.
  it.each([
    ['a walker faces the hero on its left', { x: 50 }, -10, true],
    ['a walker faces the hero on its right', { x: 50 }, 80, false],
    [
      'an aiming charger faces its aim, not the hero',
      { type: 'charger', x: 50, st: 'aim', ax: 0.5 },
      -10,
      false,
    ],
    ['a dashing charger faces its aim', { type: 'charger', x: 50, st: 'dash', ax: -0.5 }, 80, true],
    ['a resting charger faces the hero', { type: 'charger', x: 50, st: 'rest', ax: 0.5 }, -10, true],
  ] as const)('%s', (_n, o, hx, flip) => {
    expect(mobFlip(foe(o as Partial<Enemy>), hx)).toBe(flip);
  });

  // Factors multiply: a wraith's 0.7 at dawn 0.5 gives 0.35. The ghost at 390 has its centre
  // inside the edge of 400, but its radius of 13 takes it to 403.
  it.each([
    ['plain', {}, 1, false, Infinity, 1],
    ['ghostly reflection', { ghostly: true }, 1, false, Infinity, 0.55],
    ['wraith', { type: 'wraith' }, 1, false, Infinity, 0.7],
    ['ghost without an arena', { type: 'ghost', x: 900 }, 1, false, Infinity, 0.72],
    ['ghost inside the rim', { type: 'ghost', x: 300, r: 13 }, 1, true, 400, 0.72],
    ['ghost passing the rim', { type: 'ghost', x: 390, r: 13 }, 1, true, 400, 0.4],
    ['faded by the Dawn', { type: 'wraith' }, 0.5, false, Infinity, 0.35],
  ] as const)('%s: opacity %d', (_n, o, dawn, arena, edge, a) => {
    expect(enemyAlpha(foe(o as Partial<Enemy>), dawn, arena, edge)).toBeCloseTo(a, 12);
  });
});

describe('view culling', () => {
  // Everything drawMobSprite and drawEnemy may paint around the point: body (squashed, bobbing),
  // shadow, core and orb glows, the affix and charger glows, shield and health bar.
  function extent(id: string, r: number, kindR: number): number {
    const spr = SPRITES.MOBS[id]!;
    const s = SPRITES.pixFor(id, r);
    const w = spr.f[0]![0]!.length * s;
    const h = spr.f[0]!.length * s;
    const bob = (spr.bob * s) / 2 + s / 2;
    const q = spr.squash ? 1.06 : 1;
    const body = Math.hypot((w / 2) * q, (h / 2) * q + bob);
    const shadow = h / 2 + 1 + Math.max(2, 1.3 * s);
    const core = spr.core ? Math.hypot(3 * s + 8 * s, 4 * s + 8 * s + bob) : 0;
    // The fixed margins matter for small kinds: at radius 12 the last term leads with 25.2 against
    // 24 and 23, while at radius 20 the doubled radius leads with 40.
    return Math.max(body, shadow, core, 2 * kindR, kindR + 8 + 3, 1.35 * kindR + 9);
  }

  it('reaches past every pixel of each kind and each world boss', () => {
    for (const k of ENEMY_KINDS) {
      const r = ENEMY[k].r;
      expect(enemyReach(foe({ type: k, r, boss: ENEMY[k].boss }))).toBeGreaterThan(extent(k, r, r));
    }
    // A boss's sprite is measured at 1.15 times its radius, but the reach gets the plain radius,
    // so it has to cover that enlargement itself.
    for (const row of WBOSS) {
      if (!row) continue;
      for (const [i, id] of row.entries()) {
        const r = ENEMY[i === 0 ? 'boss1' : 'boss2'].r;
        expect(enemyReach(foe({ r, boss: true }))).toBeGreaterThan(extent(id, 1.15 * r, r));
      }
    }
  });
});

describe('eye pictures', () => {
  it('match the sprite library drawing the eyes directly', () => {
    cam.k = 1.875;
    for (const [id, r, flip] of [
      ['shade', 12, false],
      ['charger', 15, true],
      ['boss2', 62 * 1.15, false],
      ['ghost', 13, false],
    ] as const) {
      expect(eyeOffsets(id).length).toBeGreaterThan(0);
      const a = makeSurface(240, 240);
      const b = makeSurface(240, 240);
      for (const s of [a, b]) s.ctx.setTransform(cam.k, 0, 0, cam.k, 0, 0);
      // The point lands on a whole device pixel, as a cached blit does.
      const x = 64;
      // 64 × 1.875 = 120, a whole pixel and the middle of the 240-pixel surface.
      const y = 64;
      blitEyes(a.ctx, id, x, y, r, 0.7, 3, flip);
      SPRITES.drawMobEyes(b.ctx, id, x, y, r, 0.7, 3, flip);
      const pa = a.ctx.getImageData(0, 0, 240, 240).data;
      const pb = b.ctx.getImageData(0, 0, 240, 240).data;
      let sa = 0;
      let sb = 0;
      let worst = 0;
      // Starting at 3 in steps of 4 reads opacity alone; colour is not compared.
      for (let i = 3; i < pa.length; i += 4) {
        sa += pa[i]!;
        sb += pb[i]!;
        worst = Math.max(worst, Math.abs(pa[i]! - pb[i]!));
      }
      // Two blank surfaces would otherwise agree, and the next line divides by this sum.
      expect(sb).toBeGreaterThan(0);
      expect(Math.abs(sa - sb) / sb).toBeLessThan(0.02);
      expect(worst).toBeLessThan(40);
    }
  });

  it('draw nothing for sprites without glowing eyes', () => {
    expect(eyeOffsets('wisp')).toEqual([]);
    expect(eyeOffsets('devheart')).toEqual([]);
    const a = makeSurface(64, 64);
    blitEyes(a.ctx, 'wisp', 32, 32, 10, 0, 1, false);
    expect(a.ctx.getImageData(0, 0, 64, 64).data.some((v) => v > 0)).toBe(false);
  });
});
