/*
 * Checks the generated ground tiles against an independent calculation of their geometry. The
 * helpers rebuild the feature points, edge widths and crack lines from noise2 and smooth, and the
 * tests then compare groundColor, or pixels read from worldPatch, with the colour each place
 * should have. Seeds and thresholds are repeated here by hand, so changing one in the generator
 * means changing it here too. Pixels that a later paint step may overwrite, such as specks and
 * patch fringes, are skipped before a colour is judged.
 */
import { describe, expect, it } from 'vitest';
import { makeSurface, type Ctx2D } from '../platform/surface.ts';
import {
  GLOW_RIM,
  GLOW_SEAM_DARK,
  groundColor,
  groundPattern,
  GROUNDS,
  noise2,
  smooth,
  TILE,
  worldPatch,
} from './tiles.ts';

const WORLDS = GROUNDS.map((_, i) => i);
/**
 * Reads one pixel as lower-case hex, the form groundColor returns. The row stride is TILE, so this
 * fits only image data of a whole tile. Padding keeps a channel of 7 as "07".
 */
const hexAt = (d: Uint8ClampedArray, x: number, y: number): string => {
  const i = 4 * (y * TILE + x);
  return '#' + [d[i]!, d[i + 1]!, d[i + 2]!].map((v) => v.toString(16).padStart(2, '0')).join('');
};

// Every feature point of a cobble world with its copies in the eight neighbouring tiles.
const points = new Map<number, Float64Array>();
/**
 * Kept per world, because edgeOf walks the whole list for each pixel it is asked about.
 */
function pointsOf(wi: number): Float64Array {
  let p = points.get(wi);
  if (p) return p;
  const nc = GROUNDS[wi]!.cs;
  const q = TILE / nc;
  // Each of the nc × nc cells has one point, stored nine times as an x, y pair.
  p = new Float64Array(nc * nc * 9 * 2);
  let i = 0;
  for (let cy = 0; cy < nc; cy++)
    for (let cx = 0; cx < nc; cx++)
      for (const oy of [-TILE, 0, TILE])
        for (const ox of [-TILE, 0, TILE]) {
          // The hash is below 1, so a point stays inside its own cell. The shifted copies let a
          // pixel at the tile's border find neighbours across it, which is what makes the pattern
          // join.
          p[i++] = (cx + noise2(cx, cy, 1 + wi)) * q + ox;
          p[i++] = (cy + noise2(cx, cy, 2 + wi)) * q + oy;
        }
  points.set(wi, p);
  return p;
}

/** Voronoi edge width at (x, y) by brute force over every feature point. */
function edgeOf(wi: number, x: number, y: number): number {
  const p = pointsOf(wi);
  // Holds the two smallest squared distances; roots are taken once at the end. With squares 64 and
  // then 25, the 64 moves down to d2 and the result is 8 − 5 = 3. A pixel equally far from two
  // points gets 0, the middle of a seam.
  let d1 = Infinity;
  let d2 = Infinity;
  for (let i = 0; i < p.length; i += 2) {
    const dx = x - p[i]!;
    const dy = y - p[i + 1]!;
    const d = dx * dx + dy * dy;
    if (d < d1) [d1, d2] = [d, d1];
    else if (d < d2) d2 = d;
  }
  return Math.sqrt(d2) - Math.sqrt(d1);
}

/**
 * Cracks follow the lines where either of two noise fields passes through 0.5; the tolerance sets
 * how wide they come out.
 */
const slabCrack = (wi: number, x: number, y: number): boolean =>
  Math.abs(smooth(x, y, 7 + wi, 16) - 0.5) < 0.012 || Math.abs(smooth(x, y, 8 + wi, 32) - 0.5) < 0.009;
/** Where the last step's single-pixel specks may land. */
const speck = (wi: number, x: number, y: number): boolean =>
  GROUNDS[wi]!.stars ? noise2(x, y, 14) > 0.996 : noise2(x, y, 6) > 0.997;

describe('noise', () => {
  it('hashes into [0, 1) and smooths with a 256-pixel period', () => {
    for (let i = 0; i < 200; i++) {
      // Fractional and negative inputs are included, since the hash must stay in range for them
      // too.
      const v = noise2(i * 3.7, -i, i % 9);
      expect(v >= 0 && v < 1).toBe(true);
    }
    for (const [x, y] of [
      [0, 0],
      [17.5, 200],
      [255, 3],
    ] as const)
      for (const sc of [16, 32]) {
        // Both scales divide 256, giving 16 or 8 lattice cells a tile, so the lattice can wrap
        // evenly. The comparison allows for rounding in the last digits.
        expect(smooth(x + TILE, y, 5, sc)).toBeCloseTo(smooth(x, y, 5, sc), 12);
        expect(smooth(x, y - TILE, 5, sc)).toBeCloseTo(smooth(x, y, 5, sc), 12);
      }
    // On a lattice point the smooth noise is that corner's hash.
    expect(smooth(64, 96, 3, 32)).toBe(noise2(2, 3, 3));
  });
});

