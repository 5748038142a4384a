/*
 * Runs resize() with given windows and checks that the exported metrics, both backing stores and
 * their contexts agree. The values are read through the namespace import, so each read sees the
 * current binding.
 */
import { describe, expect, it } from 'vitest';
import * as view from './view.ts';

describe('resize', () => {
  // Halves round up: 375 × 1.5 = 562.5 becomes 563, while the dark layer's 281.25 becomes 281. A
  // ratio of 0 counts as 1.
  it.each([
    [
      { w: 400, h: 800, dpr: 3 },
      { W: 400, H: 800, DPR: 2, cv: [800, 1600], dark: [400, 800], ZOOM: 800 / 900 },
    ],
    [
      { w: 1280, h: 720, dpr: 0 },
      { W: 1280, H: 720, DPR: 1, cv: [1280, 720], dark: [640, 360], ZOOM: 1.35 },
    ],
    [
      { w: 375, h: 667, dpr: 1.5 },
      { W: 375, H: 667, DPR: 1.5, cv: [563, 1001], dark: [281, 500], ZOOM: 0.741 },
    ],
  ])('a %j window', (win, want) => {
    view.resize(win);
    expect({
      W: view.W,
      H: view.H,
      DPR: view.DPR,
      cv: [view.cv.width, view.cv.height],
      dark: [view.dark.width, view.dark.height],
    }).toEqual({ W: want.W, H: want.H, DPR: want.DPR, cv: want.cv, dark: want.dark });
    expect(view.ZOOM).toBeCloseTo(want.ZOOM, 3);
    // The contexts stay bound to the surfaces they draw on.
    expect(view.ctx.canvas).toBe(view.cv);
    expect(view.dctx.canvas).toBe(view.dark);
  });
});
