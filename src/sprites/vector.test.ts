/*
 * Checks the drawing helpers in two ways: most tests run against a recording context and compare
 * the logged calls, while the blending test paints on a real surface and reads pixels back. The
 * recorder follows a fill or fillRect entry with an '@' entry holding the blend mode and fill
 * style of that moment, which lets tests match layers to colours. Tests of the random zigzag seed
 * the generator first, and the hook after each test calls seedRandom(null).
 */
import { afterEach, describe, expect, it } from 'vitest';
import { seedRandom } from '../platform/random.ts';
import { makeSurface, type Ctx2D } from '../platform/surface.ts';
import { flame, glow, hexA, star4, strokePts, WCOL, zig, type Pt } from './vector.ts';

// A context that records path calls and the state at each fill, for exact geometry checks.
function recorder(): { g: Ctx2D; calls: [string, ...unknown[]][] } {
  const calls: [string, ...unknown[]][] = [];
  const state: Record<string, unknown> = { globalCompositeOperation: 'source-over', fillStyle: '#000' };
  const g = new Proxy(state, {
    // Names already in state read back as values; other names come back as logging functions. A
    // property therefore has to be set before it is read.
    get(t, k: string) {
      if (k in t) return t[k];
      return (...a: unknown[]) => {
        calls.push([k, ...a]);
        // The style is copied at the call because flame changes it between layers. Here save and
        // restore are only logged, so they do not bring old values back.
        if (k === 'fill' || k === 'fillRect') calls.push(['@', t.globalCompositeOperation, t.fillStyle]);
        // glow calls addColorStop on the result, so this one method has to return an object.
        return k === 'createRadialGradient'
          ? { addColorStop: (...s: unknown[]) => calls.push(['stop', ...s]) }
          : undefined;
      };
    },
    // Module code is strict, so a set trap that did not return true would throw on assignment.
    set(t, k: string, v) {
      t[k] = v;
      return true;
    },
  });
  return { g: g as unknown as Ctx2D, calls };
}

afterEach(() => seedRandom(null));

describe('hexA', () => {
  // Half opacity is 127.5, rounded to 128, hex 80. 1/255 gives the single digit 1 and so needs the
  // padding zero.
  it.each([
    [0.5, '#ff9a3a80'],
    [0, '#ff9a3a00'],
    [1, '#ff9a3aff'],
    [1.7, '#ff9a3aff'],
    [-2, '#ff9a3a00'],
    [1 / 255, '#ff9a3a01'],
    [Number.NaN, '#ff9a3a00'],
  ])('opacity %d', (a, out) => expect(hexA('#ff9a3a', a)).toBe(out));
});

describe('WCOL', () => {
  it('has the 21 weapon colours in card order, clock and souls sharing one', () => {
    // Object.keys lists these names in insertion order, so this pins the order as well as the set.
    expect(Object.keys(WCOL)).toEqual(
      'runes falcon clock whirl bolt ring mines nova souls chain frost blades arrows hammers beam lantern roots sickle icewall vampaura wolves'.split(
        ' ',
      ),
    );
    expect(WCOL.clock).toBe(WCOL.souls);
  });
});

describe('zig', () => {
  // Each level with a displacement of at least 3 doubles the segments: 14, 7 and 3.5 split and
  // 1.75 does not, giving 2 × 2 × 2 = 8 points. The start point put in by the test makes the
  // length n + 1.
  it.each([
    [2.9, 1],
    [3, 2],
    [14, 8],
    [40, 16],
  ])('displacement %d appends %i points, ending at the target', (disp, n) => {
    seedRandom(7);
    const out: Pt[] = [{ x: 0, y: 0 }];
    zig(0, 0, 100, 50, disp, out);
    expect(out).toHaveLength(n + 1);
    expect(out[out.length - 1]).toEqual({ x: 100, y: 50 });
  });

  it('keeps each point within the summed displacements of the straight line', () => {
    for (let seed = 1; seed < 30; seed++) {
      seedRandom(seed);
      const out: Pt[] = [{ x: 0, y: 0 }];
      zig(0, 0, 80, 0, 14, out);
      // A midpoint strays from the mean of its ends by at most its level's displacement, so the
      // three levels add up to 24.5. The line runs along y = 0, so y alone is the deviation.
      for (const p of out) expect(Math.abs(p.y)).toBeLessThan(14 + 7 + 3.5);
    }
  });
});

describe('star4', () => {
  it('has eight corners alternating tip and notch radii, starting straight up', () => {
    const { g, calls } = recorder();
    star4(g, 10, 3);
    const pts = calls
      .filter((c) => c[0] === 'moveTo' || c[0] === 'lineTo')
      .map((c) => [c[1], c[2]] as number[]);
    expect(pts).toHaveLength(8);
    expect(pts[0]![0]).toBeCloseTo(0, 9);
    expect(pts[0]![1]).toBeCloseTo(-10, 9);
    expect(pts[2]![0]).toBeCloseTo(10, 9);
    pts.forEach(([x, y], i) => expect(Math.hypot(x!, y!)).toBeCloseTo(i % 2 ? 3 : 10, 9));
    expect(calls.some((c) => c[0] === 'fill')).toBe(true);
  });
});

