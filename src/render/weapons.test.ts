/*
 * Draws the field weapons onto the real canvas and reads back single pixels, since most painters
 * leave no other trace. Each test puts weapon state, effects or creatures into the shared run,
 * calls drawWeaponObjects and samples world points through the camera. Fake modules stand in where
 * the calls themselves matter, for the pixel fire and the whirl blade. The last group stages a
 * crowded run and draws whole frames, checking that the build counters settle and the particle cap
 * holds. Canvas, run, modules and random source are shared, so the setup and teardown hooks matter
 * to every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../game/flow/hooks.ts';
import * as run from '../game/run.ts';
import { newRun } from '../game/run.ts';
import { setNoSave } from '../game/save.ts';
import { setState } from '../game/flow/screens.ts';
import { ctx, DPR, H, W, ZOOM } from '../game/view.ts';
import { setModule } from '../platform/registry.ts';
import { seedRandom, setRandom } from '../platform/random.ts';
import type { Ctx2D } from '../platform/surface.ts';
import type { Enemy, WeaponState } from '../game/types.ts';
import { aim, cam, devX, devY } from './camera.ts';
import { drawWeaponObjects } from './weapons.ts';
import { fxPicBuilds } from './effects.ts';
import { draw } from './draw.ts';
import { glowBuilds } from './glow.ts';
import { lightCounts } from './lightpic.ts';
import { picBuildCount, type Pic } from './pics.ts';
import { stageInPage, stageOpts } from './stage.ts';
import { stageWeaponsInPage, weaponStageOpts } from './stage-weapons.ts';

const G = () => run.G;

/**
 * Converts a world point to the nearest device pixel with the same camera the painters use, so
 * tests can state positions in world units.
 */
function px(x: number, y: number): number[] {
  return Array.from(ctx.getImageData(Math.round(devX(cam, x)), Math.round(devY(cam, y)), 1, 1).data);
}
const lit = (c: number[]) => c[0]! + c[1]! + c[2]!;
const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
/** Within a few steps of a colour (small shapes are not pixel-aligned at the run's zoom). */
const near = (c: number[], hex: string) => rgb(hex).every((v, i) => Math.abs(v - c[i]!) <= 12);

function clear(): void {
  // The transform is reset first so that the fill covers the whole canvas in device pixels. Normal
  // blending matters too: adding black with 'lighter' would erase nothing.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalCompositeOperation = 'source-over';
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
}

function weapon(id: string, st: WeaponState['st'], evo = false): void {
  G().weapons[id] = { lv: 5, cd: 9, st, evo };
}

const foe = (x: number, y: number) => ({ x, y, r: 12 }) as Enemy;

/** A stand-in for the pixel-effects module's fire that records its calls. */
function fakeFire() {
  const calls: { key: string; x: number; y: number; s: number; t: number; opt: Record<string, unknown> }[] =
    [];
  const drawFire = (g: Ctx2D, key: string, x: number, y: number, s: number, t: number, opt?: object) => {
    // The options are copied because the ring painter reuses one record for all its flames;
    // keeping the reference would make every recorded call show the last flame's phase.
    calls.push({ key, x, y, s, t, opt: { ...opt } });
    // Leaves the blend mode changed on purpose, so the test can see that the caller restores it
    // after each flame.
    g.globalCompositeOperation = 'lighter';
  };
  return { calls, mod: { drawFire } };
}

/** A stand-in for the small-pictures module that fills each cell and records its palettes. */
function fakePix20() {
  const pals: Record<string, string>[] = [];
  const blade: Pic = { p: { t: '#446688', w: '#ffffff' }, r: ['tww', 'ttt'] };
  return {
    pals,
    mod: {
      SHOT: { blade },
      draw(g: Ctx2D, rows: readonly string[], pal: Record<string, string>, x: number, y: number, s: number) {
        pals.push(pal);
        g.fillStyle = pal['t']!;
        // Bottom-centred: x is the middle of the picture and y its lower edge, with each cell s
        // units wide and high.
        g.fillRect(x - (rows[0]!.length * s) / 2, y - rows.length * s, rows[0]!.length * s, rows.length * s);
      },
    },
  };
}

beforeEach(() => {
  setNoSave(true);
  newRun(1);
  const g = G();
  g.p.x = g.p.y = 0;
  g.p.dir = 1;
  g.t = 2;
  g.weapons = {};
  g.parts.length = 0;
  g.fx.length = 0;
  // Camera and hero both sit at the origin, so the world coordinates in these tests are also
  // offsets from the hero.
  aim(cam, 0, 0, W, H, ZOOM, DPR, 0, false, 0, 0);
  clear();
});
afterEach(() => {
  // The fallback tests need both modules absent, so a fake must not outlive the test that
  // installed it.
  setModule('PIXFX', undefined);
  setModule('PIX20', undefined);
  seedRandom(null);
  setState('menu');
});

