/*
 * Runs sfxNear against a fake run and a recording outlet, with real view metrics, to find the
 * distance at which a sound stops being played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so the state its factory uses has to be hoisted as well.
 */
const cur = vi.hoisted(() => ({ run: null as null | { p: { x: number; y: number } } }));
vi.mock('../run.ts', () => ({
  hasRun: () => cur.run !== null,
  // A getter, so each case's new run is seen.
  get G() {
    return cur.run;
  },
}));

import { sfxNear } from './sfxnear.ts';
import { resetOutlet, setOutlet } from './outlet.ts';
import { DPR, H, W, ZOOM, setMetrics } from '../metrics.ts';

const was = { W, H, DPR, ZOOM };
const played: string[] = [];

beforeEach(() => {
  played.length = 0;
  setOutlet({ sfx: (k) => played.push(k) });
  // a 600 × 800 window at zoom 2: half its diagonal is 250 world units, heard out to 262.5
  setMetrics(600, 800, 1, 2);
});
afterEach(() => {
  resetOutlet();
  setMetrics(was.W, was.H, was.DPR, was.ZOOM);
});

describe('sfxNear', () => {
  // With the hero at (100, -50), x = 362 is 262 away and 363 is 263.
  it.each([
    ['without a run', false, 100, -50, false],
    ['on the hero', true, 100, -50, true],
    ['just inside the rim', true, 362, -50, true],
    ['just beyond it', true, 363, -50, false],
    ['on a slant inside (258 away)', true, 250, 160, true],
    ['on a slant outside (264 away)', true, -60, -260, false],
  ])('%s', (_, run, x, y, heard) => {
    cur.run = run ? { p: { x: 100, y: -50 } } : null;
    sfxNear('warn', x, y);
    expect(played).toEqual(heard ? ['warn'] : []);
  });
});
