/*
 * Checks the fire, explosion and brazier drawing in two ways: a recording context captures the
 * calls a draw function makes, and real surfaces are read back pixel by pixel. Random numbers are
 * mostly passed in as scripted or constant functions, so the expected values can be worked out by
 * hand. fire.ts keeps built frames for the life of the module, by key for fires and once for the
 * explosion. Fire tests therefore use keys of their own, and within a test the first call for a
 * key decides what later calls get.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeSurface, type Ctx2D, type SurfaceCanvas } from '../platform/surface.ts';
import { drawBrazier } from './brazier.ts';
import {
  boomFrameAt,
  boomFrames,
  boomIndex,
  drawBoom,
  drawFire,
  fireField,
  fireFrameAt,
  fireFrames,
  fireIndex,
  fireMask,
  fireStep,
  FIREPAL,
} from './fire.ts';

/** A drawing context that only writes down what is asked of it. */
function recorder() {
  // One list for all operations, so their order can be checked as well as their arguments.
  const calls: { op: string; args: unknown[]; fill?: unknown; comp?: string }[] = [];
  const stops: [number, string][] = [];
  const g = {
    fillStyle: '' as unknown,
    globalCompositeOperation: 'source-over',
    imageSmoothingEnabled: true,
    createRadialGradient: (...args: number[]) => {
      calls.push({ op: 'gradient', args });
      return { addColorStop: (o: number, c: string) => stops.push([o, c]) };
    },
    // Has to exist because drawFire calls it, but is not logged.
    beginPath() {},
    ellipse: (...args: number[]) => calls.push({ op: 'ellipse', args }),
    fill() {
      // The blend mode is read at the moment of the fill, since drawFire puts the old one back
      // straight afterwards.
      calls.push({ op: 'fill', args: [], comp: g.globalCompositeOperation });
    },
    fillRect: (...args: number[]) => calls.push({ op: 'rect', args, fill: g.fillStyle }),
    // For images comp holds the smoothing state, not the blend mode.
    drawImage: (...args: unknown[]) =>
      calls.push({ op: 'image', args, comp: g.imageSmoothingEnabled ? 'smooth' : 'sharp' }),
  };
  return { g: g as unknown as Ctx2D, calls, stops, of: (op: string) => calls.filter((c) => c.op === op) };
}

/**
 * Four bytes per pixel, row by row: pixel (x, y) starts at 4 * (y * width + x).
 */
const pixels = (c: SurfaceCanvas): Uint8ClampedArray =>
  (c.getContext('2d') as Ctx2D).getImageData(0, 0, c.width, c.height).data;
/**
 * Here i is the byte offset of the red channel, not a pixel number; alpha is left out.
 */
const hex = (d: Uint8ClampedArray, i: number): string =>
  '#' + [d[i]!, d[i + 1]!, d[i + 2]!].map((v) => v.toString(16).padStart(2, '0')).join('');

describe('seeded generator', () => {
  it('starts from 7 at load and steps by the minimal standard rule', async () => {
    // The generator's state lives in the module, so only a fresh import is sure to start from 7.
    vi.resetModules();
    const { pmRand } = await import('./fire.ts');
    // The expected states, worked out in exact integers.
    let s = 7n;
    for (let i = 0; i < 5; i++) {
      // The states 117649 and 1977326743 are still below the modulus; the third product is the
      // first to wrap.
      s = (s * 16807n) % 2147483647n;
      expect(pmRand()).toBe(Number(s) / 2147483647);
    }
    vi.resetModules();
    expect((await import('./fire.ts')).pmRand()).toBe((7 * 16807) / 2147483647);
  });
});