describe('flame', () => {
  it('draws the additive glow then four teardrops whose tips flicker by up to 12%', () => {
    const { g, calls } = recorder();
    const k = 2;
    // sin(22t + ph) = 1: the tips stand 12 % taller.
    flame(g, 50, 80, k, 0, Math.PI / 2, false);
    const grad = calls.find((c) => c[0] === 'createRadialGradient')!;
    expect(grad.slice(1)).toEqual([50, 80, 0, 50, 80, 26 * k]);
    // The glow's fillRect comes first, with a gradient object as its style; the four layers follow
    // from back to front.
    const fills = calls.filter((c) => c[0] === '@');
    expect(fills[0]).toEqual(['@', 'lighter', expect.anything()]);
    expect(fills.slice(1).map((f) => f[1])).toEqual([
      'source-over',
      'source-over',
      'source-over',
      'source-over',
    ]);
    expect(fills.slice(1).map((f) => f[2])).toEqual(['#c8301a', '#ff6a1f', '#ffb13d', '#fff1b0']);
    const tips = calls.filter((c) => c[0] === 'moveTo').map((c) => c[2] as number);
    // Each layer has two curves, and the first ends at the bottom. Index 6 is that end's y, after
    // the call name and five numbers.
    const bottoms = calls.filter((c) => c[0] === 'bezierCurveTo').filter((_, i) => i % 2 === 0);
    [16, 13, 9, 5].forEach((hh, i) => {
      // Only the tip takes the 1.12: the back layer runs from 80 - 32 × 1.12 = 44.16 down to 80 +
      // 17.6 = 97.6.
      expect(tips[i]).toBeCloseTo(80 - hh * k * 1.12, 9);
      expect(bottoms[i]![6]).toBeCloseTo(80 + 0.55 * hh * k, 9);
    });
    expect(80 + 0.55 * 16 * k).toBeCloseTo(80 + 8.8 * k, 9);
  });

  it('uses the gold colours when asked', () => {
    const { g, calls } = recorder();
    flame(g, 0, 0, 1, 0, 0, true);
    expect(calls.filter((c) => c[0] === 'stop')[0]![2]).toMatch(/^rgba\(255,212,92,/);
    expect(
      calls
        .filter((c) => c[0] === '@')
        .slice(1)
        .map((f) => f[2]),
    ).toEqual(['#e08a1a', '#ffb13d', '#ffe27a', '#fffbe0']);
  });
});

describe('glow', () => {
  // Pixel 20 spans 20 to 21, so its middle is 20.5, where the glows are centred.
  const centre = (g: Ctx2D): number[] => [...g.getImageData(20, 20, 1, 1).data];
  it('brightens with additive blending and paints a soft disc with normal blending', () => {
    const a = makeSurface(41, 41).ctx;
    a.fillStyle = '#404040';
    a.fillRect(0, 0, 41, 41);
    a.globalCompositeOperation = 'lighter';
    glow(a, 20.5, 20.5, 15, '#806040', 1);
    const [r, gg, b] = centre(a);
    // The full sum would be 0x40 + 0x80; the bounds leave 16 levels for the fade across the pixel.
    expect(r).toBeGreaterThan(0x40 + 0x70);
    expect(gg).toBeGreaterThan(0x40 + 0x50);
    expect(b).toBeGreaterThan(0x40 + 0x30);

    const n = makeSurface(41, 41).ctx;
    glow(n, 20.5, 20.5, 15, '#806040', 0.5);
    const c = centre(n);
    expect(c[3]).toBeGreaterThan(110);
    expect(c[3]).toBeLessThan(135);
    expect([...n.getImageData(20, 2, 1, 1).data][3]).toBe(0); // beyond the radius
  });

  it.each([
    // World-tinted sprite colours are hsl texts; they must not turn into white light. Expected
    // values are what the canvas itself paints for these texts.
    ['hsl(199,65%,68%)', [0x78, 0xc1, 0xe2]],
    ['hsla(0, 100%, 50%, 0.3)', [255, 0, 0]],
    ['#7af', [0x77, 0xaa, 0xff]],
    ['rgba(10,20,30,0.5)', [10, 20, 30]],
  ])('lights in the colour of %s', (c, want) => {
    const { g, calls } = recorder();
    glow(g, 0, 0, 10, c, 0.5);
    const stops = calls.filter((x) => x[0] === 'stop');
    // An opacity inside the colour text is dropped: the 0.3 of the hsla row gives way to the
    // argument 0.5.
    const m = String(stops[0]![2]).match(/^rgba\((\d+),(\d+),(\d+),0\.5\)$/);
    expect(m).not.toBeNull();
    [1, 2, 3].forEach((i) => expect(Math.abs(Number(m![i]) - want[i - 1]!)).toBeLessThanOrEqual(1));
    expect(stops[1]![2]).toMatch(/,0\)$/);
  });

  it('draws nothing for a zero radius', () => {
    const { g, calls } = recorder();
    glow(g, 0, 0, 0, '#ffffff');
    expect(calls).toHaveLength(0);
  });
});

describe('strokePts', () => {
  it('strokes the open polyline once and leaves the drawing state as it was', () => {
    const { g, calls } = recorder();
    strokePts(
      g,
      [
        { x: 0, y: 0 },
        { x: 5, y: 1 },
        { x: 9, y: 9 },
      ],
      3,
      '#ff0000',
    );
    // Property writes are not logged, so this list holds method calls only.
    expect(calls.map((c) => c[0])).toEqual([
      'save',
      'beginPath',
      'moveTo',
      'lineTo',
      'lineTo',
      'stroke',
      'restore',
    ]);
    expect(calls.some((c) => c[0] === 'closePath')).toBe(false);
  });
});