describe('weapon objects', () => {
  it('burns a pixel fire per ring flame, with its ground light only in full effects', () => {
    const f = fakeFire();
    setModule('PIXFX', f.mod);
    const pts = [0, 1, 2].map((i) => ({ x: 60 * i, y: 10, a: i, R: 114 }));
    weapon('ring', { pts }, true);
    drawWeaponObjects();
    expect(f.calls).toEqual(
      pts.map((p, i) => ({
        key: 'ringsun',
        x: p.x,
        y: p.y + 12,
        s: 3.4,
        t: 2,
        opt: { w: 10, h: 14, pal: 'gold', ph: 2 * i, light: true },
      })),
    );
    // The module's own blend mode does not leak into what is drawn next.
    expect(ctx.globalCompositeOperation).toBe('source-over');
    f.calls.length = 0;
    G().lowFx = true;
    // A plain ring replaces the evolved one here, so the second pass covers the other key, size
    // and palette as well as the light being off.
    weapon('ring', { pts: pts.slice(0, 1) });
    drawWeaponObjects();
    expect(f.calls.map((c) => [c.key, c.s, c.opt['pal'], c.opt['light']])).toEqual([
      ['ring', 3, 'red', false],
    ]);
  });

  it('falls back to the vector flame without the pixel fire, and drops the tails in low effects', () => {
    const R = 100;
    const pts = [{ x: R, y: 0, a: 0, R }];
    weapon('ring', { pts });
    // A point of the tail, 0.21 rad behind the flame: the track alone lights it in low effects.
    const tail = () => px(Math.cos(-0.21) * R, Math.sin(-0.21) * R);
    drawWeaponObjects();
    expect(lit(px(R, -4))).toBeGreaterThan(300);
    // The third tail glow is centred 3 · 0.07 = 0.21 rad behind the flame, so this sample holds
    // track plus glow. The canvas is then cleared, because 'lighter' would otherwise add the
    // second drawing to the first.
    const full = lit(tail());
    clear();
    G().lowFx = true;
    drawWeaponObjects();
    expect(lit(tail())).toBeGreaterThan(0);
    expect(lit(tail())).toBeLessThan(full);
  });

  it('draws whirl blades only with the small pictures, the evolved ones pale gold', () => {
    weapon('whirl', { pts: [{ x: 50, y: 0, a: 0 }] }, true);
    drawWeaponObjects();
    expect(lit(px(50, 3))).toBe(0);
    const f = fakePix20();
    setModule('PIX20', f.mod);
    drawWeaponObjects();
    drawWeaponObjects();
    // Drawn once into the cache, with the evolved palette, bottom-centred 8 below the blade.
    expect(f.pals).toHaveLength(1);
    expect(f.pals[0]!['w']).toBe('#fff6c8');
    // Two rows of 2.5 units make the picture 5 high, and its lower edge is 8 below the blade
    // point. It therefore covers 3 to 8 below, and the sample at 5 falls inside; angle 0 keeps it
    // upright.
    expect(px(50, 5).slice(0, 3)).toEqual(rgb('#446688'));
  });

  it('sweeps the clock hand once round from twelve o’clock over the bomb’s life', () => {
    const r = 100;
    const clock = (life: number) => {
      G().fx.length = 0;
      G().fx.push({ kind: 'clock', x: 0, y: 0, r, dmg: 1, stop: false, done: false, life, max: 2 });
      clear();
      drawWeaponObjects();
    };
    const hand = rgb('#e8d8ff');
    // At full life the hand's angle is -π/2, straight up. The dial is flattened, so the tip
    // reaches 0.3r vertically but 0.5r sideways, which is why the samples sit at 0.25r and 0.4r.
    clock(2);
    expect(px(0, -0.25 * r).slice(0, 3)).toEqual(hand);
    expect(px(0.4 * r, 0).slice(0, 3)).not.toEqual(hand);
    // A quarter of the life is gone (1 - 1.5 / 2 = 0.25), which turns the hand a quarter circle to
    // point right.
    clock(1.5);
    expect(px(0.4 * r, 0).slice(0, 3)).toEqual(hand);
    clock(1);
    expect(px(0, 0.25 * r).slice(0, 3)).toEqual(hand);
  });

  it('raises the ice wall in a quarter second and lowers it over the last third', () => {
    const wall = (life: number) => {
      G().walls.length = 0;
      G().walls.push({ segs: [{ x: 0, y: 0 }], life, max: 3, dmg: 1 });
      clear();
      drawWeaponObjects();
    };
    const ice = rgb('#6fd6f2');
    // On the shard's middle line, h units above its base at y + 6 (its top there is 0.925·hh up).
    const at = (h: number) => px(0, 6 - h).slice(0, 3);
    // At life = max the rise factor 4 · (max - life) is 0, so the wall is skipped altogether.
    wall(3);
    expect(lit(at(2))).toBe(0);
    // After 0.25 the rise factor reaches 1 and hh is 34, putting the shard's middle top at about
    // 31, above the sample at 26.
    wall(2.75);
    expect(at(26)).toEqual(ice);
    wall(0.5);
    expect(at(26)).toEqual(ice);
    // The sinking factor is 3 · 1/6 = 0.5, so hh is 17 and the middle top about 15.7: 12 is still
    // ice and 20 is bare.
    wall(1 / 6);
    expect(at(12)).toEqual(ice);
    expect(lit(at(20))).toBe(0);
  });

  it('turns a wolf the way it faces', () => {
    G().wolves.push({ x: 0, y: 0, life: 5, cd: 0, dmg: 1, dir: 1 });
    drawWeaponObjects();
    // The sample hits the middle of the 2 by 2 eye, drawn from (15, -8) in the wolf's own frame. A
    // negative dir mirrors that frame, moving the eye to x = -16.
    expect(near(px(16, -7), '#ffe14d')).toBe(true);
    clear();
    G().wolves[0]!.dir = -1;
    drawWeaponObjects();
    expect(near(px(-16, -7), '#ffe14d')).toBe(true);
    expect(lit(px(16, -7))).toBe(0);
  });

  it('casts the aura’s glow only in full effects', () => {
    weapon('vampaura', { R: 160 });
    drawWeaponObjects();
    expect(lit(px(0, 60))).toBeGreaterThan(0);
    clear();
    G().lowFx = true;
    drawWeaponObjects();
    expect(lit(px(0, 60))).toBe(0);
    expect(lit(px(160, 0))).toBeGreaterThan(0);
    // A zero radius must draw nothing, not even the circle that low effects keep.
    weapon('vampaura', { R: 0 });
    clear();
    drawWeaponObjects();
    expect(lit(px(160, 0))).toBe(0);
  });

  it('throws beam glints at the targets only while the run holds fewer than 500 particles', () => {
    // A fixed 0.25 is below the 0.5 threshold, so each target is certain to get a glint on every
    // draw while there is room.
    setRandom(() => 0.25);
    weapon('beam', { tg: [foe(150, 0), foe(0, 150)], hold: 2 }, true);
    drawWeaponObjects();
    expect(G().parts.map((p) => [p.x, p.y, p.life, p.c, p.s])).toEqual([
      [150, 0, 0.3, '#ffe08a', 2],
      [0, 150, 0.3, '#ffe08a', 2],
    ]);
    // The beam runs from the hero's hand to each target.
    expect(lit(px(80, -9))).toBeGreaterThan(0);
    const p = G().parts[0]!;
    // Fills the list to exactly 500, the first count at which the painter's strict less-than test
    // refuses another glint.
    while (G().parts.length < 500) G().parts.push({ ...p });
    drawWeaponObjects();
    expect(G().parts).toHaveLength(500);
  });
});

