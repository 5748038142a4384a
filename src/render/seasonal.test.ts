// The seasonal pictures on the main surface: the snowy tile kept once, the hat's colours where
// its parts lie, and puddles drawn exactly where the rules' field puts them.
import { describe, expect, it } from 'vitest';
import '../game/flow/hooks.ts';
import * as run from '../game/run.ts';
import { newRun } from '../game/run.ts';
import { ctx, DPR, H, W, ZOOM } from '../game/view.ts';
import { hash } from '../game/data/hash.ts';
import { aim, cam, toScreen, toWorld } from './camera.ts';
import { drawPuddles, nyHat, paintSnow, snowTile, SNOW_TILE } from './seasonal.ts';
import { makeSurface } from '../platform/surface.ts';
import { seedRandom, setRandom } from '../platform/random.ts';

/**
 * Starts a run with the hero and camera at (x, y) and paints the window black, so an untouched
 * pixel reads as three zeros. It ends in the world transform because nyHat and drawPuddles draw in
 * whatever transform is set.
 */
function blank(x: number, y: number): void {
  newRun(0);
  run.G.p.x = x;
  run.G.p.y = y;
  aim(cam, x, y, W, H, ZOOM, DPR, 0, false, 0, 0);
  toScreen(ctx, DPR);
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, W, H);
  toWorld(ctx);
}

/**
 * getImageData ignores the transform, so the world point is first turned into device pixels
 * through the camera's corner and scale.
 */
function at(x: number, y: number): number[] {
  const k = cam.k;
  const d = ctx.getImageData(Math.round((x - cam.x) * k), Math.round((y - cam.y) * k), 1, 1).data;
  return [d[0]!, d[1]!, d[2]!];
}

describe('seasonal pictures', () => {
  it('the snowy tile is built once', () => {
    const p = snowTile();
    expect(p).not.toBeNull();
    expect(snowTile()).toBe(p);
  });

  it('a drift over the tile edge comes back in at the opposite edge', () => {
    // 700 specks take 7 draws each; then the first drift sits at the right edge, widest.
    const drift = [0.98, 0.5, 0.99, 0.99];
    let n = 0;
    // The drift's centre is x 250.88 and its half-width 16 + 24 = 40, so it runs to 290.88; the
    // copy shifted by −256 reaches 34.88, which takes in pixel 10 but not 60.
    setRandom(() => (n < 4900 ? (n++, 0) : (drift[n++ - 4900] ?? 0)));
    const s = makeSurface(SNOW_TILE, SNOW_TILE);
    paintSnow(s.ctx);
    seedRandom(null);
    const px = (x: number) => [...s.ctx.getImageData(x, 128, 1, 1).data].slice(0, 3);
    expect(px(250)).not.toEqual([0x1e, 0x28, 0x38]);
    expect(px(10)).toEqual(px(250));
    expect(px(60)).toEqual([0x1e, 0x28, 0x38]);
  });

  it('the hat: red body, white brim, white pompom at the tip', () => {
    blank(0, 0);
    nyHat(0, 0, 2);
    expect(at(2, -6)).toEqual([0xc8, 0x30, 0x3a]);
    expect(at(-12, 0)).toEqual([0xf2, 0xf2, 0xf2]);
    expect(at(18, -24)).toEqual([0xf2, 0xf2, 0xf2]);
    expect(at(-30, -6)).toEqual([0, 0, 0]);
  });

  it('puddles are drawn where the field puts them', () => {
    let cx = 0;
    while (hash(7 * cx + 3, 5) > 0.3) cx++;
    const cy = 0;
    const px = (cx + 0.2 + 0.6 * hash(cx, cy + 9)) * 420;
    const py = (cy + 0.2 + 0.6 * hash(cx + 4, cy)) * 420;
    blank(px, py);
    run.G.t = 0.5;
    drawPuddles(cam.x, cam.y);
    const c = at(px - 30, py);
    // Over black, the fill's blue of 200 at opacity 0.45 gives about 90, against about 36 for red.
    expect(c[2]).toBeGreaterThan(60);
    expect(c[2]).toBeGreaterThan(c[0]!);
    // The ellipse's half-height is 0.6 of its radius, so this point sits 8 units above the top
    // edge and must stay black.
    expect(at(px, py - 0.6 * (70 + 50 * hash(cx + 1, cy + 2)) - 8)).toEqual([0, 0, 0]);
  });
});