describe('ground tiles', () => {
  it.each(WORLDS)('world %i joins itself: one tile past each edge repeats the opposite edge', (wi) => {
    // Stones, slabs, cracks and patches repeat; the specks hash the pixel, so they are held fixed.
    for (let a = 0; a < TILE; a++)
      for (const d of [0, 1, 2]) {
        // The last two arguments are the pixel the specks hash. For d = 2, column 258 is compared
        // with column 2 while the hash stays at 2; without them the specks would differ and hide
        // whether the stones match.
        expect(groundColor(wi, TILE + d, a, d, a)).toBe(groundColor(wi, d, a));
        expect(groundColor(wi, a, TILE + d, a, d)).toBe(groundColor(wi, a, d));
        // Columns −1 to −3 must equal 255 to 253, which also exercises negative coordinates.
        expect(groundColor(wi, -1 - d, a, TILE - 1 - d, a)).toBe(groundColor(wi, TILE - 1 - d, a));
      }
  });

  it('is a cached, fully opaque 256 × 256 surface painted by the colour rules', () => {
    const t = worldPatch(3);
    expect(worldPatch(3)).toBe(t);
    expect([t.width, t.height]).toEqual([TILE, TILE]);
    const d = (t.getContext('2d') as Ctx2D).getImageData(0, 0, TILE, TILE).data;
    // Starts at the first alpha byte and steps a pixel at a time; one see-through pixel would
    // fail.
    for (let i = 3; i < d.length; i += 4) expect(d[i]).toBe(255);
    for (const [x, y] of [
      [0, 0],
      [255, 255],
      [13, 200],
      [128, 7],
    ] as const)
      expect(hexAt(d, x, y)).toBe(groundColor(3, x, y));
  });

  it('cobbles: seams in the crack colour, rims in the darkest base, stones in the three others', () => {
    const wi = 0;
    const st = GROUNDS[wi]!;
    const seen = new Set<string>();
    // A stride of 5 keeps this to 51 × 51 samples, as each one searches all the feature points.
    for (let y = 1; y < TILE; y += 5)
      for (let x = 2; x < TILE; x += 5) {
        const e = edgeOf(wi, x, y);
        // Keep clear of the thresholds, where rounding may fall either way.
        if ([1.4, 2.6, 3.6].some((b) => Math.abs(e - b) < 1e-6) || speck(wi, x, y)) continue;
        const c = groundColor(wi, x, y);
        const sn = smooth(x, y, 11 + wi, 32);
        // Patches are considered only outside seams. The fringe starts 0.03 below the threshold,
        // and a pixel there is passed over without a colour check.
        if (e >= 1.4 && sn > st.pt - 0.03) {
          // Inside a patch; its speckled fringe may show either colour.
          if (sn > st.pt) expect(st.patch).toContain(c);
          continue;
        }
        // The bands run outward from the seam, so their order matters: a width of 2.0 must give
        // the rim colour, and 3.0 the third base colour or the top colour.
        if (e < 1.4) expect(c, `seam ${x},${y}`).toBe(st.crack);
        else if (e < 2.6) expect(c).toBe(st.base[3]);
        else if (e < 3.6) expect([st.base[2], st.top]).toContain(c);
        else expect([st.base[0], st.base[1], st.base[2], st.top]).toContain(c);
        // Records which colours were met, so that the checks cannot pass merely because some band
        // was never sampled.
        seen.add(c);
      }
    expect([...seen]).toEqual(
      expect.arrayContaining([st.crack, st.base[0], st.base[1], st.base[2], st.base[3]]),
    );
  });

  it('slabs: cracks in the crack colour, the rest banded by the slab noise', () => {
    const wi = 1;
    const st = GROUNDS[wi]!;
    let cracks = 0;
    for (let y = 0; y < TILE; y += 3)
      for (let x = 0; x < TILE; x += 3) {
        if (speck(wi, x, y)) continue;
        const c = groundColor(wi, x, y);
        if (slabCrack(wi, x, y)) {
          cracks++;
          expect(c).toBe(st.crack);
          continue;
        }
        const sn = smooth(x, y, 11 + wi, 32);
        // Patches, their fringe and pixels with a high hash on seed 4 are left out, as the banding
        // alone does not settle their colour.
        if (sn > st.pt - 0.03 || noise2(x, y, 4) > 0.995) continue;
        const n = smooth(x, y, 3 + wi, 32);
        // The darkest base lies lowest: noise of 0.3 gives base[3], 0.5 gives base[0], 0.6 gives
        // base[1] and 0.8 gives base[2].
        expect(c).toBe(n < 0.35 ? st.base[3] : n < 0.55 ? st.base[0] : n < 0.75 ? st.base[1] : st.base[2]);
      }
    // Guards against a crack test that matches next to nothing.
    expect(cracks).toBeGreaterThan(50);
  });

  it.each(WORLDS)('world %i keeps patch colours off its seams and cracks', (wi) => {
    const st = GROUNDS[wi]!;
    const d = (worldPatch(wi).getContext('2d') as Ctx2D).getImageData(0, 0, TILE, TILE).data;
    let lines = 0;
    for (let y = 0; y < TILE; y += 2)
      for (let x = 0; x < TILE; x += 2) {
        // 1.39 stays just inside the seam limit of 1.4, so a rounding difference cannot turn a rim
        // pixel into a seam.
        const line = st.type === 'cobble' ? edgeOf(wi, x, y) < 1.39 : slabCrack(wi, x, y);
        if (!line || speck(wi, x, y)) continue;
        lines++;
        // This reads the painted tile, so it covers the finished surface and not just the colour
        // function.
        expect(st.patch).not.toContain(hexAt(d, x, y));
      }
    expect(lines).toBeGreaterThan(100);
  });

  it.each([5, 8])('glow world %i: seams glow in places, dark elsewhere, with dark rims', (wi) => {
    const st = GROUNDS[wi]!;
    const d = (worldPatch(wi).getContext('2d') as Ctx2D).getImageData(0, 0, TILE, TILE).data;
    const count = new Map<string, number>();
    for (let y = 0; y < TILE; y++)
      for (let x = 0; x < TILE; x++) {
        const c = hexAt(d, x, y);
        count.set(c, (count.get(c) ?? 0) + 1);
      }
    // Over a whole tile of 65,536 pixels, each of the three must cover a real area, not a few
    // stray pixels.
    for (const c of [st.crack, GLOW_SEAM_DARK, GLOW_RIM]) expect(count.get(c) ?? 0).toBeGreaterThan(300);
    // The darkest base colour is the rim colour of the other worlds; here it never appears.
    expect(count.get(st.base[3]) ?? 0).toBe(0);
    // Sample the rule directly: a seam glows exactly where the glow noise is high.
    for (let y = 0; y < TILE; y += 7)
      for (let x = 0; x < TILE; x += 7) {
        const e = edgeOf(wi, x, y);
        if (e >= 1.39 || speck(wi, x, y)) continue;
        // Noise of 0.7 gives the crack colour and 0.6 the dark one. Seed 40 does not include the
        // world number, so both glow worlds share one glow field over different seams.
        expect(groundColor(wi, x, y)).toBe(smooth(x, y, 40, 32) > 0.62 ? st.crack : GLOW_SEAM_DARK);
      }
  });

  it('scatters star dust in the star world only', () => {
    const stars = (wi: number): number => {
      let n = 0;
      for (let y = 0; y < TILE; y++)
        for (let x = 0; x < TILE; x++) {
          const c = groundColor(wi, x, y);
          if (c === '#ffffff' || c === '#8fd0ff') {
            n++;
            // Checked in one direction only: a star colour needs a hash above 0.996, but a high
            // hash need not give one of these two colours.
            expect(noise2(x, y, 14)).toBeGreaterThan(0.996);
          }
        }
      return n;
    };
    // If the hash spreads evenly, about 0.4% of the pixels, some 262, pass the threshold, so 100
    // leaves a wide margin.
    expect(stars(6)).toBeGreaterThan(100);
    expect(stars(0)).toBe(0);
  });
});

