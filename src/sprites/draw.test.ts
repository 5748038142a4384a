import { beforeEach, describe, expect, it } from 'vitest';
import { makeSurface, type Ctx2D, type SurfaceCanvas } from '../platform/surface.ts';
import {
  colorOf,
  drawMobEyes,
  drawMobSprite,
  FRAME_CACHE_MAX,
  frameCacheCount,
  frameCanvas,
  frameIndex,
  pixFor,
} from './draw.ts';
import { MOBS } from './registry.ts';
import { hex2hsl, palFor, tintColor, type SpriteWorld } from './tint.ts';

const W1: SpriteWorld = { i: 1, hue: 200, sat: 0.65 };
const W2: SpriteWorld = { i: 2, hue: 105, sat: 0.6 };
const W5: SpriteWorld = { i: 5, hue: 355, sat: 0.75 };
const W8: SpriteWorld = { i: 8, hue: 205, sat: 0.6 };

const pixels = (c: SurfaceCanvas): Uint8ClampedArray => {
  const g = c.getContext('2d') as Ctx2D;
  return g.getImageData(0, 0, c.width, c.height).data;
};
const rgbOf = (hex: string): number[] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

describe('world tint', () => {
  it.each([
    // The shade's body colour in the frozen world: hue 252 moves to 199, saturation capped.
    ['#7d5cff', W1, 'hsl(199,65%,68%)'],
    ['#7d5cff', W5, 'hsl(354,75%,68%)'],
    // A greyish tone keeps its own low saturation.
    ['#4a4a62', W2, 'hsl(102,14%,34%)'],
    // Hues wrap around 360; 218.5 rounds up.
    ['#ff0000', W5, 'hsl(316,75%,50%)'],
    ['#f00028', W8, 'hsl(219,60%,47%)'],
    ['#808080', W1, 'hsl(161,0%,50%)'],
  ])('%s in world %#', (hex, w, out) => {
    expect(tintColor(hex, w.hue!, w.sat!)).toBe(out);
  });

  it('converts to HSL by the standard formula', () => {
    const [h, s, l] = hex2hsl('#7d5cff');
    expect(h).toBeCloseTo(252.147, 3);
    expect(s).toBeCloseTo(1, 6);
    expect(l).toBeCloseTo(0.6804, 4);
    expect(hex2hsl('#808080')).toEqual([0, 0, 128 / 255]);
  });

  it('keeps eyes and bright accents, tints every other letter', () => {
    const pal = {
      k: '#000000',
      d: '#3a2580',
      e: '#ff3b3b',
      w: '#ffffff',
      y: '#ffd040',
      r: '#e8302a',
      g: '#ffd84a',
      c: '#7af0ff',
      p: '#101010',
      s: '#ffd040',
      b: '#3a6ae0',
      h: '#ffffff',
    };
    const t = palFor(pal, W1);
    for (const k of 'ewyrgc') expect(t[k]).toBe(pal[k as keyof typeof pal]);
    for (const k of 'kdpsbh') expect(t[k]).toMatch(/^hsl\(/);
    expect(palFor(pal, { i: 0 })).toBe(pal);
    expect(palFor(pal, null)).toBe(pal);
  });

  it('colorOf tints per world, keeps kept letters and answers "#888" for missing letters or ids', () => {
    expect(colorOf('shade', 'm', W1)).toBe(tintColor(MOBS.shade!.pal.m!, 200, 0.65));
    expect(colorOf('shade', 'm')).toBe(MOBS.shade!.pal.m);
    for (const w of [undefined, W1, W5, W8]) expect(colorOf('shade', 'e', w)).toBe(MOBS.shade!.pal.e);
    expect(colorOf('shade', 'q', W1)).toBe('#888');
    expect(colorOf('nobody', 'm')).toBe('#888');
  });
});

describe('pixFor', () => {
  it.each([
    ['golem', 20, (2.5 * 20) / 16],
    ['golem', 4, 1.4], // 22.4 units wide, not 10
    ['sunshade', 46 * 1.15, (2.5 * 46 * 1.15) / 32],
    ['mite', 7, (2.5 * 7) / 12],
    ['nobody', 20, (2.5 * 20) / 16],
  ])('%s at radius %d', (id, r, s) => {
    expect(pixFor(id, r)).toBeCloseTo(s, 10);
  });
});

describe('frame cache', () => {
  // World indices the game never uses make keys that are certainly new.
  let fresh = 100;
  const newKey = (): SurfaceCanvas => frameCanvas('bat', MOBS.bat!, 1, { i: fresh++, hue: 10, sat: 0.5 }, 2);
  beforeEach(() => {
    while (frameCacheCount() < FRAME_CACHE_MAX) fillOne();
    newKey();
    expect(frameCacheCount()).toBe(1);
  });

  let seq = 0;
  function fillOne(): void {
    // Walk distinct (id, world, variant) keys.
    const ids = Object.keys(MOBS);
    const n = seq++;
    const id = ids[n % ids.length]!;
    const wi = Math.floor(n / ids.length) % 9;
    const v = (Math.floor(n / (ids.length * 9)) % 3) as 0 | 1 | 2;
    frameCanvas(id, MOBS[id]!, 0, wi ? { i: wi, hue: wi * 40, sat: 0.5 } : null, v);
  }

  it('reuses a surface for the same key; no world and the first world share one', () => {
    const a = frameCanvas('shade', MOBS.shade!, 0, null, 0);
    expect(frameCanvas('shade', MOBS.shade!, 0, { i: 0 }, 0)).toBe(a);
    expect(frameCanvas('shade', MOBS.shade!, 0, W1, 0)).not.toBe(a);
  });

  it('empties itself whole when a new key would pass 400 entries', () => {
    const keep = frameCanvas('golem', MOBS.golem!, 0, W8, 1);
    expect(frameCacheCount()).toBe(2);
    while (frameCacheCount() < FRAME_CACHE_MAX) fillOne();
    expect(frameCanvas('golem', MOBS.golem!, 0, W8, 1)).toBe(keep); // a hit does not count
    expect(frameCacheCount()).toBe(400);
    const fresh401 = newKey();
    expect(frameCacheCount()).toBe(1);
    expect(frameCanvas('bat', MOBS.bat!, 1, { i: fresh - 1, hue: 10, sat: 0.5 }, 2)).toBe(fresh401);
    expect(frameCanvas('golem', MOBS.golem!, 0, W8, 1)).not.toBe(keep);
    expect(frameCacheCount()).toBe(2);
  });
});

describe('frame surfaces', () => {
  it('is one pixel per cell in the palette colours', () => {
    const s = MOBS.shade!;
    const c = frameCanvas('shade', s, 0, null, 0);
    expect([c.width, c.height]).toEqual([16, 16]);
    const d = pixels(c);
    const rows = s.f[0]!;
    for (let y = 0; y < 16; y++)
      for (let x = 0; x < 16; x++) {
        const ch = rows[y]![x]!;
        const i = (y * 16 + x) * 4;
        if (ch === '.') expect(d[i + 3]).toBe(0);
        else expect([d[i], d[i + 1], d[i + 2], d[i + 3]]).toEqual([...rgbOf(s.pal[ch]!), 255]);
      }
  });

  it('variant 1 is a white silhouette with a light grey-violet outline', () => {
    const s = MOBS.boss1!;
    const d = pixels(frameCanvas('boss1', s, 0, W5, 1));
    const rows = s.f[0]!;
    const w = rows[0]!.length;
    rows.forEach((row, y) =>
      [...row].forEach((ch, x) => {
        const i = (y * w + x) * 4;
        const px = [d[i], d[i + 1], d[i + 2], d[i + 3]];
        if (ch === '.') expect(px[3]).toBe(0);
        else if (ch === 'k') expect(px).toEqual([0xc8, 0xc0, 0xd0, 255]);
        else expect(px).toEqual([255, 255, 255, 255]);
      }),
    );
  });

  it('variant 2 washes the picture icy blue and keeps transparent cells transparent', () => {
    const s = MOBS.spitter!;
    const d = pixels(frameCanvas('spitter', s, 0, null, 2));
    const rows = s.f[0]!;
    const w = rows[0]!.length;
    rows.forEach((row, y) =>
      [...row].forEach((ch, x) => {
        const i = (y * w + x) * 4;
        if (ch === '.') return expect(d[i + 3]).toBe(0);
        const base = rgbOf(s.pal[ch]!);
        const want = base.map((v, j) => v * 0.55 + [90, 180, 255][j]! * 0.45);
        for (let j = 0; j < 3; j++) expect(Math.abs(d[i + j]! - want[j]!)).toBeLessThanOrEqual(2);
        expect(d[i + 3]).toBe(255);
      }),
    );
  });
});

describe('drawMobSprite', () => {
  const surf = (): { canvas: SurfaceCanvas; ctx: Ctx2D } => makeSurface(120, 120);
  const opaque = (c: SurfaceCanvas): number => {
    let n = 0;
    const d = pixels(c);
    for (let i = 3; i < d.length; i += 4) if (d[i]) n++;
    return n;
  };

  it('returns false and draws nothing for an unknown id', () => {
    const { canvas, ctx } = surf();
    expect(drawMobSprite(ctx, 'nobody', 60, 60, 20, 0, 1, null, false, 0)).toBe(false);
    drawMobEyes(ctx, 'nobody', 60, 60, 20, 0, 1, false);
    expect(opaque(canvas)).toBe(0);
    expect(drawMobSprite(ctx, 'shade', 60, 60, 20, 0, 1, null, false, 0)).toBe(true);
    expect(opaque(canvas)).toBeGreaterThan(100);
  });

  it('picks frames six times a second, staggered by the seed', () => {
    const bat = MOBS.bat!;
    expect([0, 1 / 6, 2 / 6, 3 / 6].map((t) => frameIndex(bat, t, 0))).toEqual([0, 1, 0, 1]);
    expect(frameIndex(bat, 0, 1)).toBe(1);
    expect(frameIndex(bat, -0.1, 0)).toBe(1);
    expect(frameIndex(MOBS.shade!, 0.4, 3)).toBe(0);
  });

  it('mirrors the body and the eyes about the centre, but not the shadow', () => {
    const id = 'charger'; // faces right, asymmetric
    const a = surf();
    const b = surf();
    // t chosen so the bob offset is 0: sin(5t + seed) = 0 with t = 0, seed = 0.
    drawMobSprite(a.ctx, id, 60, 60, 20, 0, 0, null, false, 0);
    drawMobSprite(b.ctx, id, 60, 60, 20, 0, 0, null, true, 0);
    const da = pixels(a.canvas);
    const db = pixels(b.canvas);
    let diff = 0;
    for (let y = 0; y < 120; y++)
      for (let x = 0; x < 120; x++) {
        const i = (y * 120 + x) * 4;
        const j = (y * 120 + (119 - x)) * 4;
        diff += Math.abs(da[i + 3]! - db[j + 3]!);
      }
    expect(diff / (120 * 120)).toBeLessThan(2);

    const e = surf();
    const s = pixFor(id, 20);
    const [ex, ey] = eyeCell(id);
    const W = MOBS[id]!.f[0]![0]!.length;
    const H = MOBS[id]!.f[0]!.length;
    drawMobEyes(e.ctx, id, 60, 60, 20, 0, 0, true);
    const px = Math.round(60 - (ex - W / 2 + 0.5) * s);
    const py = Math.round(60 + (ey - H / 2 + 0.5) * s);
    const de = pixels(e.canvas);
    const k = (py * 120 + px) * 4;
    expect([de[k], de[k + 1], de[k + 2]]).toEqual(rgbOf(MOBS[id]!.pal.e!));
  });

  it('draws no eye glow for noEyeGlow sprites or sprites without eyes', () => {
    for (const id of ['wisp', 'splitter', 'devheart']) {
      const { canvas, ctx } = surf();
      drawMobEyes(ctx, id, 60, 60, 20, 0, 1, false);
      expect(opaque(canvas)).toBe(0);
    }
  });

  it('casts a shadow below the sprite that does not bob', () => {
    const { canvas, ctx } = surf();
    const s = pixFor('shade', 20);
    drawMobSprite(ctx, 'shade', 60, 40, 20, 0.3, 1, null, false, 0);
    const d = pixels(canvas);
    const y = Math.round(40 + (16 * s) / 2 + 1 + 2.5); // inside the shadow, below the body
    const i = (y * 120 + 60) * 4;
    expect(d[i + 3]).toBeGreaterThan(60);
    expect(d[i]).toBeLessThan(40);
  });
});

function eyeCell(id: string): [number, number] {
  const rows = MOBS[id]!.f[0]!;
  for (let y = 0; y < rows.length; y++) {
    const x = rows[y]!.indexOf('e');
    if (x >= 0) return [x, y];
  }
  throw new Error('no eye');
}

// A context that records every call with the blend mode in force, for exact placement checks.
function recorder(): { g: Ctx2D; calls: [string, string, ...unknown[]][] } {
  const calls: [string, string, ...unknown[]][] = [];
  const state: Record<string, unknown> = { globalCompositeOperation: 'source-over' };
  const stack: Record<string, unknown>[] = [];
  const g = new Proxy(state, {
    get(t, k: string) {
      if (k in t) return t[k];
      return (...a: unknown[]) => {
        if (k === 'save') stack.push({ ...t });
        if (k === 'restore') Object.assign(t, stack.pop());
        calls.push([k, t.globalCompositeOperation as string, ...a]);
        return k === 'createRadialGradient'
          ? { addColorStop: (...s: unknown[]) => calls.push(['stop', '', ...s]) }
          : undefined;
      };
    },
    set(t, k: string, v) {
      t[k] = v;
      return true;
    },
  });
  return { g: g as unknown as Ctx2D, calls };
}

describe('drawMobSprite placement', () => {
  const near = (got: unknown[], want: number[]): void => {
    expect(got).toHaveLength(want.length);
    want.forEach((w, i) => expect(got[i] as number).toBeCloseTo(w, 9));
  };
  const args = (calls: [string, string, ...unknown[]][], name: string): unknown[][] =>
    calls.filter((c) => c[0] === name).map((c) => c.slice(2));

  // Worked by hand from the drawing rules, at x = y = 60.
  it.each([
    {
      // caster: 16 × 15, s = 2.5 at r 16, bob 2; sin(5t) = 1 moves it down by two half-pixels.
      id: 'caster',
      r: 16,
      t: Math.PI / 10,
      flip: false,
      shadow: [60, 60 + 18.75 + 1, 15.2, 3.25],
      body: [60, 62.5, 1, 1],
      glows: [[60 + 2.5 * 2.5, 62.5 + -6 * 2.5, 10, 10]],
    },
    {
      // Mirrored: the orb moves to the other side, the shadow stays.
      id: 'caster',
      r: 16,
      t: 0,
      flip: true,
      shadow: [60, 79.75, 15.2, 3.25],
      body: [60, 60, -1, 1],
      glows: [[60 - 6.25, 60 - 15, 10, 10]],
    },
    {
      // spitter breathes: sin(6t) = 1 gives q = 1.06; bob 1 × sin(75°) rounds to 1 → half a pixel.
      id: 'spitter',
      r: 16,
      t: Math.PI / 12,
      flip: true,
      shadow: [60, 60 + 17.5 + 1, 15.2, 3.25],
      body: [60, 61.25, -1 / 1.06, 1.06],
      glows: [],
    },
    {
      // boss1: 24 × 23, s = 2.5 at r 24; full pulse k = 1 → radius 7s, square of half-side 8s.
      id: 'boss1',
      r: 24,
      t: Math.PI / 12,
      flip: true,
      shadow: [60, 60 + 28.75 + 1, 22.8, 3.25],
      body: [60, 61.25, -1, 1],
      glows: [[60 - 7.5, 61.25 + 10, 17.5, 20]],
    },
    {
      // A tiny radius: pixels stay 1.4 units, the shadow keeps its 2-unit minimum height.
      id: 'mite',
      r: 2,
      t: 0,
      flip: false,
      shadow: [60, 60 + 5.6 + 1, 0.38 * 16.8, 2],
      body: [60, 60, 1, 1],
      glows: [],
    },
  ])('$id at t=$t flip=$flip', ({ id, r, t, flip, shadow, body, glows }) => {
    const { g, calls } = recorder();
    expect(drawMobSprite(g, id, 60, 60, r, t, 0, null, flip, 0)).toBe(true);
    const [ell] = args(calls, 'ellipse');
    near(ell!.slice(0, 4), shadow);
    const [tr] = args(calls, 'translate');
    const [sc] = args(calls, 'scale');
    near([...tr!, ...sc!], body);
    const spr = MOBS[id]!;
    const s = pixFor(id, r);
    const [img] = args(calls, 'drawImage');
    near(img!.slice(1), [
      (-spr.f[0]![0]!.length * s) / 2,
      (-spr.f[0]!.length * s) / 2,
      spr.f[0]![0]!.length * s,
      spr.f[0]!.length * s,
    ]);
    // Shadow first, body next, glows last and additive.
    const order = calls.filter((c) => ['fill', 'drawImage', 'fillRect'].includes(c[0]));
    expect(order.map((c) => c[0])).toEqual(['fill', 'drawImage', ...glows.map(() => 'fillRect')]);
    expect(order.map((c) => c[1])).toEqual(['source-over', 'source-over', ...glows.map(() => 'lighter')]);
    const grads = args(calls, 'createRadialGradient');
    const rects = args(calls, 'fillRect');
    expect(grads).toHaveLength(glows.length);
    glows.forEach(([cx, cy, rad, half], i) => {
      near(grads[i]!, [cx!, cy!, 0, cx!, cy!, rad!]);
      near(rects[i]!, [cx! - half!, cy! - half!, 2 * half!, 2 * half!]);
    });
  });

  it('colours the core warm and the orb cold', () => {
    const stops = (id: string): unknown[][] => {
      const { g, calls } = recorder();
      drawMobSprite(g, id, 0, 0, 16, 0, 0, null, false, 0);
      return calls.filter((c) => c[0] === 'stop').map((c) => c.slice(2));
    };
    expect(stops('devheart')).toEqual([
      [0, 'rgba(255,170,60,0.7)'],
      [1, 'rgba(255,90,20,0)'],
    ]);
    expect(stops('whale')).toEqual([
      [0, 'rgba(120,220,255,0.8)'],
      [1, 'rgba(90,200,255,0)'],
    ]);
  });

  it('bobs the eyes with the body but never squashes them', () => {
    const { g, calls } = recorder();
    // spitter at sin(5t) = 1 and sin(6t) ≠ 0: bob 1 → half a pixel down, eyes stay one pixel square.
    const t = Math.PI / 10;
    drawMobEyes(g, 'spitter', 60, 60, 16, t, 0, false);
    const rects = calls.filter((c) => c[0] === 'fillRect').map((c) => c.slice(2) as number[]);
    const rows = MOBS.spitter!.f[0]!;
    const cells: [number, number][] = [];
    rows.forEach((row, y) => [...row].forEach((ch, x) => ch === 'e' && cells.push([x, y])));
    expect(rects).toHaveLength(cells.length);
    cells.forEach(([x, y], i) => {
      const cx = 60 + (x - 8 + 0.5) * 2.5;
      const cy = 60 + 1.25 + (y - 7 + 0.5) * 2.5;
      near(rects[i]!, [cx - 1.25, cy - 1.25, 2.5, 2.5]);
    });
  });
});
