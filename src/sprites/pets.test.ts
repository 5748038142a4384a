/*
 * Draws pets on small surfaces and reads the pixels back, so size, placement and wing beat are
 * checked as they appear. The letter grids, the caller's surface state and the frame cache are
 * checked directly. Each drawing gets a fresh surface, so no test depends on another.
 */
import { describe, expect, it } from 'vitest';
import { makeSurface } from '../platform/surface.ts';
import { drawPet, PET_PICS, petSurface } from './pets.ts';

/** Opaque-ish pixels of a 64 × 64 surface after drawing pet id at its centre. */
function painted(id: string, t = 0): { n: number; box: [number, number, number, number] } {
  const { ctx } = makeSurface(64, 64);
  drawPet(ctx, id, 32, 32, 1, t);
  const d = ctx.getImageData(0, 0, 64, 64).data;
  let n = 0;
  // Starts inside out, so the first counted pixel sets all four sides.
  const box: [number, number, number, number] = [64, 64, -1, -1];
  for (let i = 0; i < 64 * 64; i++) {
    // Keeps faint glow out of the count: the crystal's peaks at 0.35 × 255, about 89, when t is 0.
    if (d[i * 4 + 3]! < 200) continue;
    n++;
    const x = i % 64;
    const y = (i / 64) | 0;
    box[0] = Math.min(box[0], x);
    box[1] = Math.min(box[1], y);
    box[2] = Math.max(box[2], x);
    box[3] = Math.max(box[3], y);
  }
  return { n, box };
}

describe('the pet pictures', () => {
  it('are rectangular grids whose letters all have colours', () => {
    for (const [id, pics] of Object.entries(PET_PICS))
      for (const p of pics) {
        const w = p.r[0]!.length;
        for (const row of p.r) {
          expect(row.length, id).toBe(w);
          // `petSurface` skips a letter without a colour, which would leave a silent hole.
          for (const ch of row) if (ch !== '.') expect(p.p[ch], `${id} ${ch}`).toBeDefined();
        }
      }
  });

  it.each([
    // id, width and height of the figure around its point, roughly as wide and tall as designed
    ['firefly', 12, 8],
    ['owl', 14, 16],
    ['firefox', 28, 12],
    ['crystal', 12, 16],
  ] as const)('%s is drawn around its point at about its size', (id, w, h) => {
    const { n, box } = painted(id);
    expect(n).toBeGreaterThan(30);
    // The firefox's 28 needs the tail, as its outlined body spans at most 25 cells.
    expect(box[2] - box[0] + 1).toBeGreaterThanOrEqual(w);
    expect(box[3] - box[1] + 1).toBeGreaterThanOrEqual(h);
    expect(box[0] <= 32 && box[2] >= 32 && box[1] <= 32 && box[3] >= 32).toBe(true);
  });

  it('an unknown id draws nothing; the surface keeps its transform and smoothing', () => {
    for (const id of ['dragon', 'constructor', '__proto__', 'toString']) expect(painted(id).n, id).toBe(0);
    const { ctx } = makeSurface(32, 32);
    ctx.imageSmoothingEnabled = true;
    ctx.translate(3, 4);
    drawPet(ctx, 'owl', 10, 10, 1.5, 1);
    expect(ctx.imageSmoothingEnabled).toBe(true);
    // A leaked transform would read 1.5, 1.5, 13, 14.
    const m = ctx.getTransform();
    expect([m.a, m.d, m.e, m.f]).toEqual([1, 1, 3, 4]);
  });

  it('the firefly beats its wings; every frame is built once', () => {
    // In opposite phase: whichever wing is up, the other is down.
    const wings = (t: number) => {
      const { ctx } = makeSurface(64, 64);
      drawPet(ctx, 'firefly', 32, 32, 1, t);
      // A white wing cell, not the yellow glow under it.
      const up = (x: number) => {
        const d = ctx.getImageData(x, 28, 4, 2).data;
        for (let i = 0; i < d.length; i += 4) if (d[i + 2]! > 150 && d[i + 3]! > 200) return true;
        return false;
      };
      return [up(25), up(35)];
    };
    // Sin(0.6) is positive and picks the first frame; sin(4.5) is negative and picks the second.
    expect(wings(0.02)).toEqual([true, false]);
    expect(wings(0.15)).toEqual([false, true]);
    const p = PET_PICS.owl![0]!;
    expect(petSurface(p)).toBe(petSurface(p));
  });
});