describe('fire automaton', () => {
  it('draws the bottom row first, then per cell the drift before the cooling', () => {
    const f = fireField(2, 2);
    // Bottom row 0.75 + 0.25·R; cell (0,0) drifts right and cools by 0.5·2.4/2; cell (1,0) drifts
    // left (clamped inside the grid) and cools by 0.25·1.2.
    const seq = [0, 1, 0.9, 0.5, 0.1, 0.25];
    let i = 0;
    fireStep(f, () => seq[i++]!);
    // Two draws for the bottom row and two for each of the two cells above make six.
    expect(i).toBe(6);
    // Cell (0,0) takes 1 - 0.6 = 0.4 and cell (1,0) takes 0.75 - 0.3 = 0.45; rounding to nine
    // places hides floating-point noise.
    expect([...f.heat].map((v) => +v.toFixed(9))).toEqual([0.4, 0.45, 0.75, 1]);
  });

  it('lifts heat one row per step and cools it evenly on the way up', () => {
    const h = 16;
    const f = fireField(3, h);
    const half = () => 0.5; // no drift, bottom 0.875, cooling 0.075 a row
    fireStep(f, half);
    // The second-lowest row already sees the new bottom row; the one above still the old zero.
    expect(f.heat[(h - 1) * 3]).toBe(0.875);
    expect(f.heat[(h - 2) * 3]).toBeCloseTo(0.8, 12);
    expect(f.heat[(h - 3) * 3]).toBe(0);
    // With 31 steps in all, heat has long crossed the 15 rows above the bottom. Row 10 holds 0.875
    // - 5 * 0.075 = 0.5, and row 3 would go below zero, so it stays at 0.
    for (let i = 0; i < 30; i++) fireStep(f, half);
    for (const [row, heat] of [
      [15, 0.875],
      [10, 0.5],
      [4, 0.05],
      [3, 0],
      [0, 0],
    ] as const)
      expect(f.heat[row * 3 + 1]).toBeCloseTo(heat, 9);
  });

  it('shapes a drop: pointed at the top, widest about four-fifths down, narrower at the foot', () => {
    const w = 10;
    const h = 16;
    const widths = Array.from({ length: h }, (_, y) => {
      let n = 0;
      for (let x = 0; x < w; x++) if (fireMask(x, y, w, h) > 0) n++;
      return n;
    });
    const widest = Math.max(...widths);
    // In ten columns the cell centres lie 0.05, 0.15 and so on up to 0.45 from the middle. The
    // half-width at row 0 is about 0.078, which reaches just the two middle cells.
    expect(widths[0]).toBe(2);
    expect(widths[13]).toBe(widest);
    expect(widths[5]).toBeLessThan(widest);
    expect(widths[h - 1]).toBeLessThan(widest);
    // Symmetric about the middle.
    for (let y = 0; y < h; y++) expect(fireMask(0, y, w, h)).toBeCloseTo(fireMask(w - 1, y, w, h), 12);
  });

  // The index comes from t = heat * mask * 1.25. For heat 0.5, t is 0.625 and (0.625 - 0.18) /
  // 0.82 * 8 is about 4.3, hence colour 4.
  it.each([
    [0.1, 1, -1], // t 0.125: transparent
    [0.16, 1, 0], // t 0.2: the faint first colour
    [0.5, 1, 4],
    [1, 1, 7], // above the hottest colour: clamped
    [1, 0, -1],
  ])('heat %f under mask %f paints colour %i', (heat, mask, idx) => {
    expect(fireIndex(heat, mask)).toBe(idx);
  });

  it('builds eight frames with 64 steps of draws, faint only in the coldest colour', () => {
    let n = 0;
    const rand = () => ((n = (n * 7 + 3) % 101), n / 101);
    let draws = 0;
    const frames = fireFrames(10, 14, FIREPAL.red, () => (draws++, rand()));
    // 40 warm-up steps plus 3 for each of 8 frames make 64. A step draws once per bottom cell and
    // twice per other cell, 10 * 27 = 270 here.
    expect(draws).toBe(64 * 10 * (2 * 14 - 1));
    expect(frames).toHaveLength(8);
    const seen = new Set<number>();
    for (const fr of frames) {
      expect([fr.width, fr.height]).toEqual([10, 14]);
      const d = pixels(fr);
      for (let i = 0; i < d.length; i += 4) {
        const a = d[i + 3]!;
        seen.add(a);
        // Read back through premultiplied alpha: channels may be one off.
        if (a === 170)
          [0, 1, 2].forEach((c) =>
            expect(
              Math.abs(d[i + c]! - parseInt(FIREPAL.red[0]!.slice(1 + 2 * c, 3 + 2 * c), 16)),
            ).toBeLessThan(2),
          );
        else if (a === 255) expect(FIREPAL.red.slice(1)).toContain(hex(d, i));
      }
    }
    // All three alphas must occur, so neither the faint nor the opaque branch above can go
    // untested.
    expect([...seen].sort((a, b) => a - b)).toEqual([0, 170, 255]);
  });
});

