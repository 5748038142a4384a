import { describe, expect, it } from 'vitest';
import { aim, devX, devY, shakeOffset, viewHas, type Cam } from './camera.ts';

const fresh = (): Cam => ({ x: 0, y: 0, sx: 0, sy: 0, k: 1, ox: 0, oy: 0, zoom: 1, dpr: 1 });

describe('camera', () => {
  it.each([
    // hero x, y, window, zoom, ratio
    [0, 0, 390, 844, 0.94, 2],
    [1234.5, -987, 1280, 800, 1.35, 1],
    [-50, 75, 800, 400, 0.889, 1.5],
  ])('keeps the hero at (%d, %d) on the window centre (%dx%d, zoom %d, ratio %d)', (hx, hy, W, H, z, d) => {
    const c = fresh();
    aim(c, hx, hy, W, H, z, d, 0, true, 3, -4);
    expect(devX(c, hx)).toBeCloseTo((W / 2) * d, 9);
    expect(devY(c, hy)).toBeCloseTo((H / 2) * d, 9);
    // The matrix the world is drawn with maps the same way.
    expect(c.ox + hx * c.k).toBeCloseTo((W / 2) * d, 9);
    expect(c.oy + hy * c.k).toBeCloseTo((H / 2) * d, 9);
    // One world unit is DPR·ZOOM device pixels.
    expect(devX(c, hx + 10) - devX(c, hx)).toBeCloseTo(10 * z * d, 9);
  });

  it('shakes by u·shake·4 pixels per axis, never while shaking is switched off', () => {
    for (const u of [-5, -2.5, 0, 4.999]) {
      expect(shakeOffset(0.5, true, u)).toBeCloseTo(u * 2, 12);
      expect(Math.abs(shakeOffset(0.5, true, u))).toBeLessThanOrEqual(10);
      expect(shakeOffset(9, false, u)).toBe(0);
      expect(shakeOffset(0, true, u)).toBe(0);
    }
    const c = fresh();
    aim(c, 0, 0, 400, 400, 1, 2, 2, true, -5, 5);
    expect([c.sx, c.sy]).toEqual([-40, 40]);
    // The shake moves the world on the screen, not the camera origin.
    expect(c.x).toBe(-200);
    expect(devX(c, 0)).toBe((200 - 40) * 2);
  });

  it('tells what may touch the view, shake included', () => {
    const c = fresh();
    aim(c, 0, 0, 400, 300, 1, 1, 0, true, 0, 0);
    // The view spans x −200..200, y −150..150.
    expect(viewHas(c, 0, 0, 0)).toBe(true);
    expect(viewHas(c, 230, 0, 29)).toBe(false);
    expect(viewHas(c, 230, 0, 30)).toBe(true);
    expect(viewHas(c, 0, -180, 31)).toBe(true);
    expect(viewHas(c, 0, -180, 29)).toBe(false);
    // Shaken 20 px to the right, the world shows 20 units more on the left.
    aim(c, 0, 0, 400, 300, 1, 1, 1, true, 5, 0);
    expect(viewHas(c, -230, 0, 15)).toBe(true);
    expect(viewHas(c, 230, 0, 15)).toBe(false);
  });
});