describe('ground pattern', () => {
  it('is the tile doubled, built once and shared by every later context', () => {
    const a = makeSurface(8, 8);
    const b = makeSurface(8, 8);
    const p = groundPattern(a.ctx, 2);
    expect(p).not.toBeNull();
    // The same pattern object is expected for a different context, so the cache depends on the
    // world and not on who asks.
    expect(groundPattern(b.ctx, 2)).toBe(p);
    expect(groundPattern(a.ctx, 4)).not.toBe(p);
    // Fills through the second context with the pattern first requested through the first, proving
    // that the shared object really paints there.
    b.ctx.fillStyle = p!;
    b.ctx.fillRect(0, 0, 8, 8);
    const got = b.ctx.getImageData(0, 0, 8, 1).data;
    const tile = (worldPatch(2).getContext('2d') as Ctx2D).getImageData(0, 0, 4, 1).data;
    // Halving x maps two surface pixels to one tile pixel: x = 4 and x = 5 both read tile pixel 2.
    // Eight pixels across therefore need just four from the tile.
    for (let x = 0; x < 8; x++)
      for (let c = 0; c < 4; c++) expect(got[4 * x + c]).toBe(tile[4 * (x >> 1) + c]);
  });

  it('draws the first world for a world number it does not know', () => {
    // Numbers past either end of the list give the very same surface as world 0, not a second
    // copy.
    expect(worldPatch(42)).toBe(worldPatch(0));
    expect(worldPatch(-1)).toBe(worldPatch(0));
  });
});