describe('drawing a fire', () => {
  it('picks twelve frames a second, looping every eight, shifted by the phase', () => {
    // The tiny offset keeps 12 * t just above a whole number, so rounding cannot slip to the
    // previous frame.
    expect([0, 1 / 12, 7 / 12, 8 / 12, 1].map((t) => fireFrameAt(t + 1e-9, 0))).toEqual([0, 1, 7, 0, 4]);
    expect(fireFrameAt(0.25 + 1e-9, 2)).toBe((fireFrameAt(0.25 + 1e-9, 0) + 2) % 8);
    expect(fireFrameAt(0.5 + 1e-9, 7)).toBe(5);
  });

  it('keeps the first build of a key: later size and palette are ignored, light and phase follow', () => {
    const a = recorder();
    drawFire(a.g, 't-first', 100, 200, 3, 0, { w: 10, h: 14, pal: 'red' });
    const b = recorder();
    drawFire(b.g, 't-first', 50.4, 80, 2, 0, { w: 20, h: 30, pal: 'gold', ph: 2 });
    const [ia] = a.of('image');
    const [ib] = b.of('image');
    // Drawn at the first build's 10 × 14 grid, bottom centre on the point, rounded.
    expect(ia!.args.slice(1)).toEqual([85, 158, 30, 42]);
    // At scale 2 the kept 10 × 14 grid gives 20 × 28; the size passed in this call would have
    // given 40 × 60.
    expect(ib!.args.slice(1)).toEqual([40, 52, 20, 28]);
    expect(ia!.comp).toBe('sharp');
    // Phase 2 at time 0 is frame 2 of the same build.
    const c = recorder();
    drawFire(c.g, 't-first', 0, 0, 1, 2 / 12 + 1e-9);
    expect(c.of('image')[0]!.args[0]).toBe(ib!.args[0]);
    // The light takes the palette of each call: red build, gold call.
    expect(a.stops[0]![1]).toMatch(/^rgba\(255,120,40,/);
    expect(b.stops[0]![1]).toMatch(/^rgba\(255,200,90,/);
  });

  it('lights the ground additively in an ellipse, unless asked not to', () => {
    const on = recorder();
    drawFire(on.g, 't-light', 10, 20, 3, 0, { w: 10, h: 14 });
    const [gr] = on.of('gradient');
    const [el] = on.of('ellipse');
    // t = 0: flicker k = 0.85; Q = 10 · 3 · 2.4 · 0.85.
    const q = 10 * 3 * 2.4 * 0.85;
    expect(gr!.args).toEqual([10, 18, 0, 10, 18, q]);
    expect(el!.args.slice(0, 4)).toEqual([10, 18, q, 0.55 * q]);
    expect(on.of('fill')[0]!.comp).toBe('lighter');
    expect(on.stops).toEqual([
      [0, `rgba(255,120,40,${0.32 * 0.85})`],
      [1, 'rgba(255,120,40,0)'],
    ]);
    // Reuses the key built above, so the missing size does not matter and the same frame surface
    // comes back.
    const off = recorder();
    drawFire(off.g, 't-light', 10, 20, 3, 0, { light: false });
    expect(off.calls.map((c) => c.op)).toEqual(['image']);
    expect(off.of('image')[0]!.args[0]).toBe(on.of('image')[0]!.args[0]);
  });
});

describe('explosion', () => {
  it.each([
    [0, 0],
    [0.05, 0],
    [0.5, 5],
    [0.95, 9],
    [1, 9],
    [1.7, 9],
    [-0.2, 0],
  ])('progress %f shows frame %i', (k, f) => {
    expect(boomFrameAt(k)).toBe(f);
  });

  it('starts as a bright core and ends as a thin dark ring near the rim', () => {
    // A draw of 0.5 cancels the random part of the noise, leaving only its sine term.
    expect(boomIndex(19, 19, 0, 0.5)).toBe(7);
    expect(boomIndex(19, 19, 9, 0.5)).toBe(-1);
    const dist = (x: number, y: number) => Math.hypot(x - 19.5, 1.25 * (y - 19.5)) / 20;
    let lit = 0;
    for (let y = 0; y < 40; y++)
      for (let x = 0; x < 40; x++) {
        const i = boomIndex(x, y, 9, 0.5);
        if (i < 0) continue;
        lit++;
        expect(i).toBeLessThanOrEqual(1);
        // At frame 9 the ring is centred on 0.95. A lit pixel lies within 0.5 / 7, about 0.071, of
        // it, plus at most 0.08 of sine noise, so 0.16 is a tight bound.
        expect(Math.abs(dist(x, y) - 0.95)).toBeLessThan(0.16);
      }
    // Without this count the loop would also pass if no pixel were lit at all.
    expect(lit).toBeGreaterThan(40);
  });

  it('makes one generator draw per pixel, transparent ones too', () => {
    let n = 0;
    const frames = boomFrames(() => (n++, 0.5));
    // Ten frames of 40 × 40 pixels.
    expect(n).toBe(16000);
    expect(frames.map((f) => [f.width, f.height])).toEqual(Array(10).fill([40, 40]));
    expect(pixels(frames[0]!)[4 * (20 * 40 + 20) + 3]).toBe(255);
  });

  it('is drawn 40·s across centred on the point, unsmoothed', () => {
    const r = recorder();
    drawBoom(r.g, 100, 50, 1.5, 0.5);
    const [img] = r.of('image');
    // The side is 40 * 1.5 = 60, so the corner lies 30 left of and above (100, 50).
    expect(img!.args.slice(1)).toEqual([70, 20, 60, 60]);
    expect(img!.comp).toBe('sharp');
    expect(r.g.imageSmoothingEnabled).toBe(true);
    // Built once: a later explosion blits the same frames.
    drawBoom(r.g, 0, 0, 1, 0.5);
    expect(r.of('image')[1]!.args[0]).toBe(img!.args[0]);
  });
});

describe('brazier', () => {
  it('unlit: its blocks and two lines of ash, no fire, no light', () => {
    const r = recorder();
    drawBrazier(r.g, 100, 200, 3, 0, false);
    expect(r.of('image')).toEqual([]);
    expect(r.of('gradient')).toEqual([]);
    // The fill colour is appended as a fifth element, so position, size and colour are compared
    // together.
    const rects = r.of('rect').map((c) => [...c.args, c.fill]);
    expect(rects[0]).toEqual([79, 206, 42, 6, 'rgba(0,0,0,0.35)']); // shadow
    expect(rects).toContainEqual([88, 164, 24, 3, '#2a2a2a']);
    expect(rects.at(-1)).toEqual([94, 161, 9, 3, '#3a3a3a']);
    expect(rects).toHaveLength(12);
  });

  it('lit: the bowl burns a 12 × 18 fire standing 10 pixels up', () => {
    const r = recorder();
    drawBrazier(r.g, 100, 200, 3, 0, true);
    const [img] = r.of('image');
    // Bottom centre (100, 170), 36 × 54 units.
    expect(img!.args.slice(1)).toEqual([82, 116, 36, 54]);
    expect(r.of('gradient')).toHaveLength(1);
    // The lower ash colour must be gone once the bowl burns.
    expect(r.of('rect').map((c) => c.fill)).not.toContain('#2a2a2a');
  });

  it('puts real pixels where the table says', () => {
    const { canvas, ctx } = makeSurface(60, 60);
    drawBrazier(ctx, 30, 45, 2, 0, false);
    const d = pixels(canvas);
    // A table cell (dx, dy) starts at (30 + 2 * dx, 45 + 2 * dy) here, so the rim glint at (−6,
    // −11) is read at (18, 23).
    const at = (x: number, y: number) => hex(d, 4 * (y * 60 + x));
    expect(at(29, 40)).toBe('#5a4232'); // stem highlight (−1, −6)
    expect(at(18, 23)).toBe('#8a6a48'); // left rim glint (−6, −11)
    expect(at(26, 20)).toBe('#3a3a3a'); // upper ash line (−2, −13)
    expect(at(26, 21)).toBe('#2a2a2a'); // lower ash line (−4, −12)
  });
});