describe('every weapon at once', () => {
  function stageAll(): void {
    newRun(1);
    setState('play');
    stageInPage(stageOpts({ enemies: 300, particles: 200, shots: 20, seed: 5 }));
    stageWeaponsInPage(weaponStageOpts());
  }

  it('stages all weapons evolved with every effect kind', () => {
    stageAll();
    // stageAll has already staged the weapons; this second staging is there for the summary it
    // returns.
    const r = stageWeaponsInPage(weaponStageOpts());
    expect(r.weapons).toBe(21);
    expect(Object.values(G().weapons).every((w) => w.evo)).toBe(true);
    expect(new Set(r.kinds)).toEqual(
      new Set([
        'ring',
        'nova',
        'boom',
        'star',
        'sky',
        'lava',
        'rain',
        'shock',
        'spikes',
        'zap',
        'lvcol',
        'clock',
        'roots',
      ]),
    );
    for (const k of ['mines', 'lanterns', 'walls', 'wolves'] as const)
      expect(G()[k].length).toBeGreaterThan(0);
    expect(G().weapons['beam']!.st.tg).toHaveLength(2);
  });

  it('leaves the surface clean for the shots and paints no picture twice in steady state', () => {
    stageAll();
    // The lightning's rebuilt paths, the same from run to run.
    seedRandom(3);
    // Drops the staged particles, so that the count checked at the end does not start from them.
    G().parts.length = 0;
    drawWeaponObjects();
    expect(ctx.globalAlpha).toBe(1);
    expect(ctx.globalCompositeOperation).toBe('source-over');
    expect(ctx.getLineDash()).toEqual([]);
    expect(ctx.lineCap).toBe('butt');
    // A warm-up of 20 frames lets the caches fill before the counters are read. Only the run's
    // clock is moved by hand between draws.
    for (let i = 0; i < 20; i++) {
      G().t += 1 / 60;
      draw();
    }
    // Bolt pictures are repainted with the lightning's path, on surfaces kept from the first frames.
    const counts = () => [glowBuilds(), picBuildCount(), fxPicBuilds(), lightCounts().surfaces];
    const seen = counts();
    for (let i = 0; i < 30; i++) {
      G().t += 1 / 60;
      draw();
    }
    expect(counts()).toEqual(seen);
    // The lava columns and the beam add particles as they are drawn, never past the cap.
    expect(G().parts.length).toBeGreaterThan(0);
    expect(G().parts.length).toBeLessThanOrEqual(500);
  });
});
